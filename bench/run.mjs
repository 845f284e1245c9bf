// Runs every benchmark of bench/: the normaliser and the play-progress report in Node, then the
// browser figures beside the bare app (bench/browser.ts). Arguments after `--` go to the browser
// figures (`--runs`, `--seconds`, `--rounds`, `--scroll-rounds`, `--only`, `--lighthouse` with
// `--audits`); `--node-only` stops after the Node figures.
//
// Each Node group ends with its ratios to its fastest case, of the medians: on a shared machine a
// few slow samples move a mean by a third from one run to the next, a median hardly at all.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const results = path.join(import.meta.dirname, 'artifacts', 'node-bench.json');
// The normaliser's pairs (normalise.bench.ts): a parse and a parse normalised, timed in turn.
const inTurn = path.join(import.meta.dirname, 'artifacts', 'widget-in-turn.json');
fs.mkdirSync(path.dirname(results), { recursive: true });
fs.rmSync(inTurn, { force: true });
const node = spawnSync('npx', ['vitest', 'bench', '--run', '--project', 'web', '--dir', 'bench', '--outputJson', results], { stdio: 'inherit' });
if (node.status !== 0) process.exit(node.status ?? 1);

console.log('\nEach case against the fastest of its group, as a ratio of the medians (of the means in brackets):');
for (const file of JSON.parse(fs.readFileSync(results, 'utf8')).files) {
  for (const group of file.groups) {
    if (group.benchmarks.length < 2) continue;
    const [fastest, ...others] = [...group.benchmarks].sort((a, b) => a.median - b.median);
    console.log(`  ${group.fullName.split(' > ').slice(1).join(' > ')}`);
    for (const other of others) {
      const ratio = (statistic) => `${(other[statistic] / fastest[statistic]).toFixed(2)}x`;
      console.log(`    ${other.name}: ${ratio('median')} (${ratio('mean')}) the time of "${fastest.name}"`);
    }
  }
}

if (fs.existsSync(inTurn)) {
  const { pairs, medianRatio, medianParseMs, medianNormalisedMs } = JSON.parse(fs.readFileSync(inTurn, 'utf8'));
  console.log('  a 1,000-entry widget answer, the two in turn');
  console.log(`    parsed and normalised into the store against parsed alone: ${medianRatio.toFixed(2)}x, the median of ${pairs} pairs (medians ${medianNormalisedMs.toFixed(2)} ms and ${medianParseMs.toFixed(2)} ms)`);
}

if (process.argv.includes('--node-only')) process.exit(0);
const browser = spawnSync('npx', ['tsx', 'bench/browser.ts', ...process.argv.slice(2).filter((argument) => argument !== '--node-only')], { stdio: 'inherit' });
process.exit(browser.status ?? 1);
