// Starts the sandbox services on a free loopback port, builds the app once for production
// against their addresses with the test hooks, serves it with Vite's preview server on another
// free port, and hands both addresses to every browser test.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { projectRoot } from '../build/webResolve.ts';
import startSandbox from '../sandbox/server.ts';
import { callbackAddress } from '../platform/openId/callbackAddress.ts';
import { ensureChromium } from '../scripts/chromium.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    sandboxOrigin: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  ensureChromium();
  const sandbox = await startSandbox({ port: 0 });
  const outDir = path.join(projectRoot, 'e2e/artifacts/dist');
  if (!process.env.E2E_SKIP_BUILD) {
    execFileSync(process.execPath, [path.join(projectRoot, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir'], {
      cwd: projectRoot,
      env: { ...process.env, NODE_ENV: 'production', VARNEL_SERVICES_ORIGIN: sandbox.origin, VARNEL_TEST_HOOKS: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  const server = await preview({
    root: projectRoot,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, open: false },
  });
  const appUrl = server.resolvedUrls?.local[0];
  if (!appUrl) throw new Error('the preview server printed no address');
  // The provider sends the sign-in window back only to a registered address.
  sandbox.registerRedirectUri(callbackAddress(appUrl));
  project.provide('appUrl', appUrl);
  project.provide('sandboxOrigin', sandbox.origin);
  return async () => {
    await server.close();
    await sandbox.close();
  };
}
