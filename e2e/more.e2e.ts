/*
 * Drives the More tab's screens in a real browser and checks the outcome in the page, in the app's
 * store and, for subscriptions, in the records that the sandbox keeps. Tests on the default device
 * start at openMore, which hands back a page with its persisted state restored, and go on through
 * openRow. Giving openMore a page it returned earlier reloads that page, so what is read
 * afterwards has outlived the run. The French and tablet tests open the app themselves because
 * they need other options. Sandbox records outlive a test, so the addresses that get subscribed
 * carry a timestamp.
 */
import { describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import type { UserWork } from '../App/State/Slices/user';
import { browserForFile, openApp, screenshot } from './browser.ts';
import { currentRoute, dispatch, pageNow, storeState, videoState, waitRehydrated } from './hooks.ts';
import { expectSeen } from './seen.ts';

const session = browserForFile();

/**
 * False until the app has put its hooks on the global, so callers poll it. Boolean() matters
 * because only serialisable values cross from the page to the test.
 */
const hooks = (page: Page) => page.evaluate(() => Boolean(globalThis.__varnel));
/**
 * Gives the names of all events logged so far in this page load. Tests therefore look for a name
 * in the list and do not compare the whole of it.
 */
const eventNames = (page: Page) =>
  page.evaluate(() => globalThis.__varnel.analytics.events().map((event) => event.name));

/**
 * Parses each reply as JSON without looking at its status, so a control path that answers with
 * anything else rejects here.
 */
const control = (path: string, init?: RequestInit) => fetch(`${inject('sandboxOrigin')}/__control/${path}`, init).then((reply) => reply.json());

/**
 * Picks a test's own calls out of the shared records. The comparison is exact, capitals included:
 * an address that the app had lower-cased on the way would give an empty list.
 */
const newsletterRecords = async (email: string) =>
  ((await control('records/newsletter')) as { body: { email?: string }; query: [string, string][]; status: number }[]).filter(
    (record) => record.body.email === email,
  );

/** Opens the More tab once the persisted state is back. */
async function openMore(page?: Page): Promise<Page> {
  // With a page, the reload stays in the same browser context and so keeps its storage. With none,
  // a new app is opened.
  let opened = page;
  if (opened) await opened.reload();
  else opened = (await openApp(session.browser)).page;
  // A load begins without the hooks, so they are awaited before the restored state is. The tab is
  // clicked last, so that no test acts on defaults that the stored state is about to replace.
  await expect.poll(() => hooks(opened)).toBe(true);
  await waitRehydrated(opened);
  await opened.getByRole('tab', { name: 'More' }).click();
  await opened.getByTestId('screen-More').waitFor();
  return opened;
}

/**
 * One route name gives both test ids: 'Settings' clicks more-Settings and waits for
 * screen-Settings. The row exists on the More menu, so the page must be showing that menu when
 * this is called.
 */
async function openRow(page: Page, route: string): Promise<void> {
  await page.getByTestId(`more-${route}`).click();
  await page.getByTestId(`screen-${route}`).waitFor();
}

/** Subscribes from the newsletter form, then goes back to the More menu. */
async function subscribeAndReturn(page: Page, email: string): Promise<void> {
  // Works only while the user is not subscribed, since the thanks text otherwise stands in the
  // form's place. Waiting for the thanks before leaving makes sure that the service has answered,
  // so the caller can read the record straight away.
  await openRow(page, 'Newsletter');
  await page.getByTestId('newsletter-email').fill(email);
  await page.getByRole('button', { name: 'SUBSCRIBE' }).click();
  await page.getByTestId('newsletter-thanks').waitFor();
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('screen-More').waitFor();
}

describe('settings', () => {
  it('stores each quality choice at once, moves the check mark, and keeps the choices over a reload', async () => {
    const page = await openMore();
    await openRow(page, 'Settings');
    // The defaults that the start-up writes.
    expect((await storeState(page)).app).toMatchObject({ qualityWifi: 'AUTO', qualityCell: '360p' });
    // The rows of one option share this test id for their mark, so its count over the page is the
    // number of rows marked.
    const checked = (option: string) => page.getByTestId(`setting-${option}-checked`);

    // Each list visits its option's seven values and then repeats one. The last choices, 720p and
    // 1080p, thus differ from the defaults AUTO and 360p, and the check after the reload cannot
    // pass on defaults. The const assertion keeps the field names literal, so that they can index
    // the app state.
    for (const [option, field, values] of [
      ['QualityWifi', 'qualityWifi', ['2160p', '1440p', '1080p', '720p', '480p', '360p', 'AUTO', '720p']],
      ['QualityCell', 'qualityCell', ['AUTO', '480p', '720p', '1080p', '1440p', '2160p', '360p', '1080p']],
    ] as const) {
      for (const value of values) {
        await page.getByTestId(`setting-${option}-${value}`).click();
        // Read once, without polling: the choice has to be in the store by the time the click is
        // done.
        expect((await storeState(page)).app[field]).toBe(value);
        // The first count finds the mark inside the clicked row, the second finds one mark for the
        // whole option. Together they show that the mark moved and that none stayed on the
        // previous row.
        expect(await page.getByTestId(`setting-${option}-${value}`).getByTestId(`setting-${option}-checked`).count()).toBe(1);
        expect(await checked(option).count()).toBe(1);
      }
    }
    // The label is not the stored value: '2160p' is shown as '4k', and on cellular the default
    // carries a recommendation.
    expect(await page.getByTestId('setting-QualityWifi-2160p').innerText()).toBe('4k');
    expect(await page.getByTestId('setting-QualityCell-360p').innerText()).toBe('360p (recommended)');
    expect(await eventNames(page)).toEqual(expect.arrayContaining(['QUALITY_WIFI', 'QUALITY_CELL']));

    // The same page is reloaded, so the values below come from storage and not from the clicks
    // above.
    await openMore(page);
    await openRow(page, 'Settings');
    expect((await storeState(page)).app).toMatchObject({ qualityWifi: '720p', qualityCell: '1080p' });
    expect(await page.getByTestId('setting-QualityWifi-720p').getByTestId('setting-QualityWifi-checked').count()).toBe(1);
    expect(await page.getByTestId('setting-QualityCell-1080p').getByTestId('setting-QualityCell-checked').count()).toBe(1);
    await screenshot(page, 'settings');
  });

  it('leads from the location line to the system settings, and back to the More menu', async () => {
    const page = await openMore();
    await openRow(page, 'Settings');
    await page.getByText(/^Location services are DISABLED/).click();
    await page.getByTestId('screen-More').waitFor();
    expect((await currentRoute(page)).name).toBe('More');
    // A single click has to do both things: leave the screen and ask once for the system settings.
    expect(await page.evaluate(() => globalThis.__varnel.systemSettings.opened)).toBe(1);
  });

  it('clears the viewing history after the confirmation, keeping favourites and offline copies', async () => {
    const page = await openMore();
    // The offline copy stays valid: it expires a day after the page's now.
    const expires = new Date((await pageNow(page)) + 24 * 3600_000).toISOString();
    // Each record is a different case: a film part-watched, a played favourite, a series with its
    // season and episode, and an offline copy with a resume position. All four hold something that
    // clearing must remove, and three hold something that it must keep.
    const works: Record<string, UserWork> = {
      'the-quiet-harbour': { slug: 'the-quiet-harbour', lastPlayDate: '2026-12-01T10:00:00.000Z', resumePosition: 120, duration: 600 },
      'a-winter-crossing': { slug: 'a-winter-crossing', favDate: '2026-11-01T10:00:00.000Z', lastPlayDate: '2026-12-02T10:00:00.000Z' },
      'the-paper-birds': { slug: 'the-paper-birds', lastPlayDate: '2026-12-03T10:00:00.000Z', userSeasonNumber: 2, userEpisodeNumber: 3 },
      'lanterns-at-dusk': { slug: 'lanterns-at-dusk', jobId: 4, downloadAppId: 'app', expires, resumePosition: 30 },
    };
    await dispatch(page, { type: 'SET_USER_WORKS', newWorks: works });
    await openRow(page, 'UserSettings');

    // The alert is drawn in the page with its two buttons; Cancel leaves the history alone.
    await page.getByRole('button', { name: 'Clear History' }).click();
    const clear = page.getByRole('alertdialog', { name: 'Clear History' });
    for (const name of ['Cancel', 'Delete']) await expectSeen(clear.getByRole('button', { name }), `the alert's ${name} button`);
    await clear.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(async () => (await storeState(page)).user.userWorks).toEqual(works);

    await page.getByRole('button', { name: 'Clear History' }).click();
    await page.getByRole('alertdialog', { name: 'Clear History' }).getByRole('button', { name: 'Delete' }).click();
    // Play dates, resume positions and the season and episode go, while the records themselves
    // stay, if need be with the slug alone. The duration of 600 survives although the position of
    // 120 beside it is cleared. toEqual treats an undefined field as absent, but a field set to
    // null would fail.
    await expect
      .poll(async () => (await storeState(page)).user.userWorks)
      .toEqual({
        'the-quiet-harbour': { slug: 'the-quiet-harbour', duration: 600 },
        'a-winter-crossing': { slug: 'a-winter-crossing', favDate: '2026-11-01T10:00:00.000Z' },
        'the-paper-birds': { slug: 'the-paper-birds' },
        'lanterns-at-dusk': { slug: 'lanterns-at-dusk', jobId: 4, downloadAppId: 'app', expires },
      });
    // The alert was opened twice, so the last entry is the one answered with Delete.
    const shown = await page.evaluate(() => globalThis.__varnel.alert.shown);
    expect(shown.at(-1)).toEqual({
      title: 'Clear History',
      message: 'Clear viewing history of films? This includes films in-progress, and completed. Favourites are kept.',
      buttons: ['Cancel', 'Delete'],
    });
  });
});

describe('quality choices and the player', () => {
  it('caps the stream that the player picks at the choice of the current network, after a restart', async () => {
    const page = await openMore();
    await openRow(page, 'Settings');
    await page.getByTestId('setting-QualityWifi-720p').click();
    await page.getByTestId('setting-QualityCell-480p').click();

    // The film's page is a fresh start of the app over the stored choices.
    const address = new URL(page.url());
    // Built on the current address, so its other parameters are kept, and loaded in the same
    // context, so the stored choices are still there.
    address.searchParams.set('e2ePage', 'player');
    address.searchParams.set('slug', 'the-last-island');
    await page.goto(address.toString());
    // The title element may be drawn before its text, so the wait is for one that holds at least
    // one word character.
    await page.getByTestId('film-title').filter({ hasText: /\w/ }).waitFor();
    expect((await storeState(page)).app).toMatchObject({ qualityWifi: '720p', qualityCell: '480p' });

    // Each bandwidth is the cap that belongs to the choice made above: 5000000 to 720p on wifi,
    // 3500000 to 480p on cellular. It is compared with the bitrate of the stream's levels.
    for (const [connectionType, bandwidth] of [
      ['wifi', 5000000],
      ['cellular', 3500000],
    ] as const) {
      await dispatch(page, { type: 'SET_CONNECTION_TYPE', stringValue: connectionType });
      // A player keeps the source it took with its film: a new one takes the current network's choice.
      await page.getByRole('button', { name: 'Remove player', exact: true }).click();
      // Without exact, Playwright matches part of a name in any case, and 'Play' would also match
      // 'Remove player'.
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      // The state may be missing while no player exists, hence the zero. A time beyond one second
      // shows that the stream really plays, so its levels are known.
      await page.waitForFunction(
        () => (globalThis.__varnel.video.state()?.currentTime ?? 0) > 1,
      );
      const playing = (await videoState(page))!;
      // Collects the positions of the levels that fit under the cap, not their bitrates. With
      // bitrates of 1, 3 and 6 million and a cap of 5 million it gives [0, 1], and the player's
      // cap must then be level 1.
      const allowed = playing.levels.flatMap((level, index) => (level.bitrate <= bandwidth ? [index] : []));
      // The ladder has levels above and below the cap, so the cap is felt.
      expect(allowed.length).toBeGreaterThan(0);
      expect(allowed.length).toBeLessThan(playing.levels.length);
      // Both player values are positions in the list of levels. Math.max of an empty list would be
      // -Infinity, which the length check above rules out.
      expect(playing.autoLevelCapping).toBe(Math.max(...allowed));
      expect(playing.currentLevel).toBeLessThanOrEqual(Math.max(...allowed));
    }
  });
});

describe('newsletter', () => {
  it('refuses a bad address with its text, subscribes a good one as typed, and thanks the user after a reload', async () => {
    const page = await openMore();
    await openRow(page, 'Newsletter');
    const field = page.getByTestId('newsletter-email');
    const subscribe = page.getByRole('button', { name: 'SUBSCRIBE' });
    // The capitals show whether the address is sent as typed, and the time makes it new to the
    // shared records.
    const email = `Reader.${Date.now()}@Example.test`;

    // Refused because nothing like '.test' follows the domain's name. The error text is awaited
    // before the records are read, so their emptiness is looked at after the form has decided.
    await field.fill('reader@example');
    await subscribe.click();
    await page.getByText('Please enter a valid email address.').waitFor();
    expect(await newsletterRecords('reader@example')).toEqual([]);
    await screenshot(page, 'newsletter-refused');

    await field.fill(email);
    await subscribe.click();
    await page.getByTestId('newsletter-thanks').waitFor();
    expect(await page.getByText('Please enter a valid email address.').count()).toBe(0);
    // With no record this is undefined, and the match below fails.
    const [record] = await newsletterRecords(email);
    expect(record).toMatchObject({ status: 200, body: { email, newsletter: 'bulletin_varnel' } });
    expect(await eventNames(page)).toContain('subscribed_to_newsletter');

    // After the reload the thanks can come only from the persisted subscription, and they replace
    // the form.
    await openMore(page);
    await openRow(page, 'Newsletter');
    await page.getByText('THANKS FOR SUBSCRIBING!').waitFor();
    expect(await page.getByTestId('newsletter-form').count()).toBe(0);
    await screenshot(page, 'newsletter-thanks');
  });

  it('in French, refuses and subscribes with the French texts to the French newsletter', async () => {
    // openMore is no use here: it looks for a tab named 'More', and in French that tab is 'Plus'.
    // Test ids stay the same in both languages, so openRow still works.
    const { page } = await openApp(session.browser, { locale: 'fr-CA' });
    await expect.poll(() => hooks(page)).toBe(true);
    await page.getByRole('tab', { name: 'Plus' }).click();
    await page.getByTestId('screen-More').waitFor();
    expect(await page.getByTestId('more-Newsletter').innerText()).toContain('INFOLETTRE');
    await openRow(page, 'Newsletter');
    const email = `lectrice.${Date.now()}@exemple.test`;
    await page.getByTestId('newsletter-email').fill('lectrice@exemple');
    // The button's name has a typographic apostrophe, and a straight one would not match it.
    await page.getByRole('button', { name: 'S’ABONNER' }).click();
    await page.getByText('Veuillez fournir une adresse courriel valide.').waitFor();
    await page.getByTestId('newsletter-email').fill(email);
    await page.getByRole('button', { name: 'S’ABONNER' }).click();
    await page.getByText('MERCI DE VOUS ÊTRE ABONNÉ!').waitFor();
    const [record] = await newsletterRecords(email);
    // The newsletter's id follows the app's language: bulletin_tamrin here, bulletin_varnel in
    // English.
    expect(record).toMatchObject({ status: 200, body: { email, newsletter: 'bulletin_tamrin' } });
  });

  it('keeps the form and the address, and logs no subscription, when the service fails', async () => {
    const page = await openMore();
    await openRow(page, 'Newsletter');
    const email = `failing.${Date.now()}@example.test`;
    // The failure is this page's own: the stand-in services are shared with the other test files.
    await page.route('**/newsletters/*/subscriptions*', (route) => route.fulfill({ status: 503, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: '{}' }));
    await page.getByTestId('newsletter-email').fill(email);
    await page.getByRole('button', { name: 'SUBSCRIBE' }).click();
    // The failure is awaited in the store because the page shows no text for it. Once it is there
    // the request is over, so the loading flag and the subscription can be read without polling.
    await expect.poll(async () => (await storeState(page)).newsletter).toMatchObject({ newsletterError: { source: 'SUBSCRIBE_NEWSLETTER' } });
    expect((await storeState(page)).app.isLoading).toBe(false);
    expect((await storeState(page)).newsletter.isSubscribed).not.toBe(true);
    // The form must stay usable for another try, with the address still in it. The text for an
    // invalid address must not appear, since the address was not at fault.
    await page.getByRole('button', { name: 'SUBSCRIBE' }).waitFor();
    expect(await page.getByTestId('newsletter-email').inputValue()).toBe(email);
    expect(await page.getByText('Please enter a valid email address.').count()).toBe(0);
    expect(await eventNames(page)).not.toContain('subscribed_to_newsletter');
  });
});

describe('beta mode', () => {
  it('opens at the threshold tap with the log screen, which lists later calls with the key masked', async () => {
    const page = await openMore();
    // Without the notification permission the newsletter subscription would arm the
    // notifications campaign, whose bar lies over the version line.
    await page.context().grantPermissions(['notifications']);
    const version = page.getByTestId('more-version');
    await expect.poll(() => version.innerText()).toMatch(/^Version : 1\.0\.0 \(build 1, [a-z0-9]+\)$/);
    // Locators are looked up again at each use, so this one and the version's stay good after the
    // screen is left and reopened.
    const logRow = page.getByTestId('more-LogScreen');

    // The threshold is the app's configuration: seven taps.
    for (let tap = 1; tap < 7; tap += 1) await version.click();
    // The loop runs from 1 to 6, which is one tap short of the threshold.
    expect(await logRow.count()).toBe(0);
    // A call made before the threshold tap is never listed.
    const early = `early.${Date.now()}@example.test`;
    // This visit to another screen falls between the sixth and the seventh tap, so the count also
    // has to survive leaving the menu.
    await subscribeAndReturn(page, early);

    await version.click();
    await logRow.waitFor();
    // An eighth tap neither closes beta mode nor adds a second row.
    await version.click();
    expect(await logRow.count()).toBe(1);
    await screenshot(page, 'more-beta');

    // The next subscription goes through the logged client; the answer is that of a new address.
    const [earlyRecord] = await newsletterRecords(early);
    // Taken from the call as the service received it, unmasked, so the log can be searched for the
    // real key.
    const key = earlyRecord.query.find(([name]) => name === 'api_key')?.[1];
    // Without a key, the search of the log further down would prove nothing.
    expect(key).toBeTruthy();
    // The early subscription left the user subscribed. Unless this is undone, the Newsletter
    // screen shows its thanks and there is no form for a second call.
    await dispatch(page, { type: 'SET_SUBSCRIBED', boolValue: false });
    const later = `Later.${Date.now()}@example.test`;
    await subscribeAndReturn(page, later);

    await openRow(page, 'LogScreen');
    const lines = page.getByTestId('log-line');
    await expect.poll(() => lines.count()).toBeGreaterThan(0);
    const texts = await lines.allInnerTexts();
    const subscription = texts.find((line) => line.includes('newsletters/bulletin_varnel/subscriptions'));
    expect(subscription).toContain('api_key=***');
    expect(subscription).toContain(`"email":"${later}"`);
    // The whole log is searched, not just the subscription's line, so the key may not show up in
    // any other call either.
    expect(texts.join('\n')).not.toContain(key);
    expect(texts.join('\n')).not.toContain(early);
    await lines.filter({ hasText: 'newsletters/' }).first().click();
    const shown = await page.evaluate(() => globalThis.__varnel.alert.shown);
    // Clicking a line opens an alert with that line's full text, masked key included.
    expect(shown.at(-1)).toEqual({ title: 'Network call', message: subscription });
    await screenshot(page, 'log-screen');
  });
});

describe('on a tablet', () => {
  it('lays the menu, the settings and the newsletter form over 70% of the width, the form\'s field and button on one row', async () => {
    const { page } = await openApp(session.browser, { form: 'tablet', os: 'ios' });
    await expect.poll(() => hooks(page)).toBe(true);
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByTestId('screen-More').waitFor();
    // boundingBox gives null for an element that is not visible, and reading the width then
    // throws, which fails the test.
    const width = async (testId: string) => (await page.getByTestId(testId).boundingBox())!.width;
    const windowWidth = await page.evaluate(() => window.innerWidth);
    // With 0 digits the difference must stay below half a pixel. In a window 1024 wide the target
    // is 716.8, so 717 passes and 718 does not.
    expect(await width('more-menu')).toBeCloseTo(windowWidth * 0.7, 0);

    await openRow(page, 'Settings');
    expect(await width('settings-content')).toBeCloseTo(windowWidth * 0.7, 0);
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByTestId('screen-More').waitFor();

    await openRow(page, 'Newsletter');
    // From the large width the form is 538 points wide.
    expect(await width('newsletter-form')).toBe(538);
    const field = (await page.getByTestId('newsletter-email').boundingBox())!;
    const button = (await page.getByRole('button', { name: 'SUBSCRIBE' }).boundingBox())!;
    // Centres are compared because the two heights may differ. A field at 100 with height 48 and a
    // button at 104 with height 40 both have their centre at 124; stacked, they would be far
    // apart.
    expect(Math.abs(field.y + field.height / 2 - (button.y + button.height / 2))).toBeLessThan(2);
    expect(button.height).toBe(40);
    await page.getByTestId('newsletter-email').fill('reader@example');
    await page.getByRole('button', { name: 'SUBSCRIBE' }).click();
    const error = (await page.getByText('Please enter a valid email address.').boundingBox())!;
    // Page coordinates grow downwards, so the error text has to start below the button's lower
    // edge.
    expect(error.y).toBeGreaterThan(button.y + button.height);
    await screenshot(page, 'newsletter-tablet');
  });
});
