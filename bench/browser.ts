// The app's figures beside the bare react-native-web app (bench/bare), in one run of headless
// Chromium with a phone profile: each start in a fresh context (cold cache), medians of the runs.
// Prints ratios only as figures to read; nothing here passes or fails on a time.
//
//   npx tsx bench/browser.ts [--runs 11] [--seconds 10]
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { launchBrowser } from '../e2e/browser.ts';
import { projectRoot } from '../build/webResolve.ts';
import startSandbox from '../sandbox/server.ts';
import { cachedWorkOfTheCatalogue } from '../e2e/cachedWork.ts';
import '../e2e/hooks.ts';

const argument = (name: string, fallback: number) => {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? fallback : Number(process.argv[at + 1]);
};
const RUNS = argument('runs', 11);
const PLAY_SECONDS = argument('seconds', 10);
const PLAY_ROUNDS = argument('rounds', 3);

const artifacts = path.join(projectRoot, 'bench/artifacts');

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function build(name: string, env: Record<string, string>, config?: string): string {
  const outDir = path.join(artifacts, name);
  execFileSync(
    process.execPath,
    [path.join(projectRoot, 'node_modules/vite/bin/vite.js'), 'build', ...(config ? ['-c', config] : []), '--outDir', outDir, '--emptyOutDir'],
    { cwd: projectRoot, env: { ...process.env, NODE_ENV: 'production', ...env }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return outDir;
}

async function serve(outDir: string): Promise<{ server: PreviewServer; url: string }> {
  const server = await preview({ root: projectRoot, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, open: false } });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server printed no address');
  return { server, url };
}

// An Android phone: the app takes its profile from the address, the browser from these.
const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'en-CA',
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36',
};

/** A fresh context (cold cache) with the phone profile. */
async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(phone);
  // tsx keeps function names with a helper that the functions sent to the page call.
  await context.addInitScript('globalThis.__name = (target) => target;');
  return context;
}

const phoneAddress = (url: string) => `${url}?os=android&form=phone`;

interface StartFigure {
  drawnMs: number;
  scriptBytes: number;
}

/**
 * One cold start: the time from navigation to `drawn` holding, and the JavaScript the page
 * asked for by then, gzipped as the files stand in the build.
 */
async function coldStart(browser: Browser, url: string, outDir: string, drawn: () => boolean): Promise<StartFigure> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const scripts = new Set<string>();
  let counting = true;
  page.on('request', (request) => {
    if (counting && request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
  });
  await page.goto(url, { waitUntil: 'commit' });
  const drawnMs = (await (await page.waitForFunction(`(${drawn.toString()})() ? performance.now() : 0`, undefined, { polling: 'raf', timeout: 30_000 })).jsonValue()) as number;
  counting = false;
  let scriptBytes = 0;
  for (const script of scripts) scriptBytes += zlib.gzipSync(fs.readFileSync(path.join(outDir, script))).length;
  await context.close();
  return { drawnMs, scriptBytes };
}

// The bare app's first list is drawn with its pictures.
function bareDrawn(): boolean {
  const pictures = [...document.querySelectorAll('[data-testid="bare-carousel"] img')] as HTMLImageElement[];
  return pictures.length > 0 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
}

// The app's first home carousel, drawn with its pictures. A card shows the packaged placeholder
// (inlined by the build as a data: address) until its own picture has loaded: that is not drawn.
function appDrawn(): boolean {
  const carousel = document.querySelector('[data-testid="screen-Home"] [data-testid^="carousel-"]');
  if (!carousel) return false;
  const pictures = [...carousel.querySelectorAll('img')] as HTMLImageElement[];
  return pictures.length > 0 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0 && !picture.src.startsWith('data:'));
}

const rehydrated = (page: Page) =>
  page.waitForFunction(() => {
    const state = globalThis.__varnel?.store?.getState();
    return Boolean(state?.user._persist?.rehydrated && state.films._persist?.rehydrated);
  }, undefined, { polling: 'raf', timeout: 30_000 });

/** Gives the open app `count` user works and, when asked, a films cache filled to its budget; then its records as stored. */
async function seed(page: Page, count: number, cachedWork: Record<string, unknown> | null): Promise<Record<string, string>> {
  await page.evaluate(
    async ({ count: works, sample }) => {
      const { store } = globalThis.__varnel;
      const pause = () => new Promise((resolve) => setTimeout(resolve, 5));
      if (sample) {
        for (let index = 0; index < 300; index += 1) {
          const lastCacheUpdated = new Date(Date.UTC(2026, 0, 1, 0, index)).toISOString();
          store.dispatch({ type: 'UPDATE_CACHED_WORK', work: { ...sample, slug: `${String(sample.slug)}-${index}`, lastCacheUpdated } });
          if (index % 20 === 19) await pause();
        }
      }
      for (let index = 0; index < works; index += 1) {
        const lastPlayDate = new Date(Date.UTC(2025, 6, 1, 0, index)).toISOString();
        store.dispatch({ type: 'UPDATE_USER_WORK', work: { slug: `work-${index}` }, updates: { lang: 'en', lastPlayDate, resumePosition: index + 0.5, duration: 5000 } });
        if (index % 100 === 99) await pause();
      }
    },
    { count, sample: cachedWork },
  );
  await page.waitForFunction((works) => {
    const text = localStorage.getItem('persist:user');
    return text !== null && Object.keys(JSON.parse(JSON.parse(text).userWorks as string) as object).length === works;
  }, count, { timeout: 30_000 });
  if (cachedWork) await page.waitForFunction(() => (localStorage.getItem('persist:films')?.length ?? 0) > 1_000_000, undefined, { timeout: 30_000 });
  return page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''])));
}

async function seededRecords(browser: Browser, url: string, count: number, cachedWork: Record<string, unknown> | null) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(phoneAddress(url));
  await rehydrated(page);
  const records = await seed(page, count, cachedWork);
  await context.close();
  return records;
}

async function contextWithRecords(browser: Browser, records: Record<string, string>): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  await context.addInitScript((stored) => {
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, records);
  return context;
}

/** From navigation to both persisted slices read back, in milliseconds. */
async function rehydration(browser: Browser, url: string, records: Record<string, string>): Promise<number> {
  const context = await contextWithRecords(browser, records);
  const page = await context.newPage();
  await page.goto(phoneAddress(url), { waitUntil: 'commit' });
  const at = await (await page.waitForFunction(() => {
    const state = globalThis.__varnel?.store?.getState();
    const done = state?.user._persist?.rehydrated && state.films._persist?.rehydrated;
    return done ? performance.now() : 0;
  }, undefined, { polling: 'raf', timeout: 30_000 })).jsonValue();
  await context.close();
  return at;
}

/**
 * Main-thread time per second of playback: the player's once-a-second progress report for
 * `seconds` seconds, measured as the renderer's task time (Chromium's own count).
 */
async function playback(browser: Browser, url: string, records: Record<string, string>, seconds: number): Promise<number> {
  const context = await contextWithRecords(browser, records);
  const page = await context.newPage();
  await page.goto(phoneAddress(url));
  await rehydrated(page);
  // The home screen's loads and pictures are over before the measure starts.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskTime = async () => (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')!.value;
  const before = await taskTime();
  await page.evaluate(async (length) => {
    const { store, thunks } = globalThis.__varnel;
    const session = {};
    for (let second = 1; second <= length; second += 1) {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await store.dispatch(thunks.playerThunks.setFilmPlayProgress({ slug: 'work-7' }, null, 600 + second, 5000, session));
    }
  }, seconds);
  const after = await taskTime();
  await context.close();
  return ((after - before) * 1000) / seconds;
}


const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}x`;
const row = (...cells: string[]) => console.log(`| ${cells.join(' | ')} |`);

async function main() {
  const sandbox = await startSandbox({ port: 0 });
  const env = { VARNEL_SERVICES_ORIGIN: sandbox.origin };
  const bareDir = build('bare', env, 'bench/vite.bare.config.ts');
  const appDir = build('app', env);
  const hooksDir = build('app-hooks', { ...env, VARNEL_TEST_HOOKS: '1' });
  const servers = await Promise.all([serve(bareDir), serve(appDir), serve(hooksDir)]);
  const [bare, app, hooks] = servers;
  const browser = await launchBrowser();
  try {
    const bareRuns: StartFigure[] = [];
    const appRuns: StartFigure[] = [];
    // Alternated, so that the machine's load falls on both alike.
    for (let run = 0; run < RUNS; run += 1) {
      bareRuns.push(await coldStart(browser, bare.url, bareDir, bareDrawn));
      appRuns.push(await coldStart(browser, phoneAddress(app.url), appDir, appDrawn));
    }
    const bareDrawnMs = median(bareRuns.map((r) => r.drawnMs));
    const appDrawnMs = median(appRuns.map((r) => r.drawnMs));
    const bareBytes = median(bareRuns.map((r) => r.scriptBytes));
    const appBytes = median(appRuns.map((r) => r.scriptBytes));

    const cachedWork = await cachedWorkOfTheCatalogue(sandbox.origin);
    const small = await seededRecords(browser, hooks.url, 20, cachedWork);
    const large = await seededRecords(browser, hooks.url, 2000, cachedWork);
    const smallRehydration: number[] = [];
    const largeRehydration: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      smallRehydration.push(await rehydration(browser, hooks.url, small));
      largeRehydration.push(await rehydration(browser, hooks.url, large));
    }

    const smallPlay: number[] = [];
    const largePlay: number[] = [];
    for (let round = 0; round < PLAY_ROUNDS; round += 1) {
      const [a, b] = await Promise.all([playback(browser, hooks.url, small, PLAY_SECONDS), playback(browser, hooks.url, large, PLAY_SECONDS)]);
      smallPlay.push(a);
      largePlay.push(b);
    }

    console.log(`\nThe app beside the bare app, headless Chromium, Android phone profile, cold cache; medians of ${RUNS} starts, ${PLAY_ROUNDS} rounds of ${PLAY_SECONDS} s of playback.\n`);
    row('figure', 'app', 'yardstick', 'ratio', 'bound');
    row('---', '---', '---', '---', '---');
    row('start to the first home carousel drawn with its pictures (bare: first list with its pictures)', `${appDrawnMs.toFixed(0)} ms`, `${bareDrawnMs.toFixed(0)} ms`, ratio(appDrawnMs, bareDrawnMs), '1.3x');
    row('JavaScript loaded by then, gzipped', `${(appBytes / 1024).toFixed(1)} KB`, `${(bareBytes / 1024).toFixed(1)} KB`, ratio(appBytes, bareBytes), '1.3x');
    const smallPlayMs = median(smallPlay);
    const largePlayMs = median(largePlay);
    row('main-thread time per second of playback, 2,000 against 20 user works', `${largePlayMs.toFixed(2)} ms`, `${smallPlayMs.toFixed(2)} ms`, ratio(largePlayMs, smallPlayMs), '2x');
    const smallRehydrationMs = median(smallRehydration);
    const largeRehydrationMs = median(largeRehydration);
    row('start to rehydrated, full films cache, 2,000 against 20 user works', `${largeRehydrationMs.toFixed(0)} ms`, `${smallRehydrationMs.toFixed(0)} ms`, ratio(largeRehydrationMs, smallRehydrationMs), '');
    row('start to rehydrated, full films cache and 2,000 user works, against the bare app\'s first list', `${largeRehydrationMs.toFixed(0)} ms`, `${bareDrawnMs.toFixed(0)} ms`, ratio(largeRehydrationMs, bareDrawnMs), '');
    console.log(`\nRecords: ${(large['persist:user'] ?? '').length.toLocaleString('en')} characters of user record with 2,000 works, ${(large['persist:films'] ?? '').length.toLocaleString('en')} of films cache.`);
  } finally {
    await browser.close();
    await Promise.all(servers.map(({ server }) => server.close()));
    await sandbox.close();
  }
}

await main();
