// The fault matrix: every service of the stand-in services under every fault switch, over the
// screens that use it. Each cell opens the built app in a fresh context with the user's works
// stored, opens the screens, and passes when the app asked the faulty service during the cell (the
// stand-in services' log says so), each screen's own area ends in its content, an empty state or
// the technical-issues text (or a bar is shown), with no page error, no unhandled rejection and
// every user work still stored. The whole matrix is printed as a table, service by fault.
//
// The faults must reach this file's pages only (other files share the global stand-in services),
// so each row runs its own stand-in services and its contexts route the app's requests to them.
// Each row is a test; the rows run side by side in the one browser. `FAULTS_ONLY=<service name>[,<service name>...]`
// runs those rows only.
import { afterAll, describe, inject, it, type ExpectStatic } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import startSandbox, { type Sandbox } from '../sandbox/server.ts';
import type { SandboxRole } from '../sandbox/addresses.ts';
import type { LogEntry } from '../sandbox/state.ts';
import { callbackAddress } from '../platform/openId/callbackAddress.ts';
import { TEST_POSITION } from '../sandbox/fixtures/places.ts';
import { browserForFile, openApp, screenshot } from './browser.ts';
import { dispatch, navigateRootScreen, storeState, waitRehydrated } from './hooks.ts';
import { anyInView, sightsOf, typeInto } from './seen.ts';
import AppStrings from '../App/I18n/AppStrings.en.ts';

const session = browserForFile();

type FaultMode = 'status' | 'hold' | 'malformed' | 'empty' | 'wrongShape';
const FAULTS: { mode: FaultMode; label: string }[] = [
  { mode: 'status', label: '500' },
  { mode: 'hold', label: 'time-out' },
  { mode: 'malformed', label: 'malformed' },
  { mode: 'empty', label: 'empty body' },
  { mode: 'wrongShape', label: 'wrong shape' },
];

declare global {
  // The page's unhandled rejections, gathered by the init script of each cell's context.
  var __unhandled: string[];
}

/**
 * One way into the screens that use a service: `open` opens them and does what a person would do
 * there; the screen it ends on is `screen` (a test id), which must end in what `content` matches,
 * one of the `empty` texts, the technical-issues text, or a bar.
 */
interface Visit {
  open: (page: Page) => Promise<void>;
  screen: string;
  content: string;
  empty?: string[];
}

/**
 * The content of a screen that is its own content, such as the player: it must be drawn on the
 * window (its controls may lie over its centre).
 */
const SELF = ':self';

const eventsVisit: Visit = {
  open: async (page) => {
    await dispatch(page, { type: 'SET_LOCATION', location: { coords: TEST_POSITION, timestamp: Date.now() } });
    await page.evaluate(async () => {
      const hooks = globalThis.__varnel;
      await hooks.store.dispatch(hooks.thunks.eventThunks.getRecentEvents());
    });
    await page.getByRole('tab', { name: 'Events' }).click();
    await page.getByTestId('screen-Events').waitFor();
  },
  screen: 'screen-Events',
  content: '[data-testid^="event-card-"], [data-testid="events-no-results"]',
  empty: ['Discover upcoming events'],
};

const visits = {
  search: {
    open: async (page) => {
      await page.getByRole('tab', { name: 'Search' }).click();
      await page.getByTestId('screen-Search').waitFor();
      await typeInto(page.getByTestId('search-input'), 'the');
    },
    screen: 'screen-Search',
    content: '[data-testid^="work-card-"]',
    empty: ['No results found. Give it another try!'],
  },
  // The map is the Search tab's Explore tab, shown once the version has been pressed. The map
  // itself is its content: without places it is drawn without markers.
  map: {
    open: async (page) => {
      await page.evaluate(() => {
        globalThis.__varnel.versionClicks.versionClickedCount = 1;
      });
      await page.getByRole('tab', { name: 'Search' }).click();
      await page.getByRole('tab', { name: 'Explore' }).click();
      await page.getByTestId('explore-map').waitFor();
    },
    screen: 'screen-Explore',
    content: '[data-testid="explore-map"]',
  },
  // The loads the home screen starts, then the screen that shows them.
  interactive: {
    open: async (page) => {
      await page.evaluate(async () => {
        const hooks = globalThis.__varnel;
        await hooks.store.dispatch(hooks.thunks.interactiveThunks.getAllProjects());
        hooks.navigation.navigateRootScreen('HomeStack', 'InteractiveProjects', {});
      });
      await page.getByTestId('screen-InteractiveProjects').waitFor();
    },
    screen: 'screen-InteractiveProjects',
    content: '[data-testid^="work-card-"]',
  },
  events: eventsVisit,
  newsletter: {
    open: async (page) => {
      await page.getByRole('tab', { name: 'More' }).click();
      await page.getByTestId('more-Newsletter').click();
      await page.getByTestId('screen-Newsletter').waitFor();
      const screen = page.getByTestId('screen-Newsletter');
      await screen.getByTestId('newsletter-email').fill('matrix@example.test');
      await screen.getByRole('button', { name: 'SUBSCRIBE' }).click();
    },
    screen: 'screen-Newsletter',
    // The thanks once subscribed; the form, as it was, when the subscription fails.
    content: '[data-testid="newsletter-thanks"], [data-testid="newsletter-form"]',
  },
  home: {
    open: async (page) => {
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByTestId('screen-Home').waitFor();
    },
    screen: 'screen-Home',
    content: '[data-testid="featured-block"], [data-testid^="carousel-"]',
  },
  blogs: {
    open: async (page) => {
      await navigateRootScreen(page, 'HomeStack', 'Blogs');
      await page.getByTestId('screen-Blogs').waitFor();
    },
    screen: 'screen-Blogs',
    content: '[data-testid="blog-card"]',
  },
  // A film's page, as far as its play button when the film can be played.
  work: {
    open: async (page) => {
      await navigateRootScreen(page, 'HomeStack', 'WorkDetail', { sparseWork: { slug: 'the-last-island', type: 'film' } });
      await page.getByTestId('screen-WorkDetail').waitFor();
    },
    screen: 'screen-WorkDetail',
    content: '[data-testid="play-button"]',
  },
  // The film's play: the play button must be there, and the player must open.
  play: {
    open: async (page) => {
      await navigateRootScreen(page, 'HomeStack', 'WorkDetail', { sparseWork: { slug: 'the-last-island', type: 'film' } });
      await page.getByTestId('screen-WorkDetail').getByTestId('play-button').click({ timeout: 20_000 });
      await page.getByTestId('video-player').waitFor({ state: 'attached', timeout: 20_000 });
    },
    screen: 'video-player',
    content: SELF,
  },
  // Sign-in (shown from the seventh press of the version) through the sign-in window, then the
  // rentals tab that a signed-in user gets.
  signIn: {
    open: async (page) => {
      await page.evaluate(() => {
        globalThis.__varnel.versionClicks.versionClickedCount = 7;
      });
      await page.getByRole('tab', { name: 'My Films' }).click();
      const screen = page.getByTestId('screen-MyFilms');
      await screen.waitFor();
      const [popup] = await Promise.all([page.waitForEvent('popup'), screen.getByText('SIGN IN').click()]);
      const email = popup.getByLabel('E-mail');
      const offered = await email.waitFor({ timeout: 10_000 }).then(
        () => true,
        () => false,
      );
      if (offered) {
        await email.fill('viewer@example.test');
        await popup.getByLabel('Password').fill('sandbox-password');
        await Promise.all([popup.waitForEvent('close', { timeout: 15_000 }).catch(() => {}), popup.getByRole('button', { name: 'Sign in' }).click()]);
      }
      if (!popup.isClosed()) await popup.close();
      const rentals = screen.getByTestId('myfilms-tab-rentals');
      if (await rentals.waitFor({ timeout: 5000 }).then(() => true, () => false)) await rentals.click();
    },
    screen: 'screen-MyFilms',
    // Signed in, the rentals or their empty state; signed out, My Films' own tabs.
    content: '[data-testid^="rental-"], [data-testid^="myfilms-list-"], [data-testid^="myfilms-tab-"]',
    empty: ['Films that you rent appear here'],
  },
  eventsPlace: {
    ...eventsVisit,
    open: async (page) => {
      await eventsVisit.open(page);
      await typeInto(page.getByTestId('events-place-field'), 'Toronto');
    },
  },
} satisfies Record<string, Visit>;

interface Service {
  name: string;
  role: SandboxRole;
  /** Limits the fault to the paths holding this text. */
  match?: string;
  /** The ways into the screens that use it. */
  visits: (keyof typeof visits)[];
  /** What must hold once the screens have been through the fault, beyond the common checks. */
  reached?: (page: Page) => Promise<string | undefined>;
}

// The rentals are fetched once the user has signed in; a sign-in that did not happen never reached them.
const signedIn = async (page: Page) =>
  (await storeState(page)).user.loggedIn ? undefined : 'never signed in';

// The statistics of a play are sent as it plays: the film must have played on.
const played = (page: Page) =>
  page.waitForFunction(() => (globalThis.__varnel.video.state()?.currentTime ?? 0) > 1, null, { timeout: 20_000 }).then(
    () => undefined,
    () => 'the film never played',
  );

const SERVICES: Service[] = [
  { name: 'film API v4', role: 'filmApi', visits: ['home', 'work'] },
  { name: 'film API v5', role: 'publicApi', match: '/api/v5/films', visits: ['work'] },
  { name: 'public search', role: 'publicApi', match: '/api/v5/works', visits: ['map', 'search'] },
  { name: 'interactive catalogue', role: 'interactive', visits: ['interactive'] },
  { name: 'blog', role: 'blog', visits: ['home', 'blogs'] },
  { name: 'events', role: 'events', visits: ['events'] },
  { name: 'player statistics', role: 'statistics', visits: ['play'], reached: played },
  { name: 'newsletter', role: 'filmApi', match: '/newsletters/', visits: ['newsletter'] },
  { name: 'rentals', role: 'filmApi', match: '/active-rentals', visits: ['signIn'], reached: signedIn },
  { name: 'sign-in', role: 'account', visits: ['signIn'] },
  { name: 'geocoder', role: 'geocoder', visits: ['eventsPlace'] },
  { name: 'media', role: 'media', visits: ['play'] },
  { name: 'images', role: 'images', visits: ['home', 'interactive', 'events'] },
];

const USER_WORKS = 5;
/** How long a screen may take to end in something once opened: a held answer, then the app's time-out. */
const SCREEN_ENDS_MS = 30_000;
const TECHNICAL_ISSUES = AppStrings.technicalIssues.split('\n')[0];
/** How long a held request takes to reach the sandbox's log, which records a request as it is answered. */
const LOGGED_MS = 20_000;

const control = (lane: Sandbox, path: string, body?: object) =>
  fetch(`${lane.origin}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });

/** The requests of the lane's log that the service's fault switch answered. */
async function faulted(lane: Sandbox, service: Service, mode: FaultMode): Promise<LogEntry[]> {
  const log = (await (await fetch(`${lane.origin}/__control/log?role=${service.role}`)).json()) as LogEntry[];
  return log.filter((entry) => entry.fault === mode && (!service.match || entry.path.includes(service.match)));
}

/** Sends the context's requests for the shared stand-in services to the lane's own. */
async function routeTo(context: BrowserContext, lane: Sandbox): Promise<void> {
  const shared = inject('sandboxOrigin');
  await context.route(
    (url) => url.origin === shared,
    async (route) => {
      const address = route.request().url().replace(shared, lane.origin);
      try {
        const response = await route.fetch({ url: address, maxRedirects: 0, timeout: 20_000 });
        await route.fulfill({ response });
      } catch {
        // The page gave up on the request (the app's time-out) or closed.
        await route.abort().catch(() => {});
      }
    },
  );
  await context.addInitScript(() => {
    const unhandled: string[] = [];
    globalThis.__unhandled = unhandled;
    addEventListener('unhandledrejection', (event) => unhandled.push(String((event as PromiseRejectionEvent).reason)));
  });
}

/** Waits, up to its time, until the check holds; says whether it did. */
const holds = (expect: ExpectStatic, check: () => Promise<boolean>, timeout: number): Promise<boolean> =>
  expect
    .poll(check, { timeout, interval: 250 })
    .toBe(true)
    .then(
      () => true,
      () => false,
    );

/**
 * Waits until the visit's screen shows, in its own area, its content, an empty state or the
 * technical-issues text, or a bar is shown; says what it ended in, or what it shows instead.
 */
async function screenEnds(expect: ExpectStatic, page: Page, visit: Visit): Promise<{ ended: boolean; shown: string }> {
  const screen = page.getByTestId(visit.screen);
  const endings: [string, Locator][] = [
    ...(visit.content === SELF ? [] : [['content', screen.locator(visit.content)] as [string, Locator]]),
    ['technical issues', screen.getByText(TECHNICAL_ISSUES)],
    ...(visit.empty ?? []).map((text): [string, Locator] => ['empty state', screen.getByText(text, { exact: true })]),
    // The bars that tell of a failure; the others (a campaign's invitation) show whatever the screen does.
    ['a bar', page.getByTestId('offline-bar').or(page.getByTestId('download-error-bar'))],
  ];
  let shown = '';
  const ended = await holds(expect, async () => {
    if (visit.content === SELF && (await sightsOf(screen)).some((seen) => seen.onWindow)) {
      shown = 'content';
      return true;
    }
    for (const [name, locator] of endings) {
      if (await anyInView(locator)) {
        shown = name;
        return true;
      }
    }
    return false;
  }, SCREEN_ENDS_MS);
  if (ended) return { ended, shown };
  const text = await screen.evaluateAll((found) => found.map((element) => (element as HTMLElement).innerText).join(' ').trim());
  return { ended, shown: text ? `"${text.replace(/\s+/g, ' ').slice(0, 50)}"` : 'nothing' };
}

const storedUserWorks = (page: Page) =>
  page.evaluate(async () => {
    await globalThis.__varnel.records.flush();
    const text = localStorage.getItem('persist:user');
    const works = text ? Object.keys(JSON.parse(JSON.parse(text).userWorks as string) as object) : [];
    // Playing a film adds its own record beside the stored ones.
    return works.filter((slug) => slug.startsWith('kept-')).length;
  });

/** One cell: 'pass', or what went wrong. */
async function runCell(expect: ExpectStatic, lane: Sandbox, service: Service, mode: FaultMode): Promise<string> {
  await control(lane, 'reset');
  await control(lane, `faults/${service.role}`, { mode, ...(service.match && { match: service.match }) });
  const { page, pageErrors } = await openApp(session.browser, { prepare: (context) => routeTo(context, lane) });
  page.setDefaultTimeout(10_000);
  try {
    await page.getByTestId('tab-bar').waitFor();
    await waitRehydrated(page);
    await page.evaluate((count) => {
      const { store } = globalThis.__varnel;
      for (let index = 0; index < count; index += 1) {
        store.dispatch({ type: 'UPDATE_USER_WORK', work: { slug: `kept-${index}`, lang: 'en' }, updates: { favDate: new Date(Date.UTC(2025, 0, index + 1)).toISOString(), resumePosition: index + 1 } });
      }
    }, USER_WORKS);
    const problems: string[] = [];
    for (const name of service.visits) {
      const visit: Visit = visits[name];
      await visit.open(page).catch((error: unknown) => {
        throw new Error(`${name}: ${String((error as Error).message ?? error)}`);
      });
      const { ended, shown } = await screenEnds(expect, page, visit);
      if (!ended) problems.push(`${name} shows ${shown}`);
    }
    const missed = await service.reached?.(page);
    if (missed) problems.push(missed);
    // The cell proves nothing unless the app asked the faulty service.
    if (!(await holds(expect, async () => (await faulted(lane, service, mode)).length > 0, LOGGED_MS))) problems.push('service never requested');
    if (await page.getByTestId('error-boundary').count()) problems.push('error screen');
    if (pageErrors.length) problems.push(`page error: ${pageErrors[0].message.slice(0, 60)}`);
    const unhandled = await page.evaluate(() => globalThis.__unhandled);
    if (unhandled.length) problems.push(`unhandled rejection: ${unhandled[0].slice(0, 60)}`);
    const kept = await storedUserWorks(page);
    if (kept !== USER_WORKS) problems.push(`${kept} of ${USER_WORKS} user works stored`);
    await screenshot(page, `fault-${service.name.replace(/\W+/g, '-')}-${mode}`);
    return problems.length ? problems.join('; ') : 'pass';
  } catch (error) {
    return `failed: ${String((error as Error).message ?? error).split('\n')[0].slice(0, 100)}`;
  } finally {
    await page.context().close();
  }
}

/** Every row's cells, by service and fault, as the rows finish. */
const results = new Map<string, string>();

function table(): string {
  const header = ['service', ...FAULTS.map((fault) => fault.label)];
  const rows = SERVICES.map((service) => [service.name, ...FAULTS.map((fault) => results.get(`${service.name}/${fault.mode}`) ?? '-')]);
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map((row) => row[column].length)));
  const line = (row: string[]) => `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n');
}

afterAll(() => {
  if (results.size) console.log(`\nFault matrix (service by fault switch):\n${table()}\n`);
});

// One row a test, each with its own stand-in services, run side by side in the one browser.
describe.concurrent('the fault matrix', () => {
  const only = process.env.FAULTS_ONLY?.split(',');
  const rows = SERVICES.filter((service) => !only || only.includes(service.name));
  // Each row checks through its own test's expect, as the rows run at once.
  it.for(rows.map((service) => [service.name, service] as const))(
    '%s: every screen that uses it ends in content, an empty state or a bar under each fault, with no error and no lost record',
    { timeout: 300_000 },
    async ([, service], { expect }) => {
      const lane = await startSandbox({ port: 0, redirectUris: [callbackAddress(inject('appUrl'))] });
      try {
        for (const { mode } of FAULTS) results.set(`${service.name}/${mode}`, await runCell(expect, lane, service, mode));
      } finally {
        await lane.close();
      }
      const row = Object.fromEntries(FAULTS.map(({ mode }) => [mode, results.get(`${service.name}/${mode}`)]).filter(([, result]) => result !== 'pass'));
      expect(row).toEqual({});
    },
  );
});
