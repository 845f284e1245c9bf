// What the lists, the map and the home's loading view draw, measured on the window: one inset for
// each list's headings, cards and descriptions, the Android map's pins with a thumb's target, and
// the loading artwork's progress bar across the window.
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { TEST_POSITION } from '../sandbox/fixtures/places.ts';
import { navigateRootScreen as navigate, waitRehydrated } from './hooks.ts';
import { browserForFile, openApp, type DeviceForm, type DeviceOs } from './browser.ts';
import { expectSeen, expectTarget, screenOf, sight } from './seen.ts';

const session = browserForFile();

/**
 * Whole pixels let insets be compared with toBe: 15.8 and 16.2 both become 16, so a fraction of a
 * pixel from layout fails nothing.
 */
const leftOf = async (locator: Locator): Promise<number> => Math.round((await sight(locator)).box.x);

/** Where a text starts on the window: its own line box, not its block's. */
const textStart = (locator: Locator): Promise<number> =>
  locator.evaluate((element) => {
    // A range over the contents is bounded by the laid-out text, so padding or centring inside the
    // block moves the result. The element's own rectangle would hide that.
    const range = document.createRange();
    range.selectNodeContents(element);
    return Math.round(range.getBoundingClientRect().left);
  });

describe.each([
  { os: 'android' as DeviceOs, form: 'phone' as DeviceForm },
  { os: 'ios' as DeviceOs, form: 'phone' as DeviceForm },
  { os: 'ios' as DeviceOs, form: 'tablet' as DeviceForm },
])('list insets on $os $form', ({ os, form }) => {
  it('starts the season headings, the cards and their descriptions at one inset, and the blog carousel with the others', async () => {
    const { page, pageErrors } = await openApp(session.browser, { os, form, context: { geolocation: TEST_POSITION, permissions: ['geolocation'] } });
    await waitRehydrated(page);
    const home = screenOf(page, 'Home');
    await home.getByTestId('featured-block').first().waitFor();
    const blog = home.getByTestId('carousel-blog');
    // Being attached is enough here: the wait asks only that the card exists in the page, not that
    // it is visible.
    await blog.getByTestId('blog-card').first().waitFor({ state: 'attached', timeout: 20_000 });
    // The :scope selectors count levels down from the card itself: two levels to a work card's
    // picture, one to a blog card's. A wrapper added to or removed from either card changes which
    // box is measured.
    const firstPicture = home.locator('[data-testid^="carousel-"]').first().getByTestId('work-card-0').locator(':scope > * > *').first();
    const blogPicture = blog.getByTestId('blog-card').first().locator(':scope > *').first();
    expect(await leftOf(blogPicture), 'the blog carousel\'s first picture stands where the other carousels\' do').toBe(await leftOf(firstPicture));

    await navigate(page, 'HomeStack', 'WorkDetail', { sparseWork: { slug: 'stories-of-the-coast', type: 'collection' } });
    const work = screenOf(page, 'WorkDetail');
    // The pattern is anchored at both ends and takes the tab's label in English or French, so a
    // longer label that merely contains the word does not match.
    await work.getByRole('tab', { name: /^(Editions|Éditions)$/ }).click();
    const season = work.getByTestId('season-0');
    const heading = season.getByRole('button').first().locator('div[dir]').first();
    const card = season.getByTestId('work-card-0').locator(':scope > *').first();
    await card.waitFor();
    const cardLeft = await leftOf(card);
    // Without this check, headings and cards that all sat at 0 would still agree with each other
    // and pass.
    expect(cardLeft, 'the cards keep off the window\'s edge').toBeGreaterThan(0);
    expect(await textStart(heading), 'the edition\'s heading starts with its cards').toBe(cardLeft);
    if (form === 'phone') {
      // Under a phone's card, its description.
      const description = season.getByTestId('expanded-card').first().locator('div[dir]').first();
      expect(await textStart(description), 'the description starts with its card').toBe(cardLeft);
    }
    // Checked last, so that an error raised during any earlier step of the test fails it too.
    expect(pageErrors).toEqual([]);
  });
});

describe('the map on android', () => {
  it('draws pins in yellow for a place of several films and red for one film, each a thumb\'s target that opens its place', async () => {
    const { page, pageErrors } = await openApp(session.browser, { os: 'android' });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await page.evaluate(() => {
      globalThis.__varnel.versionClicks.versionClickedCount = 1;
    });
    await page.getByRole('tab', { name: 'Search' }).click();
    await page.getByRole('tab', { name: 'Explore' }).click();
    const map = page.getByTestId('explore-map');
    await map.waitFor();
    // Without a position the Android map searches once the user moves it: a short drag.
    const box = (await map.boundingBox())!;
    // The press must land on the map, so the pointer goes to its centre first. The later move is
    // split into 4 steps so that the map receives a run of pointer moves, as in a real drag,
    // rather than one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 10, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();

    const markers = page.locator('.leaflet-marker-icon');
    await expect.poll(() => markers.count(), { timeout: 15_000 }).toBeGreaterThan(1);
    await page.getByTestId('map-pin').first().waitFor();
    // All icons are read in one call, so a title and its fill belong to the same moment. An icon
    // without a path gives 'none', which matches neither colour and fails the check below.
    const drawn = await markers.evaluateAll((icons) =>
      icons.map((icon) => ({ title: icon.getAttribute('title') ?? '', fill: icon.querySelector('path')?.getAttribute('fill') ?? 'none' })),
    );
    // A title such as "3 films" must be yellow. The pattern covers the whole title, so a film
    // called "3 films later" still counts as a single film and must be red.
    for (const { title, fill } of drawn) expect(fill.toUpperCase(), `the pin of "${title}"`).toBe(/^\d+ films$/.test(title) ? '#FFD100' : '#E31D1A');
    // The loop above would pass with pins of one kind alone, so this makes sure that both branches
    // were met.
    expect(new Set(drawn.map((pin) => pin.fill)).size, 'both kinds of place are on the map').toBe(2);

    // A pin of one film, wholly on the window and clear of its neighbours: its whole target
    // answers, up to its left end.
    const onWindow = async (marker: Locator) => {
      const seen = await sight(marker.getByTestId('map-pin'));
      return seen.onWindow && seen.uncovered;
    };
    let single: Locator | undefined;
    for (const marker of await markers.all()) {
      if (!/^\d+ films$/.test((await marker.getAttribute('title')) ?? '') && (await onWindow(marker))) {
        single = marker;
        break;
      }
    }
    // Fails with a readable message when the loop found no pin, and lets the lines below use the
    // marker without a null check.
    expect(single, 'a pin of one film lies on the window').toBeDefined();
    const square = (await expectSeen(single!.getByTestId('map-pin'), 'the pin')).box;
    await expectTarget(single!.getByTestId('map-pin'), 'android', 'a map pin');
    const pinBox = (await sight(single!.locator('svg'))).box;
    expect([pinBox.width, pinBox.height], 'the pin drawing').toEqual([27, 43]);
    expect(Math.round(square.width), 'the pin\'s target').toBe(48);
    // The drawing is 27 wide in a target of 48; centred, it would start 10.5 from the left. A
    // point 4 in therefore tests the target's margin, not the drawing.
    const spot = { x: square.x + 4, y: square.y + square.height / 2 };
    expect(await single!.evaluate((element, { x, y }) => element.contains(document.elementFromPoint(x, y)), spot)).toBe(true);
    // Clicks the raw point, since a locator's click would aim at the centre by default and leave
    // the target's edge untested.
    await page.mouse.click(spot.x, spot.y);
    await screenOf(page, 'WorkDetail').waitFor();
    expect(pageErrors).toEqual([]);
  });
});

describe.each([
  { os: 'android' as DeviceOs, form: 'phone' as DeviceForm },
  { os: 'ios' as DeviceOs, form: 'tablet' as DeviceForm },
])('the loading artwork on $os $form', ({ os, form }) => {
  it('draws its progress bar across the window under the artwork, in the accent colour, with a moving stretch', async () => {
    // The film API answers once the bar has been measured, so the home stays at its loading view.
    let answer = () => {};
    // The promise's executor runs at once, so answer is already the real resolver before a request
    // can be held.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const { page, pageErrors } = await openApp(session.browser, {
      os,
      form,
      context: { geolocation: TEST_POSITION, permissions: ['geolocation'] },
      prepare: async (context) => {
        // Each matched request waits on the same promise. Once it resolves, the held requests go
        // on and later ones pass straight through.
        await context.route(/\/api\/v4\//, async (route) => {
          await answered;
          // Continuing a request can reject if its page has gone by then; the catch keeps that
          // from surfacing as an unhandled rejection.
          await route.continue().catch(() => {});
        });
      },
    });
    try {
      const bar = page.getByTestId('home-progress');
      const seen = await expectSeen(bar, 'the progress bar');
      expect(seen.box.x).toBe(0);
      expect([seen.box.width, seen.box.height]).toEqual([seen.window.width, 4]);
      const artwork = (await sight(page.getByTestId('home-loading').locator('svg').first())).box;
      // With artwork from 200 to 500 down the window, the bar has to start at 540 or lower.
      expect(seen.box.y - (artwork.y + artwork.height), 'the space between the artwork and the bar').toBeGreaterThanOrEqual(40);

      const track = await page.getByTestId('home-progress-track').evaluate((element) => {
        const { width, height } = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return { width, height, colour: style.backgroundColor, opacity: Number(style.opacity) };
      });
      expect(track).toMatchObject({ width: seen.window.width, height: 4, colour: 'rgb(5, 238, 128)' });
      expect(track.opacity).toBeGreaterThan(0.2);

      // The stretch of full colour travels along the bar: seen well inside it, and moving.
      const stretch = page.getByTestId('home-progress-stretch');
      const shown = () =>
        stretch.evaluate((element) => {
          // Only the part within the window counts. In a window 400 wide, a stretch from -50 to
          // 150 gives 150 - 0 = 150, and one wholly past the left edge gives zero or less.
          const box = element.getBoundingClientRect();
          return { left: box.left, inside: Math.min(box.right, innerWidth) - Math.max(box.left, 0), colour: getComputedStyle(element).backgroundColor };
        });
      expect((await shown()).colour).toBe('rgb(5, 238, 128)');
      // Polled because the stretch may be partly off the window at first; in a window 400 wide,
      // more than 140 must show.
      await expect.poll(async () => (await shown()).inside / seen.window.width, { timeout: 10_000 }).toBeGreaterThan(0.35);
      const first = (await shown()).left;
      await expect.poll(async () => (await shown()).left !== first, { timeout: 10_000 }).toBe(true);
    } finally {
      // Runs even when a check above fails, so that no request stays held.
      answer();
    }
    await screenOf(page, 'Home').getByTestId('featured-block').first().waitFor({ timeout: 20_000 });
    expect(pageErrors).toEqual([]);
  });
});
