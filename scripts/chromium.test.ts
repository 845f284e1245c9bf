import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ChromiumMissing, aptCommands, chromiumPlan, ensureChromium, onPath } from './chromium.mjs';

/**
 * The lookup reads `files` at each call, so a name added later is found from then on; the install
 * test depends on that.
 */
const machine = (files: Record<string, string>) => (name: string) => files[name];

describe('finding Chromium for the browser tests', () => {
  // In the second row `google-chrome` is listed first, yet `chromium-browser` wins: the order of
  // `chromiumNames` decides.
  it.each([
    ['CHROMIUM_PATH wins over the PATH', { CHROMIUM_PATH: '/opt/c/chrome' }, { chromium: '/usr/bin/chromium' }, '/opt/c/chrome'],
    ['the PATH, in the order of the names', {}, { 'google-chrome': '/usr/bin/google-chrome', 'chromium-browser': '/snap/bin/chromium-browser' }, '/snap/bin/chromium-browser'],
  ])('%s', (_case, env, files, expected) => {
    expect(chromiumPlan({ env, which: machine(files), isRoot: false })).toEqual({ action: 'use', path: expected });
  });

  it('installs Debian\'s chromium only as root on a machine with apt-get', () => {
    const apt = machine({ 'apt-get': '/usr/bin/apt-get' });
    expect(chromiumPlan({ env: {}, which: apt, isRoot: true })).toEqual({ action: 'install', commands: aptCommands });
    expect(aptCommands.at(-1)).toEqual(['apt-get', 'install', '-y', '--no-install-recommends', 'chromium']);

    // Either condition missing means stop: apt-get without root yields the sudo command, root
    // without apt-get the advice about CHROMIUM_PATH.
    for (const [which, isRoot, command] of [
      [apt, false, 'sudo apt-get install -y --no-install-recommends chromium'],
      [machine({}), true, 'set CHROMIUM_PATH'],
    ] as const) {
      const plan = chromiumPlan({ env: {}, which, isRoot });
      expect(plan.action).toBe('stop');
      const message = (plan as { message: string }).message;
      expect(message).toContain(command);
      expect(message).not.toContain('\n');
    }
  });

  it('runs the install, then drives what it installed; stops when the install leaves none', () => {
    const files: Record<string, string> = { 'apt-get': '/usr/bin/apt-get' };
    const ran: string[][] = [];
    const run = (command: string[], env: Record<string, string | undefined>) => {
      ran.push(command);
      expect(env['DEBIAN_FRONTEND']).toBe('noninteractive');
      // `apt-get update` has no `install` argument, so the browser appears with the second command
      // only.
      if (command.includes('install')) files['chromium'] = '/usr/bin/chromium';
    };
    expect(ensureChromium({ env: {}, which: machine(files), isRoot: true, run })).toBe('/usr/bin/chromium');
    expect(ran).toEqual(aptCommands);

    expect(() => ensureChromium({ env: {}, which: machine({ 'apt-get': '/usr/bin/apt-get' }), isRoot: true, run: () => {} })).toThrow(ChromiumMissing);
    // If a stop plan ran a command, the error from `unreachable` would not match the pattern.
    expect(() => ensureChromium({ env: {}, which: machine({}), isRoot: false, run: () => expect.unreachable() })).toThrow(/CHROMIUM_PATH/);
  });

  it('looks on the PATH for executable files only', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'varnel-path-'));
    try {
      fs.writeFileSync(path.join(dir, 'chromium'), '');
      fs.mkdirSync(path.join(dir, 'chromium-browser'));
      // The empty entry must be skipped: joined to a name, it would point into the working
      // directory.
      const env = { PATH: ['', dir].join(path.delimiter) };
      expect(onPath('chromium', env)).toBeUndefined();
      expect(onPath('chromium-browser', env)).toBeUndefined();
      // The same file is now found, so the executable bit alone made the difference.
      fs.chmodSync(path.join(dir, 'chromium'), 0o755);
      expect(onPath('chromium', env)).toBe(path.join(dir, 'chromium'));
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
