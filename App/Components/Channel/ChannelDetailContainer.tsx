/**
 * The screen behind "ChannelDetail": every work of the channel its route carries, as a list, with
 * the channel's description above the first card. It fetches nothing.
 */
import React from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import { WorksListBase } from '@app/Components/Lists';
import type { Channel } from '@app/State/Model/WorkModel';
import Statistics from '@app/State/Statistics';
import type { StoreState } from '@app/State/StoreTypes';
import ChannelStyles from './ChannelStyles';

/**
 * Params and channel may both be absent; the screen then has an empty title and an empty list.
 */
export interface ChannelDetailProps {
  route: { params?: { channel?: Channel } };
  navigation: { setOptions(options: Record<string, unknown>): void };
  language?: 'en' | 'fr';
}

interface State {
  channel: Channel | null;
}

/**
 * Turns a missing params object or channel into null, so the state has a single value for "no
 * channel".
 */
const channelOf = (props: ChannelDetailProps): Channel | null => props.route.params?.channel ?? null;

export class ChannelDetailContainer extends React.Component<ChannelDetailProps, State> {
  override state: State = { channel: channelOf(this.props) };

  /**
   * React calls this before every render, the first included, so the state follows the route's
   * current channel and must not be set from elsewhere: the next render would overwrite it.
   */
  static getDerivedStateFromProps(props: ChannelDetailProps): State {
    return { channel: channelOf(props) };
  }

  /**
   * Runs once per mount. The navigation bar gets the title in capitals while the statistics get it
   * as written, such as "TRENDING" and "Trending".
   */
  override componentDidMount(): void {
    const title = this.state.channel?.title ?? '';
    this.props.navigation.setOptions({ title: title.toUpperCase() });
    Statistics.logScreen(title);
  }

  /**
   * Accepts unknown because the value is checked here: anything but a non-empty string gives
   * undefined, and the list gets no header rather than an empty box with margins.
   */
  private header(description: unknown): React.ReactElement | undefined {
    if (typeof description !== 'string' || description === '') return undefined;
    const styles = ChannelStyles.styles;
    return (
      <View style={styles.headerContainer as ViewStyle} testID="channel-description">
        <Text style={styles.headerText as TextStyle}>{description}</Text>
      </View>
    );
  }

  override render(): React.ReactNode {
    const { channel } = this.state;
    // A null channel or a films value that is not an array becomes an empty list, so the list
    // component is always given an array.
    const films = Array.isArray(channel?.films) ? channel.films : [];
    return (
      <View style={ChannelStyles.styles.container as ViewStyle} testID="screen-ChannelDetail">
        <WorksListBase list={films} listKey={channel?.title} language={this.props.language ?? 'en'} headerComponent={this.header(channel?.description)} />
      </View>
    );
  }
}

/**
 * Narrows the stored language to the two the screen accepts: "fr" stays, and any other value, null
 * included, becomes "en".
 */
const mapStateToProps = (state: StoreState) => ({ language: state.transient.language === 'fr' ? ('fr' as const) : ('en' as const) });

export default connect(mapStateToProps)(ChannelDetailContainer as React.ComponentType<ChannelDetailProps>);
