// The system back on an Android phone, which the browser's back button stands for: it closes the
// top screen of the shown stack (a work page opened from another's suggestions, a screen pushed
// over More's menu), leaves another tab for Home, and from Home's first screen leaves the app.
// While a film plays, the player takes the press first.
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, openApp } from './browser.ts';
import { screenOf, waitSeen } from './seen.ts';
import { routeWork } from './hooks.ts';

const session = browserForFile();


const cachedWorks = (page: Page) => page.evaluate(() => globalThis.__varnel.store.getState().films.cachedWorks);
const videoState = (page: Page) => page.evaluate(() => globalThis.__varnel.video.state());
const currentRoute = (page: Page) => page.evaluate(() => globalThis.__varnel.navigation.getCurrentRoute());
const playButtonOf = (page: Page, title: string) => page.getByRole('button', { name: `Play ${title}`, exact: true });

async function openAndroidPhone(): Promise<Page> {
  const { page } = await openApp(session.browser, { os: 'android', form: 'phone' });
  await page.getByTestId('tab-bar').waitFor();
  return page;
}

/** The browser's back button, once: the press reaches the page before this returns. */
async function pressBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

describe('the system back on an Android phone', () => {
  it('closes a work page opened from another\'s suggestions, after the player has taken the press that stops it', async () => {
    const page = await openAndroidPhone();
    const first = 'the-long-village';
    await page.evaluate((slug) => {
      globalThis.__varnel.navigation.navigateRootScreen('HomeStack', 'WorkDetail', { sparseWork: { slug, type: 'film' } });
    }, first);
    const suggestions = page.getByTestId('tab-Suggestions');
    await suggestions.getByTestId('work-card-0').waitFor({ timeout: 20_000 });
    const cached = await cachedWorks(page);
    const firstTitle = cached[first]!.title!;
    const second = cached[first]!.suggestedFilms![0];
    await waitSeen(playButtonOf(page, firstTitle));

    await suggestions.getByTestId('work-card-0').click();
    const secondPlay = playButtonOf(page, second.title!);
    await waitSeen(secondPlay, 20_000);
    expect((await routeWork(page))?.slug).toBe(second.slug);

    // Playing, the film takes the press: it stops, and its page stays.
    await secondPlay.click();
    await expect.poll(async () => (await videoState(page))?.currentTime ?? 0, { timeout: 20_000 }).toBeGreaterThan(1);
    await pressBack(page);
    await waitSeen(secondPlay);
    expect((await videoState(page))?.paused).toBe(true);
    expect((await routeWork(page))?.slug).toBe(second.slug);

    await pressBack(page);
    await waitSeen(playButtonOf(page, firstTitle));
    expect((await routeWork(page))?.slug).toBe(first);
  });

  it('returns from a settings screen to More\'s menu', async () => {
    const page = await openAndroidPhone();
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByTestId('more-Settings').click();
    await waitSeen(screenOf(page, 'Settings'));
    await pressBack(page);
    await waitSeen(screenOf(page, 'More').getByTestId('more-Settings'));
    expect((await currentRoute(page)).name).toBe('More');
  });

  it('goes from another tab\'s first screen to Home, and from Home\'s first screen out of the app', async () => {
    const page = await openAndroidPhone();
    // A page before the app's, for the last press to go back to.
    const appAddress = page.url();
    const before = `${inject('sandboxOrigin')}/__control/`;
    await page.goto(before);
    await page.goto(appAddress);
    await page.getByTestId('tab-bar').waitFor();

    await page.getByRole('tab', { name: 'Search' }).click();
    await waitSeen(screenOf(page, 'Search'));
    await pressBack(page);
    await expect.poll(() => page.getByTestId('tab-bar').getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).toBe('true');
    await waitSeen(screenOf(page, 'Home'));
    expect(page.url()).toBe(appAddress);

    await pressBack(page);
    await expect.poll(() => page.url(), { timeout: 10_000 }).toBe(before);
  });
});
