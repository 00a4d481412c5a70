/*
 * Turns the rows of a product spreadsheet into typed import records, and defines the columns,
 * sample sheet and issue shape that go with them. The column list feeds the sample's header, the
 * header lookup and the check for required columns. mapImportHeader runs first and turns the
 * header row into positions; parseImportRow then takes one data row with those positions. Its
 * checks share one RowCheck, where they fill the record and collect issues instead of throwing, so
 * one pass can report several problems. A row with an error yields no record.
 */
import { isMlStep, serializeMl } from './mlQuantities';
import { serializeMoney } from './moneyMath';
import {
  CATEGORY_TYPES,
  cleanName,
  isExcelMangledBarcode,
  normalizeBarcode,
  type CategoryType,
} from './productVocabulary';
import { collapseText, removeSpace, trimText } from './whiteSpace';

/**
 * These keys name the columns inside the program; the sheet itself uses the snake_case labels,
 * such as bottle_size_ml for bottleSizeMl. Cells are read by key, while issues name the label.
 */
export type ProductImportKey =
  | 'name'
  | 'category'
  | 'categoryType'
  | 'brand'
  | 'barcode'
  | 'sku'
  | 'flavour'
  | 'colour'
  | 'bottleSizeMl'
  | 'nicotine'
  | 'cost'
  | 'price'
  | 'quantity'
  | 'lowStockAlert'
  | 'sellSealed'
  | 'sellByMl'
  | 'pricePerMl'
  | 'showOnline'
  | 'description';

export interface ImportColumn {
  readonly key: ProductImportKey;
  readonly label: string;
  /**
   * Means that the header must have this column. Needs that depend on a row's own values, such as
   * a price for sealed goods, are checked per row in checkWayOfSelling.
   */
  readonly required: boolean;
  readonly example: string;
  readonly help: string;
}

const columnOf = (
  key: ProductImportKey,
  label: string,
  required: boolean,
  example: string,
  help: string,
): ImportColumn => Object.freeze({ key, label, required, example, help });

/**
 * The order here is the column order of the sample and the order in which missing columns are
 * reported. Labels must be lower case with single underscores, because mapImportHeader brings the
 * user's header to that form before looking it up; a label like "Sell-Sealed" would never match.
 */
export const PRODUCT_IMPORT_COLUMNS: readonly ImportColumn[] = Object.freeze([
  columnOf(
    'name',
    'name',
    true,
    'Margalla Mango Ice',
    "The product's name, as it should show on the POS and the receipt. Two rows can't have the same name unless each has its own barcode or a different colour.",
  ),
  columnOf(
    'category',
    'category',
    true,
    'E-liquids',
    "One of your categories: E-liquids, Disposables, Pods, Devices, Coils, Accessories, Other. For a category you don't have yet, also fill category_type.",
  ),
  columnOf(
    'categoryType',
    'category_type',
    false,
    'e-liquid',
    'Only needed for a new category: e-liquid, disposable, pod, device, coil, accessory or other. Leave it empty for categories you already have.',
  ),
  columnOf(
    'brand',
    'brand',
    false,
    'Margalla',
    "The maker. A brand you don't have yet is created for you.",
  ),
  columnOf(
    'barcode',
    'barcode',
    false,
    '8964000123454',
    'The number under the barcode. In Excel, set this column to Text before typing, or long numbers get changed. Leave empty if the product has none.',
  ),
  columnOf(
    'sku',
    'sku',
    false,
    'KX2-BLK',
    'Your own code for the product, if you use one.',
  ),
  columnOf(
    'flavour',
    'flavour',
    false,
    'Mango Ice',
    'For e-liquids, disposables and pods.',
  ),
  columnOf(
    'colour',
    'colour',
    false,
    'Black',
    'For devices, pods, disposables and anything else sold in colours (not e-liquids). Write one row for each colour, with the same name: each colour has its own stock.',
  ),
  columnOf(
    'bottleSizeMl',
    'bottle_size_ml',
    false,
    '30',
    "E-liquids only: the bottle's size in ml, e.g. 30, 60 or 100. Needed to sell by ml.",
  ),
  columnOf(
    'nicotine',
    'nicotine',
    false,
    '20mg',
    'The strength, e.g. 3mg, 20mg, 50mg or 5%. E-liquids are usually in mg, disposables and pods in %.',
  ),
  columnOf(
    'cost',
    'cost',
    false,
    '1600',
    "What one piece cost you, number only. If you don't know it, leave it empty and confirm it later.",
  ),
  columnOf(
    'price',
    'price',
    false,
    '2200',
    "This branch's selling price of one sealed piece, number only. Needed unless the product is only sold by ml.",
  ),
  columnOf(
    'quantity',
    'quantity',
    false,
    '12',
    'How many sealed pieces you have right now (opening stock). Empty means 0.',
  ),
  columnOf(
    'lowStockAlert',
    'low_stock_alert',
    false,
    '3',
    'Warn me when the stock falls to this number.',
  ),
  columnOf(
    'sellSealed',
    'sell_sealed',
    false,
    'yes',
    'yes or no: sold as a sealed piece. Empty means yes.',
  ),
  columnOf(
    'sellByMl',
    'sell_by_ml',
    false,
    'yes',
    'yes for an e-liquid you also refill by the ml from an opened bottle. Then bottle_size_ml and price_per_ml are needed. Empty means no.',
  ),
  columnOf(
    'pricePerMl',
    'price_per_ml',
    false,
    '90',
    'The price of 1 ml when sold by ml.',
  ),
  columnOf(
    'showOnline',
    'show_online',
    false,
    'no',
    'yes to show the product on your online store. Empty means no.',
  ),
  columnOf(
    'description',
    'description',
    false,
    'Pod kit, 1000 mAh',
    'A short description, shown on your online store.',
  ),
]);

/** The most product rows that one import takes. */
export const MAX_IMPORT_ROWS = 2000;

/**
 * Fixes the order for both the sample's header and its cells, so the two stay aligned. Sample
 * cells are keyed by label, not by ProductImportKey: a cell under any other key is dropped, and a
 * label without a cell becomes an empty string.
 */
const COLUMN_LABELS = PRODUCT_IMPORT_COLUMNS.map(c => c.label);

// Every product row is valid, and no cell starts like a formula, so the sheet survives a
// round trip through the CSV writer and reader unchanged.
const SAMPLE_PRODUCTS: readonly (readonly [string, Record<string, string>])[] =
  [
    [
      'Margalla Mango Ice',
      {
        category: 'E-liquids',
        category_type: 'e-liquid',
        brand: 'Margalla',
        barcode: '8964000123454',
        flavour: 'Mango Ice',
        bottle_size_ml: '30',
        nicotine: '20mg',
        cost: '1600',
        price: '2200',
        quantity: '12',
        low_stock_alert: '3',
        sell_sealed: 'yes',
        sell_by_ml: 'yes',
        price_per_ml: '90',
        show_online: 'yes',
        description: 'Mango Ice nicotine salt e-liquid, 30 ml',
      },
    ],
    [
      'Ravi Liquids Reserve Tobacco 3mg',
      {
        category: 'E-liquids',
        brand: 'Ravi Liquids',
        flavour: 'Classic Tobacco',
        bottle_size_ml: '60',
        nicotine: '3mg',
        cost: '2400',
        price: '3200',
        quantity: '6',
        low_stock_alert: '2',
        sell_sealed: 'yes',
        sell_by_ml: 'no',
        show_online: 'yes',
      },
    ],
    [
      'Ravi Liquids Reserve Tobacco 6mg',
      {
        category: 'E-liquids',
        brand: 'Ravi Liquids',
        flavour: 'Classic Tobacco',
        bottle_size_ml: '60',
        nicotine: '6mg',
        cost: '2400',
        price: '3200',
        quantity: '4',
        low_stock_alert: '2',
        sell_sealed: 'yes',
        sell_by_ml: 'no',
        show_online: 'yes',
      },
    ],
    [
      'Indus Cloud Lychee Freeze',
      {
        category: 'E-liquids',
        brand: 'Indus Cloud',
        flavour: 'Lychee Freeze',
        bottle_size_ml: '30',
        nicotine: '50mg',
        cost: '1800',
        quantity: '3',
        low_stock_alert: '1',
        sell_sealed: 'no',
        sell_by_ml: 'yes',
        price_per_ml: '100',
        show_online: 'no',
      },
    ],
    [
      'Koel Bar 6000 Watermelon',
      {
        category: 'Disposables',
        category_type: 'disposable',
        brand: 'Koel',
        barcode: '8964000543214',
        flavour: 'Watermelon',
        nicotine: '5%',
        cost: '2700',
        price: '3500',
        quantity: '20',
        low_stock_alert: '5',
        sell_sealed: 'yes',
        sell_by_ml: 'no',
        show_online: 'yes',
      },
    ],
    [
      'Koel Nano Pod Blueberry',
      {
        category: 'Pods',
        category_type: 'pod',
        brand: 'Koel',
        flavour: 'Blueberry',
        nicotine: '2%',
        cost: '650',
        price: '900',
        quantity: '15',
        low_stock_alert: '4',
        sell_sealed: 'yes',
        sell_by_ml: 'no',
        show_online: 'no',
      },
    ],
    [
      'Zephyr KX2',
      {
        category: 'Devices',
        category_type: 'device',
        brand: 'Zephyr',
        sku: 'KX2-BLK',
        colour: 'Black',
        cost: '7200',
        price: '9500',
        quantity: '4',
        low_stock_alert: '1',
        sell_sealed: 'yes',
        sell_by_ml: 'no',
        show_online: 'yes',
        description: 'Pod kit, 1000 mAh',
      },
    ],
    [
      'Zephyr KX2',
      {
        category: 'Devices',
        category_type: 'device',
        brand: 'Zephyr',
        sku: 'KX2-BLU',
        colour: 'Blue',
        cost: '7200',
        price: '9500',
        quantity: '2',
        low_stock_alert: '1',
        sell_sealed: 'yes',
        sell_by_ml: 'no',
        show_online: 'yes',
        description: 'Pod kit, 1000 mAh',
      },
    ],
    [
      'Tundra Mesh 0.8 ohm Coil',
      {
        category: 'Coils',
        category_type: 'coil',
        brand: 'Tundra',
        cost: '450',
        price: '700',
        quantity: '25',
        low_stock_alert: '5',
        sell_sealed: 'yes',
        sell_by_ml: 'no',
        show_online: 'no',
      },
    ],
    [
      'Tundra Vortex Tank',
      {
        category: 'Tanks',
        category_type: 'accessory',
        brand: 'Tundra',
        cost: '3200',
        price: '4200',
        quantity: '3',
        low_stock_alert: '1',
        sell_sealed: 'yes',
        sell_by_ml: 'no',
        show_online: 'no',
      },
    ],
    [
      'Lumen 21700 4000mAh Battery',
      {
        category: 'Accessories',
        category_type: 'accessory',
        brand: 'Lumen',
        cost: '900',
        price: '1300',
        quantity: '10',
        low_stock_alert: '2',
        sell_sealed: 'yes',
        sell_by_ml: 'no',
        show_online: 'no',
      },
    ],
    ['Lighter', { category: 'Other', category_type: 'other', price: '100' }],
  ];

/** The header row and twelve product rows, one of each kind a shop stocks. */
export const PRODUCT_IMPORT_SAMPLE: readonly (readonly string[])[] =
  Object.freeze([
    Object.freeze([...COLUMN_LABELS]),
    ...SAMPLE_PRODUCTS.map(([name, cells]) =>
      Object.freeze(
        COLUMN_LABELS.map(label =>
          label === 'name' ? name : cells[label] ?? '',
        ),
      ),
    ),
  ]);

/**
 * Only ERROR makes parseImportRow withhold the record; the other two levels can sit beside a
 * usable row.
 */
export type ImportIssueLevel = 'ERROR' | 'WARNING' | 'INFO';

export interface ImportIssue {
  level: ImportIssueLevel;
  /**
   * The column's label as the user sees it in the sheet, not its key, or null when the issue
   * belongs to no single column. hasIssue compares against this text.
   */
  column: string | null;
  message: string;
  fix: string | null;
}

export function importError(
  column: string | null,
  message: string,
  fix: string | null,
): ImportIssue {
  return { level: 'ERROR', column, message, fix };
}

export function importWarning(
  column: string | null,
  message: string,
  fix: string | null,
): ImportIssue {
  return { level: 'WARNING', column, message, fix };
}

/**
 * Takes the message first, unlike the two builders above, because the column is optional here. It
 * carries no fix.
 */
export function importInfo(
  message: string,
  column?: string | null,
): ImportIssue {
  return { level: 'INFO', column: column ?? null, message, fix: null };
}

/**
 * Zero-based cell positions by key. A column that the header lacks has no entry.
 */
export type ImportColumnIndex = Partial<Record<ProductImportKey, number>>;

export interface ImportHeaderMap {
  index: ImportColumnIndex;
  /**
   * Header texts as the user typed them, only trimmed, so that a message can quote them; missing
   * holds our own labels instead.
   */
  unknown: string[];
  missing: string[];
}

// Maps, not object literals: header texts come from the user's file, and "constructor" or
// "__proto__" must name nothing.
const COLUMN_BY_LABEL = new Map(PRODUCT_IMPORT_COLUMNS.map(c => [c.label, c]));

/**
 * A run of spaces and hyphens becomes one underscore: "Low - Stock Alert" is lowered to "low -
 * stock alert" and then becomes "low_stock_alert".
 */
const SPACES_AND_HYPHENS = /[ -]+/g;

/** Finds each column's position in the header row; the later of two same headers wins. */
export function mapImportHeader(
  header: readonly (string | null | undefined)[],
): ImportHeaderMap {
  const index: ImportColumnIndex = {};
  const unknown: string[] = [];
  header.forEach((cell, position) => {
    const trimmed = trimText(cell ?? '');
    const label = collapseText(trimmed.toLowerCase()).replace(
      SPACES_AND_HYPHENS,
      '_',
    );
    const found = COLUMN_BY_LABEL.get(label);
    if (found !== undefined) {
      index[found.key] = position;
    } else if (label !== '') {
      unknown.push(trimmed);
    }
  });
  // Position 0 is a valid column, so the test is against undefined and not for a falsy value.
  const missing = PRODUCT_IMPORT_COLUMNS.filter(
    c => c.required && index[c.key] === undefined,
  ).map(c => c.label);
  // Nothing is thrown for a missing required column. If the caller parses rows anyway, that column
  // reads as empty and each row is refused for it.
  return { index, unknown, missing };
}

/**
 * Keys are lower case without separators, the same form that parseCategoryType gives its input:
 * E_LIQUID is stored as "eliquid". The replace removes just the first underscore, so a type with
 * two would keep one and could not be matched. The extra words are further spellings for the same
 * types.
 */
const TYPE_BY_WORD = new Map<string, CategoryType>([
  ...CATEGORY_TYPES.map(
    type => [type.replace('_', '').toLowerCase(), type] as const,
  ),
  ['liquid', 'E_LIQUID'],
  ['juice', 'E_LIQUID'],
  ['pods', 'POD'],
  ['kit', 'DEVICE'],
  ['coils', 'COIL'],
  ['accessories', 'ACCESSORY'],
]);

const SPACES_UNDERSCORES_HYPHENS = /[ _-]+/g;

/** The category type a free text names ("E-Liquid", "juice", "Kit"), or null. */
export function parseCategoryType(
  text: string | null | undefined,
): CategoryType | null {
  // "E-Liquid", "e liquid" and "E_LIQUID" all become "eliquid". Here separators are removed,
  // whereas the header lookup turns them into underscores.
  const word = collapseText(trimText(text ?? '').toLowerCase()).replace(
    SPACES_UNDERSCORES_HYPHENS,
    '',
  );
  // Null stands both for an empty text and for an unknown word; a caller that must tell them apart
  // has to look at the text itself, as checkCategory does.
  return word === '' ? null : TYPE_BY_WORD.get(word) ?? null;
}

export interface ImportNicotine {
  value: string;
  /**
   * Null when the cell has a number without a unit, so "3" is kept as value "3" with its unit left
   * open.
   */
  unit: 'mg' | '%' | null;
}

export interface ProductImportRow {
  /**
   * The number the caller passed in, copied as it is; nothing here counts lines.
   */
  line: number;
  name: string;
  category: string;
  categoryType: CategoryType | null;
  brand: string | null;
  barcode: string | null;
  sku: string | null;
  flavour: string | null;
  colour: string | null;
  bottleSizeMl: string | null;
  nicotine: ImportNicotine | null;
  /**
   * Amounts are strings from serializeMoney, not numbers. Null means the cell was empty, which
   * differs from a cost typed as 0.
   */
  cost: string | null;
  price: string | null;
  quantity: number;
  lowStockAlert: number | null;
  sellSealed: boolean;
  sellByMl: boolean;
  pricePerMl: string | null;
  showOnline: boolean;
  description: string | null;
}

export interface ImportRowResult {
  /**
   * Null exactly when errors has an entry, so a record is never half valid.
   */
  row: ProductImportRow | null;
  /**
   * Just the messages of the ERROR issues, in the same order as in issues.
   */
  errors: string[];
  issues: ImportIssue[];
}

// The writer's formula guard, undone for the four characters that a price or a name can start
// with; an apostrophe before anything else is the user's own.
const GUARDED_AFTER_APOSTROPHE = new Set(['=', '+', '-', '@']);

/**
 * These patterns have no g flag on purpose of reuse: with it, test and exec would remember a
 * position between calls and could fail on the next row. They take ASCII digits only and no sign,
 * so "-5" is refused by each of them.
 */
const BOTTLE_SIZE = /^[0-9]+(?:\.[0-9])?$/;
const NICOTINE = /^([0-9]+(?:\.[0-9]{1,2})?)(mg|%)?$/;
const AMOUNT = /^[0-9]+(?:\.[0-9]{1,2})?$/;
const WHOLE = /^[0-9]+$/;
// Western (1,250,000) or South-Asian (12,50,000) grouping; any other comma is a typing slip
// ("12,50", "1,5") and must not silently become a larger number.
const GROUPED =
  /^(?:[0-9]{1,3}(?:,[0-9]{3})+|[0-9]{1,2}(?:,[0-9]{2})*,[0-9]{3})(?:\.[0-9]{1,2})?$/;
/**
 * The optional dot matters: if it stayed behind, "Rs.2200" would become ".2200" and fail the
 * AMOUNT pattern. Without a g flag, one Rs is removed per cell.
 */
const RUPEES = /[Rr][Ss]\.?/;

/**
 * Both limits are inclusive, since the checks refuse only what is greater.
 */
const MAX_AMOUNT = 10_000_000;
const MAX_WHOLE = 1_000_000;

/**
 * Removes commas only from a correctly grouped number: "12,50,000" becomes "1250000", while
 * "12,50" comes back unchanged and is then refused by the caller's pattern because of its comma.
 */
const ungroup = (text: string): string =>
  text.includes(',') && GROUPED.test(text) ? text.replace(/,/g, '') : text;

/**
 * Words are stored in lower case; yesNoCell lowers the cell before it looks here.
 */
const YES = new Set(['yes', 'y', 'true', '1']);
const NO = new Set(['no', 'n', 'false', '0']);

const AMOUNT_FIX =
  'Type the number only, e.g. 2200 (no letters; commas and Rs are fine).';
const WHOLE_FIX =
  'Type a whole number like 12 (no decimals or minus sign), or leave it empty.';

/** One data row under check: its cells, the issues found so far and the record being filled. */
interface RowCheck {
  cells: readonly (string | null | undefined)[];
  index: ImportColumnIndex;
  issues: ImportIssue[];
  /**
   * Holds values even from refused cells while the checks run; parseImportRow drops it if an error
   * was found.
   */
  row: ProductImportRow;
}

function refuse(
  check: RowCheck,
  label: string,
  message: string,
  fix: string,
): void {
  // Only records the error. The calling check goes on or returns by itself, so one row can collect
  // several errors.
  check.issues.push(importError(label, message, fix));
}

/**
 * Lets a later check see that a column was already reported, so it doesn't add a second message.
 * It matches by label, so both places must use the same text, e.g. 'price_per_ml'.
 */
const hasIssue = (check: RowCheck, label: string): boolean =>
  check.issues.some(issue => issue.column === label);

/** A column's cell, trimmed, with the writer's formula guard undone; a missing column is empty. */
function readCell({ cells, index }: RowCheck, key: ProductImportKey): string {
  // Only the index's own entries count as positions, not something inherited from a prototype.
  const position = Object.prototype.hasOwnProperty.call(index, key)
    ? index[key]
    : undefined;
  // A row shorter than the header has no cell at this position and reads as empty, just like a
  // missing column.
  const text = trimText(position === undefined ? '' : cells[position] ?? '');
  return text.charAt(0) === "'" && GUARDED_AFTER_APOSTROPHE.has(text.charAt(1))
    ? text.slice(1)
    : text;
}

/** The fields in record order, each at its value for an empty cell. */
function emptyRow(line: number): ProductImportRow {
  // Checks that return early leave these values in place, so they decide what an empty cell means:
  // sold sealed, not by ml, not online, with a stock of 0.
  return {
    line,
    name: '',
    category: '',
    categoryType: null,
    brand: null,
    barcode: null,
    sku: null,
    flavour: null,
    colour: null,
    bottleSizeMl: null,
    nicotine: null,
    cost: null,
    price: null,
    quantity: 0,
    lowStockAlert: null,
    sellSealed: true,
    sellByMl: false,
    pricePerMl: null,
    showOnline: false,
    description: null,
  };
}

// 1, 2
function checkName(check: RowCheck): void {
  const name = cleanName(readCell(check, 'name'));
  // Length is measured after cleanName, so what it removes doesn't count. An empty name falls in
  // this case too and just gets its own message.
  if (name.length < 2) {
    refuse(
      check,
      'name',
      name === '' ? 'Name is empty.' : `Name "${name}" is too short.`,
      "Type the product's name (at least 2 characters).",
    );
  }
  if (name.length > 120) {
    refuse(
      check,
      'name',
      `Name is too long (${name.length} characters).`,
      'Shorten it to 120 characters or fewer.',
    );
  }
  // Stored even when refused; the error already recorded keeps the record from being returned.
  check.row.name = name;
}

// 3, 4
function checkCategory(check: RowCheck): void {
  const category = cleanName(readCell(check, 'category'));
  if (category === '') {
    refuse(
      check,
      'category',
      'Category is empty.',
      'Type a category, e.g. E-liquids.',
    );
  }
  const typeCell = readCell(check, 'categoryType');
  const categoryType = parseCategoryType(typeCell);
  // parseCategoryType gives null for empty and unknown alike, so the cell decides: an empty one is
  // allowed and leaves the type null, while "vape" is refused. A lone "-" is refused as well,
  // since it isn't empty but names no type.
  if (typeCell !== '' && categoryType === null) {
    refuse(
      check,
      'category_type',
      `Category type "${typeCell}" isn't one we know.`,
      'Use one of: e-liquid, disposable, pod, device, coil, accessory, other.',
    );
  }
  check.row.category = category;
  check.row.categoryType = categoryType;
}

// 5
function checkBottleSize(check: RowCheck): void {
  const sizeCell = readCell(check, 'bottleSizeMl');
  // Cuts off a final "ml" in any case, then trims again for the space before it: "30 ML" becomes
  // "30 " and then "30". A cell with just "ml" ends up empty and counts as no size.
  const size = trimText(
    sizeCell.slice(-2).toLowerCase() === 'ml'
      ? sizeCell.slice(0, -2)
      : sizeCell,
  );
  if (size === '') {
    return;
  }
  // The pattern comes first, so isMlStep and Number see only plain digits with at most one
  // decimal. "2.55" fails the pattern, and "0.5" fails the minimum of 1 ml.
  if (BOTTLE_SIZE.test(size) && isMlStep(size) && Number(size) >= 1) {
    check.row.bottleSizeMl = serializeMl(size);
  } else {
    refuse(
      check,
      'bottle_size_ml',
      `Bottle size "${sizeCell}" isn't a size in ml.`,
      'Type the size in ml in 0.5 steps, e.g. 30 or 2.5.',
    );
  }
}

// 6
function checkNicotine(check: RowCheck): void {
  const nicotineCell = readCell(check, 'nicotine');
  // Spaces inside go too, so "20 MG" is read as "20mg": value "20", unit "mg". The untouched cell
  // is kept for the message.
  const strength = removeSpace(nicotineCell).toLowerCase();
  if (strength === '') {
    return;
  }
  const match = NICOTINE.exec(strength);
  if (match !== null && match[1] !== undefined) {
    // The group is undefined when no unit was typed; the comparison below turns that into null and
    // narrows the string to the two allowed units.
    const unit = match[2];
    check.row.nicotine = {
      value: match[1],
      unit: unit === 'mg' || unit === '%' ? unit : null,
    };
  } else {
    refuse(
      check,
      'nicotine',
      `Nicotine "${nicotineCell}" isn't a strength we can read.`,
      'Type it like 20mg or 5%, or leave it empty.',
    );
  }
}

/**
 * Reads one money cell. Null is returned both for an empty cell and for a refused one; the refused
 * one also leaves an issue under the label, which is how checkWayOfSelling tells them apart.
 */
function amountCell(
  check: RowCheck,
  key: ProductImportKey,
  label: string,
  named: string,
): string | null {
  const cell = readCell(check, key);
  // Rs and spaces must go before ungroup, whose pattern allows neither: "Rs 1,250.50" becomes
  // "1,250.50" and then "1250.50".
  const text = ungroup(removeSpace(cell.replace(RUPEES, '')));
  if (text === '') {
    return null;
  }
  if (!AMOUNT.test(text)) {
    refuse(
      check,
      label,
      `${named} "${cell}" isn't a valid amount.`,
      AMOUNT_FIX,
    );
    return null;
  }
  // Digits with at most two decimals: a double compares them exactly enough at this size.
  if (Number(text) > MAX_AMOUNT) {
    refuse(
      check,
      label,
      `${named} "${cell}" is too large.`,
      'The most allowed is 10,000,000.',
    );
    return null;
  }
  return serializeMoney(text);
}

// 7, 8, 9
function checkAmounts(check: RowCheck): void {
  const { row } = check;
  // A zero passes here for all three amounts. Whether a zero price is acceptable depends on how
  // the product is sold, which checkWayOfSelling decides.
  row.cost = amountCell(check, 'cost', 'cost', 'Cost');
  row.price = amountCell(check, 'price', 'price', 'Price');
  row.pricePerMl = amountCell(
    check,
    'pricePerMl',
    'price_per_ml',
    'Price per ml',
  );
}

function wholeCell(
  check: RowCheck,
  key: ProductImportKey,
  label: string,
  named: string,
): number | null {
  const cell = readCell(check, key);
  // Grouping commas are accepted as in amounts, so "1,200" gives 1200, but Rs is not removed here.
  const text = ungroup(removeSpace(cell));
  if (text === '') {
    return null;
  }
  const value = Number(text);
  // Number gives NaN for a text like "abc", and NaN is never greater than the limit, so it's the
  // pattern that refuses it. The pattern also stops forms that Number would accept, such as "1e3"
  // or "12.0".
  if (!WHOLE.test(text) || value > MAX_WHOLE) {
    refuse(
      check,
      label,
      `${named} "${cell}" must be a whole number.`,
      WHOLE_FIX,
    );
    return null;
  }
  return value;
}

// 10, 11
function checkCounts(check: RowCheck): void {
  const { row } = check;
  // An empty quantity means no opening stock. A refused one becomes 0 as well, but its error
  // withholds the row. The alert below stays null, because an alert at 0 is a different setting
  // from no alert.
  row.quantity = wholeCell(check, 'quantity', 'quantity', 'Quantity') ?? 0;
  row.lowStockAlert = wholeCell(
    check,
    'lowStockAlert',
    'low_stock_alert',
    'Low stock alert',
  );
}

function yesNoCell(
  check: RowCheck,
  key: ProductImportKey,
  label: string,
  byDefault: boolean,
): boolean {
  const cell = readCell(check, key);
  const word = cell.toLowerCase();
  if (word === '') {
    return byDefault;
  }
  if (YES.has(word)) {
    return true;
  }
  if (NO.has(word)) {
    return false;
  }
  refuse(
    check,
    label,
    `${label} "${cell}" should be yes or no.`,
    `Type yes or no (empty means ${byDefault ? 'yes' : 'no'}).`,
  );
  // The later check still needs a boolean, so an unreadable word counts as the default. With
  // "maybe" in sell_sealed and no price, the row therefore gets two errors: one for the word and
  // one for the price.
  return byDefault;
}

// 12, 13, 14
function checkYesNo(check: RowCheck): void {
  const { row } = check;
  row.sellSealed = yesNoCell(check, 'sellSealed', 'sell_sealed', true);
  row.sellByMl = yesNoCell(check, 'sellByMl', 'sell_by_ml', false);
  row.showOnline = yesNoCell(check, 'showOnline', 'show_online', false);
}

const isZero = (value: string) => Number(value) === 0;

// 15 to 18: what the way of selling requires
function checkWayOfSelling(check: RowCheck): void {
  // Reads the record, not the cells, so sizes, amounts and yes/no values must already have been
  // checked. Run earlier, it would see the defaults of emptyRow and report a missing price for a
  // priced product.
  const { sellSealed, sellByMl, price, bottleSizeMl, pricePerMl } = check.row;
  if (!sellSealed && !sellByMl) {
    refuse(
      check,
      'sell_sealed',
      'A product must be sold sealed, by ml, or both: sell_sealed and sell_by_ml are both no.',
      'Set sell_sealed or sell_by_ml (or both) to yes.',
    );
  }
  // A refused price such as "abc" is also null here. Without the hasIssue test it would be
  // reported a second time, and wrongly as empty.
  if (
    sellSealed &&
    (price === null || isZero(price)) &&
    !hasIssue(check, 'price')
  ) {
    refuse(
      check,
      'price',
      `Price is required for products sold sealed: it's ${
        price === null ? 'empty' : '0'
      }.`,
      "Type this branch's selling price, or set sell_sealed to no if it's only sold by ml.",
    );
  }
  // Needed only for sale by ml; an e-liquid sold just sealed may leave its size empty.
  if (sellByMl && bottleSizeMl === null && !hasIssue(check, 'bottle_size_ml')) {
    refuse(
      check,
      'bottle_size_ml',
      "Bottle size is required to sell by ml: it's empty.",
      'Type the bottle size in ml, e.g. 30, or set sell_by_ml to no.',
    );
  }
  // Zero is refused like an empty price. When sell_by_ml is no, a price per ml stays in the record
  // and isn't questioned.
  if (
    sellByMl &&
    (pricePerMl === null || isZero(pricePerMl)) &&
    !hasIssue(check, 'price_per_ml')
  ) {
    refuse(
      check,
      'price_per_ml',
      'Price per ml is required to sell by ml.',
      'Type the price of 1 ml, e.g. 90, or set sell_by_ml to no.',
    );
  }
}

function textCell(
  check: RowCheck,
  key: ProductImportKey,
  label: string,
  max: number,
): string | null {
  // The limit applies to the cleaned text, and a cell that cleaning leaves empty becomes null, so
  // the record never holds an empty string for these fields.
  const value = cleanName(readCell(check, key));
  if (value.length > max) {
    refuse(
      check,
      label,
      `${label} is too long (${value.length} characters).`,
      `Shorten it to ${max} characters or fewer.`,
    );
  }
  return value === '' ? null : value;
}

// 19 to 23
function checkTexts(check: RowCheck): void {
  const { row } = check;
  row.brand = textCell(check, 'brand', 'brand', 80);
  row.sku = textCell(check, 'sku', 'sku', 60);
  row.flavour = textCell(check, 'flavour', 'flavour', 80);
  row.colour = textCell(check, 'colour', 'colour', 40);
  row.description = textCell(check, 'description', 'description', 1000);
}

// 24, 25: the cell itself, so the message shows what the spreadsheet saved
function checkBarcode(check: RowCheck): void {
  const barcodeCell = readCell(check, 'barcode');
  const barcode = normalizeBarcode(barcodeCell);
  // Looks at the cell as it was read, because normalizing could hide what the spreadsheet did to
  // it. As the first branch, it also keeps a changed barcode from getting the length message too.
  if (isExcelMangledBarcode(barcodeCell)) {
    refuse(
      check,
      'barcode',
      `This barcode was changed by Excel (${barcodeCell}).`,
      'In Excel, format the barcode column as Text, type the barcode again and save as CSV.',
    );
  } else if (barcode !== null && barcode.length > 64) {
    refuse(
      check,
      'barcode',
      'Barcode is too long.',
      'Check this cell: barcodes are at most 64 characters.',
    );
  }
  check.row.barcode = barcode;
}

/** Checks one data row and turns it into an import record; every problem becomes an issue. */
export function parseImportRow(
  cells: readonly (string | null | undefined)[],
  index: ImportColumnIndex,
  line: number,
): ImportRowResult {
  // Issues and record are created anew for each call, so nothing carries over between rows. It
  // also means that a row is judged alone: names or barcodes repeated in other rows aren't noticed
  // here.
  const check: RowCheck = { cells, index, issues: [], row: emptyRow(line) };
  checkName(check);
  checkCategory(check);
  checkBottleSize(check);
  checkNicotine(check);
  checkAmounts(check);
  checkCounts(check);
  checkYesNo(check);
  // Must stay after the size, amount and yes/no checks, whose results and issues it uses. The
  // other checks don't depend on each other; their order just sets the order of the messages.
  checkWayOfSelling(check);
  checkTexts(check);
  checkBarcode(check);
  const { issues } = check;
  const errors = issues.filter(i => i.level === 'ERROR').map(i => i.message);
  // One error is enough to withhold the whole record, while issues keeps the columns and fixes
  // that errors leaves out.
  return { row: errors.length > 0 ? null : check.row, errors, issues };
}
