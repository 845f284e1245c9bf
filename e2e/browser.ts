// Drives the machine's Chromium for the browser tests.
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { projectRoot } from '../build/webResolve.ts';
import { findChromium } from '../scripts/chromium.mjs';

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    // The global setup made sure there is one.
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

/** One browser for the test file that calls it, launched before its tests and closed after. */
export function browserForFile(): { readonly browser: Browser } {
  const session = {} as { browser: Browser };
  beforeAll(async () => {
    session.browser = await launchBrowser();
  });
  afterAll(async () => {
    await session.browser?.close();
  });
  return session;
}

export type DeviceForm = 'phone' | 'tablet';
export type DeviceOs = 'android' | 'ios';

export interface OpenOptions {
  os?: DeviceOs;
  form?: DeviceForm;
  /** Extra query parameters for the page address. */
  query?: Record<string, string>;
  /** Path inside the app, for links into it. */
  path?: string;
  locale?: string;
  /** The server to open the app from; by default the built app that the global setup serves. */
  baseUrl?: string;
  /** More settings of the browser context, such as a position and the permission to read it. */
  context?: BrowserContextOptions;
  /** Prepares the new context before the app is opened in it (routes, scripts). */
  prepare?: (context: BrowserContext) => Promise<void>;
}

const viewports: Record<DeviceForm, { width: number; height: number }> = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1024, height: 1366 },
};

export interface OpenedApp {
  page: Page;
  pageErrors: Error[];
  /** Requests of the page that failed or were answered with an error status. */
  failedRequests: string[];
  url: string;
}

/** Opens the built app in a new browser context with the chosen device profile. */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<OpenedApp> {
  const { os = 'android', form = 'phone', query = {}, path: appPath = '/', locale = 'en-CA', baseUrl = inject('appUrl'), context: more = {}, prepare } = options;
  const context = await browser.newContext({ viewport: viewports[form], locale, ...more });
  await prepare?.(context);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  const failedRequests: string[] = [];
  page.on('requestfailed', (request) => failedRequests.push(`${request.url()} (${request.failure()?.errorText})`));
  page.on('response', (response) => {
    if (response.status() >= 400) failedRequests.push(`${response.url()} (${response.status()})`);
  });
  // The browser's own requests, such as the page's icon, reach only the console.
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('Failed to load resource')) {
      failedRequests.push(`${message.location().url} (${message.text()})`);
    }
  });
  const url = new URL(appPath.replace(/^\//, ''), baseUrl);
  url.searchParams.set('os', os);
  url.searchParams.set('form', form);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  await page.goto(url.toString());
  return { page, pageErrors, failedRequests, url: url.toString() };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = path.join(projectRoot, 'e2e/artifacts/screenshots');
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** How many sealed entries the web's secure store holds (the signed-in user's tokens). */
export const sealedEntries = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('varnel-sealed');
        open.onsuccess = () => {
          const count = open.result.transaction('entries').objectStore('entries').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
        open.onerror = () => reject(open.error);
      }),
  );
