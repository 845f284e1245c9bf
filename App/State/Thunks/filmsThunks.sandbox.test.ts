// @vitest-environment node
// The film loaders against the stand-in film services over loopback HTTP, faults included.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import startSandbox, { type Sandbox } from '../../../sandbox/server';
import buildCatalogue from '../../../sandbox/fixtures/catalogue';
import { Config } from '@app/Services';
import { redirect } from '@app/State/testing/loopback';
import filmsThunks from './filmsThunks';
import makeStore from '../testing/makeStore';

let sandbox: Sandbox;
let restore = () => {};
const catalogue = buildCatalogue();

beforeAll(async () => {
  // Port 0 is the usual request for any free port, so the addresses are read from the started
  // sandbox rather than written down here.
  sandbox = await startSandbox({ port: 0 });
  // redirect returns the function that undoes it; Config is shared module state, so it is put back
  // after the tests.
  restore = redirect(Config.FilmAPI.baseUrls, sandbox.addresses.FilmAPI.baseUrls);
});
afterAll(async () => {
  restore();
  await sandbox.close();
});
// Faults and the request log live in the one server these tests share. Without the reset a fault
// would reach into the next test, and the log check at the end would see earlier requests.
afterEach(() => control('reset'));

async function control(path: string, body?: unknown): Promise<void> {
  await fetch(`${sandbox.addresses.control}${path}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
}

const store = () => makeStore({ transient: { language: 'en', connectionType: 'wifi' } });
const { VARNEL_WIDGETS: W } = filmsThunks;

describe('home content from the film service', () => {
  it('loads the featured walls, the channel widgets and trending of every tab', async () => {
    const s = store();
    await Promise.all([
      s.dispatch(filmsThunks.getFeaturedFilms([W.HomeFeatured, W.AnimationFeatured, W.DocumentaryFeatured])),
      s.dispatch(filmsThunks.getFilmWidgets([W.Home, W.Animation, W.Documentary])),
      s.dispatch(filmsThunks.getTrending()),
    ]);
    const { featured, widgets, trending, filmsError } = s.getState().films;
    // None of these three loaders clears filmsError, so null here means that no failure was
    // recorded along the way.
    expect(filmsError).toBeNull();
    expect(Object.keys(featured).sort()).toEqual([W.AnimationFeatured, W.DocumentaryFeatured, W.HomeFeatured].sort());
    for (const entry of Object.values(featured)) expect(entry.type).toBe(entry.object_type);
    for (const name of [W.Home, W.Animation, W.Documentary]) {
      expect(widgets[name].length).toBeGreaterThan(0);
      for (const section of widgets[name]) {
        expect(section).not.toHaveProperty('items');
        expect(section.films.length).toBeLessThanOrEqual(100);
        for (const film of section.films) expect(film.title).not.toMatch(/<|&[a-z]+;/);
      }
    }
    expect(trending.length).toBeGreaterThan(0);
    // Two of the loaders raise the same flag and run at once; it has to be down when the last is
    // done.
    expect(s.getState().app.isLoading).toBe(false);
  });

  // The service sends titles such as "The Last Mountain &amp; Co." and "&lt;i&gt;…&lt;/i&gt;".
  it.each(['en', 'fr'])('stores trending, featured entries and their channel films with texts cleaned (%s)', async (language) => {
    const s = makeStore({ transient: { language, connectionType: 'wifi' } });
    await s.dispatch(filmsThunks.getTrending());
    await s.dispatch(filmsThunks.getFeaturedFilms([W.HomeFeatured, W.AnimationFeatured, W.DocumentaryFeatured]));
    const { trending, featured, filmsError } = s.getState().films;
    expect(filmsError).toBeNull();
    const raw = (await (await fetch(`${sandbox.addresses.FilmAPI.baseUrls.v4}trending/?language=${language}`)).json()).data;
    expect(trending.map((work) => work.slug)).toEqual(raw.map((work: { slug: string }) => work.slug));
    const texts = [
      ...trending.flatMap((work) => [work.title, work.description]),
      ...Object.values(featured).flatMap((entry) => [entry.title, entry.sub_title, entry.description, ...(entry.films ?? []).map((film) => film.title)]),
    ].filter((text): text is string => typeof text === 'string');
    // Guards the loop below against passing on too few texts: with more texts than trending works,
    // descriptions or featured texts must be among them.
    expect(texts.length).toBeGreaterThan(trending.length);
    // Matches an opening or closing tag, a named entity or a numeric one. A bare ampersand
    // followed by a space passes, so a cleaned title may still contain one.
    for (const text of texts) expect(text).not.toMatch(/<[a-z/]|&(?:[a-z]+|#\d+);/i);
    const withEntity = raw.find((work: { title: string }) => work.title.includes('&amp;'));
    // The expected title is worked out by hand from the raw one: encoded i tags are removed first,
    // then the encoded ampersand becomes a plain one.
    expect(trending.find((work) => work.slug === withEntity.slug)?.title).toBe(withEntity.title.replace(/&lt;\/?i&gt;/g, '').replace('&amp;', '&'));
  });

  it('records a failing widget service and keeps what it had', async () => {
    await control('faults/filmApi', { mode: 'status', status: 503 });
    const s = makeStore({ transient: { language: 'fr', connectionType: 'wifi' }, films: { trending: [{ slug: 'kept' }] } });
    await s.dispatch(filmsThunks.getTrending());
    await s.dispatch(filmsThunks.getFeaturedFilms([W.HomeFeatured]));
    // Both loads fail, and the record of the later one replaces that of the earlier. The preset
    // trending list survives because a failed load stores nothing.
    expect(s.getState().films).toMatchObject({ trending: [{ slug: 'kept' }], featured: {}, filmsError: { source: 'GET_FEATURED_FILMS' } });
  });
});

describe('one work from the film services', () => {
  // Without a parent series or collection the load stays with this one film, and no parent or
  // episode load adds to the cache or to filmsError.
  const streamable = catalogue.films.find((f) => f.lang === 'en' && f.streamable && f.downloadable && f.partOf.series.length === 0 && f.partOf.collections.length === 0)!;
  const episode = catalogue.films.find((f) => f.partOf.series.length > 0)!;

  it('caches a whole film with stream, download, captions, extras and version 5 data', async () => {
    const s = store();
    await s.dispatch(filmsThunks.getWork({ slug: streamable.slug }));
    const film = s.getState().films.cachedWorks[streamable.slug];
    expect(s.getState().films.filmsError).toBeNull();
    expect(film).toMatchObject({ type: 'film', isTrailer: false, duration: streamable.seconds, suggestedFilms: expect.any(Array) });
    expect(film.videoUri_HLS).toMatch(/a\.m3u8$/);
    expect(film.videoUri_download).toMatch(/\.mp4/);
    expect(film.textTracks!.length).toBeGreaterThan(0);
    // Among the suggestions are titles the service sends with entities and encoded tags.
    expect(film.suggestedFilms!.length).toBeGreaterThan(0);
    for (const suggestion of film.suggestedFilms!) expect(suggestion.title).not.toMatch(/<[a-z/]|&(?:[a-z]+|#\d+);/i);
    for (const group of Object.values(film.extras as Record<string, { hls_url: string }[]>)) {
      for (const extra of group) expect(extra.hls_url).toMatch(/^http/);
    }
    const ranks = (film.trigger_warnings ?? []).map((w) => w.rank);
    // The copy is needed because sort works in place: sorting ranks itself would compare the list
    // with itself.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
  });

  it('loads the series of an episode first and then prepares the episode to play next', async () => {
    const s = store();
    const [seriesSlug] = episode.partOf.series;
    await s.dispatch(filmsThunks.getWork({ slug: episode.slug }));
    const series = catalogue.parentsBySlug.get(seriesSlug)!;
    // With no user record in the store, a series opens at the first episode of its first season.
    const first = series.seasons[0].episodes[0];
    // The episode load is started without being awaited, so getWork may resolve before that film
    // is cached.
    await vi.waitFor(() => expect(s.getState().films.cachedWorks[first]).toBeDefined());
    const cached = s.getState().films.cachedWorks;
    expect(cached[seriesSlug]).toMatchObject({ type: 'series', episodeCount: series.seasons.reduce((n, season) => n + season.episodes.length, 0) });
    expect(cached[episode.slug]).toMatchObject({ type: 'film' });
    for (const [slug, work] of Object.entries(cached)) expect(work.slug).toBe(slug);
  });

  it('caches a film without version 5 data when the public service is down', async () => {
    await control('faults/publicApi', { mode: 'status' });
    const s = store();
    await s.dispatch(filmsThunks.getWork({ slug: streamable.slug }));
    expect(s.getState().films.cachedWorks[streamable.slug]).toBeDefined();
    // The version 5 failure is caught inside the film load, which goes on to cache what version 4
    // gave.
    expect(s.getState().films.filmsError?.source).toBe('FETCH_FILM_V5');
  });

  it.each(['malformed', 'empty', 'wrongShape'])('records a %s film answer and caches nothing', async (mode) => {
    await control('faults/filmApi', { mode, match: '/films/' });
    const s = store();
    // A rejected fetch and an answer without a usable slug end in the same catch, so the three
    // modes share one source and leave the cache empty.
    await s.dispatch(filmsThunks.getWork({ slug: streamable.slug }, false));
    expect(s.getState().films.cachedWorks).toEqual({});
    expect(s.getState().films.filmsError?.source).toBe('FETCH_FILM');
  });

  // A path segment of one or two dots is resolved away in a URL, so such a slug would address
  // another resource than the one meant.
  it.each([
    ['film', '..'],
    ['series', '.'],
    ['collection', '..'],
  ])('refuses a %s slug of dots only with an error record, before anything is sent', async (type, slug) => {
    const s = store();
    await s.dispatch(filmsThunks.getWork({ slug, type }));
    expect(s.getState().films.filmsError).toMatchObject({ source: type === 'film' ? 'FETCH_FILM' : `fetch${type[0].toUpperCase()}${type.slice(1)}`, error: { name: 'TypeError' } });
    const asked = await fetch(`${sandbox.addresses.control}log`).then((answer) => answer.json() as Promise<{ path: string }[]>);
    // The request for the log and the resets are control calls, so they are filtered out before
    // the log is expected to be empty.
    expect(asked.filter(({ path }) => !path.startsWith('/__control/'))).toEqual([]);
  });
});
