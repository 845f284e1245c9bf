// Push messaging on a phone: Firebase Cloud Messaging of the app's default Firebase app.
import {
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage as LibraryMessage,
} from '@react-native-firebase/messaging';
import type { AuthorizationStatusValue, PushMessaging, RemoteMessage } from './types';

/** The library's data values may be objects on iOS; the app reads text only. */
function asMessage(message: LibraryMessage): RemoteMessage {
  // For example, { a: 'x', b: { c: 1 } } becomes { a: 'x', b: '{"c":1}' }: text is kept as it is,
  // without added quotes. A message without data keeps undefined, not an empty object.
  const data = message.data
    ? Object.fromEntries(Object.entries(message.data).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]))
    : undefined;
  return { messageId: message.messageId, notification: message.notification, data };
}

const pushMessaging: PushMessaging = {
  // Each method calls getMessaging when it is used, so importing this module does not yet touch
  // the Firebase app.
  getToken: () => getToken(getMessaging()),
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(asMessage(message))),
  // The handler's promise is returned to the library, which can then wait for the background work
  // to end.
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), (message) => handler(asMessage(message))),
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(getMessaging(), topic),
  // The cast converts nothing at run time: the library's number is passed on unchanged.
  hasPermission: async () => (await hasPermission(getMessaging())) as AuthorizationStatusValue,
  requestPermission: async (request) => (await requestPermission(getMessaging(), request)) as AuthorizationStatusValue,
};

export default pushMessaging;
