// Runs every benchmark of bench/: the normaliser and the play-progress report in Node (each group
// ends with how many times faster its fastest case ran), then the browser figures beside the bare
// app (bench/browser.ts). Arguments after `--` go to the browser figures (`--runs`, `--seconds`, `--rounds`).
import { spawnSync } from 'node:child_process';

const node = spawnSync('npx', ['vitest', 'bench', '--run', '--project', 'web', '--dir', 'bench'], { stdio: 'inherit' });
if (node.status !== 0) process.exit(node.status ?? 1);
const browser = spawnSync('npx', ['tsx', 'bench/browser.ts', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(browser.status ?? 1);
