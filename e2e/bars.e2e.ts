import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, openApp, screenshot } from './browser.ts';
import { dispatch, pageNow, storeState, waitRehydrated } from './hooks.ts';
import { expectSeen } from './seen.ts';

const session = browserForFile();

const DAY = 24 * 3_600_000;

const keepAwakeActive = (page: Page) => page.evaluate(() => globalThis.__varnel.keepAwake.active);

/** Opens the page once the persisted state is back, as the app's root waits for it. */
async function openBars(page?: Page): Promise<{ page: Page; pageErrors: Error[] }> {
  const opened = page ? { page, pageErrors: [] as Error[] } : await openApp(session.browser, { query: { e2ePage: 'bars' } });
  if (page) await page.reload();
  await opened.page.getByTestId('bars-page').waitFor();
  await waitRehydrated(opened.page);
  return opened;
}

/** The campaign's check date, `ago` milliseconds in the past, through the app slice's own rule. */
const campaignDue = async (page: Page, ago: number, stored: boolean) => ({
  type: 'UPDATE_NOTIFICATION_CHECK_DATE' as const,
  forcedBool: true,
  // A forced update stores "now" over no date, and "now" plus 30 days over one.
  now: new Date((await pageNow(page)) - ago - (stored ? 30 * DAY : 0)).toISOString(),
});

const message = { notification: { title: 'New film', body: 'Watch it now' }, data: { film_slug: 'the-frozen-garden' } };

describe('notification bars over the store', () => {
  it('shows each bar from the state it tells of, keeps a closed bar closed for the run, and shows it again after a restart', async () => {
    const { page, pageErrors } = await openBars();
    const bar = (id: string) => page.getByTestId(id);

    await page.context().setOffline(true);
    await dispatch(page, { type: 'SET_CONNECTION_TYPE', stringValue: 'none' });
    await dispatch(page, { type: 'SET_DOWNLOAD_PROGRESS', intValue: 0.4 });
    await dispatch(page, await campaignDue(page, 60_000, false));
    await dispatch(page, { type: 'SET_PUSH_NOTIFICATION_MESSAGE', message });

    for (const id of ['received-bar', 'download-bar', 'location-bar', 'campaign-bar', 'offline-bar']) await bar(id).waitFor();
    await page.evaluate(() => document.fonts.ready);
    // Every bar is drawn on the window, none over another, in their order from the top.
    const sights = [];
    for (const id of ['received-bar', 'download-bar', 'location-bar', 'campaign-bar', 'offline-bar']) sights.push(await expectSeen(bar(id), id));
    const tops = sights.map(({ box }) => box.y);
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    for (const [index, { box }] of sights.slice(1).entries()) expect(box.y).toBeGreaterThanOrEqual(sights[index].box.y + sights[index].box.height - 0.5);
    expect(await keepAwakeActive(page)).toBe(true);
    await expectSeen(bar('offline-bar').getByText('No Internet connection'), 'the offline text');
    await screenshot(page, 'bars-all');

    // Closing: each by its own control.
    await bar('offline-bar-close').click();
    await bar('location-bar-close').click();
    await bar('campaign-bar-close').click();
    await page.getByText('New film').click();
    await dispatch(page, { type: 'SET_DOWNLOAD_PROGRESS', intValue: 1 });
    for (const id of ['received-bar', 'download-bar', 'location-bar', 'campaign-bar', 'offline-bar']) await bar(id).waitFor({ state: 'detached' });
    expect(await keepAwakeActive(page)).toBe(false);
    // A closed campaign puts its next invitation 30 days ahead.
    const next = (await storeState(page)).app.notificationCheckDate;
    expect(Date.parse(next ?? '')).toBeGreaterThan((await pageNow(page)) + 29 * DAY);
    expect(await page.evaluate(() => globalThis.__varnel.pushPagesOpened)).toEqual([message.data]);

    // The same states again in this run, the campaign's date due again: the closed bars stay closed.
    await page.context().setOffline(false);
    await dispatch(page, { type: 'SET_CONNECTION_TYPE', stringValue: 'wifi' });
    await page.context().setOffline(true);
    await dispatch(page, { type: 'SET_CONNECTION_TYPE', stringValue: 'none' });
    await dispatch(page, { type: 'SET_LOCATION', location: { coords: { latitude: 45.5, longitude: -73.6 } } });
    await dispatch(page, { type: 'SET_LOCATION', location: null });
    await dispatch(page, await campaignDue(page, 60_000, true));
    // A download started last: once its bar is drawn, the bars have been drawn from every state before it.
    await dispatch(page, { type: 'SET_DOWNLOAD_PROGRESS', intValue: 0.5 });
    await bar('download-bar').waitFor();
    for (const id of ['location-bar', 'campaign-bar', 'offline-bar']) expect(await bar(id).count()).toBe(0);
    await screenshot(page, 'bars-closed');

    // A restart: the hide flags start afresh, and the bars whose state still holds show again.
    // (The page itself has to be fetched again, over the network.)
    await page.context().setOffline(false);
    await openBars(page);
    await page.context().setOffline(true);
    await dispatch(page, { type: 'SET_CONNECTION_TYPE', stringValue: 'none' });
    await bar('offline-bar').waitFor();
    await bar('location-bar').waitFor();
    await bar('campaign-bar').waitFor();
    // The closed message was cleared, so nothing is left to show again.
    expect(await bar('received-bar').count()).toBe(0);
    await screenshot(page, 'bars-after-restart');
    expect(pageErrors).toEqual([]);
  });

  it('leaves the location bar to the Events tab', async () => {
    const { page } = await openApp(session.browser, { query: { e2ePage: 'bars', route: 'HomeStack' } });
    await page.getByTestId('bars-page').waitFor();
    await dispatch(page, { type: 'SET_CONNECTION_TYPE', stringValue: 'none' });
    await expectSeen(page.getByTestId('offline-bar'), 'the offline bar');
    expect(await page.getByTestId('location-bar').count()).toBe(0);
  });
});
