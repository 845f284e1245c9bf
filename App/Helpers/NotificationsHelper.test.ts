/*
 * Drives the push notification helper end to end through fake messaging and presenter services, a
 * test store and a mocked navigator. A test puts the fakes into a state, calls the helper or lets
 * a fake deliver a message, and then reads the store's state and action log, the topic calls, the
 * navigations and the logged events. The store, the navigator and the fakes are renewed or reset
 * before each test, and a test that needs another starting state makes its own store before
 * calling the helper. Much of the helper's work is started without being awaited, so many
 * assertions come only after pending promises have settled or fake timers have advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StackActions } from '@react-navigation/native';
import analytics from '@platform/analytics';
import type { RecordingAnalytics } from '@platform/analytics/recording';
import crashReporter from '@platform/crashReporter';
import type { RecordingCrashReporter } from '@platform/crashReporter/recording';
import device from '@platform/device';
import presenterFacility from '@platform/localNotifications';
import type { FakeNotificationPresenter } from '@platform/localNotifications/fake';
import pushFacility from '@platform/pushMessaging';
import type { FakePushMessaging } from '@platform/pushMessaging/fake';
import { AuthorizationStatus } from '@platform/pushMessaging/types';
import ThumbnailPlaceholder from '@app/Themes/ThumbnailPlaceholder';
import Statistics from '@app/State/Statistics';
import makeStore, { type TestStore } from '@app/State/testing/makeStore';
import interactiveThunks from '@app/State/Thunks/interactiveThunks';
import NavigationHelper from './NavigationHelper';
import type { AppNavigator } from './Navigator';
import NotificationsHelper from './NotificationsHelper';

/**
 * These four names are the same module objects the helper imports, seen through their fake types.
 * Setting a field such as `permission` therefore changes what the helper gets.
 */
const push = pushFacility as unknown as FakePushMessaging;
const presenter = presenterFacility as unknown as FakeNotificationPresenter;
const events = analytics as RecordingAnalytics;
const crashes = crashReporter as RecordingCrashReporter;

/**
 * In milliseconds: 24 times 3,600,000 is 86,400,000.
 */
const DAY = 24 * 3_600_000;
/**
 * The helper finds its store through `getStore`, so the assertions hold only if `makeStore` also
 * makes the new store the held one. Replacing this variable in a test then switches both sides at
 * once.
 */
let store: TestStore;
let navigator: { isReady: () => boolean; navigate: ReturnType<typeof vi.fn>; dispatch: ReturnType<typeof vi.fn> };

/**
 * `configurable` has to stay true: without it the second call, which sets a different value, would
 * throw because the property could not be redefined.
 */
const setIOS = (isIOS: boolean) => Object.defineProperty(device, 'isIOS', { value: isIOS, configurable: true });

/** Lets the calls that nobody waits for settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Lists the whole history of stored messages in dispatch order, including the null that clears
 * one, whereas the state shows only the latest.
 */
const pushMessages = () => store.actions.filter((action) => action.type === 'SET_PUSH_NOTIFICATION_MESSAGE').map((action) => action.message);

beforeEach(() => {
  push.reset();
  presenter.reset();
  events.clear();
  crashes.clear();
  // The platform name given here is the one expected back in the parameters of the logged events.
  Statistics.initAnalytics(events, 'android');
  store = makeStore({ transient: { language: 'en' } });
  navigator = { isReady: () => true, navigate: vi.fn(), dispatch: vi.fn() };
  NavigationHelper.setTopLevelNavigator(navigator as unknown as AppNavigator);
});

// Undoes what single tests change for the whole module: the platform flag, the fake clock and the
// spies on the thunks. Without this a later test would run as iOS, wait on a stopped clock or get
// a mocked project.
afterEach(() => {
  setIOS(false);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('token and topics', () => {
  // The other language is left before the current one is joined, and `development` comes last
  // because `getToken` adds it after the language topics. For `en` with the developer mode on, the
  // other language is `fr`, so `fr` and `dev_fr` go before `dev_en`, `en` and `development` come.
  // The `FR` row shows that the language is put in lower case before it becomes a topic name.
  it.each([
    ['en', false, [['unsubscribe', 'fr'], ['subscribe', 'en']]],
    ['fr', false, [['unsubscribe', 'en'], ['subscribe', 'fr']]],
    ['en', true, [['unsubscribe', 'fr'], ['unsubscribe', 'dev_fr'], ['subscribe', 'dev_en'], ['subscribe', 'en'], ['subscribe', 'development']]],
    ['FR', true, [['unsubscribe', 'en'], ['unsubscribe', 'dev_en'], ['subscribe', 'dev_fr'], ['subscribe', 'fr'], ['subscribe', 'development']]],
  ])('stores the token and, in %s with the developer mode %s, moves the topics in this order', async (language, dev, calls) => {
    store = makeStore({ transient: { language }, app: { devTokenEnabled: dev } });
    await NotificationsHelper.getToken();
    expect(store.getState().app.fcmToken).toBe('fake-push-token');
    expect(push.topicCalls.map(({ action, topic }) => [action, topic])).toEqual(calls);
  });

  it('takes a given token without asking the service, and keeps the stored one when fetching fails', async () => {
    // Set before the first call to prove that a given token bypasses the service: if the helper
    // asked for one, this error would surface there.
    push.tokenError = new Error('service unavailable');
    await NotificationsHelper.getToken('refreshed-token');
    expect(store.getState().app.fcmToken).toBe('refreshed-token');
    // Empties the fake's own array in place, so the check below sees only the calls of the second
    // `getToken`.
    push.topicCalls.length = 0;

    await NotificationsHelper.getToken();
    expect(store.getState().app.fcmToken).toBe('refreshed-token');
    // A failed fetch returns before any topic call and before the store is written, which is why
    // the earlier token survives.
    expect(push.topicCalls).toEqual([]);
    expect(crashes.errors.map(({ error }) => (error as Error).message)).toEqual(['service unavailable']);
  });
});

describe('permission', () => {
  // Only full authorization counts. Provisional permission is handled like a refusal, and every
  // status but the first replaces the old token with null.
  it.each([
    [AuthorizationStatus.AUTHORIZED, true, 'fake-push-token'],
    [AuthorizationStatus.PROVISIONAL, false, null],
    [AuthorizationStatus.DENIED, false, null],
    [AuthorizationStatus.NOT_DETERMINED, false, null],
  ])('status %s counts as permitted: %s, and leaves the token %s', async (status, permitted, token) => {
    store = makeStore({ app: { fcmToken: 'old-token' }, transient: { language: 'en' } });
    push.permission = status;
    await expect(NotificationsHelper.notificationsHasPermission()).resolves.toBe(permitted);
    // The permission check answers without waiting for the token fetch it started, so the new
    // token reaches the store only after this.
    await settle();
    expect(store.getState().app.fcmToken).toBe(token);
  });

  it('asks with the alert option, fetches the token when allowed, and answers false when asking fails', async () => {
    // The result does not tell whether the user agreed: undefined means the request went through,
    // and false that it failed.
    await expect(NotificationsHelper.requestNotificationsPermission()).resolves.toBeUndefined();
    await settle();
    expect(store.getState().app.fcmToken).toBe('fake-push-token');

    // A fresh store, so that the null expected below cannot be confused with the token fetched
    // above.
    store = makeStore();
    push.requestAnswer = new Error('no system question');
    await expect(NotificationsHelper.requestNotificationsPermission()).resolves.toBe(false);
    await settle();
    expect(store.getState().app.fcmToken).toBeNull();
  });

  // Three stores are used in turn: no date yet, a date ten days ahead, and the same date with the
  // permission granted.
  it('arms the campaign only without the permission: now over no date, 30 days on over any date', async () => {
    const inTenDays = new Date(Date.now() + 10 * DAY).toISOString();
    store = makeStore({ app: { notificationCheckDate: null } });
    await NotificationsHelper.campaignTriggerCheck();
    const armed = Date.parse(store.getState().app.notificationCheckDate as string);
    // The clock runs on between the helper's reading and this one, so the dates are compared with
    // a tolerance of five seconds.
    expect(Math.abs(armed - Date.now())).toBeLessThan(5_000);

    store = makeStore({ app: { notificationCheckDate: inTenDays } });
    await NotificationsHelper.campaignTriggerCheck();
    // The 30 days count from now and not from the old date: a date 10 days ahead moves to 30 days
    // ahead, not 40.
    expect(Math.abs(Date.parse(store.getState().app.notificationCheckDate as string) - (Date.now() + 30 * DAY))).toBeLessThan(5_000);

    push.permission = AuthorizationStatus.AUTHORIZED;
    store = makeStore({ app: { notificationCheckDate: inTenDays }, transient: { language: 'en' } });
    await NotificationsHelper.campaignTriggerCheck();
    await settle();
    expect(store.getState().app.notificationCheckDate).toBe(inTenDays);
    // The token is the only thing written once the permission exists, so the campaign date was not
    // even rewritten with the same value.
    expect(store.actions.map((action) => action.type)).toEqual(['SET_FCM_TOKEN']);
  });
});

describe('messages', () => {
  const filmMessage = { notification: { title: 'New film', body: 'Now on the app' }, data: { film_slug: 'the-paper-harbour' } };

  it('keeps a foreground message with a notification for the bar, opens a data-only one at once, and ignores an empty one', async () => {
    NotificationsHelper.createNotificationListeners();
    // A notification part decides the path: the message is stored and nothing is opened, although
    // its data names a film.
    push.deliverForeground(filmMessage);
    expect(store.getState().app.pushNotificationMessage).toEqual(filmMessage);
    expect(navigator.navigate).not.toHaveBeenCalled();

    push.deliverForeground({ data: { series_slug: 'tidal-nights' } });
    await settle();
    // Opening a message dispatches null afterwards, which here also clears the film message stored
    // a moment ago.
    expect(store.getState().app.pushNotificationMessage).toBeNull();
    // Only the last navigation is compared, because opening a work first sends the Home stack to
    // its top.
    expect(navigator.navigate).toHaveBeenLastCalledWith('HomeStack', { screen: 'WorkDetail', params: { sparseWork: expect.objectContaining({ slug: 'tidal-nights', type: 'series' }) } });

    const before = store.actions.length;
    push.deliverForeground({});
    // With neither a notification nor data no branch runs, so not even the clearing null is
    // dispatched.
    expect(store.actions.length).toBe(before);
  });

  it('renews the topics at each token refresh', async () => {
    NotificationsHelper.createNotificationListeners();
    push.refreshToken('second-token');
    await settle();
    expect(store.getState().app.fcmToken).toBe('second-token');
    // The developer mode is off in this store, so the content language is the last topic joined.
    expect(push.topicCalls.at(-1)).toEqual({ action: 'subscribe', topic: 'en' });
  });

  // The notification part is stored on its own only when it holds the data itself. Otherwise the
  // whole message is kept, so that the data beside the notification is not lost.
  it.each([
    ['a notification part that holds the data', { notification: { title: 'T', body: 'B', data: { film_slug: 'a' } } }, { title: 'T', body: 'B', data: { film_slug: 'a' } }],
    ['a notification part without data', { notification: { title: 'T' }, data: { film_slug: 'a' } }, { notification: { title: 'T' }, data: { film_slug: 'a' } }],
    ['data only', { data: { project_id: '12' } }, { data: { project_id: '12' } }],
  ])('stores a message that started the app once the state is restored: %s', async (_name, message, stored) => {
    NotificationsHelper.createNotificationListeners();
    // Creating the listeners resets the remembered message, which lives on the global object and
    // would otherwise carry over from the previous row. This first call therefore has nothing to
    // store.
    NotificationsHelper.callbackForHandlingInactiveAppNotifications();
    expect(pushMessages()).toEqual([]);
    await push.deliverBackground(message as never);
    // The background handler only remembers the message, and it reaches the store with the next
    // callback. That lets a message arrive before there is a store.
    expect(pushMessages()).toEqual([]);
    NotificationsHelper.callbackForHandlingInactiveAppNotifications();
    expect(store.getState().app.pushNotificationMessage).toEqual(stored);
  });

  // Clearing does not depend on finding a key: the null is dispatched whether or not a screen
  // opens.
  it('a message without a push data key opens nothing and is cleared all the same', () => {
    store = makeStore({ app: { pushNotificationMessage: { data: { other: 'x' } } } });
    NotificationsHelper.handleNotificationBackground({ data: { other: 'x' } });
    expect(navigator.navigate).not.toHaveBeenCalled();
    expect(store.getState().app.pushNotificationMessage).toBeNull();
  });
});

describe('opened notifications', () => {
  const stored = { notification: { title: 'Stored', body: 'Older' }, data: { film_slug: 'stored-film' } };
  // Reads the slug from the latest navigation, so it works only after a work was opened: the call
  // that sends the Home stack to its top has no `params`.
  const openedSlug = () => (navigator.navigate.mock.calls.at(-1)?.[1] as { params: { sparseWork: { slug: string } } }).params.sparseWork.slug;

  // The opening waits on a timer. Under the fake clock `settle` would hang, since its own
  // `setTimeout` is faked too, so these tests advance the clock instead.
  beforeEach(() => vi.useFakeTimers());

  // Without a push key at the top level the helper falls back to the notification's `data`. Both
  // shapes must lead to the same film.
  it.each([
    ['its top-level keys', { foreground: false, film_slug: 'tapped-film' }],
    ['its data', { foreground: false, data: { film_slug: 'tapped-film' } }],
  ])('on Android opens the tapped notification by %s 2000 ms later, not the stored message', async (_name, notification) => {
    store = makeStore({ app: { pushNotificationMessage: stored }, transient: { language: 'en' } });
    NotificationsHelper.createNotificationListeners();
    presenter.deliver(notification);
    // The system is told at once that handling is finished, before the delayed opening has run.
    expect(presenter.finished).toEqual(['UIBackgroundFetchResultNoData']);
    // One millisecond short of the delay nothing may have opened; the single millisecond after it
    // completes the 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(navigator.navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(openedSlug()).toBe('tapped-film');
    expect(store.getState().app.pushNotificationMessage).toBeNull();
  });

  it('on iOS opens the notification itself; a foreground delivery is only finished', async () => {
    setIOS(true);
    NotificationsHelper.createNotificationListeners();
    presenter.deliver({ foreground: true, data: { film_slug: 'shown-in-app' } });
    presenter.deliver({ foreground: false, data: { collection_slug: 'winter-shorts' } });
    await vi.advanceTimersByTimeAsync(2000);
    expect(presenter.finished).toHaveLength(2);
    // Both navigations belong to the second delivery: the Home stack to its top, then the detail
    // screen. The foreground one sets no timer and would have added two more.
    expect(navigator.navigate).toHaveBeenCalledTimes(2);
    expect(navigator.navigate).toHaveBeenLastCalledWith('HomeStack', { screen: 'WorkDetail', params: { sparseWork: expect.objectContaining({ slug: 'winter-shorts', type: 'collection' }) } });
  });

  it('configures the presenter to deliver the launching notification and not to ask for the permission', () => {
    NotificationsHelper.createNotificationListeners();
    // Matches only part of the options, because the helper passes its `onNotification` callback
    // along with them.
    expect(presenter.options).toMatchObject({ popInitialNotification: true, requestPermissions: false });
  });
});

describe('the screen a message names', () => {
  // The first navigation of every opening. Its empty parameters are what make the navigation
  // helper pop the stack to its top.
  const homeTop = ['HomeStack', {}];

  // The message also names a project, but `film_slug` comes first in the key order, so
  // `project_id` is ignored.
  it('opens a film in the Home stack with the slug in lower case and the wide placeholder, logging the slug as received', async () => {
    await NotificationsHelper.navigateToDetailPage({ film_slug: 'The-Paper-Harbour', project_id: '3' });
    expect(navigator.navigate.mock.calls).toEqual([
      homeTop,
      ['HomeStack', { screen: 'WorkDetail', params: { sparseWork: { slug: 'the-paper-harbour', title: '', thumbnail: ThumbnailPlaceholder.wideUri, type: 'film' } } }],
    ]);
    expect(navigator.dispatch).toHaveBeenCalledWith(StackActions.popToTop());
    // Expiring the cached copy is done for films only; the series and collection cases below
    // expect an empty action log.
    expect(store.actions.map((action) => action.type)).toEqual(['EXPIRE_CACHED_WORK']);
    expect(events.events()).toEqual([{ name: 'varnel_notification_open_film', params: { slug: 'The-Paper-Harbour', platform: 'android' } }]);
  });

  it.each([
    [{ series_slug: 'tidal-nights' }, 'series', 'varnel_notification_open_series'],
    [{ collection_slug: 'winter-shorts' }, 'collection', 'varnel_notification_open_collection'],
  ])('opens %j as a %s without touching the cache', async (data, type, event) => {
    await NotificationsHelper.navigateToDetailPage(data);
    expect(navigator.navigate).toHaveBeenLastCalledWith('HomeStack', { screen: 'WorkDetail', params: { sparseWork: expect.objectContaining({ type }) } });
    expect(store.actions).toEqual([]);
    expect(events.events().map(({ name }) => name)).toEqual([event]);
  });

  it('opens a fresh copy of a project with its title in the content language', async () => {
    store = makeStore({ transient: { language: 'fr' } });
    // Replaces the fetch, so the title comes in both languages and the helper has to pick one by
    // the store's content language.
    vi.spyOn(interactiveThunks, 'getProject_withoutState').mockResolvedValue({ project_id: 12, title: { en: 'Tide', fr: 'Marée' } });
    await NotificationsHelper.navigateToDetailPage({ project_id: '12' });
    expect(store.actions.map((action) => action.type)).toEqual(['REMOVE_CACHED_PROJECT']);
    // The id arrives as the text 12 and goes out as the number 12, and `navTitle` is the `fr`
    // entry of the title.
    expect(navigator.navigate.mock.calls).toEqual([
      homeTop,
      ['HomeStack', { screen: 'InteractiveDetail', params: { interactivePointer: { project_id: 12, title: { en: 'Tide', fr: 'Marée' }, navTitle: 'Marée', id: 12 }, language: 'fr' } }],
    ]);
    expect(events.events()).toEqual([{ name: 'varnel_notification_open_project', params: { project_name: 'Marée', platform: 'android' } }]);
  });

  // The Home stack is sent to its top before the fetch starts, so that navigation stands even when
  // the fetch fails. The rejection is caught inside, so the awaited call still resolves, and the
  // return skips both the detail screen and the event.
  it('leaves the Home tab at its top and logs nothing when the project cannot be fetched', async () => {
    vi.spyOn(interactiveThunks, 'getProject_withoutState').mockRejectedValue(new Error('404'));
    await NotificationsHelper.navigateToDetailPage({ project_id: '99' });
    expect(navigator.navigate.mock.calls).toEqual([homeTop]);
    expect(events.events()).toEqual([]);
  });
});
