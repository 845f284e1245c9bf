// Notifications in the browser: the Notifications API where the user allows it. A notification
// the user clicks, and a message the sandbox delivers as opened (`opened: true`), reach the
// configured callback as opened notifications; the page never launches from one, so there is no
// initial notification to deliver.
import { exposeForTests } from '../../lib/inspect.web';
import type { LocalNotification, NotificationPresenter, PresentedNotification, PresenterOptions } from './types';

export interface WebNotificationPresenter extends NotificationPresenter {
  /** What the page showed, in order (test builds read it). */
  readonly shown: LocalNotification[];
  /** Hands the configured callback a notification the user opened. */
  open(notification: LocalNotification): void;
}

let options: PresenterOptions | null = null;
const shown: LocalNotification[] = [];

function opened({ title, message, data }: LocalNotification): PresentedNotification {
  return { foreground: false, userInteraction: true, title, message, data, finish: () => {} };
}

const presenter: WebNotificationPresenter = {
  shown,
  configure(next) {
    options = next;
    // A refused request leaves the permission as it was, which each notification reads before it shows.
    if (next.requestPermissions && typeof Notification !== 'undefined') void Notification.requestPermission().catch(() => {});
  },
  async localNotification(notification) {
    shown.push(notification);
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shownNotification = new Notification(notification.title ?? '', { body: notification.message, data: notification.data });
    shownNotification.onclick = () => {
      globalThis.focus?.();
      presenter.open(notification);
      shownNotification.close();
    };
  },
  open(notification) {
    options?.onNotification(opened(notification));
  },
};

exposeForTests('notificationPresenter', presenter);

declare module '../../lib/inspect.web' {
  interface TestHooks {
    notificationPresenter: typeof presenter;
  }
}

export default presenter;
