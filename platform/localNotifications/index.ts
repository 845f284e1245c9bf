// The notification presenter on a phone: Notifee for the notifications the app shows, and the
// messaging library for the system's own push notifications that the user opens.
import notifee, { EventType, type Event } from '@notifee/react-native';
import { getInitialNotification, getMessaging, onNotificationOpenedApp, type RemoteMessage } from '@react-native-firebase/messaging';
import type { NotificationPresenter, PresentedNotification, PresenterOptions } from './types';

/** The app's channel, the one the Android shell names for push messages too. */
const CHANNEL = { id: 'varnel', name: 'Varnel' };

const textData = (data: Record<string, unknown> | undefined): Record<string, string> | undefined =>
  data ? Object.fromEntries(Object.entries(data).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)])) : undefined;

function presented(foreground: boolean, title: string | undefined, message: string | undefined, data: Record<string, unknown> | undefined): PresentedNotification {
  // The finish step reports to iOS's background fetch, which neither library here asks for.
  return { foreground, userInteraction: !foreground, title, message, data: textData(data), finish: () => {} };
}

const fromPush = (message: RemoteMessage) => presented(false, message.notification?.title, message.notification?.body, message.data);

function fromNotifee({ type, detail }: Event): PresentedNotification | null {
  const notification = detail.notification;
  if (!notification) return null;
  if (type === EventType.PRESS) return presented(false, notification.title, notification.body, notification.data);
  if (type === EventType.DELIVERED) return presented(true, notification.title, notification.body, notification.data);
  return null;
}

const presenter: NotificationPresenter = {
  configure({ onNotification, popInitialNotification, requestPermissions }: PresenterOptions) {
    const deliver = (notification: PresentedNotification | null) => notification && onNotification(notification);
    notifee.onForegroundEvent((event) => deliver(fromNotifee(event)));
    notifee.onBackgroundEvent(async (event) => void deliver(fromNotifee(event)));
    onNotificationOpenedApp(getMessaging(), (message) => deliver(fromPush(message)));
    if (popInitialNotification) {
      void getInitialNotification(getMessaging()).then((message) => message && deliver(fromPush(message)));
      void notifee.getInitialNotification().then((initial) => {
        const notification = initial?.notification;
        if (notification) deliver(presented(false, notification.title, notification.body, notification.data));
      });
    }
    if (requestPermissions) void notifee.requestPermission();
  },
  async localNotification({ title, message, data }) {
    // Making the channel again is harmless, and Android drops a notification of a missing one.
    const channelId = await notifee.createChannel(CHANNEL);
    await notifee.displayNotification({ title, body: message, data, android: { channelId, pressAction: { id: 'default' } } });
  },
};

export default presenter;
