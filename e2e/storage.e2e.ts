// The app's records in the browser's own local storage, with its own quota: a full films cache
// never costs the user a record; and a change made just before a reload or a close is kept.
import { describe, expect, it, inject } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, openApp } from './browser.ts';
import { cachedWorkOfTheCatalogue } from './cachedWork.ts';
import { screenOf, waitSeen } from './seen.ts';
import type {} from './hooks.ts';

const session = browserForFile();

/** What the browser's local storage holds, in characters. */
const BROWSER_QUOTA = 5_000_000;


/**
 * Both slices must be back before a test reads or changes them. The optional steps cover a page
 * whose hooks are not set up yet: the result is then false and the wait goes on.
 */
const rehydrated = (page: Page) =>
  page.waitForFunction(() => {
    const state = globalThis.__varnel?.store?.getState();
    return Boolean(state?.user._persist?.rehydrated && state.films._persist?.rehydrated);
  });

/**
 * The record is JSON whose fields are themselves JSON strings, so the works are parsed twice. A
 * missing record counts as 0, which lets a poll carry on.
 */
const storedUserWorks = (page: Page) =>
  page.evaluate(() => {
    const text = globalThis.localStorage.getItem('persist:user');
    return text ? Object.keys(JSON.parse(JSON.parse(text).userWorks as string) as object).length : 0;
  });

describe('the records in the browser\'s local storage', () => {
  it('keeps the user records of 2,000 works beside 300 cached works of the catalogue\'s size, across a reload', async () => {
    const work = await cachedWorkOfTheCatalogue(inject('sandboxOrigin'));
    expect(JSON.stringify(JSON.stringify(work)).length * 300).toBeGreaterThan(BROWSER_QUOTA);
    const { page, pageErrors } = await openApp(session.browser, { os: 'android' });
    await rehydrated(page);
    // The start's housekeeping has moved what earlier versions kept on cached works, once.
    await page.waitForFunction(() => globalThis.__varnel.store.getState().films.didMigrateCachedFilms);

    await page.evaluate(async (sample) => {
      const { store } = globalThis.__varnel;
      const pause = () => new Promise((resolve) => setTimeout(resolve, 10));
      // The works opened first, then the user's plays; a few works are opened meanwhile.
      const load = (index: number) => {
        const loadedAt = new Date(Date.UTC(2026, 0, 1, 0, index)).toISOString();
        store.dispatch({ type: 'UPDATE_CACHED_WORK', work: { ...sample, slug: `${String(sample.slug)}-${index}`, lastCacheUpdated: loadedAt } });
      };
      for (let index = 0; index < 280; index += 1) {
        load(index);
        if (index % 20 === 19) await pause();
      }
      for (let index = 0; index < 2000; index += 1) {
        if (index % 100 === 0) load(280 + index / 100);
        const playedAt = new Date(Date.UTC(2025, 6, 1, 0, index)).toISOString();
        store.dispatch({ type: 'UPDATE_USER_WORK', work: { slug: `work-${index}` }, updates: { lastPlayDate: playedAt, resumePosition: index + 0.5 } });
        if (index % 100 === 99) await pause();
      }
    }, work);
    await expect.poll(() => storedUserWorks(page), { timeout: 20_000 }).toBe(2000);
    expect(await page.evaluate(() => globalThis.__varnel.crashReporter.errors.map(({ name }) => name))).toEqual([]);

    await page.reload();
    await rehydrated(page);
    const after = await page.evaluate(() => {
      const { user, films } = globalThis.__varnel.store.getState();
      return { records: Object.keys(user.userWorks).length, last: user.userWorks['work-1999'], cached: Object.keys(films.cachedWorks) };
    });
    expect(after.records).toBe(2000);
    expect(after.last).toMatchObject({ slug: 'work-1999', resumePosition: 1999.5 });
    expect(after.cached).toContain(`${String(work.slug)}-299`);
    expect(after.cached).not.toContain(`${String(work.slug)}-0`);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});

// A film that no other browser test downloads or puts a fault on.
const FILM = 'the-long-village';

/** The user record as the profile's user storage holds it: the browser's local storage, or on iOS the cloud store's. */
const storedUserWork = (page: Page, slug: string) =>
  page.evaluate(async (key) => {
    const text = globalThis.location.search.includes('os=ios')
      ? await globalThis.__varnel.icloud.getItem('persist:user')
      : globalThis.localStorage.getItem('persist:user');
    const works = text ? (JSON.parse(JSON.parse(text).userWorks as string) as Record<string, { favDate?: string | null; resumePosition?: number }>) : {};
    return works[key] ?? null;
  }, slug);

describe('a change made just before the page goes away', () => {
  it.each([
    ['android', 'reload'],
    ['android', 'close'],
    ['ios', 'reload'],
    ['ios', 'close'],
  ] as const)('is kept on the %s profile across a %s', async (os, way) => {
    const { page, pageErrors, url } = await openApp(session.browser, { os });
    await rehydrated(page);
    // The start's own write is made, so that the next write of the user record waits its turn.
    await page.evaluate(() => globalThis.__varnel.records.flush());

    await page.evaluate((pointer) => {
      globalThis.__varnel.navigation.navigateRootScreen('HomeStack', 'WorkDetail', { sparseWork: pointer });
    }, { slug: FILM, type: 'film' });
    const box = page.getByRole('checkbox', { name: 'Favourite film' });
    await box.waitFor({ timeout: 20_000 });
    await box.click();
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');
    const title = await page.evaluate((key) => globalThis.__varnel.store.getState().films.cachedWorks[key]!.title!, FILM);
    // The player's report of a position reached, as it makes one every second of play.
    await page.evaluate(
      (key) => globalThis.__varnel.store.dispatch(globalThis.__varnel.thunks.playerThunks.setFilmPlayProgress({ slug: key, type: 'film' }, null, 42, 600, {})),
      FILM,
    );
    // Both changes still wait for their write as the page goes away.
    expect(await storedUserWork(page, FILM)).toBeNull();

    const context = page.context();
    let shown = page;
    if (way === 'reload') {
      await page.reload();
    } else {
      const closed = new Promise((resolve) => page.once('close', resolve));
      await page.close({ runBeforeUnload: true });
      await closed;
      shown = await context.newPage();
      shown.on('pageerror', (error) => pageErrors.push(error));
      await shown.goto(url);
    }
    await rehydrated(shown);
    // Kept in the user storage, at once or at the record's next write.
    await expect
      .poll(() => storedUserWork(shown, FILM), { timeout: 20_000 })
      .toMatchObject({ favDate: expect.any(String), resumePosition: 42 });
    await shown.getByRole('tab', { name: 'My Films' }).click();
    const screen = screenOf(shown, 'MyFilms');
    for (const [tab, list] of [
      ['favourites', 'myfilms-list-add-sq'],
      ['history', 'myfilms-list-play'],
    ] as const) {
      await screen.getByTestId(`myfilms-tab-${tab}`).click();
      await waitSeen(screen.getByTestId(list).getByText(title, { exact: true }).first());
    }
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
