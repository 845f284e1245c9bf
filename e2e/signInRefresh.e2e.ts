// Sign-in against the sandbox's provider, whose refresh tokens rotate: each serves once. Tokens
// that need refreshing at the same moment, in one tab or in two, must never sign the user out;
// and the provider sends the sign-in window back only to the app's registered address.
import crypto from 'node:crypto';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { callbackAddress } from '../platform/openId/callbackAddress.ts';
import { CLIENT_ID, SECOND_ACCOUNT } from '../sandbox/services/accountTokens.ts';
import { browserForFile, openApp, sealedEntries } from './browser.ts';
import { screenOf } from './seen.ts';
import type {} from './hooks.ts';

const session = browserForFile();
const control = () => `${inject('sandboxOrigin')}/__control/`;
const ACCOUNT = SECOND_ACCOUNT;


const settings = (body: object) => fetch(`${control()}signin`, { method: 'POST', body: JSON.stringify({ account: ACCOUNT.username, ...body }) });

// ID tokens that live 20 s always have less than the 30 s the app asks for: every token the app
// needs is refreshed first.
beforeAll(() => settings({ idTokenLifetimeSeconds: 20 }));
afterAll(() => settings({ idTokenLifetimeSeconds: 3600, refreshSubject: null }));

/** The provider's answers to this account's token requests, from the `since`-th on. */
async function tokenCalls(since = 0): Promise<[string, number][]> {
  const records = (await (await fetch(`${control()}records/signIn`)).json()) as { endpoint: string; grantType: string; status: number; account: string | null }[];
  return records
    .filter((r) => r.endpoint === 'token' && r.account === ACCOUNT.username)
    .slice(since)
    .map((r) => [r.grantType, r.status]);
}

/**
 * Refreshes answer only after a while, as over a slow network, so that callers that need a
 * token at nearly the same moment do meet a refresh that is still running.
 */
async function slowRefreshes(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.pathname.endsWith('/account/auth/oidc/token/'),
    async (route) => {
      if (route.request().postData()?.includes('grant_type=refresh_token')) await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    },
  );
}

/** Opens My Films in the beta state that offers sign-in. */
async function openMyFilms(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await page.evaluate(() => {
    globalThis.__varnel.versionClicks.versionClickedCount = 7;
  });
  await page.getByRole('tab', { name: 'My Films' }).click();
  await screenOf(page, 'MyFilms').waitFor();
}

/** The user's rentals, which come only with a token the provider gave. */
async function rentalsShown(page: Page): Promise<void> {
  const screen = screenOf(page, 'MyFilms');
  await screen.getByTestId('myfilms-tab-rentals').click();
  await screen.getByTestId(/^rental-/).first().waitFor({ timeout: 20_000 });
  await screen.getByText('SIGN OUT').waitFor();
}

async function signIn(page: Page): Promise<void> {
  const [popup] = await Promise.all([page.waitForEvent('popup'), screenOf(page, 'MyFilms').getByText('SIGN IN').click()]);
  await popup.getByLabel('E-mail').fill(ACCOUNT.username);
  await popup.getByLabel('Password').fill(ACCOUNT.password);
  await Promise.all([popup.waitForEvent('close'), popup.getByRole('button', { name: 'Sign in' }).click()]);
  await rentalsShown(page);
}

const flushRecords = (page: Page) => page.evaluate(() => globalThis.__varnel.records.flush());

const getIdTokens = (page: Page, count: number) =>
  page.evaluate((n) => Promise.all(Array.from({ length: n }, () => globalThis.__varnel.signIn.getIdToken())), count);

describe('one token refresh at a time', () => {
  it('has callers in one tab that need a token while a refresh runs wait for its answer, and the user stays signed in', async () => {
    const { page, pageErrors } = await openApp(session.browser, { prepare: slowRefreshes });
    await openMyFilms(page);
    await signIn(page);
    const since = (await tokenCalls()).length;

    const tokens = await getIdTokens(page, 3);
    expect(tokens[0]).toEqual(expect.any(String));
    expect(new Set(tokens).size).toBe(1);
    expect(await tokenCalls(since)).toEqual([['refresh_token', 200]]);

    // The next start still finds the user signed in, and the rentals come with the kept token.
    await flushRecords(page);
    await page.reload();
    await openMyFilms(page);
    await rentalsShown(page);
    expect((await tokenCalls(since)).every(([, status]) => status === 200)).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it('has two tabs that open My Films at once take turns, so the rotated refresh token never signs the user out', async () => {
    const first = await openApp(session.browser, { prepare: slowRefreshes });
    await openMyFilms(first.page);
    await signIn(first.page);
    await flushRecords(first.page);
    const context = first.page.context();
    const second = await context.newPage();
    const secondErrors: Error[] = [];
    second.on('pageerror', (error) => secondErrors.push(error));
    await second.goto(first.url);
    await second.getByRole('tab', { name: 'Home' }).waitFor();
    await first.page.reload();
    await first.page.getByRole('tab', { name: 'Home' }).waitFor();
    const since = (await tokenCalls()).length;

    // Each tab's My Films asks for a token as it opens, and both tokens need refreshing.
    await Promise.all([openMyFilms(first.page), openMyFilms(second)]);
    for (const tab of [first.page, second]) await rentalsShown(tab);
    const calls = await tokenCalls(since);
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.every(([grant, status]) => grant === 'refresh_token' && status === 200)).toBe(true);

    // Asked at the same moment in both tabs, one tab refreshes and the other takes its answer.
    const before = (await tokenCalls()).length;
    const [one, other] = await Promise.all([getIdTokens(first.page, 1), getIdTokens(second, 1)]);
    expect(one[0]).toEqual(expect.any(String));
    expect(other[0]).toBe(one[0]);
    expect(await tokenCalls(before)).toEqual([['refresh_token', 200]]);
    for (const tab of [first.page, second]) {
      expect(await tab.evaluate(() => globalThis.__varnel.store.getState().user.loggedIn)).toBe(true);
    }
    expect([...first.pageErrors, ...secondErrors]).toEqual([]);
  });

  it('signs the user out, entry removed, when a refreshed ID token names someone else', async () => {
    const { page, pageErrors } = await openApp(session.browser);
    await openMyFilms(page);
    await signIn(page);
    await settings({ refreshSubject: 'someone-else' });
    try {
      expect(await getIdTokens(page, 1)).toEqual([false]);
    } finally {
      await settings({ refreshSubject: null });
    }
    expect(await sealedEntries(page)).toBe(0);
    // The next start shows the user signed out.
    await page.reload();
    await openMyFilms(page);
    await screenOf(page, 'MyFilms').getByText('SIGN IN').waitFor();
    expect(pageErrors).toEqual([]);
  });
});

describe('the sign-in redirect', () => {
  it('goes back only to the address registered for the app: a wrong one gets an error page and no code', async () => {
    const { page } = await openApp(session.browser);
    const authorize = `${inject('sandboxOrigin')}/account/auth/oidc/authorize/`;
    const challenge = crypto.createHash('sha256').update('v'.repeat(43)).digest('base64url');
    const ask = (redirect: string) =>
      `${authorize}?${new URLSearchParams({ client_id: CLIENT_ID, redirect_uri: redirect, response_type: 'code', scope: 'openid', state: 's', code_challenge: challenge, code_challenge_method: 'S256' })}`;
    const registered = callbackAddress(inject('appUrl'));
    const wrong = ['https://elsewhere.example/oauth', `${registered}/more`, registered.replace('/oauth', '/oauth2'), registered.replace('127.0.0.1', 'localhost')];

    const window = await page.context().newPage();
    for (const redirect of wrong) {
      const answer = await window.goto(ask(redirect));
      expect(answer?.status(), redirect).toBe(400);
      await window.getByText('The redirect address is not registered for this client.').waitFor();
      expect(await window.getByLabel('Password').count()).toBe(0);
    }
    await window.goto(ask(registered));
    await window.getByLabel('Password').fill(ACCOUNT.password);
    await window.getByLabel('E-mail').fill(ACCOUNT.username);
    // Back at the app's own address, which hands the code on; nowhere else.
    await Promise.all([window.waitForURL((url) => url.toString().startsWith(`${registered}?`)), window.getByRole('button', { name: 'Sign in' }).click()]);
    expect(new URL(window.url()).searchParams.get('code')).toEqual(expect.any(String));
  });
});
