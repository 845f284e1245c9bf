// The chrome around the screens, measured where it is drawn on an Android and an iOS phone and
// tablet: the top tabs' focus indicator, the header's pieces at the bar's inset and the touch
// areas that reach them, the notification bars on the tab bar, and the AirPlay glyph.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { TEST_POSITION } from '../sandbox/fixtures/places.ts';
import { navigateRootScreen as navigate, waitRehydrated } from './hooks.ts';
import { browserForFile, openApp, type DeviceForm, type DeviceOs } from './browser.ts';
import { expectSeen, expectTarget, screenOf, sight, waitSeen, type Box } from './seen.ts';

const session = browserForFile();

/** The inset of a phone's own header bar from the window's edges. */
const BAR_INSET = 16;

interface Profile {
  os: DeviceOs;
  form: DeviceForm;
}

const profiles: Profile[] = [
  { os: 'android', form: 'phone' },
  { os: 'android', form: 'tablet' },
  { os: 'ios', form: 'phone' },
  { os: 'ios', form: 'tablet' },
];

async function open({ os, form }: Profile): Promise<{ page: Page; pageErrors: Error[] }> {
  const opened = await openApp(session.browser, { os, form, context: { geolocation: TEST_POSITION, permissions: ['geolocation'] } });
  await waitRehydrated(opened.page);
  await screenOf(opened.page, 'Home').getByTestId('featured-block').first().waitFor();
  return opened;
}

/** The focus indicator drawn in the top tab bar that holds the tab: a white line 4 high. */
const indicatorOf = (tab: Locator): Promise<{ bar: Box; indicator: Box | null; tabs: number }> =>
  tab.evaluate((element) => {
    const boxOf = (node: Element) => {
      const { left, top, width, height } = node.getBoundingClientRect();
      return { x: left, y: top, width, height };
    };
    const linesIn = (node: Element) =>
      [...node.querySelectorAll('div')].filter((line) => {
        const box = line.getBoundingClientRect();
        return box.height === 4 && box.width > 0 && getComputedStyle(line).backgroundColor === 'rgb(255, 255, 255)';
      });
    // The bar is the tabs' nearest container that holds the line too.
    let bar: Element = element;
    while (bar.parentElement && linesIn(bar).length === 0) bar = bar.parentElement;
    const lines = linesIn(bar);
    return { bar: boxOf(bar), indicator: lines.length === 1 ? boxOf(lines[0]) : null, tabs: bar.querySelectorAll('[role="tab"]').length };
  });

/** Taps the tab and waits until the indicator stands under it at the theme's share of the bar. */
async function expectIndicatorUnder(tabs: Locator, index: number, what: string): Promise<void> {
  await tabs.nth(index).click();
  const expected = async () => {
    const { bar, tabs: count } = await indicatorOf(tabs.nth(index));
    const tabWidth = bar.width / count;
    return { x: Math.round(bar.x + tabWidth * index + bar.width * 0.01), width: Math.round(bar.width * Math.min(0.295, 1 / count - 0.01)) };
  };
  const drawn = async () => {
    const { indicator } = await indicatorOf(tabs.nth(index));
    return indicator && { x: Math.round(indicator.x), width: Math.round(indicator.width) };
  };
  const want = await expected();
  await expect.poll(drawn, { message: `${what}'s indicator under its tab ${index + 1}`, timeout: 5000 }).toEqual(want);
}

describe.each(profiles)('the chrome on $os $form', (profile) => {
  const { os } = profile;

  it('draws the top tabs\' indicator under the selected tab at 29.5 % of the bar, on the home and in My Films', async () => {
    const { page, pageErrors } = await open(profile);
    const homeTabs = screenOf(page, 'Home').getByRole('tab');
    expect(await homeTabs.count()).toBe(3);
    for (const index of [1, 2, 0]) await expectIndicatorUnder(homeTabs, index, 'the home');
    // On the phone's 390 points: 115 points, not the 38 of a share of one tab.
    const { indicator, bar } = await indicatorOf(homeTabs.first());
    expect(indicator!.width / bar.width).toBeCloseTo(0.295, 2);

    await page.getByTestId('tab-MyFilmsStack').click();
    const myFilmsTabs = screenOf(page, 'MyFilms').getByRole('tab');
    await myFilmsTabs.first().waitFor();
    for (const index of [1, 2, 0]) await expectIndicatorUnder(myFilmsTabs, index, 'My Films');
    expect(pageErrors).toEqual([]);
  });

  it('keeps the header\'s pieces at the bar\'s inset, and every point of their touch areas answers them', async () => {
    const { page, pageErrors } = await open(profile);
    const logo = page.getByRole('img', { name: 'Varnel Logo' });
    expect(Math.round((await expectSeen(logo, 'the home logo')).box.x)).toBe(BAR_INSET);

    // The first screen of each tab: iOS names it at the header's left, Android in the bar.
    for (const [tab, route, title] of [
      ['MoreStack', 'More', 'More'],
      ['EventsStack', 'Events', 'Events'],
      ['MyFilmsStack', 'MyFilms', 'My Films'],
      ['SearchStack', 'Search', 'Search'],
    ]) {
      await page.getByTestId(`tab-${tab}`).click();
      await screenOf(page, route).waitFor();
      const heading = page.getByRole('heading', { name: new RegExp(`^${title}$`, 'i') });
      const seen = await waitSeen(heading.filter({ visible: true }).first());
      expect(Math.round(seen.box.x), `${title} starts at the bar's inset`).toBe(BAR_INSET);
    }

    const language = screenOf(page, 'Search').getByRole('button', { name: /search language/i });
    await expectTarget(language, os, 'the search language menu');

    await page.getByTestId('tab-HomeStack').click();
    await navigate(page, 'HomeStack', 'WorkDetail', { sparseWork: { slug: 'stories-of-the-coast', type: 'collection' } });
    await screenOf(page, 'WorkDetail').getByTestId('work-tabs').waitFor();
    const back = page.getByTestId('header-back').filter({ visible: true }).first();
    const glyph = back.locator(':scope > *').last();
    const backArea = await expectTarget(back, os, 'the back button');
    // The glyph's box stands 4 points left of the bar's inset.
    expect(Math.round((await sight(glyph)).box.x)).toBe(BAR_INSET - 4);
    expect(backArea.x, 'the touch area reaches the window\'s edge').toBeLessThanOrEqual(1);
    // Every point of the touch area reaches the back, the title's end beside it too.
    const missed = await back.evaluate((element, box) => {
      const misses: string[] = [];
      for (let x = box.x + 1; x < box.x + box.width - 1; x += 3)
        for (let y = box.y + 1; y < box.y + box.height - 1; y += 3) {
          const hit = document.elementFromPoint(x, y);
          if (!hit || !element.contains(hit)) misses.push(`${x},${y}`);
        }
      return misses;
    }, backArea);
    expect(missed, 'points of the back button\'s touch area that land elsewhere').toEqual([]);
    // A real tap at the area's right end, where the title stands on Android, goes back.
    await page.mouse.click(backArea.x + backArea.width - 3, backArea.y + backArea.height / 2);
    await screenOf(page, 'Home').getByTestId('featured-block').first().waitFor();
    await expect.poll(() => page.getByTestId('header-back').filter({ visible: true }).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('stands the notification bars on the tab bar, with nothing of the page showing between them', async () => {
    const { page, pageErrors } = await open(profile);
    await page.context().setOffline(true);
    const bar = page.getByTestId('offline-bar').filter({ visible: true }).first();
    const seen = await waitSeen(bar);
    const tabBar = (await sight(page.getByTestId('tab-bar'))).box;
    expect(Math.abs(seen.box.y + seen.box.height - tabBar.y), `the offline bar's foot ${seen.box.y + seen.box.height} on the tab bar's top ${tabBar.y}`).toBeLessThanOrEqual(0.5);
    // The last row of points over the tab bar (a fractional position is hit-tested at the next whole one).
    const between = await bar.evaluate((element, y) => element.contains(document.elementFromPoint(innerWidth / 4, y)), tabBar.y - 1.5);
    expect(between, 'the point just over the tab bar belongs to the bars').toBe(true);
    await page.context().setOffline(false);
    expect(pageErrors).toEqual([]);
  });

  it.runIf(os === 'ios')('draws the AirPlay glyph once several routes are reported, with the theme\'s space at its left, and a tap reaches it', async () => {
    const { page, pageErrors } = await open(profile);
    await page.evaluate(() => globalThis.__varnel.airplay.emitMultipleRoutes());
    const picker = page.getByTestId('airplay-route-picker').filter({ visible: true }).first();
    const drawing = picker.locator('svg');
    await drawing.waitFor();
    const glyph = await sight(drawing);
    expect(glyph.onWindow, `the glyph lies inside the window (${JSON.stringify(glyph.box)})`).toBe(true);
    expect([glyph.box.width, glyph.box.height]).toEqual([25, 25]);
    expect((await sight(drawing.locator('path'))).box.width, 'the glyph\'s shape is drawn').toBeGreaterThan(20);
    const box = (await sight(picker)).box;
    expect(glyph.box.x - box.x, 'the space at the glyph\'s left').toBe(40);
    // The picker's touch area lies over the glyph: the point at the glyph's centre is the picker's.
    const centre = { x: glyph.box.x + glyph.box.width / 2, y: glyph.box.y + glyph.box.height / 2 };
    expect(await picker.evaluate((element, { x, y }) => element.contains(document.elementFromPoint(x, y)), centre)).toBe(true);
    const taps = await page.evaluate(() => globalThis.__varnel.airplay.pickerTaps);
    await page.mouse.click(centre.x, centre.y);
    await expect.poll(() => page.evaluate(() => globalThis.__varnel.airplay.pickerTaps)).toBe(taps + 1);
    expect(pageErrors).toEqual([]);
  });
});
