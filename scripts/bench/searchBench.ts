// Product search benchmark: rankBySearch beside Fuse.js and uFuzzy on the same generated vape-shop
// catalogue, at 2,000 and 10,000 products, under plain node and node --jitless (the phone's
// engine has no JIT). The parent process runs one child per engine mode and prints one table.
//
//   npm run bench:search
import { execFileSync } from 'child_process';
import { performance } from 'perf_hooks';
import Fuse from 'fuse.js';
import uFuzzy from '@leeoniya/ufuzzy';
import {
  productSearchFields,
  rankBySearch,
  type SearchFields,
} from '../../domain/rankedSearch';
import {
  allMet,
  verdictLines,
  wantsJson,
  type BenchRow,
  type Engine,
} from './benchTable';

interface Product {
  name: string;
  brand: string;
  detail: string;
  category: string;
  barcode: string;
  sku: string;
  codes: string[];
}

// ---------------------------------------------------------------- catalogue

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

const BRANDS = [
  'Arbor',
  'Polar',
  'Nimbus Labs',
  'Kestrel',
  'Halcyon',
  'Driftwood',
  'Saffron Vapes',
  'Indus Cloud',
  'Koel',
  'Margalla',
  'Ravi Liquids',
  'Zephyr',
  'Tundra',
  'Monsoon',
  'Basant',
  'Sable',
  'Orbit',
  'Quartz',
  'Lumen',
  'Cobalt',
];
const FLAVOURS = [
  'Mango',
  'Strawberry',
  'Watermelon',
  'Blueberry',
  'Raspberry',
  'Blue Razz',
  'Lemon',
  'Lime',
  'Grape',
  'Green Apple',
  'Peach',
  'Guava',
  'Lychee',
  'Pineapple',
  'Banana',
  'Cola',
  'Mint',
  'Menthol',
  'Tobacco',
  'Vanilla',
  'Custard',
  'Caramel',
  'Coffee',
  'Cherry',
  'Kiwi',
  'Passion Fruit',
  'Cotton Candy',
  'Bubblegum',
  'Honeydew',
  'Pomegranate',
];
const FINISHES = [
  'Ice',
  'Chill',
  'Freeze',
  'Frost',
  'Blast',
  'Burst',
  'Twist',
  'Cream',
  'Iced Tea',
  'Lemonade',
  'Soda',
  'Sorbet',
  'Punch',
];
const DEVICES = [
  'Pod Kit',
  'Mini Pod',
  'Pod Mod',
  'Box Mod',
  'Sub Ohm Tank',
  'Disposable',
];
const LIQUID_CATEGORIES = ['E-liquid', 'Salt nic', 'Freebase'];
const BARCODE_PREFIXES = ['896', '890', '690', '400', '506'];

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)] as T;
}

function digits(random: () => number, count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    out += Math.floor(random() * 10);
  }
  return out;
}

/** A 13-digit EAN with its check digit. */
function barcode(random: () => number): string {
  const body = pick(random, BARCODE_PREFIXES) + digits(random, 9);
  let sum = 0;
  for (let i = 0; i < 12; i++) {
    sum += Number(body[i]) * (i % 2 === 0 ? 1 : 3);
  }
  return body + ((10 - (sum % 10)) % 10);
}

function code(text: string, length: number): string {
  return text
    .replace(/[^A-Za-z]/g, '')
    .slice(0, length)
    .toUpperCase();
}

function catalogue(count: number): Product[] {
  const random = seeded(20270101);
  const products: Product[] = [];
  for (let i = 0; i < count; i++) {
    const brand = pick(random, BRANDS);
    const code13 = barcode(random);
    let name: string;
    let detail: string;
    let category: string;
    let sku: string;
    if (random() < 0.75) {
      const flavour = pick(random, FLAVOURS);
      const finish = random() < 0.6 ? ` ${pick(random, FINISHES)}` : '';
      const second = random() < 0.2 ? ` ${pick(random, FLAVOURS)}` : '';
      name = `${flavour}${second}${finish}`;
      category = pick(random, LIQUID_CATEGORIES);
      const size = pick(random, [10, 30, 60, 100]);
      const strength =
        category === 'Salt nic'
          ? pick(random, [20, 25, 35, 50])
          : pick(random, [0, 3, 6, 12]);
      detail = random() < 0.2 ? `${size}ml, 3,5mg` : `${size}ml ${strength}mg`;
      sku = `${code(brand, 3)}-${code(flavour, 4)}${code(
        finish,
        1,
      )}-${size}-${strength}`;
    } else if (random() < 0.6) {
      const device = pick(random, DEVICES);
      name = `${brand.split(' ')[0]} ${device} ${1 + Math.floor(random() * 5)}`;
      category = device === 'Disposable' ? 'Disposable' : 'Device';
      detail = `${pick(random, [650, 900, 1000, 1500, 3000])}mAh, Type-C`;
      sku = `${code(brand, 3)}-${code(device, 3)}-${digits(random, 3)}`;
    } else {
      const ohm = pick(random, ['0.4', '0.6', '0.8', '1.0', '1.2']);
      name = `${pick(random, [
        'Mesh Coil',
        'Replacement Pod',
        'Cartridge',
      ])} ${ohm}Ω`;
      category = name.startsWith('Mesh') ? 'Coil' : 'Pod cartridge';
      detail = `${ohm} ohm, pack of ${pick(random, [2, 3, 5])}`;
      sku = `${code(brand, 3)}-${code(name, 3)}-${ohm.replace('.', '')}`;
    }
    products.push({
      name,
      brand,
      detail,
      category,
      barcode: code13,
      sku,
      codes: [code13, sku],
    });
  }
  return products;
}

// Whole words, prefixes, initials, joined words, one-typo words and codes.
function queries(products: readonly Product[]): string[] {
  const sample = products[1234] as Product;
  return [
    'mango',
    'mango ice',
    'strawberry lemonade',
    'nimbus',
    'man',
    'straw',
    'mango ic',
    'pod',
    'mi',
    'sl',
    'brc',
    'mangoice',
    'bluerazz',
    'watermelonchill',
    'mnago',
    'strawbery',
    'watremelon',
    'lemnade',
    '8961',
    sample.barcode,
    sample.sku,
    '30ml',
    '3,5mg',
    '0.8',
  ];
}

// ---------------------------------------------------------------- timing

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** Median over the queries of each query's median time, in ms. */
function timePerQuery(
  list: readonly string[],
  runs: number,
  search: (query: string) => unknown,
): number {
  const perQuery: number[] = [];
  for (const query of list) {
    search(query); // warm-up: token caches, lazily built indexes
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      const start = performance.now();
      search(query);
      times.push(performance.now() - start);
    }
    perQuery.push(median(times));
  }
  return median(perQuery);
}

// Modest counts keep the whole run near two minutes; Fuse.js under --jitless dominates it.
const RUNS = { jit: 9, jitless: 5, fuseJitless: 3 };
const QUERY_COUNT = queries(catalogue(2_000)).length;

interface Row {
  size: number;
  rank: number;
  fuse: number;
  ufuzzy: number;
  rankHits: number;
}

function measure(jitless: boolean): Row[] {
  const all = catalogue(10_000);
  const list = queries(all);
  const runs = jitless ? RUNS.jitless : RUNS.jit;
  const rows: Row[] = [];
  for (const size of [2_000, 10_000]) {
    const products = all.slice(0, size);

    // Fields built once per list, looked up per item, as the Stock screen does.
    const fields = new Map<Product, SearchFields>();
    for (const product of products) {
      fields.set(
        product,
        productSearchFields({
          name: product.name,
          brand: product.brand,
          detail: product.detail,
          category: product.category,
          codes: product.codes,
        }),
      );
    }
    const fieldsOf = (product: Product) => fields.get(product) as SearchFields;

    const fuse = new Fuse(products, {
      keys: [
        { name: 'name', weight: 1 },
        { name: 'brand', weight: 0.7 },
        { name: 'detail', weight: 0.6 },
        { name: 'category', weight: 0.5 },
        { name: 'codes', weight: 0.6 },
      ],
    });
    const haystack = products.map(p =>
      [p.name, p.brand, p.detail, p.category, p.barcode, p.sku].join(' '),
    );
    const fuzzy = new uFuzzy({});

    let rankHits = 0;
    for (const query of list) {
      rankHits += rankBySearch(products, query, fieldsOf).length;
    }
    rows.push({
      size,
      rankHits: Math.round(rankHits / list.length),
      rank: timePerQuery(list, runs, q => rankBySearch(products, q, fieldsOf)),
      fuse: timePerQuery(list, jitless ? RUNS.fuseJitless : runs, q =>
        fuse.search(q),
      ),
      ufuzzy: timePerQuery(list, runs, q => fuzzy.search(haystack, q)),
    });
  }
  return rows;
}

// ---------------------------------------------------------------- report

const JITLESS_LIMIT_MS = 16;
const FUSE_FACTOR = 5;

function ms(value: number): string {
  return value.toFixed(value < 10 ? 2 : 1);
}

function report(results: { engine: Engine; rows: Row[] }[]): boolean {
  const head = [
    'engine',
    'products',
    'rankBySearch ms',
    'Fuse.js ms',
    'uFuzzy ms',
    'Fuse.js ÷ rank',
    'uFuzzy ÷ rank',
    'matches',
  ];
  const body: string[][] = [];
  for (const { engine, rows } of results) {
    for (const row of rows) {
      body.push([
        engine,
        row.size.toLocaleString('en'),
        ms(row.rank),
        ms(row.fuse),
        ms(row.ufuzzy),
        `${(row.fuse / row.rank).toFixed(1)}×`,
        `${(row.ufuzzy / row.rank).toFixed(2)}×`,
        String(row.rankHits),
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
    `Product search, ms per query: the median over ${QUERY_COUNT} queries of each query's median run` +
      ` (${RUNS.jit} runs under node, ${RUNS.jitless} under --jitless, Fuse.js ${RUNS.fuseJitless}).`,
    'Fields are built once per list; matches is the mean count that rankBySearch returns.',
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
function benchRows(results: { engine: Engine; rows: Row[] }[]): BenchRow[] {
  return results.flatMap(({ engine, rows }) =>
    rows.map(row => {
      const goal =
        row.size === 10_000
          ? { peer: 'Fuse.js', factor: FUSE_FACTOR }
          : engine === 'node --jitless'
          ? { atMost: JITLESS_LIMIT_MS }
          : undefined;
      return {
        bench: 'search',
        figure: `rankBySearch, ${row.size.toLocaleString('en')} products`,
        engine,
        value: row.rank,
        unit: 'ms' as const,
        peers: [
          { name: 'Fuse.js', value: row.fuse },
          { name: 'uFuzzy', value: row.ufuzzy },
        ],
        ...(goal === undefined ? {} : { goal }),
      };
    }),
  );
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

// Also loaded by ad-hoc profiling scripts, which only want the catalogue.
if (require.main === module) {
  main();
}

export { catalogue, queries };
