// The app's figures beside the bare react-native-web app (bench/bare), in one run of headless
// Chromium with a phone profile: each start in a fresh context (cold cache), medians of the runs.
// Prints ratios only as figures to read; nothing here passes or fails on a time.
//
//   npx tsx bench/browser.ts [--runs 11] [--seconds 10] [--rounds 3] [--scroll-rounds 3]
//                            [--only start,scroll,records,playback] [--lighthouse [--audits 3]]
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
import sandboxAddresses from '../sandbox/addresses.ts';
import { serveCompressed } from './compressedServer.ts';
import { FLING_FRAMES, FLING_STEP_PX, DROPPED_FRAME_MS, fling, openHistory, scrollPhone, seedHistory, type ScrollFigure } from './historyScroll.ts';
import { startAuditor, type Audit } from './lighthouse.ts';
import '../e2e/hooks.ts';

/**
 * Name and value are separate arguments: `--runs 5` gives 5, while `--runs=5` does not match the
 * name and leaves the fallback in place.
 */
const argument = (name: string, fallback: number) => {
  const at = process.argv.indexOf(`--${name}`);
  return at === -1 ? fallback : Number(process.argv[at + 1]);
};
const RUNS = argument('runs', 11);
const PLAY_SECONDS = argument('seconds', 10);
const PLAY_ROUNDS = argument('rounds', 3);
const SCROLL_ROUNDS = argument('scroll-rounds', 3);
const AUDITS = argument('audits', 3);
const LIGHTHOUSE = process.argv.includes('--lighthouse');
const figures = ['start', 'scroll', 'records', 'playback'] as const;
const onlyAt = process.argv.indexOf('--only');
/**
 * `--only start,scroll` gives a set of two names, split at the commas without trimming, so the
 * list takes no spaces. Without the option all four figures are chosen. Lighthouse stands apart
 * and runs only with its own flag.
 */
const chosen = new Set(onlyAt === -1 ? figures : process.argv[onlyAt + 1].split(','));
const wants = (figure: (typeof figures)[number]) => chosen.has(figure);

const artifacts = path.join(projectRoot, 'bench/artifacts');

/**
 * Sorts a copy, since the callers go on to print the same arrays, and compares as numbers because
 * the default sort compares as text. An odd count gives the middle value, an even one the mean of
 * the two in the middle: 4, 1, 3, 2 sorts to 1, 2, 3, 4 and gives 2.5.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Runs Vite as a child process and blocks until it ends; a build that fails throws here and stops
 * the whole run. Only its error output is shown. The given `env` is spread last, so it wins over
 * the variables of the calling shell, and without `config` Vite picks up the project's own
 * configuration.
 */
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
  // Port 0 leaves the choice to the system, so several previews can run side by side; the real
  // address is known only from `resolvedUrls` afterwards.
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
async function phoneContext(browser: Browser, profile: typeof phone = phone): Promise<BrowserContext> {
  const context = await browser.newContext(profile);
  // tsx keeps function names with a helper that the functions sent to the page call.
  await context.addInitScript('globalThis.__name = (target) => target;');
  return context;
}

/**
 * Adds the query as plain text, so the address passed in must not carry a query of its own.
 */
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
  // The condition reaches the page as a script of its own before the app's: the app's security
  // policy lets no script text be evaluated from the page.
  await page.addInitScript({ content: `globalThis.__benchDrawn = () => { ${onWindow.toString()}; return (${drawn.toString()})(); };` });
  await page.goto(url, { waitUntil: 'commit' });
  const drawnMs = (await (
    await page.waitForFunction(() => ((globalThis as { __benchDrawn?: () => boolean }).__benchDrawn?.() ? performance.now() : 0), undefined, {
      polling: 'raf',
      timeout: 30_000,
    })
  ).jsonValue()) as number;
  counting = false;
  let scriptBytes = 0;
  for (const script of scripts) scriptBytes += zlib.gzipSync(fs.readFileSync(path.join(outDir, script))).length;
  await context.close();
  return { drawnMs, scriptBytes };
}

// A list counts as drawn when every picture of it that lies on the window has loaded: what a
// person sees of it. Pictures further along the row are not on the screen yet.
function onWindow(picture: Element): boolean {
  // Boxes are relative to the window, and touching its edge does not count. On the 390 px phone
  // the bare list's cards lie 168 px apart, with pictures starting at 4, 172, 340 and 508: the
  // first three count, the third though it is cut off, and the fourth does not.
  const box = picture.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
}

// The bare app's first list is drawn with its pictures.
function bareDrawn(): boolean {
  // This function runs inside the page from its source text, so it can use only the page's globals
  // and `onWindow`, nothing else of this module.
  const pictures = ([...document.querySelectorAll('[data-testid="bare-carousel"] img')] as HTMLImageElement[]).filter(onWindow);
  // The length check is needed because `every` holds for an empty array, which would call the list
  // drawn before its data came. `complete` is also true for a picture that failed to load; a
  // natural width above 0 rules that out.
  return pictures.length > 0 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
}

// The app's first home carousel, drawn with its pictures. A card shows the packaged placeholder
// (inlined by the build as a data: address) until its own picture has loaded: that is not drawn.
function appDrawn(): boolean {
  // Takes the first carousel in document order, whatever follows the prefix in its test id. Like
  // the bare check, it is sent to the page as text.
  const carousel = document.querySelector('[data-testid="screen-Home"] [data-testid^="carousel-"]');
  if (!carousel) return false;
  const pictures = ([...carousel.querySelectorAll('img')] as HTMLImageElement[]).filter(onWindow);
  return pictures.length > 0 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0 && !picture.src.startsWith('data:'));
}

const rehydrated = (page: Page) =>
  page.waitForFunction(() => {
    // The chain is optional because polling can begin before the app has set up its store; a
    // missing link counts as not yet. Both slices have to be back before anything is dispatched,
    // so that restoring cannot overwrite what was seeded.
    const state = globalThis.__varnel?.store?.getState();
    return Boolean(state?.user._persist?.rehydrated && state.films._persist?.rehydrated);
  }, undefined, { polling: 'raf', timeout: 30_000 });

/** Gives the open app `count` user works and, when asked, a films cache filled to its budget; then its records as stored. */
async function seed(page: Page, count: number, cachedWork: { slug?: unknown; [field: string]: unknown } | null): Promise<Record<string, string>> {
  // The function runs in the page, so the count and the sample must be passed as arguments; it
  // cannot see this function's variables.
  await page.evaluate(
    async ({ count: works, sample }) => {
      const { store } = globalThis.__varnel;
      // Gives the page's event loop a turn between batches, so that its own timers and rendering
      // are not held up for the whole seeding.
      const pause = () => new Promise((resolve) => setTimeout(resolve, 5));
      if (sample) {
        for (let index = 0; index < 300; index += 1) {
          // Entries are a minute apart, so each has its own age: index 0 is 00:00 UTC on 1 January
          // 2026, index 299 is 04:59. The suffixed slug makes each copy a separate entry.
          const lastCacheUpdated = new Date(Date.UTC(2026, 0, 1, 0, index)).toISOString();
          store.dispatch({ type: 'UPDATE_CACHED_WORK', work: { ...sample, slug: `${String(sample.slug)}-${index}`, lastCacheUpdated } });
          if (index % 20 === 19) await pause();
        }
      }
      for (let index = 0; index < works; index += 1) {
        // Months count from 0, so 6 is July. Minutes past the hour roll over: index 1999 is 33 h
        // 19 min after the start, 09:19 UTC on 2 July 2025.
        const lastPlayDate = new Date(Date.UTC(2025, 6, 1, 0, index)).toISOString();
        store.dispatch({ type: 'UPDATE_USER_WORK', work: { slug: `work-${index}` }, updates: { lang: 'en', lastPlayDate, resumePosition: index + 0.5, duration: 5000 } });
        if (index % 100 === 99) await pause();
      }
    },
    { count, sample: cachedWork },
  );
  // A dispatch changes the state at once but the stored copy follows later, so the records are
  // read only after the wait in `storedRecords`.
  return storedRecords(page, count, cachedWork !== null);
}

/** The open app's records once it has written `works` user works (and, when asked, its full films cache). */
async function storedRecords(page: Page, works: number, withFilms: boolean): Promise<Record<string, string>> {
  // The record is JSON within JSON: the outer object holds each field as text, so `userWorks` is
  // parsed a second time before its keys are counted. The count must match exactly, so the app has
  // to start with no works of its own.
  await page.waitForFunction((count) => {
    const text = localStorage.getItem('persist:user');
    return text !== null && Object.keys(JSON.parse(JSON.parse(text).userWorks as string) as object).length === count;
  }, works, { timeout: 30_000 });
  // The films cache is waited for by size, not by number of entries, as it is held to a budget:
  // over a million characters counts as full.
  if (withFilms) await page.waitForFunction(() => (localStorage.getItem('persist:films')?.length ?? 0) > 1_000_000, undefined, { timeout: 30_000 });
  // Copies every key of the origin's storage, not just the two checked above, so that a later
  // context starts from the same stored state.
  return page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''])));
}

async function seededRecords(browser: Browser, url: string, count: number, cachedWork: Record<string, unknown> | null) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(phoneAddress(url));
  await rehydrated(page);
  // The start moves the user's data that older versions kept on cached works once, giving each
  // cached work a record: the works are seeded after it, so that the records hold them alone.
  await page.waitForFunction(() => globalThis.__varnel.store.getState().films.didMigrateCachedFilms, undefined, { timeout: 30_000 });
  const records = await seed(page, count, cachedWork);
  await context.close();
  return records;
}

async function contextWithRecords(browser: Browser, records: Record<string, string>, profile: typeof phone = phone): Promise<BrowserContext> {
  const context = await phoneContext(browser, profile);
  // An init script runs before the page's own scripts, so the app finds the records in storage
  // when it first reads them.
  await context.addInitScript((stored) => {
    // The script runs again at each navigation of the page. The mark in session storage lasts
    // through a reload, so records the app has since written are not put back to the seeded ones.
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
  // Works as in `coldStart`: 0 keeps the polling going, and the first frame with both slices
  // restored returns the page's own clock. The figure is therefore only as fine as one frame.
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
  // A quiet network does not mean a quiet main thread; the extra two seconds let rendering that
  // follows the last replies finish.
  await page.waitForTimeout(2000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  // The metric is a running total in seconds, so only the difference between two readings means
  // anything.
  const taskTime = async () => (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')!.value;
  const before = await taskTime();
  await page.evaluate(async (length) => {
    const { store, thunks } = globalThis.__varnel;
    // One object serves all the reports of a run, as it would for a single viewing; it is made
    // outside the loop for that reason.
    const session = {};
    for (let second = 1; second <= length; second += 1) {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      // `work-7` exists in the small and the large seed alike, so both runs update an existing
      // record. The position moves on a second at a time, 601 to 610 for ten seconds, out of 5000.
      // Awaiting the dispatch keeps the reports from overlapping.
      await store.dispatch(thunks.playerThunks.setFilmPlayProgress({ slug: 'work-7' }, null, 600 + second, 5000, session));
    }
  }, seconds);
  const after = await taskTime();
  await context.close();
  // Seconds become milliseconds, then the total is spread over the playback: a rise from 1.20 to
  // 1.25 over 10 seconds gives 5 ms per second.
  return ((after - before) * 1000) / seconds;
}

/** The records of an app with `count` works in its History. */
async function historyRecords(browser: Browser, url: string, count: number, imageCdn: string): Promise<Record<string, string>> {
  const context = await phoneContext(browser, scrollPhone);
  const page = await context.newPage();
  await page.goto(phoneAddress(url));
  await rehydrated(page);
  await seedHistory(page, count, imageCdn);
  // `seedHistory` adds no films, so the wait for a full films cache is left off; it would run into
  // its timeout.
  const records = await storedRecords(page, count, false);
  await context.close();
  return records;
}

/** The slow phone's CPU: Chromium's own throttling, this many times slower than the machine. */
const SLOW_CPU = 4;

/**
 * One fling down History, in a fresh context opened with the records; with `cpuSlowdown`, the
 * fling runs with Chromium's CPU throttled that many times (the list opened at full speed).
 */
async function historyFling(browser: Browser, url: string, records: Record<string, string>, cpuSlowdown = 1): Promise<ScrollFigure> {
  const context = await contextWithRecords(browser, records, scrollPhone);
  const page = await context.newPage();
  await page.goto(phoneAddress(url));
  await rehydrated(page);
  await openHistory(page);
  if (cpuSlowdown !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const figure = await fling(page);
  await context.close();
  return figure;
}

/**
 * Both ends are rounded to whole numbers: 12.4 and 18.6 print as "12 to 19".
 */
const range = (values: number[]) => `${Math.min(...values).toFixed(0)} to ${Math.max(...values).toFixed(0)}`;

/**
 * The first argument is measured against the second: 900 against 600 gives "1.50x".
 */
const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}x`;
const row = (...cells: string[]) => console.log(`| ${cells.join(' | ')} |`);

/** Lighthouse on both builds, served compressed, the two audited in turn. */
async function audits(bareDir: string, appDir: string): Promise<{ version: string; bare: Audit[]; app: Audit[] }> {
  const [bareServer, appServer] = await Promise.all([serveCompressed(bareDir), serveCompressed(appDir)]);
  const auditor = await startAuditor();
  try {
    const bare: Audit[] = [];
    const app: Audit[] = [];
    for (let run = 0; run < AUDITS; run += 1) {
      // One audit at a time, since two at once would compete for the processor and spoil each
      // other's times. Only the app's address carries the phone query.
      bare.push(await auditor.audit(bareServer.url));
      app.push(await auditor.audit(phoneAddress(appServer.url)));
    }
    return { version: auditor.version, bare, app };
  } finally {
    // The auditor goes first, so that no page is still asking when the servers close. The
    // `finally` covers a failed audit too.
    await auditor.close();
    await Promise.all([bareServer.close(), appServer.close()]);
  }
}

async function main() {
  const sandbox = await startSandbox({ port: 0 });
  const env = { VARNEL_SERVICES_ORIGIN: sandbox.origin };
  const bareDir = build('bare', env, 'bench/vite.bare.config.ts');
  const appDir = build('app', env);
  const hooksDir = build('app-hooks', { ...env, VARNEL_TEST_HOOKS: '1' });
  const servers = await Promise.all([serve(bareDir), serve(appDir), serve(hooksDir)]);
  const [bare, app, hooks] = servers;
  const browser = await launchBrowser();
  const rows: string[][] = [];
  const notes: string[] = [];
  try {
    let bareDrawnMs: number | undefined;
    if (wants('start')) {
      const bareRuns: StartFigure[] = [];
      const appRuns: StartFigure[] = [];
      // Alternated, so that the machine's load falls on both alike.
      for (let run = 0; run < RUNS; run += 1) {
        bareRuns.push(await coldStart(browser, bare.url, bareDir, bareDrawn));
        appRuns.push(await coldStart(browser, phoneAddress(app.url), appDir, appDrawn));
      }
      bareDrawnMs = median(bareRuns.map((r) => r.drawnMs));
      const appDrawnMs = median(appRuns.map((r) => r.drawnMs));
      const bareBytes = median(bareRuns.map((r) => r.scriptBytes));
      const appBytes = median(appRuns.map((r) => r.scriptBytes));
      rows.push(['start to the first home carousel drawn with its pictures on the window (bare: its first list)', `${appDrawnMs.toFixed(0)} ms`, `${bareDrawnMs.toFixed(0)} ms`, ratio(appDrawnMs, bareDrawnMs), '1.6x']);
      rows.push(['JavaScript loaded by then, gzipped', `${(appBytes / 1024).toFixed(1)} KB`, `${(bareBytes / 1024).toFixed(1)} KB`, ratio(appBytes, bareBytes), '1.55x']);
      notes.push(`Starts: app ${range(appRuns.map((r) => r.drawnMs))} ms, bare app ${range(bareRuns.map((r) => r.drawnMs))} ms.`);
    }

    if (wants('scroll')) {
      const { imageCdn } = sandboxAddresses(sandbox.origin);
      const few = await historyRecords(browser, hooks.url, 20, imageCdn);
      const many = await historyRecords(browser, hooks.url, 2000, imageCdn);
      const fewRuns: ScrollFigure[] = [];
      const manyRuns: ScrollFigure[] = [];
      const fewSlowRuns: ScrollFigure[] = [];
      const manySlowRuns: ScrollFigure[] = [];
      for (let round = 0; round < SCROLL_ROUNDS; round += 1) {
        fewRuns.push(await historyFling(browser, hooks.url, few));
        manyRuns.push(await historyFling(browser, hooks.url, many));
        fewSlowRuns.push(await historyFling(browser, hooks.url, few, SLOW_CPU));
        manySlowRuns.push(await historyFling(browser, hooks.url, many, SLOW_CPU));
      }
      const of = (runs: ScrollFigure[], key: keyof ScrollFigure) => median(runs.map((r) => r[key]));
      rows.push([`History, 2,000 user works: frames over ${DROPPED_FRAME_MS} ms in a fling of ${FLING_FRAMES} frames (20 works beside it)`, `${of(manyRuns, 'dropped')}`, `${of(fewRuns, 'dropped')}`, '', 'at most 5']);
      rows.push([`History, CPU slowed ${SLOW_CPU}x, 2,000 user works: frames over ${DROPPED_FRAME_MS} ms of ${FLING_FRAMES} (20 works beside it)`, `${of(manySlowRuns, 'dropped')}`, `${of(fewSlowRuns, 'dropped')}`, '', 'at most 40']);
      rows.push(['History: the longest frame of the fling', `${of(manyRuns, 'longestMs').toFixed(0)} ms`, `${of(fewRuns, 'longestMs').toFixed(0)} ms`, '', '']);
      rows.push([`History, CPU slowed ${SLOW_CPU}x: the longest frame of the fling`, `${of(manySlowRuns, 'longestMs').toFixed(0)} ms`, `${of(fewSlowRuns, 'longestMs').toFixed(0)} ms`, '', '']);
      rows.push(['History: elements of the page after the fling, 2,000 against 20 user works', `${of(manyRuns, 'elementsAfter')}`, `${of(fewRuns, 'elementsAfter')}`, ratio(of(manyRuns, 'elementsAfter'), of(fewRuns, 'elementsAfter')), '2x']);
      const flings = (runs: ScrollFigure[]) =>
        `${range(runs.map((r) => r.dropped))} frames dropped, longest ${range(runs.map((r) => r.longestMs))} ms, ${range(runs.map((r) => r.elementsBefore))} elements before and ${range(runs.map((r) => r.elementsAfter))} after`;
      notes.push(
        `History flings (${FLING_STEP_PX} px a frame, ${scrollPhone.viewport.width}×${scrollPhone.viewport.height} at ${scrollPhone.deviceScaleFactor}): ` +
          `2,000 works ${flings(manyRuns)}; 20 works ${flings(fewRuns)}. ` +
          `CPU slowed ${SLOW_CPU}x: 2,000 works ${flings(manySlowRuns)}; 20 works ${flings(fewSlowRuns)}.`,
      );
    }

    if (wants('records') || wants('playback')) {
      const cachedWork = await cachedWorkOfTheCatalogue(sandbox.origin);
      const small = await seededRecords(browser, hooks.url, 20, cachedWork);
      const large = await seededRecords(browser, hooks.url, 2000, cachedWork);
      if (wants('playback')) {
        const smallPlay: number[] = [];
        const largePlay: number[] = [];
        for (let round = 0; round < PLAY_ROUNDS; round += 1) {
          const [a, b] = await Promise.all([playback(browser, hooks.url, small, PLAY_SECONDS), playback(browser, hooks.url, large, PLAY_SECONDS)]);
          smallPlay.push(a);
          largePlay.push(b);
        }
        const smallPlayMs = median(smallPlay);
        const largePlayMs = median(largePlay);
        rows.push(['main-thread time per second of playback, 2,000 against 20 user works', `${largePlayMs.toFixed(2)} ms`, `${smallPlayMs.toFixed(2)} ms`, ratio(largePlayMs, smallPlayMs), '2x']);
      }
      if (wants('records')) {
        const smallRehydration: number[] = [];
        const largeRehydration: number[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          smallRehydration.push(await rehydration(browser, hooks.url, small));
          largeRehydration.push(await rehydration(browser, hooks.url, large));
        }
        const smallRehydrationMs = median(smallRehydration);
        const largeRehydrationMs = median(largeRehydration);
        rows.push(['start to rehydrated, full films cache, 2,000 against 20 user works', `${largeRehydrationMs.toFixed(0)} ms`, `${smallRehydrationMs.toFixed(0)} ms`, ratio(largeRehydrationMs, smallRehydrationMs), '']);
        if (bareDrawnMs !== undefined) {
          rows.push(["start to rehydrated, full films cache and 2,000 user works, against the bare app's first list", `${largeRehydrationMs.toFixed(0)} ms`, `${bareDrawnMs.toFixed(0)} ms`, ratio(largeRehydrationMs, bareDrawnMs), '']);
        }
      }
      notes.push(`Records: ${(large['persist:user'] ?? '').length.toLocaleString('en')} characters of user record with 2,000 works, ${(large['persist:films'] ?? '').length.toLocaleString('en')} of films cache.`);
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map(({ server }) => server.close()));
  }

  try {
    if (LIGHTHOUSE) {
      const audited = await audits(bareDir, appDir);
      const of = (runs: Audit[], key: keyof Audit) => median(runs.map((r) => r[key]));
      const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
      rows.push([`Lighthouse ${audited.version}, mobile, served compressed (services too): performance score`, `${of(audited.app, 'score')}`, `${of(audited.bare, 'score')}`, '', 'at least 85']);
      rows.push(['Lighthouse: largest contentful paint', seconds(of(audited.app, 'lcpMs')), seconds(of(audited.bare, 'lcpMs')), ratio(of(audited.app, 'lcpMs'), of(audited.bare, 'lcpMs')), '1.8x']);
      rows.push(['Lighthouse: total blocking time', `${of(audited.app, 'tbtMs').toFixed(0)} ms`, `${of(audited.bare, 'tbtMs').toFixed(0)} ms`, ratio(of(audited.app, 'tbtMs'), of(audited.bare, 'tbtMs')), '3x']);
      const each = (runs: Audit[]) => runs.map((r) => `${r.score} (${seconds(r.lcpMs)}, ${r.tbtMs.toFixed(0)} ms)`).join(', ');
      notes.push(`Audits, score (LCP, TBT): app ${each(audited.app)}; bare app ${each(audited.bare)}.`);
    }
  } finally {
    await sandbox.close();
  }

  const counted = [
    wants('start') || wants('records') ? `${RUNS} starts` : '',
    wants('scroll') ? `${SCROLL_ROUNDS} flings` : '',
    wants('playback') ? `${PLAY_ROUNDS} rounds of ${PLAY_SECONDS} s of playback` : '',
    LIGHTHOUSE ? `${AUDITS} audits` : '',
  ].filter(Boolean);
  console.log(`\nThe app beside the bare app, headless Chromium, Android phone profile, cold cache; medians of ${counted.join(', ')}.\n`);
  row('figure', 'app', 'yardstick', 'ratio', 'bound');
  row('---', '---', '---', '---', '---');
  for (const cells of rows) row(...cells);
  console.log('');
  for (const note of notes) console.log(note);
}

// The run starts when the module loads, and a rejection here ends the process with an error.
await main();
