/**
 * The app's side of push messaging and of the device's notification presenter: the push token
 * and the topic of the content language in the store and at the service, the notification
 * permission, the messages received in the foreground, in the background and opened from the
 * system, the screen a message names, and the notification campaign's date. Besides three
 * app-wide references it keeps nothing of its own: the rest lives in the store.
 */
import device from '@platform/device';
import presenter from '@platform/localNotifications';
import { FetchResult, type PresentedNotification } from '@platform/localNotifications/types';
import pushMessaging from '@platform/pushMessaging';
import { AuthorizationStatus, type RemoteMessage } from '@platform/pushMessaging/types';
import ThumbnailPlaceholder from '@app/Themes/ThumbnailPlaceholder';
import Log from '@app/State/Log';
import { appThunks, type PushMessage } from '@app/State/Slices/app';
import Statistics from '@app/State/Statistics';
import { getStore } from '@app/State/StoreHolder';
import filmsThunks from '@app/State/Thunks/filmsThunks';
import interactiveThunks from '@app/State/Thunks/interactiveThunks';
import NavigationHelper from './NavigationHelper';

/** What a push message's data may name: the work or project to open. */
export interface PushData {
  film_slug?: string;
  project_id?: string;
  series_slug?: string;
  collection_slug?: string;
  [key: string]: unknown;
}

/** The push data keys, in the order in which they decide what a message opens. */
const PUSH_KEYS = ['film_slug', 'project_id', 'series_slug', 'collection_slug'] as const;

const DEVELOPMENT_TOPIC = 'development';
const OPENED_NOTIFICATION_DELAY_MS = 2000;

interface PushReferences {
  /** The last message the background handler received; it may arrive before the store exists. */
  remoteMessage?: RemoteMessage | null;
  onTokenRefreshListener?: (() => void) | null;
  notificationListener?: (() => void) | null;
}

// The references are the script's own globals, so every module and every reload of this one
// sees the same ones.
const references = globalThis as typeof globalThis & PushReferences;

type MessageLike = PushMessage | RemoteMessage | PresentedNotification | null | undefined;

function hasPushKey(data: unknown): boolean {
  if (!data || typeof data !== 'object') return false;
  return PUSH_KEYS.some((key) => keyValue(data as PushData, key) !== null);
}

/** A key's value when it holds text, else null. */
function keyValue(data: PushData, key: (typeof PUSH_KEYS)[number]): string | null {
  const value = data[key];
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

function dispatchPushMessage(message: MessageLike): void {
  getStore()?.dispatch(appThunks.setPushNotificationMessage((message ?? null) as PushMessage | null));
}

function contentLanguage(): string {
  return String(getStore()?.getState().transient.language ?? '').toLowerCase();
}

function devTokenEnabled(): boolean {
  return getStore()?.getState().app.devTokenEnabled === true;
}

function subscribeToTopic(topic: string): void {
  // Topic calls are not waited for, and the next token renewal repeats them; the crash log keeps a failure.
  pushMessaging.subscribeToTopic(topic).catch((error: unknown) => Log.recordError(error));
}

function unsubscribeFromTopic(topic: string): void {
  pushMessaging.unsubscribeFromTopic(topic).catch((error: unknown) => Log.recordError(error));
}

function subscribeToLanguageTopic(language: string): void {
  const other = language === 'en' ? 'fr' : 'en';
  unsubscribeFromTopic(other);
  if (devTokenEnabled()) {
    unsubscribeFromTopic(`dev_${other}`);
    subscribeToTopic(`dev_${language}`);
  }
  subscribeToTopic(language);
}

async function getToken(token?: string | null): Promise<void> {
  let current = token;
  try {
    if (!current) current = await pushMessaging.getToken();
    getStore()?.dispatch(appThunks.setFcmToken(current));
  } catch (error) {
    Log.recordError(error);
    return;
  }
  subscribeToLanguageTopic(contentLanguage());
  if (devTokenEnabled()) subscribeToTopic(DEVELOPMENT_TOPIC);
}

async function notificationsHasPermission(): Promise<boolean> {
  const status = await pushMessaging.hasPermission();
  if (status === AuthorizationStatus.AUTHORIZED) {
    void getToken();
    return true;
  }
  getStore()?.dispatch(appThunks.setFcmToken(null));
  return false;
}

async function requestNotificationsPermission(): Promise<false | undefined> {
  try {
    const status = await pushMessaging.requestPermission({ alert: true });
    if (status === AuthorizationStatus.AUTHORIZED) void getToken();
  } catch (error) {
    // Asked and not answered is not granted.
    Log.recordError(error);
    return false;
  }
  return undefined;
}

async function campaignTriggerCheck(): Promise<void> {
  if (!(await notificationsHasPermission())) getStore()?.dispatch(appThunks.updateNotificationCheckDate(true));
}

/**
 * The message an opened notification stands for. On iOS the notification carries the message.
 * On Android its data keys stand at its top level, or under its data; the tapped notification
 * is the one opened, whatever message the app holds meanwhile.
 */
function openedMessage(notification: PresentedNotification): MessageLike {
  if (device.isIOS) return notification;
  const data: unknown = hasPushKey(notification) ? notification : notification.data;
  return { data: data as Record<string, string> | undefined };
}

function onNotification(notification: PresentedNotification): void {
  if (!notification.foreground) {
    const message = openedMessage(notification);
    setTimeout(() => handleNotificationBackground(message), OPENED_NOTIFICATION_DELAY_MS);
  }
  notification.finish(FetchResult.NoData);
}

function createNotificationListeners(): void {
  try {
    references.onTokenRefreshListener = pushMessaging.onTokenRefresh((token) => void getToken(token));
    references.notificationListener = pushMessaging.onMessage((message) => {
      if (message.notification) handleNotificationForeground(message);
      else if (message.data) handleNotificationBackground(message);
    });
    presenter.configure({ onNotification, popInitialNotification: true, requestPermissions: false });
    references.remoteMessage = null;
    pushMessaging.setBackgroundMessageHandler(async (message) => {
      references.remoteMessage = message;
    });
  } catch {
    // The start-up goes on without the listeners that could not be made.
  }
}

function removeNotificationListeners(): void {
  references.onTokenRefreshListener = null;
  references.notificationListener = null;
}

/** A message from a start that it caused: its notification part when that holds the data. */
function handleRemoteMessageForInactiveApp(message: RemoteMessage): void {
  const notification = message.notification as (RemoteMessage['notification'] & { data?: unknown }) | undefined;
  dispatchPushMessage(notification && notification.data ? (notification as MessageLike) : message);
}

function handleNotificationForeground(message: RemoteMessage): void {
  dispatchPushMessage(message);
}

function handleNotificationBackground(message: MessageLike): void {
  const data = (message as { data?: unknown } | null | undefined)?.data;
  if (hasPushKey(data)) void navigateToDetailPage(data as PushData);
  dispatchPushMessage(null);
}

function callbackForHandlingInactiveAppNotifications(): void {
  if (references.remoteMessage) handleRemoteMessageForInactiveApp(references.remoteMessage);
}

const WORK_EVENTS = { film: 'varnel_notification_open_film', series: 'varnel_notification_open_series', collection: 'varnel_notification_open_collection' } as const;

function openWork(slug: string, type: keyof typeof WORK_EVENTS): void {
  NavigationHelper.navigate('HomeStack');
  if (type === 'film') getStore()?.dispatch(filmsThunks.expireCachedWork(slug));
  const sparseWork = { slug: slug.toLowerCase(), title: '', thumbnail: ThumbnailPlaceholder.wideUri, type };
  NavigationHelper.navigate('HomeStack', { screen: 'WorkDetail', params: { sparseWork } });
  Statistics.logEvent(WORK_EVENTS[type], { slug });
}

async function openProject(id: string, language: string): Promise<void> {
  NavigationHelper.navigate('HomeStack');
  getStore()?.dispatch(interactiveThunks.removeCachedProject(id));
  let project;
  try {
    project = await interactiveThunks.getProject_withoutState(id);
  } catch {
    // A project that cannot be fetched opens nothing; the Home tab stays at its top.
    return;
  }
  const title = project.title as Record<string, string> | undefined;
  const interactivePointer = { ...project, navTitle: title?.[language], id: Number(id) };
  NavigationHelper.navigate('HomeStack', { screen: 'InteractiveDetail', params: { interactivePointer, language } });
  Statistics.logEvent('varnel_notification_open_project', { project_name: interactivePointer.navTitle });
}

async function navigateToDetailPage(data: PushData): Promise<void> {
  const language = String(getStore()?.getState().transient.language ?? '');
  const key = PUSH_KEYS.find((name) => keyValue(data, name) !== null);
  if (!key) return;
  const value = keyValue(data, key) as string;
  if (key === 'film_slug') openWork(value, 'film');
  else if (key === 'project_id') await openProject(value, language);
  else if (key === 'series_slug') openWork(value, 'series');
  else openWork(value, 'collection');
}

const NotificationsHelper = {
  campaignTriggerCheck,
  getToken,
  createNotificationListeners,
  notificationsHasPermission,
  requestNotificationsPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
  subscribeToLanguageTopic,
  navigateToDetailPage,
  removeNotificationListeners,
  handleRemoteMessageForInactiveApp,
  handleNotificationForeground,
  handleNotificationBackground,
  callbackForHandlingInactiveAppNotifications,
};

export default NotificationsHelper;
