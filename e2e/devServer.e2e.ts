// `npm start` as the README says, on ports of its own: the development server must serve the app,
// its dependencies pre-bundled from scratch, to a phone.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { projectRoot } from '../build/webResolve.ts';
import { browserForFile, openApp } from './browser.ts';
import { screenOf, tapSeen, waitSeen } from './seen.ts';

/**
 * Runs the real command as a child process, reads its addresses from what it prints, walks a phone
 * page through the app and then stops the whole process group. `output` collects stdout and stderr
 * throughout: the wait for the addresses, the failure messages and the final search for errors all
 * read it. `child` lives outside the test so that `afterAll` can stop the group when the test
 * fails midway.
 */
const session = browserForFile();

/**
 * Port 0 lets the system choose. The probe is closed before the number is returned, so that `npm
 * start` can bind it.
 */
async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * A negative pid addresses the process group, and signal 0 only tests for it without sending
 * anything. A throw is read as the group being gone.
 */
const groupAlive = (pid: number) => {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Stops `npm start` and everything it started, as Ctrl-C in its terminal would. */
async function stopGroup(child: ChildProcess): Promise<void> {
  // The pid is undefined when the process could not be spawned. A group that is already gone
  // returns here too, so `afterAll` does nothing after a passed test.
  const pid = child.pid;
  if (pid === undefined || !groupAlive(pid)) return;
  process.kill(-pid, 'SIGTERM');
  // Looks every 100 ms for about ten seconds before resorting to SIGKILL.
  for (let waited = 0; waited < 10_000 && groupAlive(pid); waited += 100) await new Promise((resolve) => setTimeout(resolve, 100));
  if (groupAlive(pid)) process.kill(-pid, 'SIGKILL');
}

/** Waits until both servers have printed their address; resolves with the development server's. */
function waitForAddresses(child: ChildProcess, output: () => string): Promise<string> {
  return new Promise((resolve, reject) => {
    // Searches the whole output each time, since a line may arrive split over chunks. Colour codes
    // go first: one between `Local:` and the address would defeat the pattern.
    const look = () => {
      // eslint-disable-next-line no-control-regex
      const text = output().replace(/\x1b\[[0-9;]*m/g, '');
      const address = /Local:\s+(http:\/\/\S+)/.exec(text)?.[1];
      if (address && text.includes('Sandbox services at')) resolve(address);
    };
    // Listeners run in the order they were added, so the caller must attach its collecting
    // listener first for `look` to find the newest chunk.
    child.stdout?.on('data', look);
    child.on('exit', (code) => reject(new Error(`npm start ended (${code}) before it printed its addresses:\n${output()}`)));
  });
}

describe('npm start', () => {
  let child: ChildProcess | undefined;
  afterAll(async () => {
    if (child) await stopGroup(child);
  });

  it('serves the app from the printed address to a phone, and stops with its process group', async () => {
    const cacheDir = path.join(projectRoot, 'e2e/artifacts/dev-server-cache');
    fs.rmSync(cacheDir, { recursive: true, force: true });
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      SANDBOX_PORT: String(await freePort()),
      DEV_SERVER_PORT: String(await freePort()),
      VARNEL_CACHE_DIR: cacheDir,
    };
    // Both would otherwise be inherited through the spread of `process.env`.
    delete env.VARNEL_SERVICES_ORIGIN;
    delete env.VARNEL_TEST_HOOKS;
    let output = '';
    // `detached` makes the child the leader of a new process group whose id is its pid, which
    // `stopGroup` and `groupAlive` depend on.
    child = spawn('npm', ['start'], { cwd: projectRoot, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));

    const address = await waitForAddresses(child, () => output);
    const running = child;
    // Never resolves; it only makes the race below fail at once if the server dies, instead of
    // after the 60-second wait.
    const ended = new Promise<never>((_, reject) =>
      running.on('exit', (code) => reject(new Error(`npm start ended (${code}) while the page loaded:\n${output}`))),
    );
    expect(address).toBe(`http://127.0.0.1:${env.DEV_SERVER_PORT}/`);
    expect(output).toContain(`Sandbox services at http://127.0.0.1:${env.SANDBOX_PORT}/`);

    const { page, pageErrors, failedRequests } = await openApp(session.browser, { baseUrl: address, form: 'phone' });
    const consoleLines: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') consoleLines.push(message.text());
    });
    await Promise.race([page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 60_000 }), ended]);

    // The development build's navigation warns of what the production build lets pass: a work
    // page opened and left by the header's back, then a change of tab, leave no such warning.
    const card = screenOf(page, 'Home').getByTestId(/^work-card-/).first();
    await waitSeen(card, 60_000);
    await tapSeen(card);
    await waitSeen(screenOf(page, 'WorkDetail').getByTestId('play-button'), 30_000);
    await tapSeen(page.getByRole('button', { name: 'Navigation back button' }).last());
    await waitSeen(card, 30_000);
    await tapSeen(page.getByRole('tab', { name: 'My Films' }));
    await waitSeen(screenOf(page, 'MyFilms').getByRole('tab').first(), 30_000);
    await tapSeen(page.getByRole('tab', { name: 'Home' }));
    await waitSeen(card, 30_000);
    expect(consoleLines.filter((line) => /was not handled by any navigator|Passing an object as the argument to 'navigate'/.test(line))).toEqual([]);

    expect(pageErrors).toEqual([]);
    expect(failedRequests).toEqual([]);
    // Matches the word in any case and in either stream, so even a harmless line containing it
    // fails the test.
    expect(output).not.toMatch(/error/i);
    await page.context().close();

    const pid = child.pid as number;
    await stopGroup(child);
    expect(groupAlive(pid)).toBe(false);
  }, 150_000);
});
