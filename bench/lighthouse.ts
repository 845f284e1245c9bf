// Lighthouse's performance audit of a page, on the machine's Chromium. Lighthouse is fetched on
// first use into bench/artifacts/lighthouse, from bench/lighthouse's package and lockfile (one
// exact release and everything under it), so that the app's own install does not carry it: it
// weighs about 110 MB in some 150 packages, which every `npm ci` would fetch for a figure that
// no test reads.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { findChromium } from '../scripts/chromium.mjs';

const pinned = path.join(import.meta.dirname, 'lighthouse');
const installed = path.join(import.meta.dirname, 'artifacts', 'lighthouse');

export interface Audit {
  /** The performance score, 0 to 100. */
  score: number;
  lcpMs: number;
  tbtMs: number;
}

const read = (file: string) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined);

/** Installs the pinned Lighthouse unless the copy in place came from the same lockfile. */
function ensureInstalled(): void {
  const lock = read(path.join(pinned, 'package-lock.json'));
  if (lock !== undefined && read(path.join(installed, 'package-lock.json')) === lock && fs.existsSync(path.join(installed, 'node_modules', 'lighthouse'))) return;
  fs.rmSync(installed, { recursive: true, force: true });
  fs.mkdirSync(installed, { recursive: true });
  for (const file of ['package.json', 'package-lock.json']) fs.copyFileSync(path.join(pinned, file), path.join(installed, file));
  console.log('Installing Lighthouse for the page audits (once) ...');
  execFileSync('npm', ['ci', '--ignore-scripts', '--no-audit', '--no-fund', '--loglevel', 'error'], { cwd: installed, stdio: 'inherit' });
}

interface LighthouseResult {
  lhr: {
    lighthouseVersion: string;
    runtimeError?: { code: string; message: string };
    categories: { performance: { score: number | null } };
    audits: Record<string, { numericValue?: number }>;
  };
}
type Lighthouse = (url: string, flags: Record<string, unknown>) => Promise<LighthouseResult | undefined>;
interface Launched {
  port: number;
  kill(): void;
}
type Launch = (options: { chromePath?: string; chromeFlags: string[] }) => Promise<Launched>;

export interface Auditor {
  version: string;
  audit(url: string): Promise<Audit>;
  close(): Promise<void>;
}

/** Lighthouse with its mobile defaults (a mid-range phone, simulated slow 4G), on one Chromium kept for every audit. */
export async function startAuditor(): Promise<Auditor> {
  ensureInstalled();
  const modules = path.join(installed, 'node_modules');
  const lighthouse = (await import(pathToFileURL(path.join(modules, 'lighthouse/core/index.js')).href)).default as Lighthouse;
  const { launch } = (await import(pathToFileURL(path.join(modules, 'chrome-launcher/dist/index.js')).href)) as { launch: Launch };
  const version = JSON.parse(fs.readFileSync(path.join(modules, 'lighthouse/package.json'), 'utf8')).version as string;
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  return {
    version,
    async audit(url) {
      const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      const { lhr } = result;
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
      return {
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
        tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
      };
    },
    async close() {
      chrome.kill();
    },
  };
}
