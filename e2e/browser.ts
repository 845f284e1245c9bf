// Drives the machine's Chromium for the browser tests.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { projectRoot } from '../build/webResolve.ts';

function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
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
  /** More settings of the browser context, such as a position and the permission to read it. */
  context?: BrowserContextOptions;
}

const viewports: Record<DeviceForm, { width: number; height: number }> = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1024, height: 1366 },
};

export interface OpenedApp {
  page: Page;
  pageErrors: Error[];
  url: string;
}

/** Opens the built app in a new browser context with the chosen device profile. */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<OpenedApp> {
  const { os = 'android', form = 'phone', query = {}, path: appPath = '/', locale = 'en-CA', context: more = {} } = options;
  const context = await browser.newContext({ viewport: viewports[form], locale, ...more });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  const url = new URL(appPath.replace(/^\//, ''), inject('appUrl'));
  url.searchParams.set('os', os);
  url.searchParams.set('form', form);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
  await page.goto(url.toString());
  return { page, pageErrors, url: url.toString() };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = path.join(projectRoot, 'e2e/artifacts/screenshots');
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
