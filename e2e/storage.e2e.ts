// The app's records in the browser's own local storage, with its own quota: a full films cache
// never costs the user a record.
import { describe, expect, it, inject } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, openApp } from './browser.ts';
import { cachedWorkOfTheCatalogue } from './cachedWork.ts';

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
    // Guards the test's premise: 300 such works must not fit in the quota, so one has to exceed
    // 16,666 characters. It is stringified twice because the escaping inside a record counts too.
    expect(JSON.stringify(JSON.stringify(work)).length * 300).toBeGreaterThan(BROWSER_QUOTA);
    const { page, pageErrors } = await openApp(session.browser, { os: 'android' });
    await rehydrated(page);

    await page.evaluate(async (sample) => {
      const { store } = globalThis.__varnel;
      const pause = () => new Promise((resolve) => setTimeout(resolve, 10));
      // The works opened first, then the user's plays; a few works are opened meanwhile.
      const load = (index: number) => {
        // Each work is loaded one minute after the one before, so the index gives the age: 0 is
        // midnight and 299 is 04:59.
        const loadedAt = new Date(Date.UTC(2026, 0, 1, 0, index)).toISOString();
        store.dispatch({ type: 'UPDATE_CACHED_WORK', work: { ...sample, slug: `${String(sample.slug)}-${index}`, lastCacheUpdated: loadedAt } });
      };
      for (let index = 0; index < 280; index += 1) {
        load(index);
        // Pausing after every 20 works lets the page's timers run between the bursts of changes.
        if (index % 20 === 19) await pause();
      }
      for (let index = 0; index < 2000; index += 1) {
        // Runs at 0, 100 and so on up to 1900, which loads works 280 to 299 and brings the cached
        // ones to 300.
        if (index % 100 === 0) load(280 + index / 100);
        const playedAt = new Date(Date.UTC(2025, 6, 1, 0, index)).toISOString();
        store.dispatch({ type: 'UPDATE_USER_WORK', work: { slug: `work-${index}` }, updates: { lastPlayDate: playedAt, resumePosition: index + 0.5 } });
        if (index % 100 === 99) await pause();
      }
    }, work);
    // Polls storage and not the store, because the reload below keeps just what has been written.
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
    // The newest cached work must survive and the oldest must be gone. How many remain between
    // them is left open.
    expect(after.cached).toContain(`${String(work.slug)}-299`);
    expect(after.cached).not.toContain(`${String(work.slug)}-0`);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});
