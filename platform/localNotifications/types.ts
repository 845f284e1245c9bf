/**
 * The device's local-notification presenter: it shows notifications and tells the app about the
 * ones that arrive or that the user opens.
 */

/** The result a handled notification reports to the system's background fetch (iOS). */
export const FetchResult = {
  NoData: 'UIBackgroundFetchResultNoData',
  NewData: 'UIBackgroundFetchResultNewData',
  ResultFailed: 'UIBackgroundFetchResultFailed',
} as const;

export type FetchResultValue = (typeof FetchResult)[keyof typeof FetchResult];

export interface PresentedNotification {
  /** True when it arrived while the app was in the foreground; false when the user opened it. */
  foreground: boolean;
  userInteraction: boolean;
  title?: string;
  message?: string;
  /** The push message's data; on Android its keys may also stand at the top level. */
  data?: Record<string, string>;
  [key: string]: unknown;
  finish(result: FetchResultValue): void;
}

export interface PresenterOptions {
  onNotification(notification: PresentedNotification): void;
  /** Deliver the notification whose opening launched the app, once configured. */
  popInitialNotification: boolean;
  /** Ask for the permission when configured. */
  requestPermissions: boolean;
}

export interface LocalNotification {
  title?: string;
  message?: string;
  data?: Record<string, string>;
}

export interface NotificationPresenter {
  configure(options: PresenterOptions): void;
  /** Shows a notification now, where the system lets the app. */
  localNotification(notification: LocalNotification): Promise<void>;
}
