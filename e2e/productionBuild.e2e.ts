// A production build (no VARNEL_TEST_HOOKS) carries none of the browser tests' hooks or pages.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { beforeAll, describe, expect, it } from 'vitest';
import { defaultServicesOrigin, projectRoot } from '../build/webResolve.ts';
import sampleWorks from './pages/sampleWorks.json';

const testBuild = path.join(projectRoot, 'e2e/artifacts/dist');
const productionBuild = path.join(projectRoot, 'e2e/artifacts/dist-production');

// The names a page script would reach the hooks by, the test pages' own marks, and the text of
// their sample works.
const hookNames = ['__varnel', 'e2ePage', 'e2eFail', 'lists-page', 'bars-page', 'player-page', 'pushPagesOpened', ...sampleWorks.map((work) => work.title)];

/** The text of every file the build emitted except the source maps, which only debuggers load. */
function builtText(dir: string): Map<string, string> {
  const files = fs.readdirSync(dir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile() && !entry.name.endsWith('.map'));
  return new Map(files.map((entry) => [entry.name, fs.readFileSync(path.join(entry.parentPath, entry.name), 'utf8')]));
}

const namesIn = (text: Map<string, string>) => hookNames.filter((name) => [...text.values()].some((content) => content.includes(name)));

/** The entry script and the app's file, which the entry starts (web/app.ts). */
function mainChunkSize(dir: string): number {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]* src="\/([^"]+\.js)"/.exec(html)?.[1];
  if (!entry) throw new Error(`no entry script in ${dir}/index.html`);
  const app = fs.readdirSync(path.join(dir, 'assets')).find((name) => /^app-[\w-]+\.js$/.test(name));
  if (!app) throw new Error(`no app script in ${dir}/assets`);
  return fs.statSync(path.join(dir, entry)).size + fs.statSync(path.join(dir, 'assets', app)).size;
}

describe('the production build', () => {
  beforeAll(async () => {
    const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production' };
    delete env.VARNEL_TEST_HOOKS;
    await promisify(execFile)(process.execPath, [path.join(projectRoot, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', productionBuild, '--emptyOutDir'], {
      cwd: projectRoot,
      env,
    });
  }, 120_000);

  it('contains none of the test hooks and test pages that the browser-test build has, and its main chunk is the smaller', () => {
    expect(namesIn(builtText(testBuild))).toEqual(hookNames);
    expect(namesIn(builtText(productionBuild))).toEqual([]);
    expect(mainChunkSize(productionBuild)).toBeLessThan(mainChunkSize(testBuild));
  });

  it('names the app\'s file for the browser to preload, so that it is asked for with the entry', () => {
    const html = fs.readFileSync(path.join(productionBuild, 'index.html'), 'utf8');
    const app = fs.readdirSync(path.join(productionBuild, 'assets')).find((name) => /^app-[\w-]+\.js$/.test(name));
    expect(html).toContain(`<link rel="modulepreload" crossorigin href="/assets/${app}">`);
  });

  it('carries its security policy in the page, before anything it governs, and names no source map', () => {
    const html = fs.readFileSync(path.join(productionBuild, 'index.html'), 'utf8');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
    expect(meta, 'the policy meta').not.toBeNull();
    expect(html.indexOf(meta![0])).toBeLessThan(html.search(/<script|<link|<style/));
    const policy = new Map(meta![1].split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)] as const));
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // This build's producer sites are the local stand-in services', the only frames it may draw.
    expect(policy.get('frame-src')).toEqual([process.env.VARNEL_SERVICES_ORIGIN ?? defaultServicesOrigin]);
    const named = [...builtText(productionBuild)].filter(([, text]) => /[#@] sourceMappingURL=/.test(text)).map(([name]) => name);
    expect(named).toEqual([]);
  });
});
