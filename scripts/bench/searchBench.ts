// Product search benchmark: rankBySearch beside Fuse.js and uFuzzy on the same generated vape-shop
// catalogue, at 2,000 and 10,000 products, under plain node and node --jitless (the phone's
// engine has no JIT). The parent process runs one child per engine mode and prints one table.
//
//   npm run bench:search
import Fuse from 'fuse.js';
import uFuzzy from '@leeoniya/ufuzzy';
import {
  productSearchFields,
  rankBySearch,
  type SearchFields,
} from '../../domain/rankedSearch';
import {
  driftText,
  fixedMs,
  median,
  pick,
  runBench,
  seeded,
  STEADY_ROUNDS,
  steadyTimes,
  type EngineResult,
  type Random,
} from './benchKit';
import type { BenchRow } from './benchTable';

interface Product {
  name: string;
  brand: string;
  detail: string;
  category: string;
  barcode: string;
  sku: string;
  /**
   * Repeats the barcode and the SKU as a list, the form that the ranked search fields and the
   * Fuse.js key take; the uFuzzy text uses the two single fields instead.
   */
  codes: string[];
}

// ---------------------------------------------------------------- catalogue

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
/**
 * catalogue() compares against 'Disposable' by its exact text to choose the category, just as it
 * compares 'Salt nic' from the list below to choose the strengths. Rename either in both places.
 */
const DEVICES = [
  'Pod Kit',
  'Mini Pod',
  'Pod Mod',
  'Box Mod',
  'Sub Ohm Tank',
  'Disposable',
];
const LIQUID_CATEGORIES = ['E-liquid', 'Salt nic', 'Freebase'];
/**
 * Each must be three digits long, because barcode() adds nine more to reach the twelve that its
 * checksum loop reads.
 */
const BARCODE_PREFIXES = ['896', '890', '690', '400', '506'];

function digits(random: Random, count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    // Appending to a string keeps leading zeros, which a number would lose.
    out += Math.floor(random() * 10);
  }
  return out;
}

/** A 13-digit EAN with its check digit. */
function barcode(random: Random): string {
  const body = pick(random, BARCODE_PREFIXES) + digits(random, 9);
  let sum = 0;
  for (let i = 0; i < 12; i++) {
    // Weights alternate 1, 3, 1, 3 from the left. For 896000000000 the sum is 8 + 27 + 6 = 41.
    sum += Number(body[i]) * (i % 2 === 0 ? 1 : 3);
  }
  // The digit that lifts the sum to a multiple of ten: 41 gives 10 - 1 = 9. The outer remainder
  // turns 10 into 0 when the sum is already a multiple, which would otherwise append two digits.
  return body + ((10 - (sum % 10)) % 10);
}

function code(text: string, length: number): string {
  // Letters alone survive, and they are stripped before the cut, so 'Blue Razz' at length 4 gives
  // BLUE and ' Ice' at length 1 gives I. Text with fewer letters gives a shorter code, and an
  // empty finish adds nothing.
  return text
    .replace(/[^A-Za-z]/g, '')
    .slice(0, length)
    .toUpperCase();
}

function catalogue(count: number): Product[] {
  // Products are drawn one after another from a single stream, so a smaller catalogue is the
  // beginning of a larger one. An extra draw anywhere in the loop changes the products that
  // follow.
  const random = seeded(20270101);
  const products: Product[] = [];
  for (let i = 0; i < count; i++) {
    const brand = pick(random, BRANDS);
    const code13 = barcode(random);
    let name: string;
    let detail: string;
    let category: string;
    let sku: string;
    // About 75% of products are liquids. The next test splits the remaining quarter 60 to 40,
    // which makes roughly 15% devices and 10% coils and pods.
    if (random() < 0.75) {
      const flavour = pick(random, FLAVOURS);
      // The finish and the second flavour bring their own leading space, so leaving either out
      // leaves no double or trailing space in the name.
      const finish = random() < 0.6 ? ` ${pick(random, FINISHES)}` : '';
      const second = random() < 0.2 ? ` ${pick(random, FLAVOURS)}` : '';
      name = `${flavour}${second}${finish}`;
      category = pick(random, LIQUID_CATEGORIES);
      const size = pick(random, [10, 30, 60, 100]);
      const strength =
        category === 'Salt nic'
          ? pick(random, [20, 25, 35, 50])
          : pick(random, [0, 3, 6, 12]);
      // About a fifth of the liquids get a strength with a decimal comma, which gives the '3,5mg'
      // query something to find.
      detail = random() < 0.2 ? `${size}ml, 3,5mg` : `${size}ml ${strength}mg`;
      // Nimbus Labs, Blue Razz with Ice, 30 ml at strength 20 becomes NIM-BLUEI-30-20; without a
      // finish it is NIM-BLUE-30-20.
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
      // Kept as text, since the number 1.0 would print as 1. The SKU drops the point, so a Koel
      // mesh coil of 0.8 becomes KOE-MES-08.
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
  // Needs a catalogue of at least 1,235 products; with fewer, reading the barcode below throws.
  // The index is under 2,000, so the sampled product is present at both measured sizes and its
  // code queries have a product to match.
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

interface Timed {
  /** Median over the queries of each query's median time, in ms. */
  ms: number;
  warmUps: number;
  drift: number;
}

/** Warmed up in rounds over every query (filling token caches and lazy indexes), then timed. */
function timePerQuery(
  list: readonly string[],
  runs: number,
  search: (query: string) => unknown,
): Timed {
  // Each query gets its own median first and the median of those is reported, so one very slow
  // query does not drag the figure up as it would in a mean.
  const timed = steadyTimes(list, runs, search, STEADY_ROUNDS);
  return {
    ms: median(timed.perCase),
    warmUps: timed.warmUps,
    drift: timed.drift,
  };
}

// Modest counts keep the whole run under three minutes; Fuse.js under --jitless dominates it (a
// round over the queries takes it some 19 s at 10,000 products), so it gets fewer timed rounds.
const RUNS = { jit: 9, jitless: 5, fuseJitless: 3 };
/**
 * The number of queries does not depend on the products, so a catalogue just large enough for the
 * sampled index serves. This is worked out when the module loads, even on a plain import.
 */
const QUERY_COUNT = queries(catalogue(2_000)).length;

interface Row {
  size: number;
  rank: Timed;
  fuse: Timed;
  ufuzzy: Timed;
  rankHits: number;
}

function measure(jitless: boolean): Row[] {
  // Generated once and sliced, so the 2,000 products are the first of the 10,000 and both sizes
  // answer the same queries.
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
    // The map is keyed by object identity. The cast holds because rankBySearch is handed the same
    // product objects that filled the map; equal products from another catalogue() call would find
    // nothing.
    const fieldsOf = (product: Product) => fields.get(product) as SearchFields;

    // Built outside the timed calls, like the field map and the haystack, so the figures compare
    // searching and not preparation.
    const fuse = new Fuse(products, {
      keys: [
        { name: 'name', weight: 1 },
        { name: 'brand', weight: 0.7 },
        { name: 'detail', weight: 0.6 },
        { name: 'category', weight: 0.5 },
        { name: 'codes', weight: 0.6 },
      ],
    });
    // uFuzzy searches plain strings, so each product is flattened into one line holding the same
    // information that the other two get as separate fields.
    const haystack = products.map(p =>
      [p.name, p.brand, p.detail, p.category, p.barcode, p.sku].join(' '),
    );
    const fuzzy = new uFuzzy({});

    let rankHits = 0;
    for (const query of list) {
      rankHits += rankBySearch(products, query, fieldsOf).length;
    }
    // The three engines are timed one after another in the order written here, each with its own
    // warm-up, and not interleaved.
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
/**
 * At 10,000 products under plain node, Fuse.js is the peer and this the factor of the goal: if
 * rankBySearch takes 4 ms, five times that is 20 ms.
 */
const FUSE_FACTOR = 5;

type Results = EngineResult<Row[]>[];

function report(results: Results) {
  const head = [
    'engine',
    'products',
    'rankBySearch ms',
    'Fuse.js ms',
    'uFuzzy ms',
    'Fuse.js ÷ rank',
    'uFuzzy ÷ rank',
    'matches',
    'warm-up rounds',
    'drift',
  ];
  const body = results.flatMap(({ engine, result }) =>
    result.map(row => {
      // This order must match the one named in the intro, because the warm-up and drift cells
      // print three bare numbers.
      const all = [row.rank, row.fuse, row.ufuzzy];
      return [
        engine,
        row.size.toLocaleString('en'),
        fixedMs(row.rank.ms),
        fixedMs(row.fuse.ms),
        fixedMs(row.ufuzzy.ms),
        `${(row.fuse.ms / row.rank.ms).toFixed(1)}×`,
        `${(row.ufuzzy.ms / row.rank.ms).toFixed(2)}×`,
        String(row.rankHits),
        all.map(t => t.warmUps.toLocaleString('en')).join(' '),
        driftText(...all.map(t => t.drift)),
      ];
    }),
  );
  const intro = [
    `Product search, ms per query: the median over ${QUERY_COUNT} queries of each query's median run` +
      ` (${RUNS.jit} runs under node, ${RUNS.jitless} under --jitless, Fuse.js ${RUNS.fuseJitless}),` +
      ` timed in rounds over every query after at least ${STEADY_ROUNDS.calls} untimed rounds and` +
      ` ${STEADY_ROUNDS.ms / 1000} s of them on the same list.`,
    'warm-up rounds and drift (the rounds’ last third over their first third, near 1.00 when' +
      ' steady): rankBySearch, Fuse.js, uFuzzy.',
    'Fields are built once per list; matches is the mean count that rankBySearch returns.',
  ];
  return { intro, head, body };
}

function benchRows(results: Results): BenchRow[] {
  return results.flatMap(({ engine, result }) =>
    result.map(row => {
      // The phone's budget holds at both sizes; plain node keeps the margin over Fuse.js.
      const goal =
        engine === 'node --jitless'
          ? { atMost: JITLESS_LIMIT_MS }
          : row.size === 10_000
          ? { peer: 'Fuse.js', factor: FUSE_FACTOR }
          : undefined;
      // At 2,000 products under plain node there is no goal, and the spread then leaves the key
      // out instead of setting it to undefined.
      return {
        bench: 'search',
        figure: `rankBySearch, ${row.size.toLocaleString('en')} products`,
        engine,
        value: row.rank.ms,
        unit: 'ms' as const,
        peers: [
          { name: 'Fuse.js', value: row.fuse.ms },
          { name: 'uFuzzy', value: row.ufuzzy.ms },
        ],
        ...(goal === undefined ? {} : { goal }),
      };
    }),
  );
}

// Also loaded by ad-hoc profiling scripts, which only want the catalogue.
if (require.main === module) {
  runBench(__filename, { measure, rows: benchRows, report });
}

export { catalogue, queries };
