/**
 * The carousels of a home page: one per channel that has films, each with its touchable title
 * and at most seven cards, the rest behind a More card.
 */
import React from 'react';
import { Text, TouchableOpacity, View, type TextStyle } from 'react-native';
import AppStrings from '@app/I18n/AppStrings';
import { WorksListBase } from '@app/Components/Lists';
import type { Channel } from '@app/State/Model/WorkModel';
import { Metrics } from '@app/Themes';
import HomeStyles from './HomeStyles';

type Language = 'en' | 'fr';

export interface ChannelProps {
  channel: Channel;
  onSelectChannel: (channel: Channel) => void;
  language: Language;
}

export const CAROUSEL_CARDS = 7;

/**
 * A channel that asks for all its films (`hide_more_card` true) shows them all with no More card;
 * any other shows seven, and the More card only when it has more than six and does not mention
 * the flag at all.
 */
export function carouselOf(channel: Channel): { films: Channel['films']; withMore: boolean } {
  const films = Array.isArray(channel.films) ? channel.films : [];
  if (channel.hide_more_card === true) return { films, withMore: false };
  return { films: films.slice(0, CAROUSEL_CARDS), withMore: channel.hide_more_card === undefined && films.length > 6 };
}

const contentMargin = { paddingLeft: Metrics.baseMargin };

export class ChannelComponent extends React.PureComponent<ChannelProps> {
  private select = (): void => this.props.onSelectChannel(this.props.channel);

  override render(): React.ReactNode {
    const { channel, language } = this.props;
    const { films, withMore } = carouselOf(channel);
    return (
      <View testID={`carousel-${channel.slug}`}>
        <TouchableOpacity
          onPress={this.select}
          accessibilityRole="button"
          accessibilityHint={`${AppStrings.accessibility.homeTab.viewFilmsInChannelHint}${channel.title ?? ''}`}
        >
          <Text style={HomeStyles.styles.carouselTitle as TextStyle}>{channel.title}</Text>
        </TouchableOpacity>
        <WorksListBase
          list={films}
          listKey={channel.title}
          language={language}
          isCarousel
          containerStyle={contentMargin}
          appId={null}
          exploreMore={withMore ? this.select : undefined}
        />
      </View>
    );
  }
}

/** The channels of a list that a carousel is drawn for: those with films, in their order. */
export function shownChannels(list: Channel[] | null | undefined): Channel[] {
  return (list ?? []).filter((channel) => Array.isArray(channel?.films) && channel.films.length > 0);
}
