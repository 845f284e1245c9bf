// A load that fails never reads as "nothing there": under each bad answer of the film API, the
// search and the events feeds (a server error, an HTML page, cut-off JSON, a redirect loop, a
// dropped connection, or no network), My Films over the person's own history, Search and Events
// show the technical-issues text in their shown screen, and each loads again when the connection
// comes back. An answer with nothing in it keeps its empty state, and the blog and interactive
// lists given nothing to show say so rather than showing a blank area.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import buildCatalogue from '../sandbox/fixtures/catalogue.ts';
import AppStrings from '../App/I18n/AppStrings.en.ts';
import { TYPING_PAUSE_MS } from '../App/Components/Search/SearchTiming';
import { browserForFile, openApp, screenshot } from './browser.ts';
import { dispatch, navigateRootScreen, storeState, waitRehydrated } from './hooks.ts';
import { screenOf, typeInto, waitSeen } from './seen.ts';

const session = browserForFile();

const TECHNICAL_ISSUES = AppStrings.technicalIssues.split('\n')[0];

// A film of the stand-in catalogue that stands alone (no series or collection shows in its place).
const catalogue = buildCatalogue();
const film = catalogue.films.find(
  (candidate) => candidate.lang === 'en' && !/[&<]/.test(candidate.title.en) && !catalogue.parents.some((parent) => JSON.stringify(parent).includes(`"${candidate.slug}"`)),
)!;

// A server whose every answer sends the browser back to it, for as long as the browser follows.
let loop: http.Server;
let loopOrigin = '';
let loopRequests = 0;
beforeAll(async () => {
  loop = http.createServer((request, response) => {
    if (request.method !== 'OPTIONS') loopRequests += 1;
    const headers = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'GET' };
    if (request.method === 'OPTIONS') response.writeHead(204, headers);
    else response.writeHead(302, { ...headers, location: request.url ?? '/' });
    response.end();
  });
  await new Promise<void>((resolve) => loop.listen(0, '127.0.0.1', resolve));
  loopOrigin = `http://127.0.0.1:${(loop.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => loop.close(() => resolve())));

type BadAnswer = 'status 500' | 'an HTML page' | 'cut-off JSON' | 'a redirect loop' | 'a dropped connection';

const cors = { 'access-control-allow-origin': '*' };

/** Answers the route as the bad answer would. */
function answerBadly(route: Route, answer: BadAnswer): Promise<void> {
  switch (answer) {
    case 'status 500':
      return route.fulfill({ status: 500, headers: cors, contentType: 'application/json', body: '{"detail":"down"}' });
    case 'an HTML page':
      return route.fulfill({ status: 200, headers: cors, contentType: 'text/html', body: '<!doctype html><html><body><h1>Back soon</h1></body></html>' });
    case 'cut-off JSON':
      return route.fulfill({ status: 200, headers: cors, contentType: 'application/json', body: '{"items":[{"slug":"a-cut' });
    case 'a redirect loop':
      return route.fulfill({ status: 302, headers: { ...cors, location: `${loopOrigin}${new URL(route.request().url()).pathname}` } });
    case 'a dropped connection':
      return route.abort('connectionreset');
  }
}

/** The requests of the three services that these screens load from. */
const services = {
  films: (url: URL) => url.pathname.includes('/api/v4/films/'),
  search: (url: URL) => url.pathname.includes('/api/v5/works'),
  events: (url: URL) => url.pathname.startsWith('/events/') && url.pathname.endsWith('/feed/'),
};
type Service = keyof typeof services;

/** Makes the service answer badly, counting its requests, until `mend` is called. */
async function breakService(context: BrowserContext, service: Service, answer: BadAnswer) {
  const seen = { count: 0 };
  const matches = services[service];
  const handler = (route: Route) => {
    if (route.request().method() === 'OPTIONS') return route.continue();
    seen.count += 1;
    return answerBadly(route, answer);
  };
  await context.route(matches, handler);
  return { seen, mend: () => context.unroute(matches, handler) };
}

const connectionType = (page: Page) => page.evaluate(() => globalThis.__varnel.store.getState().transient.connectionType);

/** The network goes and comes back, as the device would report it. */
async function dropAndRestoreNetwork(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await expect.poll(() => connectionType(page)).toBe('none');
  await page.context().setOffline(false);
  await expect.poll(() => connectionType(page)).not.toBe('none');
}

const technicalIssuesIn = (page: Page, route: string) => screenOf(page, route).getByText(TECHNICAL_ISSUES);

/** Gives the user a history entry of `film` whose work the films cache does not hold. */
async function playedWithoutCache(page: Page): Promise<void> {
  await waitRehydrated(page);
  await dispatch(page, { type: 'UPDATE_USER_WORK', work: { slug: film.slug, lang: 'en' }, updates: { lastPlayDate: new Date().toISOString(), resumePosition: 40 } });
  expect((await storeState(page)).films.cachedWorks[film.slug]).toBeUndefined();
}

// Filled in: the field does not yet keep the focus that a tap gives it.
/** The keyword typed as a person types it: a tap on the field, then the keys. */
const searchFor = (page: Page, keyword: string) => typeInto(screenOf(page, 'Search').getByTestId('search-input'), keyword, 'the search field');

const BAD_ANSWERS: BadAnswer[] = ['status 500', 'an HTML page', 'cut-off JSON', 'a redirect loop', 'a dropped connection'];

describe('under a bad answer', () => {
  it.each(BAD_ANSWERS)('%s, My Films, Events and Search say that they could not load, and load once the connection comes back', { timeout: 180_000 }, async (answer) => {
    const broken: Partial<Record<Service, Awaited<ReturnType<typeof breakService>>>> = {};
    const { page, pageErrors } = await openApp(session.browser, {
      prepare: async (context) => {
        for (const service of Object.keys(services) as Service[]) broken[service] = await breakService(context, service, answer);
      },
    });
    page.setDefaultTimeout(20_000);
    await page.getByTestId('tab-bar').waitFor();
    await playedWithoutCache(page);

    // My Films over the person's own history, whose film the cache lost.
    await page.getByRole('tab', { name: 'My Films' }).click();
    await waitSeen(technicalIssuesIn(page, 'MyFilms'), 20_000);
    expect(await screenOf(page, 'MyFilms').getByText('Films that you have started or completed watching appear here').count()).toBe(0);
    expect(broken.films!.seen.count).toBeGreaterThan(0);
    await screenshot(page, `failed-myfilms-${answer.replace(/\W+/g, '-')}`);
    await broken.films!.mend();
    await dropAndRestoreNetwork(page);
    await waitSeen(screenOf(page, 'MyFilms').getByText(film.title.en).first(), 20_000);

    // Events, whose feeds failed at the start.
    await page.getByRole('tab', { name: 'Events' }).click();
    await waitSeen(technicalIssuesIn(page, 'Events'), 20_000);
    expect(await screenOf(page, 'Events').getByTestId('events-no-results').count()).toBe(0);
    expect(broken.events!.seen.count).toBeGreaterThan(0);
    await broken.events!.mend();
    await dropAndRestoreNetwork(page);
    await waitSeen(screenOf(page, 'Events').getByTestId(/^event-card-/).first(), 20_000);

    // Search.
    await page.getByRole('tab', { name: 'Search' }).click();
    await searchFor(page, 'village');
    await waitSeen(technicalIssuesIn(page, 'Search'), TYPING_PAUSE_MS + 20_000);
    expect(await screenOf(page, 'Search').getByText('No results found. Give it another try!').count()).toBe(0);
    expect(broken.search!.seen.count).toBeGreaterThan(0);
    await broken.search!.mend();
    await dropAndRestoreNetwork(page);
    await waitSeen(screenOf(page, 'Search').getByTestId(/^work-card-/).first(), 20_000);

    // The browser followed the redirects round until it gave up.
    if (answer === 'a redirect loop') expect(loopRequests).toBeGreaterThan(1);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it('without a network, My Films says so over the history whose films it lacks, and loads them once online', async () => {
    const { page, pageErrors } = await openApp(session.browser);
    page.setDefaultTimeout(20_000);
    // The screen's code is loaded while online.
    await page.getByRole('tab', { name: 'My Films' }).click();
    await screenOf(page, 'MyFilms').getByText('Films that you have started or completed watching appear here').waitFor();
    await page.context().setOffline(true);
    await expect.poll(() => connectionType(page)).toBe('none');
    await playedWithoutCache(page);
    await waitSeen(technicalIssuesIn(page, 'MyFilms'), 20_000);
    expect(await screenOf(page, 'MyFilms').getByText('Films that you have started or completed watching appear here').count()).toBe(0);
    await page.context().setOffline(false);
    await waitSeen(screenOf(page, 'MyFilms').getByText(film.title.en).first(), 20_000);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});

/** Answers the matched requests with `body` as JSON. */
async function answerWith(context: BrowserContext, matches: (url: URL) => boolean, body: unknown): Promise<void> {
  await context.route(matches, (route) =>
    route.request().method() === 'OPTIONS' ? route.continue() : route.fulfill({ status: 200, headers: cors, contentType: 'application/json', body: JSON.stringify(body) }),
  );
}

describe('an answer with nothing to show', () => {
  it('from the search keeps its empty-state text', async () => {
    const { page } = await openApp(session.browser, { prepare: (context) => answerWith(context, services.search, { items: [], meta: {} }) });
    page.setDefaultTimeout(20_000);
    await page.getByRole('tab', { name: 'Search' }).click();
    await searchFor(page, 'village');
    await waitSeen(screenOf(page, 'Search').getByText('No results found. Give it another try!'), TYPING_PAUSE_MS + 20_000);
    expect(await technicalIssuesIn(page, 'Search').count()).toBe(0);
    await page.context().close();
  });

  const posts = (url: URL) => url.pathname.startsWith('/blog/') && url.pathname.endsWith('/posts/');
  it.each<[string, string, (url: URL) => boolean, unknown]>([
    ['the blog list, given no post', 'Blogs', posts, []],
    ['the blog list, given only posts without a title', 'Blogs', posts, [{ id: 1, link: 'https://blog.example/1', _embedded: { author: [] } }, { id: 2, link: 'https://blog.example/2', title: {}, _embedded: { author: [] } }]],
    ['the interactive works list, given no work', 'InteractiveProjects', (url) => url.pathname.endsWith('/project/list.json'), { projects: [] }],
  ])('%s, says so rather than showing a blank area', async (_case, route, matches, body) => {
    const { page, pageErrors } = await openApp(session.browser, { prepare: (context) => answerWith(context, matches, body) });
    await page.getByTestId('tab-bar').waitFor();
    await navigateRootScreen(page, 'HomeStack', route);
    await waitSeen(technicalIssuesIn(page, route), 20_000);
    await screenshot(page, `nothing-to-show-${route}`);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});
