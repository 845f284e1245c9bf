/*
 * Exercises the functions behind the tab bar and the orientation rule without drawing anything.
 * The bar's cases pass in a hand-made navigation state and read the recording status bar, so they
 * see both the returned answer and the requests made on the way to it. That record is shared
 * between cases, so it is emptied after each one, and also inside a case where an earlier step has
 * already written to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import statusBar from '@platform/statusBar';
import type { RecordingStatusBar } from '@platform/statusBar/recording';
import { orientedValue } from './BottomTabNavigator';
import { badgeText, shouldShowTabBar } from './TabBarWithNotificationBars';

const bar = statusBar as RecordingStatusBar;

/** A tab state whose focused stack ends on a route with these parameters. */
const tabsEndingWith = (params?: Record<string, unknown>) =>
  ({
    index: 0,
    routes: [{ key: 'h', name: 'HomeStack', state: { index: 1, routes: [{ name: 'Home' }, { name: 'WorkDetail', params }] } }],
  }) as never;

afterEach(() => {
  vi.useRealTimers();
  bar.clear();
});

describe('the tab bar', () => {
  it.each([
    [7, '7'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('shows a badge count of %i as %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('hides with the status bar while a player has the screen, and gives it light content after it', () => {
    // The fake clock has to be in place before the call, because the style request is put on a
    // timer while the bar decides.
    vi.useFakeTimers();
    expect(shouldShowTabBar(tabsEndingWith({ hideHeader: true }))).toBe(false);
    expect(bar.requests).toEqual([{ kind: 'hidden', hidden: true }]);
    bar.clear();
    expect(shouldShowTabBar(tabsEndingWith({ hideHeader: false }))).toBe(true);
    expect(bar.requests).toEqual([{ kind: 'hidden', hidden: false }]);
    vi.advanceTimersByTime(500);
    expect(bar.requests).toEqual([
      { kind: 'hidden', hidden: false },
      { kind: 'style', style: 'light-content' },
    ]);
  });

  it('hides under an open keyboard, and leaves the status bar alone on a route without parameters', () => {
    expect(shouldShowTabBar(tabsEndingWith({ hideKeyboard: true }))).toBe(false);
    // A route with parameters but no hideHeader also asks for the status bar to be shown; dropping
    // that request leaves the list to the two calls below.
    bar.clear();
    expect(shouldShowTabBar(tabsEndingWith())).toBe(true);
    expect(shouldShowTabBar(undefined)).toBe(true);
    expect(bar.requests).toEqual([]);
  });
});

describe('the orientation rule', () => {
  const start = { orientation: 'PORTRAIT', dimensions: { width: 768, height: 1024 } };

  it.each([
    ['LANDSCAPE-LEFT', { width: 1024, height: 768 }],
    ['PORTRAIT-UPSIDEDOWN', { width: 768, height: 1024 }],
  ])('turns to %s with the sides to match', (next, dimensions) => {
    expect(orientedValue(start, next, { width: 768, height: 1024 })).toEqual({ orientation: next, dimensions });
    // The screen size read at load may have its sides the other way.
    expect(orientedValue(start, next, { width: 1024, height: 768 })).toEqual({ orientation: next, dimensions });
  });

  // toBe compares identity: the very object passed in comes back, not an equal copy.
  it.each(['FACE-UP', 'FACE-DOWN', 'UNKNOWN'])('keeps the value when the tablet reports %s', (next) => {
    expect(orientedValue(start, next, { width: 1024, height: 768 })).toBe(start);
  });
});
