// Builds the app once for production, serves it on a free loopback port, and hands the
// address to every browser test.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { serveStatic } from '../scripts/staticServer.mjs';
import { projectRoot } from '../build/webResolve.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const outDir = path.join(projectRoot, 'e2e/artifacts/dist');
  if (!process.env.E2E_SKIP_BUILD) {
    execFileSync(process.execPath, [path.join(projectRoot, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir'], {
      cwd: projectRoot,
      env: { ...process.env, NODE_ENV: 'production' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  const server = await serveStatic(outDir);
  project.provide('appUrl', server.url);
  return server.close;
}
