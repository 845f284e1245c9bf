/**
 * The push messaging service (token, topics, permission, foreground and background messages),
 * shaped after the phone's messaging library so that its binding stays a thin layer.
 */

/** The permission answers; only `AUTHORIZED` lets the app show notifications without restriction. */
export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

export type AuthorizationStatusValue = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

export interface RemoteMessage {
  messageId?: string;
  /** The texts the system shows; absent for a data-only message. */
  notification?: { title?: string; body?: string };
  /** A flat map of text values. */
  data?: Record<string, string>;
}

export interface PermissionRequest {
  alert?: boolean;
}

export interface PushMessaging {
  /** The device's push token. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** Messages that arrive while the app is in the background or not running; one handler. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  hasPermission(): Promise<AuthorizationStatusValue>;
  requestPermission(request?: PermissionRequest): Promise<AuthorizationStatusValue>;
}
