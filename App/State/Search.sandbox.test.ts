// @vitest-environment node
// The public API's searches against the stand-in public API over loopback HTTP.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import startSandbox, { type Sandbox } from '../../sandbox/server';
import buildCatalogue from '../../sandbox/fixtures/catalogue';
import { TEST_POSITION } from '../../sandbox/fixtures/places';
import { Config } from '@app/Services';
import { redirect } from './testing/loopback';
import Search from './Search';

let sandbox: Sandbox;
let restore = () => {};
const catalogue = buildCatalogue();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server runs;
  // the redirect has to come after it.
  sandbox = await startSandbox({ port: 0 });
  restore = redirect(Config.SearchAPI, sandbox.addresses.SearchAPI);
});
afterAll(async () => {
  restore();
  await sandbox.close();
});
// The tests compare the search log from its first entry, so each must begin with an empty log and
// with no fault left over from the one before.
afterEach(() => control('reset', 'POST'));

async function control<T>(path: string, method = 'GET', body?: unknown): Promise<T> {
  // The status is not looked at and the body is always parsed, so every control path, `reset`
  // included, has to answer with JSON. The type T is taken on trust from the caller.
  const reply = await fetch(`${sandbox.addresses.control}${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await reply.json()) as T;
}

/** The query of every search the app sent, in order, the time stamp left out. */
async function searchQueries(): Promise<Array<Array<[string, string]>>> {
  const log = await control<Array<{ path: string; query: Array<[string, string]> }>>('log?role=publicApi');
  return log.filter(({ path }) => path.endsWith('/works')).map(({ query }) => query.filter(([name]) => name !== 'timestamp'));
}

describe('the text search against the public API', () => {
  it('finds works of every kind with pictures from the answer\'s templates, the language only when it is one of the two', async () => {
    const everything = await Search.searchWorks('', 'all');
    expect(new Set(everything.map((work) => work.type))).toEqual(new Set(['film', 'series', 'collection', 'interactive']));
    for (const work of everything) {
      expect(work.thumbnail).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/.+\.png$/);
      expect(work.thumbnails!.small).toContain('204');
      expect(work.analyticsTitle).toContain(work.title);
    }
    const film = catalogue.films.find((f) => f.lang === 'fr') ?? catalogue.films[0];
    const word = film.title.fr.split(' ').at(-1) ?? '';
    const found = await Search.searchWorks(word, 'fr', 'film');
    expect(found.map((work) => work.slug)).toContain(film.slug);
    // `every` also holds for an empty list; the check above, that the film is among the results,
    // keeps this one meaningful.
    expect(found.every((work) => work.type === 'film' && work.cataloging_language === 'fr')).toBe(true);
    // Queries are compared as lists of pairs, so the order of the parameters counts too. `all`
    // sends no language at all, and without a third argument no category is sent.
    expect(await searchQueries()).toEqual([
      [['query', ''], ['page', '1'], ['size', '1000'], ['collection', 'varnel/public']],
      [['query', word], ['page', '1'], ['size', '1000'], ['collection', 'varnel/public'], ['category', 'film'], ['language', 'fr']],
    ]);
  });

  it.each([
    ['a failing service', { mode: 'status', status: 500 }],
    ['a broken answer', { mode: 'malformed' }],
  ])('fails on %s, and gives nothing for an empty answer', async (_name, fault) => {
    await control('faults/publicApi', 'POST', { ...fault, count: 1 });
    await expect(Search.searchWorks('harbour', 'en')).rejects.toThrow();
    await control('faults/publicApi', 'POST', { mode: 'empty', count: 1 });
    // An empty answer is a valid result and resolves to an empty list, while the fault before it
    // has to reject.
    expect(await Search.searchWorks('harbour', 'en')).toEqual([]);
  });
});

describe('the search by place against the public API', () => {
  it('finds the films near a point, nearest first, and groups them by the places where they were shot', async () => {
    const { latitude, longitude } = TEST_POSITION;
    const near = await Search.searchFilmsByLocation('en', latitude, longitude, 50);
    expect(near.length).toBeGreaterThan(0);
    // A film counts by the nearest of its places. The distance is measured in plain degrees, which
    // serves to compare the order but is no length in kilometres.
    const distance = (work: (typeof near)[number]) =>
      Math.min(...work.locations!.map((place) => Math.hypot(place.latitude - latitude, place.longitude - longitude)));
    // `sort` works in place, so the distances are mapped a second time; sorting the first list
    // would compare it with itself and pass in any order.
    expect(near.map(distance)).toEqual(near.map(distance).sort((a, b) => a - b));

    const groups = await Search.searchAndGroupFilmsByLocation('en', latitude, longitude, 50);
    const vancouver = { latitude: 49.2827, longitude: -123.1207 };
    const both = await Search.searchAndGroupFilmsByLocation('en', vancouver.latitude, vancouver.longitude, 50);
    // Both calls give back the same object: groups gather over searches and the second one adds to
    // the first. The Montreal key read further down relies on this, as a 50 km search around
    // Vancouver cannot reach it.
    expect(both).toBe(groups);
    for (const [latLng, entries] of Object.entries(both)) {
      // A film found by more than one search must still stand only once in the group of a place.
      expect(new Set(entries.map(({ film }) => film.id)).size).toBe(entries.length);
      for (const entry of entries) {
        expect(entry.latLng).toBe(latLng);
        expect(`${entry.latitude},${entry.longitude}`).toBe(latLng);
        expect(entry.film.locations).toContainEqual(expect.objectContaining({ latitude: entry.latitude, longitude: entry.longitude }));
      }
    }
    const shotAt = (place: { lat: number; lng: number }) =>
      catalogue.films.filter((film) => film.lang === 'en' && film.locations.some((p) => p.lat === place.lat && p.lng === place.lng));
    // Slugs are sorted on both sides because the order within a group is not part of what is
    // checked.
    expect(both['45.5019,-73.5674'].map(({ film }) => film.slug).sort()).toEqual(shotAt({ lat: 45.5019, lng: -73.5674 }).map((f) => f.slug).sort());
    expect(both['49.2827,-123.1207'].length).toBe(shotAt({ lat: 49.2827, lng: -123.1207 }).length);

    const queries = await searchQueries();
    // Only the first query is compared, the one from searchFilmsByLocation; the radius of 50
    // travels inside `location` as `50km`, and the service is asked to do the sorting.
    expect(queries[0]).toEqual([
      ['location', `${latitude},${longitude},50km`],
      ['page', '1'],
      ['size', '500'],
      ['collection', 'varnel/public'],
      ['sort', 'distance'],
      ['language', 'en'],
      ['category', 'film'],
    ]);
  });
});
