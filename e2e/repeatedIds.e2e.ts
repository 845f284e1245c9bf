// An answer that names an entry twice (a page that shifted while it was read, a feed that repeats
// an item) has it drawn once: the home's trending and blog carousels, the blog list and the
// events. Each answer is the stand-in service's own, with its first entry repeated right after it.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Route } from 'playwright-core';
import { TEST_POSITION } from '../sandbox/fixtures/places.ts';
import { browserForFile, openApp } from './browser.ts';
import { navigateRootScreen } from './hooks.ts';
import { screenOf, waitSeen } from './seen.ts';

const session = browserForFile();

/** Answers the matched requests with the service's answer as `change` rewrites its text. */
async function rewrite(context: BrowserContext, matches: (url: URL) => boolean, change: (text: string) => string): Promise<void> {
  await context.route(matches, async (route: Route) => {
    if (route.request().method() === 'OPTIONS') return route.continue();
    const response = await route.fetch();
    return route.fulfill({ response, body: change(await response.text()) });
  });
}

/** A JSON list, at the top or under `data`, with its first entry repeated after it. */
function repeatFirst(text: string): string {
  const answer = JSON.parse(text) as unknown[] | { data: unknown[] };
  const list = Array.isArray(answer) ? answer : answer.data;
  list.splice(1, 0, structuredClone(list[0]));
  return JSON.stringify(answer);
}

const decode = (text: string) => text.replace(/&amp;/g, '&').replace(/<[^>]*>/g, '');

describe('an answer that names an entry twice', () => {
  it('draws it once in the trending and blog carousels and in the blog list', async () => {
    const firstTitles = { trending: '', blog: '' };
    const keepFirst = (key: keyof typeof firstTitles, title: string) => (firstTitles[key] ||= decode(title));
    const { page, pageErrors } = await openApp(session.browser, {
      prepare: async (context) => {
        await rewrite(context, (url) => url.pathname.endsWith('/api/v4/trending/'), (text) => {
          keepFirst('trending', (JSON.parse(text) as { data: { title: string }[] }).data[0].title);
          return repeatFirst(text);
        });
        await rewrite(context, (url) => url.pathname.startsWith('/blog/') && url.pathname.endsWith('/posts/') && url.searchParams.get('page') !== '2', (text) => {
          keepFirst('blog', (JSON.parse(text) as { title: { rendered: string } }[])[0].title.rendered);
          return repeatFirst(text);
        });
      },
    });
    const home = screenOf(page, 'Home');
    await home.getByTestId('carousel-app_trending').waitFor({ timeout: 20_000 });
    await home.getByTestId('carousel-blog').waitFor({ timeout: 20_000 });
    for (const [carousel, title] of [['carousel-app_trending', firstTitles.trending], ['carousel-blog', firstTitles.blog]]) {
      const card = home.getByTestId(carousel).getByText(title, { exact: true }).first();
      await card.scrollIntoViewIfNeeded();
      await waitSeen(card);
    }
    expect(await home.getByTestId('carousel-app_trending').getByText(firstTitles.trending, { exact: true }).count()).toBe(1);
    expect(await home.getByTestId('carousel-blog').getByText(firstTitles.blog, { exact: true }).count()).toBe(1);

    await navigateRootScreen(page, 'HomeStack', 'Blogs');
    const blogs = screenOf(page, 'Blogs');
    await waitSeen(blogs.getByText(firstTitles.blog, { exact: true }).first());
    expect(await blogs.getByText(firstTitles.blog, { exact: true }).count()).toBe(1);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it('draws a repeated event once', async () => {
    let firstTitle = '';
    const { page, pageErrors } = await openApp(session.browser, {
      context: { geolocation: TEST_POSITION, permissions: ['geolocation'] },
      prepare: (context) =>
        rewrite(context, (url) => url.pathname.startsWith('/events/en/') && url.pathname.endsWith('/feed/'), (text) => {
          const item = /<item>[\s\S]*?<\/item>/.exec(text)![0];
          firstTitle = decode(/<title>([\s\S]*?)<\/title>/.exec(item)![1]);
          return text.replace(item, item + item);
        }),
    });
    await page.getByTestId('tab-bar').waitFor();
    await page.getByRole('tab', { name: 'Events' }).click();
    const events = screenOf(page, 'Events');
    // The first English event is in the test position's town.
    await waitSeen(events.getByText(firstTitle, { exact: true }).first(), 20_000);
    expect(await events.getByText(firstTitle, { exact: true }).count()).toBe(1);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});
