/*
 * Pins how a product sheet in CSV becomes checked rows, from header to cells. The header is first
 * mapped to cell positions; the row parser reads the cells through that map and returns either a
 * converted row or a null row with its issues. The large row tables start from one valid product
 * and replace a few cells, so an issue can be traced to the replaced cell. Other blocks cover the
 * built-in columns and sample, the category names, the issue builders and the time taken by very
 * long cells.
 */
import { performance } from 'perf_hooks';
import {
  importError,
  importInfo,
  importWarning,
  mapImportHeader,
  MAX_IMPORT_ROWS,
  parseCategoryType,
  parseCsv,
  parseImportRow,
  PRODUCT_IMPORT_COLUMNS,
  PRODUCT_IMPORT_SAMPLE,
  toCsv,
  type ImportIssue,
  type ProductImportRow,
} from './index';

/**
 * The column list fixes both the header text and the cell order; building the rows from it keeps
 * cells and map in step when a column is added or moved.
 */
const LABELS = PRODUCT_IMPORT_COLUMNS.map(c => c.label);
/**
 * The map goes from field key to cell position, for instance name to 0 and categoryType to 2, and
 * is shared by the rows that parse() builds.
 */
const { index: FULL } = mapImportHeader(LABELS);

/** One data row of the full sheet: a sealed product with a price, plus the given cells. */
function parse(cells: Record<string, string>, line = 2) {
  // The given cells come last, so they override the defaults, and an empty string counts as given:
  // price '' makes the price missing instead of bringing back 2200.
  const values: Record<string, string> = {
    name: 'Mango Ice',
    category: 'E-liquids',
    price: '2200',
    ...cells,
  };
  // Only known labels are looked up, so a misspelt column in a test case would be ignored in
  // silence and the real cell stay empty or at its default.
  return parseImportRow(
    LABELS.map(label => values[label] ?? ''),
    FULL,
    line,
  );
}

const issue = (column: string, message: string, fix: string): ImportIssue =>
  importError(column, message, fix);

describe('the sheet', () => {
  it('has 19 columns of which name and category are required', () => {
    expect(LABELS).toEqual([
      'name',
      'category',
      'category_type',
      'brand',
      'barcode',
      'sku',
      'flavour',
      'colour',
      'bottle_size_ml',
      'nicotine',
      'cost',
      'price',
      'quantity',
      'low_stock_alert',
      'sell_sealed',
      'sell_by_ml',
      'price_per_ml',
      'show_online',
      'description',
    ]);
    expect(
      PRODUCT_IMPORT_COLUMNS.filter(c => c.required).map(c => c.key),
    ).toEqual(['name', 'category']);
    expect(MAX_IMPORT_ROWS).toBe(2000);
  });

  it('has column examples that the row checks accept', () => {
    // The 19 examples are put together into one product, so they have to suit each other as well
    // as their own columns: a yes in sell_by_ml, for instance, calls for a bottle size and a price
    // per ml.
    const example = Object.fromEntries(
      PRODUCT_IMPORT_COLUMNS.map(c => [c.label, c.example]),
    );
    expect(parse(example).issues).toEqual([]);
  });

  it('has a sample of 12 valid products that survives the CSV writer', () => {
    const [header, ...products] = PRODUCT_IMPORT_SAMPLE;
    expect(header).toEqual(LABELS);
    expect(products).toHaveLength(12);
    const map = mapImportHeader(header ?? []);
    const results = products.map((cells, i) => {
      // The count is checked because the row parser reads absent cells as empty and would not
      // complain about a short row with only optional cells missing.
      expect(cells).toHaveLength(19);
      return parseImportRow(cells, map.index, i + 2);
    });
    expect(results.flatMap(r => r.issues)).toEqual([]);
    // Writing and reading back must return the same cells, header included, so the two functions
    // have to agree on how a cell is quoted.
    expect(parseCsv(toCsv(PRODUCT_IMPORT_SAMPLE))).toEqual(
      PRODUCT_IMPORT_SAMPLE,
    );
    const rows = results.map(r => r.row as ProductImportRow);
    // The first four products show the ways to sell: both, sealed, sealed, by ml only. The other
    // eight are sealed, which makes twelve.
    expect(rows.map(r => [r.sellSealed, r.sellByMl])).toEqual([
      [true, true],
      [true, false],
      [true, false],
      [false, true],
      ...Array(8).fill([true, false]),
    ]);
    expect(rows[11]).toMatchObject({ name: 'Lighter', price: '100.00' });
  });
});

describe('mapImportHeader', () => {
  // Case is ignored, outer blanks go, and a run of blanks or hyphens counts as one underscore, so
  // "low - stock alert" reads as low_stock_alert. When a column occurs twice, the position of the
  // second is kept: 2 for NAME after Name at 0.
  it.each<[string, string[], Record<string, number>]>([
    ['exact labels', ['name', 'category'], { name: 0, category: 1 }],
    ['any case', ['Name', 'CATEGORY'], { name: 0, category: 1 }],
    [
      'blanks and hyphens become underscores',
      [
        ' Category Type ',
        'bottle-size ML',
        'Price  per\tml',
        'low - stock alert',
      ],
      { categoryType: 0, bottleSizeMl: 1, pricePerMl: 2, lowStockAlert: 3 },
    ],
    [
      'the later of two wins',
      ['Name', 'category', 'NAME'],
      { name: 2, category: 1 },
    ],
  ])('%s', (_, header, index) => {
    expect(mapImportHeader(header).index).toEqual(index);
  });

  it('lists unknown headers as written and the missing required columns', () => {
    // Blank headers are not reported as unknown, yet they still hold their positions, so category
    // lands at 9. constructor, __proto__ and toString exist on plain objects by inheritance; a
    // lookup that consulted the prototype would take them for known columns.
    expect(
      mapImportHeader([
        ' Color ',
        '',
        '  ',
        'Bottle size (ml)',
        'Price/ml',
        'low__stock',
        'constructor',
        '__proto__',
        'toString',
        'category',
      ]),
    ).toEqual({
      index: { category: 9 },
      unknown: [
        'Color',
        'Bottle size (ml)',
        'Price/ml',
        'low__stock',
        'constructor',
        '__proto__',
        'toString',
      ],
      missing: ['name'],
    });
    expect(mapImportHeader([]).missing).toEqual(['name', 'category']);
  });

  it('reads every row of a sheet without a name column as nameless', () => {
    const { index, missing } = mapImportHeader(['category', 'price']);
    expect(missing).toEqual(['name']);
    // A column absent from the map reads as an empty cell, so the row gets the name error although
    // the sheet has no such column; the category and price are fine and add nothing.
    expect(parseImportRow(['Pods', '900'], index, 2).errors).toEqual([
      'Name is empty.',
    ]);
  });
});

describe('parseCategoryType', () => {
  // Case, outer blanks and the choice of hyphen, blank or underscore do not matter, but the word
  // itself must be a known one. Plurals are accepted word by word: pods and Coils are known,
  // Devices and kits are not. Null covers both empty and unknown text, so the row parser has to
  // tell them apart: an empty cell passes, while -- draws an issue.
  it.each<[string | null, string | null]>([
    ['E-Liquid', 'E_LIQUID'],
    ['e liquid', 'E_LIQUID'],
    ['E_LIQUID', 'E_LIQUID'],
    ['Juice', 'E_LIQUID'],
    [' LIQUID ', 'E_LIQUID'],
    ['Kit', 'DEVICE'],
    ['pods', 'POD'],
    ['Coils', 'COIL'],
    ['Accessories', 'ACCESSORY'],
    ['other', 'OTHER'],
    ['Disposables', null],
    ['Devices', null],
    ['E-liquids', null],
    ['kits', null],
    ['Others', null],
    ['--', null],
    ['', null],
    [null, null],
    ['constructor', null],
    ['toString', null],
    ['__proto__', null],
  ])('%p gives %p', (text, type) => {
    expect(parseCategoryType(text)).toBe(type);
  });
});

describe('parseImportRow values', () => {
  it('converts a full row, in field order', () => {
    // Many cells are written untidily: the leading apostrophe and inner blank leave the barcode,
    // Rs. and the comma leave the cost, and "1 200" is the whole number 1200. Line breaks in the
    // description shrink to one blank.
    const result = parse(
      {
        name: '  Margalla   Mango Ice ',
        category: 'E-liquids',
        category_type: 'e-liquid',
        brand: ' Margalla ',
        barcode: "'8964000 123454",
        sku: 'MG-30',
        flavour: 'Mango Ice',
        colour: '',
        bottle_size_ml: '30 ML',
        nicotine: '20 MG',
        cost: 'Rs. 1,600',
        price: '2,200',
        quantity: '1 200',
        low_stock_alert: '3',
        sell_sealed: 'Y',
        sell_by_ml: 'TRUE',
        price_per_ml: '90.5',
        show_online: '1',
        description: 'Sweet\r\nmango,\n  iced',
      },
      7,
    );
    expect(result.issues).toEqual([]);
    expect(result.errors).toEqual([]);
    // Entries are compared as a list because toEqual ignores key order in objects. Money comes out
    // as text with two decimals and the bottle size as text with one, while quantity and the
    // low-stock alert are numbers; an empty colour becomes null.
    expect(Object.entries(result.row ?? {})).toEqual([
      ['line', 7],
      ['name', 'Margalla Mango Ice'],
      ['category', 'E-liquids'],
      ['categoryType', 'E_LIQUID'],
      ['brand', 'Margalla'],
      ['barcode', '8964000123454'],
      ['sku', 'MG-30'],
      ['flavour', 'Mango Ice'],
      ['colour', null],
      ['bottleSizeMl', '30.0'],
      ['nicotine', { value: '20', unit: 'mg' }],
      ['cost', '1600.00'],
      ['price', '2200.00'],
      ['quantity', 1200],
      ['lowStockAlert', 3],
      ['sellSealed', true],
      ['sellByMl', true],
      ['pricePerMl', '90.50'],
      ['showOnline', true],
      ['description', 'Sweet mango, iced'],
    ]);
  });

  it('gives the defaults for empty and absent cells', () => {
    // The quantity defaults to 0 but the low-stock alert to null, so a typed alert of 0 stays
    // distinct from none at all. An absent sell_sealed means yes, while sell_by_ml and show_online
    // mean no.
    expect(
      parseImportRow(
        ['Lighter', 'Other', '100'],
        mapImportHeader(['name', 'category', 'price']).index,
        3,
      ).row,
    ).toEqual({
      line: 3,
      name: 'Lighter',
      category: 'Other',
      categoryType: null,
      brand: null,
      barcode: null,
      sku: null,
      flavour: null,
      colour: null,
      bottleSizeMl: null,
      nicotine: null,
      cost: null,
      price: '100.00',
      quantity: 0,
      lowStockAlert: null,
      sellSealed: true,
      sellByMl: false,
      pricePerMl: null,
      showOnline: false,
      description: null,
    });
  });

  // Grouping commas may follow either habit, 1,00,000 or 1,000,000. The limits themselves are
  // allowed: 10,000,000 for an amount and 1,000,000 for a whole number. An apostrophe is dropped
  // before a formula character such as - but kept before X; in front of the barcode's digits it
  // goes too. A price of 0 passes only because that product is not sold sealed.
  it.each<[string, Record<string, string>, Partial<ProductImportRow>]>([
    [
      'grouped the South-Asian way',
      { price: 'rs 1,00,000' },
      { price: '100000.00' },
    ],
    ['Rs after the number', { price: '2200rs' }, { price: '2200.00' }],
    ['Rs. with a decimal', { price: 'Rs. 1,250.5' }, { price: '1250.50' }],
    ['the largest amount', { cost: '10,000,000' }, { cost: '10000000.00' }],
    [
      'a South-Asian whole number',
      { quantity: '1,00,000' },
      { quantity: 100000 },
    ],
    [
      'the largest whole number',
      { quantity: '1,000,000' },
      { quantity: 1000000 },
    ],
    ['a low-stock alert of 0', { low_stock_alert: '0' }, { lowStockAlert: 0 }],
    ['a bottle of 2.5', { bottle_size_ml: '2.5' }, { bottleSizeMl: '2.5' }],
    ['a bottle of 1', { bottle_size_ml: '1' }, { bottleSizeMl: '1.0' }],
    ['a bottle of 30ml', { bottle_size_ml: '30ml' }, { bottleSizeMl: '30.0' }],
    ['percent', { nicotine: '5 %' }, { nicotine: { value: '5', unit: '%' } }],
    [
      'no unit',
      { nicotine: '0.5' },
      { nicotine: { value: '0.5', unit: null } },
    ],
    [
      'a price of 0 when only sold by ml',
      {
        price: '0',
        sell_sealed: 'no',
        sell_by_ml: 'yes',
        bottle_size_ml: '30',
        price_per_ml: '90',
      },
      { price: '0.00' },
    ],
    [
      'barcode punctuation and letters',
      { barcode: 'AB-12.x' },
      { barcode: 'AB-12.x' },
    ],
    [
      'the digits of a mangled code, unmangled',
      { barcode: "'8964000123454" },
      { barcode: '8964000123454' },
    ],
    [
      'an apostrophe before a formula character goes',
      { sku: "'-X1" },
      { sku: '-X1' },
    ],
    [
      'an apostrophe before anything else stays',
      { sku: "'X1" },
      { sku: "'X1" },
    ],
    [
      'a brand of exactly 80',
      { brand: 'b'.repeat(80) },
      { brand: 'b'.repeat(80) },
    ],
  ])('%s', (_, cells, expected) => {
    const result = parse(cells);
    expect(result.issues).toEqual([]);
    // Only the named fields are compared; the others come from the default product.
    expect(result.row).toMatchObject(expected);
  });
});

// A refused switch falls back to its default for the later checks. sell_sealed "maybe" counts as
// yes, so the empty price is reported as well; sell_by_ml "sometimes" counts as no, so no bottle
// size is asked for. A refused bottle size or price per ml is reported once and not again as
// missing.
describe('parseImportRow issues', () => {
  const AMOUNT_FIX =
    'Type the number only, e.g. 2200 (no letters; commas and Rs are fine).';
  // Decimals, a minus sign and values over the limit share this hint; 1,000,001 gets no message of
  // its own, unlike a price that is too large.
  const WHOLE_FIX =
    'Type a whole number like 12 (no decimals or minus sign), or leave it empty.';
  const PRICE_FIX =
    "Type this branch's selling price, or set sell_sealed to no if it's only sold by ml.";
  // Being on the 0.5 step is not enough: 0.5 itself is refused as below 1, and 30.00 for its
  // second decimal.
  const SIZE_FIX = 'Type the size in ml in 0.5 steps, e.g. 30 or 2.5.';
  // A complete set for selling by ml; the cases that spread it spoil one cell, so the expected
  // issue has one cause.
  const BY_ML = { sell_by_ml: 'yes', bottle_size_ml: '30', price_per_ml: '90' };

  // Lengths are measured after blanks are collapsed, in UTF-16 units. 501 times "d" with two line
  // breaks becomes 501 letters and 500 single blanks, 1001 characters, one over the limit; 21
  // emoji of two units each make 42. Commas have to group digits properly, so 12,50 and 1,2,3 are
  // refused instead of being read as 1250 and 123. A barcode in the form 8.96E+12 no longer shows
  // all its digits, so it is refused, and its length is then not reported as well.
  it.each<[string, Record<string, string>, ImportIssue[]]>([
    [
      'an empty name',
      { name: '   ' },
      [
        issue(
          'name',
          'Name is empty.',
          "Type the product's name (at least 2 characters).",
        ),
      ],
    ],
    [
      'a short name',
      { name: ' x ' },
      [
        issue(
          'name',
          'Name "x" is too short.',
          "Type the product's name (at least 2 characters).",
        ),
      ],
    ],
    [
      'a long name',
      { name: 'n'.repeat(121) },
      [
        issue(
          'name',
          'Name is too long (121 characters).',
          'Shorten it to 120 characters or fewer.',
        ),
      ],
    ],
    [
      'an empty category',
      { category: '' },
      [
        issue(
          'category',
          'Category is empty.',
          'Type a category, e.g. E-liquids.',
        ),
      ],
    ],
    [
      'an unknown type',
      { category_type: 'Disposables' },
      [
        issue(
          'category_type',
          'Category type "Disposables" isn\'t one we know.',
          'Use one of: e-liquid, disposable, pod, device, coil, accessory, other.',
        ),
      ],
    ],
    [
      'a type of only hyphens',
      { category_type: '--' },
      [
        issue(
          'category_type',
          'Category type "--" isn\'t one we know.',
          'Use one of: e-liquid, disposable, pod, device, coil, accessory, other.',
        ),
      ],
    ],
    [
      'a type named like a prototype key',
      { category_type: '__proto__' },
      [
        issue(
          'category_type',
          'Category type "__proto__" isn\'t one we know.',
          'Use one of: e-liquid, disposable, pod, device, coil, accessory, other.',
        ),
      ],
    ],
    [
      'a bottle of two decimals',
      { bottle_size_ml: '30.00' },
      [
        issue(
          'bottle_size_ml',
          'Bottle size "30.00" isn\'t a size in ml.',
          SIZE_FIX,
        ),
      ],
    ],
    [
      'a bottle off the step',
      { bottle_size_ml: '1.2ml' },
      [
        issue(
          'bottle_size_ml',
          'Bottle size "1.2ml" isn\'t a size in ml.',
          SIZE_FIX,
        ),
      ],
    ],
    [
      'a bottle below 1, with no second issue',
      { ...BY_ML, bottle_size_ml: '0.5' },
      [
        issue(
          'bottle_size_ml',
          'Bottle size "0.5" isn\'t a size in ml.',
          SIZE_FIX,
        ),
      ],
    ],
    [
      'nicotine per ml',
      { nicotine: '20mg/ml' },
      [
        issue(
          'nicotine',
          'Nicotine "20mg/ml" isn\'t a strength we can read.',
          'Type it like 20mg or 5%, or leave it empty.',
        ),
      ],
    ],
    [
      'nicotine without a leading digit',
      { nicotine: '.5%' },
      [
        issue(
          'nicotine',
          'Nicotine ".5%" isn\'t a strength we can read.',
          'Type it like 20mg or 5%, or leave it empty.',
        ),
      ],
    ],
    [
      'a negative cost',
      { cost: '-5' },
      [issue('cost', 'Cost "-5" isn\'t a valid amount.', AMOUNT_FIX)],
    ],
    [
      'a cost of three decimals',
      { cost: '12.345' },
      [issue('cost', 'Cost "12.345" isn\'t a valid amount.', AMOUNT_FIX)],
    ],
    [
      'another currency',
      { cost: 'PKR 2200' },
      [issue('cost', 'Cost "PKR 2200" isn\'t a valid amount.', AMOUNT_FIX)],
    ],
    [
      'a decimal comma in a price, alone',
      { price: '12,50' },
      [issue('price', 'Price "12,50" isn\'t a valid amount.', AMOUNT_FIX)],
    ],
    [
      'a misgrouped price',
      { price: '1,2,3' },
      [issue('price', 'Price "1,2,3" isn\'t a valid amount.', AMOUNT_FIX)],
    ],
    [
      'a price too large',
      { price: '10000000.01' },
      [
        issue(
          'price',
          'Price "10000000.01" is too large.',
          'The most allowed is 10,000,000.',
        ),
      ],
    ],
    [
      'a guarded formula in a price',
      { price: "'=1+1" },
      [issue('price', 'Price "=1+1" isn\'t a valid amount.', AMOUNT_FIX)],
    ],
    [
      'a price per ml with letters',
      { price_per_ml: '90 per ml' },
      [
        issue(
          'price_per_ml',
          'Price per ml "90 per ml" isn\'t a valid amount.',
          AMOUNT_FIX,
        ),
      ],
    ],
    [
      'a decimal comma in a quantity',
      { quantity: '1,5' },
      [issue('quantity', 'Quantity "1,5" must be a whole number.', WHOLE_FIX)],
    ],
    [
      'a decimal quantity',
      { quantity: '1.5' },
      [issue('quantity', 'Quantity "1.5" must be a whole number.', WHOLE_FIX)],
    ],
    [
      'a negative quantity',
      { quantity: '-3' },
      [issue('quantity', 'Quantity "-3" must be a whole number.', WHOLE_FIX)],
    ],
    [
      'a quantity too large',
      { quantity: '1,000,001' },
      [
        issue(
          'quantity',
          'Quantity "1,000,001" must be a whole number.',
          WHOLE_FIX,
        ),
      ],
    ],
    [
      'a low-stock alert too large',
      { low_stock_alert: '2,000,000' },
      [
        issue(
          'low_stock_alert',
          'Low stock alert "2,000,000" must be a whole number.',
          WHOLE_FIX,
        ),
      ],
    ],
    [
      'a price of 0 when sold sealed',
      { price: '0' },
      [
        issue(
          'price',
          "Price is required for products sold sealed: it's 0.",
          PRICE_FIX,
        ),
      ],
    ],
    [
      'no price when sold sealed',
      { price: '' },
      [
        issue(
          'price',
          "Price is required for products sold sealed: it's empty.",
          PRICE_FIX,
        ),
      ],
    ],
    [
      'sold neither way, with no price asked for',
      { price: '', sell_sealed: 'no', sell_by_ml: 'n' },
      [
        issue(
          'sell_sealed',
          'A product must be sold sealed, by ml, or both: sell_sealed and sell_by_ml are both no.',
          'Set sell_sealed or sell_by_ml (or both) to yes.',
        ),
      ],
    ],
    [
      'a refused sell_sealed counts as yes',
      { price: '', sell_sealed: 'maybe' },
      [
        issue(
          'sell_sealed',
          'sell_sealed "maybe" should be yes or no.',
          'Type yes or no (empty means yes).',
        ),
        issue(
          'price',
          "Price is required for products sold sealed: it's empty.",
          PRICE_FIX,
        ),
      ],
    ],
    [
      'a refused sell_by_ml counts as no',
      { sell_by_ml: 'sometimes' },
      [
        issue(
          'sell_by_ml',
          'sell_by_ml "sometimes" should be yes or no.',
          'Type yes or no (empty means no).',
        ),
      ],
    ],
    [
      'a refused show_online',
      { show_online: 'constructor' },
      [
        issue(
          'show_online',
          'show_online "constructor" should be yes or no.',
          'Type yes or no (empty means no).',
        ),
      ],
    ],
    [
      'by ml without a bottle size',
      { ...BY_ML, bottle_size_ml: '' },
      [
        issue(
          'bottle_size_ml',
          "Bottle size is required to sell by ml: it's empty.",
          'Type the bottle size in ml, e.g. 30, or set sell_by_ml to no.',
        ),
      ],
    ],
    [
      'by ml at 0 per ml',
      { ...BY_ML, price_per_ml: '0.00' },
      [
        issue(
          'price_per_ml',
          'Price per ml is required to sell by ml.',
          'Type the price of 1 ml, e.g. 90, or set sell_by_ml to no.',
        ),
      ],
    ],
    [
      'by ml with a refused price per ml, once',
      { ...BY_ML, price_per_ml: 'ninety' },
      [
        issue(
          'price_per_ml',
          'Price per ml "ninety" isn\'t a valid amount.',
          AMOUNT_FIX,
        ),
      ],
    ],
    [
      'a brand of 81',
      { brand: 'b'.repeat(81) },
      [
        issue(
          'brand',
          'brand is too long (81 characters).',
          'Shorten it to 80 characters or fewer.',
        ),
      ],
    ],
    [
      'astral characters count twice',
      { colour: '😀'.repeat(21) },
      [
        issue(
          'colour',
          'colour is too long (42 characters).',
          'Shorten it to 40 characters or fewer.',
        ),
      ],
    ],
    [
      'a long sku',
      { sku: 's'.repeat(61) },
      [
        issue(
          'sku',
          'sku is too long (61 characters).',
          'Shorten it to 60 characters or fewer.',
        ),
      ],
    ],
    [
      'a long flavour',
      { flavour: 'f'.repeat(81) },
      [
        issue(
          'flavour',
          'flavour is too long (81 characters).',
          'Shorten it to 80 characters or fewer.',
        ),
      ],
    ],
    [
      'a description collapsed past its limit',
      { description: 'd\n\n'.repeat(501) },
      [
        issue(
          'description',
          'description is too long (1001 characters).',
          'Shorten it to 1000 characters or fewer.',
        ),
      ],
    ],
    [
      'a mangled barcode, apostrophe shown',
      { barcode: "'8.96E+12" },
      [
        issue(
          'barcode',
          "This barcode was changed by Excel ('8.96E+12).",
          'In Excel, format the barcode column as Text, type the barcode again and save as CSV.',
        ),
      ],
    ],
    [
      'a long mangled barcode is only mangled',
      { barcode: `1.${'2'.repeat(70)}E+12` },
      [
        issue(
          'barcode',
          `This barcode was changed by Excel (1.${'2'.repeat(70)}E+12).`,
          'In Excel, format the barcode column as Text, type the barcode again and save as CSV.',
        ),
      ],
    ],
    [
      'a long barcode',
      { barcode: '9'.repeat(65) },
      [
        issue(
          'barcode',
          'Barcode is too long.',
          'Check this cell: barcodes are at most 64 characters.',
        ),
      ],
    ],
  ])('%s', (_, cells, expected) => {
    const result = parse(cells);
    // The lists must match in number and order, so a second issue from the same cell would fail.
    expect(result.issues).toEqual(expected);
    expect(result.errors).toEqual(expected.map(i => i.message));
    // One error is enough to withhold the row, so no half-converted product comes out.
    expect(result.row).toBeNull();
  });

  it('reports every issue of a row, in the order of the checks', () => {
    // The checks go on after the first error. barcode stands fifth in the sheet, before price, but
    // is reported after quantity, so the list follows the checks and not the columns.
    const result = parse({
      name: '',
      category: '',
      price: 'abc',
      quantity: 'x',
      barcode: '5E+12',
    });
    expect(result.issues.map(i => i.column)).toEqual([
      'name',
      'category',
      'price',
      'quantity',
      'barcode',
    ]);
  });

  it('reads a short row and a null cell as empty', () => {
    // Three columns are mapped, but the first row has one cell: the two positions beyond its end
    // read as empty, just as null does in the second row.
    const index = mapImportHeader(['name', 'category', 'price']).index;
    expect(parseImportRow(['Mango'], index, 2).errors).toEqual([
      'Category is empty.',
      "Price is required for products sold sealed: it's empty.",
    ]);
    expect(parseImportRow(['Mango', null, '5'], index, 2).errors).toEqual([
      'Category is empty.',
    ]);
  });
});

describe('issue builders', () => {
  it('build each level', () => {
    expect(importError('price', 'm', 'f')).toEqual({
      level: 'ERROR',
      column: 'price',
      message: 'm',
      fix: 'f',
    });
    expect(importWarning(null, 'm', null)).toEqual({
      level: 'WARNING',
      column: null,
      message: 'm',
      fix: null,
    });
    // The column of an info is optional and falls back to null; its fix is null with or without a
    // column.
    expect(importInfo('m')).toEqual({
      level: 'INFO',
      column: null,
      message: 'm',
      fix: null,
    });
    expect(importInfo('m', 'brand')).toEqual({
      level: 'INFO',
      column: 'brand',
      message: 'm',
      fix: null,
    });
  });
});

describe('hostile cells', () => {
  // The third value lists the columns expected to draw an issue. The name with 1,000,000 blanks
  // shrinks to "a b" and passes, so its list is empty; nicotine comes before barcode, in the order
  // of the checks. Patterns that backtrack heavily over long runs of digits or commas would run
  // far past the limit.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'a megabyte of commas and digits',
      { price: '1,'.repeat(500_000), quantity: '12,'.repeat(300_000) },
      ['price', 'quantity'],
    ],
    [
      'a megabyte of blanks inside a name',
      { name: `a${' \t'.repeat(500_000)}b` },
      [],
    ],
    ['a megabyte of rs', { cost: 'rs'.repeat(500_000) }, ['cost']],
    [
      'long runs in the barcode and nicotine',
      {
        barcode: `${'1'.repeat(500_000)}e`,
        nicotine: `${'9'.repeat(500_000)}.`,
      },
      ['nicotine', 'barcode'],
    ],
    [
      'a long bottle size',
      { bottle_size_ml: `${'3'.repeat(500_000)}.` },
      ['bottle_size_ml'],
    ],
  ])(
    '%s ends within a second',
    (_, cells, columns) => {
      const start = performance.now();
      const result = parse(cells);
      // This comparison is what enforces the limit: parsing is synchronous, and the test timeout
      // cannot interrupt it.
      expect(performance.now() - start).toBeLessThan(1000);
      expect(result.issues.map(i => i.column)).toEqual(columns);
    },
    1000,
  );
});
