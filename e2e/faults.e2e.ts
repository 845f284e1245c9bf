// The fault matrix: every service of the stand-in services under every fault switch, over the
// screens that use it. Each cell opens the built app in a fresh context with the user's works
// stored, opens the screens, and passes when they end in content, an empty state or a bar, with
// no page error, no unhandled rejection and every user work still stored. The matrix is printed
// as a table, service by fault.
//
// The faults must reach this file's pages only (other files share the global stand-in services),
// so each lane of cells runs its own stand-in services and its contexts route the app's
// requests to them. Lanes run side by side in the one browser. `FAULTS_ONLY=<service name>` runs
// one row.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import startSandbox, { type Sandbox } from '../sandbox/server.ts';
import { TEST_POSITION } from '../sandbox/fixtures/places.ts';
import { browserForFile, openApp } from './browser.ts';
import { dispatch, navigateRootScreen, storeState, waitRehydrated } from './hooks.ts';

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

/** One way into the screens that use a service: it opens them and waits for them to be drawn. */
type Visit = (page: Page) => Promise<void>;

const visits: Record<string, Visit> = {
  search: async (page) => {
    await page.getByRole('tab', { name: 'Search' }).click();
    await page.getByTestId('screen-Search').waitFor();
    await page.getByTestId('search-input').fill('the');
  },
  // The map is the Search tab's Explore tab, shown once the version has been pressed.
  map: async (page) => {
    await page.evaluate(() => {
      globalThis.__varnel.versionClicks.versionClickedCount = 1;
    });
    await page.getByRole('tab', { name: 'Search' }).click();
    await page.getByRole('tab', { name: 'Explore' }).click();
    await page.getByTestId('explore-map').waitFor();
  },
  // The loads the home screen starts, then the screens that show them.
  interactive: async (page) => {
    await page.evaluate(async () => {
      const hooks = globalThis.__varnel;
      await hooks.store.dispatch(hooks.thunks.interactiveThunks.getAllProjects());
      hooks.navigation.navigateRootScreen('HomeStack', 'InteractiveProjects', {});
    });
    await page.getByTestId('screen-InteractiveProjects').waitFor();
  },
  events: async (page) => {
    await dispatch(page, { type: 'SET_LOCATION', location: { coords: TEST_POSITION, timestamp: Date.now() } });
    await page.evaluate(async () => {
      const hooks = globalThis.__varnel;
      await hooks.store.dispatch(hooks.thunks.eventThunks.getRecentEvents());
    });
    await page.getByRole('tab', { name: 'Events' }).click();
    await page.getByTestId('screen-Events').waitFor();
  },
  newsletter: async (page) => {
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByTestId('more-Newsletter').click();
    await page.getByTestId('screen-Newsletter').waitFor();
    await page.getByTestId('newsletter-email').fill('matrix@example.test');
    await page.getByRole('button', { name: 'SUBSCRIBE' }).click();
  },
  home: async (page) => {
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByTestId('screen-Home').waitFor();
  },
  blogs: async (page) => {
    await navigateRootScreen(page, 'HomeStack', 'Blogs');
    await page.getByTestId('screen-Blogs').waitFor();
  },
  // A film's page, then a play of a few seconds.
  work: async (page) => {
    await navigateRootScreen(page, 'HomeStack', 'WorkDetail', { sparseWork: { slug: 'the-last-island', type: 'film' } });
    await page.getByTestId('screen-WorkDetail').waitFor();
    const play = page.getByTestId('play-button');
    if (await play.waitFor({ timeout: 8000 }).then(() => true, () => false)) {
      await play.click();
      await page.waitForTimeout(3000);
    }
  },
  // Sign-in (shown from the seventh press of the version) through the sign-in window, then the
  // rentals tab that a signed-in user gets.
  signIn: async (page) => {
    await page.evaluate(() => {
      globalThis.__varnel.versionClicks.versionClickedCount = 7;
    });
    await page.getByRole('tab', { name: 'My Films' }).click();
    await page.getByTestId('screen-MyFilms').waitFor();
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByText('SIGN IN').click()]);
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
    const rentals = page.getByTestId('myfilms-tab-rentals');
    if (await rentals.waitFor({ timeout: 5000 }).then(() => true, () => false)) await rentals.click();
  },
  eventsPlace: async (page) => {
    await visits.events(page);
    await page.getByTestId('events-place-field').fill('Toronto');
  },
};

interface Service {
  name: string;
  role: string;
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

const SERVICES: Service[] = [
  { name: 'film API v4', role: 'filmApi', visits: ['home', 'work'] },
  { name: 'film API v5', role: 'publicApi', match: '/api/v5/films', visits: ['work'] },
  { name: 'public search', role: 'publicApi', match: '/api/v5/works', visits: ['map', 'search'] },
  { name: 'interactive catalogue', role: 'interactive', visits: ['interactive'] },
  { name: 'blog', role: 'blog', visits: ['home', 'blogs'] },
  { name: 'events', role: 'events', visits: ['events'] },
  { name: 'player statistics', role: 'statistics', visits: ['work'] },
  { name: 'newsletter', role: 'filmApi', match: '/newsletters/', visits: ['newsletter'] },
  { name: 'rentals', role: 'filmApi', match: '/active-rentals', visits: ['signIn'], reached: signedIn },
  { name: 'sign-in', role: 'account', visits: ['signIn'] },
  { name: 'geocoder', role: 'geocoder', visits: ['eventsPlace'] },
  { name: 'media', role: 'media', visits: ['work'] },
  { name: 'images', role: 'images', visits: ['home', 'interactive', 'events'] },
];

const USER_WORKS = 5;

/** Each lane's own stand-in services. */
const LANES = 4;
const lanes: Sandbox[] = [];

beforeAll(async () => {
  for (let lane = 0; lane < LANES; lane += 1) lanes.push(await startSandbox({ port: 0 }));
});
afterAll(async () => {
  await Promise.all(lanes.map((lane) => lane.close()));
});

const control = (lane: Sandbox, path: string, body?: object) =>
  fetch(`${lane.origin}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });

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

/** Waits until the page has had no request of the stand-in services open for a while. */
async function settled(page: Page, open: Set<unknown>, quietMs = 600, limitMs = 15_000): Promise<void> {
  const until = Date.now() + limitMs;
  let quietSince = Date.now();
  while (Date.now() < until) {
    await page.waitForTimeout(100);
    if (open.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
  }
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
async function runCell(lane: Sandbox, service: Service, mode: FaultMode): Promise<string> {
  await control(lane, 'reset');
  await control(lane, `faults/${service.role}`, { mode, ...(service.match && { match: service.match }) });
  const shared = inject('sandboxOrigin');
  const { page, pageErrors } = await openApp(session.browser, { prepare: (context) => routeTo(context, lane) });
  page.setDefaultTimeout(10_000);
  const open = new Set<unknown>();
  page.on('request', (request) => {
    if (request.url().startsWith(shared)) open.add(request);
  });
  const done = (request: unknown) => open.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  try {
    await page.getByTestId('tab-bar').waitFor();
    await waitRehydrated(page);
    await page.evaluate((count) => {
      const { store } = globalThis.__varnel;
      for (let index = 0; index < count; index += 1) {
        store.dispatch({ type: 'UPDATE_USER_WORK', work: { slug: `kept-${index}`, lang: 'en' }, updates: { favDate: new Date(Date.UTC(2025, 0, index + 1)).toISOString(), resumePosition: index + 1 } });
      }
    }, USER_WORKS);
    for (const visit of service.visits) {
      await visits[visit](page).catch((error: unknown) => {
        throw new Error(`${visit}: ${String((error as Error).message ?? error)}`);
      });
      await settled(page, open);
    }
    const problems: string[] = [];
    const missed = await service.reached?.(page);
    if (missed) problems.push(missed);
    if (await page.getByTestId('error-boundary').count()) problems.push('error screen');
    const shown = await page.evaluate(() => document.body.innerText.trim().length);
    if (shown === 0) problems.push('blank page');
    if (pageErrors.length) problems.push(`page error: ${pageErrors[0].message.slice(0, 60)}`);
    const unhandled = await page.evaluate(() => globalThis.__unhandled);
    if (unhandled.length) problems.push(`unhandled rejection: ${unhandled[0].slice(0, 60)}`);
    const kept = await storedUserWorks(page);
    if (kept !== USER_WORKS) problems.push(`${kept} of ${USER_WORKS} user works stored`);
    return problems.length ? problems.join('; ') : 'pass';
  } catch (error) {
    return `failed: ${String((error as Error).message ?? error).split('\n')[0].slice(0, 100)}`;
  } finally {
    await page.context().close();
  }
}

function table(results: Map<string, string>): string {
  const header = ['service', ...FAULTS.map((fault) => fault.label)];
  const rows = SERVICES.map((service) => [
    service.name,
    ...FAULTS.map((fault) => results.get(`${service.name}/${fault.mode}`) ?? '?'),
  ]);
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map((row) => row[column].length)));
  const line = (row: string[]) => `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n');
}

describe('the fault matrix', () => {
  it('ends every screen that uses a faulty service in content, an empty state or a bar, with no error and no lost record', async () => {
    const cells = SERVICES.filter((service) => !process.env.FAULTS_ONLY || service.name === process.env.FAULTS_ONLY).flatMap((service) => FAULTS.map(({ mode }) => ({ service, mode })));
    const results = new Map<string, string>();
    let next = 0;
    await Promise.all(
      lanes.map(async (lane) => {
        while (next < cells.length) {
          const { service, mode } = cells[next];
          next += 1;
          results.set(`${service.name}/${mode}`, await runCell(lane, service, mode));
        }
      }),
    );
    console.log(`\nFault matrix (service by fault switch):\n${table(results)}\n`);
    expect(Object.fromEntries([...results].filter(([, result]) => result !== 'pass'))).toEqual({});
  }, 600_000);
});
