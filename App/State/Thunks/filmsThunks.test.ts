/*
 * Exercises the film thunks against a store from makeStore, with service methods replaced by spies
 * as a test needs them. A test sets up the answers, dispatches a thunk, and then looks at the
 * resulting state or at store.actions, where the order of the dispatches shows. Small builders
 * make answers in the shapes the loaders take apart: a bare film, an item with its meta, and a
 * list inside a reply. The spies sit on the shared service object, so they are restored after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilmsService } from '@app/Services';
import filmsThunks from './filmsThunks';
import makeStore from '../testing/makeStore';

const reply = (data: unknown) => ({ data }) as never;
const list = (data: unknown[]) => reply({ page: 1, pages: 1, count: data.length, data });
const meta = { media: { original_url: 'https://img.example/{path}', thumbnail_url: 'https://img.example/{width}/{path}' } };

/**
 * By default the film names no series or collection, so loading it pulls in no parent. The fields
 * come last and override the defaults.
 */
const v4Film = (slug: string, fields: Record<string, unknown> = {}) => ({
  slug,
  title: slug,
  time: 'PT00:10:00',
  mobile_versions: { 'hls-low': { '16/9': { url: `https://cdn.example/${slug}/a.m3u8` } } },
  mobile_ordered_available_quality: ['hls-low'],
  title_treatment: 'tt.png',
  ...fields,
});
/**
 * Each inner array is a season of episode slugs: [['ep1', 'ep2']] makes one season with two
 * episodes.
 */
const v5Work = (slug: string, category: string, seasons: string[][]) => ({
  item: { slug, category, title: slug, thumbnail: `${slug}.jpg`, seasons: seasons.map((episodes) => ({ episodes: episodes.map((e) => ({ slug: e, thumbnail: e })) })) },
  meta,
});

/**
 * The spread is shallow: a test that passes its own transient replaces language and connection
 * together, as the offline test does.
 */
function online(overrides: Parameters<typeof makeStore>[0] = {}) {
  return makeStore({ transient: { language: 'en', connectionType: 'wifi' }, ...overrides });
}

/**
 * A cleared error shows as null, so [null, 'FETCH_FILM_V5'] reads as a clear at the start followed
 * by one failure.
 */
const sources = (store: ReturnType<typeof makeStore>) =>
  store.actions.filter((a) => a.type === 'SET_FILMS_ERROR').map((a) => a.error?.source ?? null);

afterEach(() => vi.restoreAllMocks());

describe('home content', () => {
  it('asks for each widget by name and language', async () => {
    const fetchWidgets = vi.spyOn(FilmsService, 'fetchWidgets').mockResolvedValue(reply({ items: [{ object_type: 'film', slug: 'f' }], meta }));
    const store = online();
    const { VARNEL_WIDGETS: W } = filmsThunks;
    await store.dispatch(filmsThunks.getFeaturedFilms([W.HomeFeatured, W.AnimationFeatured]));
    await store.dispatch(filmsThunks.getFilmWidgets([W.Home, W.Animation, W.Documentary]));
    // The home wall is asked for with a hyphen before the language, the other names with an
    // underscore. The order is fixed because one widget is awaited before the next is requested.
    expect(fetchWidgets.mock.calls.map(([slug]) => slug)).toEqual([
      'homepage-wall-en',
      'animation_wall_en',
      'home_channels_en',
      'animation_channels_en',
      'documentary_channels_en',
    ]);
  });

  it('features the first typed entry, with the first page of a channel', async () => {
    // The first entry has no object_type and is passed over; the channel is the first that has
    // one, so the film after it is not used.
    vi.spyOn(FilmsService, 'fetchWidgets').mockResolvedValue(reply({ items: [{ slug: 'untyped' }, { object_type: 'channel', slug: 'ch' }, { object_type: 'film' }] }));
    const channel = vi.spyOn(FilmsService, 'fetchFilmsForChannel').mockResolvedValue({ films: [{ slug: 'a' }], page: 1, pages: 2 });
    // The entry under another name shows that the new map is merged over the stored one rather
    // than replacing it.
    const store = online({ films: { featured: { other: { object_type: 'film', type: 'film' } } } });
    await store.dispatch(filmsThunks.getFeaturedFilms(['homepage-wall']));
    expect(channel).toHaveBeenCalledWith('ch', 'en');
    expect(store.getState().films.featured).toEqual({
      other: { object_type: 'film', type: 'film' },
      'homepage-wall': { object_type: 'channel', slug: 'ch', type: 'channel', films: [{ slug: 'a' }] },
    });
  });

  it('stores no featured entry when a later widget fails, and clears the loading flag', async () => {
    // The second widget holds just a series while film is asked for, so nothing is left to feature
    // and the load throws.
    vi.spyOn(FilmsService, 'fetchWidgets')
      .mockResolvedValueOnce(reply({ items: [{ object_type: 'film', slug: 'f' }] }))
      .mockResolvedValueOnce(reply({ items: [{ object_type: 'series' }] }));
    const store = online();
    await store.dispatch(filmsThunks.getFeaturedFilms(['animation_wall', 'docs_wall'], 'film'));
    // The first widget did load, but entries are gathered and stored in one dispatch after the
    // loop, which the failure skips.
    expect(store.actions.some((a) => a.type === 'SET_FEATURED')).toBe(false);
    expect(sources(store)).toEqual(['GET_FEATURED_FILMS']);
    expect(store.getState().app.isLoading).toBe(false);
  });

  it('keeps the first 100 works of a section and the earlier sections of a failing widget', async () => {
    const works = Array.from({ length: 150 }, (_, index) => ({ slug: `w${index}`, title: `W${index}` }));
    // The names are loaded in order, so the rejection goes to home_channels and the good answer to
    // animation_channels. Its 150 works must be cut to 100, and the section without items must
    // drop out.
    vi.spyOn(FilmsService, 'fetchWidgets')
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(reply({ items: [{ slug: 'section', title: 'S', items: works }, { slug: 'empty' }], meta }));
    const earlier = [{ slug: 'old', films: [] }];
    const store = online({ films: { widgets: { home_channels: earlier } } });
    await store.dispatch(filmsThunks.getFilmWidgets(['home_channels', 'animation_channels']));
    const { widgets, filmsError } = store.getState().films;
    expect(widgets['home_channels']).toEqual(earlier);
    expect(widgets['animation_channels'].map((s) => s.slug)).toEqual(['section']);
    expect(widgets['animation_channels'][0].films).toHaveLength(100);
    expect(widgets['animation_channels'][0]).not.toHaveProperty('items');
    expect(widgets['animation_channels'][0]).toMatchObject({ meta, films: expect.arrayContaining([expect.objectContaining({ analyticsTitle: 'W0 - Tamrin' })]) });
    // The failure of the first widget stays on record although the second succeeded, since a
    // success does not clear it.
    expect(filmsError?.source).toBe('GET_WIDGETS');
  });

  it('keeps the trending list when the answer is empty', async () => {
    vi.spyOn(FilmsService, 'fetchTrendingFilms').mockResolvedValue(list([]));
    const store = online({ films: { trending: [{ slug: 'kept' }] } });
    await store.dispatch(filmsThunks.getTrending());
    expect(store.getState().films).toMatchObject({ trending: [{ slug: 'kept' }], filmsError: null });
  });
});

describe('getWork', () => {
  it('offline, only clears the error', async () => {
    const fetchFilm = vi.spyOn(FilmsService, 'fetchFilm');
    const store = online({ transient: { language: 'en', connectionType: 'none' } });
    await store.dispatch(filmsThunks.getWork({ slug: 'a' }));
    await store.dispatch(filmsThunks.getWork({ slug: 's', category: 'series' }));
    expect(store.actions.map((a) => [a.type, 'error' in a ? a.error : undefined])).toEqual([
      ['SET_FILMS_ERROR', null],
      ['SET_FILMS_ERROR', null],
    ]);
    expect(fetchFilm).not.toHaveBeenCalled();
  });

  it('loads a film without version 5 but with its recommendations', async () => {
    vi.spyOn(FilmsService, 'fetchFilm').mockResolvedValue(v4Film('a'));
    const v5 = vi.spyOn(FilmsService, 'fetchFilmV5');
    vi.spyOn(FilmsService, 'fetchRecommendedFilms').mockResolvedValue(list([{ slug: 'r', title: 'R', lang: 'en' }]));
    const store = online();
    await store.dispatch(filmsThunks.getWork({ slug: 'a', type: 'filmv4' }, false));
    expect(v5).not.toHaveBeenCalled();
    expect(store.getState().films.cachedWorks['a']).toMatchObject({
      type: 'film',
      suggestedFilms: [{ slug: 'r', analyticsTitle: 'R - Varnel' }],
      lastCacheUpdated: expect.stringMatching(/Z$/),
    });
  });

  it('caches a film whose version 5 request fails, with its art as received', async () => {
    vi.spyOn(FilmsService, 'fetchFilm').mockResolvedValue(v4Film('a'));
    vi.spyOn(FilmsService, 'fetchFilmV5').mockRejectedValue(new Error('v5 down'));
    vi.spyOn(FilmsService, 'fetchRecommendedFilms').mockRejectedValue(new Error('reco down'));
    const store = online();
    await store.dispatch(filmsThunks.getWork({ slug: 'a' }));
    expect(store.getState().films.cachedWorks['a']).toMatchObject({ title_treatment: 'tt.png', suggestedFilms: [] });
    // null is the clearing at the start. The two failures follow in request order, and neither
    // stops the film from being cached.
    expect(sources(store)).toEqual([null, 'FETCH_FILM_V5', 'FETCH_RECOMMENDED_FILMS']);
  });

  it('takes locations, credits and art templates from version 5', async () => {
    vi.spyOn(FilmsService, 'fetchFilm').mockResolvedValue(v4Film('a'));
    // fetchFilmV5 hands over item and meta without a data wrapper. The film has neither locations
    // nor credits of its own, so the ones checked below can come only from here.
    vi.spyOn(FilmsService, 'fetchFilmV5').mockResolvedValue({
      item: { locations: [{ name: 'Here', latitude: 1, longitude: 2 }], credits: [{ function: 'music', first_name: 'M', last_name: 'N' }] },
      meta,
    });
    vi.spyOn(FilmsService, 'fetchRecommendedFilms').mockResolvedValue(list([]));
    const store = online();
    await store.dispatch(filmsThunks.getWork({ slug: 'a' }));
    expect(store.getState().films.cachedWorks['a']).toMatchObject({
      locations: [{ name: 'Here' }],
      credits: [[{ function: 'music', name: 'M N' }]],
      title_treatment: 'https://img.example/tt.png',
    });
  });

  it('loads an uncached series first, then its first episode in the background, then caches the film', async () => {
    const order: string[] = [];
    vi.spyOn(FilmsService, 'fetchFilm').mockImplementation(async (slug) => {
      order.push(`film ${slug}`);
      return slug === 'ep1' ? v4Film('ep1', { part_of: { series: [{ slug: 's' }] } }) : v4Film(slug, { part_of: { series: [{ slug: 's' }] } });
    });
    // An undefined answer fails when the loader takes item and meta out of it, which counts as a
    // version 5 failure and lets the film go on.
    vi.spyOn(FilmsService, 'fetchFilmV5').mockResolvedValue(undefined);
    vi.spyOn(FilmsService, 'fetchRecommendedFilms').mockResolvedValue(list([]));
    vi.spyOn(FilmsService, 'fetchRecommendedSeries').mockResolvedValue(list([]));
    vi.spyOn(FilmsService, 'fetchSeries').mockImplementation(async () => {
      order.push('series s');
      return v5Work('s', 'series', [['ep1', 'ep2']]);
    });
    const store = online();
    await store.dispatch(filmsThunks.getWork({ slug: 'film' }));
    await vi.waitFor(() => expect(store.getState().films.cachedWorks['ep1']).toBeDefined());
    // ep1 belongs to series s too, yet s is requested once: it is cached before the load of ep1
    // begins, so the parent check finds it.
    expect(order).toEqual(['film film', 'series s', 'film ep1']);
    const cachedOrder = store.actions.filter((a) => a.type === 'UPDATE_CACHED_WORK').map((a) => a.work!.slug);
    // The load of ep1 starts before the outer film has its recommendations, but nothing waits for
    // it; the outer film has fewer steps left and is cached first.
    expect(cachedOrder).toEqual(['s', 'film', 'ep1']);
  });

  // Season and episode numbers count from 1, so season 2 episode 2 of [['c1a', 'c1b'], ['c2a',
  // 'c2b']] is c2b.
  it.each([
    ['a collection without progress: first of its last season', 'collection', {}, 'c2a'],
    ['a series without progress: first of its first season', 'series', {}, 'c1a'],
    ['a series at season 2 episode 2', 'series', { userSeasonNumber: 2, userEpisodeNumber: 2 }, 'c2b'],
  ] as const)('prepares the next episode of %s', async (_case, kind, record, expected) => {
    const service = kind === 'series' ? 'fetchSeries' : 'fetchCollection';
    vi.spyOn(FilmsService, service).mockResolvedValue(v5Work('w', kind, [['c1a', 'c1b'], ['c2a', 'c2b']]));
    vi.spyOn(FilmsService, kind === 'series' ? 'fetchRecommendedSeries' : 'fetchRecommendedCollections').mockResolvedValue(list([]));
    const fetchFilm = vi.spyOn(FilmsService, 'fetchFilm').mockImplementation(async (slug) => v4Film(slug));
    vi.spyOn(FilmsService, 'fetchFilmV5').mockRejectedValue(new Error('no'));
    vi.spyOn(FilmsService, 'fetchRecommendedFilms').mockResolvedValue(list([]));
    const store = online({ user: { userWorks: { w: { slug: 'w', ...record } } } });
    await store.dispatch(filmsThunks.getWork({ slug: 'w', type: kind }));
    const cached = store.getState().films.cachedWorks['w'];
    expect(cached).toMatchObject({ type: kind, episodeCount: 4 });
    // The user's record chose the episode, and stays out of the cache.
    for (const field of Object.keys(record)) expect(cached).not.toHaveProperty(field);
    // No waiting is needed: the background load runs as far as its fetchFilm call before dispatch
    // returns, so the call is already noted when getWork resolves.
    expect(fetchFilm.mock.calls.map(([slug]) => slug)).toEqual([expected]);
  });

  it('caches nothing and records nothing for a series without a slug', async () => {
    vi.spyOn(FilmsService, 'fetchSeries').mockResolvedValue({ item: { title: 'x', thumbnail: 'x', seasons: [] }, meta });
    const store = online();
    await store.dispatch(filmsThunks.getWork({ slug: 's', type: 'series' }));
    // The item is dropped while it is adjusted, which leaves no work, and the loader returns
    // quietly instead of throwing.
    expect(store.getState().films).toMatchObject({ cachedWorks: {}, filmsError: null });
  });

  it('records a film load that fails and keeps the earlier copy', async () => {
    vi.spyOn(FilmsService, 'fetchFilm').mockResolvedValue(undefined);
    const store = online({ films: { cachedWorks: { a: { slug: 'a', title: 'old' } } } });
    await store.dispatch(filmsThunks.getWork({ slug: 'a' }));
    expect(store.getState().films).toMatchObject({ cachedWorks: { a: { title: 'old' } }, filmsError: { source: 'FETCH_FILM' } });
  });
});

describe('migrateCachedFilms', () => {
  it('moves favourites and earlier downloads into the user records once', async () => {
    // Work a has a job and no downloadAppId, so its download fields move and are marked with
    // install-1. Work b already names another install, so its job stays behind, and its stored
    // favDate is kept because the cached work has none to offer.
    const store = online({
      app: { appId: 'install-1' },
      films: {
        cachedWorks: {
          a: { slug: 'a', lang: 'fr', favDate: 'f', jobId: 7, expires: 'e', offlineVideoUri: 'a.mp4', downloadProgress: 1 },
          b: { slug: 'b', lastPlayDate: 'p', jobId: 2, downloadAppId: 'other' },
        },
      },
      user: { userWorks: { b: { slug: 'b', favDate: 'keep' } } },
    });
    await store.dispatch(filmsThunks.migrateCachedFilms());
    expect(store.getState().user.userWorks).toEqual({
      a: { slug: 'a', lang: 'fr', favDate: 'f', jobId: 7, expires: 'e', offlineVideoUri: 'a.mp4', downloadProgress: 1, downloadAppId: 'install-1' },
      b: { slug: 'b', favDate: 'keep', lastPlayDate: 'p' },
    });
    // The flag set by the first run makes the second return before it dispatches.
    const count = store.actions.length;
    await store.dispatch(filmsThunks.migrateCachedFilms());
    expect(store.actions.length).toBe(count);
  });
});
