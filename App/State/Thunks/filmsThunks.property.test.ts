// Whatever the film API answers, a loader either stores normalised content or records the failure,
// and never throws towards the screen that dispatched it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { Config, FilmsService } from '@app/Services';
import filmsThunks from './filmsThunks';
import makeStore from '../testing/makeStore';

/**
 * The cast to `never` lets one helper stand in for the response of any request; only `data` is
 * filled in.
 */
const reply = (data: unknown) => ({ data }) as never;
const meta = { media: { original_url: 'https://img.example/{path}', thumbnail_url: 'https://img.example/{width}/{path}' } };

/** A sound answer with one field, at the top or one level down, replaced by any JSON value. */
function nearly(base: Record<string, unknown>): fc.Arbitrary<unknown> {
  // A path has one key for a top-level field and two for a member of a nested object. Lists are
  // replaced only whole: `trailer` gives ['trailer'] and ['trailer', '720p'], while `promos` gives
  // just ['promos'].
  const paths: string[][] = [];
  for (const [key, value] of Object.entries(base)) {
    paths.push([key]);
    if (value && typeof value === 'object' && !Array.isArray(value)) for (const inner of Object.keys(value)) paths.push([key, inner]);
  }
  const mutated = fc.tuple(fc.constantFrom(...paths), fc.jsonValue()).map(([[outer, inner], value]) => {
    // The base is shared by all samples, so the change goes into a clone; a change to the base
    // itself would leak into later runs.
    const copy = structuredClone(base) as Record<string, Record<string, unknown>>;
    // `inner` is undefined for a one-key path, and then the whole top-level value is replaced.
    // With ['item', 'slug'] only the slug changes and the rest of `item` stays sound.
    if (inner === undefined) copy[outer] = value as never;
    else copy[outer][inner] = value;
    return copy;
  });
  // The untouched base is one of the choices, so the runs can also reach the success paths and not
  // just the failures.
  return fc.oneof(fc.jsonValue(), mutated, fc.constant(base));
}

/**
 * The slug has to stay 'f', because the film case below asks for it. With both `part_of` lists
 * empty, the sound film triggers no parent load.
 */
const film = {
  slug: 'f',
  title: 'F &amp; <i>x</i>',
  time: 'PT00:10:00',
  release_start: '2020-01-01T00:00:00',
  mobile_versions: { '720p': { '16/9': { url: 'm' } }, 'hls-low': { '16/9': { url: 'h/protocol/https/x/v.m3u8' } } },
  mobile_ordered_available_quality: ['720p', 'hls-low'],
  mobile_default_ratio: '16/9',
  trailer: { '720p': { '16/9': { url: 't' } } },
  captions_vtt: { en: 'c' },
  trigger_warnings: [{ rank: 2, description: 'b' }],
  promos: [{ slug: 'p' }],
  part_of: { series: [], collections: [] },
};
/**
 * This body answers series and collection requests alike, as well as the version 5 film request,
 * so both parent cases below ask for the slug 's'.
 */
const seriesBody = {
  item: {
    slug: 's',
    category: 'series',
    title: 'S',
    thumbnail: 's.jpg',
    seasons: [{ episodes: [{ slug: 'e', thumbnail: 'e.jpg', duration: 60 }] }],
    extras: { clips: [{ slug: 'c', hls_url: 'x' }] },
    credits: [{ function: 'direction', last_name: 'R' }],
  },
  meta,
};
const listBody = { page: 1, pages: 1, data: [{ slug: 'r', title: 'R', director: [{ first_name: 'A', last_name: 'B' }] }] };
const widgetBody = {
  items: [{ object_type: 'film', slug: 'w', title: 'W', items: [{ slug: 'x', title: 'X', trailer: { hls: 'h' } }] }],
  meta,
};

interface Answers {
  widget: unknown;
  film: unknown;
  v5: unknown;
  series: unknown;
  list: unknown;
  stream: unknown;
}

/**
 * The six answers vary independently, so one run can pair a sound film with a broken version 5
 * record or broken recommendations.
 */
const answers: fc.Arbitrary<Answers> = fc.record({
  widget: nearly(widgetBody),
  film: nearly(film),
  v5: nearly(seriesBody),
  series: nearly(seriesBody),
  list: nearly(listBody),
  stream: nearly({ hls: 'h' }),
});

/**
 * Each request gets a fresh copy of its answer. A parent answered under another slug than the one
 * asked for is never found in the cache, so film and parent loads would call each other for
 * ever: after a bounded number of requests the service goes down.
 */
function serve(a: Answers) {
  // The budget is shared by all requests after one `serve` call, across the stores of a run: 40
  // are answered and the 41st throws.
  let budget = 40;
  const answer = async (value: unknown) => {
    budget -= 1;
    if (budget < 0) throw new Error('service down');
    // The loaders write onto the works they receive, and the last check of the second test reads
    // `a` again, so the generated value must stay as it was.
    return structuredClone(value);
  };
  // The requests are answered below the services, so each answer meets its service's schema.
  const { v5 } = Config.FilmAPI.baseUrls;
  const endpoints = Config.filmEndpoints;
  // The order of the tests matters. Exact addresses come first, then the version 5 base splits
  // into films and the rest, and the recommended films are kept out of the film prefix so that
  // they get a list. Whatever is left gets the list too.
  const answerOf = (base?: string, url = ''): unknown => {
    if (url === endpoints.widgets) return a.widget;
    if (url === endpoints.stream) return a.stream;
    if (url === endpoints.channel) return { data: [], page: 1, pages: 1 };
    if (base === v5) return url.startsWith(endpoints.films) ? a.v5 : a.series;
    if (url.startsWith(endpoints.films) && url !== endpoints.recommendedFilms) return a.film;
    return a.list;
  };
  vi.spyOn(FilmsService, 'get').mockImplementation(async (base, url) => reply(await answer(answerOf(base, url))));
}

/**
 * Each call gives a new store, so no cache or error carries over between runs. The connection is
 * set because 'none' would make the work loaders return before any request.
 */
const store = () => makeStore({ transient: { language: 'en', connectionType: 'wifi' } });
/**
 * These are the `source` texts that the work loaders pass on with a failure; a loader that records
 * under a new text needs it added here.
 */
const loadSources = ['FETCH_FILM', 'FETCH_FILM_V5', 'FETCH_RECOMMENDED_FILMS', 'fetchSeries', 'fetchRecommendedSeries', 'fetchCollection', 'fetchRecommendedCollections'];

afterEach(() => vi.restoreAllMocks());

describe('loaders against any answer', () => {
  it('store home content or record the failure', async () => {
    await fc.assert(
      fc.asyncProperty(answers, async (a) => {
        serve(a);
        const s = store();
        await expect(s.dispatch(filmsThunks.getFeaturedFilms(['homepage-wall']))).resolves.toBeUndefined();
        const featured = s.getState().films.featured['homepage-wall'];
        expect(featured ? typeof featured.object_type : s.getState().films.filmsError?.source).toBeTruthy();
        // With nothing stored, the record must come from this very loader.
        if (!featured) expect(s.getState().films.filmsError?.source).toBe('GET_FEATURED_FILMS');

        const w = store();
        await expect(w.dispatch(filmsThunks.getFilmWidgets(['home_channels']))).resolves.toBeUndefined();
        const sections = w.getState().films.widgets['home_channels'];
        // A failed widget leaves no key in the map, while an empty list of sections counts as
        // stored.
        if (sections) for (const section of sections) expect(Array.isArray(section.films)).toBe(true);
        else expect(w.getState().films.filmsError?.source).toBe('GET_WIDGETS');

        const t = store();
        await expect(t.dispatch(filmsThunks.getTrending())).resolves.toBeUndefined();
        const { trending, filmsError } = t.getState().films;
        // A failure or an empty answer leaves the earlier list in place, so this must hold for
        // each outcome.
        expect(Array.isArray(trending)).toBe(true);
        if (filmsError) expect(filmsError.source).toBe('GET_TRENDING');
      }),
      { numRuns: 150 },
    );
  });

  // The pointers take the three routes through `getWork`: neither field set means a film, and a
  // parent is recognised by `type` or by `category`.
  it.each([
    ['a film', { slug: 'f' }],
    ['a series', { slug: 's', type: 'series' }],
    ['a collection', { slug: 's', category: 'collection' }],
  ])('cache %s by its slug or record the failure', async (_case, pointer) => {
    await fc.assert(
      fc.asyncProperty(answers, async (a) => {
        serve(a);
        const s = store();
        // A load that fails resolves with its record; one that caches or is not asked for, with nothing.
        const failure = await s.dispatch(filmsThunks.getWork(pointer));
        if (failure) expect(loadSources).toContain(failure.source);
        if (failure) expect(s.getState().films.cachedWorks[pointer.slug]).toBeUndefined();
        // Episode loads run on in the background.
        await new Promise((resolve) => setTimeout(resolve, 0));
        // The state is read again after the timer, because a background episode load may have
        // cached a work or recorded an error since.
        const { cachedWorks, filmsError } = s.getState().films;
        for (const [slug, work] of Object.entries(cachedWorks)) {
          // The key must be the work's own slug, also for parents and episodes loaded along the
          // way.
          expect(work.slug).toBe(slug);
          expect(typeof slug).toBe('string');
          expect(work.lastCacheUpdated).toEqual(expect.any(String));
        }
        if (filmsError) expect(loadSources).toContain(filmsError.source);
        const answered = pointer.slug === 'f' ? a.film : (a.series as { item?: { slug?: unknown } } | null)?.item;
        const noSlug = !answered || typeof answered !== 'object' || !(answered as { slug?: unknown }).slug;
        // An empty cache needs a recorded error only if the answer had a slug: the series and
        // collection loader returns without a record when no entry is left after adjusting.
        if (Object.keys(cachedWorks).length === 0 && !noSlug) expect(filmsError).not.toBeNull();
      }),
      { numRuns: 150 },
    );
  });
});
