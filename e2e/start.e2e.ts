import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openApp } from './browser.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the built app', () => {
  it('starts in Chromium without a page error', async () => {
    const { page, pageErrors } = await openApp(browser);
    await page.getByText('Varnel').waitFor();
    expect(pageErrors).toEqual([]);
  });
});
