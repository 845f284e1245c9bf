// A push service a test drives: it sets the permission and the token, delivers messages in the
// foreground or the background, refreshes the token, and reads the topic calls in their order.
import { createListenerSet } from '../../lib/listeners';
import { AuthorizationStatus, type AuthorizationStatusValue, type PushMessaging, type RemoteMessage } from './types';

/**
 * Both actions go into one list, so a test can see that an unsubscribe came before or after a
 * subscribe.
 */
export interface TopicCall {
  action: 'subscribe' | 'unsubscribe';
  topic: string;
}

export interface FakePushMessaging extends PushMessaging {
  permission: AuthorizationStatusValue;
  /** What a permission request answers; it throws when this is an Error. */
  requestAnswer: AuthorizationStatusValue | Error;
  token: string;
  /** When set, getToken fails with it. */
  tokenError: Error | null;
  readonly topicCalls: TopicCall[];
  readonly permissionRequests: number;
  deliverForeground(message: RemoteMessage): void;
  deliverBackground(message: RemoteMessage): Promise<void>;
  refreshToken(token: string): void;
  readonly listenerCount: number;
  reset(): void;
}

/**
 * Listeners, the background handler and the request count live in the closure; settings a test may
 * change are fields of the object. Methods read them through `fake`, not `this`, so they also work
 * when passed around detached.
 */
export function createFakePushMessaging(): FakePushMessaging {
  // Reassigned by reset; the methods look the variable up at each call and so use the new set.
  let messages = createListenerSet<RemoteMessage>();
  let tokens = createListenerSet<string>();
  let background: ((message: RemoteMessage) => Promise<void>) | null = null;
  let requests = 0;
  const fake: FakePushMessaging = {
    permission: AuthorizationStatus.NOT_DETERMINED,
    requestAnswer: AuthorizationStatus.AUTHORIZED,
    token: 'fake-push-token',
    tokenError: null,
    topicCalls: [],
    // A getter, since a plain property would keep the count it was created with, 0.
    get permissionRequests() {
      return requests;
    },
    async getToken() {
      if (fake.tokenError) throw fake.tokenError;
      return fake.token;
    },
    onTokenRefresh: (listener) => tokens.add(listener),
    onMessage: (listener) => messages.add(listener),
    setBackgroundMessageHandler(handler) {
      background = handler;
    },
    async subscribeToTopic(topic) {
      fake.topicCalls.push({ action: 'subscribe', topic });
    },
    async unsubscribeFromTopic(topic) {
      fake.topicCalls.push({ action: 'unsubscribe', topic });
    },
    hasPermission: async () => fake.permission,
    async requestPermission() {
      // Counted before the possible throw, so a failed request is recorded too, while the
      // permission keeps its former value.
      requests += 1;
      if (fake.requestAnswer instanceof Error) throw fake.requestAnswer;
      fake.permission = fake.requestAnswer;
      return fake.requestAnswer;
    },
    deliverForeground: (message) => messages.emit(message),
    deliverBackground: async (message) => {
      // Awaited, so a test can wait for the handler's work to finish; with no handler set the
      // message is dropped and the promise still resolves.
      await background?.(message);
    },
    refreshToken(token) {
      // Stored before the listeners run, so one that calls getToken gets the new token.
      fake.token = token;
      tokens.emit(token);
    },
    get listenerCount() {
      // One message listener and one token listener give 2; the background handler is not counted.
      return messages.size + tokens.size;
    },
    reset() {
      messages = createListenerSet();
      tokens = createListenerSet();
      background = null;
      fake.permission = AuthorizationStatus.NOT_DETERMINED;
      fake.requestAnswer = AuthorizationStatus.AUTHORIZED;
      fake.token = 'fake-push-token';
      fake.tokenError = null;
      // Emptied in place, so a reference a test took earlier stays the live list.
      fake.topicCalls.length = 0;
      requests = 0;
    },
  };
  return fake;
}

export default createFakePushMessaging();
