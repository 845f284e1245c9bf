/*
 * Checks what surrounds the app's screens, on phone and tablet for both systems: the tabs,
 * incoming links, the offline bar, the failure page and the web page view. Each test opens the app
 * anew, so no state passes between them. They act through the tab bar, the browser context or the
 * `globalThis.__varnel` hooks, then compare the drawn page with the app's store, route or records.
 */
import { describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, openApp, type DeviceForm, type DeviceOs } from './browser.ts';
import { currentRoute } from './hooks.ts';

const session = browserForFile();


/**
 * Gives the labels in document order, so comparing them checks the tabs' order too. It doesn't
 * wait for tabs to appear: callers first wait for something drawn.
 */
const tabLabels = (page: Page) =>
  page.getByTestId('tab-bar').getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));

const profiles: [DeviceOs, DeviceForm][] = [
  ['android', 'phone'],
  ['android', 'tablet'],
  ['ios', 'phone'],
  ['ios', 'tablet'],
];

describe.each(profiles)('the shell on %s %s', (os, form) => {
  it.each([
    ['en-CA', ['Home', 'My Films', 'Search', 'Events', 'More'], 'Explore'],
    ['fr-CA', ['Accueil', 'Mes Films', 'Recherche', 'Événements', 'Plus'], 'EXPLORER'],
  ])('starts in %s on the Home tab, with the Map tab once the beta mode is open', async (locale, labels, mapLabel) => {
    const { page, pageErrors } = await openApp(session.browser, { os, form, locale });
    const home = page.getByRole('tab', { name: labels[0] });
    await home.waitFor();
    expect(await home.getAttribute('aria-selected')).toBe('true');
    expect(await tabLabels(page)).toEqual(labels);
    await page.getByTestId('screen-Home').waitFor();

    // The counter is read at the next navigation change.
    await page.evaluate(() => {
      globalThis.__varnel.versionClicks.versionClickedCount = 1;
    });
    // This tap is the navigation change that makes the app read the counter set above; without it
    // the Map tab would not be there to find.
    await page.getByRole('tab', { name: labels[2] }).click();
    await page.getByTestId('screen-Search').waitFor();
    // The Map tab goes in fourth: Home, My Films, Search, Explore, Events, More in English.
    expect(await tabLabels(page)).toEqual([...labels.slice(0, 3), mapLabel, ...labels.slice(3)]);
    expect(await page.evaluate(() => globalThis.__varnel.store.getState().transient.currentScreen)).toBe(
      'Search',
    );
    expect(pageErrors).toEqual([]);
  });

  it('opens a linked work on the Home tab, its slug without the link\'s query', async () => {
    const { page, pageErrors } = await openApp(session.browser, { os, form });
    // Leaving Home first gives the last check its meaning: Home can only be selected again because
    // the link switched tabs.
    await page.getByRole('tab', { name: 'Search' }).click();
    await page.getByTestId('screen-Search').waitFor();
    await page.evaluate(() =>
      globalThis.__varnel.linking.receiveLink('https://www.varnel.example/film/la-foret-cachee?utm_source=share'),
    );
    await page.getByTestId('screen-WorkDetail').waitFor();
    const route = await currentRoute(page);
    expect(route.name).toBe('WorkDetail');
    expect((route.params?.sparseWork as { slug: string }).slug).toBe('la-foret-cachee');
    expect(await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).toBe('true');
    expect(pageErrors).toEqual([]);
  });

  it('shows the offline bar while the browser is offline, and hides it when it comes back', async () => {
    const { page } = await openApp(session.browser, { os, form });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    const connection = () => page.evaluate(() => globalThis.__varnel.store.getState().transient.connectionType);
    // The connection type is null until the app first learns it. Waiting for a value keeps the
    // check below from passing merely because nothing is known yet.
    await expect.poll(connection).not.toBeNull();
    expect(await page.getByTestId('offline-bar').count()).toBe(0);
    await page.context().setOffline(true);
    await expect.poll(connection).toBe('none');
    await page.getByTestId('offline-bar').waitFor();
    await page.context().setOffline(false);
    // Only `none` is ruled out, since the test doesn't depend on which type the browser reports
    // once it is back.
    await expect.poll(connection).not.toBe('none');
    // `detached` asks that the bar leave the document, not just become invisible.
    await page.getByTestId('offline-bar').waitFor({ state: 'detached' });
  });

  it('replaces the whole app with the apology, the version and the build when drawing fails', async () => {
    const { page } = await openApp(session.browser, { os, form, query: { e2eFail: 'drawing' } });
    await page.getByText("We're sorry, something went wrong").waitFor();
    // The pattern is tied to the start of the text only, so more may follow the error's message.
    await expect.poll(() => page.getByTestId('error-details').innerText()).toMatch(/^Version : 1\.0\.0 \(build 1\)\n\nError: Drawing failed/);
    expect(await page.getByTestId('tab-bar').count()).toBe(0);
  });

  it('shows a page of the producer in its basic template, and sends an outside page to the browser', async () => {
    const { page, pageErrors } = await openApp(session.browser, { os, form });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    // The address already has a query, so the template is expected after `&` rather than `?`.
    const post = `${inject('sandboxOrigin')}/blog/en/a-post/?lang=en`;
    await page.evaluate(
      (link) => globalThis.__varnel.navigation.navigateRootScreen('HomeStack', 'WebviewDetail', { title: 'Varnel Blog', link }),
      post,
    );
    await page.getByTestId('webview-screen').waitFor();
    const views = () => page.evaluate(() => globalThis.__varnel.webView.views().map((view) => view.url));
    expect(await views()).toEqual([`${post}&template=basic`]);
    await expect.poll(() => page.getByTestId('webview-header-link').innerText()).toBe(`${post}&template=basic`);

    const outside = 'https://elsewhere.example/page';
    // False means the view did not take the address. The checks after it confirm both halves: the
    // address was handed to `linking`, and the one view still holds the post.
    expect(await page.evaluate((url) => globalThis.__varnel.webView.navigate(url), outside)).toBe(false);
    await expect.poll(() => page.evaluate(() => globalThis.__varnel.linking.opened)).toEqual([outside]);
    expect(await views()).toEqual([`${post}&template=basic`]);

    // An address on the sandbox's own origin loads in the view, and the header shows it as given,
    // without the `template=basic` that the post received when its screen opened.
    const other = `${inject('sandboxOrigin')}/blog/en/another-post/`;
    expect(await page.evaluate((url) => globalThis.__varnel.webView.navigate(url), other)).toBe(true);
    await expect.poll(() => page.getByTestId('webview-header-link').innerText()).toBe(other);
    expect(pageErrors).toEqual([]);
  });
});
