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

/** The origin with the port after its own. */
const otherPort = (origin: string): string => {
  const url = new URL(origin);
  url.port = String(Number(url.port) + 1);
  return url.origin;
};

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
    ["the producer's host on another port", () => `${otherPort(inject('sandboxOrigin'))}/blog/en/a-post/`],
    ["the producer's host and port over https", () => `${inject('sandboxOrigin').replace(/^http:/, 'https:')}/blog/en/a-post/`],
    ["the app's own pages", () => new URL('/blog/en/a-post/', inject('appUrl')).toString()],
  ])('opens %s in a browsing context of its own, and the app stays where it was', async (_case, address) => {
    const link = typeof address === 'string' ? address : address();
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

// A producer's page as a compromised or intercepted one would come: links and scripts that try
// to draw a foreign page in the app's frame, to replace the app, or to ask for a password over it.
const rewrittenPost = `<!doctype html><html><head><title>A post</title></head><body>
<h1>VARNEL BLOG</h1>
<p><a id="foreign" href="https://elsewhere.example/sign-in">Sign in again</a></p>
<p><a id="data" href="data:text/html,<h1>FOREIGN DATA PAGE</h1>">Read more</a></p>
<p><button id="self-send" onclick="location.href = 'https://elsewhere.example/moved'">Continue</button></p>
<p><button id="top" onclick="try { top.location.href = 'https://elsewhere.example/top'; document.body.dataset.top = 'sent'; } catch (error) { document.body.dataset.top = error.name; }">Open</button></p>
<p><button id="prompt" onclick="document.body.dataset.prompt = String(prompt('Your password'))">Log in</button></p>
</body></html>`;

/** Opens the rewritten post in the app's frame, with the foreign site answering and every dialog recorded. */
async function openRewrittenPost() {
  const post = `${inject('sandboxOrigin')}/blog/en/a-post-of-ours/`;
  const opened = await tapPostLinkingTo(post);
  const { page, card } = opened;
  const foreignAsked: string[] = [];
  await page.context().route(`${post}?template=basic`, (route) => route.fulfill({ contentType: 'text/html', body: rewrittenPost }));
  await page.context().route('https://elsewhere.example/**', (route) => {
    foreignAsked.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<h1>FOREIGN PAGE</h1>' });
  });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await card.click();
  const frameElement = page.getByTestId('webview-screen').locator('iframe');
  await waitSeen(frameElement);
  const frame = frameElement.contentFrame();
  await waitSeen(frame.getByRole('heading', { name: 'VARNEL BLOG' }));
  return { ...opened, frame, foreignAsked, dialogs, appAddress: page.url() };
}

describe("a producer's page that turns against the app", () => {
  it.each([
    ['a tap on a foreign link', '#foreign'],
    ['a tap on a link to a data page', '#data'],
    ['the page sending itself to a foreign host', '#self-send'],
  ])('%s is refused before the request leaves: no foreign page is drawn in the frame', async (_case, control) => {
    const { page, frame, foreignAsked, dialogs, pageErrors, appAddress } = await openRewrittenPost();
    // The browser refuses the navigation and leaves the frame on an error page of its own.
    const navigated = page.waitForEvent('framenavigated', (shown) => shown !== page.mainFrame());
    await frame.locator(control).click();
    const shown = await navigated;
    expect(shown.url()).not.toMatch(/elsewhere|^data:/);
    expect(await frame.getByText(/FOREIGN/).count()).toBe(0);
    expect(await frame.getByText('Sign in again').count()).toBe(0);
    expect(page.url()).toBe(appAddress);
    await waitSeen(page.getByTestId('webview-screen'));
    expect({ foreignAsked, dialogs, pageErrors }).toEqual({ foreignAsked: [], dialogs: [], pageErrors: [] });
  });

  it("cannot replace the app in its window, nor put a dialog over it", async () => {
    const { page, frame, foreignAsked, dialogs, pageErrors, appAddress } = await openRewrittenPost();
    await frame.locator('#top').click();
    await expect.poll(() => frame.locator('body').getAttribute('data-top')).toBe('SecurityError');
    await frame.locator('#prompt').click();
    await expect.poll(() => frame.locator('body').getAttribute('data-prompt')).toBe('null');
    expect(page.url()).toBe(appAddress);
    await waitSeen(frame.getByRole('heading', { name: 'VARNEL BLOG' }));
    await waitSeen(page.getByTestId('webview-screen'));
    expect({ foreignAsked, dialogs, pageErrors }).toEqual({ foreignAsked: [], dialogs: [], pageErrors: [] });
  });
});
