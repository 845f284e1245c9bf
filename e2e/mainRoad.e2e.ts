// The main road as a person walks it, on each system and form: the home, a work page opened from
// a carousel, the film played and closed, back to the home, then My Films, Search and Events
// typed into, and More with its newsletter form. Only taps at the centre of what is drawn (by touch), keys typed after a
// tap on their field, the header's back and, on Android, the system back move the app; each
// screen is checked by what it draws.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserForFile, openApp, screenshot, type DeviceForm, type DeviceOs } from './browser.ts';
import { anyInView, screenOf, sight, sightsOf, tapSeen, typeInto, waitSeen } from './seen.ts';

const session = browserForFile();

interface Words {
  tabs: { home: string; myFilms: string; search: string; events: string; more: string };
  back: string;
  history: string;
  player: string;
  closePlayer: string;
}

const english: Words = {
  tabs: { home: 'Home', myFilms: 'My Films', search: 'Search', events: 'Events', more: 'More' },
  back: 'Navigation back button',
  history: 'HISTORY',
  player: 'Video player',
  closePlayer: 'Close the player',
};
const french: Words = {
  tabs: { home: 'Accueil', myFilms: 'Mes Films', search: 'Recherche', events: 'Événements', more: 'Plus' },
  back: 'Bouton retour',
  history: 'HISTORIQUE',
  player: 'Lecteur vidéo',
  closePlayer: 'Fermer le lecteur',
};

const profiles: Array<{ os: DeviceOs; form: DeviceForm; locale: string; words: Words }> = [
  { os: 'android', form: 'phone', locale: 'en-CA', words: english },
  { os: 'android', form: 'tablet', locale: 'fr-CA', words: french },
  { os: 'ios', form: 'phone', locale: 'fr-CA', words: french },
  { os: 'ios', form: 'tablet', locale: 'en-CA', words: english },
];

/** The one of the matches that a tap at its centre reaches now (screens not shown hold theirs too). */
async function reachable(locator: Locator, what: string): Promise<Locator> {
  let index = -1;
  await expect
    .poll(
      async () => {
        const sights = await sightsOf(locator);
        index = sights.findIndex((seen) => seen.box.width >= 1 && seen.box.height >= 1 && seen.uncovered && seen.box.y + seen.box.height / 2 >= 0);
        return index;
      },
      { timeout: 20_000, message: `${what} is drawn where a tap reaches it` },
    )
    .toBeGreaterThanOrEqual(0);
  return locator.nth(index);
}

/** Waits until the element covers the window, as the player does once it plays. */
async function waitCoversWindow(locator: Locator, what: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const seen = await sight(locator);
        const full = seen.box.width >= seen.window.width - 1 || seen.box.height >= seen.window.height - 1;
        return seen.onWindow && seen.uncovered && full;
      },
      { timeout: 30_000, message: `${what} covers the window` },
    )
    .toBe(true);
}

const focused = (field: Locator) => field.evaluate((element) => element === document.activeElement);

/** Taps a point of the screen that holds neither a control nor a field, low on its box. */
async function tapEmptyPartOf(page: Page, screen: Locator): Promise<void> {
  const point = await screen.evaluate((element) => {
    const box = element.getBoundingClientRect();
    for (let y = box.bottom - 8; y > box.top + box.height / 2; y -= 8) {
      const x = box.left + box.width / 2;
      const hit = document.elementFromPoint(x, y);
      if (hit && element.contains(hit) && !hit.closest('input, textarea, button, [role="button"], [role="link"], [role="tab"]')) return { x, y };
    }
    return null;
  });
  expect(point, 'the screen has an empty part to tap').not.toBeNull();
  await page.touchscreen.tap(point!.x, point!.y);
}

describe.each(profiles)('the main road on $os $form in $locale', ({ os, form, locale, words }) => {
  it('home, a work page, play, back, My Films, Search and Events typed into, More', async () => {
    const { page, pageErrors } = await openApp(session.browser, { os, form, locale, context: { hasTouch: true } });
    const shot = (name: string) => screenshot(page, `main-road-${os}-${form}-${name}`);

    // The home, with its carousels of works.
    const home = screenOf(page, 'Home');
    const card = home.getByTestId('carousel-new-releases').getByTestId('work-card-0');
    await waitSeen(card, 30_000);
    const title = ((await card.getAttribute('aria-label')) ?? '').split(',')[0].trim();
    expect(title, 'the first new release has a title').not.toBe('');
    await shot('home');

    // Its page, opened by a tap on its card.
    await tapSeen(card, 'the first new release');
    const work = screenOf(page, 'WorkDetail');
    const play = work.getByTestId('play-button');
    await waitSeen(play, 30_000);
    await shot('work');
    // The title is drawn as the work's picture; the play control drawn under it names the work.
    expect(await play.getAttribute('aria-label'), 'the play control is the one of the tapped work').toContain(title);

    // The film plays over the window (after its warnings, where it has any), and closes again.
    await tapSeen(play, 'the play button');
    const player = os === 'android' ? page.getByLabel(words.player, { exact: true }) : page.locator('video');
    await waitCoversWindow(player, 'the player');
    // Watched for a moment: the picture moves on.
    const video = page.locator('video');
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 20_000, message: 'the film plays' }).toBeGreaterThan(1);
    await shot('playing');
    if (os === 'android') {
      await page.goBack({ waitUntil: 'commit' });
    } else {
      await tapSeen(page.getByRole('button', { name: words.closePlayer, exact: true }), 'the close control of the player');
    }
    await waitSeen(play, 20_000);

    // The header's back leads home.
    await tapSeen(await reachable(page.getByRole('button', { name: words.back, exact: true }), 'the header back'), 'the header back');
    await waitSeen(card, 20_000);

    // My Films, on its first tab.
    await tapSeen(page.getByRole('tab', { name: words.tabs.myFilms, exact: true }), 'the My Films tab');
    const myFilms = screenOf(page, 'MyFilms');
    const shownTab = myFilms.getByRole('tab', { selected: true });
    await waitSeen(shownTab, 20_000);
    expect((await shownTab.innerText()).toUpperCase()).toContain(words.history);
    await shot('myfilms');

    // Search: a tap on the field keeps it, a tap elsewhere lets it go, and typing finds the film.
    await tapSeen(page.getByRole('tab', { name: words.tabs.search, exact: true }), 'the Search tab');
    const search = screenOf(page, 'Search');
    const searchField = search.getByTestId('search-input');
    await waitSeen(searchField, 20_000);
    await tapSeen(searchField, 'the search field');
    await expect.poll(() => focused(searchField), { message: 'the search field keeps the focus after a tap' }).toBe(true);
    await tapEmptyPartOf(page, search);
    await expect.poll(() => focused(searchField), { message: 'a tap beside the field lets it go' }).toBe(false);
    const keyword = title.split(' ').find((word) => word.length > 3) ?? title;
    await typeInto(searchField, keyword, 'the search field');
    await shot('search-typed');
    await expect
      .poll(() => anyInView(search.getByTestId(/^work-card-/).filter({ hasText: keyword })), { timeout: 15_000, message: `Search finds works with "${keyword}"` })
      .toBe(true);
    await shot('search');

    // Events: both fields take what is typed.
    await tapSeen(page.getByRole('tab', { name: words.tabs.events, exact: true }), 'the Events tab');
    const events = screenOf(page, 'Events');
    const eventTitle = events.getByTestId('events-title-field');
    await waitSeen(eventTitle, 20_000);
    await typeInto(eventTitle, 'screening', 'the events title field');
    await typeInto(events.getByTestId('events-place-field'), 'Montreal', 'the events place field');
    expect(await eventTitle.inputValue()).toBe('screening');
    await shot('events');

    // More, and from it home again: the system back on Android, the home tab on iOS.
    await tapSeen(page.getByRole('tab', { name: words.tabs.more, exact: true }), 'the More tab');
    const more = screenOf(page, 'More');
    await waitSeen(more.getByTestId('more-Settings'), 20_000);
    await shot('more');
    // The newsletter's field takes typing as well, and the header's back returns to the menu.
    await tapSeen(more.getByTestId('more-Newsletter'), 'the newsletter row');
    await typeInto(screenOf(page, 'Newsletter').getByTestId('newsletter-email'), 'reader@example.test', 'the newsletter field');
    await tapSeen(await reachable(page.getByRole('button', { name: words.back, exact: true }), 'the header back'), 'the header back');
    await waitSeen(more.getByTestId('more-Settings'), 20_000);
    if (os === 'android') await page.goBack({ waitUntil: 'commit' });
    else await tapSeen(page.getByRole('tab', { name: words.tabs.home, exact: true }), 'the Home tab');
    await waitSeen(card, 20_000);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  }, 240_000);
});
