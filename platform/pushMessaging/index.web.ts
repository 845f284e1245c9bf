// Push messaging in the browser. Messages come from the sandbox's control address
// (`POST /__control/push/send`) over the stand-in devices' stream; the page's visibility is the
// app's state: a visible page hands a message to the foreground listeners, a hidden one to the
// background handler and shows it with the browser's notifications where the user allows them.
// A message sent as opened is a notification the user opened. The permission is the browser's
// notification permission; the token is this page's device id; topic calls reach the sandbox's
// push record.
import presenter from '../localNotifications/index.web';
import { exposeForTests } from '../../lib/inspect.web';
import { createListenerSet } from '../../lib/listeners';
import DeviceChannel, { type DeviceEvent } from '../../lib/deviceChannel.web';
import { AuthorizationStatus, type AuthorizationStatusValue, type PushMessaging, type RemoteMessage } from './types';

const messages = createListenerSet<RemoteMessage>();
let background: ((message: RemoteMessage) => Promise<void>) | null = null;
let listening = false;

function statusOf(permission: NotificationPermission | undefined): AuthorizationStatusValue {
  if (permission === 'granted') return AuthorizationStatus.AUTHORIZED;
  if (permission === 'denied') return AuthorizationStatus.DENIED;
  return AuthorizationStatus.NOT_DETERMINED;
}

/** A message as the sandbox sent it, kept to the shape the app reads. */
function messageOf(event: DeviceEvent): RemoteMessage {
  const sent = (event.message ?? {}) as RemoteMessage;
  const message: RemoteMessage = {};
  if (sent.notification && typeof sent.notification === 'object') message.notification = { title: sent.notification.title, body: sent.notification.body };
  if (sent.data && typeof sent.data === 'object') message.data = Object.fromEntries(Object.entries(sent.data).map(([key, value]) => [key, String(value)]));
  return message;
}

function receive(event: DeviceEvent): void {
  const message = messageOf(event);
  const asNotification = { title: message.notification?.title, message: message.notification?.body, data: message.data };
  if (event.opened === true) {
    presenter.open(asNotification);
    return;
  }
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
    void background?.(message);
    if (message.notification) void presenter.localNotification(asNotification);
    return;
  }
  messages.emit(message);
}

function listen(): void {
  if (listening) return;
  listening = true;
  DeviceChannel.on('push', receive);
}

async function topicCall(action: 'subscribe' | 'unsubscribe', topic: string): Promise<void> {
  await DeviceChannel.call('POST', 'push/topics', { action, topic });
}

const pushMessaging: PushMessaging & { readonly token: string; readonly connected: boolean } = {
  get token() {
    return DeviceChannel.deviceId;
  },
  get connected() {
    return DeviceChannel.connected;
  },
  async getToken() {
    if (!DeviceChannel.available) throw new Error('This build has no push service.');
    return DeviceChannel.deviceId;
  },
  // The token of a page never changes.
  onTokenRefresh: () => () => {},
  onMessage(listener) {
    listen();
    return messages.add(listener);
  },
  setBackgroundMessageHandler(handler) {
    background = handler;
    listen();
  },
  subscribeToTopic: (topic) => topicCall('subscribe', topic),
  unsubscribeFromTopic: (topic) => topicCall('unsubscribe', topic),
  hasPermission: async () => statusOf(typeof Notification === 'undefined' ? undefined : Notification.permission),
  async requestPermission() {
    if (typeof Notification === 'undefined') return AuthorizationStatus.DENIED;
    return statusOf(await Notification.requestPermission());
  },
};

exposeForTests('push', pushMessaging);

declare module '../../lib/inspect.web' {
  interface TestHooks {
    push: typeof pushMessaging;
  }
}

export default pushMessaging;
