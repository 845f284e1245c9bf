/**
 * The cast sender: discovery, the session manager with its session events, the media client of a
 * session, the expanded controls and the cast button. Shaped after the phone's cast library.
 */
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The receiver's player states; any other value counts as none of them. */
export const MediaPlayerState = {
  BUFFERING: 'buffering',
  IDLE: 'idle',
  LOADING: 'loading',
  PAUSED: 'paused',
  PLAYING: 'playing',
} as const;

export type MediaPlayerStateValue = (typeof MediaPlayerState)[keyof typeof MediaPlayerState];

export interface MediaStatus {
  playerState: MediaPlayerStateValue | null;
  /** The position in seconds. */
  streamPosition: number;
}

export interface MediaInfo {
  contentUrl: string;
  contentType?: string;
  metadata?: { type: 'movie'; title?: string; images?: Array<{ url: string }> };
  /** In seconds. */
  streamDuration?: number;
}

export interface MediaLoadRequest {
  mediaInfo: MediaInfo;
  /** In seconds. */
  startTime?: number;
  autoplay?: boolean;
}

export interface Subscription {
  remove(): void;
}

export interface RemoteMediaClient {
  loadMedia(request: MediaLoadRequest): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(options: { position: number }): Promise<void>;
  stop(): Promise<void>;
  onMediaStatusUpdated(handler: (status: MediaStatus | null) => void): Subscription;
  /** The position in seconds every `interval` seconds (1 unless given) while media plays. */
  onMediaProgressUpdated(handler: (progress: number, duration: number) => void, interval?: number): Subscription;
}

export interface CastSession {
  id: string;
  /** The session's media client; none while the receiver runs no media application. */
  client: RemoteMediaClient | null;
}

export interface SessionManager {
  getCurrentCastSession(): Promise<CastSession | null>;
  endCurrentSession(stopCasting?: boolean): Promise<void>;
  onSessionStarted(handler: (session: CastSession) => void): Subscription;
  onSessionEnded(handler: (session: CastSession, error?: string) => void): Subscription;
}

export interface CastButtonProps {
  style?: StyleProp<ViewStyle>;
  tintColor?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  hitSlop?: { top: number; bottom: number; left: number; right: number };
  testID?: string;
}

/** The words of the sender's device choice and expanded controls, in the interface language. */
export interface CastDialogWords {
  castTo: string;
  noDevice: string;
  /** Followed by the receiver's name. */
  connectedTo: string;
  stopCasting: string;
  close: string;
  controls: string;
  play: string;
  pause: string;
}

export interface CastSender {
  startDiscovery(): Promise<void>;
  /**
   * The words for the views the facility draws itself. A phone's views are the system's, in the
   * device's language, and take none.
   */
  setDialogWords(words: CastDialogWords): void;
  getSessionManager(): SessionManager;
  /** The sender's full-screen controls of the media being cast. */
  showExpandedControls(): Promise<boolean>;
  /** The sender's list of receivers to cast to. */
  showCastDialog(): Promise<boolean>;
  /** The button that opens the device choice. */
  CastButton: React.ComponentType<CastButtonProps>;
}
