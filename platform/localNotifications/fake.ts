// A presenter a test drives: it reads the options the app configured and opens notifications.
import { FetchResult, type LocalNotification, type NotificationPresenter, type PresentedNotification, type PresenterOptions } from './types';

export interface FakeNotificationPresenter extends NotificationPresenter {
  readonly options: PresenterOptions | null;
  readonly shown: LocalNotification[];
  readonly finished: string[];
  /** Hands the configured callback a notification; `foreground` false is one the user opened. */
  deliver(notification: { foreground: boolean; data?: Record<string, string>; [key: string]: unknown }): void;
  reset(): void;
}

export function createFakeNotificationPresenter(): FakeNotificationPresenter {
  let options: PresenterOptions | null = null;
  const fake: FakeNotificationPresenter = {
    get options() {
      return options;
    },
    shown: [],
    finished: [],
    configure(next) {
      options = next;
    },
    async localNotification(notification) {
      fake.shown.push(notification);
    },
    deliver(notification) {
      const delivered: PresentedNotification = {
        userInteraction: !notification.foreground,
        ...notification,
        finish: (result) => void fake.finished.push(result ?? FetchResult.NoData),
      };
      options?.onNotification(delivered);
    },
    reset() {
      options = null;
      fake.shown.length = 0;
      fake.finished.length = 0;
    },
  };
  return fake;
}

export default createFakeNotificationPresenter();
