// The map's first search: on Android with no device position the map searches nothing until the
// user moves it; with a position its first search is around the user; iOS searches its own first
// view as it opens.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { REGION_PAUSE_MS } from '../App/Components/Map/MapTiming.ts';
import { TEST_POSITION } from '../sandbox/fixtures/places.ts';
import { browserForFile, openApp, type DeviceOs } from './browser.ts';
import { waitSeen } from './seen.ts';
import type {} from './hooks.ts';

const session = browserForFile();


/** The map's searches, as the location parameter of each: latitude, longitude and radius. */
function recordSearches(page: Page): { latitude: number; longitude: number; radius: number }[] {
  const searches: { latitude: number; longitude: number; radius: number }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const location = url.searchParams.get('location');
    if (!url.pathname.endsWith('/api/v5/works') || !location) return;
    const [latitude, longitude, radius] = location.replace(/km$/, '').split(',').map(Number);
    searches.push({ latitude, longitude, radius });
  });
  return searches;
}

async function openMap(os: DeviceOs, withPosition: boolean) {
  const { page, pageErrors } = await openApp(session.browser, {
    os,
    ...(withPosition && { context: { geolocation: TEST_POSITION, permissions: ['geolocation'] } }),
  });
  await page.getByTestId('tab-bar').waitFor();
  if (withPosition) await page.waitForFunction(() => Boolean(globalThis.__varnel.store.getState().transient.location));
  const searches = recordSearches(page);
  await page.evaluate(() => {
    globalThis.__varnel.versionClicks.versionClickedCount = 1;
  });
  // The Map tab shows from the next navigation change.
  await page.getByRole('tab', { name: 'Search' }).click();
  await page.getByRole('tab', { name: 'Explore' }).click();
  const map = page.getByTestId('explore-map');
  await waitSeen(map);
  return { page, pageErrors, searches, map };
}

describe('the map\'s first search', () => {
  it('on Android with no position waits for the user to move the map', async () => {
    const { page, pageErrors, searches, map } = await openMap('android', false);
    // Nothing is to happen: wait well past the map's pause after a region change.
    await page.waitForTimeout(REGION_PAUSE_MS * 5);
    expect(searches).toEqual([]);

    const box = (await map.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 120, box.y + box.height / 2 + 60, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => searches.length, { timeout: 10_000 }).toBe(1);
    expect(pageErrors).toEqual([]);
  });

  it('on Android with a position searches around it first, over the start region\'s 10 km', async () => {
    const { pageErrors, searches, map } = await openMap('android', true);
    await expect.poll(() => searches.length, { timeout: 10_000 }).toBeGreaterThan(0);
    const box = (await map.boundingBox())!;
    const ratio = Math.max(box.width, box.height) / Math.min(box.width, box.height);
    expect(searches[0].latitude).toBeCloseTo(TEST_POSITION.latitude, 6);
    expect(searches[0].longitude).toBeCloseTo(TEST_POSITION.longitude, 6);
    expect(searches[0].radius).toBe(Math.round(5 * ratio));
    expect(pageErrors).toEqual([]);
  });

  it('on iOS with no position searches the map\'s own first view as it opens', async () => {
    const { pageErrors, searches } = await openMap('ios', false);
    await expect.poll(() => searches.length, { timeout: 10_000 }).toBe(1);
    expect(pageErrors).toEqual([]);
  });
});
