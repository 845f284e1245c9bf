/*
 * Runs the app slice's own creators through its reducer and compares the resulting state. It
 * covers the badge totals, the one-time identifier, the captions flag and the campaign date, where
 * the clock is fixed by overriding the action's now.
 */
import { describe, expect, it } from 'vitest';
import { APP_INITIAL_STATE, AppCreators, appReducer, type AppState } from './app';

/**
 * Lays the given fields over the initial state, so a test names only what it depends on.
 */
const state = (fields: Partial<AppState> = {}): AppState => ({ ...APP_INITIAL_STATE, ...fields });

describe('app slice', () => {
  // The starting states leave totalBadges at 0, so a handler that merely adjusted the old total
  // would fail. The third row also shows a count of 0 staying at 0 when reduced.
  it.each([
    ['reduceOfflineBadges', { offlineBadges: 0, favouritesBadges: 3 }, { offlineBadges: 0, favouritesBadges: 3, totalBadges: 3 }],
    ['addFavouritesBadges', { offlineBadges: 2, favouritesBadges: 3 }, { offlineBadges: 2, favouritesBadges: 4, totalBadges: 6 }],
    ['reduceFavouritesBadges', { offlineBadges: 1, favouritesBadges: 0 }, { offlineBadges: 1, favouritesBadges: 0, totalBadges: 1 }],
    ['addOfflineBadges', { offlineBadges: 0, favouritesBadges: 1 }, { offlineBadges: 1, favouritesBadges: 1, totalBadges: 2 }],
    ['resetOfflineBadges', { offlineBadges: 5, favouritesBadges: 1 }, { offlineBadges: 0, favouritesBadges: 1, totalBadges: 1 }],
    ['resetFavouritesBadges', { offlineBadges: 5, favouritesBadges: 1 }, { offlineBadges: 5, favouritesBadges: 0, totalBadges: 5 }],
  ] as const)('%s keeps the total the sum of both counts', (name, before, after) => {
    const next = appReducer(state(before), AppCreators[name]());
    expect(next).toMatchObject(after);
  });

  it('makes the installation identifier once', () => {
    const first = appReducer(state(), AppCreators.generateAppId());
    // The pattern is 32 hex digits without dashes. In that form, index 16 is the variant digit of
    // a standard UUID, which is 8, 9, a or b.
    expect(first.appId).toMatch(/^[0-9a-f]{32}$/);
    expect('89ab').toContain(first.appId!.charAt(16));
    // The second action carries a new candidate, but the reducer ignores it and returns the same
    // state object.
    const second = appReducer(first, AppCreators.generateAppId());
    expect(second).toBe(first);
  });

  it('keeps the captions flag and not the title', () => {
    const next = appReducer(state(), AppCreators.setCaptionsEnabled(true, 'A Film'));
    expect(next.captionsEnabled).toBe(true);
    expect(Object.values(next)).not.toContain('A Film');
  });

  describe('campaign date', () => {
    const now = '2026-12-28T10:00:00.000Z';
    const in30Days = '2027-01-27T10:00:00.000Z';
    // The now placed after the spread replaces the creator's clock reading, which makes the
    // expected dates exact.
    const update = (stored: string | null, forced: boolean) =>
      appReducer(state({ notificationCheckDate: stored }), { ...AppCreators.updateNotificationCheckDate(forced), now })
        .notificationCheckDate;

    it.each([
      ['forced, nothing stored', null, true, now],
      ['unforced, nothing stored', null, false, null],
      ['unforced, a future date', '2027-03-01T00:00:00.000Z', false, '2027-03-01T00:00:00.000Z'],
      ['unforced, a past date', '2026-01-01T00:00:00.000Z', false, in30Days],
      ['forced, a future date', '2027-03-01T00:00:00.000Z', true, in30Days],
    ])('%s', (_case, stored, forced, expected) => {
      expect(update(stored, forced)).toBe(expected);
    });
  });
});
