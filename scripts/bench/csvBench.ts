// CSV and product import benchmark: parseCsv beside PapaParse (default settings) on the same
// generated 10,000-row import sheet, and the whole import (parseCsv, mapImportHeader and
// parseImportRow for every row), under plain node and node --jitless (the phone's engine has no
// JIT). The parent process runs one child per engine mode and prints one table.
//
//   npm run bench:csv
import { execFileSync } from 'child_process';
import { cpus } from 'os';
import { performance } from 'perf_hooks';
import Papa from 'papaparse';
import { parseCsv, toCsv } from '../../domain/csvCodec';
import {
  mapImportHeader,
  parseImportRow,
  PRODUCT_IMPORT_COLUMNS,
} from '../../domain/productImport';
import {
  allMet,
  verdictLines,
  wantsJson,
  type BenchRow,
  type Engine,
} from './benchTable';

// ---------------------------------------------------------------- sheet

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

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)] as T;
}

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
function barcode(random: () => number): string {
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
const RUNS = 10;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

function time(run: () => unknown): number {
  run(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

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
  parse: number;
  papa: number;
  whole: number;
}

function measure(): Result {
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
  return {
    bytes: text.length,
    rows: ours.length - 1,
    accepted: importSheet(text),
    parse: time(() => parseCsv(text)),
    papa: time(() => Papa.parse(text)),
    whole: time(() => importSheet(text)),
  };
}

// ---------------------------------------------------------------- report

const WHOLE_JITLESS_LIMIT_MS = 500;

function ms(value: number): string {
  return value.toFixed(value < 10 ? 2 : 1);
}

function report(results: { engine: Engine; result: Result }[]): boolean {
  const head = [
    'engine',
    'parseCsv ms',
    'PapaParse ms',
    'Papa ÷ parseCsv',
    'whole import ms',
  ];
  const body = results.map(({ engine, result }) => [
    engine,
    ms(result.parse),
    ms(result.papa),
    `${(result.papa / result.parse).toFixed(2)}×`,
    ms(result.whole),
  ]);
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
  const first = results[0]?.result;
  const out = [
    `CPU: ${cpus()[0]?.model ?? 'unknown'}`,
    `Import sheet: ${first?.rows.toLocaleString('en')} rows × ${
      PRODUCT_IMPORT_COLUMNS.length
    } columns, ${first?.bytes.toLocaleString(
      'en',
    )} characters, ${first?.accepted.toLocaleString(
      'en',
    )} rows accepted (the rest carry mangled barcodes).`,
    `Each figure is the median of ${RUNS} runs after one warm-up; PapaParse with its default settings.`,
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

/** The figures for `npm run bench`, with the goals they must meet. */
function benchRows(results: { engine: Engine; result: Result }[]): BenchRow[] {
  return results.flatMap(({ engine, result }): BenchRow[] => {
    const rows = result.rows.toLocaleString('en');
    return [
      {
        bench: 'csv',
        figure: `parseCsv, ${rows}-row sheet`,
        engine,
        value: result.parse,
        unit: 'ms',
        peers: [{ name: 'PapaParse', value: result.papa }],
        goal: { peer: 'PapaParse', factor: 1 },
      },
      {
        bench: 'csv',
        figure: `whole import, ${rows} rows`,
        engine,
        value: result.whole,
        unit: 'ms',
        ...(engine === 'node --jitless'
          ? { goal: { atMost: WHOLE_JITLESS_LIMIT_MS } }
          : {}),
      },
    ];
  });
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
    return { engine, result: JSON.parse(output) as Result };
  });
  if (wantsJson()) {
    process.stdout.write(JSON.stringify(benchRows(results)));
  } else if (!report(results)) {
    process.exitCode = 1;
  }
}

main();
