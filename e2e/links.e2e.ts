// Links into the app open the work they name as its own kind: a series link its page with its
// episodes, a collection link its page with its editions, whether the link launched the app (the
// page address on the web) or reached it running (the app's scheme), on both systems.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, openApp, type DeviceOs } from './browser.ts';
import { screenOf, waitSeen } from './seen.ts';
import { routeWork } from './hooks.ts';

const session = browserForFile();


const series = 'the-northern-river-2-the-series';
const collection = 'stories-of-the-coast';


/** Waits for the shown work page's tab of that name and the first of its seasons' cards. */
async function pageWithTab(page: Page, tab: string): Promise<void> {
  const work = screenOf(page, 'WorkDetail');
  const tabButton = work.getByTestId('work-tabs').getByRole('tab', { name: tab });
  await tabButton.waitFor({ timeout: 20_000 });
  await tabButton.scrollIntoViewIfNeeded();
  await waitSeen(tabButton);
  await work.getByTestId(/^season-\d$/).first().getByTestId(/^work-card-/).first().waitFor();
}

describe.each<DeviceOs>(['android', 'ios'])('links on %s', (os) => {
  it('open a series from the launch link with its episodes, then a collection from a later link with its editions', async () => {
    // A series or collection read as a film is asked for as a film, and not found.
    const askedAsFilm: string[] = [];
    const { page, pageErrors } = await openApp(session.browser, {
      os,
      path: `/series/${series}`,
      prepare: async (context) => {
        context.on('request', (request) => {
          const { pathname } = new URL(request.url());
          if (pathname.includes('/api/v4/films/') && [series, collection].some((slug) => pathname.endsWith(`/${slug}`))) askedAsFilm.push(pathname);
        });
      },
    });
    await pageWithTab(page, 'Episodes');
    expect((await routeWork(page))).toMatchObject({ slug: series, type: 'series' });

    await page.evaluate((link) => globalThis.__varnel.linking.receiveLink(link), `org.varnel.app://www.varnel.example/collection/${collection}`);
    await expect.poll(async () => (await routeWork(page))?.slug, { timeout: 10_000 }).toBe(collection);
    await pageWithTab(page, 'Editions');
    expect((await routeWork(page))?.type).toBe('collection');
    expect(askedAsFilm).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
