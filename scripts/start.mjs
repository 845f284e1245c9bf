// `npm start`: the sandbox services and the Vite development server together, both on
// 127.0.0.1 (ports from SANDBOX_PORT and DEV_SERVER_PORT, see vite.config.ts); the app is built
// against the sandbox's addresses. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.SANDBOX_PORT ?? '8090';
const origin = process.env.VARNEL_SERVICES_ORIGIN ?? `http://127.0.0.1:${port}`;
const env = { ...process.env, SANDBOX_PORT: port, VARNEL_SERVICES_ORIGIN: origin };

const children = [
  spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'sandbox/main.ts')], { cwd: root, env, stdio: 'inherit' }),
  spawn(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), '--host', '127.0.0.1'], { cwd: root, env, stdio: 'inherit' }),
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
