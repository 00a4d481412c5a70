// Offer engine benchmark: priceWithOffers over carts of 20, 200 and 2,000 lines of 10,000 units
// each, with six offers in force (three sale prices, two multi-buys, one buy-x-get-y, each covering
// half the items), under plain node and node --jitless (the phone's engine has no JIT). The parent
// process runs one child per engine mode and prints one table.
//
//   npm run bench:offers
import {
  priceWithOffers,
  type LiveOffer,
  type OfferCartInput,
  type OfferTerms,
} from '../../domain/offerEngine';
import {
  cpuModel,
  fixedMs,
  runBench,
  seeded,
  STEADY,
  steadyTime,
  type EngineResult,
  type Random,
} from './benchKit';
import type { BenchRow } from './benchTable';

// ---------------------------------------------------------------- carts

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

function uuid(random: Random): string {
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

const SIZES = [20, 200, 2_000];
const RUNS = { jit: 61, jitless: 31, largeJitless: 11 };
// Every size is warmed up on its own cart by the usual rule. Under node the 200-line cart still
// falls from ~12 ms to ~4 ms over its first ~30 calls; under --jitless it runs ~37 ms for its first
// ~15 calls, then ~22 ms, as the young generation grows: it takes work, not a count of calls.

interface Row {
  lines: number;
  ms: number;
  runs: number;
  warmUps: number;
  /** Last third's median over the first third's: near 1 when the runs were settled. */
  drift: number;
  offerTotal: string;
  deals: number;
}

function measure(jitless: boolean): Row[] {
  return SIZES.map(lines => {
    const input = cart(lines);
    const first = priceWithOffers(input);
    const runs = jitless
      ? lines >= 2_000
        ? RUNS.largeJitless
        : RUNS.jitless
      : RUNS.jit;
    const { ms, warmUps, drift } = steadyTime(
      runs,
      () => priceWithOffers(input),
      STEADY,
    );
    return {
      lines,
      ms,
      runs,
      warmUps,
      drift,
      offerTotal: first.offerTotal,
      deals: first.deals.reduce((sum, deal) => sum + deal.sets, 0),
    };
  });
}

// ---------------------------------------------------------------- report

const JITLESS_LIMIT_MS = 50;
const LINEAR_FACTOR = 12;

type Results = EngineResult<Row[]>[];

function report(results: Results) {
  const head = [
    'engine',
    'lines',
    'units',
    'warm-ups',
    'median ms',
    'drift',
    'µs per line',
    'sets formed',
    'offer total',
  ];
  const body = results.flatMap(({ engine, result }) =>
    result.map(row => [
      engine,
      row.lines.toLocaleString('en'),
      (row.lines * UNITS_PER_LINE).toLocaleString('en'),
      row.warmUps.toLocaleString('en'),
      fixedMs(row.ms),
      row.drift.toFixed(2),
      ((row.ms * 1000) / row.lines).toFixed(0),
      row.deals.toLocaleString('en'),
      row.offerTotal,
    ]),
  );
  const cpu = cpuModel() ?? 'unknown CPU';
  const intro = [
    `priceWithOffers on ${cpu}: median of ${RUNS.jit} runs under node, ${RUNS.jitless} under --jitless` +
      ` (${RUNS.largeJitless} for 2,000 lines), each size after at least ${STEADY.calls} untimed calls` +
      ` and ${STEADY.ms / 1000} s of them.`,
    'drift: median of the last third of the runs over the first third (near 1.00 when steady).',
    `Every line holds ${UNITS_PER_LINE.toLocaleString(
      'en',
    )} units; six offers in force, each covering half the items.`,
  ];
  return { intro, head, body };
}

/**
 * The figures for `npm run bench`, with the goals they must meet; growth is 2,000 ÷ 200 lines,
 * judged under --jitless only.
 */
function benchRows(results: Results): BenchRow[] {
  return results.flatMap(({ engine, result }) => {
    const out: BenchRow[] = result.map(row => ({
      bench: 'offers',
      figure: `priceWithOffers, ${row.lines.toLocaleString('en')} lines`,
      engine,
      value: row.ms,
      unit: 'ms',
      ...(row.lines === 200 && engine === 'node --jitless'
        ? { goal: { atMost: JITLESS_LIMIT_MS } }
        : {}),
    }));
    const small = result.find(row => row.lines === 200);
    const big = result.find(row => row.lines === 2_000);
    if (small !== undefined && big !== undefined) {
      // Judged without the JIT only: under plain node the 2,000-line cart's large live heap adds
      // the collector's own cost to the figure, which measures the heap rather than our work.
      out.push({
        bench: 'offers',
        figure: 'priceWithOffers, 2,000 ÷ 200 lines',
        engine,
        value: big.ms / small.ms,
        unit: '×',
        ...(engine === 'node --jitless'
          ? { goal: { atMost: LINEAR_FACTOR } }
          : {}),
      });
    }
    return out;
  });
}

runBench(__filename, { measure, rows: benchRows, report });
