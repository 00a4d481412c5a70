// Offer engine benchmark: priceWithOffers over carts of 20, 200 and 2,000 lines of 10,000 units
// each, with six offers in force (three sale prices, two multi-buys, one buy-x-get-y, each covering
// half the items), under plain node and node --jitless (the phone's engine has no JIT). The parent
// process runs one child per engine mode and prints one table.
//
//   npm run bench:offers
import { execFileSync } from 'child_process';
import os from 'os';
import { performance } from 'perf_hooks';
import {
  priceWithOffers,
  type LiveOffer,
  type OfferCartInput,
  type OfferTerms,
} from '../../domain/offerEngine';
import {
  allMet,
  verdictLines,
  wantsJson,
  type BenchRow,
  type Engine,
} from './benchTable';

// ---------------------------------------------------------------- carts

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

const UNITS_PER_LINE = 10_000;
const NOW = '2026-03-01T12:00:00.000Z';

const TERMS: OfferTerms[] = [
  {
    kind: 'SALE_PRICE',
    discountType: 'PERCENT',
    value: '10.00',
    units: 'BOTH',
  },
  {
    kind: 'SALE_PRICE',
    discountType: 'AMOUNT',
    value: '150.00',
    units: 'SEALED',
  },
  {
    kind: 'SALE_PRICE',
    discountType: 'FIXED_PRICE',
    value: '1999.00',
    units: 'SEALED',
  },
  { kind: 'MULTI_BUY', quantity: 3, price: '4500.00' },
  { kind: 'MULTI_BUY', quantity: 2, price: '5000.00' },
  { kind: 'BUY_X_GET_Y', buy: 2, get: 1, percentOff: '100.00' },
];

function uuid(random: () => number): string {
  const hex = (count: number) =>
    Array.from({ length: count }, () =>
      Math.floor(random() * 16).toString(16),
    ).join('');
  return `${hex(8)}-${hex(4)}-4${hex(3)}-a${hex(3)}-${hex(12)}`;
}

function cart(lines: number): OfferCartInput {
  const random = seeded(20260301 + lines);
  const items = Array.from({ length: lines }, () => uuid(random));
  const offers: LiveOffer[] = TERMS.map((terms, index) => ({
    id: uuid(random),
    name: `Offer ${index + 1}`,
    label: null,
    terms,
    startsAt: '2026-02-01T00:00:00.000Z',
    endsAt: index % 2 === 0 ? null : '2026-03-31T00:00:00.000Z',
    inShop: true,
    online: true,
    // Half the items, drawn afresh for each offer, so their covers overlap at random.
    appliesTo: { all: false, ids: items.filter(() => random() < 0.5) },
  }));
  return {
    offers,
    now: NOW,
    channel: 'POS',
    lines: items.map((itemId, index) => ({
      lineId: `line-${index + 1}`,
      itemId,
      kind: 'UNIT',
      quantity: UNITS_PER_LINE,
      unitPrice: (
        500 +
        Math.floor(random() * 4500) +
        0.5 * Math.floor(random() * 2)
      ).toFixed(2),
    })),
  };
}

// ---------------------------------------------------------------- timing

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

const SIZES = [20, 200, 2_000];
const RUNS = { jit: 21, jitless: 11, largeJitless: 7 };

interface Row {
  lines: number;
  ms: number;
  runs: number;
  offerTotal: string;
  deals: number;
}

function measure(jitless: boolean): Row[] {
  return SIZES.map(lines => {
    const input = cart(lines);
    const first = priceWithOffers(input); // warm-up
    const runs = jitless
      ? lines >= 2_000
        ? RUNS.largeJitless
        : RUNS.jitless
      : RUNS.jit;
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      const start = performance.now();
      priceWithOffers(input);
      times.push(performance.now() - start);
    }
    return {
      lines,
      ms: median(times),
      runs,
      offerTotal: first.offerTotal,
      deals: first.deals.reduce((sum, deal) => sum + deal.sets, 0),
    };
  });
}

// ---------------------------------------------------------------- report

const JITLESS_LIMIT_MS = 50;
const LINEAR_FACTOR = 12;

function ms(value: number): string {
  return value.toFixed(value < 10 ? 2 : 1);
}

function report(results: { engine: Engine; rows: Row[] }[]): boolean {
  const head = [
    'engine',
    'lines',
    'units',
    'median ms',
    'µs per line',
    'sets formed',
    'offer total',
  ];
  const body: string[][] = [];
  for (const { engine, rows } of results) {
    for (const row of rows) {
      body.push([
        engine,
        row.lines.toLocaleString('en'),
        (row.lines * UNITS_PER_LINE).toLocaleString('en'),
        ms(row.ms),
        ((row.ms * 1000) / row.lines).toFixed(0),
        row.deals.toLocaleString('en'),
        row.offerTotal,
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
  const cpu = os.cpus()[0]?.model ?? 'unknown CPU';
  const out = [
    `priceWithOffers on ${cpu}: median of ${RUNS.jit} runs under node, ${RUNS.jitless} under --jitless` +
      ` (${RUNS.largeJitless} for 2,000 lines), after one warm-up run.`,
    `Every line holds ${UNITS_PER_LINE.toLocaleString(
      'en',
    )} units; six offers in force, each covering half the items.`,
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

/** The figures for `npm run bench`, with the goals they must meet; growth is 2,000 ÷ 200 lines. */
function benchRows(results: { engine: Engine; rows: Row[] }[]): BenchRow[] {
  return results.flatMap(({ engine, rows }) => {
    const out: BenchRow[] = rows.map(row => ({
      bench: 'offers',
      figure: `priceWithOffers, ${row.lines.toLocaleString('en')} lines`,
      engine,
      value: row.ms,
      unit: 'ms',
      ...(row.lines === 200 && engine === 'node --jitless'
        ? { goal: { atMost: JITLESS_LIMIT_MS } }
        : {}),
    }));
    const small = rows.find(row => row.lines === 200);
    const big = rows.find(row => row.lines === 2_000);
    if (small !== undefined && big !== undefined) {
      out.push({
        bench: 'offers',
        figure: 'priceWithOffers, 2,000 ÷ 200 lines',
        engine,
        value: big.ms / small.ms,
        unit: '×',
        goal: { atMost: LINEAR_FACTOR },
      });
    }
    return out;
  });
}

function main(): void {
  if (process.argv.includes('--child')) {
    process.stdout.write(
      JSON.stringify(measure(process.execArgv.includes('--jitless'))),
    );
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
      {
        encoding: 'utf8',
        maxBuffer: 16 * 1024 * 1024,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    return { engine, rows: JSON.parse(output) as Row[] };
  });
  if (wantsJson()) {
    process.stdout.write(JSON.stringify(benchRows(results)));
  } else if (!report(results)) {
    process.exitCode = 1;
  }
}

main();
