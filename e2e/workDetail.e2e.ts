import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, openApp, screenshot } from './browser.ts';

const session = browserForFile();

const openWork = (page: Page, sparseWork: object) =>
  page.evaluate((pointer) => {
    (globalThis as unknown as { __varnel: { navigation: { navigateRootScreen(a: string, b: string, c: object): void } } }).__varnel.navigation.navigateRootScreen('HomeStack', 'WorkDetail', { sparseWork: pointer });
  }, sparseWork);

describe('explore', () => {
  it('opens a film', async () => {
    const { page, pageErrors } = await openApp(session.browser, {});
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await openWork(page, { slug: 'the-long-village', type: 'film' });
    await page.getByTestId('play-button').waitFor({ timeout: 15000 });
    await page.waitForTimeout(1500);
    await screenshot(page, 'wd-film');
    console.log(pageErrors);
    expect(pageErrors).toEqual([]);
  });
});
