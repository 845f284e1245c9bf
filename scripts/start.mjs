// `npm start`: the sandbox services and the Vite development server together, both on
// 127.0.0.1 (ports from SANDBOX_PORT and DEV_SERVER_PORT, see vite.config.ts; without
// DEV_SERVER_PORT, 5173 or the next free port); the app is built against the sandbox's
// addresses, and the sandbox's sign-in sends the browser back to the development server's
// `/oauth`. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const host = '127.0.0.1';

/** Whether nothing listens on the port of the loopback address yet. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

async function devServerPort() {
  if (process.env.DEV_SERVER_PORT) return process.env.DEV_SERVER_PORT;
  for (let port = 5173; port < 5273; port += 1) if (await isFree(port)) return String(port);
  throw new Error('No free port from 5173 to 5272 for the development server; set DEV_SERVER_PORT.');
}

const port = process.env.SANDBOX_PORT ?? '8090';
const origin = process.env.VARNEL_SERVICES_ORIGIN ?? `http://${host}:${port}`;
// The sign-in's redirect is registered with the provider, so the server's port is chosen here.
const devPort = await devServerPort();
const env = {
  ...process.env,
  SANDBOX_PORT: port,
  VARNEL_SERVICES_ORIGIN: origin,
  DEV_SERVER_PORT: devPort,
  SANDBOX_REDIRECT_URIS: [process.env.SANDBOX_REDIRECT_URIS, `http://${host}:${devPort}/oauth`].filter(Boolean).join(' '),
};

const children = [
  spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'sandbox/main.ts')], { cwd: root, env, stdio: 'inherit' }),
  spawn(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), '--host', host], { cwd: root, env, stdio: 'inherit' }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
