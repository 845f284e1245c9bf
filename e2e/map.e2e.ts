/*
 * Follows a person through the film map, with the expected markers worked out from the same
 * sandbox that serves the app. The places are fetched first and grouped by coordinates, and their
 * keys then lead to the markers on the page. The test is one continuous walk: script checks before
 * and after the map opens, then the markers and tiles, then a place with one film and, after going
 * back, a place with several. Each step starts from the screen the previous one left.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, openApp } from './browser.ts';
import { currentRoute } from './hooks.ts';

const session = browserForFile();

/**
 * `key` is the latitude and longitude joined by a comma, as in the markers' test ids. `slugs` and
 * `titles` run in parallel: the same index is the same film.
 */
interface Place {
  key: string;
  name: string;
  slugs: string[];
  titles: string[];
}

/** The fixture's places of English films, as the sandbox's location search gives them. */
async function fixturePlaces(): Promise<Place[]> {
  // The marker count is later compared with the number of places found here, so this query must
  // cover the same films as the map's own search.
  const query = new URLSearchParams({ location: '56,-96,5000km', size: '500', category: 'film', language: 'en', sort: 'distance' });
  const answer = (await (await fetch(`${inject('sandboxOrigin')}/public-api/api/v5/works?${query}`)).json()) as {
    items: { slug: string; title: string; locations?: { name: string; latitude: number; longitude: number }[] }[];
  };
  const places = new Map<string, Place>();
  for (const film of answer.items)
    for (const l of film.locations ?? []) {
      // Places are grouped by exact coordinates, not by name; the first film met there gives the
      // name.
      const key = `${l.latitude},${l.longitude}`;
      const place = places.get(key) ?? { key, name: l.name, slugs: [], titles: [] };
      // A film listing the same point twice counts once, so that two entries of one film do not
      // pass for a place with several.
      if (!place.slugs.includes(film.slug)) {
        place.slugs.push(film.slug);
        place.titles.push(film.title);
      }
      places.set(key, place);
    }
  return [...places.values()];
}

const loadedScripts = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => name.endsWith('.js')));
/** What the marker draws at its place: the pin, or the count badge on iOS. */
const markerView = (page: Page, key: string) => page.getByTestId(`map-marker-${key}`).locator(':scope > *').first();

describe.each(['android', 'ios'] as const)('the map of film locations on %s', (os) => {
  it('loads with the Map tab, shows the fixture places on the sandbox’s tiles, and opens a film or a place’s films', async () => {
    const places = await fixturePlaces();
    // Places far enough apart that their markers do not cover one another at the first view.
    const single = places.find((p) => p.name === 'Vancouver');
    const several = places.find((p) => p.name === 'Winnipeg');
    // The walk depends on these two kinds of place: one film opens its work page, several open a
    // list.
    expect(single?.slugs.length).toBe(1);
    expect(several && several.slugs.length > 1).toBe(true);

    const { page, pageErrors } = await openApp(session.browser, { os });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    // Must run before the Search tab is opened, or it could not show that the map's code waits.
    expect((await loadedScripts(page)).some((name) => /MapExplore|popupClient/.test(name))).toBe(false);

    await page.evaluate(() => {
      globalThis.__varnel.versionClicks.versionClickedCount = 1;
    });
    await page.getByRole('tab', { name: 'Search' }).click();
    await page.getByRole('tab', { name: 'Explore' }).click();
    await page.getByTestId('explore-map').waitFor();
    expect((await loadedScripts(page)).some((name) => name.includes('MapExplore'))).toBe(true);
    // Without a position the Android map searches once the user moves it: a short drag.
    if (os === 'android') {
      const box = (await page.getByTestId('explore-map').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Moving in steps sends the intermediate mouse moves that Leaflet needs to see a drag rather
      // than a click, while ten pixels barely shift the markers.
      await page.mouse.move(box.x + box.width / 2 + 10, box.y + box.height / 2, { steps: 4 });
      await page.mouse.up();
    }

    await markerView(page, several!.key).waitFor();
    const titles = await page.locator('.leaflet-marker-icon').evaluateAll((icons) => icons.map((icon) => icon.getAttribute('title')));
    expect(titles).toContain(`${several!.slugs.length} films`);
    expect(titles).toContain(single!.titles[0]);
    // One marker per place, with none missing or doubled.
    expect(titles.length).toBe(places.length);
    const tiles = (await (await fetch(`${inject('sandboxOrigin')}/__control/log?role=tiles`)).json()) as { status: number }[];
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.every((entry) => entry.status === 200 || entry.status === 404)).toBe(true);
    // The check above would also pass if every tile were a 404, so at least one must really have
    // been served.
    expect(tiles.some((entry) => entry.status === 200)).toBe(true);

    await markerView(page, single!.key).click();
    await page.getByTestId('screen-WorkDetail').waitFor();
    expect(await currentRoute(page)).toMatchObject({ name: 'WorkDetail', params: { sparseWork: { slug: single!.slugs[0] } } });

    await page.getByLabel('Navigation back button').last().click();
    await page.getByTestId('explore-map').waitFor();
    await markerView(page, several!.key).click();
    await page.getByTestId('screen-ChannelDetail').waitFor();
    const channel = (await currentRoute(page)).params?.channel as { title: string; films: { slug: string }[] } | undefined;
    expect(channel?.title).toBe('Winnipeg');
    // Both sides are sorted because the order of films is not under test; the copy keeps `several`
    // unchanged.
    expect(channel?.films.map((f) => f.slug).sort()).toEqual([...several!.slugs].sort());
    expect(pageErrors).toEqual([]);
  });
});
