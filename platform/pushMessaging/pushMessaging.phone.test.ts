// Push messaging and the notification presenter over Firebase Cloud Messaging and Notifee, whose
// modular functions and default export these stand in for.
import { describe, expect, it, vi } from 'vitest';
import notifee from '@notifee/react-native';
import { getToken, onMessage, onNotificationOpenedApp, requestPermission, subscribeToTopic } from '@react-native-firebase/messaging';
import presenter from '../localNotifications/index';
import pushMessaging from './index';

/**
 * The mock factories run before the imports, so whatever they close over has to be made with
 * vi.hoisted. The assertions compare the first argument of the modular calls with this object,
 * which shows that the binding passes on what getMessaging returns.
 */
const instance = vi.hoisted(() => ({ app: 'default', kind: 'messaging' }));
/**
 * Each slot keeps the listener that a binding registers, so that a test can play the library's
 * part and send an event. A slot stays null until then, and the tests call it with `?.`: a missing
 * registration shows up as an empty result in the assertions, not as a thrown error.
 */
const handlers = vi.hoisted(() => ({ message: null as null | ((message: object) => void), opened: null as null | ((message: object) => void), press: null as null | ((event: object) => void) }));

vi.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => instance,
  getToken: vi.fn(async () => 'device-token'),
  onTokenRefresh: vi.fn(() => () => {}),
  onMessage: vi.fn((_messaging: object, listener: (message: object) => void) => {
    handlers.message = listener;
    return () => {};
  }),
  onNotificationOpenedApp: vi.fn((_messaging: object, listener: (message: object) => void) => {
    handlers.opened = listener;
    return () => {};
  }),
  getInitialNotification: vi.fn(async () => null),
  setBackgroundMessageHandler: vi.fn(),
  subscribeToTopic: vi.fn(async () => undefined),
  unsubscribeFromTopic: vi.fn(async () => undefined),
  hasPermission: vi.fn(async () => 2),
  requestPermission: vi.fn(async () => 1),
}));

vi.mock('@notifee/react-native', () => ({
  default: {
    onForegroundEvent: vi.fn((observer: (event: object) => void) => {
      // One slot is enough here: a second registration would replace the first.
      handlers.press = observer;
      return () => {};
    }),
    onBackgroundEvent: vi.fn(),
    getInitialNotification: vi.fn(async () => null),
    requestPermission: vi.fn(),
    displayNotification: vi.fn(async () => 'id'),
    createChannel: vi.fn(async (channel: { id: string }) => channel.id),
  },
  EventType: { DISMISSED: 0, PRESS: 1, DELIVERED: 3 },
}));

describe('push messaging over Cloud Messaging', () => {
  it('hands the calls to the default app and gives data values as text', async () => {
    await expect(pushMessaging.getToken()).resolves.toBe('device-token');
    await pushMessaging.subscribeToTopic('fr');
    await expect(pushMessaging.hasPermission()).resolves.toBe(2);
    await expect(pushMessaging.requestPermission({ alert: true })).resolves.toBe(1);
    expect(getToken).toHaveBeenCalledWith(instance);
    expect(subscribeToTopic).toHaveBeenCalledWith(instance, 'fr');
    expect(requestPermission).toHaveBeenCalledWith(instance, { alert: true });

    const received: object[] = [];
    pushMessaging.onMessage((message) => received.push(message));
    expect(onMessage).toHaveBeenCalled();
    // Values that are already text pass unchanged ('a' stays 'a'), while an object becomes its
    // JSON: { nested: true } arrives as '{"nested":true}'. This keeps `data` the flat map of texts
    // that RemoteMessage declares.
    handlers.message?.({ messageId: 'm1', notification: { title: 'T' }, data: { film_slug: 'a', extra: { nested: true } } });
    expect(received).toEqual([{ messageId: 'm1', notification: { title: 'T' }, data: { film_slug: 'a', extra: '{"nested":true}' } }]);
  });
});

describe('the presenter over Notifee and the system notifications', () => {
  it('delivers a pressed notification and an opened push notification as opened, and never asks for the permission itself', () => {
    const delivered: object[] = [];
    // `finish` is taken out before the notification is recorded, because toEqual below compares
    // plain data only. The press and the opened message must come after this call, which is given
    // the callback they reach.
    presenter.configure({ onNotification: ({ finish: _finish, ...rest }) => void delivered.push(rest), popInitialNotification: true, requestPermissions: false });
    // Type 1 is PRESS in the mocked EventType. The library's `body` comes out as `message`.
    handlers.press?.({ type: 1, detail: { notification: { title: 'Pressed', body: 'B', data: { series_slug: 's' } } } });
    handlers.opened?.({ notification: { title: 'Opened' }, data: { film_slug: 'f' } });
    expect(onNotificationOpenedApp).toHaveBeenCalled();
    // Both sources give the same shape, in the order they were sent. The opened message had no
    // body, hence `message: undefined`.
    expect(delivered).toEqual([
      { foreground: false, userInteraction: true, title: 'Pressed', message: 'B', data: { series_slug: 's' } },
      { foreground: false, userInteraction: true, title: 'Opened', message: undefined, data: { film_slug: 'f' } },
    ]);
    expect(notifee.requestPermission).not.toHaveBeenCalled();
  });

  it('shows a notification on the app\'s channel, opening the app when pressed', async () => {
    await presenter.localNotification({ title: 'New film', message: 'Now showing', data: { film_slug: 'a' } });
    // The match covers the whole object, so a field added to the displayed notification has to be
    // added here too.
    expect(notifee.displayNotification).toHaveBeenCalledWith({
      title: 'New film',
      body: 'Now showing',
      data: { film_slug: 'a' },
      android: { channelId: 'varnel', pressAction: { id: 'default' } },
    });
  });
});
