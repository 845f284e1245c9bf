// The controls a thumb must be able to hit, measured where a tap lands: each reaches the system's
// least target (48 points on Android, 44 on iOS) inside the window, on an Android phone in
// English, an iOS phone in English and an iOS tablet in French. The header's cast button also
// answers 6 points beyond its drawn box on every side, and stands with that reach inside the window.
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { TEST_POSITION } from '../sandbox/fixtures/places.ts';
import { loadFeed, navigateRootScreen as navigate, waitRehydrated } from './hooks.ts';
import { browserForFile, openApp, type DeviceForm, type DeviceOs } from './browser.ts';
import { expectTarget, screenOf, sight } from './seen.ts';

const session = browserForFile();


interface Profile {
  os: DeviceOs;
  form: DeviceForm;
  locale: string;
  words: { search: string; events: string; more: string; episodes: string };
}

/**
 * The words are the accessible names the test looks controls up by, so they must match each
 * locale's own labels. The episodes entry reads Editions because the work opened below is a
 * collection.
 */
const profiles: Profile[] = [
  { os: 'android', form: 'phone', locale: 'en-CA', words: { search: 'Search', events: 'Events', more: 'More', episodes: 'Editions' } },
  { os: 'ios', form: 'phone', locale: 'en-CA', words: { search: 'Search', events: 'Events', more: 'More', episodes: 'Editions' } },
  { os: 'ios', form: 'tablet', locale: 'fr-CA', words: { search: 'Recherche', events: 'Événements', more: 'Plus', episodes: 'Éditions' } },
];

describe.each(profiles)('touch targets on $os $form in $locale', ({ os, form, locale, words }) => {
  // One page is taken through all the screens in turn, so the 120 seconds given at the end cover
  // the whole walk, and each step starts from the screen the last one left.
  it('reach the least target of the system on every screen', async () => {
    const { page, pageErrors } = await openApp(session.browser, { os, form, locale, context: { geolocation: TEST_POSITION, permissions: ['geolocation'] } });
    await waitRehydrated(page);
    // Every control's shortfall is kept, so that one run lists all of them.
    const shortfalls: string[] = [];
    // Just the size check is caught, and the first line of its message is kept. The scroll stands
    // outside the try, so a control that is missing altogether still fails the test at once.
    const measure = async (locator: Locator, what: string) => {
      // Centring moves the control away from the window's top and bottom edges as far as the page
      // can scroll, and "nearest" avoids a sideways move when it is already in view.
      await locator.evaluate((element) => element.scrollIntoView({ block: 'center', inline: 'nearest' }));
      try {
        await expectTarget(locator, os, what);
      } catch (error) {
        shortfalls.push((error as Error).message.split('\n')[0]);
      }
    };

    const home = screenOf(page, 'Home');
    await home.getByTestId('featured-block').first().waitFor();
    // all() takes the tabs present at that moment without waiting, which is why the featured block
    // is awaited first.
    for (const tab of await page.getByTestId('tab-bar').getByRole('tab').all()) await measure(tab, `the tab ${await tab.getAttribute('aria-label')}`);
    const cast = page.getByTestId('cast-button').first();
    await measure(cast, 'the cast button');
    // Its drawn box keeps its size, and the touch area takes in 6 points around it.
    const drawn = (await sight(cast)).box;
    expect([drawn.width, drawn.height]).toEqual([25, 25]);
    const reach = await cast.evaluate((button, box) => {
      const lands = (x: number, y: number) => {
        // Gives the topmost element at a point of the window, or null outside it, so a reach that
        // is covered or cut off by the window's edge counts as a miss. A hit on a child of the
        // button counts as the button.
        const hit = document.elementFromPoint(x, y);
        return hit !== null && button.contains(hit);
      };
      // The box is 25 wide, so x + 30.5 lies 5.5 beyond its right edge, as x - 5.5 does on the
      // left. Staying half a point inside the 6 avoids rounding at the border, and 12 is close to
      // the middle of a side.
      return [lands(box.x - 5.5, box.y + 12), lands(box.x + 30.5, box.y + 12), lands(box.x + 12, box.y - 5.5), lands(box.x + 12, box.y + 30.5)];
    }, drawn);
    expect(reach, 'a tap 6 points left of, right of, above and below the cast button reaches it').toEqual([true, true, true, true]);
    await measure(home.getByRole('button', { name: /watch now|visionner/i }).first(), 'the featured block\'s watch button');

    await navigate(page, 'HomeStack', 'WorkDetail', { sparseWork: { slug: 'stories-of-the-coast', type: 'collection' } });
    const work = screenOf(page, 'WorkDetail');
    await measure(page.getByTestId('header-back').first(), 'the back button');
    // The rows with an information button are looked for after this tab has been opened.
    await work.getByRole('tab', { name: words.episodes }).click();
    await measure(work.getByTestId('more-info').first(), 'a collection row\'s information button');

    await loadFeed(page, 'interactive');
    await navigate(page, 'HomeStack', 'InteractiveProjects');
    await screenOf(page, 'InteractiveProjects').getByTestId('work-card-0').click();
    await measure(screenOf(page, 'InteractiveDetail').getByTestId('interactive-share'), 'the project page\'s share button');

    await page.getByRole('tab', { name: words.search }).click();
    const search = screenOf(page, 'Search');
    await search.getByTestId('search-input').fill('the');
    await measure(search.getByRole('button', { name: /clear search|effacer la recherche/i }), 'the search clear button');
    await measure(search.getByRole('button', { name: /search language|langue de recherche/i }), 'the search language menu');

    await loadFeed(page, 'events');
    await page.getByRole('tab', { name: words.events }).click();
    const events = screenOf(page, 'Events');
    await events.getByTestId('events-reset-place').waitFor({ timeout: 10_000 });
    await measure(events.getByRole('button', { name: /clear search|effacer la recherche/i }), 'the events place clear button');
    await measure(events.getByTestId('events-reset-place'), 'the reset-to-my-place button');
    await measure(events.getByRole('button', { name: /search language|langue de recherche/i }), 'the events language menu');

    await page.getByRole('tab', { name: words.more }).click();
    await page.getByTestId('more-Newsletter').click();
    const newsletter = screenOf(page, 'Newsletter');
    const links = newsletter.getByRole('link');
    // Without this wait all() could return an empty list, and the loop would pass without
    // measuring a link.
    await links.first().waitFor();
    for (const [index, link] of (await links.all()).entries()) await measure(link, `the newsletter's link ${index + 1}`);
    // The French pattern has the typographic apostrophe, and a straight one in the button's name
    // would not match.
    await measure(newsletter.getByRole('button', { name: /subscribe|s’abonner/i }), 'the subscribe button');

    await page.getByRole('tab', { name: words.more }).click();
    await page.getByTestId('more-Settings').click();
    const settings = screenOf(page, 'Settings');
    // Awaited for the same reason as the newsletter's links: the radio rows must exist before
    // all() lists them.
    await settings.getByTestId('setting-QualityWifi-AUTO').waitFor();
    for (const row of await settings.getByRole('radio').all()) await measure(row, `the settings row ${await row.getAttribute('data-testid')}`);

    expect(shortfalls).toEqual([]);
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
