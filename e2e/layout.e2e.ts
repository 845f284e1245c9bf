// How the shared pieces stand on the window, as a person sees them: the header's logo and titles,
// the work page's tab labels, the space at both ends of list rows, the alignment of neighbouring
// buttons and of a glyph with its text, and the fields' focus, on an Android phone in English, an
// iOS phone in English and an iOS tablet in French.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { TEST_POSITION } from '../sandbox/fixtures/places.ts';
import { loadFeed, navigateRootScreen as navigate, waitRehydrated } from './hooks.ts';
import { browserForFile, openApp, type DeviceForm, type DeviceOs } from './browser.ts';
import { screenOf, sight, typeInto, type Box } from './seen.ts';

/**
 * The tests of all three profiles share this session's browser, and each test opens the app anew
 * through `open`.
 */
const session = browserForFile();


/**
 * `centre` and `height` are CSS pixels taken from the drawn box, with `centre` counted from the
 * window's top, so it can be compared directly with the bar's own centre.
 */
interface HeaderTitle {
  text: string;
  centre: number;
  height: number;
}

/**
 * When no bar is found, `bar` is NaN and both lists are empty, so a caller that polls for titles
 * goes on waiting instead of meeting an exception.
 */
interface ShownHeader {
  /** The bar's vertical centre. */
  bar: number;
  /** The texts a person sees in the bar, besides its buttons. */
  titles: HeaderTitle[];
  /** The names and widths of the pictures in the bar. */
  logos: { name: string; width: number }[];
}

/** The header drawn at the top of the window: the bar under its middle point, and what it shows. */
const shownHeader = (page: Page): Promise<ShownHeader> =>
  page.evaluate(() => {
    // Starts from whatever is painted two pixels below the top edge, so a header that is in the
    // document but covered by another screen is not the one measured.
    let bar = document.elementFromPoint(innerWidth / 2, 2);
    // Climbs past small or narrow pieces to the first ancestor that spans the window and is at
    // least 40 pixels tall. The one pixel of slack on the width absorbs fractional layout.
    while (bar && !(bar.getBoundingClientRect().width >= innerWidth - 1 && bar.getBoundingClientRect().height >= 40)) bar = bar.parentElement;
    if (!bar) return { bar: NaN, titles: [], logos: [] };
    // The bar's background is a layer of its own: the bar is the outermost box of its height.
    while (bar.parentElement && Math.abs(bar.parentElement.getBoundingClientRect().height - bar.getBoundingClientRect().height) < 1) bar = bar.parentElement;
    const barBox = bar.getBoundingClientRect();
    const titles: HeaderTitle[] = [];
    const logos: ShownHeader['logos'] = [];
    // Visits descendants at every depth, so the tests below must keep wrappers and button contents
    // from being counted as titles.
    for (const node of bar.querySelectorAll('*')) {
      const box = node.getBoundingClientRect();
      if (box.width === 0) continue;
      // `closest` also considers the node itself, so a picture that is a button, or lies inside
      // one, is not a logo.
      if (node.getAttribute('role') === 'img' && !node.closest('[role="button"]')) logos.push({ name: node.getAttribute('aria-label') ?? '', width: box.width });
      if (node.closest('[role="button"], [role="img"]')) continue;
      // Only an element with non-blank text directly inside it counts. For a title nested in two
      // wrappers, the innermost element is listed once and the wrappers are not.
      const own = [...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '');
      if (own) titles.push({ text: (node.textContent ?? '').trim(), centre: box.top + box.height / 2, height: box.height });
    }
    return { bar: barBox.top + barBox.height / 2, titles, logos };
  });

/** The colour of a tab's label as drawn: the tab holds a label per state and fades between them. */
const drawnLabelColour = (tab: Locator) =>
  tab.evaluate((element) => {
    // Opacity is not inherited in computed style, so a label inside a faded layer still reports 1.
    // Multiplying up to and including the tab gives what is drawn: a label at 1 in a layer at 0.25
    // gives 0.25.
    const shown = (node: Element) => {
      let opacity = 1;
      for (let at: Element | null = node; at && at !== element.parentElement; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
      return opacity;
    };
    const labels = [...element.querySelectorAll('*')].filter((node) => [...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE));
    // Puts the most opaque label first. In the middle of a fade this may still be the outgoing
    // label, which is why the callers poll the colours.
    labels.sort((a, b) => shown(b) - shown(a));
    return labels.length > 0 ? getComputedStyle(labels[0]).color : 'none';
  });

const boxOf = async (locator: Locator): Promise<Box> => (await sight(locator)).box;

/** The space a row of boxes leaves at the window's left and right. */
function ends(boxes: Box[], windowWidth: number): { left: number; right: number } {
  // For boxes at x 16 and 130, widths 100 and 244, in a window 390 wide, left is 16 and right is
  // 390 - 374 = 16. An empty list gives Infinity at both ends, whose difference is NaN and fails
  // the comparisons.
  return { left: Math.min(...boxes.map((box) => box.x)), right: windowWidth - Math.max(...boxes.map((box) => box.x + box.width)) };
}

/**
 * `words` holds the texts as the profile's locale shows them. Most are used to find tabs by
 * accessible name, while `logo` and `settings` are compared exactly.
 */
interface Profile {
  os: DeviceOs;
  form: DeviceForm;
  locale: string;
  words: { logo: string; myFilms: string; search: string; events: string; more: string; settings: string };
}

/**
 * Each entry runs all four tests below, so a new profile needs every word in its locale or the tab
 * lookups time out.
 */
const profiles: Profile[] = [
  { os: 'android', form: 'phone', locale: 'en-CA', words: { logo: 'Varnel Logo', myFilms: 'My Films', search: 'Search', events: 'Events', more: 'More', settings: 'SETTINGS' } },
  { os: 'ios', form: 'phone', locale: 'en-CA', words: { logo: 'Varnel Logo', myFilms: 'My Films', search: 'Search', events: 'Events', more: 'More', settings: 'SETTINGS' } },
  { os: 'ios', form: 'tablet', locale: 'fr-CA', words: { logo: 'Tamrin', myFilms: 'Mes Films', search: 'Recherche', events: 'Événements', more: 'Plus', settings: 'PARAMÈTRES' } },
];

describe.each(profiles)('what is drawn on $os $form in $locale', ({ os, form, locale, words }) => {
  // Returns only once the stored records are read back and the home screen's featured block is
  // visible, so a test may measure the header straight away without polling.
  async function open(): Promise<{ page: Page; pageErrors: Error[] }> {
    const opened = await openApp(session.browser, { os, form, locale, context: { geolocation: TEST_POSITION, permissions: ['geolocation'] } });
    await waitRehydrated(opened.page);
    await screenOf(opened.page, 'Home').getByTestId('featured-block').first().waitFor();
    return opened;
  }

  it('shows a readable logo, and one title centred in the bar of every tab screen and of the settings', async () => {
    const { page, pageErrors } = await open();
    const { logos } = await shownHeader(page);
    // Comparing the whole list also fails on a second picture in the bar, not only on a wrong
    // name.
    expect(logos.map((logo) => logo.name)).toEqual([words.logo]);
    expect(logos[0].width, 'the wordmark is wide enough to read').toBeGreaterThanOrEqual(60);

    const seen: Record<string, string[]> = {};
    // The poll is satisfied by any title, even one left from the previous screen, so callers must
    // wait for the new screen before calling this.
    const check = async (route: string) => {
      // The header is drawn with the screen; a title set on mount follows at once.
      await expect.poll(async () => (await shownHeader(page)).titles.length, { timeout: 5000 }).toBeGreaterThan(0);
      const { bar, titles } = await shownHeader(page);
      seen[route] = titles.map((title) => title.text);
      for (const title of titles) {
        expect(title.height, `${route}'s title has a line of its own`).toBeGreaterThan(10);
        // Both centres are measured from the window's top. A bar from 0 to 56 has its centre at
        // 28, and a title at top 18 with height 20 also gives 28, a difference of 0.
        expect(Math.abs(title.centre - bar), `${route}'s title "${title.text}" is centred in the bar`).toBeLessThanOrEqual(1);
      }
    };
    // More comes last because the settings are opened from its screen right after the loop.
    for (const [tab, route] of [
      [words.myFilms, 'MyFilms'],
      [words.search, 'Search'],
      [words.events, 'Events'],
      [words.more, 'More'],
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      await screenOf(page, route).waitFor();
      await check(route);
    }
    await page.getByTestId('more-Settings').click();
    await screenOf(page, 'Settings').getByTestId('setting-QualityWifi-AUTO').waitFor();
    await check('Settings');
    // One count per visited screen, four tabs and the settings. The poll in `check` accepts
    // several titles, so this is where a doubled title fails.
    expect(Object.values(seen).map((texts) => texts.length)).toEqual([1, 1, 1, 1, 1]);
    expect(seen['Settings']).toEqual([words.settings]);
    expect(pageErrors).toEqual([]);
  });

  it('draws the work page\'s tab labels white, the selected one green, and the content warning\'s glyph on its first line', async () => {
    const { page, pageErrors } = await open();
    await navigate(page, 'HomeStack', 'WorkDetail', { sparseWork: { slug: 'le-reve-cache', type: 'film' } });
    const work = screenOf(page, 'WorkDetail');
    const tabs = work.getByTestId('work-tabs').getByRole('tab');
    // The second tab is clicked later, so at least two must exist before the count is taken.
    await tabs.nth(1).waitFor();
    const colours = async () => Promise.all((await tabs.all()).map(async (tab) => `${await tab.getAttribute('aria-selected')} ${await drawnLabelColour(tab)}`));
    // With three tabs and the second selected, this gives false white, true green, false white,
    // which ties the selected state to the drawn colour in a single comparison.
    const expected = (selected: number, count: number) =>
      Array.from({ length: count }, (_, index) => (index === selected ? 'true rgb(5, 238, 128)' : 'false rgb(255, 255, 255)'));
    const count = await tabs.count();
    // Polled because the labels fade; a single read could catch the colour of the earlier state.
    await expect.poll(colours).toEqual(expected(0, count));
    await tabs.nth(1).click();
    await expect.poll(colours).toEqual(expected(1, count));

    const warning = work.getByTestId('content-warning');
    await warning.waitFor({ timeout: 20_000 });
    // Relies on the row's first two children being the glyph and then the text.
    const [glyph, text] = await warning.evaluate((row) =>
      [...row.children].slice(0, 2).map((child) => {
        const box = child.getBoundingClientRect();
        // The line height must compute to a pixel length: `normal` would parse to NaN and fail the
        // comparison below.
        return { top: box.top, height: box.height, lineHeight: parseFloat(getComputedStyle(child).lineHeight) };
      }),
    );
    // Uses half a line height rather than half the text's box, so a wrapped warning is still
    // judged by its first line. A glyph at top 100, height 20, and a text at top 98, line height
    // 24, both centre on 110, however many lines follow.
    expect(Math.abs(glyph.top + glyph.height / 2 - (text.top + text.lineHeight / 2)), 'the glyph stands centred on the text\'s first line').toBeLessThanOrEqual(1);
    expect(pageErrors).toEqual([]);
  });

  it('leaves the same space at both ends of list rows, and lines up neighbouring cards and buttons', async () => {
    const { page, pageErrors } = await open();
    // Here `window` is the page's width as a number, hiding the global of that name for the rest
    // of the test.
    const window = await page.evaluate(() => innerWidth);

    if (form === 'tablet') {
      // Stacked, the featured block's texts stand in as far as the carousels' titles below them.
      const home = screenOf(page, 'Home');
      const featuredTitle = home.getByTestId('featured-block').first().locator('h1, [role="heading"]').first();
      // Measures the button's first child, not the button, whose own box may begin further left
      // than the title inside it.
      const carouselTitle = home.locator('[data-testid^="carousel-"]').first().getByRole('button').first().locator('> *').first();
      expect(Math.abs((await boxOf(featuredTitle)).x - (await boxOf(carouselTitle)).x)).toBeLessThanOrEqual(1);
    }

    await page.getByRole('tab', { name: words.search }).click();
    const search = screenOf(page, 'Search');
    await typeInto(search.getByTestId('search-input'), 'the');
    await search.getByTestId(/^work-card-/).first().waitFor({ timeout: 10_000 });
    // Measures each card's first child rather than the card's own box. The cards taken must
    // include a full row, or the right end would be that of an unfinished one.
    const frames = await Promise.all((await search.getByTestId(/^work-card-/).all()).slice(0, 5).map((card) => boxOf(card.locator('> *').first())));
    const results = ends(frames, window);
    // Checked apart from the symmetry, since results touching both edges would have equal ends of
    // 0 and pass that.
    expect(results.left, 'the results keep off the window\'s left edge').toBeGreaterThan(0);
    expect(Math.abs(results.left - results.right), `the results' ends ${JSON.stringify(results)}`).toBeLessThanOrEqual(1);

    // The feed is in the store before the tab opens, so the wait for the first card covers drawing
    // rather than the request.
    await loadFeed(page, 'events');
    await page.getByRole('tab', { name: words.events }).click();
    const events = screenOf(page, 'Events');
    await events.getByTestId(/^event-card-/).first().waitFor({ timeout: 10_000 });
    const cards = (await events.getByTestId(/^event-card-/).all()).slice(0, 6);
    const eventEnds = ends(await Promise.all(cards.map(boxOf)), window);
    expect(Math.abs(eventEnds.left - eventEnds.right), `the event cards' ends ${JSON.stringify(eventEnds)}`).toBeLessThanOrEqual(1);

    await loadFeed(page, 'interactive');
    await navigate(page, 'HomeStack', 'InteractiveProjects');
    await screenOf(page, 'InteractiveProjects').getByTestId('work-card-0').last().click();
    const detail = page.getByTestId('interactive-detail').last();
    // The pattern covers the English and French labels, so one locator serves every profile. The
    // matches come in document order: the project's button first, then the trailer's.
    const buttons = detail.getByRole('button', { name: /VIEW PROJECT|VOIR LE PROJET|WATCH TRAILER|BANDE-ANNONCE/ });
    await buttons.nth(1).waitFor();
    const [view, trailer] = await Promise.all([boxOf(buttons.nth(0)), boxOf(buttons.nth(1))]);
    expect(Math.abs(view.x - (await boxOf(detail.getByTestId('interactive-title'))).x), 'the first button stands in as the title').toBeLessThanOrEqual(1);
    // Compared exactly, without the one-pixel tolerance used elsewhere: the two buttons must share
    // their top and their height.
    expect([trailer.y, trailer.height]).toEqual([view.y, view.height]);
    expect(pageErrors).toEqual([]);
  });

  it('leaves the focus of the search and events fields to their own frames', async () => {
    const { page, pageErrors } = await open();
    // Gives 'none' when the outline has no style or no width, and otherwise its style and width,
    // so a failure shows which ring was drawn.
    const ring = (field: Locator) =>
      field.evaluate((element) => {
        const style = getComputedStyle(element);
        return style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0 ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`;
      });
    await page.getByRole('tab', { name: words.search }).click();
    const searchField = screenOf(page, 'Search').getByTestId('search-input');
    // Browsers treat a focused text field as visibly focused even when a script focuses it, so a
    // default focus ring would show up here.
    await searchField.focus();
    expect(await ring(searchField)).toBe('none');
    await page.getByRole('tab', { name: words.events }).click();
    for (const id of ['events-title-field', 'events-place-field']) {
      const field = screenOf(page, 'Events').getByTestId(id);
      await field.focus();
      expect(await ring(field), id).toBe('none');
    }
    expect(pageErrors).toEqual([]);
  });
});
