/**
 * The cast mini-controller in the stack of bars above the tab bar: while a film is cast, its
 * title and picture with a play/pause control and the played share. A press elsewhere than on
 * the picture opens the cast sender's expanded controls. The session, the receiver's status and
 * the position come from the app's one cast follower, which also writes the position into the
 * store; a session's end clears the cast film, and the bar goes.
 */
import React from 'react';
import { Pressable, Text, View, type TextStyle } from 'react-native';
import { connect } from 'react-redux';
import { castSender } from './castSender';
import { MediaPlayerState } from '@platform/cast/types';
import VarnelImage from '@app/Themes/VarnelImage';
import type { Work } from '@app/State/Model/WorkModel';
import type { StoreState } from '@app/State/StoreTypes';
import { Colors, Icomoon } from '@app/Themes';
import CastSessionTracker, { type CastView } from './CastSessionTracker';
import ChromecastBarStyles from './ChromecastBarStyles';
import Log from '@app/State/Log';

const recordFailure = (error: unknown): void => Log.recordError(error);

export const EXPANDED_CONTROLS_DELAY_MS = 500;
const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

export interface ChromecastBarProps {
  castingFilm: Work | null;
}

type ChromecastBarState = Pick<CastView, 'playerState' | 'chromecastProgress'>;

export class ChromecastBar extends React.PureComponent<ChromecastBarProps, ChromecastBarState> {
  private stopFollowing: (() => void) | null = null;
  private expandTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: ChromecastBarProps) {
    super(props);
    CastSessionTracker.attach();
    const { playerState, chromecastProgress } = CastSessionTracker.view;
    this.state = { playerState, chromecastProgress };
  }

  override componentDidMount(): void {
    this.stopFollowing = CastSessionTracker.onChange(() => {
      const { playerState, chromecastProgress } = CastSessionTracker.view;
      this.setState({ playerState, chromecastProgress });
    });
  }

  override componentWillUnmount(): void {
    this.stopFollowing?.();
    if (this.expandTimer) clearTimeout(this.expandTimer);
  }

  togglePlayPause = (): void => {
    const client = CastSessionTracker.client;
    if (!client) return;
    // The receiver's state, which the bar shows, says whether it took the command; the crash log keeps a failure.
    if (this.state.playerState === MediaPlayerState.PLAYING) void client.pause().catch(recordFailure);
    else if (this.state.playerState === MediaPlayerState.PAUSED) void client.play().catch(recordFailure);
  };

  playPauseIcon(): string | null {
    if (this.state.playerState === MediaPlayerState.PLAYING) return 'pause';
    if (this.state.playerState === MediaPlayerState.PAUSED) return 'play-triangle';
    return null;
  }

  openExpandedControls = (): void => {
    if (this.expandTimer) clearTimeout(this.expandTimer);
    this.expandTimer = setTimeout(() => {
      this.expandTimer = null;
      void castSender()
        .then((sender) => sender.showExpandedControls())
        .catch(recordFailure);
    }, EXPANDED_CONTROLS_DELAY_MS);
  };

  override render(): React.ReactNode {
    const film = this.props.castingFilm;
    if (!film) return null;
    const styles = ChromecastBarStyles.styles;
    const glyph = this.playPauseIcon();
    const progress = `${Math.round(this.state.chromecastProgress * 1000) / 10}%` as `${number}%`;
    return (
      <Pressable style={styles.chromecastBarContainer} onPress={this.openExpandedControls} testID="chromecast-bar">
        <View style={styles.chromecastBarView}>
          <Icomoon name="collapse-up" size={20} color={Colors.volumeNormal} style={styles.collapseIcon as TextStyle} hitSlop={HIT_SLOP} />
          <Text style={styles.chromecastBarText} numberOfLines={2} testID="chromecast-bar-title">
            {film.title}
          </Text>
          {/* The whole picture, more than the glyph's own area widened by 6, takes the play/pause tap. */}
          <Pressable onPress={this.togglePlayPause} hitSlop={HIT_SLOP} testID="chromecast-bar-thumbnail" accessibilityRole="button">
            <VarnelImage source={{ uri: String(film.thumbnail ?? '') }} style={styles.chromeCastImage} />
            <View style={styles.imageVeil} />
            {glyph && (
              <View style={styles.playPause} pointerEvents="box-none">
                <Icomoon name={glyph} size={30} color={Colors.volumeNormal} testID={`chromecast-bar-${glyph}`} />
              </View>
            )}
          </Pressable>
        </View>
        <View style={styles.progressBarContainer}>
          <View style={[styles.progressBar, { width: progress }]} testID="chromecast-bar-progress" />
        </View>
      </Pressable>
    );
  }
}

const mapStateToProps = (state: StoreState) => ({ castingFilm: state.player.castingFilm });

export default connect(mapStateToProps)(ChromecastBar);
