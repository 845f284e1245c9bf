/*
 * Opens the built app in a browser and checks its first load, the records it writes to storage and
 * what a reload brings back. The tests share one browser session, and openApp gives each of them a
 * page with the errors collected on it. State is changed through dispatch and read through
 * storeState, while the records are read straight from local storage, so one value can be followed
 * from the store to storage and back.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, openApp } from './browser.ts';
import { dispatch, storeState } from './hooks.ts';

const session = browserForFile();

/**
 * Gives the record's top-level field names, not their values, and null when nothing is stored
 * under the key.
 */
const record = (page: Page, key: string) =>
  page.evaluate((name) => {
    const text = localStorage.getItem(`persist:${name}`);
    return text ? Object.keys(JSON.parse(text)) : null;
  }, key);

const waitForRecord = (page: Page, key: string) =>
  page.waitForFunction((name) => localStorage.getItem(`persist:${name}`) !== null, key);

describe('the built app', () => {
  it('answers every request of a first load, the page\'s icon included', async () => {
    const { page, pageErrors, failedRequests } = await openApp(session.browser);
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await page.waitForLoadState('networkidle');
    expect(failedRequests).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('starts without a page error, rehydrates, and keeps its records across a reload', async () => {
    const { page, pageErrors } = await openApp(session.browser);
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await page.getByRole('img', { name: 'Varnel Logo' }).waitFor();

    await dispatch(page, { type: 'SET_QUALITY_WIFI', stringValue: '720p' });
    await waitForRecord(page, 'primary');
    // The record may have been written before the change reached it, so its existence is not
    // enough: reloading before the new value is stored could lose it.
    await page.waitForFunction(() => localStorage.getItem('persist:primary')?.includes('720p'));

    expect((await record(page, 'primary'))?.sort()).toEqual(
      ['_persist', 'app', 'blog', 'errors', 'events', 'interactive', 'newsletter', 'user'].sort(),
    );
    await waitForRecord(page, 'films');
    await waitForRecord(page, 'user');

    await page.reload();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    const quality = (await storeState(page)).app.qualityWifi;
    expect(quality).toBe('720p');
    expect(pageErrors).toEqual([]);
  });

  it('keeps the user record in the iCloud store on iOS', async () => {
    const { page, pageErrors } = await openApp(session.browser, { os: 'ios' });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await page.waitForFunction(async () =>
      (await globalThis.__varnel.icloud.getAllKeys()).includes('persist:user'),
    );
    // Checked after the iCloud store holds the key, so null here cannot just mean that the record
    // was not written yet.
    expect(await record(page, 'user')).toBeNull();
    await waitForRecord(page, 'primary');
    expect(pageErrors).toEqual([]);
  });
});
