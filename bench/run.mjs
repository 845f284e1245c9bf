// Runs every benchmark of bench/ once; each group ends with how many times faster its fastest case ran.
import { spawnSync } from 'node:child_process';

const result = spawnSync('npx', ['vitest', 'bench', '--run', '--dir', 'bench', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
