// Failures end in words a person can read: a work page whose film the API will not give (not
// found, a server error) shows the technical-issues text under its indicator, and a first start
// against a failing film API says the same on the home, until the API answers again.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { browserForFile, openApp, screenshot } from './browser.ts';
import { screenOf, waitSeen } from './seen.ts';
import type {} from './hooks.ts';

const session = browserForFile();


const technicalIssues = {
  en: /We are experiencing technical difficulties\s+Please check back later/,
  fr: /Nous éprouvons en ce moment des difficultés techniques\.\s+Veuillez réessayer plus tard\./,
};

/** Answers the film API's requests whose path holds `path` with a server error, counting them. */
async function failFilmApi(context: BrowserContext, path: string): Promise<{ count: number }> {
  const failed = { count: 0 };
  await context.route(
    (url) => url.pathname.includes('/api/v4/') && url.pathname.includes(path),
    (route) => {
      failed.count += 1;
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"down"}' });
    },
  );
  return failed;
}

const connectionType = (page: Page) => page.evaluate(() => globalThis.__varnel.store.getState().transient.connectionType);

describe('a work page whose film the API will not give', () => {
  it.each<['en' | 'fr', string, string, boolean]>([
    ['en', 'not found', 'no-such-film', false],
    ['fr', 'a server error', 'the-long-village', true],
  ])('in %s, answered with %s, shows the technical-issues text under its indicator', async (language, _answer, slug, serverError) => {
    let failed = { count: 0 };
    const { page, pageErrors, failedRequests } = await openApp(session.browser, {
      locale: language === 'fr' ? 'fr-CA' : 'en-CA',
      prepare: async (context) => {
        if (serverError) failed = await failFilmApi(context, `/films/${slug}`);
      },
    });
    await page.getByTestId('tab-bar').waitFor();
    await page.evaluate((link) => globalThis.__varnel.linking.receiveLink(link), `org.varnel.app://www.varnel.example/film/${slug}`);
    const work = screenOf(page, 'WorkDetail');
    await waitSeen(work.getByTestId('work-loading'), 15_000);
    const text = work.getByText(technicalIssues[language]);
    // The page gives its load 5 seconds before it says anything.
    await waitSeen(text, 15_000);
    await screenshot(page, `work-technical-issues-${language}`);
    expect(await work.getByTestId('work-loading').getByRole('progressbar').isVisible()).toBe(true);
    if (serverError) expect(failed.count).toBeGreaterThan(0);
    else expect(failedRequests.some((request) => request.includes(`/films/${slug}`) && request.includes('(404)'))).toBe(true);
    expect(pageErrors).toEqual([]);
  });
});

describe('a first start against a failing film API', () => {
  it('says so in the area of the home\'s tabs, and shows the home once the API answers again', async () => {
    let failed = { count: 0 };
    const { page, pageErrors } = await openApp(session.browser, {
      prepare: async (context) => {
        failed = await failFilmApi(context, '/');
      },
    });
    const home = screenOf(page, 'Home');
    const text = home.getByText(technicalIssues.en);
    const seen = await waitSeen(text, 20_000);
    expect(failed.count).toBeGreaterThan(0);
    // Centred across the window, under the top tabs.
    const tabs = (await home.getByRole('tablist').boundingBox())!;
    expect(Math.abs(seen.box.x + seen.box.width / 2 - seen.window.width / 2)).toBeLessThan(2);
    expect(seen.box.y).toBeGreaterThan(tabs.y + tabs.height);
    await screenshot(page, 'home-technical-issues');

    // The API answers again; the connection's return loads the home.
    await page.context().unrouteAll();
    await page.context().setOffline(true);
    await expect.poll(() => connectionType(page)).toBe('none');
    await page.context().setOffline(false);
    await waitSeen(home.getByTestId('featured-block').first(), 20_000);
    expect(await text.count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
