/**
 * The video element as the player draws it, in a black container sized like it. On Android,
 * while the player is enabled, both fill the page and the app's overlay lies above the element,
 * under whose own controls the film plays in place; otherwise both have no size and the element
 * loads its source paused. On iOS the element never has a size: the film plays in the system's
 * full-screen player, whose closing dismisses the player.
 */
import React from 'react';
import { View } from 'react-native';
import device from '@platform/device';
import Video from '@platform/video';
import type { ElementTextTrack, OnLoadData, OnProgressData, SelectedTrack, SideLoadedTextTrack, VideoRef } from '@platform/video/types';
import AppStrings from '@app/I18n/AppStrings';
import AndroidPlayerOverlay, { type AndroidPlayerOverlayProps, type MenuSection } from './AndroidPlayerOverlay';
import type { CaptionTrack, PlayerFilm } from './PlayerFilm';
import { playsInPlace } from './playerPath';
import PlayerSkinStore from './PlayerSkinStore';
import { covering, elementContainer, fillingElement, noSize, subtitleStyleOf } from './playerStyles';

export interface PlayerVideoHandlers {
  onLoad: (data: OnLoadData) => void;
  onProgress: (data: OnProgressData) => void;
  onEnd: () => void;
  onTextTracks: (data: { textTracks: ElementTextTrack[] }) => void;
  onControlsVisibilityChange: (data: { isVisible: boolean }) => void;
  /** The viewer closed the player: the iOS full-screen player, or the overlay's back control. */
  onDismiss: () => void;
  onToggleAudioCaptions: AndroidPlayerOverlayProps['onToggleAudioCaptions'];
  onChangeAudioTextCaptions: AndroidPlayerOverlayProps['onChangeAudioTextCaptions'];
}

export interface PlayerVideoProps {
  videoRef: (video: VideoRef | null) => void;
  videoUri: string | null;
  /** The film held, or none while a trailer or extra plays. */
  film: PlayerFilm | null;
  enabled: boolean;
  textTracks: CaptionTrack[] | null;
  selectedTextTrack: SelectedTrack;
  selectedAudioTrack: SelectedTrack;
  audioCaptionsData: MenuSection[];
  handlers: PlayerVideoHandlers;
}

export default function PlayerVideo({ videoRef, videoUri, film, enabled, textTracks, selectedTextTrack, selectedAudioTrack, audioCaptionsData, handlers }: PlayerVideoProps): React.ReactNode {
  const { styles, PlayerControls, PlayerColors } = PlayerSkinStore;
  const inPlace = playsInPlace();
  const filling = inPlace && enabled;
  const fullScreen = device.isIOS;
  return (
    <View style={[elementContainer, filling ? covering : noSize]} testID="video-player">
      <Video
        ref={videoRef}
        source={{ uri: videoUri ?? '' }}
        style={filling ? fillingElement : noSize}
        paused={!enabled}
        repeat={false}
        playInBackground
        ignoreSilentSwitch="ignore"
        textTracks={(textTracks ?? undefined) as SideLoadedTextTrack[] | undefined}
        selectedTextTrack={selectedTextTrack}
        selectedAudioTrack={inPlace ? selectedAudioTrack : undefined}
        controls={inPlace}
        onControlsVisibilityChange={inPlace ? handlers.onControlsVisibilityChange : undefined}
        maxBitRate={film ? (film.maxBitRate ?? 0) : undefined}
        subtitleStyle={subtitleStyleOf(styles)}
        accessibilityLabel={AppStrings.accessibility.player.playerLabel}
        dismissFullscreenLabel={AppStrings.accessibility.player.closePlayerLabel}
        onLoad={handlers.onLoad}
        onProgress={handlers.onProgress}
        onEnd={handlers.onEnd}
        onTextTracks={fullScreen ? handlers.onTextTracks : undefined}
        onFullscreenPlayerWillDismiss={fullScreen ? handlers.onDismiss : undefined}
      />
      {filling ? (
        <AndroidPlayerOverlay
          styles={styles}
          PlayerControls={PlayerControls}
          PlayerColors={PlayerColors}
          audioCaptionsData={audioCaptionsData}
          onClosePlayer={handlers.onDismiss}
          onToggleAudioCaptions={handlers.onToggleAudioCaptions}
          onChangeAudioTextCaptions={handlers.onChangeAudioTextCaptions}
        />
      ) : null}
    </View>
  );
}
