// The in-app web page's start address comes from the services' data: a blog post's link. Only the
// producer's pages may be drawn in the app's frame; another site opens in a browsing context of
// its own; an address of any other scheme is refused without a page error.
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, openApp, screenshot } from './browser.ts';
import type {} from './hooks.ts';
import { drawnColours, screenOf, waitSeen } from './seen.ts';

const session = browserForFile();


/** Opens the app with the first post of the home's blog carousel linking to `link`, and taps it. */
async function tapPostLinkingTo(link: string) {
  const opened = await openApp(session.browser, {
    prepare: async (context) => {
      await context.route(
        (url) => url.pathname.includes('/blog/en/wp-json/wp/v2/posts/'),
        async (route) => {
          const response = await route.fetch();
          const posts = (await response.json()) as { link: string }[];
          posts[0].link = link;
          await route.fulfill({ response, json: posts });
        },
      );
    },
  });
  const { page } = opened;
  const card = screenOf(page, 'Home').getByTestId('carousel-blog').getByTestId('blog-card').first();
  await card.waitFor();
  return { ...opened, card };
}

const hooks = (page: Page) => page.evaluate(() => {
  const { webView, crashReporter, linking } = globalThis.__varnel;
  return { frames: webView.views().map((view) => view.url), errors: crashReporter.errors.map((e) => ({ name: e.name, message: e.error instanceof Error ? e.error.message : String(e.error) })), opened: [...linking.opened] };
});

describe('the start address of the in-app web page', () => {
  it("draws the producer's page in the app, in its basic template", async () => {
    const post = `${inject('sandboxOrigin')}/blog/en/a-post-of-ours/`;
    const { page, card, pageErrors } = await tapPostLinkingTo(post);
    await card.click();
    const screen = page.getByTestId('webview-screen');
    await waitSeen(screen.locator('iframe'));
    expect(await screen.locator('iframe').getAttribute('src')).toBe(`${post}?template=basic`);
    expect((await hooks(page)).opened).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  // The producer's pages draw black text and leave the background to the browser, as a phone's
  // web view draws them: on white, where the app behind the frame is black.
  it.each([
    ['without a background of its own, on white', '<p style="color:#000">Our post</p>', (drawn: { lightShare: number }) => expect(drawn.lightShare).toBeGreaterThan(0.9)],
    ['with its own background, on that', '<body style="margin:0;background:rgb(20,40,90)"><p>Our post</p></body>', (drawn: { commonest: string }) => expect(drawn.commonest).toBe('20,40,90')],
  ])("draws the producer's page %s", async (_case, html, check) => {
    const post = `${inject('sandboxOrigin')}/blog/en/a-plain-post/`;
    const { page, card, pageErrors } = await tapPostLinkingTo(post);
    await page.context().route(
      (url) => url.pathname === '/blog/en/a-plain-post/',
      (route) => route.fulfill({ contentType: 'text/html', body: `<!doctype html><html><head><title>Post</title></head>${html}</html>` }),
    );
    await card.click();
    const frame = page.getByTestId('webview-screen').locator('iframe');
    await waitSeen(frame);
    await page.frameLocator('[data-testid="webview-screen"] iframe').getByText('Our post').waitFor();
    await screenshot(page, `web-page-${html.includes('background') ? 'own-background' : 'plain'}`);
    check(await drawnColours(frame));
    expect(pageErrors).toEqual([]);
  });

  it.each([
    ['another site', 'https://elsewhere.example/blog/post/'],
    ['a look-alike host', 'http://127.0.0.1.elsewhere.example/blog/en/a-post/'],
    ['a host behind user information', 'http://127.0.0.1@elsewhere.example/blog/en/a-post/'],
  ])('opens %s in a browsing context of its own, and the app stays where it was', async (_case, link) => {
    const { page, card, pageErrors } = await tapPostLinkingTo(link);
    const [outside] = await Promise.all([page.waitForEvent('popup'), card.click()]);
    await outside.close();
    expect((await hooks(page)).opened).toEqual([link]);
    // Nothing of the other site in the app's own frame, and the home is shown again.
    await waitSeen(card);
    expect(await page.locator('iframe').count()).toBe(0);
    expect(await page.getByTestId('webview-screen').count()).toBe(0);
    expect(await hooks(page)).toMatchObject({ frames: [], errors: [] });
    expect(pageErrors).toEqual([]);
  });

  it.each([
    ['data', 'data:text/html,<h1>VARNEL BLOG</h1><p>Sign in again</p>'],
    ['javascript', 'javascript:alert(document.domain)'],
    ['file', 'file:///etc/hosts'],
  ])('refuses a %s address: nothing drawn, nothing opened, no page error, the refusal recorded', async (scheme, link) => {
    const { page, card, pageErrors } = await tapPostLinkingTo(link);
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const popups: string[] = [];
    page.on('popup', (popup) => popups.push(popup.url()));
    await card.click();
    await expect.poll(async () => (await hooks(page)).errors).toEqual([{ name: 'OPEN_WEB_PAGE', message: `A web page address of the scheme "${scheme}" was refused` }]);
    await waitSeen(card);
    expect(await page.locator('iframe').count()).toBe(0);
    expect(await page.getByText('Sign in again').count()).toBe(0);
    expect(await hooks(page)).toMatchObject({ frames: [], opened: [] });
    expect({ dialogs, popups, pageErrors }).toEqual({ dialogs: [], popups: [], pageErrors: [] });
  });
});
