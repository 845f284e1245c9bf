// What a screen reader and a keyboard meet: axe-core's check of every screen on an Android phone
// in English and an iOS tablet in French, the page's landmarks and title on each, and the screens
// a tab change leaves mounted under the shown one kept out of the focus order and the
// accessibility tree.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { TEST_POSITION } from '../sandbox/fixtures/places.ts';
import { browserForFile, openApp, type DeviceForm, type DeviceOs } from './browser.ts';
import { screenOf, typeInto } from './seen.ts';

const session = browserForFile();
// Run as the test's own script: the page's security policy lets no script tag in that is not the app's.
const AXE_SCRIPT = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeResults {
  violations: { id: string; impact?: string | null; nodes: { target: string[]; html: string }[] }[];
}

// Controls whose accessible name is fixed by design while they show something else: the Events
// tab, named after the tab, shows the count of nearby events; the play button is named after the
// work while it reads "Play"; a work card is named by its title, year and running time, while it
// shows the directors too.
const NAMED_BY_DESIGN = '[data-testid="tab-EventsStack"], [data-testid="play-button"], [data-testid^="work-card-"]';

/** axe-core's critical and serious findings on the page as it is, one line per element. */
async function seriousFindings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in globalThis))) await page.evaluate(AXE_SCRIPT);
  return page.evaluate(async (namedByDesign) => {
    const axe = (globalThis as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
      .flatMap((violation) =>
        violation.nodes
          .filter((node) => violation.id !== 'label-content-name-mismatch' || !document.querySelector(node.target.join(' '))?.closest(namedByDesign))
          .map((node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')} ${node.html.slice(0, 140)}`),
      );
  }, NAMED_BY_DESIGN);
}

const hooks = (page: Page) => page.evaluate(() => Boolean((globalThis as unknown as { __varnel?: unknown }).__varnel));

/** What is amiss with the landmarks: the tab bar is the one navigation, the shown screen the one main content. */
async function landmarkFindings(page: Page, route: string): Promise<string[]> {
  const found: string[] = [];
  const mains = await page.getByRole('main').count();
  if (mains !== 1) found.push(`landmarks: ${mains} main landmarks`);
  else if ((await page.getByRole('main').getByTestId(`screen-${route}`).count()) !== 1) found.push(`landmarks: the ${route} screen is not the main content`);
  const navigation = page.getByRole('navigation');
  if ((await navigation.count()) !== 1 || (await navigation.getByRole('tab').count()) < 5) found.push('landmarks: the tab bar is not the one navigation');
  return found;
}

/** Waits for the page's title to become `title`; what it is otherwise. */
async function titleFindings(page: Page, title: string): Promise<string[]> {
  try {
    await expect.poll(() => page.title(), { timeout: 5000 }).toBe(title);
    return [];
  } catch {
    return [`document title: "${await page.title()}" rather than "${title}"`];
  }
}

interface Profile {
  os: DeviceOs;
  form: DeviceForm;
  locale: string;
  /** Each screen's document title, in the interface language. */
  titles: Record<string, string>;
  tabs: Record<'myFilms' | 'search' | 'map' | 'events' | 'more', string>;
  settings: string;
  /** The work opened, as a list would point to it in the content language. */
  work: { slug: string; type: string; title: string };
  /** Whether the browser gives the page a position. */
  located: boolean;
}

const profiles: Profile[] = [
  {
    os: 'android',
    form: 'phone',
    locale: 'en-CA',
    titles: { Home: 'Home', WorkDetail: 'The Silent Dream', MyFilms: 'MY FILMS', Search: 'SEARCH', Explore: 'EXPLORE', Events: 'EVENTS', More: 'MORE', Settings: 'SETTINGS' },
    tabs: { myFilms: 'My Films', search: 'Search', map: 'Explore', events: 'Events', more: 'More' },
    settings: 'more-Settings',
    work: { slug: 'the-silent-dream', type: 'film', title: 'The Silent Dream' },
    located: true,
  },
  {
    os: 'ios',
    form: 'tablet',
    locale: 'fr-CA',
    titles: { Home: 'Accueil', WorkDetail: 'Le rêve silencieux', MyFilms: 'Mes Films', Search: 'Recherche', Explore: 'EXPLORER', Events: 'ÉVÉNEMENTS', More: 'PLUS', Settings: 'PARAMÈTRES' },
    tabs: { myFilms: 'Mes Films', search: 'Recherche', map: 'EXPLORER', events: 'Événements', more: 'Plus' },
    settings: 'more-Settings',
    work: { slug: 'the-silent-dream', type: 'film', title: 'Le rêve silencieux' },
    // Without a position, as a person who refused it: the settings show the permission warning.
    located: false,
  },
];

describe.each(profiles)('every screen on $os $form in $locale', (profile) => {
  it('passes axe-core without a critical or serious finding, in its landmarks and under its own title', async () => {
    const { os, form, locale, titles, tabs } = profile;
    const context = profile.located ? { geolocation: TEST_POSITION, permissions: ['geolocation'] } : {};
    const { page, pageErrors } = await openApp(session.browser, { os, form, locale, context });
    await expect.poll(() => hooks(page)).toBe(true);
    await page.waitForFunction(() => globalThis.__varnel.store.getState()._persist?.rehydrated === true);
    const findings: Record<string, string[]> = {};
    // Each screen's findings are kept, so that one run lists all that is amiss.
    const check = async (route: string) => {
      findings[route] = [...(await titleFindings(page, titles[route])), ...(await landmarkFindings(page, route)), ...(await seriousFindings(page))];
    };

    await screenOf(page, 'Home').getByTestId('featured-block').first().waitFor();
    await screenOf(page, 'Home').getByTestId(/^carousel-/).first().waitFor();
    await check('Home');

    await page.evaluate((work) => globalThis.__varnel.navigation.navigateRootScreen('HomeStack', 'WorkDetail', { sparseWork: work }), profile.work);
    await screenOf(page, 'WorkDetail').getByTestId('play-button').waitFor();
    await screenOf(page, 'WorkDetail').getByTestId('work-tabs').getByRole('tab').first().waitFor();
    await check('WorkDetail');

    // The Map tab shows from the next navigation once the beta counter has been touched.
    await page.evaluate(() => {
      globalThis.__varnel.versionClicks.versionClickedCount = 1;
    });
    await page.getByRole('tab', { name: tabs.myFilms }).click();
    await screenOf(page, 'MyFilms').getByRole('tab').first().waitFor();
    await check('MyFilms');

    await page.getByRole('tab', { name: tabs.search }).click();
    const search = screenOf(page, 'Search');
    await typeInto(search.getByTestId('search-input'), 'the');
    await search.getByTestId(/^work-card-/).first().waitFor({ timeout: 10_000 });
    // The results fade in as the intro fades out: the contrast is the one of texts at rest.
    await expect
      .poll(() =>
        search.evaluate((screen) => {
          const shown = (node: Element | null) => {
            let opacity = 1;
            for (let at = node; at && at !== screen.parentElement; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
            return node ? opacity : 0;
          };
          return [shown(screen.querySelector('[data-testid^="work-card-"]')), shown(screen.querySelector('h1, [role="heading"]'))];
        }),
      )
      .toEqual([1, 0]);
    await check('Search');

    await page.getByRole('tab', { name: tabs.map }).click();
    await screenOf(page, 'Explore').locator('[data-testid^="map-marker-"]').first().waitFor({ state: 'attached', timeout: 15_000 });
    await check('Explore');

    await page.getByRole('tab', { name: tabs.events }).click();
    await page.waitForFunction(() => Array.isArray(globalThis.__varnel.store.getState().events.recentEvents));
    await screenOf(page, 'Events').getByTestId(/^event-card-|^events-no-results$/).first().waitFor({ timeout: 10_000 });
    await check('Events');

    await page.getByRole('tab', { name: tabs.more }).click();
    await screenOf(page, 'More').getByTestId(profile.settings).waitFor();
    await check('More');

    await page.getByTestId(profile.settings).click();
    await screenOf(page, 'Settings').getByTestId('setting-QualityWifi-AUTO').waitFor();
    await check('Settings');

    expect(findings).toEqual(Object.fromEntries(Object.keys(findings).map((route) => [route, []])));
    expect(pageErrors).toEqual([]);
  }, 120_000);
});

describe('a screen left for another tab', () => {
  it('is out of the focus order and of the accessibility tree while the other tab shows', async () => {
    const { page } = await openApp(session.browser, { os: 'android', form: 'phone', locale: 'en-CA' });
    const home = screenOf(page, 'Home');
    await home.getByTestId('featured-block').first().waitFor();
    const featuredTitle = (await home.getByTestId('featured-block').first().locator('h1, [role="heading"]').first().innerText()).trim();
    expect(await page.locator('body').ariaSnapshot()).toContain(featuredTitle);

    await page.getByRole('tab', { name: 'Search' }).click();
    await screenOf(page, 'Search').getByTestId('search-input').waitFor();
    expect(await page.locator('body').ariaSnapshot()).not.toContain(featuredTitle);

    // Walks the whole focus order once round: no stop lies in the Home screen.
    const stops: { inHome: boolean; what: string }[] = [];
    for (let step = 0; step < 40; step += 1) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const focused = document.activeElement;
          const what = focused ? (focused.getAttribute('data-testid') ?? focused.getAttribute('aria-label') ?? focused.tagName) : 'nothing';
          return { inHome: Boolean(focused?.closest('[data-testid="screen-Home"]')), what };
        }),
      );
    }
    expect(stops.filter((stop) => stop.inHome).map((stop) => stop.what)).toEqual([]);
    // The walk reached the shown screen and the tab bar.
    expect(stops.map((stop) => stop.what)).toEqual(expect.arrayContaining(['search-input', 'tab-HomeStack']));

    await page.getByRole('tab', { name: 'Home' }).click();
    await expect.poll(async () => (await page.locator('body').ariaSnapshot()).includes(featuredTitle)).toBe(true);
  });
});
