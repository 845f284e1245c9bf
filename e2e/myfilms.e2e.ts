/*
 * Checks that the lists of My Films follow the user's records in the store. Two tests write those
 * records by dispatching actions and wait for the cards or the empty texts; the one between them
 * signs in through the provider's popup and compares the page with what the sandbox recorded. A
 * film's title comes from the cached works and its place in a list from the user's record, so both
 * have to be dispatched. An offline copy is listed only while it carries this installation's id
 * and has not expired. The sign-in test changes a setting of the shared sandbox and puts it back.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CLIENT_ID } from '../sandbox/services/accountTokens.ts';
import { browserForFile, openApp, sealedEntries } from './browser.ts';
import { dispatch, navigateRootScreen, pageNow, storeState } from './hooks.ts';

const session = browserForFile();

/**
 * The title is made from the slug, so a card can be found by it: 'kept' is shown as 'Title of
 * kept'.
 */
const film = (slug: string) => ({ slug, title: `Title of ${slug}`, type: 'film', lang: 'en', id: slug });

/**
 * A null in the updates takes a field back, as favDate: null does for a favourite.
 */
const updateUserWork = (page: Page, slug: string, updates: object) => dispatch(page, { type: 'UPDATE_USER_WORK', work: { slug }, updates });
/**
 * Searches inside the screen because the app's own tab bar has a selected tab as well.
 */
const selectedTab = (page: Page) =>
  page.getByTestId('screen-MyFilms').getByRole('tab', { selected: true }).getAttribute('aria-label');
const myFilmsTab = (page: Page, key: string) => page.getByTestId(`myfilms-tab-${key}`);
/**
 * The count is passed as an argument because the function runs in the page, where the test's
 * variables do not exist. Setting it redraws nothing.
 */
const setCount = (page: Page, count: number) =>
  page.evaluate((c) => {
    globalThis.__varnel.versionClicks.versionClickedCount = c;
  }, count);

async function openMyFilms(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'My Films' }).click();
  await page.getByTestId('screen-MyFilms').waitFor();
}

describe('My Films', () => {
  it('shows history, favourites and offline films after the actions that make them, and empties as they are undone', async () => {
    const { page, pageErrors } = await openApp(session.browser);
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    // The user records dispatched below hold no titles, so the cards can take theirs only from
    // these works.
    for (const slug of ['played', 'liked', 'kept']) await dispatch(page, { type: 'UPDATE_CACHED_WORK', work: film(slug) });
    await openMyFilms(page);
    await page.getByText('Films that you have started or completed watching appear here').waitFor();

    await updateUserWork(page, 'played', { lastPlayDate: new Date().toISOString(), resumePosition: 40, duration: 600 });
    await page.getByText('Title of played').waitFor();

    await updateUserWork(page, 'liked', { favDate: new Date().toISOString() });
    await dispatch(page, { type: 'ADD_FAVOURITES_BADGES' });
    // The dot has to show while another tab is open, and go once Favourites is opened. The count
    // in the store falls to zero with it.
    await myFilmsTab(page, 'favourites').getByTestId('tab-dot').waitFor();
    await myFilmsTab(page, 'favourites').click();
    await page.getByText('Title of liked').waitFor();
    await expect.poll(() => myFilmsTab(page, 'favourites').getByTestId('tab-dot').count()).toBe(0);
    expect((await storeState(page)).app.favouritesBadges).toBe(0);

    // The installation's id is made once, by the start-up housekeeping.
    await dispatch(page, { type: 'GENERATE_APP_ID', candidateId: 'this-installation' });
    // Read back, not assumed to be 'this-installation': if the start-up has already made an id,
    // the candidate is not used.
    const appId = (await storeState(page)).app.appId;
    expect(appId).toBeTruthy();
    const expires = new Date((await pageNow(page)) + 47 * 3600_000).toISOString();
    await updateUserWork(page, 'kept', { jobId: 7, downloadAppId: appId, expires, downloadProgress: 1 });
    // A copy restored from another installation is not this one's.
    await updateUserWork(page, 'played', { jobId: 8, downloadAppId: 'another-installation', expires, downloadProgress: 1 });
    await myFilmsTab(page, 'offline').click();
    const offline = page.getByTestId('myfilms-list-download-sq');
    await offline.getByText('Title of kept').waitFor();
    await offline.getByText(/Expires in/).first().waitFor();
    // This copy has the same expiry and progress as 'kept' and differs in its job and installation
    // id. As 'kept' is already drawn, the absence is not just a list still loading.
    expect(await offline.getByText('Title of played').count()).toBe(0);

    // The download bar's request opens the Offline tab again after a move to another tab.
    await myFilmsTab(page, 'history').click();
    // The index counts from 0 over history, favourites and offline, so 2 is Offline.
    await navigateRootScreen(page, 'MyFilmsStack', 'MyFilms', { selectedIndex: 2, timestamp: 'now' });
    await expect.poll(() => selectedTab(page)).toBe('OFFLINE');

    // With its download fields null the record no longer counts as a copy, and the list falls back
    // to its empty text.
    await updateUserWork(page, 'kept', { jobId: null, downloadAppId: null, expires: null, downloadProgress: null });
    await page.getByText('Download films to watch offline without a network connection').waitFor();
    await updateUserWork(page, 'liked', { favDate: null });
    await myFilmsTab(page, 'favourites').click();
    await page.getByText('Add films to your Favourites so you can easily find them later').waitFor();
    // Replaces all the records at once, which empties the history.
    await dispatch(page, { type: 'SET_USER_WORKS', newWorks: {} });
    await myFilmsTab(page, 'history').click();
    await page.getByText('Films that you have started or completed watching appear here').waitFor();
    expect(pageErrors).toEqual([]);
  });

  it('in the beta state signs the test account in through the sign-in window, shows its rentals, and signs out', async () => {
    const control = `${inject('sandboxOrigin')}/__control/`;
    // Short-lived ID tokens make every rentals fetch refresh first: the tokens kept after
    // sign-in must be the rotated ones.
    await fetch(`${control}signin`, { method: 'POST', body: JSON.stringify({ idTokenLifetimeSeconds: 20 }) });
    // From here on the sandbox hands out 20-second tokens to whoever signs in, so everything that
    // can fail sits inside the try.
    try {
      const { page, pageErrors } = await openApp(session.browser);
      // The refresh tokens the provider gives the page, in the order given: the last is the one kept.
      const refreshTokens: Promise<string | undefined>[] = [];
      // Listens before the first sign-in, so no token is missed. Promises are stored without
      // waiting, which keeps the order of the responses even if their bodies are read in another
      // order. An unreadable body becomes undefined and is dropped later.
      page.on('response', (response) => {
        if (response.request().method() === 'POST' && new URL(response.url()).pathname.endsWith('/auth/oidc/token/'))
          refreshTokens.push(response.json().then((body: { refresh_token?: string }) => body.refresh_token, () => undefined));
      });
      await page.getByRole('tab', { name: 'Home' }).waitFor();
      // One below the count at which the screen offers the sign-in.
      await setCount(page, 6);
      await openMyFilms(page);
      expect(await page.getByText('SIGN IN').count()).toBe(0);
      // The count is read when the screen draws: leave and come back.
      await setCount(page, 7);
      await page.getByRole('tab', { name: 'Search' }).click();
      await openMyFilms(page);
      const signIn = page.getByText('SIGN IN');
      await signIn.waitFor();

      // A sign-in cancelled on the provider's page leaves the user signed out.
      const cancels = async () => ((await (await fetch(`${control}records/signIn`)).json()) as { endpoint: string }[]).filter((r) => r.endpoint === 'cancel').length;
      // The records may hold cancels from earlier runs, so the test looks for one more and not for
      // a fixed number.
      const cancelsBefore = await cancels();
      // The wait for the popup is started before the click. The other way round, the window could
      // open before anyone listens. The same holds for the close event below.
      const [cancelled] = await Promise.all([page.waitForEvent('popup'), signIn.click()]);
      await Promise.all([cancelled.waitForEvent('close'), cancelled.getByRole('button', { name: 'Cancel' }).click()]);
      await expect.poll(cancels).toBe(cancelsBefore + 1);
      expect(await page.getByText('SIGN IN').count()).toBe(1);
      expect((await storeState(page)).user.loggedIn).toBe(false);

      const [popup] = await Promise.all([page.waitForEvent('popup'), signIn.click()]);
      await popup.getByLabel('E-mail').fill('viewer@example.test');
      await popup.getByLabel('Password').fill('sandbox-password');
      await Promise.all([popup.waitForEvent('close'), popup.getByRole('button', { name: 'Sign in' }).click()]);

      await page.getByText('SIGN OUT').waitFor();
      await myFilmsTab(page, 'rentals').click();
      const rentals = await (await fetch(`${control}records/rentals`)).json();
      const answer = rentals.filter((r: { valid: boolean }) => r.valid);
      // A rentals request with a valid token must have reached the service, so the cards awaited
      // next are not there by chance.
      expect(answer.length).toBeGreaterThan(0);
      await page.getByTestId('screen-MyFilms').getByTestId(/^rental-/).first().waitFor();
      const signInRecords = (await (await fetch(`${control}records/signIn`)).json()) as { endpoint: string; grantType?: string; status?: number; account?: string }[];
      const grants = signInRecords.filter((r) => r.endpoint === 'token' && r.account === 'viewer@example.test').map((r) => [r.grantType, r.status]);
      // Only the last three grants of this account count, since earlier sign-ins may have left
      // others. They must be the code exchange followed by two refreshes.
      expect(grants.slice(-3)).toEqual([
        ['authorization_code', 200],
        ['refresh_token', 200],
        ['refresh_token', 200],
      ]);

      // The entry is sealed: nothing of the tokens in the page's own storages.
      const storages = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
      // Kept as plain JSON, the entry would show these field names in one of the storages.
      expect(storages).not.toMatch(/idToken|refreshToken|varnelAuthData/);
      const entries = () => sealedEntries(page);
      // One sealed entry while signed in, none after signing out.
      expect(await entries()).toBe(1);

      // Waits for every body, drops those without a token and takes the last. With rotation each
      // refresh replaces the token before it, so an earlier one would not show what sign-out does
      // to the current token.
      const kept = (await Promise.all(refreshTokens)).filter(Boolean).at(-1)!;
      expect(kept).toEqual(expect.any(String));
      await page.getByText('SIGN OUT').click();
      await page.getByText('SIGN IN').waitFor();
      expect(await entries()).toBe(0);
      // The provider revoked the kept refresh token: whoever holds a copy cannot refresh with it.
      const revocations = ((await (await fetch(`${control}records/signIn`)).json()) as { endpoint: string; status: number; account: string | null }[]).filter((r) => r.endpoint === 'revoke');
      expect(revocations.at(-1)).toMatchObject({ status: 200, account: 'viewer@example.test' });
      // Sent from the test itself, not from the page, as someone holding a copy of the token would
      // do. The refusal must name the grant as invalid.
      const reuse = await fetch(`${inject('sandboxOrigin')}/account/auth/oidc/token/`, {
        method: 'POST',
        body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: kept, client_id: CLIENT_ID }),
      });
      expect(await reuse.json()).toEqual({ error: 'invalid_grant' });
      expect(await myFilmsTab(page, 'rentals').count()).toBe(0);
      expect((await storeState(page)).user.loggedIn).toBe(false);
      expect(pageErrors).toEqual([]);
    } finally {
      // Also runs when a check fails. Otherwise the shared sandbox would go on giving 20-second
      // tokens to later tests.
      await fetch(`${control}signin`, { method: 'POST', body: JSON.stringify({ idTokenLifetimeSeconds: 3600 }) });
    }
  });

  it('takes an offline copy out of the list the moment its 48 hours pass, with no redraw asked for', async () => {
    // The page's clock is held from the start, so the copy's hours pass at the test's word.
    const start = Date.now();
    // The installed clock replaces the page's timers as well as its Date, so moving it on also
    // fires the timers that fall due.
    const { page, pageErrors } = await openApp(session.browser, { prepare: (context) => context.clock.install({ time: start }) });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    // The start-up makes the id in its own time, so it is polled for. A copy without the right id
    // would never be listed.
    await expect.poll(async () => (await storeState(page)).app.appId).toBeTruthy();
    const appId = (await storeState(page)).app.appId;
    await dispatch(page, { type: 'UPDATE_CACHED_WORK', work: film('kept') });
    // Downloaded 47 hours ago: one hour left.
    const expires = new Date((await page.evaluate(() => Date.now())) + 3600_000).toISOString();
    await updateUserWork(page, 'kept', { jobId: 7, downloadAppId: appId, expires, downloadProgress: 1, offlineVideoUri: 'documents/kept.mp4' });
    await page.getByRole('tab', { name: 'My Films' }).click();
    await myFilmsTab(page, 'offline').click();
    const offline = page.getByTestId('myfilms-list-download-sq');
    await offline.getByText('Title of kept').waitFor();
    // The card must be seen with its hour left first, or its later absence would prove nothing.
    await offline.getByText('Expires in 1 hours').waitFor();

    // Past its time, with no tap and no redraw asked for, the sweep takes the record and the card.
    await page.clock.fastForward('01:00:01');
    // The jump of 01:00:01 is 3601 seconds, one more than the copy had left.
    await page.getByText('Download films to watch offline without a network connection').waitFor();
    expect(await offline.getByText(/Expires in/).count()).toBe(0);
    // The sweep clears the download fields, file address included, and leaves the record with its
    // slug alone.
    expect((await storeState(page)).user.userWorks['kept']).toEqual({ slug: 'kept' });
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});
