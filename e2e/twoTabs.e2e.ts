// Two tabs of the app in one browser share its storage and its files: the favourites and resume
// points made in each, and a download that one of them makes, are kept by both, in storage and
// after a restart, and neither tab's sweep deletes the other's offline copy.
import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { browserForFile, openApp } from './browser.ts';
import { screenOf, waitSeen } from './seen.ts';
import type {} from './hooks.ts';

const session = browserForFile();


// Films that no other browser test downloads or puts a fault on.
const FIRST = 'the-long-village';
const SECOND = 'the-frozen-village';

async function openTab(context: BrowserContext, url: string): Promise<{ page: Page; pageErrors: Error[] }> {
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(url);
  await page.getByTestId('tab-bar').waitFor();
  return { page, pageErrors };
}

async function favourite(page: Page, slug: string): Promise<string> {
  await page.evaluate((pointer) => {
    globalThis.__varnel.navigation.navigateRootScreen('HomeStack', 'WorkDetail', { sparseWork: pointer });
  }, { slug, type: 'film' });
  const box = page.getByRole('checkbox', { name: 'Favourite film' });
  await box.waitFor({ timeout: 20_000 });
  await box.click();
  await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');
  return page.evaluate((key) => globalThis.__varnel.store.getState().films.cachedWorks[key]!.title!, slug);
}

/** The player's report of a position reached in the film, as it makes one while the film plays. */
const play = (page: Page, slug: string, position: number) =>
  page.evaluate(
    async ([key, at]) => {
      const { store, thunks, records } = globalThis.__varnel;
      await store.dispatch(thunks.playerThunks.setFilmPlayProgress({ slug: key, type: 'film' }, null, at, 600, {}));
      await records.flush();
    },
    [slug, position] as const,
  );

/** The favourites and resume points of the user record as the tab's storage holds it. */
const storedMarks = (page: Page) =>
  page.evaluate(() => {
    const text = globalThis.localStorage.getItem('persist:user');
    const works = text ? (JSON.parse(JSON.parse(text).userWorks as string) as Record<string, { slug: string; favDate?: string; resumePosition?: number }>) : {};
    return Object.fromEntries(
      Object.values(works)
        .filter((work) => work.favDate || work.resumePosition)
        .map((work) => [work.slug, { favourite: Boolean(work.favDate), resumePosition: work.resumePosition }]),
    );
  });

const bothMarks = {
  [FIRST]: { favourite: true, resumePosition: 40 },
  [SECOND]: { favourite: true, resumePosition: 90 },
};

const documents = (page: Page) =>
  page.evaluate(async () => {
    const { files } = globalThis.__varnel;
    return (await files.readDir(files.DocumentDirectoryPath)).map((entry) => entry.name).filter((name) => name.endsWith('.mp4'));
  });

const record = (page: Page, slug: string) =>
  page.evaluate((key) => globalThis.__varnel.store.getState().user.userWorks[key] ?? {}, slug);

const sweep = (page: Page) => page.evaluate(() => globalThis.__varnel.downloads.sweep());

/** My Films' list behind the tab `key`, opened as a person opens it. */
async function myFilmsList(page: Page, key: 'history' | 'favourites' | 'offline', list: string) {
  await page.getByRole('tab', { name: 'My Films' }).click();
  const screen = screenOf(page, 'MyFilms');
  await screen.getByTestId(`myfilms-tab-${key}`).click();
  return screen.getByTestId(list);
}

/** My Films' history and favourites, each showing both films. */
async function seesBoth(page: Page, titles: string[]): Promise<void> {
  for (const [key, list] of [
    ['history', 'myfilms-list-play'],
    ['favourites', 'myfilms-list-add-sq'],
  ] as const) {
    const shown = await myFilmsList(page, key, list);
    for (const title of titles) await waitSeen(shown.getByText(title, { exact: true }).first());
  }
}

describe('two tabs of the app', () => {
  it('keep the favourites and resume points made in each and the download of one, in storage and after a restart, and neither sweep deletes the copy', async () => {
    const first = await openApp(session.browser);
    await first.page.getByTestId('tab-bar').waitFor();
    const context = first.page.context();
    const second = await openTab(context, first.url);

    const firstTitle = await favourite(first.page, FIRST);
    const secondTitle = await favourite(second.page, SECOND);
    await play(first.page, FIRST, 40);
    await play(second.page, SECOND, 90);
    await expect.poll(() => storedMarks(first.page), { timeout: 20_000 }).toEqual(bothMarks);

    // The second tab's download waits for its film until the first tab has swept, with the
    // download's record stored, as a tab that runs no such download would find it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(
      (url) => url.pathname.includes(`/${SECOND}/`) && url.pathname.endsWith('.mp4'),
      async (route) => {
        await held;
        await route.continue();
      },
    );
    try {
      await second.page.getByRole('button', { name: 'Tap to download film for offline viewing' }).click();
      await second.page.waitForFunction((slug) => globalThis.__varnel.store.getState().user.userWorks[slug]?.jobId !== undefined, SECOND);
      await second.page.evaluate(() => globalThis.__varnel.records.flush());
      await sweep(first.page);
      expect(await record(first.page, SECOND)).toMatchObject({ jobId: expect.any(Number) });
    } finally {
      release();
    }
    await second.page.getByRole('button', { name: 'Film downloaded. Tap to remove film' }).waitFor({ timeout: 30_000 });
    expect(await record(second.page, SECOND)).toMatchObject({ downloadProgress: 1 });
    await sweep(first.page);
    expect(await documents(first.page)).toEqual([`${SECOND}.mp4`]);

    // Each tab shows both films in its history and its favourites.
    for (const { page } of [first, second]) await seesBoth(page, [firstTitle, secondTitle]);
    await waitSeen((await myFilmsList(second.page, 'offline', 'myfilms-list-download-sq')).getByText(secondTitle, { exact: true }));

    // A restart: both tabs closed, the app opened again.
    await expect.poll(() => storedMarks(second.page)).toEqual(bothMarks);
    const errors = [...first.pageErrors, ...second.pageErrors];
    await first.page.close();
    await second.page.close();
    const again = await openTab(context, first.url);
    await seesBoth(again.page, [firstTitle, secondTitle]);
    expect(await storedMarks(again.page)).toEqual(bothMarks);
    await waitSeen((await myFilmsList(again.page, 'offline', 'myfilms-list-download-sq')).getByText(secondTitle, { exact: true }));
    await sweep(again.page);
    expect(await documents(again.page)).toEqual([`${SECOND}.mp4`]);
    expect([...errors, ...again.pageErrors]).toEqual([]);
    await context.close();
  });
});

const rehydrated = (page: Page) =>
  page.waitForFunction(() => {
    const state = globalThis.__varnel?.store?.getState();
    return Boolean(state?.user._persist?.rehydrated && state.films._persist?.rehydrated);
  });

/**
 * Marks the works in the tab's store one after another, `apart` milliseconds between them, each
 * written at once, as a person would who taps at that pace with the writes' pacing passed.
 */
const mark = (page: Page, slugs: string[], updates: Record<string, unknown>, apart: number) =>
  page.evaluate(
    async ([keys, changes, pause]) => {
      const { store, records } = globalThis.__varnel;
      const writes: Promise<void>[] = [];
      for (const slug of keys) {
        store.dispatch({ type: 'UPDATE_USER_WORK', work: { slug }, updates: changes });
        writes.push(records.flush());
        await new Promise((resolve) => setTimeout(resolve, pause));
      }
      await Promise.all(writes);
    },
    [slugs, updates, apart] as const,
  );

const slugsOf = (tab: number, from: number, to: number) =>
  Array.from({ length: (to - from) * 5 }, (_, index) => `burst-${tab}-${from + Math.floor(index / 5)}-${index % 5}`);

describe('tabs that write at the same time', () => {
  it.each(['android', 'ios'] as const)('lose no favourite or resume point and bring back no removed favourite on the %s profile', async (os) => {
    const first = await openApp(session.browser, { os });
    const context = first.page.context();
    const tabs = [first.page, (await openTab(context, first.url)).page];
    await Promise.all(tabs.map(rehydrated));

    // Twenty rounds in which both tabs favourite five works each, 15 ms apart, at once.
    const favourite = { favDate: '2026-03-01T10:00:00.000Z' };
    for (let round = 0; round < 20; round += 1) {
      await Promise.all(tabs.map((page, tab) => mark(page, slugsOf(tab, round, round + 1), favourite, 15)));
    }
    // The first tab removes ten of its favourites while the second adds ten.
    const removed = slugsOf(0, 0, 2);
    const added = slugsOf(1, 20, 22);
    await Promise.all([mark(tabs[0]!, removed, { favDate: null }, 15), mark(tabs[1]!, added, favourite, 15)]);
    // Four tabs at once each reach a point in a film of their own.
    tabs.push((await openTab(context, first.url)).page, (await openTab(context, first.url)).page);
    await Promise.all(tabs.slice(2).map(rehydrated));
    const resumed = tabs.map((_, tab) => `resumed-${tab}`);
    await Promise.all(tabs.map((page, tab) => mark(page, [resumed[tab]!], { resumePosition: 30 + tab, lastPlayDate: '2026-03-01T11:00:00.000Z' }, 0)));

    // A restart: every tab closed as a person closes it, the app opened again.
    for (const page of tabs) {
      const closed = new Promise((resolve) => page.once('close', resolve));
      await page.close({ runBeforeUnload: true });
      await closed;
    }
    const again = await openTab(context, first.url);
    await rehydrated(again.page);
    const works = await again.page.evaluate(() => globalThis.__varnel.store.getState().user.userWorks);
    const wanted = [...slugsOf(0, 2, 20), ...slugsOf(1, 0, 20), ...added];
    const lost = wanted.filter((slug) => !works[slug]?.favDate);
    const broughtBack = removed.filter((slug) => works[slug]?.favDate);
    const resumeLost = resumed.filter((slug, tab) => works[slug]?.resumePosition !== 30 + tab);
    console.log(
      `${os}: favourites lost ${lost.length} of ${wanted.length}, removed favourites brought back ${broughtBack.length} of ${removed.length}, ` +
        `resume points lost ${resumeLost.length} of ${resumed.length}`,
    );
    expect({ lost, broughtBack, resumeLost }).toEqual({ lost: [], broughtBack: [], resumeLost: [] });
    expect(again.pageErrors).toEqual([]);
    await context.close();
  });
});

describe('tabs started at once on an empty storage', () => {
  it.each(['android', 'ios'] as const)('share one installation identifier on the %s profile, after a restart too', async (os) => {
    const appId = (page: Page) =>
      page.waitForFunction(() => globalThis.__varnel?.store?.getState().app.appId).then((handle) => handle.jsonValue() as Promise<string>);
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const context = await session.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-CA' });
      const url = new URL(inject('appUrl'));
      url.searchParams.set('os', os);
      const tabs = await Promise.all([0, 1].map(() => context.newPage()));
      await Promise.all(tabs.map((page) => page.goto(url.toString())));
      const ids = await Promise.all(tabs.map(appId));
      expect(ids[1]).toBe(ids[0]);
      await Promise.all(tabs.map((page) => page.evaluate(() => globalThis.__varnel.records.flush())));
      for (const page of tabs) await page.close();
      const again = await context.newPage();
      await again.goto(url.toString());
      expect(await appId(again)).toBe(ids[0]);
      await context.close();
    }
  });
});
