// Checkout benchmark: calculateCheckout of generated carts of 10, 100 and 1,000 lines (agreed
// prices on some lines, offer savings on others, liquid by the millilitre, a PERCENT cart discount,
// tax on), under plain node and node --jitless (the phone's engine has no JIT). The parent process
// runs one child per engine mode and prints one table.
//
//   npm run bench:checkout
import {
  calculateCheckout,
  type CheckoutInput,
  type CheckoutLineInput,
} from '../../domain/cartPricing';
import {
  cpuLine,
  driftText,
  fixedMs,
  runBench,
  seeded,
  STEADY,
  steadyTime,
  type EngineResult,
} from './benchKit';
import type { BenchRow } from './benchTable';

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

const SIZES = [10, 100, 1_000];
const RUNS = 25;

interface Row {
  lines: number;
  median: number;
  fastest: number;
  warmUps: number;
  drift: number;
}

function measure(): Row[] {
  return SIZES.map(size => {
    const input = cart(size);
    const steady = steadyTime(RUNS, () => calculateCheckout(input), STEADY);
    return {
      lines: size,
      median: steady.ms,
      fastest: Math.min(...steady.times),
      warmUps: steady.warmUps,
      drift: steady.drift,
    };
  });
}

// ---------------------------------------------------------------- report

const JITLESS_LIMIT_MS = 5;

type Results = EngineResult<Row[]>[];

function report(results: Results) {
  const head = [
    'engine',
    'lines',
    'warm-ups',
    'median ms',
    'drift',
    'fastest ms',
    'µs per line',
  ];
  const body = results.flatMap(({ engine, result }) =>
    result.map(row => [
      engine,
      row.lines.toLocaleString('en'),
      row.warmUps.toLocaleString('en'),
      fixedMs(row.median, 3),
      driftText(row.drift),
      fixedMs(row.fastest, 3),
      ((row.median * 1000) / row.lines).toFixed(1),
    ]),
  );
  const intro = [
    cpuLine(),
    `calculateCheckout, ms per cart: the median of ${RUNS} runs, each size after at least` +
      ` ${STEADY.calls} untimed calls and ${
        STEADY.ms / 1000
      } s of them on its own cart.`,
    'drift: median of the last third of the runs over the first third (near 1.00 when steady).',
  ];
  return { intro, head, body };
}

function benchRows(results: Results): BenchRow[] {
  return results.flatMap(({ engine, result }) =>
    result.map(row => ({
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

if (require.main === module) {
  runBench(__filename, { measure, rows: benchRows, report });
}

export { cart };
