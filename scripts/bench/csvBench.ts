// CSV and product import benchmark: parseCsv beside PapaParse (default settings) on the same
// generated 10,000-row import sheet, and the whole import (parseCsv, mapImportHeader and
// parseImportRow for every row), under plain node and node --jitless (the phone's engine has no
// JIT). The parent process runs one child per engine mode and prints one table.
//
//   npm run bench:csv
import Papa from 'papaparse';
import { parseCsv, toCsv } from '../../domain/csvCodec';
import {
  mapImportHeader,
  parseImportRow,
  PRODUCT_IMPORT_COLUMNS,
} from '../../domain/productImport';
import {
  cpuLine,
  driftText,
  fixedMs,
  pick,
  runBench,
  seeded,
  STEADY,
  steadyTime,
  type Steady,
  type EngineResult,
  type Random,
} from './benchKit';
import type { BenchRow } from './benchTable';

// ---------------------------------------------------------------- sheet

const BRANDS = ['Margalla', 'Ravi Liquids', 'Indus Cloud', 'Koel', 'Zephyr'];
const FLAVOURS = [
  'Mango Ice',
  'Blue Razz',
  'Watermelon Chill',
  'Lychee Freeze',
  'Classic Tobacco',
  'Guava Punch',
];
// Names as Urdu-speaking staff type them.
const URDU = ['آم برف', 'تربوز ٹھنڈا', 'لیچی', 'امرود پنچ', 'پودینہ'];
const KINDS = [
  ['E-liquids', 'e-liquid'],
  ['Disposables', 'disposable'],
  ['Pods', 'pod'],
  ['Devices', 'device'],
  ['Coils', 'coil'],
] as const;

/** A 13-digit barcode; one in twenty saved by a spreadsheet in scientific notation. */
function barcode(random: Random): string {
  let digits = '896';
  for (let i = 0; i < 10; i++) {
    digits += Math.floor(random() * 10);
  }
  return random() < 0.05 ? `${digits[0]}.${digits.slice(1, 6)}E+12` : digits;
}

function sheet(rows: number): string {
  const random = seeded(20270114);
  const table: string[][] = [PRODUCT_IMPORT_COLUMNS.map(c => c.label)];
  for (let i = 0; i < rows; i++) {
    const [category, type] = pick(random, KINDS);
    const brand = pick(random, BRANDS);
    const flavour = pick(random, FLAVOURS);
    const liquid = type === 'e-liquid';
    const byMl = liquid && random() < 0.5;
    const name =
      random() < 0.2
        ? `${brand} ${pick(random, URDU)} ${i}`
        : `${brand} ${flavour} ${i}`;
    table.push([
      name,
      category,
      random() < 0.5 ? type : '',
      brand,
      random() < 0.7 ? barcode(random) : '',
      random() < 0.3 ? `SKU-${i}` : '',
      liquid || type === 'pod' ? flavour : '',
      type === 'device' ? pick(random, ['Black', 'Blue', 'Gunmetal']) : '',
      liquid ? pick(random, ['30', '60', '100ml']) : '',
      liquid
        ? pick(random, ['3mg', '20mg', '50 mg'])
        : pick(random, ['2%', '5%', '']),
      String(400 + Math.floor(random() * 6000)),
      // Grouped amounts, some with Rs, so some cells carry commas and are quoted.
      pick(random, ['2,200', 'Rs. 1,250.50', '900', '12,500', '3200']),
      String(Math.floor(random() * 40)),
      String(Math.floor(random() * 5)),
      'yes',
      byMl ? 'yes' : 'no',
      byMl ? '90' : '',
      pick(random, ['yes', 'no', '']),
      random() < 0.3
        ? `${flavour}, ${pick(random, [
            'smooth',
            'sweet',
            'icy',
          ])} "${brand}" blend\nShake well.`
        : '',
    ]);
  }
  return toCsv(table);
}

// ---------------------------------------------------------------- timing

const ROWS = 10_000;
// PapaParse's times run in a cycle of some eight calls (its garbage), so ten runs land its median
// wherever the cycle falls; thirty-one take in a few whole cycles.
const RUNS = { jit: 31, jitless: 15 };

function importSheet(text: string): number {
  const [header = [], ...rows] = parseCsv(text);
  const { index } = mapImportHeader(header);
  let accepted = 0;
  rows.forEach((cells, i) => {
    if (parseImportRow(cells, index, i + 2).row !== null) {
      accepted++;
    }
  });
  return accepted;
}

interface Result {
  bytes: number;
  rows: number;
  accepted: number;
  parse: Steady;
  papa: Steady;
  whole: Steady;
}

function measure(jitless: boolean): Result {
  const text = sheet(ROWS);
  const ours = parseCsv(text);
  const theirs = Papa.parse<string[]>(text).data;
  // PapaParse gives the file's final line end an empty row of its own; the rest must agree.
  const same =
    ours.length === theirs.length - 1 &&
    ours.every(
      (row, i) => i === 0 || row.join('\u0000') === theirs[i]?.join('\u0000'),
    );
  if (!same) {
    throw new Error('parseCsv and PapaParse read the sheet differently');
  }
  const runs = jitless ? RUNS.jitless : RUNS.jit;
  return {
    bytes: text.length,
    rows: ours.length - 1,
    accepted: importSheet(text),
    parse: steadyTime(runs, () => parseCsv(text), STEADY),
    papa: steadyTime(runs, () => Papa.parse(text), STEADY),
    whole: steadyTime(runs, () => importSheet(text), STEADY),
  };
}

// ---------------------------------------------------------------- report

const WHOLE_JITLESS_LIMIT_MS = 500;

type Results = EngineResult<Result>[];

function report(results: Results) {
  const head = [
    'engine',
    'parseCsv ms',
    'PapaParse ms',
    'Papa ÷ parseCsv',
    'whole import ms',
    'warm-ups',
    'drift',
  ];
  const body = results.map(({ engine, result }) => [
    engine,
    fixedMs(result.parse.ms),
    fixedMs(result.papa.ms),
    `${(result.papa.ms / result.parse.ms).toFixed(2)}×`,
    fixedMs(result.whole.ms),
    [result.parse, result.papa, result.whole]
      .map(s => s.warmUps.toLocaleString('en'))
      .join(' '),
    driftText(result.parse.drift, result.papa.drift, result.whole.drift),
  ]);
  const first = results[0]?.result;
  const intro = [
    cpuLine(),
    `Import sheet: ${first?.rows.toLocaleString('en')} rows × ${
      PRODUCT_IMPORT_COLUMNS.length
    } columns, ${first?.bytes.toLocaleString(
      'en',
    )} characters, ${first?.accepted.toLocaleString(
      'en',
    )} rows accepted (the rest carry mangled barcodes).`,
    `Each figure is the median of ${RUNS.jit} runs under node, ${RUNS.jitless} under --jitless, after at least ${STEADY.calls} untimed calls and` +
      ` ${STEADY.ms / 1000} s of them; PapaParse with its default settings.`,
    'warm-ups and drift (last third of the runs over the first third, near 1.00 when steady):' +
      ' parseCsv, PapaParse, whole import.',
  ];
  return { intro, head, body };
}

function benchRows(results: Results): BenchRow[] {
  return results.flatMap(({ engine, result }): BenchRow[] => {
    const rows = result.rows.toLocaleString('en');
    return [
      {
        bench: 'csv',
        figure: `parseCsv, ${rows}-row sheet`,
        engine,
        value: result.parse.ms,
        unit: 'ms',
        peers: [{ name: 'PapaParse', value: result.papa.ms }],
        goal: { peer: 'PapaParse', factor: 1 },
      },
      {
        bench: 'csv',
        figure: `whole import, ${rows} rows`,
        engine,
        value: result.whole.ms,
        unit: 'ms',
        ...(engine === 'node --jitless'
          ? { goal: { atMost: WHOLE_JITLESS_LIMIT_MS } }
          : {}),
      },
    ];
  });
}

if (require.main === module) {
  runBench(__filename, { measure, rows: benchRows, report });
}

export { sheet };
