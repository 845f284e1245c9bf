import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { TEST_POSITION } from '../sandbox/fixtures/places.ts';
import { browserForFile, openApp, screenshot } from './browser.ts';
import { currentRoute, dispatch } from './hooks.ts';
import { typeInto } from './seen.ts';

const session = browserForFile();

/** The app with the test position and its town known, and both events feeds loaded. */
async function openWithEvents(os: 'android' | 'ios' = 'android', form: 'phone' | 'tablet' = 'phone'): Promise<{ page: Page; pageErrors: Error[] }> {
  // The home screen asks for the position at start; the browser context gives it the test one.
  const opened = await openApp(session.browser, { os, form, locale: 'en-CA', context: { geolocation: TEST_POSITION, permissions: ['geolocation'] } });
  const { page } = opened;
  await page.getByTestId('tab-bar').waitFor();
  await page.waitForFunction(() => {
    const { transient } = globalThis.__varnel.store.getState();
    return transient.location !== null && !transient.requestedLocation && transient.locationAddress === 'Montreal';
  });
  await page.evaluate(async () => {
    const hooks = globalThis.__varnel;
    await hooks.store.dispatch(hooks.thunks.eventThunks.getRecentEvents());
  });
  return opened;
}

const cardTitles = (page: Page) => page.getByTestId('event-title').allTextContents();

/** Waits until the list shows this many cards, then gives their titles. */
async function listed(page: Page, count: number): Promise<string[]> {
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="event-title"]').length === n, count, { timeout: 5000 });
  return cardTitles(page);
}

// The sandbox's English events within 50 km of the test position: three in Montreal and its
// neighbours Laval and Longueuil (two in Montreal), and two online ones.
const NEAR_ENGLISH = ['Screening and discussion 1', 'Animation workshop 2', 'Outdoor screening 3', 'Online premiere 4', 'Meet the crew 7', 'Animation workshop 9'];

describe('the events tab', () => {
  it('counts the nearby events on the tab until the screen is opened, and lists the same ones there', async () => {
    const { page, pageErrors } = await openWithEvents();
    const badge = page.getByTestId('events-badge');
    await expect(badge.textContent()).resolves.toBe(String(NEAR_ENGLISH.length));

    // Sherbrooke, about 130 km away, comes within reach of the longest distance.
    await dispatch(page, { type: 'SET_LOCATION_DISTANCE', locationDistance: '150 km' });
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(badge.textContent()).resolves.toBe(String(NEAR_ENGLISH.length + 1));
    await dispatch(page, { type: 'SET_LOCATION_DISTANCE', locationDistance: '50 km' });

    // A position request under way says nothing yet about where the device is.
    await dispatch(page, { type: 'SET_REQUESTED_LOCATION', booleanValue: true });
    await badge.waitFor({ state: 'detached' });
    await dispatch(page, { type: 'SET_REQUESTED_LOCATION', booleanValue: false });
    await badge.waitFor();
    await screenshot(page, 'events-badge');

    await page.getByRole('tab', { name: 'Events' }).click();
    await page.getByTestId('screen-Events').waitFor();
    expect(await listed(page, NEAR_ENGLISH.length)).toEqual(NEAR_ENGLISH);
    expect(await page.getByTestId('events-place-field').inputValue()).toBe('Montreal');
    await expect(page.getByText('EVENTS', { exact: true }).first().isVisible()).resolves.toBe(true);
    // Once the screen has been seen, the tab shows the plain glyph.
    await badge.waitFor({ state: 'detached' });
    await screenshot(page, 'events-list');
    expect(pageErrors).toEqual([]);
  });

  it('narrows the list by title, by a typed place that the geocoder finds, by distance and by language', async () => {
    const { page, pageErrors } = await openWithEvents();
    await page.getByRole('tab', { name: 'Events' }).click();
    await listed(page, NEAR_ENGLISH.length);
    const title = page.getByTestId('events-title-field');
    const place = page.getByTestId('events-place-field');

    await typeInto(title, 'WORKSHOP');
    expect(await listed(page, 2)).toEqual(['Animation workshop 2', 'Animation workshop 9']);
    await typeInto(title, '');
    await listed(page, NEAR_ENGLISH.length);

    // Toronto's festival, and the online events, which are near everywhere. The feed's title is
    // "Festival &amp; Q&amp;A": the keyword meets the title as it reads.
    await typeInto(place, 'Toronto');
    expect(await listed(page, 3)).toEqual(['Online premiere 4', 'Festival & Q&A 6', 'Animation workshop 9']);
    await typeInto(title, 'festival & q');
    expect(await listed(page, 1)).toEqual(['Festival & Q&A 6']);

    // French events: Gatineau's film club is "Cin&eacute;-club" in the feed.
    await typeInto(title, '');
    await typeInto(place, 'Gatineau');
    await page.getByRole('button', { name: /Search language is/ }).click();
    await page.getByText('French', { exact: false }).first().click();
    await listed(page, 3);
    await typeInto(title, 'ciné');
    expect(await listed(page, 1)).toEqual(['Ciné-club 12']);

    // A place nobody knows leaves the online events only; none of them is a film club.
    await typeInto(place, 'Atlantis');
    await page.getByTestId('events-no-results').waitFor();
    await expect(page.getByText('Sorry, no events found', { exact: false }).isVisible()).resolves.toBe(true);

    // Back to the device's own place, and every language.
    await typeInto(title, '');
    await page.getByTestId('events-reset-place').click();
    await page.getByRole('button', { name: /Search language is/ }).click();
    await page.getByText('All languages', { exact: false }).first().click();
    const both = await listed(page, 12);
    expect(both.slice(0, NEAR_ENGLISH.length)).toEqual(NEAR_ENGLISH);
    await dispatch(page, { type: 'SET_LOCATION_DISTANCE', locationDistance: '150 km' });
    await listed(page, 14);
    expect(pageErrors).toEqual([]);
  });

  it('opens an event in the in-app web page, with its title and place to share', async () => {
    const { page, pageErrors } = await openWithEvents();
    await page.getByRole('tab', { name: 'Events' }).click();
    await listed(page, NEAR_ENGLISH.length);
    await page.getByTestId('event-card-0').click();
    await page.waitForFunction(() => globalThis.__varnel.navigation.getCurrentRoute().name === 'WebviewDetail');
    const route = await currentRoute(page);
    // The page screen writes the address it shows back into its link, in the basic template.
    expect(route.params).toMatchObject({
      title: 'Events',
      link: expect.stringMatching(/\/events\/en\/events\/screening-and-discussion-1\/(\?template=basic)?$/),
      shareObject: { shareTitle: 'Screening and discussion 1', shareMessage: expect.stringMatching(/^Screening and discussion 1 \| .+ \| June 12, 2026 • 7:00 pm$/) },
    });
    await page.waitForFunction(() => globalThis.__varnel.webView.views().length > 0);
    const [view] = await page.evaluate(() => globalThis.__varnel.webView.views());
    expect(view.url).toContain('screening-and-discussion-1/?template=basic');
    expect(pageErrors).toEqual([]);
  });

  it('lays the cards out in three columns on a tablet, each picture across its card', async () => {
    const { page, pageErrors } = await openWithEvents('ios', 'tablet');
    await page.getByRole('tab', { name: 'Events' }).click();
    await listed(page, NEAR_ENGLISH.length);
    const boxes = await Promise.all([0, 1, 2, 3].map(async (index) => (await page.getByTestId(`event-card-${index}`).boundingBox())!));
    expect(new Set(boxes.slice(0, 3).map((box) => Math.round(box.y))).size).toBe(1);
    expect(boxes[3].y).toBeGreaterThan(boxes[0].y);
    const picture = (await page.getByTestId('event-card-0').locator('img').first().boundingBox())!;
    expect(picture.width).toBeGreaterThan(boxes[0].width * 0.8);
    await screenshot(page, 'events-tablet');
    expect(pageErrors).toEqual([]);
  });
});
