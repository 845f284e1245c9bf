/*
 * Tests the user's records of works at two levels. The first group calls the reducer directly and
 * checks the rules for creating, changing and dropping a record. The second dispatches thunks on a
 * store from makeStore, preset where a case needs earlier records, and reads the result from its
 * user state. What the thunks remove depends on the reducer rule that a field given as null or
 * undefined is deleted.
 */
import { describe, expect, it } from 'vitest';
import { USER_INITIAL_STATE, UserCreators, userReducer, type UserState } from './user';
import userThunks from '../Thunks/userThunks';
import makeStore from '../testing/makeStore';
import type { SliceAction } from '../SliceTable';

const withWorks = (userWorks: UserState['userWorks']): UserState => ({ ...USER_INITIAL_STATE, userWorks });

describe('user works', () => {
  it('creates a record with the slug and the work language, and keeps the record language afterwards', () => {
    const created = userReducer(USER_INITIAL_STATE, UserCreators.updateUserWork({ slug: 'a', lang: 'fr' }, { favDate: 'd1' }));
    // The slug and language come from the work because no record existed yet; favDate comes from
    // the updates.
    expect(created.userWorks['a']).toEqual({ slug: 'a', lang: 'fr', favDate: 'd1' });
    const updated = userReducer(created, UserCreators.updateUserWork({ slug: 'a', lang: 'en' }, { resumePosition: 12 }));
    // The work now says "en", but the record exists and keeps "fr". Only the field named in the
    // updates is added.
    expect(updated.userWorks['a']).toEqual({ slug: 'a', lang: 'fr', favDate: 'd1', resumePosition: 12 });
    expect(created.userWorks['a']).toEqual({ slug: 'a', lang: 'fr', favDate: 'd1' });
  });

  it('removes fields given without a value and a record left empty', () => {
    const state = withWorks({ a: { slug: 'a', favDate: 'd', resumePosition: 4 } });
    // Null and undefined both remove a field. The slug remains, so the record is not empty and
    // stays in the map.
    expect(userReducer(state, UserCreators.updateUserWork({ slug: 'a' }, { favDate: null, resumePosition: undefined })).userWorks['a']).toEqual({ slug: 'a' });
    // Removing the slug as well leaves no field at all, and then the key itself disappears from
    // the map.
    expect(userReducer(state, UserCreators.updateUserWork({ slug: 'a' }, { slug: null, favDate: null, resumePosition: null })).userWorks).toEqual({});
  });

  it('changes nothing without a work', () => {
    expect(userReducer(USER_INITIAL_STATE, UserCreators.updateUserWork(undefined, { favDate: 'd' }))).toBe(USER_INITIAL_STATE);
  });

  // Each row gives a creator, its argument, the state field to read and the value expected there.
  // Three rows pass undefined to pin down the fallback: an empty map, an empty list and false.
  it.each([
    ['setUserWorks', undefined, 'userWorks', {}],
    ['setUserError', { source: 'DOWNLOAD_FILM', error: 'x' }, 'userError', { source: 'DOWNLOAD_FILM', error: 'x' }],
    ['setActiveRentals', undefined, 'activeRentals', []],
    ['setLoggedIn', undefined, 'loggedIn', false],
  ] as const)('%s', (creator, value, field, expected) => {
    // Starting with one record makes the setUserWorks row meaningful, since the map has to be
    // emptied. The cast is needed because the creators picked by name take different argument
    // types.
    expect(userReducer(withWorks({ a: { slug: 'a' } }), (UserCreators[creator] as (value: unknown) => SliceAction)(value))[field]).toEqual(expected);
  });
});

describe('userThunks', () => {
  it('favours with a date and unfavours a work without a record into a bare record', () => {
    const store = makeStore();
    store.dispatch(userThunks.favouriteWork({ slug: 'a', lang: 'en', title: 'A' }));
    // The date is taken when the test runs, so only its closing Z is checked. The title is not
    // copied into the record.
    expect(store.getState().user.userWorks['a']).toEqual({ slug: 'a', lang: 'en', favDate: expect.stringMatching(/Z$/) });
    store.dispatch(userThunks.unfavouriteWork({ slug: 'b', lang: 'fr' }));
    // Removing favDate from a work without a record still creates one, holding just the slug and
    // language.
    expect(store.getState().user.userWorks['b']).toEqual({ slug: 'b', lang: 'fr' });
  });

  it('clears the history and keeps favourites, offline copies and progress flags', () => {
    const store = makeStore({
      user: {
        userWorks: {
          a: { slug: 'a', favDate: 'f', lastPlayDate: 'p', resumePosition: 3, duration: 9, jobId: 4, offlineVideoUri: 'a.mp4' },
          s: { slug: 's', type: 'series', finished: true, userSeasonNumber: 2, userEpisodeNumber: 1, newestFinishedSeason: 2 },
        },
      },
    });
    store.dispatch(userThunks.clearHistory());
    // Work a loses its last play date and resume position but keeps its duration. Series s loses
    // the current season and episode, while finished and newestFinishedSeason stay.
    expect(store.getState().user.userWorks).toEqual({
      a: { slug: 'a', favDate: 'f', duration: 9, jobId: 4, offlineVideoUri: 'a.mp4' },
      s: { slug: 's', type: 'series', finished: true, newestFinishedSeason: 2 },
    });
  });

  it('removes every offline field at once', () => {
    const store = makeStore({
      user: { userWorks: { a: { slug: 'a', favDate: 'f', jobId: 3, expires: 'e', downloadAppId: 'i', downloadProgress: 1, offlineVideoUri: 'v', offlineTextTracks: [] } } },
    });
    // The offlineProperties object is passed as the updates themselves, so one action clears all
    // the offline fields, and the favourite date, which it does not name, stays.
    store.dispatch(userThunks.updateUserWork({ slug: 'a' }, userThunks.offlineProperties));
    expect(store.getState().user.userWorks['a']).toEqual({ slug: 'a', favDate: 'f' });
  });

  it('resets the last play and sets the user error', () => {
    const store = makeStore({ user: { userWorks: { a: { slug: 'a', lastPlayDate: 'p', resumePosition: 3, favDate: 'f' } } } });
    // The resume position goes together with the last play date; the favourite date is not part of
    // the history.
    store.dispatch(userThunks.resetLastPlayDate({ slug: 'a' }));
    store.dispatch(userThunks.setError({ source: 'REMOVE_DOWNLOAD_FILM', error: 'e' }));
    // toMatchObject compares only the members listed here, so the rest of the user state need not
    // be spelled out.
    expect(store.getState().user).toMatchObject({ userWorks: { a: { slug: 'a', favDate: 'f' } }, userError: { source: 'REMOVE_DOWNLOAD_FILM' } });
  });
});
