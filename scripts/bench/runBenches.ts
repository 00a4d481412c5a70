// Every benchmark of the package, one after another, gathered into one table: each figure under
// plain node and node --jitless, the peers measured beside it, and the goal it must meet. Each bench
// runs in a process of its own (which starts one child per engine mode) and hands back JSON rows.
//
//   npm run bench
import { execFileSync } from 'child_process';
import { existsSync } from 'fs';
import { join } from 'path';
import { performance } from 'perf_hooks';
import {
  allMet,
  combinedTable,
  JSON_FLAG,
  verdictLines,
  type BenchRow,
} from './benchTable';
import { cpuLine } from './benchKit';

const BENCHES = ['search', 'checkout', 'offers', 'csv', 'help'];

function run(name: string): BenchRow[] {
  const file = join(__dirname, `${name}Bench.js`);
  if (!existsSync(file)) {
    throw new Error(`${name}: no ${file}; compile with tsc -p scripts/bench`);
  }
  const started = performance.now();
  process.stderr.write(`${name}… `);
  const output = execFileSync(process.execPath, [file, JSON_FLAG], {
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  process.stderr.write(
    `${((performance.now() - started) / 1000).toFixed(0)} s\n`,
  );
  return JSON.parse(output) as BenchRow[];
}

function main(): void {
  const rows = BENCHES.flatMap(run);
  const out = [
    cpuLine(),
    'Medians in ms (each bench says over how many runs); × beside a peer is its time ÷ ours,',
    'so above 1 means ours is faster. A growth row (×) is a bigger input’s time ÷ a smaller one’s.',
    '',
    ...combinedTable(rows),
    '',
    ...verdictLines(rows),
  ];
  process.stdout.write(`${out.join('\n')}\n`);
  if (!allMet(rows)) {
    process.exitCode = 1;
  }
}

main();
