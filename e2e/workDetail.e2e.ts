// The work page over the sandbox's catalogue: a film from the home screen played, resumed and
// played to its end; a series' seasons and its next unwatched episode; the tabs; favourite,
// download and share with the user's records; the info line, marks and warning in both languages.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { projectRoot } from '../build/webResolve.ts';
import type { SparseWork, Work } from '../App/State/Model/WorkModel';
import type { UserWork } from '../App/State/Slices/user';
import { browserForFile, openApp, screenshot, type OpenOptions } from './browser.ts';
import { currentRoute, navigateRootScreen, storeState, videoState } from './hooks.ts';
import { expectSeen, screenOf, sight } from './seen.ts';

/**
 * One session serves the whole file, and each test reads `session.browser` from it only when it
 * runs. Vitest runs this line while it is still collecting the tests, so nothing here may count on
 * a page being open.
 */
const session = browserForFile();

/**
 * Reads the user's record from the running app's store, not from storage. A work without a record
 * gives an empty object, so a check that a field is undefined passes both for a missing record and
 * for a record without that field. Each call is a fresh snapshot: a value that changes later has
 * to be read again, as the polls do.
 */
const record = async (page: Page, slug: string): Promise<Partial<UserWork>> => (await storeState(page)).user.userWorks[slug] ?? {};
/**
 * Passes on what the app's back handler answers, so a caller can check that the press was taken
 * up, as the first test does when it leaves the player.
 */
const pressBack = (page: Page) => page.evaluate(() => globalThis.__varnel.backHandler.pressBack());

/** Opens a work's page from its pointer, which may lack what a work needs (a test of that). */
const openWork = (page: Page, sparseWork: Partial<SparseWork>): Promise<void> => navigateRootScreen(page, 'HomeStack', 'WorkDetail', { sparseWork });

/**
 * Returns only once the tab bar is there, so that a test can navigate straight away. The landscape
 * test calls `openApp` itself because it has to resize the window before this wait.
 */
async function openApplication(options: OpenOptions = {}) {
  const opened = await openApp(session.browser, options);
  await opened.page.getByTestId('tab-bar').waitFor();
  return opened;
}

/**
 * Maps each icon's name to its code point, read once from the icon font's own selection file as
 * this file loads. The info line's marks are then checked against the font's data and not against
 * numbers copied into the tests. If the JSON cannot be read or parsed, no test of the file runs.
 */
const glyphs = new Map<string, number>(
  (JSON.parse(fs.readFileSync(path.join(projectRoot, 'App/Themes/Fonts/selection.json'), 'utf8')) as { icons: { properties: { name: string; code: number } }[] }).icons.map(
    (icon) => [icon.properties.name, icon.properties.code],
  ),
);
/**
 * For a name the font lacks the map gives undefined, and `String.fromCodePoint` throws a
 * RangeError on it. A misspelt icon name therefore fails the test loudly instead of being compared
 * as an empty text.
 */
const glyph = (name: string) => String.fromCodePoint(glyphs.get(name)!);

/**
 * A locator, not an element: it is looked up anew at each use, so it stays usable when the page
 * draws the button again.
 */
const playButton = (page: Page) => page.getByTestId('play-button');
/**
 * The button's word is how these tests read a work's state from the page: PLAY with no point to
 * resume, CONTINUE with one. It changes a moment after the store does, so callers poll it after an
 * action and read it once only when the page has settled.
 */
const playWord = async (page: Page) => (await playButton(page).getByTestId('play-word').innerText()).trim();

/** Waits until the player has played past `seconds` of the film. */
async function playedPast(page: Page, seconds: number): Promise<void> {
  // While there is no player yet its time counts as 0, so the poll goes on through the loading
  // instead of failing on a missing state.
  await expect.poll(async () => (await videoState(page))?.currentTime ?? 0, { timeout: 20_000 }).toBeGreaterThan(seconds);
}

describe('a film from the home screen', () => {
  // The steps depend on each other in this order. Leaving the player early stores a resume point,
  // the second press of the button starts from it, and playing to the end removes it, which turns
  // the word back to PLAY.
  it('plays, keeps the point of a partial play, resumes there as CONTINUE, plays to its end and goes back home', async () => {
    const { page, pageErrors } = await openApplication();
    // The store is read just once below, without a poll, so the home screen's content has to be
    // there first.
    await page.getByTestId('featured-block').first().waitFor();
    const slug = 'the-silent-dream';
    const channels = (await storeState(page)).films.widgets['home_channels'];
    // The film's place on the home screen is looked up in the store, so the test holds whichever
    // channel carries it. If none does, reading `channel.films` on the next line throws.
    const channel = channels.find((entry) => entry.films.some((film) => film.slug === slug))!;
    const index = channel.films.findIndex((film) => film.slug === slug);
    // Cards are numbered from 0 in the channel's own order: a film that stands third has index 2
    // and is `work-card-2`.
    const card = page.getByTestId(`carousel-${channel.slug}`).first().getByTestId(`work-card-${index}`);
    await card.scrollIntoViewIfNeeded();
    await card.click();

    await expect.poll(() => playWord(page), { timeout: 20_000 }).toBe('PLAY');
    const work = screenOf(page, 'WorkDetail');
    // The title may be drawn as text or as art. `or` matches either, and `first` leaves a single
    // element when both are on the page.
    await expectSeen(work.getByTestId('header-title').or(work.getByTestId('title-art')).first(), "the work's title");
    expect(await playButton(page).getAttribute('aria-label')).toBe('Play The Silent Dream');
    await playButton(page).click();
    await playedPast(page, 2);
    expect((await videoState(page))!.sourceUri).toContain('/media/');
    // The header and the tab bar make way for the player.
    await expect.poll(async () => (await currentRoute(page)).params?.hideHeader).toBe(true);

    expect(await pressBack(page)).toBe(true);
    await expect.poll(() => playWord(page)).toBe('CONTINUE');
    const kept = (await record(page, slug)).resumePosition!;
    // Playback had passed 2 seconds before the back press. The bound of 1.5 leaves half a second
    // for a stored position that trails the player's own.
    expect(kept).toBeGreaterThan(1.5);
    expect((await currentRoute(page)).params?.hideHeader).toBe(false);

    await playButton(page).click();
    await expect.poll(async () => (await videoState(page))?.paused).toBe(false);
    const resumedAt = (await videoState(page))!.currentTime;
    // Only a lower bound can hold, because the film plays on between the two reads. With 2.3 kept,
    // the player must stand at 1.8 or later, whereas a start from the beginning would read close
    // to 0.
    expect(resumedAt).toBeGreaterThanOrEqual(kept - 0.5);

    // The sandbox's media run for 6 seconds: the film ends, and its resume point goes.
    await expect.poll(() => playWord(page), { timeout: 20_000 }).toBe('PLAY');
    // The record itself outlives the film's end: the resume point is gone, but the date of the
    // last play stays.
    expect((await record(page, slug)).resumePosition).toBeUndefined();
    expect((await record(page, slug)).lastPlayDate).toBeTruthy();

    await page.getByRole('button', { name: 'Navigation back button' }).click();
    await expect.poll(async () => (await currentRoute(page)).name).toBe('Home');
    expect(pageErrors).toEqual([]);
  });
});

describe('a series', () => {
  const series = 'the-northern-river-2-the-series';

  it('lists its seasons and episodes, plays the tapped one and then offers the next unwatched one', async () => {
    const { page, pageErrors } = await openApplication();
    await openWork(page, { slug: series, type: 'series' });
    const tabs = page.getByTestId('work-tabs');
    await tabs.getByRole('tab', { name: 'Episodes' }).waitFor({ timeout: 20_000 });
    expect(await playWord(page)).toBe('PLAY');
    // Seasons with titles of their own show them as written.
    await page.getByRole('button', { name: 'Season 1', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Season 2', exact: true }).waitFor();
    const firstSeason = page.getByTestId('season-0');
    // The rest of the test leans on this count: after episode 2 ends there must still be a third
    // episode in the same season to move on to.
    expect(await firstSeason.getByTestId(/^work-card-/).count()).toBe(3);
    await screenshot(page, 'work-series-android-phone');

    // Collapsing a season hides its episodes.
    await page.getByRole('button', { name: 'Season 2', exact: true }).click();
    // `count` takes in hidden elements too, so 0 means the cards have left the page. The season
    // shown as 2 has index 1, hence `season-1`.
    await expect.poll(() => page.getByTestId('season-1').getByTestId(/^work-card-/).count()).toBe(0);

    // Cards count from 0 and episodes from 1, so `work-card-1` is the second episode: its source
    // holds `s1e2`, and the record below reads season 1, episode 2.
    await firstSeason.getByTestId('work-card-1').click();
    await expect.poll(async () => (await videoState(page))?.sourceUri ?? '', { timeout: 20_000 }).toContain('s1e2');
    // Progress is kept under the slug of the series, not of the episode, so one record tells where
    // the user stands in the whole series.
    const position = await record(page, series);
    expect([position.userSeasonNumber, position.userEpisodeNumber]).toEqual([1, 2]);

    // Played to its end, the series moves on to the next episode, which the page now offers.
    await expect.poll(async () => (await record(page, series)).userEpisodeNumber, { timeout: 20_000 }).toBe(3);
    await expect.poll(() => page.getByTestId('header-subtitle').innerText(), { timeout: 20_000 }).toBe('The Northern River 2, episode 1.3');
    // The word is CONTINUE although nothing of episode 3 has been played: it is the series that is
    // under way.
    expect(await playWord(page)).toBe('CONTINUE');
    await playButton(page).click();
    await expect.poll(async () => (await videoState(page))?.sourceUri ?? '', { timeout: 20_000 }).toContain('s1e3');
    expect(pageErrors).toEqual([]);
  });

  it('shares the series page by its address on the site, the address apart from the message on iOS', async () => {
    const { page } = await openApplication({ os: 'ios' });
    await openWork(page, { slug: series, type: 'series' });
    await page.getByTestId('work-tabs').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Share' }).click();
    // The list of requests is read once on the next line, so the test first waits until the tap
    // has been recorded. The exact count also shows that one tap makes one request.
    await expect.poll(() => page.evaluate(() => globalThis.__varnel.share.requests.length)).toBe(1);
    const [request] = await page.evaluate(() => globalThis.__varnel.share.requests);
    // The slug holds only letters, digits and hyphens, so it can go into the pattern unescaped.
    // The `$` makes the address end with it, with no query after it.
    expect(request.content.url).toMatch(new RegExp(`/series/${series}$`));
    expect(request.content.title).toBe('The Northern River 2: the series');
    // On iOS the sheet carries the address apart from the message.
    expect(request.content.message).not.toContain(request.content.url);
  });
});

describe('the tabs', () => {
  it('show the suggestions, collections, extras and credits of a film, and an extra plays in its place', async () => {
    const { page, pageErrors } = await openApplication();
    const slug = 'the-long-village';
    await openWork(page, { slug, type: 'film' });
    const tabs = page.getByTestId('work-tabs');
    await tabs.getByRole('tab', { name: 'Details' }).waitFor({ timeout: 20_000 });
    // The whole list is compared, so an additional tab or another order fails as well as a missing
    // one. The labels are read again until they match, as the tabs may not all be there at first.
    await expect.poll(() => tabs.getByRole('tab').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))).toEqual([
      'Suggestions',
      'Collections',
      'Extras',
      'Details',
    ]);
    // The expected titles and names come from the work the app has cached, so they follow the
    // sandbox's catalogue. The cast only tells TypeScript about the fields used here and checks
    // nothing at run time.
    const cached = (await storeState(page)).films.cachedWorks[slug] as Work & { suggestedFilms: { title: string }[]; credits: { name: string; function: string }[][] };
    await tabs.getByText(cached.suggestedFilms[0].title, { exact: true }).first().waitFor();

    // Turning to the tabs brings the whole tab area into view; a tap on the header goes back up.
    const scrolled = () => page.getByTestId('work-detail-scroll').evaluate((node) => node.scrollTop);
    // The page has to start at the very top, or the later checks for more than 0 would prove no
    // movement.
    expect(await scrolled()).toBe(0);
    await tabs.getByRole('tab', { name: 'Collections' }).click();
    await expect.poll(scrolled).toBeGreaterThan(0);
    await page.getByTestId('films-infos').click();
    await expect.poll(scrolled).toBe(0);
    // No other tab has been tapped since the last tap on Collections, so this shows that tapping
    // the same tab again also scrolls down.
    await tabs.getByRole('tab', { name: 'Collections' }).click();
    await expect.poll(scrolled).toBeGreaterThan(0);
    await tabs.getByText('Stories of the Coast', { exact: true }).waitFor();

    await tabs.getByRole('tab', { name: 'Details' }).click();
    const details = page.getByTestId('details-tab');
    await details.getByText('CREDITS').waitFor();
    await details.getByText(cached.credits[0][0].name, { exact: true }).first().waitFor();

    await tabs.getByRole('tab', { name: 'Extras' }).click();
    await page.getByTestId('tab-Extras').getByTestId('work-card-0').click();
    await expect.poll(async () => (await videoState(page))?.sourceUri ?? '', { timeout: 20_000 }).toContain('extra');
    // The extra has to play for a while before the back press. Left at once, it would have no
    // position to store, and the check on the film's resume point would show nothing.
    await playedPast(page, 1.5);
    await pressBack(page);
    // An extra leaves the film's resume point alone.
    expect((await record(page, slug)).resumePosition).toBeUndefined();
    expect(await playWord(page)).toBe('PLAY');
    expect(pageErrors).toEqual([]);
  });

  it('show a collection\'s editions newest first', async () => {
    const { page, pageErrors } = await openApplication({ form: 'tablet', os: 'ios' });
    await openWork(page, { slug: 'stories-of-the-coast', type: 'collection' });
    const tabs = page.getByTestId('work-tabs');
    await tabs.getByRole('tab', { name: 'Editions' }).waitFor({ timeout: 20_000 });
    const seasons = (await storeState(page)).films.cachedWorks['stories-of-the-coast'].seasons as { title: string }[];
    const shown = await page.getByTestId(/^season-\d$/).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    // Each season keeps the index it has in the store while the page draws them in reverse. Three
    // editions, for instance, would be drawn as `season-2`, `season-1`, `season-0`.
    expect(shown).toEqual(seasons.map((_, index) => `season-${index}`).reverse());
    await page.getByRole('button', { name: seasons[seasons.length - 1].title, exact: true }).waitFor();
    await screenshot(page, 'work-collection-ios-tablet');
    expect(pageErrors).toEqual([]);
  });
});

describe('favourite, download and share', () => {
  it('keep the user\'s records, the badges and the share sheet as the page shows them', async () => {
    const { page, pageErrors } = await openApplication();
    const slug = 'the-silent-dream';
    await openWork(page, { slug, type: 'film' });
    const favourite = page.getByRole('checkbox', { name: 'Favourite film' });
    await favourite.waitFor({ timeout: 20_000 });
    expect(await favourite.getAttribute('aria-checked')).toBe('false');

    await favourite.click();
    await expect.poll(() => favourite.getAttribute('aria-checked')).toBe('true');
    // The checkbox is polled first, and once it has turned, the record and the badge are read a
    // single time: both must already be in the store when the page shows the change.
    expect((await record(page, slug)).favDate).toBeTruthy();
    expect((await storeState(page)).app.favouritesBadges).toBe(1);
    await favourite.click();
    await expect.poll(() => favourite.getAttribute('aria-checked')).toBe('false');
    expect((await record(page, slug)).favDate).toBeUndefined();
    expect((await storeState(page)).app.favouritesBadges).toBe(0);

    await page.getByRole('button', { name: 'Tap to download film for offline viewing' }).click();
    // The same action's button carries another name once the copy is there, so waiting for this
    // name is waiting for the download to finish.
    const downloaded = page.getByRole('button', { name: 'Film downloaded. Tap to remove film' });
    await downloaded.waitFor({ timeout: 30_000 });
    const copy = await record(page, slug);
    expect(copy.downloadProgress).toBe(1);
    expect(copy.downloadAppId).toBe((await storeState(page)).app.appId);
    // The badge counts the copy once its record is stored, a moment after the page shows it.
    await expect.poll(async () => (await storeState(page)).app.offlineBadges, { timeout: 10_000 }).toBe(1);

    // My Films follows the page: the film is among the favourites and the offline films.
    await favourite.click();
    await expect.poll(() => favourite.getAttribute('aria-checked')).toBe('true');
    await page.getByRole('tab', { name: 'My Films' }).click();
    await page.getByTestId('screen-MyFilms').waitFor();
    await page.getByTestId('myfilms-tab-favourites').click();
    await page.getByTestId('screen-MyFilms').getByText('The Silent Dream', { exact: true }).first().waitFor();
    await page.getByTestId('myfilms-tab-offline').click();
    await page.getByTestId('myfilms-list-download-sq').getByText('The Silent Dream', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Home' }).click();
    // The work's page is still open in the Home tab, so returning to that tab is enough to reach
    // its checkbox. Taking the favourite away here also lets the favourites list show its empty
    // text further down.
    await favourite.click();
    await expect.poll(() => favourite.getAttribute('aria-checked')).toBe('false');

    // The copy is deleted only once the alert's Delete button says so.
    await downloaded.click();
    const dialog = page.getByRole('alertdialog', { name: 'The Silent Dream' });
    await dialog.getByText('Are you sure you want to delete this film?').waitFor();
    // The alert is drawn over the page: its text and both buttons are seen, nothing over them.
    await expectSeen(dialog.getByText('Are you sure you want to delete this film?'), "the alert's question");
    for (const name of ['Cancel', 'Delete']) await expectSeen(dialog.getByRole('button', { name }), `the alert's ${name} button`);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // `jobId` stands for the copy in the record: Cancel must leave it in place, and Delete must
    // remove it. The alert closes with either button, so the download button has to be tapped
    // again in between.
    expect((await record(page, slug)).jobId).toBeDefined();
    await downloaded.click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Tap to download film for offline viewing' }).waitFor();
    expect((await record(page, slug)).jobId).toBeUndefined();
    expect((await storeState(page)).app.offlineBadges).toBe(0);
    await page.getByRole('tab', { name: 'My Films' }).click();
    // The offline tab was the last one chosen in My Films, so its empty text is awaited without
    // tapping the tab again.
    await screenOf(page, 'MyFilms').getByText('Download films to watch offline without a network connection').waitFor();
    await page.getByTestId('myfilms-tab-favourites').click();
    await screenOf(page, 'MyFilms').getByText('Add films to your Favourites so you can easily find them later').waitFor();
    await page.getByRole('tab', { name: 'Home' }).click();

    // Without a share sheet in this browser the link goes to the clipboard, and the page says so.
    await page.getByRole('button', { name: 'Share' }).click();
    const copied = page.getByRole('alertdialog', { name: 'Link copied' }).getByRole('button', { name: 'OK' });
    await expectSeen(copied, "the copied link's OK button");
    await copied.click();
    // No poll is needed: the alert about the copied link has been seen and closed by now, so the
    // request has been recorded.
    const [request] = await page.evaluate(() => globalThis.__varnel.share.requests);
    const url = (await storeState(page)).films.cachedWorks[slug].url as string;
    expect(request.content).toMatchObject({ title: 'The Silent Dream', url });
    // Android's sheet has no address field: the message ends with it.
    expect(request.content.message!.endsWith(`\n${url}`)).toBe(true);
    expect(request.options).toEqual({ dialogTitle: 'The Silent Dream', subject: 'The Silent Dream' });
    expect(await page.evaluate(() => globalThis.__varnel.clipboard.copied)).toContain(url);
    const events = await page.evaluate(() => globalThis.__varnel.analytics.events().map((event) => event.name));
    // Only the presence of these two events matters: the session may record others, and their
    // order is not checked.
    expect(events).toEqual(expect.arrayContaining(['add_to_favourites', 'share']));
    expect(pageErrors).toEqual([]);
  });
});

// Each row pairs a locale with the words expected in it. The caption and described-video icons
// have a glyph for each language, as in `cc-en` and `cc-fr`, while the rating's glyph, `g-o`, is
// the same in both.
describe.each([
  ['en-CA', { captions: 'Captions available', dv: 'Described video available', rating: 'Rated G', play: 'PLAY', marks: ['cc-en', 'dv-en'], seasons: '2 seasons' }],
  ['fr-CA', { captions: 'Sous-titres offerts', dv: 'Vidéodescription offerte', rating: 'Classement G', play: 'VISIONNER', marks: ['cc-fr', 'dv-fr'], seasons: '2 saisons' }],
])('the info line in %s', (locale, words) => {
  it('shows the years, length, rating, caption and described-video marks, and the work\'s warning', async () => {
    const { page, pageErrors } = await openApplication({ locale });
    await openWork(page, { slug: 'the-long-village', type: 'film' });
    const row = page.getByTestId('films-infos-row');
    await row.waitFor({ timeout: 20_000 });
    const cached = (await storeState(page)).films.cachedWorks['the-long-village'] as Work & { year: number; prettyTime: string };
    expect(await row.textContent()).toContain(`${cached.year} • ${cached.prettyTime}`);
    // The mark is found by its accessible name, which is translated, and its text is then compared
    // with the one character the icon font draws it from. This checks both what a screen reader
    // says and which icon is drawn.
    expect(await row.getByRole('img', { name: words.rating }).innerText()).toBe(glyph('g-o'));
    expect(await row.getByRole('img', { name: words.captions }).innerText()).toBe(glyph(words.marks[0]));
    expect(await row.getByRole('img', { name: words.dv }).innerText()).toBe(glyph(words.marks[1]));
    expect(await playWord(page)).toBe(words.play);
    // Read once the info line is there, so that the absence is that of a loaded work. It is the
    // counterpart of the next work, which has a warning.
    expect(await page.getByTestId('content-warning').count()).toBe(0);

    // A work's own warning text shows under the icon row.
    await openWork(page, { slug: 'le-reve-cache', type: 'film' });
    // Either language is accepted in both locales: this step checks that the work's warning
    // appears, not which language it is in.
    await expect.poll(() => page.getByTestId('content-warning').innerText(), { timeout: 20_000 }).toMatch(/Coarse language|Langage vulgaire/);

    await openWork(page, { slug: 'the-northern-river-2-the-series', type: 'series' });
    await expect.poll(() => page.getByTestId('films-infos-row').textContent(), { timeout: 20_000 }).toContain(words.seasons);
    expect(pageErrors).toEqual([]);
  });
});

describe('a pointer that names no work', () => {
  it('shows the loading indicator, and after 5 seconds the technical-issues message under it', async () => {
    const { page, pageErrors } = await openApplication({ locale: 'fr-CA' });
    // The pointer has a type and a title but no slug, so there is nothing to look the work up by.
    await openWork(page, { type: 'film', title: 'Sans adresse' });
    await page.getByTestId('work-loading').waitFor();
    // This has to be read as soon as the loading indicator appears. Five seconds later the message
    // is due, and the check would fail.
    expect(await page.getByText('Nous éprouvons', { exact: false }).count()).toBe(0);
    // Eight seconds cover the 5 of the delay and leave 3 for a slow machine. `exact: false`
    // matches the sentence as part of a longer text.
    await page.getByText('Nous éprouvons en ce moment des difficultés techniques.', { exact: false }).waitFor({ timeout: 8_000 });
    expect(pageErrors).toEqual([]);
  });
});

describe('a tablet in landscape', () => {
  it('lays the details over the left half of the picture band', async () => {
    const { page, pageErrors } = await openApp(session.browser, { form: 'tablet', os: 'android' });
    // The app opens in the tablet's default window and is then widened, so the page's layout has
    // to follow the new size.
    await page.setViewportSize({ width: 1366, height: 1024 });
    await page.getByTestId('tab-bar').waitFor();
    await openWork(page, { slug: 'the-long-village', type: 'film' });
    await playButton(page).waitFor({ timeout: 20_000 });
    // The band is 0.6 of the screen height once the page has been laid out for the wider window.
    const band = async () => (await sight(page.getByTestId('header-picture'))).box;
    // 0.6 of 1024 is 614.4, so a height between 609.4 and 619.4 passes, which leaves room for
    // rounding. It is polled because the first measurements may still belong to the layout before
    // the resize.
    await expect.poll(async () => Math.abs((await band()).height - 0.6 * 1024) < 5, { timeout: 10_000 }).toBe(true);
    const picture = await band();
    expect(picture.width).toBeGreaterThan(1300);
    // The play button stands inside the band's left half, and nothing is drawn over it.
    const play = (await expectSeen(playButton(page), 'the play button')).box;
    // The button's right edge is held against half the band's width: for a band of 1366 it must
    // lie below 683.
    expect(play.x + play.width).toBeLessThan(picture.width / 2);
    expect(play.y).toBeLessThan(picture.y + picture.height);
    await screenshot(page, 'work-film-android-tablet-landscape');
    expect(pageErrors).toEqual([]);
  });
});
