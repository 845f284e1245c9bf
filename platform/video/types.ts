/**
 * The video element: plays an HLS stream or an MP4 file (on the network, or a file of the
 * file-system facility), with caption tracks loaded beside the video, a choice of caption and
 * audio track, a cap on the stream's bit rate, the platform's own controls and its full-screen
 * player. Shaped after the phone's video library: a component with these properties and a
 * handle with these commands.
 */
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SideLoadedTextTrack {
  title: string;
  language: string;
  /** "text/vtt" */
  type: string;
  /** Empty for no file (the off entry of a caption list). */
  uri: string;
  index?: number;
}

/**
 * "disabled" for no track; "language" picks the first track in that language; "index" the track
 * at that position of the side-loaded list (or of the element's own tracks for audio).
 */
export interface SelectedTrack {
  type: 'disabled' | 'language' | 'index' | 'system' | 'title';
  value?: string | number;
}

export interface ElementAudioTrack {
  index: number;
  title?: string;
  language?: string;
  bitrate?: number;
  type?: string;
  selected?: boolean;
  /** The stream's rendition group, such as "audio:aac" (Android). */
  groupId?: string;
}

export interface ElementTextTrack {
  index: number;
  title?: string;
  language?: string;
  type?: string;
  selected?: boolean;
}

export interface OnLoadData {
  currentTime: number;
  duration: number;
  naturalSize: { width: number; height: number; orientation: 'landscape' | 'portrait' };
  audioTracks: ElementAudioTrack[];
  textTracks: ElementTextTrack[];
}

export interface OnProgressData {
  currentTime: number;
  playableDuration: number;
  seekableDuration: number;
}

export interface SubtitleStyle {
  fontSize?: number;
  paddingTop?: number;
  paddingBottom?: number;
  paddingLeft?: number;
  paddingRight?: number;
  opacity?: number;
}

export interface VideoProps {
  source: { uri: string };
  paused?: boolean;
  repeat?: boolean;
  playInBackground?: boolean;
  /** iOS: "ignore" plays sound with the silent switch on. */
  ignoreSilentSwitch?: 'inherit' | 'ignore' | 'obey';
  textTracks?: SideLoadedTextTrack[];
  selectedTextTrack?: SelectedTrack;
  selectedAudioTrack?: SelectedTrack;
  /** The platform's own playback controls. */
  controls?: boolean;
  /** Bits per second; 0 for no cap. */
  maxBitRate?: number;
  subtitleStyle?: SubtitleStyle;
  resizeMode?: 'none' | 'contain' | 'cover' | 'stretch';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** The label of the control that leaves the full-screen player where the platform draws none (web). */
  dismissFullscreenLabel?: string;
  onLoad?: (data: OnLoadData) => void;
  onProgress?: (data: OnProgressData) => void;
  onEnd?: () => void;
  onError?: (error: { error: { errorString?: string; code?: number | string } }) => void;
  onTextTracks?: (data: { textTracks: ElementTextTrack[] }) => void;
  onFullscreenPlayerWillDismiss?: () => void;
  onControlsVisibilityChange?: (data: { isVisible: boolean }) => void;
}

export interface VideoRef {
  seek(time: number): void;
  pause(): void;
  resume(): void;
  presentFullscreenPlayer(): void;
  dismissFullscreenPlayer(): void;
}

export type VideoComponent = React.ForwardRefExoticComponent<VideoProps & React.RefAttributes<VideoRef>>;
