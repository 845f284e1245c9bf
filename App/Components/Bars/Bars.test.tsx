/*
 * Draws the notification bars in a test DOM over a store from `makeStore`, seeded with slice
 * overrides, then presses glyphs or dispatches actions and reads the result from the screen, the
 * store, the spies or the platform recorders. The recorders belong to their modules and outlive a
 * test, so they are emptied before each one, and the drawn tree, timers and spies are undone after
 * it. Permission to notify is refused an answer by default, which keeps the campaign bar hidden
 * unless a test calls `permission` before drawing.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import keepAwake from '@platform/keepAwake';
import type { RecordingKeepAwake } from '@platform/keepAwake/recording';
import systemSettings from '@platform/systemSettings';
import type { RecordingSystemSettings } from '@platform/systemSettings/recording';
import NavigationHelper from '@app/Helpers/NavigationHelper';
import NotificationsHelper from '@app/Helpers/NotificationsHelper';
import makeStore, { type TestStore } from '@app/State/testing/makeStore';
import { TransientCreators } from '@app/State/Slices/transient';
import { KeepAwakeBar, LocationDisabledBar, NotificationBars, NotificationCampaignBar, NotificationReceivedBar, OfflineBar } from './index';

/**
 * The casts change the types and nothing at run time: the tests count on these imports resolving
 * to the recording implementations, which add `clear`, `active` and `opened`.
 */
const awake = keepAwake as RecordingKeepAwake;
const settings = systemSettings as RecordingSystemSettings;

beforeEach(() => {
  awake.clear();
  settings.clear();
  // The device gives no answer about notifications unless a test gives one.
  vi.spyOn(NotificationsHelper, 'notificationsHasPermission').mockRejectedValue(new Error('no answer'));
});
// Unmounting comes first, so that what the bars do on leaving still runs against the timers and
// spies of the test that drew them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Taken from `makeStore` itself, so the overrides written here are type-checked against what it
 * accepts.
 */
type Overrides = Parameters<typeof makeStore>[0];

/**
 * Hands back the store so that a test can dispatch after the first drawing and read what a press
 * has changed.
 */
function draw(element: React.ReactElement, overrides: Overrides = {}): TestStore {
  const store = makeStore(overrides);
  render(<Provider store={store}>{element}</Provider>);
  return store;
}

/**
 * `act` lets the store change and the redraw it causes finish before the next expectation. The
 * lookup throws when the element is missing, so a press also proves that its target is drawn.
 */
const press = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
/**
 * The `query` lookup gives null for an absent element where `get` would throw, so this can state
 * absence as well as presence.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;

describe('offline bar', () => {
  // Of these rows just the first shows the bar. A null type does not count as offline, and a
  // closed bar stays away even on 'none'.
  it.each([
    ['none', false, true],
    ['wifi', false, false],
    [null, false, false],
    ['none', true, false],
  ])('connection %s, closed %s: shown %s', (connectionType, hideOfflineBar, visible) => {
    draw(<OfflineBar />, { transient: { connectionType, hideOfflineBar } });
    expect(shown('offline-bar')).toBe(visible);
  });

  it('stays closed for the run once closed, whatever the network does; screen readers reach it', () => {
    const store = draw(<OfflineBar />);
    // 'unknown' has to bring the bar up as well, since the lookups that follow throw without it.
    act(() => void store.dispatch(TransientCreators.setConnectionType('unknown')));
    // `closest` starts at the element itself and climbs through its ancestors, so null means that
    // nothing around the bar hides it from screen readers, unlike the framed bars.
    expect(screen.getByTestId('offline-bar').closest('[aria-hidden="true"]')).toBeNull();
    expect(screen.getByText('No Internet connection')).toBeTruthy();
    press('offline-bar-close');
    // Coming back online and dropping off again would redraw a bar that had merely been hidden by
    // the connection; the close flag must outlast both changes.
    act(() => void store.dispatch(TransientCreators.setConnectionType('wifi')));
    act(() => void store.dispatch(TransientCreators.setConnectionType('none')));
    expect(shown('offline-bar')).toBe(false);
  });
});

describe('location bar', () => {
  const position = { coords: { latitude: 45.5, longitude: -73.6 } };

  it('shows while no position is known, and goes while one is', () => {
    const store = draw(<LocationDisabledBar />);
    // The attribute comes from the `BarContainer` frame.
    expect(screen.getByTestId('location-bar').getAttribute('aria-hidden')).toBe('true');
    act(() => void store.dispatch(TransientCreators.setLocation(position)));
    expect(shown('location-bar')).toBe(false);
    // Losing the position brings the bar back because a known position hides it without setting
    // the close flag.
    act(() => void store.dispatch(TransientCreators.setLocation(null)));
    expect(shown('location-bar')).toBe(true);
  });

  it.each(['location-bar-marker', 'location-bar-close'])('a press on %s closes it for the run', (glyph) => {
    const store = draw(<LocationDisabledBar />);
    press(glyph);
    expect(store.getState().transient.hideLocationBar).toBe(true);
    expect(shown('location-bar')).toBe(false);
    // The glyphs sit inside the frame, whose own press opens the settings. Zero shows that a press
    // on a glyph does not reach the frame too.
    expect(settings.opened).toBe(0);
  });

  it('opens the system settings from its text and leaves the bar in place', () => {
    // The spy has no replacement, so the real helper runs and reaches the settings recorder. The
    // text and the frame share one handler, and the count of 1 shows that a press on the text runs
    // it once.
    const openSettings = vi.spyOn(NavigationHelper, 'openDeviceSettings');
    draw(<LocationDisabledBar />);
    act(() => void fireEvent.click(screen.getByText(/Location services are DISABLED/)));
    expect(openSettings).toHaveBeenCalledWith('Events');
    expect(settings.opened).toBe(1);
    expect(shown('location-bar')).toBe(true);
  });
});

describe('download bar', () => {
  // Without a message the error is a bare object, which the bar does not treat as a failed
  // download even when the source matches.
  const failure = (source: string, message?: string) => ({ source, error: message === undefined ? {} : new Error(message) });

  it.each([
    ['a refused file', failure('DOWNLOAD_FILM', 'cannot download: 403'), 'Sorry, film cannot be downloaded'],
    ['a full device', failure('DOWNLOAD_FILM', 'ENOSPC: No space on device'), 'Sorry, cannot download films. Device storage is full.'],
    ['any other failure', failure('DOWNLOAD_FILM', 'socket hang up'), 'An error occurred while downloading films. Please try again.'],
  ])('tells of %s', (_case, userError, text) => {
    // A progress of 0.5 would draw the progress bar by itself, so its absence shows that the
    // failure takes precedence.
    draw(<KeepAwakeBar />, { user: { userError }, transient: { downloadProgress: 0.5 } });
    expect(screen.getByTestId('download-error-bar').textContent).toContain(text);
    expect(shown('download-bar')).toBe(false);
  });

  // The first two rows carry an error that is not a download failure with a message, so the
  // progress decides. The last two pin the range as open at both ends: 0 and 1 draw nothing.
  it.each([
    ['another source', failure('REMOVE_DOWNLOAD_FILM', 'gone'), 0.5, true],
    ['an error without a message', failure('DOWNLOAD_FILM'), 0.5, true],
    ['no error, progress 0', null, 0, false],
    ['no error, progress 1', null, 1, false],
  ])('with %s (%o), progress %s: progress bar %s', (_case, userError, downloadProgress, progressBar) => {
    draw(<KeepAwakeBar />, { user: { userError }, transient: { downloadProgress } });
    expect(shown('download-error-bar')).toBe(false);
    expect(shown('download-bar')).toBe(progressBar);
  });

  it('keeps the screen awake while the progress shows, and opens My Films at its downloads 50 ms after a press', () => {
    // Fakes the clock along with the timers. The press comes at 30.456 seconds and the navigation
    // 50 ms later at 30.506, which cut to the second still reads 10:20:30.
    vi.useFakeTimers({ now: new Date('2024-05-01T10:20:30.456Z') });
    const open = vi.spyOn(NavigationHelper, 'navigateRootScreen').mockImplementation(() => {});
    const store = draw(<KeepAwakeBar />, { transient: { downloadProgress: 0.3 } });
    expect(awake.active).toBe(true);
    expect(screen.queryByTestId('download-stop-glyph')).toBeNull();
    act(() => void fireEvent.click(screen.getByLabelText(/30%/)));
    act(() => void vi.advanceTimersByTime(49));
    expect(open).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(open).toHaveBeenCalledWith('MyFilmsStack', 'MyFilms', { selectedIndex: 2, timestamp: '2024-05-01T10:20:30' });
    // A progress of 1 ends the bar, and the `KeepAwake` inside it gives up its hold as it
    // unmounts.
    act(() => void store.dispatch(TransientCreators.setDownloadProgress(1)));
    expect(shown('download-bar')).toBe(false);
    expect(awake.active).toBe(false);
  });

  it('clears the error when closed', () => {
    const store = draw(<KeepAwakeBar />, { user: { userError: failure('DOWNLOAD_FILM', 'x') } });
    press('download-error-bar-close');
    expect(store.getState().user.userError).toBeNull();
    expect(shown('download-error-bar')).toBe(false);
  });
});

describe('campaign bar', () => {
  const MINUTE = 60_000;
  // An ISO date the given number of milliseconds from now; a negative offset lies in the past.
  const at = (offset: number) => new Date(Date.now() + offset).toISOString();

  // Replaces the default rejection. Call it before drawing, because the bar asks for the
  // permission as soon as it mounts.
  function permission(allowed: boolean): void {
    vi.spyOn(NotificationsHelper, 'notificationsHasPermission').mockResolvedValue(allowed);
  }

  async function drawCampaign(app: NonNullable<Overrides>['app']) {
    const errors = vi.spyOn(console, 'error');
    const store = draw(<NotificationCampaignBar />, { app });
    // The empty async `act` lets the permission promise settle, along with the state change and
    // the dispatches that follow from it.
    await act(async () => {});
    // React reports a store update made while drawing as an error.
    expect(errors).not.toHaveBeenCalled();
    return store;
  }

  // The empty token counts as no token, and a date one minute back is already due.
  it('invites when notifications are not allowed, no token is held and the check date is past', async () => {
    permission(false);
    await drawCampaign({ notificationCheckDate: at(-MINUTE), fcmToken: '' });
    expect(screen.getByTestId('campaign-bar').textContent).toContain('Stay up-to-date by enabling Notifications');
  });

  // Both rows reach the unforced date update, which must change neither a future date nor a
  // missing one. The dates are made when the tests are collected, and a day's margin keeps the
  // first in the future.
  it.each([
    ['a check date tomorrow', { notificationCheckDate: at(24 * 60 * MINUTE), fcmToken: null }],
    ['no check date', { notificationCheckDate: null, fcmToken: null }],
  ])('does not invite with %s, and leaves the date alone', async (_case, app) => {
    permission(false);
    const store = await drawCampaign(app);
    expect(shown('campaign-bar')).toBe(false);
    expect(store.getState().app.notificationCheckDate).toBe(app.notificationCheckDate);
  });

  // The held token turns a due invitation into a postponement. Testing against 29 days leaves a
  // day of slack around the expected 30.
  it('moves a past date 30 days on, after drawing, while a push token is held', async () => {
    permission(false);
    const store = await drawCampaign({ notificationCheckDate: at(-MINUTE), fcmToken: 'token' });
    expect(shown('campaign-bar')).toBe(false);
    expect(Date.parse(store.getState().app.notificationCheckDate!)).toBeGreaterThan(Date.now() + 29 * 24 * 60 * MINUTE);
  });

  // With permission the update is forced, so even a null date gets a value, where the unforced
  // update leaves it null.
  it('forces the date on and never invites when notifications are allowed', async () => {
    permission(true);
    const store = await drawCampaign({ notificationCheckDate: null });
    expect(shown('campaign-bar')).toBe(false);
    expect(store.getState().app.notificationCheckDate).not.toBeNull();
  });

  // Relies on the rejection set up before each test. The bar never records an answer, so even a
  // date that is due does not lead to an invitation.
  it('never invites when the permission check gives no answer', async () => {
    await drawCampaign({ notificationCheckDate: at(-MINUTE) });
    expect(shown('campaign-bar')).toBe(false);
  });

  it('closes for the run and puts the next invitation 30 days ahead', async () => {
    permission(false);
    const store = await drawCampaign({ notificationCheckDate: at(-MINUTE) });
    press('campaign-bar-close');
    // The bar's own `showBar` state stays true after closing, so this flag is what takes it off
    // the screen.
    expect(store.getState().transient.hideNotificationCampaignBar).toBe(true);
    expect(Date.parse(store.getState().app.notificationCheckDate!)).toBeGreaterThan(Date.now() + 29 * 24 * 60 * MINUTE);
    expect(shown('campaign-bar')).toBe(false);
  });

  it('opens the Notifications screen above the More menu when pressed', async () => {
    permission(false);
    const navigate = vi.spyOn(NavigationHelper, 'navigate').mockImplementation(() => {});
    const store = await drawCampaign({ notificationCheckDate: at(-MINUTE) });
    // The handler awaits the first navigation before making the second and closing the bar, so an
    // async `act` is needed for all of it to finish.
    await act(async () => fireEvent.click(screen.getByText('Stay up-to-date by enabling Notifications')));
    expect(navigate.mock.calls).toEqual([['MoreStack'], ['MoreStack', { screen: 'Notifications' }]]);
    expect(store.getState().transient.hideNotificationCampaignBar).toBe(true);
  });
});

describe('received-message bar', () => {
  const message = { notification: { title: 'A', body: 'B' }, data: { film_slug: 'the-frozen-garden' } };

  it('shows the title and body on two lines, opens what the data names and clears the message', () => {
    // This promise never settles, so the message can be cleared only if the bar does not wait for
    // the page to open.
    const navigateToDetailPage = vi.spyOn(NotificationsHelper, 'navigateToDetailPage').mockReturnValue(new Promise<void>(() => {}));
    const store = draw(<NotificationReceivedBar />, { app: { pushNotificationMessage: message } });
    // The default normalizer collapses whitespace and would turn the line break into a space; the
    // identity function keeps it.
    expect(screen.getByText('A\nB', { normalizer: (text) => text })).toBeTruthy();
    act(() => void fireEvent.click(screen.getByText('A\nB', { normalizer: (text) => text })));
    expect(navigateToDetailPage).toHaveBeenCalledWith({ film_slug: 'the-frozen-garden' });
    expect(store.getState().app.pushNotificationMessage).toBeNull();
    expect(shown('received-bar')).toBe(false);
  });

  // The notification part decides, not its content: an empty one still draws the bar with blank
  // text, while data alone draws nothing.
  it.each([
    ['a message without a notification part', { data: { film_slug: 'x' } }, false],
    ['no message', null, false],
    ['a notification without title or body', { notification: {} }, true],
  ])('%s: shown %s', (_case, pushNotificationMessage, visible) => {
    draw(<NotificationReceivedBar />, { app: { pushNotificationMessage } });
    expect(shown('received-bar')).toBe(visible);
  });

  it('is cleared by a press whose page fails to open, or by its close glyph', () => {
    vi.spyOn(NotificationsHelper, 'navigateToDetailPage').mockRejectedValue(new Error('no such work'));
    const store = draw(<NotificationReceivedBar />, { app: { pushNotificationMessage: message } });
    act(() => void fireEvent.click(screen.getByText('A\nB', { normalizer: (text) => text })));
    expect(store.getState().app.pushNotificationMessage).toBeNull();
    // Puts the message back after the press has cleared it, so the close glyph can be tried on the
    // same drawing.
    act(() => void store.dispatch({ type: 'SET_PUSH_NOTIFICATION_MESSAGE', message }));
    press('received-bar-close');
    expect(store.getState().app.pushNotificationMessage).toBeNull();
  });
});

describe('the block of bars', () => {
  // Meets the conditions of the received, download, location and offline bars at once, so the
  // route alone decides which are missing. The campaign bar is in none of the lists because its
  // permission check is rejected by default.
  const everything: Overrides = {
    app: { pushNotificationMessage: { notification: { title: 'A', body: 'B' } } },
    transient: { downloadProgress: 0.5, connectionType: 'none', location: null },
  };
  // Reads the direct children in document order, which is the order from top to bottom.
  const order = () => [...screen.getByTestId('notification-bars').children].map((child) => child.getAttribute('data-testid'));

  it.each([
    ['EventsStack', ['received-bar', 'download-bar', 'cast', 'location-bar', 'offline-bar']],
    ['HomeStack', ['received-bar', 'download-bar', 'cast', 'offline-bar']],
    ['WorkDetail', ['received-bar', 'download-bar', 'cast']],
  ])('on %s draws, top to bottom, %j', (routeName, bars) => {
    draw(<NotificationBars routeName={routeName} castBar={<div data-testid="cast" />} />, everything);
    expect(order()).toEqual(bars);
  });
});
