/**
 * The shared video player: plays one work for the work page (the film, its offline copy, or a
 * trailer or extra in its place), shows the film's content warnings first with a countdown,
 * reports the position at most once per whole second, and remembers the caption choice for the
 * run. On iOS the film plays in the system's full-screen player; on Android in place, under the
 * element's own controls, with the app's overlay on top. It never reaches the store: everything
 * comes in through properties and goes out through callbacks.
 */
import React from 'react';
import { Animated, DeviceEventEmitter, ImageBackground, SafeAreaView, ScrollView, StyleSheet, Text, View } from 'react-native';
import backHandler from '@platform/backHandler';
import device from '@platform/device';
import orientation from '@platform/orientation';
import Video from '@platform/video';
import type { ElementAudioTrack, ElementTextTrack, OnLoadData, OnProgressData, SelectedTrack, SideLoadedTextTrack, VideoRef } from '@platform/video/types';
import AppStrings from '@app/I18n/AppStrings';
import { flushStoredRecords } from '@app/State/StoreHolder';
import PlayingFlag from './isPlaying';
import PlayerSkinStore from './PlayerSkinStore';
import AndroidPlayerOverlay, { OVERLAY_PROPS_EMITTER, type MenuEntry, type MenuSection, type OverlayProps } from './AndroidPlayerOverlay';
import VarnelCircleSmall from './VarnelCircleSmall';
import { freshSourceAddress } from './playerSource';

export const NO_WARNINGS = -100;
export const ITERATION_START = 0;
export const COMPLETED_WARNINGS = -1;

const FADE_MS = 750;

// What the player draws to be seen (the warnings, and the film playing in place) lies over the
// whole of the space its page gives it: as one more child of the page's column, it shared the
// height with the page's scroll view, which took all of it, and every tap.
const covering = { position: 'absolute' as const, top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 };

export interface TriggerWarning {
  title?: string;
  description?: string;
  display_time: number;
}

export interface CaptionTrack {
  title: string;
  language: string;
  index: number;
  type: string;
  uri: string;
  [field: string]: unknown;
}

/** What the player reads of the film: the work with its user record and playback source over it. */
export interface PlayerFilm {
  slug: string;
  videoUri?: string | null;
  videoUri_HLS?: string | null;
  trigger_warnings?: TriggerWarning[] | null;
  resumePosition?: number | null;
  thumbnail?: string | null;
  maxBitRate?: number | null;
  additionalTextTracks?: CaptionTrack[] | null;
  selectedTextTrack?: SelectedTrack | null;
  [field: string]: unknown;
}

export interface VideoPlayerProps {
  film: PlayerFilm | null;
  enabled: boolean;
  onProgress?: (currentTime: number, duration: number) => void;
  onDismiss?: (currentTime: number, duration: number) => void;
  onEnd?: () => void;
  resumePositionOverride?: boolean;
  videoTrailerOverride?: string | null;
  language?: string | null;
}

interface PlayerState {
  film: PlayerFilm | null;
  videoUri: string | null;
  triggerWarningPosition: number;
  triggerWarningOpacity: Animated.Value;
  enableWarnings: boolean;
  textTracks: CaptionTrack[] | null;
  selectedTextTrack: SelectedTrack;
  selectedAudioTrack: SelectedTrack;
  language: string;
  /** Counts the takes of a film, so that a warning timer of an earlier take changes nothing. */
  take: number;
}

interface FilmPlay {
  currentTime: number;
  updateTime: number;
  duration: number;
  sendProgress: boolean;
  audioCaptionsData: MenuSection[];
}

const french = (language: string) => language === 'fr';

const offEntry = (language: string): CaptionTrack => ({ title: french(language) ? 'Désactivés' : 'Off', language: 'none', index: 0, type: 'text/vtt', uri: '' });

const initialMenu = (): MenuSection[] => [
  { title: 'Audio', data: [{ title: 'None' }], selectedIndex: 0 },
  { title: 'Captions', data: [{ title: 'None' }], selectedIndex: 0 },
];

const hasResume = (film: PlayerFilm | null) => Boolean(film?.resumePosition);
const isPhone = () => !device.isTablet;

/** The part of an element track's title after its first colon that follows a character. */
function trackTitle(title: string | undefined): string | undefined {
  if (!title) return title;
  const colon = title.indexOf(':', 1);
  return colon > 0 ? title.slice(colon + 1) : title;
}

export default class VideoPlayerPage extends React.Component<VideoPlayerProps, PlayerState> {
  /** The caption choice last made in any player during this run. */
  static _lastSelectedTextTrack: SelectedTrack | null = null;

  static setStyleSheet = PlayerSkinStore.setStyleSheet;

  override state: PlayerState = {
    film: null,
    videoUri: null,
    triggerWarningPosition: NO_WARNINGS,
    triggerWarningOpacity: new Animated.Value(1),
    enableWarnings: false,
    textTracks: null,
    selectedTextTrack: { type: 'disabled' },
    selectedAudioTrack: { type: 'disabled', value: 0 },
    language: '',
    take: 0,
  };

  filmPlay: FilmPlay = { currentTime: 0, updateTime: 0, duration: 0, sendProgress: false, audioCaptionsData: initialMenu() };
  overlayProps: OverlayProps = { visible: true, audioCaptionsVisible: false };
  videoContainer: VideoRef | null = null;
  onLoadCalled = false;
  /** Whether this player set the app-wide playing flag and has not cleared it yet. */
  private playing = false;
  private removeBackListener: (() => void) | null = null;
  private warningTimer: ReturnType<typeof setTimeout> | null = null;
  private warningScheduledFor: string | null = null;
  private unmounted = false;

  constructor(props: VideoPlayerProps) {
    super(props);
    this.removeBackListener = backHandler.addBackPressListener(this.backActionHandler);
  }

  static getDerivedStateFromProps(props: VideoPlayerProps, state: PlayerState): Partial<PlayerState> {
    const language = (props.language ?? '').toLowerCase();
    if (props.videoTrailerOverride) return { film: null, videoUri: props.videoTrailerOverride, language };
    const next: Partial<PlayerState> = { language };
    let film = state.film;
    let textTracks = state.textTracks;
    const incoming = props.film;
    if (incoming && (!film || incoming.slug !== film.slug || props.resumePositionOverride)) {
      film = { ...incoming };
      textTracks = null;
      next.film = film;
      next.textTracks = null;
      const source = film.videoUri || film.videoUri_HLS;
      if (source) next.videoUri = freshSourceAddress(source);
      const warnings = film.trigger_warnings;
      if (Array.isArray(warnings) && warnings.length > 0) next.triggerWarningPosition = hasResume(film) ? COMPLETED_WARNINGS : ITERATION_START;
      else next.triggerWarningPosition = NO_WARNINGS;
      if (next.triggerWarningPosition !== state.triggerWarningPosition || incoming.slug !== state.film?.slug) {
        next.take = state.take + 1;
        next.enableWarnings = false;
        next.triggerWarningOpacity = new Animated.Value(1);
      }
      if (VideoPlayerPage._lastSelectedTextTrack) next.selectedTextTrack = VideoPlayerPage._lastSelectedTextTrack;
    }
    if (film && !textTracks && Array.isArray(film.additionalTextTracks) && film.additionalTextTracks.length > 0) {
      next.textTracks = [offEntry(language), ...film.additionalTextTracks];
      next.selectedTextTrack = film.selectedTextTrack ?? { type: 'disabled' };
    }
    return next;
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
      if (device.isIOS) this.videoContainer?.dismissFullscreenPlayer();
    }
    this.followOrientation();
    this.startWarningsWithoutImage();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.removeBackListener?.();
    this.removeBackListener = null;
    if (this.warningTimer) clearTimeout(this.warningTimer);
    // A player removed while it plays must not leave the lists frozen and the next film unstartable.
    if (this.playing) this.clearPlaying();
    void flushStoredRecords();
  }

  private onEnabled(): void {
    if (this.warningsPending()) return;
    if (!PlayingFlag.isPlaying) this.showVideoPlayer();
  }

  private warningsPending(): boolean {
    return this.state.triggerWarningPosition >= ITERATION_START;
  }

  // The film may turn with the device while the element is drawn; the warnings keep the lock.
  private followOrientation(): void {
    if (device.isAndroid && this.props.enabled && !(this.warningsPending() && !hasResume(this.state.film))) orientation.unlockAllOrientations();
  }

  private clearPlaying(): void {
    this.playing = false;
    PlayingFlag.isPlaying = false;
  }

  private overrideActive(): boolean {
    return Boolean(this.props.videoTrailerOverride);
  }

  setOverlayProps(changes: Partial<OverlayProps>): void {
    const merged = { ...this.overlayProps, ...changes };
    if (merged.visible === this.overlayProps.visible && merged.audioCaptionsVisible === this.overlayProps.audioCaptionsVisible) return;
    this.overlayProps = merged;
    DeviceEventEmitter.emit(OVERLAY_PROPS_EMITTER, { ...merged });
  }

  showVideoPlayer = (): void => {
    PlayingFlag.isPlaying = true;
    this.playing = true;
    this.filmPlay.sendProgress = true;
    if (device.isIOS && this.onLoadCalled) this.videoContainer?.presentFullscreenPlayer();
    else this.setOverlayProps({ visible: true, audioCaptionsVisible: false });
    if (this.filmPlay.currentTime !== 0) this.videoContainer?.seek(this.filmPlay.currentTime);
    this.videoContainer?.resume();
  };

  dismissVideoPlayer = (): void => {
    if (isPhone()) orientation.lockToPortrait();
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
    const film = this.state.film;
    if (device.isAndroid) this.buildMenu(data);
    this.filmPlay.currentTime = this.overrideActive() || !film?.resumePosition ? 0 : film.resumePosition;
    if (this.props.enabled) this.showVideoPlayer();
  };

  private buildMenu(data: OnLoadData): void {
    const fr = french(this.state.language);
    const film = this.state.film;
    const audio: MenuEntry[] = (data.audioTracks ?? []).map((track: ElementAudioTrack) => ({
      ...track,
      type: 'index',
      value: track.index,
      groupId: track.groupId ?? '',
      title: track.index === 0 ? (fr ? 'Défaut' : 'Default') : (track.groupId ?? track.title ?? '').replace('audio:', ''),
    }));
    let captions: CaptionTrack[];
    if (film && !(Array.isArray(film.additionalTextTracks) && film.additionalTextTracks.length > 0)) {
      const elementTracks = (data.textTracks ?? []).map((track: ElementTextTrack) => ({
        title: trackTitle(track.title) ?? '',
        language: track.language ?? '',
        index: track.index,
        type: 'text/vtt',
        uri: '',
      }));
      captions = [offEntry(this.state.language), ...elementTracks];
    } else {
      captions = this.state.textTracks ?? [];
    }
    let selectedCaption = 0;
    const remembered = VideoPlayerPage._lastSelectedTextTrack;
    if (remembered) selectedCaption = Math.max(0, captions.findIndex((entry) => entry.language === remembered.value));
    this.filmPlay.audioCaptionsData = [
      { title: fr ? 'Langue Audio' : 'Audio', data: audio, selectedIndex: 0 },
      { title: fr ? 'Sous-titres' : 'Captions', data: captions, selectedIndex: selectedCaption },
    ];
    this.setState({ textTracks: captions, selectedAudioTrack: audio[0] ? { type: 'index', value: audio[0].index } : this.state.selectedAudioTrack });
  }

  onProgress = (data: OnProgressData): void => {
    if (!this.props.enabled) return;
    this.filmPlay.currentTime = data.currentTime;
    const second = Math.floor(data.currentTime);
    if (second === this.filmPlay.updateTime || !this.filmPlay.sendProgress) return;
    this.filmPlay.updateTime = second;
    if (!this.overrideActive()) this.props.onProgress?.(data.currentTime, this.filmPlay.duration);
  };

  onEnd = (): void => {
    this.filmPlay.sendProgress = false;
    this.filmPlay.currentTime = 0;
    if (device.isIOS) this.videoContainer?.dismissFullscreenPlayer();
    this.videoContainer?.pause();
    this.videoContainer?.seek(0);
    // The last resume point reaches the records before the end resets it.
    void flushStoredRecords();
    this.props.onEnd?.();
    this.clearPlaying();
    if (isPhone()) orientation.lockToPortrait();
  };

  onTextTracks = (data: { textTracks: ElementTextTrack[] }): void => {
    if (!this.filmPlay.sendProgress) return;
    const selected = data.textTracks.find((track) => track.selected);
    this.setSelectedTextTrack(selected ? { title: selected.title ?? '', language: selected.language ?? '', index: selected.index, type: 'text/vtt', uri: '' } : null);
  };

  setSelectedTextTrack(track: CaptionTrack | null, index?: number): void {
    const film = this.state.film;
    const stream = !film || !(Array.isArray(film.additionalTextTracks) && film.additionalTextTracks.length > 0);
    let selection: SelectedTrack;
    if (stream) {
      selection = track ? { type: 'language', value: track.language } : { type: 'disabled' };
    } else {
      // Without a position (iOS reports the track alone), the side-loaded track of its language.
      const position = index ?? (track ? Math.max(0, (this.state.textTracks ?? []).findIndex((entry) => entry.language === track.language)) : 0);
      selection = { type: 'index', value: position };
    }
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
    if (isVisible) this.setOverlayProps({ visible: true, audioCaptionsVisible: false });
    else if (!this.overlayProps.audioCaptionsVisible) this.setOverlayProps({ visible: false });
  };

  onToggleAudioCaptions = (): void => {
    if (this.overlayProps.audioCaptionsVisible) this.setOverlayProps({ visible: false, audioCaptionsVisible: false });
    else this.setOverlayProps({ visible: true, audioCaptionsVisible: true });
    // The menu's selections live outside the state: draw the overlay's data again.
    this.forceUpdate();
  };

  /** The warning screen's picture has loaded, or failed to: the warnings' text and timers start. */
  onWarningImageDone = (): void => {
    if (!this.unmounted && !this.state.enableWarnings && this.warningsPending()) this.setState({ enableWarnings: true });
  };

  // A film without a picture has nothing to wait for.
  private startWarningsWithoutImage(): void {
    const { film } = this.state;
    if (this.props.enabled && film && !film.thumbnail && this.warningsPending() && !hasResume(film)) this.onWarningImageDone();
  }

  /** Runs the current warning's fade and moves on once its time is up. */
  showNextWarning = (): void => {
    const { triggerWarningPosition: position, take } = this.state;
    const warnings = this.state.film?.trigger_warnings ?? [];
    const warning = warnings[position];
    const scheduled = `${take}:${position}`;
    if (!warning || this.warningScheduledFor === scheduled) return;
    this.warningScheduledFor = scheduled;
    const displayMs = warning.display_time * 1000;
    Animated.timing(this.state.triggerWarningOpacity, {
      toValue: 0,
      duration: FADE_MS,
      delay: Math.max(0, displayMs - FADE_MS),
      useNativeDriver: true,
    }).start();
    this.warningTimer = setTimeout(() => {
      this.warningTimer = null;
      if (this.unmounted || this.state.take !== take) return;
      if (position + 1 < warnings.length) {
        this.setState({ triggerWarningPosition: position + 1, triggerWarningOpacity: new Animated.Value(1) });
      } else {
        this.setState({ triggerWarningPosition: COMPLETED_WARNINGS, enableWarnings: false });
      }
    }, displayMs);
  };

  private setVideo = (video: VideoRef | null) => {
    this.videoContainer = video;
  };

  private renderWarnings(film: PlayerFilm): React.ReactNode {
    const { styles } = PlayerSkinStore;
    const position = this.state.triggerWarningPosition;
    const warnings = film.trigger_warnings ?? [];
    const warning = warnings[position];
    if (!warning) return null;
    const opacity = this.state.triggerWarningOpacity;
    const thumbnail = film.thumbnail ?? undefined;
    return (
      <View style={[covering, { backgroundColor: 'black' }]} testID="warning-screen">
        <ImageBackground
          source={thumbnail ? { uri: thumbnail } : undefined}
          style={[{ flex: 1 }, styles.warningThumbnail]}
          imageStyle={{ opacity: 0.2 }}
          onLoadEnd={this.onWarningImageDone}
          onError={this.onWarningImageDone}
        >
          <SafeAreaView style={{ flex: 1 }}>
            {this.state.enableWarnings ? (
              <Animated.View key={`warning-${position}`} style={[styles.warningView, { opacity }]} onLayout={this.showNextWarning} testID="warning-text">
                <ScrollView>
                  <Text style={styles.warningText} accessibilityRole="header">
                    {warning.title}
                  </Text>
                  <View style={styles.warningHorizontalLine} />
                  <Text style={styles.warningText}>{warning.description}</Text>
                </ScrollView>
              </Animated.View>
            ) : null}
            <Animated.View key={`ring-${position}`} style={[styles.warningProgressContainer, { opacity }]}>
              <VarnelCircleSmall
                duration={warning.display_time * 1000}
                clockwise
                hideWhenStopped
                spinDuration={1 / (warning.display_time * 1000)}
                style={styles.warningProgress}
                accessibilityLabel={AppStrings.accessibility.player.warningCountdownLabel}
              />
              <Text style={styles.warningText} testID="warning-counter">{`${position + 1} of ${warnings.length}`}</Text>
            </Animated.View>
          </SafeAreaView>
        </ImageBackground>
      </View>
    );
  }

  override render(): React.ReactNode {
    const { enabled } = this.props;
    const { film, videoUri } = this.state;
    if (!film && !videoUri) return null;
    if (film && this.warningsPending() && !hasResume(film)) return enabled ? this.renderWarnings(film) : null;
    const { styles, PlayerControls, PlayerColors } = PlayerSkinStore;
    const android = device.isAndroid;
    const filling = android && enabled;
    const hidden = { width: 0, height: 0 };
    const subtitleStyle = StyleSheet.flatten(device.isIOS ? styles.subtitleStyle : styles.subtitleStyleAndroid);
    return (
      <View style={[{ backgroundColor: 'black', opacity: 1 }, filling ? covering : hidden]} testID="video-player">
        <Video
          ref={this.setVideo}
          source={{ uri: videoUri ?? '' }}
          style={filling ? { flex: 1, alignSelf: 'stretch' } : hidden}
          paused={!enabled}
          repeat={false}
          playInBackground
          ignoreSilentSwitch="ignore"
          textTracks={(this.state.textTracks ?? undefined) as SideLoadedTextTrack[] | undefined}
          selectedTextTrack={this.state.selectedTextTrack}
          selectedAudioTrack={android ? this.state.selectedAudioTrack : undefined}
          controls={android}
          onControlsVisibilityChange={android ? this.onControlsVisibilityChange : undefined}
          maxBitRate={film ? (film.maxBitRate ?? 0) : undefined}
          subtitleStyle={subtitleStyle}
          accessibilityLabel={AppStrings.accessibility.player.playerLabel}
          dismissFullscreenLabel={AppStrings.accessibility.player.closePlayerLabel}
          onLoad={this.onLoad}
          onProgress={this.onProgress}
          onEnd={this.onEnd}
          onTextTracks={device.isIOS ? this.onTextTracks : undefined}
          onFullscreenPlayerWillDismiss={device.isIOS ? this.dismissVideoPlayer : undefined}
        />
        {filling ? (
          <AndroidPlayerOverlay
            styles={styles}
            PlayerControls={PlayerControls}
            PlayerColors={PlayerColors}
            audioCaptionsData={this.filmPlay.audioCaptionsData}
            onClosePlayer={this.dismissVideoPlayer}
            onToggleAudioCaptions={this.onToggleAudioCaptions}
            onChangeAudioTextCaptions={this.onChangeAudioTextCaptions}
          />
        ) : null}
      </View>
    );
  }
}
