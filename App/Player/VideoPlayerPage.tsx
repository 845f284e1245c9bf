/**
 * The shared video player: plays one work for the work page (the film, its offline copy, or a
 * trailer or extra in its place), shows the film's content warnings first with a countdown,
 * reports the position at most once per whole second, and remembers the caption choice for the
 * run. On iOS the film plays in the system's full-screen player; on Android in place, under the
 * element's own controls, with the app's overlay on top. It never reaches the store: everything
 * comes in through properties and goes out through callbacks.
 *
 * This class holds the player's state and follows its life: the properties it takes, the
 * element's events, the back button. Each rule it follows has a module of its own beside it:
 * taking the film (takeFilm), the caption and audio choice (audioCaptions), the progress account
 * (filmPlay), the warnings (warningSteps, WarningScreen, WarningCountdown), where the film plays (playerPath,
 * PlayerVideo) and what the Android overlay shows (OverlayVisibility).
 */
import React from 'react';
import backHandler from '@platform/backHandler';
import type { ElementTextTrack, OnLoadData, OnProgressData, SelectedTrack, VideoRef } from '@platform/video/types';
import { flushStoredRecords } from '@app/State/StoreHolder';
import type { MenuEntry, OverlayProps } from './AndroidPlayerOverlay';
import { audioCaptionsMenu, captionSelection, shownTrack } from './audioCaptions';
import { newFilmPlay, startPosition, takeProgress, type FilmPlay } from './filmPlay';
import PlayingFlag from './isPlaying';
import OverlayVisibility from './OverlayVisibility';
import type { CaptionTrack, VideoPlayerProps } from './PlayerFilm';
import { closeFullScreenPlayer, followOrientation, lockPhonesToPortrait, playsInPlace, presentFilm } from './playerPath';
import PlayerSkinStore from './PlayerSkinStore';
import PlayerVideo, { type PlayerVideoHandlers } from './PlayerVideo';
import { initialPlayerState, takeFilm, type PlayerState } from './takeFilm';
import WarningCountdown from './WarningCountdown';
import WarningScreen from './WarningScreen';
import { afterWarning, showsWarnings, startsWithoutImage, warningsPending } from './warningSteps';

export { COMPLETED_WARNINGS, ITERATION_START, NO_WARNINGS } from './PlayerFilm';
export type { CaptionTrack, PlayerFilm, TriggerWarning, VideoPlayerProps } from './PlayerFilm';

export default class VideoPlayerPage extends React.Component<VideoPlayerProps, PlayerState> {
  /** The caption choice last made in any player during this run. */
  static _lastSelectedTextTrack: SelectedTrack | null = null;

  static setStyleSheet = PlayerSkinStore.setStyleSheet;

  override state: PlayerState = initialPlayerState();

  filmPlay: FilmPlay = newFilmPlay();
  videoContainer: VideoRef | null = null;
  onLoadCalled = false;
  private readonly overlay = new OverlayVisibility();
  private readonly countdown = new WarningCountdown();
  /** Whether this player set the app-wide playing flag and has not cleared it yet. */
  private playing = false;
  private removeBackListener: (() => void) | null = null;
  private unmounted = false;

  constructor(props: VideoPlayerProps) {
    super(props);
    this.removeBackListener = backHandler.addBackPressListener(this.backActionHandler);
  }

  static getDerivedStateFromProps(props: VideoPlayerProps, state: PlayerState): Partial<PlayerState> {
    return takeFilm(props, state, VideoPlayerPage._lastSelectedTextTrack);
  }

  override componentDidMount(): void {
    if (this.props.enabled) this.onEnabled();
    this.followOrientation();
    this.startWarningsWithoutImage();
  }

  override componentDidUpdate(prevProps: VideoPlayerProps): void {
    const { props } = this;
    if ((prevProps.videoTrailerOverride ?? null) !== (props.videoTrailerOverride ?? null)) {
      this.onLoadCalled = false;
      if (this.state.film) this.setState({ film: null });
    } else if (prevProps.film?.slug !== props.film?.slug) {
      this.onLoadCalled = false;
    }
    const film = this.state.film;
    if (props.resumePositionOverride && film?.resumePosition) this.filmPlay.currentTime = film.resumePosition;
    if (props.enabled && !prevProps.enabled) this.onEnabled();
    if (!props.enabled && prevProps.enabled) {
      this.videoContainer?.pause();
      closeFullScreenPlayer(this.videoContainer);
    }
    this.followOrientation();
    this.startWarningsWithoutImage();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.removeBackListener?.();
    this.removeBackListener = null;
    this.countdown.cancel();
    // A player removed while it plays must not leave the lists frozen and the next film unstartable.
    if (this.playing) this.clearPlaying();
    void flushStoredRecords();
  }

  /** What the overlay shows now. */
  get overlayProps(): OverlayProps {
    return this.overlay.current;
  }

  setOverlayProps(changes: Partial<OverlayProps>): void {
    this.overlay.set(changes);
  }

  private onEnabled(): void {
    if (warningsPending(this.state)) return;
    if (!PlayingFlag.isPlaying) this.showVideoPlayer();
  }

  private followOrientation(): void {
    followOrientation(this.props.enabled, showsWarnings(this.state));
  }

  private clearPlaying(): void {
    this.playing = false;
    PlayingFlag.isPlaying = false;
  }

  private overrideActive(): boolean {
    return Boolean(this.props.videoTrailerOverride);
  }

  showVideoPlayer = (): void => {
    PlayingFlag.isPlaying = true;
    this.playing = true;
    this.filmPlay.sendProgress = true;
    presentFilm(this.videoContainer, this.onLoadCalled, () => this.setOverlayProps({ visible: true, audioCaptionsVisible: false }));
    if (this.filmPlay.currentTime !== 0) this.videoContainer?.seek(this.filmPlay.currentTime);
    this.videoContainer?.resume();
  };

  dismissVideoPlayer = (): void => {
    lockPhonesToPortrait();
    this.filmPlay.sendProgress = false;
    this.setOverlayProps({ visible: false, audioCaptionsVisible: false });
    this.props.onDismiss?.(this.filmPlay.currentTime, this.filmPlay.duration);
    // While playing, the resume point reaches the stored records only every few seconds.
    void flushStoredRecords();
    this.clearPlaying();
  };

  backActionHandler = (): boolean => {
    PlayingFlag.isPlaying = false;
    this.playing = false;
    if (!this.props.enabled) return false;
    // The menu is a modal on the phone, which takes the back press before the player does.
    if (this.overlayProps.audioCaptionsVisible) {
      this.onToggleAudioCaptions();
      return true;
    }
    this.dismissVideoPlayer();
    return true;
  };

  onLoad = (data: OnLoadData): void => {
    if (this.onLoadCalled) return;
    if (!this.props.enabled) this.videoContainer?.pause();
    this.onLoadCalled = true;
    this.filmPlay.duration = data.duration;
    if (playsInPlace()) this.buildMenu(data);
    this.filmPlay.currentTime = startPosition(this.state.film, this.overrideActive());
    if (this.props.enabled) this.showVideoPlayer();
  };

  private buildMenu(data: OnLoadData): void {
    const menu = audioCaptionsMenu(data, this.state.film, this.state.textTracks, this.state.language, VideoPlayerPage._lastSelectedTextTrack);
    this.filmPlay.audioCaptionsData = menu.sections;
    this.setState({ textTracks: menu.captions, selectedAudioTrack: menu.audio ?? this.state.selectedAudioTrack });
  }

  onProgress = (data: OnProgressData): void => {
    if (!this.props.enabled) return;
    if (takeProgress(this.filmPlay, data.currentTime) && !this.overrideActive()) this.props.onProgress?.(data.currentTime, this.filmPlay.duration);
  };

  onEnd = (): void => {
    this.filmPlay.sendProgress = false;
    this.filmPlay.currentTime = 0;
    closeFullScreenPlayer(this.videoContainer);
    this.videoContainer?.pause();
    this.videoContainer?.seek(0);
    // The last resume point reaches the records before the end resets it.
    void flushStoredRecords();
    this.props.onEnd?.();
    this.clearPlaying();
    lockPhonesToPortrait();
  };

  onTextTracks = (data: { textTracks: ElementTextTrack[] }): void => {
    if (!this.filmPlay.sendProgress) return;
    this.setSelectedTextTrack(shownTrack(data.textTracks));
  };

  setSelectedTextTrack(track: CaptionTrack | null, index?: number): void {
    const selection = captionSelection(this.state.film, this.state.textTracks, track, index);
    if (index !== undefined) {
      const captions = this.filmPlay.audioCaptionsData[1];
      if (captions) captions.selectedIndex = index;
    }
    VideoPlayerPage._lastSelectedTextTrack = selection;
    this.setState({ selectedTextTrack: selection });
  }

  onChangeAudioTextCaptions = (entry: MenuEntry, index: number): void => {
    if (entry.groupId !== undefined) {
      const audio = this.filmPlay.audioCaptionsData[0];
      if (audio) audio.selectedIndex = index;
      this.setState({ selectedAudioTrack: { type: 'index', value: entry.index ?? index } });
      return;
    }
    const captions = this.filmPlay.audioCaptionsData[1];
    const chosen = index === 0 ? null : ({ ...(captions?.data[index] ?? entry) } as CaptionTrack);
    this.setSelectedTextTrack(chosen, index);
  };

  onControlsVisibilityChange = ({ isVisible }: { isVisible: boolean }): void => {
    this.overlay.controlsVisibilityChanged(isVisible);
  };

  onToggleAudioCaptions = (): void => {
    this.overlay.toggleMenu();
    // The menu's selections live outside the state: draw the overlay's data again.
    this.forceUpdate();
  };

  /** The warning screen's picture has loaded, or failed to: the warnings' text and timers start. */
  onWarningImageDone = (): void => {
    if (!this.unmounted && !this.state.enableWarnings && warningsPending(this.state)) this.setState({ enableWarnings: true });
  };

  private startWarningsWithoutImage(): void {
    if (startsWithoutImage(this.props.enabled, this.state)) this.onWarningImageDone();
  }

  /** Runs the current warning's fade and moves on once its time is up. */
  showNextWarning = (): void => {
    const { triggerWarningPosition: position, take, triggerWarningOpacity } = this.state;
    const warnings = this.state.film?.trigger_warnings ?? [];
    const warning = warnings[position];
    if (!warning) return;
    this.countdown.run(`${take}:${position}`, warning.display_time, triggerWarningOpacity, () => {
      if (this.unmounted || this.state.take !== take) return;
      this.setState(afterWarning(position, warnings.length, this.state.enableWarnings));
    });
  };

  private setVideo = (video: VideoRef | null) => {
    this.videoContainer = video;
  };

  private readonly handlers: PlayerVideoHandlers = {
    onLoad: this.onLoad,
    onProgress: this.onProgress,
    onEnd: this.onEnd,
    onTextTracks: this.onTextTracks,
    onControlsVisibilityChange: this.onControlsVisibilityChange,
    onDismiss: this.dismissVideoPlayer,
    onToggleAudioCaptions: this.onToggleAudioCaptions,
    onChangeAudioTextCaptions: this.onChangeAudioTextCaptions,
  };

  override render(): React.ReactNode {
    const { enabled } = this.props;
    const { film, videoUri } = this.state;
    if (!film && !videoUri) return null;
    if (film && showsWarnings(this.state)) {
      if (!enabled) return null;
      return (
        <WarningScreen
          film={film}
          position={this.state.triggerWarningPosition}
          opacity={this.state.triggerWarningOpacity}
          enableWarnings={this.state.enableWarnings}
          onImageDone={this.onWarningImageDone}
          onWarningShown={this.showNextWarning}
        />
      );
    }
    return (
      <PlayerVideo
        videoRef={this.setVideo}
        videoUri={videoUri}
        film={film}
        enabled={enabled}
        textTracks={this.state.textTracks}
        selectedTextTrack={this.state.selectedTextTrack}
        selectedAudioTrack={this.state.selectedAudioTrack}
        audioCaptionsData={this.filmPlay.audioCaptionsData}
        handlers={this.handlers}
      />
    );
  }
}
