/*
 * Checks the lists of the user's works and the recommendations, chiefly against a small shared
 * catalogue and a matching set of user records whose day numbers decide the expected order.
 * `store` builds a store from both, or from a test's own slices, and keeps it in `current`, from
 * which `now` reads the state. A test therefore calls `store` first, and calling it again switches
 * to new data. The list functions take that state as an argument, while the recommendations are
 * dispatched and use a location search that the tests replace with a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Work } from '../Model/WorkModel';
import Search from '../Search';
import type { UserWork } from '../Slices/user';
import makeStore, { type TestStore } from '../testing/makeStore';
import userThunks, { replaceEpisodesWithSeries } from './userThunks';

// Takes the spies off `Search`, so a mocked answer or a call count does not carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

/**
 * `day(3)` gives 2024-03-03T10:00:00.000Z. The padding keeps the dates valid ISO text that sorts
 * as text in date order; unpadded, day 9 would sort after day 10.
 */
const day = (n: number) => `2024-03-${String(n).padStart(2, '0')}T10:00:00.000Z`;
/**
 * The type is `film`, as for a single work: what makes it an episode to the lists is the series
 * named in `part_of`, which they look at before the type.
 */
const episodeOf = (slug: string, series: string): Work => ({ slug, title: slug, type: 'film', part_of: { series: [{ slug: series }] } });

/**
 * Two gaps are deliberate: the series of `lost-1` has no entry here, and neither has the
 * `uncached` work of the records below.
 */
const cachedWorks: Record<string, Work> = {
  film: { slug: 'film', title: 'Film', type: 'film', directors: [{ first_name: 'Ada', last_name: 'Roy' }], lang: 'en' },
  older: { slug: 'older', title: 'Older', type: 'film' },
  unplayed: { slug: 'unplayed', title: 'Unplayed', type: 'film' },
  fresh: { slug: 'fresh', title: 'Fresh', type: 'film' },
  show: { slug: 'show', title: 'Show', type: 'series', lastPlayDate: day(1), seasons: [] },
  'show-1': episodeOf('show-1', 'show'),
  'show-2': episodeOf('show-2', 'show'),
  'lost-1': episodeOf('lost-1', 'not-cached'),
  box: { slug: 'box', title: 'Box', type: 'collection', seasons: [] },
};

/**
 * `uncached` and `lost-1` have the newest play dates, days 12 and 11, so they would head the
 * history if a list wrongly let them in.
 */
const userWorks: Record<string, UserWork> = {
  film: { slug: 'film', lastPlayDate: day(10), resumePosition: 30 },
  older: { slug: 'older', lastPlayDate: day(5) },
  unplayed: { slug: 'unplayed', favDate: day(3) },
  fresh: { slug: 'fresh', favDate: day(8) },
  show: { slug: 'show', lastPlayDate: day(7), userSeasonNumber: 1, userEpisodeNumber: 2 },
  'show-1': { slug: 'show-1', lastPlayDate: day(6), resumePosition: 10, favDate: day(2) },
  'show-2': { slug: 'show-2', lastPlayDate: day(9) },
  'lost-1': { slug: 'lost-1', lastPlayDate: day(11), resumePosition: 5 },
  box: { slug: 'box', lastPlayDate: day(4), type: 'collection', finished: true },
  uncached: { slug: 'uncached', favDate: day(12), lastPlayDate: day(12), resumePosition: 3 },
};

const slugs = (list: Array<{ slug?: string }>) => list.map(({ slug }) => slug);
/**
 * Outlives a test, so one that forgot to call `store` would read the state of the test before it.
 */
let current: TestStore;
/**
 * The spread is shallow. An override of `user` replaces the shared records entirely, so tests that
 * want a variant spread `userWorks` themselves, while an override of `app` leaves both fixtures in
 * place.
 */
const store = (overrides: Parameters<typeof makeStore>[0] = {}) => (current = makeStore({ films: { cachedWorks }, user: { userWorks }, ...overrides }));
const now = () => current.getState();

describe('the history', () => {
  it('lists played works newest first, each series once through its episodes, a finished collection once', () => {
    store();
    const watched = userThunks.getWatchedWorks(now());
    // In order: day 10, day 7, day 5 and day 4. The play of `show-2` on day 9 does not lift the
    // series, whose own record says day 7.
    expect(slugs(watched)).toEqual(['film', 'show', 'older', 'box']);
    // The series' own record decides, not the stale date on the cached series.
    expect(watched[1]).toMatchObject({ slug: 'show', title: 'Show', lastPlayDate: day(7), userEpisodeNumber: 2 });
  });

  it('puts a series without a play date of its own after the dated works, in their order', () => {
    const { show: _played, ...rest } = userWorks;
    store({ user: { userWorks: { ...rest, show: { slug: 'show', favDate: day(1) } } } });
    const watched = userThunks.getWatchedWorks(now());
    expect(slugs(watched)).toEqual(['film', 'older', 'box', 'show']);
    // The cached series carries day 1, which must not show through when the user's record has no
    // play date.
    expect(watched[3]).not.toHaveProperty('lastPlayDate');
  });

  it('continues the works with a resume point and the unfinished series and collections', () => {
    store();
    // `film` has a resume point, and `show` is a series whose record does not say it is finished.
    // `older` has neither, and `box` is marked finished.
    expect(slugs(userThunks.getContinueWatching(now()))).toEqual(['film', 'show']);
    store({ user: { userWorks: { ...userWorks, box: { ...userWorks['box'], finished: false } } } });
    expect(slugs(userThunks.getContinueWatching(now()))).toEqual(['film', 'show', 'box']);
  });
});

describe('the favourites', () => {
  it('lists favourites with a cached work, a series only through a favourite episode, played ones first', () => {
    store();
    const favourites = userThunks.getFavouritedWorks(now());
    // fresh and unplayed were never played: after the played series, newest favourite first.
    expect(slugs(favourites)).toEqual(['show', 'fresh', 'unplayed']);
    // Moves the favourite from the episode to the series itself. Day 20 would be the newest of
    // all, yet the series drops out because no favourite episode leads to it any more.
    store({ user: { userWorks: { ...userWorks, show: { ...userWorks['show'], favDate: day(20) }, 'show-1': { slug: 'show-1' } } } });
    expect(slugs(userThunks.getFavouritedWorks(now()))).toEqual(['fresh', 'unplayed']);
  });

  it('leaves the input alone and drops series, and episodes of series that are not cached', () => {
    store();
    // One entry for each rule: a series as itself goes, an episode whose series is not cached
    // goes, and the collection given twice stays once.
    const list = [{ slug: 'show', type: 'series' }, episodeOf('lost-1', 'not-cached'), { slug: 'box', type: 'collection' }, { slug: 'box', type: 'collection' }];
    const copy = structuredClone(list);
    expect(slugs(replaceEpisodesWithSeries(now(), list))).toEqual(['box']);
    expect(list).toEqual(copy);
  });
});

describe('the offline copies', () => {
  // The hook at the top restores spies but not the clock, so the fake date is ended here.
  afterEach(() => vi.useRealTimers());

  it('lists this installation\'s copies whose time has not passed, latest expiry first, episodes as they are and titles not needed', () => {
    // The clock stands one millisecond before day 2, so `a` is still valid by the narrowest margin
    // and `gone`, from day 1, is not. Only `Date` is faked; timers stay real.
    vi.useFakeTimers({ now: Date.parse(day(2)) - 1, toFake: ['Date'] });
    store({
      user: {
        userWorks: {
          a: { slug: 'a', jobId: 1, downloadAppId: 'here', expires: day(2) },
          'show-1': { slug: 'show-1', jobId: -1, downloadAppId: 'here' },
          b: { slug: 'b', jobId: 2, downloadAppId: 'here', expires: day(9) },
          c: { slug: 'c', jobId: 3, downloadAppId: 'elsewhere', expires: day(5) },
          d: { slug: 'd', downloadAppId: 'here', expires: day(6) },
          gone: { slug: 'gone', jobId: 4, downloadAppId: 'here', expires: day(1) },
        },
      },
    });
    // `b` expires on day 9 and `a` on day 2; `show-1` has no expiry, so it never lapses and comes
    // last. Its job id of -1 counts, as only a missing one rules a record out. `c` belongs to
    // another installation and `d` has no job.
    expect(slugs(userThunks.getDownloadedFilms(now(), 'here'))).toEqual(['b', 'a', 'show-1']);
  });
});

describe('the recommendations', () => {
  const nearby = (...names: string[]) => names.map((slug) => ({ slug, title: slug, lang: 'fr', directors: [] }));

  it('searches around the position within the distance setting and keeps unplayed works only, a favourite first', async () => {
    const search = vi.spyOn(Search, 'searchFilmsByLocation').mockResolvedValue(nearby('near-1', 'film', 'fresh', 'near-2'));
    store({ transient: { language: 'fr' }, app: { locationDistance: '50 km' } });
    const recommended = await current.dispatch(userThunks.getRecommendedFilms({ latitude: 45.5, longitude: -73.6 }));
    // The setting is text with a unit, and the search gets its leading number: "50 km" becomes 50.
    expect(search).toHaveBeenCalledWith('fr', 45.5, -73.6, 50);
    // Sorted first because the result comes in random order. `film` and the favourite series
    // `show` are missing since both have been played.
    expect(slugs(recommended).sort()).toEqual(['fresh', 'near-1', 'near-2', 'unplayed']);
    // `fresh` is both a favourite and a search result. The favourites come first when repeats are
    // removed, so the cached title and favourite date win over the search's entry.
    expect(recommended.find((work) => work.slug === 'fresh')).toMatchObject({ title: 'Fresh', favDate: day(8) });
    expect(recommended.find((work) => work.slug === 'near-1')).toMatchObject({ analyticsTitle: 'near-1 - Tamrin' });
  });

  it('holds at most nine of each group, and only favourites without a position', async () => {
    const many = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`f${i}`, { slug: `f${i}`, title: `F${i}`, type: 'film' }]));
    const favs = Object.fromEntries(Object.keys(many).map((slug, i) => [slug, { slug, favDate: day(i + 1) }]));
    vi.spyOn(Search, 'searchFilmsByLocation').mockResolvedValue(nearby(...Array.from({ length: 12 }, (_, i) => `n${i}`)));
    store({ films: { cachedWorks: many }, user: { userWorks: favs }, app: { locationDistance: '100 km' } });
    const recommended = await current.dispatch(userThunks.getRecommendedFilms({ latitude: 1, longitude: 2 }));
    // Twelve favourites and twelve search results, with no slug in common and none played, are
    // each cut to nine: 9 + 9 = 18.
    expect(recommended).toHaveLength(18);
    expect(recommended.filter((work) => work.slug?.startsWith('f'))).toHaveLength(9);
    expect(slugs(await current.dispatch(userThunks.getRecommendedFilms())).every((slug) => slug?.startsWith('f'))).toBe(true);
    // Still one call after two requests: without coordinates the search is not asked at all.
    expect(Search.searchFilmsByLocation).toHaveBeenCalledTimes(1);
  });

  it('is empty once everything has been played, and fails with the search', async () => {
    // The answers are used up in order: the first request below gets two played films, the second
    // the failure.
    vi.spyOn(Search, 'searchFilmsByLocation').mockResolvedValueOnce(nearby('film', 'older')).mockRejectedValueOnce(new Error('offline'));
    const playedAll = Object.fromEntries(Object.entries(userWorks).map(([slug, record]) => [slug, { ...record, lastPlayDate: day(1) }]));
    store({ user: { userWorks: playedAll }, app: { locationDistance: '50 km' } });
    expect(await current.dispatch(userThunks.getRecommendedFilms({ latitude: 1, longitude: 2 }))).toEqual([]);
    store();
    // There are unplayed favourites to offer here, but the search error is not caught, so the
    // whole call rejects.
    await expect(current.dispatch(userThunks.getRecommendedFilms({ latitude: 1, longitude: 2 }))).rejects.toThrow('offline');
  });
});

describe('a cached work that holds copies of the user\'s fields', () => {
  it('shows only what the user\'s records hold: an unfavourited collection with its history cleared is in no list', () => {
    // Every user field here sits on the cached work alone; the record given to the store below
    // holds just the slug and the type.
    const staleBox: Work = { slug: 'box', title: 'Box', type: 'collection', seasons: [], favDate: day(2), lastPlayDate: day(3), userSeasonNumber: 1, userEpisodeNumber: 1, jobId: 4, downloadAppId: 'this-app' };
    const staleFilm: Work = { slug: 'kept', title: 'Kept', type: 'film', favDate: day(2), lastPlayDate: day(3), resumePosition: 40 };
    store({
      films: { cachedWorks: { box: staleBox, kept: staleFilm } },
      user: { userWorks: { box: { slug: 'box', type: 'collection' }, kept: { slug: 'kept', lastPlayDate: day(5) } } },
    });
    expect(slugs(userThunks.getFavouritedWorks(now()))).toEqual([]);
    expect(slugs(userThunks.getContinueWatching(now()))).toEqual([]);
    // The date is the record's day 5, not the cached day 3.
    expect(userThunks.getWatchedWorks(now())).toEqual([expect.objectContaining({ slug: 'kept', lastPlayDate: day(5) })]);
    // Were the cached position of 40 to show through, the film would also turn up in the
    // continue-watching list.
    expect(userThunks.getWatchedWorks(now())[0]).not.toHaveProperty('resumePosition');
    // The cached `box` has a job id and this very app id, so it would pass as an offline copy if
    // its own fields counted.
    expect(userThunks.getDownloadedFilms(now(), 'this-app')).toEqual([]);
  });
});
