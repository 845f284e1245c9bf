/*
 * Drives the app in a browser against the sandbox's push service and checks where each message
 * takes the user. A test opens a page, waits until the app's line to the service is open, and
 * posts a message addressed to the device id that the page reports. It then reads the outcome from
 * the route, the received-message bar, the store or the service's log of topic calls. The slugs
 * and the project id that messages name are fetched once from the sandbox APIs before the tests
 * run. Tests share those values but open their own pages, and a send has to come after the
 * connection wait.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import sandboxAddresses from '../sandbox/addresses.ts';
import { browserForFile, openApp, screenshot } from './browser.ts';
import { currentRoute, navigateRootScreen, storeState } from './hooks.ts';

const session = browserForFile();
const addresses = sandboxAddresses(inject('sandboxOrigin'));

// The app's hooks are there once its code has run (after the entry has looked at the device's language).
const hooks = (page: Page) => page.waitForFunction(() => Boolean(globalThis.__varnel), undefined, { timeout: 10_000 }).then(() => true, () => false);

/**
 * The status check carries the URL as its message, so a refused request fails here by name instead
 * of surfacing later as a poll timeout. The answer must be JSON even for callers that ignore it,
 * because the body is parsed either way.
 */
async function post(url: string, body: object): Promise<Record<string, unknown>> {
  const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.status, url).toBe(200);
  return res.json();
}

/** The app, rehydrated, with its line to the stand-in push service open; its device id. */
async function openConnected(page: Page): Promise<string> {
  // `hooks` turns its timeout into false rather than throwing, so the failure shows up at this
  // assertion.
  expect(await hooks(page)).toBe(true);
  await page.getByTestId('tab-bar').waitFor();
  // Both conditions are needed: rehydration, so that the state the tests read is the restored one,
  // and the connection, so that a message sent next has a line to arrive on.
  await page.waitForFunction(() => {
    const varnel = globalThis.__varnel;
    // The push binding is loaded when first used: until then it is not among the hooks.
    return varnel.store.getState()._persist?.rehydrated === true && varnel.push?.connected === true;
  });
  // Read only after the connection is up. This id is the address `send` uses, the key `topicCalls`
  // filters by, and the value expected as `fcmToken` in the store.
  return page.evaluate(() => globalThis.__varnel.push.token);
}

/**
 * The message's members sit beside `device` in the posted body. `notification` holds the visible
 * text, `data` names the target, and `opened: true` sends the message as one the user has already
 * opened.
 */
const send = (device: string, message: object) => post(`${addresses.control}push/send`, { device, ...message });
const homeTabSelected = (page: Page) => page.getByTestId('tab-HomeStack').getAttribute('aria-selected');

/**
 * The service's log covers every device, so it is filtered down to one page's calls, each given as
 * text such as "subscribe fr". The log's order is kept, which the language test relies on when it
 * slices the list and compares last positions.
 */
async function topicCalls(device: string): Promise<string[]> {
  const records = (await (await fetch(`${addresses.control}records/push`)).json()) as Array<{ device: string; action: string; topic: string }>;
  return records.filter((record) => record.device === device).map(({ action, topic }) => `${action} ${topic}`);
}

/**
 * Blank until `beforeAll` has run, so these may be read only inside test bodies. An `it.each`
 * table is evaluated earlier, while the tests are being collected, which is why the table below
 * holds the type and not the slug.
 */
const slugs = { film: '', series: '', collection: '' };
let projectId = 0;

beforeAll(async () => {
  const works = async (category: string) =>
    ((await (await fetch(`${addresses.FilmAPI.baseUrls.v5}works?query=&page=1&size=1000&collection=varnel/public&category=${category}`)).json()) as { items: { slug: string }[] }).items;
  // A category without works makes `[0].slug` throw here, which stops the setup before a message
  // with a blank slug can be sent.
  for (const category of ['film', 'series', 'collection'] as const) slugs[category] = (await works(category))[0].slug;
  const { projects } = (await (await fetch(`${addresses.InteractiveAPI.baseUrls.url}project/list.json`)).json()) as { projects: Array<{ id: number }> };
  projectId = projects[0].id;
});

describe('push messages in the browser', () => {
  it('subscribes the topic of the content language, and moves to the other when the language has changed at the next start', async () => {
    const { page, pageErrors } = await openApp(session.browser, { query: { locale: 'fr-CA' } });
    await page.context().grantPermissions(['notifications']);
    // The permission was granted after the first start, so the reload gives the app a start that
    // finds it already granted.
    await page.reload();
    const device = await openConnected(page);
    await page.waitForFunction(() => globalThis.__varnel.store.getState().app.fcmToken !== null);
    expect(await page.evaluate(() => globalThis.__varnel.store.getState().app.fcmToken)).toBe(device);
    // Each permission check renews the topics; the start checks more than once. The two calls of
    // a renewal go out together, and reach the stand-in service in either order.
    const holds = (calls: string[], wanted: string[]) => wanted.every((call) => calls.includes(call));
    await expect.poll(async () => holds(await topicCalls(device), ['unsubscribe en', 'subscribe fr']), { timeout: 10_000 }).toBe(true);
    // Kept for its length as well as its contents: the second start's calls are whatever follows
    // it. Comparing as sets ignores repeats, so two renewals (four calls) pass, while a stray
    // "subscribe en" would fail.
    const firstRun = await topicCalls(device);
    expect(new Set(firstRun)).toEqual(new Set(['unsubscribe en', 'subscribe fr']));

    // Only the locale in the address changes. The page keeps its context and storage, and the
    // calls are still looked up under the first start's device id.
    await page.goto(page.url().replace('locale=fr-CA', 'locale=en-CA'));
    await openConnected(page);
    // Dropping the first run's calls keeps old entries from satisfying the check: with 4 calls
    // before and 6 now, only the last 2 are looked at.
    await expect.poll(async () => holds((await topicCalls(device)).slice(firstRun.length), ['unsubscribe fr', 'subscribe en']), { timeout: 10_000 }).toBe(true);
    // The English start ends subscribed to English: its subscription comes after every French one.
    const calls = await topicCalls(device);
    expect(calls.lastIndexOf('subscribe en')).toBeGreaterThan(calls.lastIndexOf('subscribe fr'));
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it('shows a foreground message in the received-message bar, whose tap opens the named work; a data-only message opens at once', async () => {
    const { page, pageErrors } = await openApp(session.browser);
    const device = await openConnected(page);
    // The slug goes out in upper case, while the route must hold it as the works API gave it.
    await send(device, { notification: { title: 'A new film', body: 'Now showing' }, data: { film_slug: slugs.film.toUpperCase() } });
    const bar = page.getByTestId('received-bar');
    await bar.waitFor();
    await expect(bar.innerText()).resolves.toContain('A new film');
    await expect(bar.innerText()).resolves.toContain('Now showing');
    await screenshot(page, 'push-received-bar');
    expect((await currentRoute(page)).name).toBe('Home');

    await page.getByText('A new film').click();
    await expect.poll(async () => (await currentRoute(page)).name, { timeout: 10_000 }).toBe('WorkDetail');
    // The message names the work by slug alone, so the route starts with an empty title.
    expect((await currentRoute(page)).params?.sparseWork).toMatchObject({ slug: slugs.film, type: 'film', title: '' });
    await bar.waitFor({ state: 'detached' });

    // Leaving the Home tab first gives the later check of the selected tab something to prove.
    await page.getByTestId('tab-MoreStack').click();
    await send(device, { data: { series_slug: slugs.series } });
    await expect.poll(async () => (await currentRoute(page)).params?.sparseWork, { timeout: 10_000 }).toMatchObject({ slug: slugs.series, type: 'series' });
    expect(await homeTabSelected(page)).toBe('true');
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it('opens a foreground message left in the bar at the next start, when the home screen mounts', async () => {
    const { page, pageErrors } = await openApp(session.browser);
    const device = await openConnected(page);
    await send(device, { notification: { title: 'Left for later', body: 'A series' }, data: { series_slug: slugs.series } });
    await page.getByTestId('received-bar').waitFor();
    await page.reload();
    await openConnected(page);
    await expect.poll(async () => (await currentRoute(page)).params?.sparseWork, { timeout: 10_000 }).toMatchObject({ slug: slugs.series, type: 'series' });
    // Opening the message must also clear it from the store, which the reload has just shown to
    // outlast a page.
    expect(await page.evaluate(() => globalThis.__varnel.store.getState().app.pushNotificationMessage)).toBeNull();
    expect(await page.getByTestId('received-bar').count()).toBe(0);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['film_slug', 'film'],
    ['series_slug', 'series'],
    ['collection_slug', 'collection'],
  ] as const)('opens an opened message with %s on its work page in the Home stack', async (key, type) => {
    const { page, pageErrors } = await openApp(session.browser);
    const device = await openConnected(page);
    await page.getByTestId('tab-EventsStack').click();
    // The computed key gives each row its own data; the second row sends `{ series_slug:
    // slugs.series }`.
    await send(device, { opened: true, notification: { title: 'Tap me' }, data: { [key]: slugs[type] } });
    await expect.poll(async () => (await currentRoute(page)).name, { timeout: 10_000 }).toBe('WorkDetail');
    expect((await currentRoute(page)).params?.sparseWork).toMatchObject({ slug: slugs[type], type });
    expect(await homeTabSelected(page)).toBe('true');
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it('opens an opened message with project_id on the project page in the Home stack', async () => {
    const { page, pageErrors } = await openApp(session.browser);
    const device = await openConnected(page);
    await page.getByTestId('tab-MoreStack').click();
    // The id is sent as text but expected in the route as a number: "7" must arrive as 7, since
    // `toMatchObject` does not treat the two as equal.
    await send(device, { opened: true, data: { project_id: String(projectId) } });
    await page.getByTestId('screen-InteractiveDetail').waitFor({ timeout: 10_000 });
    const route = await currentRoute(page);
    expect(route.name).toBe('InteractiveDetail');
    expect(route.params).toMatchObject({ interactivePointer: { id: projectId }, language: 'en' });
    expect(await homeTabSelected(page)).toBe('true');
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});

describe('a message while the page is hidden', () => {
  it('is shown with the browser notifications, and opening it opens the named work 2 seconds later', async () => {
    const { page, pageErrors } = await openApp(session.browser);
    await page.context().grantPermissions(['notifications']);
    const device = await openConnected(page);
    // An own property on `document` hides the browser's getter until the page is reloaded. No
    // `visibilitychange` event is fired, so this works only for code that reads the property when
    // the message arrives.
    await page.evaluate(() => Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' }));
    await send(device, { notification: { title: 'While away', body: 'A film' }, data: { collection_slug: slugs.collection } });
    const presenter = () => page.evaluate(() => globalThis.__varnel.notificationPresenter.shown);
    // The notification's `body` appears as `message`, and `data` must come through whole, because
    // opening the entry relies on it to find the work.
    await expect.poll(presenter, { timeout: 10_000 }).toEqual([{ title: 'While away', message: 'A film', data: { collection_slug: slugs.collection } }]);
    expect(await page.getByTestId('received-bar').count()).toBe(0);

    // Opening happens inside the page, with the very entry the presenter recorded. The 10-second
    // poll that follows leaves room for the 2-second delay.
    await page.evaluate(() => {
      const { notificationPresenter } = globalThis.__varnel;
      notificationPresenter.open(notificationPresenter.shown[0]);
    });
    await expect.poll(async () => (await currentRoute(page)).params?.sparseWork, { timeout: 10_000 }).toMatchObject({ slug: slugs.collection, type: 'collection' });
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});

describe('the notifications screen', () => {
  it('follows the browser permission, opens the settings page, and shows the token in the developer mode', async () => {
    const { page, pageErrors } = await openApp(session.browser);
    const device = await openConnected(page);
    const open = () => navigateRootScreen(page, 'MoreStack', 'Notifications');
    // The More menu leads to the screen.
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByTestId('more-Notifications').click();
    await page.getByRole('button', { name: 'Enable Notifications' }).click();
    await expect.poll(() => page.evaluate(() => globalThis.__varnel.systemSettings.opened), { timeout: 10_000 }).toBe(1);

    await page.context().grantPermissions(['notifications']);
    await page.reload();
    await openConnected(page);
    await open();
    await page.getByRole('button', { name: 'Device Settings' }).waitFor();
    const text = page.getByTestId('notifications-text');
    await expect(text.innerText()).resolves.toContain('ENABLED');
    // Seven taps on the text bring up the developer mode, which shows the token and also
    // subscribes the device to the `development` topic.
    for (let tap = 0; tap < 7; tap += 1) await text.click();
    await expect.poll(() => page.getByTestId('notifications-token').innerText(), { timeout: 10_000 }).toBe(device);
    await expect.poll(() => topicCalls(device), { timeout: 10_000 }).toContain('subscribe development');
    await screenshot(page, 'notifications-developer-mode');
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it('on iOS asks the system question at the first press only, also after a restart, and then opens the settings page', async () => {
    const { page, pageErrors } = await openApp(session.browser, { os: 'ios' });
    await page.context().grantPermissions(['notifications']);
    await openConnected(page);
    const open = () => navigateRootScreen(page, 'MoreStack', 'Notifications');
    const opened = () => page.evaluate(() => globalThis.__varnel.systemSettings.opened);
    await open();
    // The permission is the browser's, allowed here: the screen shows it before any question.
    await page.getByRole('button', { name: 'Device Settings' }).click();
    // The first press records that the question was asked and leaves the settings counter at 0.
    expect((await storeState(page)).app.iosNotificationRequested).toBe(true);
    expect(await opened()).toBe(0);

    // After the reload the recorded flag can only come from storage. If it were lost, the next
    // press would count as a first one and the counter would stay at 0.
    await page.reload();
    await openConnected(page);
    await open();
    await page.getByRole('button', { name: 'Device Settings' }).click();
    await expect.poll(opened, { timeout: 10_000 }).toBe(1);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});
