// Finds the Chromium that the browser tests drive: the binary named by CHROMIUM_PATH, else the
// first Chromium on the PATH. Run as a script (`npm test` does, before anything else), it makes
// sure there is one: as root on a machine with apt-get it installs Debian's `chromium`, as
// Playwright's `install --with-deps` installs its browsers; elsewhere it stops at once with the
// command to run.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const chromiumNames = ['chromium', 'chromium-browser', 'google-chrome'];

/** The executable file `name` on the PATH of `env`, if there is one. */
export function onPath(name, env = process.env) {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const file = path.join(dir, name);
    try {
      fs.accessSync(file, fs.constants.X_OK);
      if (fs.statSync(file).isFile()) return file;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

/** The Chromium binary to drive, or undefined when there is none. */
export function findChromium({ env = process.env, which = (name) => onPath(name, env) } = {}) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const name of chromiumNames) {
    const found = which(name);
    if (found) return found;
  }
  return undefined;
}

export const aptCommands = [
  ['apt-get', 'update'],
  ['apt-get', 'install', '-y', '--no-install-recommends', 'chromium'],
];

/**
 * What to do for the browser tests to have a Chromium: use the one found, install Debian's
 * package (only root can, and only where apt-get is), or stop with one line telling the user.
 */
export function chromiumPlan({ env = process.env, which = (name) => onPath(name, env), isRoot = process.getuid?.() === 0 } = {}) {
  const found = findChromium({ env, which });
  if (found) return { action: 'use', path: found };
  const hasApt = Boolean(which('apt-get'));
  if (hasApt && isRoot) return { action: 'install', commands: aptCommands };
  const command = hasApt ? 'sudo apt-get install -y --no-install-recommends chromium' : 'install Chromium, then put it on the PATH or set CHROMIUM_PATH to it';
  return { action: 'stop', message: `The browser tests need Chromium, and none was found (CHROMIUM_PATH, then the PATH): ${command}` };
}

/** Makes sure there is a Chromium, installing it when the plan says so; returns its path. */
export function ensureChromium({ env = process.env, which = (name) => onPath(name, env), isRoot = process.getuid?.() === 0, run = runCommand } = {}) {
  const plan = chromiumPlan({ env, which, isRoot });
  if (plan.action === 'use') return plan.path;
  if (plan.action === 'install') {
    for (const command of plan.commands) run(command, { ...env, DEBIAN_FRONTEND: 'noninteractive' });
    const installed = findChromium({ env, which });
    if (installed) return installed;
    throw new ChromiumMissing('Installing Debian\'s chromium left no Chromium on the PATH: set CHROMIUM_PATH to it');
  }
  throw new ChromiumMissing(plan.message);
}

export class ChromiumMissing extends Error {}

function runCommand([file, ...args], env) {
  const result = spawnSync(file, args, { env, stdio: ['ignore', 'inherit', 'inherit'] });
  if (result.status !== 0) throw new ChromiumMissing(`\`${[file, ...args].join(' ')}\` failed (${result.error?.message ?? `exit ${result.status}`})`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    ensureChromium();
  } catch (error) {
    if (!(error instanceof ChromiumMissing)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
