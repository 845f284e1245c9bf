/*
 * Checks how films end up grouped by shooting place when the search service answers with canned
 * replies. Most tests call freshSearch, which reloads the modules and queues the replies, then run
 * searches and reduce the returned map with groupSlugs to the slugs under each point. The location
 * groups persist between calls, so a test that searches twice sees the results of both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Puts the spied service methods back, so a stubbed reply does not outlast its test.
afterEach(() => vi.restoreAllMocks());

/**
 * The adjusted thumbnail comes from these templates: with f1.jpg in place of {path}, original_url
 * gives the address the first test expects.
 */
const meta = { media: { original_url: 'https://img.example/{path}', thumbnail_url: 'https://img.example/{width}x{height}/{path}' } };
/**
 * A film given no places gets an empty locations list, and a place given without a third element
 * has an undefined name.
 */
const film = (id: number, ...places: Array<[number, number, string?]>) => ({
  id,
  slug: `film-${id}`,
  title: `Film ${id}`,
  category: 'film',
  thumbnail: `f${id}.jpg`,
  locations: places.map(([latitude, longitude, name]) => ({ latitude, longitude, name })),
});

/** A fresh app: the location groups live as long as the module. */
async function freshSearch(...answers: unknown[]) {
  // The reset must come before both imports. They then load from the same fresh registry, so the
  // spy sits on the very SearchService object that Search calls, and the groups start empty.
  vi.resetModules();
  const { SearchService } = await import('@app/Services');
  const { default: Search } = await import('./Search');
  const search = vi.spyOn(SearchService, 'searchFilmsByLocation');
  // Replies are used up in call order, one per search. A search beyond the queue would reach the
  // real method, so pass one reply for each call.
  for (const answer of answers) search.mockResolvedValueOnce(answer as never);
  return { Search, search };
}

const groupSlugs = (groups: Record<string, Array<{ film: { slug?: string } }>>) =>
  Object.fromEntries(Object.entries(groups).map(([latLng, entries]) => [latLng, entries.map(({ film: f }) => f.slug)]));

describe('films grouped by where they were shot', () => {
  it('groups films by point, one film at two points standing in both, with the place and the normalised film', async () => {
    const { Search, search } = await freshSearch({ data: { items: [film(1, [45.5, -73.6, 'Old Port'], [46.81, -71.2]), film(2, [45.5, -73.6]), film(3)], meta } });
    const groups = await Search.searchAndGroupFilmsByLocation('en', 45.5, -73.6);
    expect(search).toHaveBeenCalledWith('en', 45.5, -73.6, 100);
    // Film 3 has no places, so it appears under no key.
    expect(groupSlugs(groups)).toEqual({ '45.5,-73.6': ['film-1', 'film-2'], '46.81,-71.2': ['film-1'] });
    expect(groups['45.5,-73.6'][0]).toMatchObject({ name: 'Old Port', latitude: 45.5, longitude: -73.6, latLng: '45.5,-73.6' });
    expect(groups['45.5,-73.6'][0].film).toMatchObject({ slug: 'film-1', thumbnail: 'https://img.example/f1.jpg', type: 'film' });
  });

  it('keeps every area searched, adds a film to a point only once, and gives back the same map each time', async () => {
    const { Search } = await freshSearch(
      { data: { items: [film(1, [45.5, -73.6])], meta } },
      { data: { items: [film(1, [45.5, -73.6]), film(4, [45.5, -73.6], [49.28, -123.12])], meta } },
      { data: '' },
    );
    const first = await Search.searchAndGroupFilmsByLocation('fr', 45.5, -73.6, 20);
    const second = await Search.searchAndGroupFilmsByLocation('fr', 49.28, -123.12, 20);
    // Identity matters here, not just equality: the second search adds to the map the first one
    // returned.
    expect(second).toBe(first);
    expect(groupSlugs(second)).toEqual({ '45.5,-73.6': ['film-1', 'film-4'], '49.28,-123.12': ['film-4'] });
    // The empty data of the third reply counts as no films, so the map keeps its two points.
    const third = await Search.searchAndGroupFilmsByLocation('fr', 0, 0);
    expect(third).toBe(first);
    expect(Object.keys(third)).toHaveLength(2);
  });

  it('keys a point by both coordinates in plain decimals, and leaves out places without coordinates', async () => {
    const noCoordinates = { ...film(6), locations: [{ name: 'Somewhere' }, { latitude: '45.5', longitude: '-73.6' }] };
    // String(0.0000001) is "1e-7", so the key is built with toFixed, which first reads back as the
    // same number at 7 digits. The sum -0.30000000000000004 has no exponent and keeps its full
    // text. Coordinates given as strings are skipped, not converted.
    const { Search } = await freshSearch({ data: { items: [film(5, [0.0000001, -0.1 - 0.2]), noCoordinates], meta } });
    expect(Object.keys(await Search.searchAndGroupFilmsByLocation('en', 0, 0))).toEqual(['0.0000001,-0.30000000000000004']);
  });

  it('fails with the search', async () => {
    vi.resetModules();
    const { SearchService } = await import('@app/Services');
    const { default: Search } = await import('./Search');
    vi.spyOn(SearchService, 'searchWorks').mockRejectedValue(new Error('status 500'));
    await expect(Search.searchWorks('harbour', 'en')).rejects.toThrow('status 500');
    // A non-empty body whose items is not an array is rejected with a TypeError before any
    // grouping, so it is not mistaken for an empty result.
    vi.spyOn(SearchService, 'searchFilmsByLocation').mockResolvedValue({ data: { items: { not: 'a list' } } } as never);
    await expect(Search.searchAndGroupFilmsByLocation('en', 1, 1)).rejects.toThrow(TypeError);
  });
});
