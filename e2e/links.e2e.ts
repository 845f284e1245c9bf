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

describe.each<DeviceOs>(['android', 'ios'])('link slugs on %s', (os) => {
  const film = 'the-silent-dream';
  const accented = 'le-caf%C3%A9-des-r%C3%AAves';
  const reserved = 'caf%C3%A9%20%26%20th%C3%A9%3F';

  it('are read decoded once and asked for encoded once, from the launch link and later links, and a broken one does not stop the app', async () => {
    // The film service knows the two slugs as another name of a film of the catalogue; the slug
    // of every film the app asks for is kept as it was sent.
    const asked: string[] = [];
    const { page, pageErrors } = await openApp(session.browser, {
      os,
      path: `/film/${accented}`,
      prepare: async (context) => {
        context.on('request', (request) => {
          const slug = /\/films\/([^/?]+)/.exec(new URL(request.url()).pathname)?.[1];
          if (slug) asked.push(slug);
        });
        for (const encoded of [accented, reserved]) {
          await context.route(
            (url) => url.href.includes(encoded),
            async (route) => {
              const response = await route.fetch({ url: route.request().url().replaceAll(encoded, film) });
              await route.fulfill({ response, body: (await response.text()).replaceAll(film, decodeURIComponent(encoded)) });
            },
          );
        }
      },
    });
    const playButton = screenOf(page, 'WorkDetail').getByTestId('play-button');
    await expect.poll(() => playButton.getAttribute('aria-label'), { timeout: 20_000 }).toBe('Play The Silent Dream');
    await waitSeen(playButton);
    expect((await routeWork(page))?.slug).toBe('le-café-des-rêves');
    expect(asked).toContain(accented);

    await page.evaluate((link) => globalThis.__varnel.linking.receiveLink(link), `org.varnel.app://www.varnel.example/film/${reserved}`);
    await expect.poll(async () => (await routeWork(page))?.slug, { timeout: 10_000 }).toBe('café & thé?');
    await expect.poll(() => asked.includes(reserved)).toBe(true);

    // A slug whose encoding is broken names no work: the work page asks for it as it came.
    await page.evaluate((link) => globalThis.__varnel.linking.receiveLink(link), 'https://www.varnel.example/film/caf%E9%');
    await expect.poll(async () => (await routeWork(page))?.slug, { timeout: 10_000 }).toBe('caf%E9%');
    await expect.poll(() => asked.includes('caf%25E9%25')).toBe(true);
    await waitSeen(screenOf(page, 'WorkDetail').last());
    // Nothing was encoded twice.
    expect(asked.filter((slug) => /%25(C3|20|26|3F)/.test(slug))).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
