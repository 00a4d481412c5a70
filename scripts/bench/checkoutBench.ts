// Checkout benchmark: calculateCheckout of generated carts of 10, 100 and 1,000 lines (agreed
// prices on some lines, offer savings on others, liquid by the millilitre, a PERCENT cart discount,
// tax on), under plain node and node --jitless (the phone's engine has no JIT). The parent process
// runs one child per engine mode and prints one table.
//
//   npm run bench:checkout
import { execFileSync } from 'child_process';
import { cpus } from 'os';
import { performance } from 'perf_hooks';
import {
  calculateCheckout,
  type CheckoutInput,
  type CheckoutLineInput,
} from '../../domain/cartPricing';
import {
  allMet,
  verdictLines,
  wantsJson,
  type BenchRow,
  type Engine,
} from './benchTable';

/** mulberry32: small, fast and the same sequence on every machine. */
function seeded(seed: number): () => number {
  /* eslint-disable no-bitwise -- 32-bit integer mixing */
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  /* eslint-enable no-bitwise */
}

/** A cart as the till sends it: wire texts, every fifth line an offer, every seventh agreed. */
function cart(size: number): CheckoutInput {
  const random = seeded(20270315 + size);
  const lines: CheckoutLineInput[] = [];
  for (let i = 0; i < size; i++) {
    const byMl = random() < 0.3;
    const price = byMl
      ? 20 + Math.floor(random() * 60) // per ml
      : 150 + Math.floor(random() * 4850) + (random() < 0.5 ? 0.5 : 0);
    const quantity = byMl
      ? (5 + Math.floor(random() * 50) / 2).toFixed(1)
      : String(1 + Math.floor(random() * 4));
    const line: CheckoutLineInput = {
      lineId: `line-${i}`,
      unitPrice: price.toFixed(2),
      quantity,
    };
    const extension = price * Number(quantity);
    if (i % 7 === 3) {
      // Mostly a little below the regular price, now and then above it.
      const off = random() < 0.8 ? 0.03 : -0.05;
      line.agreedAmount = (extension * (1 - off)).toFixed(2);
    } else if (i % 5 === 1) {
      line.offerDiscount = (extension * 0.1).toFixed(2);
    }
    lines.push(line);
  }
  return {
    lines,
    discount: { type: 'PERCENT', value: '5' },
    maxDiscountPercent: '10',
    taxEnabled: true,
    taxRate: '0.17',
  };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

const SIZES = [10, 100, 1_000];
const RUNS = 25;
const WARM_UP = 5;

interface Row {
  lines: number;
  median: number;
  fastest: number;
}

function measure(): Row[] {
  return SIZES.map(size => {
    const input = cart(size);
    for (let i = 0; i < WARM_UP; i++) {
      calculateCheckout(input);
    }
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const start = performance.now();
      calculateCheckout(input);
      times.push(performance.now() - start);
    }
    return { lines: size, median: median(times), fastest: Math.min(...times) };
  });
}

// ---------------------------------------------------------------- report

const JITLESS_LIMIT_MS = 5;

function ms(value: number): string {
  return value.toFixed(value < 10 ? 3 : 1);
}

function report(results: { engine: Engine; rows: Row[] }[]): boolean {
  const head = ['engine', 'lines', 'median ms', 'fastest ms', 'µs per line'];
  const body: string[][] = [];
  for (const { engine, rows } of results) {
    for (const row of rows) {
      body.push([
        engine,
        row.lines.toLocaleString('en'),
        ms(row.median),
        ms(row.fastest),
        ((row.median * 1000) / row.lines).toFixed(1),
      ]);
    }
  }
  const widths = head.map((title, column) =>
    Math.max(title.length, ...body.map(cells => (cells[column] ?? '').length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column === 0
          ? cell.padEnd(widths[column] as number)
          : cell.padStart(widths[column] as number),
      )
      .join('  ');
  const out = [
    `CPU: ${cpus()[0]?.model ?? 'unknown'}`,
    `calculateCheckout, ms per cart: the median of ${RUNS} runs after ${WARM_UP} warm-up runs.`,
    '',
    line(head),
    line(widths.map(width => '-'.repeat(width))),
    ...body.map(line),
    '',
  ];
  const rows = benchRows(results);
  out.push(...verdictLines(rows));
  process.stdout.write(`${out.join('\n')}\n`);
  return allMet(rows);
}

/** The figures for `npm run bench`, with the goal they must meet. */
function benchRows(results: { engine: Engine; rows: Row[] }[]): BenchRow[] {
  return results.flatMap(({ engine, rows }) =>
    rows.map(row => ({
      bench: 'checkout',
      figure: `calculateCheckout, ${row.lines.toLocaleString('en')} lines`,
      engine,
      value: row.median,
      unit: 'ms' as const,
      ...(row.lines === 100 && engine === 'node --jitless'
        ? { goal: { atMost: JITLESS_LIMIT_MS } }
        : {}),
    })),
  );
}

function main(): void {
  if (process.argv.includes('--child')) {
    process.stdout.write(JSON.stringify(measure()));
    return;
  }
  const modes: { engine: Engine; flags: string[] }[] = [
    { engine: 'node', flags: [] },
    { engine: 'node --jitless', flags: ['--jitless'] },
  ];
  const results = modes.map(({ engine, flags }) => {
    const output = execFileSync(
      process.execPath,
      [...flags, __filename, '--child'],
      // stderr only carries V8's note that --jitless turns off wasm; a failure still throws with it.
      { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    );
    return { engine, rows: JSON.parse(output) as Row[] };
  });
  if (wantsJson()) {
    process.stdout.write(JSON.stringify(benchRows(results)));
  } else if (!report(results)) {
    process.exitCode = 1;
  }
}

if (require.main === module) {
  main();
}

export { cart };
