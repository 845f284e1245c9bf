/*
 * Checks how the user's records move on: which episode comes next, what finishing a film changes,
 * which works are loaded, and how another device's copy is merged in. The walk is tested as a pure
 * function on generated seasons. The rest dispatches thunks on a test store and compares the
 * recorded actions or the resulting records. Loading a work is replaced by a spy wherever a thunk
 * would start it, and synchronisation reads from fake storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import cloud from '@platform/icloud';
import { createFakeCloudStore } from '@platform/icloud/fake';
import { createFakeStorage } from '@platform/storage/fake';
import type { Season, Work } from '../Model/WorkModel';
import type { UserWork } from '../Slices/user';
import makeStore from '../testing/makeStore';
import filmsThunks from './filmsThunks';
import userThunks from './userThunks';
import UserRecords from './userRecords';

// Restores the real `getWork`, so calls counted in one test do not appear in another.
afterEach(() => vi.restoreAllMocks());

/** Seasons of episodes named `<slug>-s<season>e<episode>`. */
const seasonsOf = (slug: string, counts: number[]): Season[] =>
  counts.map((count, s) => ({ episodes: Array.from({ length: count }, (_, e) => ({ slug: `${slug}-s${s + 1}e${e + 1}` })) }));

/**
 * A play date without a resume point is what makes an episode count as watched, so these records
 * carry nothing else.
 */
const played = (...slugs: string[]): Record<string, UserWork> =>
  Object.fromEntries(slugs.map((slug) => [slug, { slug, lastPlayDate: '2024-01-01T00:00:00.000Z' }]));

describe('the walk to the next episode', () => {
  // Pointers count from 1. A series goes forward and wraps to its start; a collection goes through
  // its seasons downward and wraps to the last, so from [3, 2] it reaches [2, 1], then [1, 1],
  // then [3, 1]. The episode pointed at counts as watched: a single-episode series is finished
  // with nothing in the watched list. When finished, the pointer rests where a full round begins,
  // [1, 1] for a series and the last season for a collection.
  it.each([
    // kind, episodes per season, stored pointer, watched episodes, next pointer, finished
    ['series', [3], [1, 3], [], [1, 1], false],
    ['series', [3], [1, 3], ['s1e1', 's1e2'], [1, 1], true],
    ['series', [1], [1, 1], [], [1, 1], true],
    ['series', [1], [1, 1], ['s1e1'], [1, 1], true],
    ['series', [2, 2], [1, 1], ['s1e2'], [2, 1], false],
    ['series', [2, 0, 2], [1, 2], [], [3, 1], false],
    ['series', [2, 2], [2, 1], ['s2e2', 's1e1'], [1, 2], false],
    ['collection', [1, 1, 2], [3, 2], [], [2, 1], false],
    ['collection', [1, 1, 2], [3, 2], ['s2e1', 's1e1'], [3, 1], false],
    ['collection', [1, 1, 2], [3, 2], ['s2e1', 's1e1', 's3e1'], [3, 1], true],
    ['collection', [2, 1], [1, 2], [], [2, 1], false],
  ] as const)('%s %j from %j, watched %j: %j, finished %s', (kind, counts, [season, episode], watched, next, finished) => {
    // The table leaves out the `w-` that `seasonsOf('w', …)` puts before each name, so it is added
    // here; without it no episode would ever match as watched.
    const seen = new Set(watched.map((name) => `w-${name}`));
    const result = UserRecords.walkToNextEpisode(kind, seasonsOf('w', [...counts]), { season, episode }, (slug) => seen.has(slug ?? ''));
    expect(result).toEqual({ season: next[0], episode: next[1], finished });
  });

  // A stored pointer can fall outside the seasons now cached. The walk must still end and must
  // land on a real episode.
  it.each([
    ['an episode beyond its season', 'series', [1, 5]],
    ['a season that no longer exists', 'series', [4, 1]],
    ['a season below the first', 'collection', [0, 1]],
    ['a season beyond the last', 'collection', [5, 2]],
  ] as const)('ends on a pointer to %s, reading only episodes that exist', (_name, kind, [season, episode]) => {
    const seasons = seasonsOf('w', [3, 2]);
    const asked: Array<string | undefined> = [];
    // Answering true every time drives the walk through its full round, while the list keeps each
    // slug it asked about.
    const everyWatched = UserRecords.walkToNextEpisode(kind, seasons, { season, episode }, (slug) => (asked.push(slug), true));
    expect(asked.every((slug) => slug !== undefined)).toBe(true);
    // No slug is asked about twice, which shows that the walk makes one round and does not circle.
    expect(new Set(asked).size).toBe(asked.length);
    expect(everyWatched.finished).toBe(true);
    const noneWatched = UserRecords.walkToNextEpisode(kind, seasons, { season, episode }, () => false);
    expect(noneWatched.finished).toBe(false);
    // One is taken off both numbers because pointers start at 1 and arrays at 0.
    expect(seasons[noneWatched.season - 1].episodes[noneWatched.episode - 1]).toBeDefined();
  });
});

/**
 * Shared by several tests, so the thunks must leave it unchanged; the first test below compares
 * the cached series with it at the end.
 */
const series: Work = { slug: 'show', type: 'series', title: 'Show', seasons: seasonsOf('show', [3]) };

describe('resetResumePosition', () => {
  it('clears the film\'s resume point, then moves its series on and marks it finished once every episode is watched', () => {
    const userWorks = {
      'show-s1e3': { slug: 'show-s1e3', resumePosition: 1300, lastPlayDate: 'p' },
      show: { slug: 'show', userSeasonNumber: 1, userEpisodeNumber: 3, favDate: 'f' },
    };
    const store = makeStore({ films: { cachedWorks: { show: series } }, user: { userWorks } });
    // Episodes 1 and 2 are watched only in the map passed as third argument, not in the store.
    // With the pointer on episode 3, the walk wraps, finds both watched and ends finished at [1,
    // 1].
    store.dispatch(userThunks.resetResumePosition({ slug: 'show-s1e3' }, series, { ...userWorks, ...played('show-s1e1', 'show-s1e2') }));
    // The film's update is dispatched before its parent's, and the destructuring relies on that
    // order.
    const [filmUpdate, parentUpdate] = store.actions;
    expect(filmUpdate).toMatchObject({ type: 'UPDATE_USER_WORK', work: { slug: 'show-s1e3' }, updates: { resumePosition: null } });
    expect(parentUpdate).toMatchObject({ work: { slug: 'show', title: 'Show', favDate: 'f' } });
    const { userWorks: after } = store.getState().user;
    // The null in the update clears the resume point rather than being stored as null, and the
    // placeholder play date gives way to a new timestamp.
    expect(after['show-s1e3']).toEqual({ slug: 'show-s1e3', lastPlayDate: expect.stringMatching(/Z$/) });
    // The title travels in the action but does not end up in the record. The newest finished
    // season and episode, 1 and 3, are the pointer as it stood before it moved back to 1 and 1.
    expect(after['show']).toEqual({
      slug: 'show',
      favDate: 'f',
      type: 'series',
      userSeasonNumber: 1,
      userEpisodeNumber: 1,
      lastPlayDate: expect.stringMatching(/Z$/),
      finished: true,
      newestFinishedSeason: 1,
      newestFinishedEpisode: 3,
    });
    expect(store.getState().films.cachedWorks['show']).toEqual(series);
  });

  it('counts no episode as watched without a map, and an episode with a resume point never', () => {
    const userWorks = { show: { slug: 'show', userSeasonNumber: 1, userEpisodeNumber: 1 }, 'show-s1e2': { slug: 'show-s1e2', lastPlayDate: 'p', resumePosition: 4 } };
    const store = makeStore({ films: { cachedWorks: { show: series } }, user: { userWorks } });
    // Episode 2 has a play date but also a resume point of 4, so it is not watched and the pointer
    // moves from 1 to 2.
    store.dispatch(userThunks.resetResumePosition({ slug: 'show-s1e1' }, series, userWorks));
    expect(store.getState().user.userWorks['show']).toMatchObject({ userEpisodeNumber: 2, finished: false });
    // Starts from the pointer the first dispatch left at 2. With no map nothing counts as watched,
    // so the next episode, 3, is taken as it comes.
    store.dispatch(userThunks.resetResumePosition({ slug: 'show-s1e2' }, series));
    expect(store.getState().user.userWorks['show']).toMatchObject({ userEpisodeNumber: 3, finished: false });
    expect(store.getState().user.userWorks['show']).not.toHaveProperty('newestFinishedSeason');
  });

  // Each row lacks one condition for moving the parent on: the right type, a cached entry, or a
  // complete pointer. The first row has seasons and a pointer, so its type alone decides.
  it.each([
    ['a film as the parent', { slug: 'film', type: 'film' }, { film: { slug: 'film', type: 'film', seasons: seasonsOf('film', [1]) } }, { film: { slug: 'film', userSeasonNumber: 1, userEpisodeNumber: 1 } }],
    ['a parent that is not cached', series, {}, { show: { slug: 'show', userSeasonNumber: 1, userEpisodeNumber: 1 } }],
    ['a parent without a stored pointer', series, { show: series }, { show: { slug: 'show', userSeasonNumber: 1 } }],
  ])('makes only the film\'s own update for %s', (_name, parent, cachedWorks, userWorks) => {
    const store = makeStore({ films: { cachedWorks: cachedWorks as Record<string, Work> }, user: { userWorks } });
    store.dispatch(userThunks.resetResumePosition({ slug: 'e' }, parent as Work, userWorks));
    // Other action types are kept by name, so an unexpected dispatch of any kind would show up in
    // the list.
    expect(store.actions.map((action) => (action.type === 'UPDATE_USER_WORK' ? action.work?.slug : action.type))).toEqual(['e']);
  });
});

describe('fetchFilmsForUser', () => {
  it('starts a load of every record without waiting, typed by the record, else by the cached work', () => {
    // The promise never settles, so a thunk that waited for one load would not get to the next.
    const getWork = vi.spyOn(filmsThunks, 'getWork').mockReturnValue(() => new Promise<void>(() => {}));
    const store = makeStore({
      films: { cachedWorks: { fav: { slug: 'fav', type: 'collection' }, plain: { slug: 'plain', type: 'film' } } },
      user: { userWorks: { walked: { slug: 'walked', type: 'series' }, fav: { slug: 'fav', favDate: 'f' }, plain: { slug: 'plain' }, unknown: { slug: 'unknown' } } },
    });
    store.dispatch(userThunks.fetchFilmsForUser());
    // The calls follow the order of the records. `walked` has its own type, `fav` and `plain`
    // borrow theirs from the cached work, and `unknown` goes without one.
    expect(getWork.mock.calls).toEqual([
      [{ slug: 'walked', type: 'series' }, false],
      [{ slug: 'fav', favDate: 'f', type: 'collection' }, false],
      [{ slug: 'plain', type: 'film' }, false],
      [{ slug: 'unknown' }, false],
    ]);
    // The borrowed type goes into the load request only and is not written back to the record.
    expect(store.getState().user.userWorks['fav']).toEqual({ slug: 'fav', favDate: 'f' });
  });
});

describe('remoteSync', () => {
  // The records are encoded twice: each member of the outer JSON object is itself a JSON string,
  // so a reader has to parse at both levels.
  const userRecord = (member: string, records: Record<string, UserWork>) => JSON.stringify({ [member]: JSON.stringify(records), _persist: '{"version":-1}' });

  // Also replaces `getWork`, since a synchronisation reloads the works. The `appId` decides which
  // offline copies count as this device's own.
  function syncedStore(userWorks: Record<string, UserWork>) {
    vi.spyOn(filmsThunks, 'getWork').mockReturnValue(() => Promise.resolve());
    return makeStore({ app: { appId: 'this-device' }, user: { userWorks } });
  }

  it('replaces the records with the other device\'s copy, keeps this device\'s offline copies and reloads the works', async () => {
    const ownCopy = { jobId: 7, expires: 'e', downloadAppId: 'this-device', downloadProgress: 1, offlineVideoUri: 'here.mp4' };
    const store = syncedStore({
      kept: { slug: 'kept', lang: 'fr', favDate: 'old', ...ownCopy },
      gone: { slug: 'gone', lang: 'en', ...ownCopy, offlineVideoUri: 'gone.mp4' },
      dropped: { slug: 'dropped', favDate: 'f' },
    });
    const storage = createFakeStorage({
      'persist:user': userRecord('userWorks', {
        kept: { slug: 'kept', lang: 'fr', lastPlayDate: 'new', jobId: 2, downloadAppId: 'other-device', offlineVideoUri: 'there.mp4' },
        stale: { slug: 'stale', favDate: 'f', jobId: 3, downloadAppId: 'this-device', offlineVideoUri: 'removed.mp4' },
        theirs: { slug: 'theirs', jobId: 4, downloadAppId: 'other-device' },
      }),
    });
    await store.dispatch(userThunks.remoteSync({ changedKeys: ['persist:user'] }, storage));
    // `kept` takes the remote fields, losing its old favourite date, but keeps the local copy.
    // `stale` claims a copy on this device that the local records lack, so those fields go.
    // `theirs` keeps the other device's copy. `gone` exists only here and stays for its offline
    // video, while `dropped` has none and disappears.
    expect(store.getState().user.userWorks).toEqual({
      kept: { slug: 'kept', lang: 'fr', lastPlayDate: 'new', ...ownCopy },
      stale: { slug: 'stale', favDate: 'f' },
      theirs: { slug: 'theirs', jobId: 4, downloadAppId: 'other-device' },
      gone: { slug: 'gone', lang: 'en', ...ownCopy, offlineVideoUri: 'gone.mp4' },
    });
    // Works from the remote copy are reloaded first, then the one kept only for its local video.
    expect(vi.mocked(filmsThunks.getWork).mock.calls.map(([pointer]) => pointer.slug)).toEqual(['kept', 'stale', 'theirs', 'gone']);
  });

  it('reads the member of earlier versions first, from the cloud store by default', async () => {
    const store = syncedStore({});
    // With no storage argument the thunk reads the imported cloud store, so the test writes into
    // that same object; the cast gives access to its entries.
    const stored = cloud as ReturnType<typeof createFakeCloudStore>;
    stored.entries.set('persist:user', JSON.stringify({ userFilms: JSON.stringify({ a: { slug: 'a' } }), userWorks: JSON.stringify({ b: { slug: 'b' } }) }));
    await store.dispatch(userThunks.remoteSync());
    // Removed before the expectation, because the cloud store outlives this test and a failed
    // check would otherwise leave the entry behind.
    stored.entries.delete('persist:user');
    expect(store.getState().user.userWorks).toEqual({ a: { slug: 'a' } });
  });

  // The rows break the record at successive depths: absent, bad outer JSON, no records member, bad
  // inner JSON, and inner JSON that is an array instead of a map.
  it.each([
    ['no user record', null],
    ['a record that is not JSON', '{"userWorks":'],
    ['a record without records', JSON.stringify({ loggedIn: 'false' })],
    ['records that are not JSON', JSON.stringify({ userWorks: '{' })],
    ['records that are not a map', JSON.stringify({ userWorks: '[1]' })],
  ])('changes nothing on %s', async (_name, text) => {
    const store = syncedStore({ a: { slug: 'a', favDate: 'f' } });
    const storage = createFakeStorage(text === null ? {} : { 'persist:user': text });
    await store.dispatch(userThunks.remoteSync(undefined, storage));
    // An empty action list is stricter than comparing records, since it also rules out rewriting
    // them with equal values.
    expect(store.actions).toEqual([]);
    expect(filmsThunks.getWork).not.toHaveBeenCalled();
  });

  it('changes nothing when the storage cannot be read', async () => {
    const store = syncedStore({ a: { slug: 'a' } });
    // The stored text is valid and holds no records, so a successful read would remove `a`; that
    // makes the failed read distinguishable from an ordinary one.
    const storage = createFakeStorage({ 'persist:user': userRecord('userWorks', {}) });
    storage.failNext();
    await store.dispatch(userThunks.remoteSync(undefined, storage));
    expect(store.actions).toEqual([]);
  });
});
