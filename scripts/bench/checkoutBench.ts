// Checkout benchmark: calculateCheckout of generated carts of 10, 100 and 1,000 lines (agreed
// prices on some lines, offer savings on others, liquid by the millilitre, a PERCENT cart discount,
// tax on), and `money` of two long hostile texts that every amount a checkout reads could be, under
// plain node and node --jitless (the phone's engine has no JIT). The parent process runs one child
// per engine mode and prints one table.
//
//   npm run bench:checkout
import {
  calculateCheckout,
  type CheckoutInput,
  type CheckoutLineInput,
} from '../../domain/cartPricing';
import { money } from '../../domain/moneyMath';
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

/** Long texts pasted or sent as an amount: refused (hex) or read (digits) in linear time. */
function hostileTexts(): { name: string; text: string }[] {
  const random = seeded(20270101);
  let digits = '0.';
  while (digits.length < 1_000_002) {
    digits += String(Math.floor(random() * 1e9)).padStart(9, '0');
  }
  return [
    {
      name: 'money, 40,000-character hex text',
      text: `0x${'f'.repeat(40_000)}`,
    },
    {
      name: 'money, 1,000,000-digit decimal text',
      text: digits.slice(0, 1_000_002),
    },
  ];
}

interface Row {
  /** A cart's line count, or the name of a text `money` reads. */
  input: number | string;
  median: number;
  fastest: number;
  warmUps: number;
  drift: number;
}

const readMoney = (text: string) => {
  try {
    return money(text);
  } catch {
    return null;
  }
};

function timed(input: number | string, work: () => unknown): Row {
  const steady = steadyTime(RUNS, work, STEADY);
  return {
    input,
    median: steady.ms,
    fastest: Math.min(...steady.times),
    warmUps: steady.warmUps,
    drift: steady.drift,
  };
}

function measure(): Row[] {
  const carts = SIZES.map(size => {
    const input = cart(size);
    return timed(size, () => calculateCheckout(input));
  });
  const texts = hostileTexts().map(({ name, text }) =>
    timed(name, () => readMoney(text)),
  );
  return [...carts, ...texts];
}

// ---------------------------------------------------------------- report

const JITLESS_LIMIT_MS = 5;
const TEXT_LIMIT_MS = 20;

type Results = EngineResult<Row[]>[];

function report(results: Results) {
  const head = [
    'engine',
    'input',
    'warm-ups',
    'median ms',
    'drift',
    'fastest ms',
    'µs per line',
  ];
  const body = results.flatMap(({ engine, result }) =>
    result.map(row => [
      engine,
      typeof row.input === 'number'
        ? `${row.input.toLocaleString('en')} lines`
        : row.input,
      row.warmUps.toLocaleString('en'),
      fixedMs(row.median, 3),
      driftText(row.drift),
      fixedMs(row.fastest, 3),
      typeof row.input === 'number'
        ? ((row.median * 1000) / row.input).toFixed(1)
        : '',
    ]),
  );
  const intro = [
    cpuLine(),
    `calculateCheckout, ms per cart, and money, ms per text: the median of ${RUNS} runs, each` +
      ` input after at least ${STEADY.calls} untimed calls and ${
        STEADY.ms / 1000
      } s of them on its own input.`,
    'drift: median of the last third of the runs over the first third (near 1.00 when steady).',
  ];
  return { intro, head, body };
}

/** The 100-line cart and the two texts have a goal, under --jitless only. */
function limitOf(row: Row, engine: string): number | undefined {
  if (engine !== 'node --jitless') {
    return undefined;
  }
  if (typeof row.input === 'string') {
    return TEXT_LIMIT_MS;
  }
  return row.input === 100 ? JITLESS_LIMIT_MS : undefined;
}

function benchRows(results: Results): BenchRow[] {
  return results.flatMap(({ engine, result }) =>
    result.map(row => {
      const limit = limitOf(row, engine);
      return {
        bench: 'checkout',
        figure:
          typeof row.input === 'number'
            ? `calculateCheckout, ${row.input.toLocaleString('en')} lines`
            : row.input,
        engine,
        value: row.median,
        unit: 'ms' as const,
        ...(limit === undefined ? {} : { goal: { atMost: limit } }),
      };
    }),
  );
}

if (require.main === module) {
  runBench(__filename, { measure, rows: benchRows, report });
}

export { cart };
