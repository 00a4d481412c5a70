/*
 * Checks the rules that turn stored product data into text and choices: category types and their
 * detail fields, name keys, brand labels, nicotine strengths, barcodes and stock levels. Cases are
 * mostly tables of input and expected output, run one by one through functions that share no
 * changing state. The smaller rules are pinned first, because productDetailLine builds its text
 * from them: the type selects the fields and the nicotine unit, and the strength then goes through
 * formatNicotine.
 */
import {
  brandLabel,
  canSellByMl,
  CATEGORY_TYPE_LABELS,
  CATEGORY_TYPES,
  cleanName,
  DEFAULT_CATEGORIES,
  detailFieldApplies,
  detailFieldsFor,
  formatNicotine,
  isExcelMangledBarcode,
  nameKey,
  nicotineToMg,
  nicotineUnitFor,
  normalizeBarcode,
  productDetailLine,
  stockStatus,
  type CategoryType,
  type ProductDetails,
} from './index';

describe('category types', () => {
  it('give one default category each, in order, and only e-liquid sells by the ml', () => {
    // Both lists must stay in the same order: a type added to one but not the other, or placed
    // differently, fails here.
    expect(DEFAULT_CATEGORIES.map(c => c.type)).toEqual(CATEGORY_TYPES);
    expect(DEFAULT_CATEGORIES.map(c => c.name)).toEqual([
      'E-liquids',
      'Disposables',
      'Pods',
      'Devices',
      'Coils',
      'Accessories',
      'Other',
    ]);
    expect(CATEGORY_TYPES.map(t => CATEGORY_TYPE_LABELS[t])).toEqual([
      'E-liquid',
      'Disposable',
      'Pod',
      'Device',
      'Coil',
      'Accessory',
      'Other',
    ]);
    expect(CATEGORY_TYPES.filter(canSellByMl)).toEqual(['E_LIQUID']);
    // Also for types that carry no nicotine field.
    expect(CATEGORY_TYPES.map(nicotineUnitFor)).toEqual([
      'mg',
      '%',
      '%',
      '%',
      '%',
      '%',
      '%',
    ]);
  });

  it('carry their detail fields; colour is none of them', () => {
    // The order inside a list counts too, since toEqual on arrays compares position by position.
    expect(detailFieldsFor('E_LIQUID')).toEqual([
      'flavour',
      'bottleSizeMl',
      'nicotineMgPerMl',
    ]);
    expect(detailFieldsFor('POD')).toEqual(['flavour', 'nicotineMgPerMl']);
    expect(detailFieldsFor('COIL')).toEqual([]);
    expect(detailFieldApplies('DISPOSABLE', 'nicotineMgPerMl')).toBe(true);
    expect(detailFieldApplies('DISPOSABLE', 'bottleSizeMl')).toBe(false);
    expect(detailFieldApplies('E_LIQUID', 'colour')).toBe(false);
  });

  it.each(['constructor', 'toString', '__proto__'])(
    'find nothing for the outside text %s',
    text => {
      // The cast is needed because the compiler would refuse these texts as a CategoryType, while
      // at run time they can still arrive. An unknown type gives an empty list, not undefined, so
      // callers can use includes on it directly.
      expect(detailFieldsFor(text as CategoryType)).toEqual([]);
      expect(detailFieldApplies('E_LIQUID', text)).toBe(false);
      expect(detailFieldApplies(text as CategoryType, 'flavour')).toBe(false);
    },
  );
});

describe('names and brands', () => {
  it('clean and key names', () => {
    expect(cleanName('\u00a0 Mango \t\n Ice\u3000')).toBe('Mango Ice');
    expect(nameKey('  MANGO   Ice ')).toBe('mango ice');
    expect(nameKey('İstanbul')).toBe('i\u0307stanbul');
  });

  // The character straight after the brand decides. In "Acme2 Kit" it is "2", a number, so the
  // brand is still shown; in "Acme-X Kit" it is a hyphen, so the name already says the brand and
  // null comes back. A combining mark is neither letter nor number and therefore ends the word.
  it.each<[string, string | null, string | null, string | null]>([
    ['name begins with the brand as a word', 'Acme', 'Acme Mint 30ml', null],
    ['case and blanks do not matter', 'Acme', 'ACME   Mint', null],
    ['a hyphen is a boundary', 'Acme', 'Acme-X Kit', null],
    ['the name is the brand', 'acme', ' ACME ', null],
    ['a letter is no boundary', 'Acme', 'Acmemint', 'Acme'],
    ['a digit is no boundary', 'Acme', 'Acme2 Kit', 'Acme'],
    ['another name', 'Acme', 'Mint Ice', 'Acme'],
    ['the brand inside the name', 'Acme', 'Mint Acme', 'Acme'],
    ['the brand is cleaned', '  Big  Cloud ', 'Mint', 'Big Cloud'],
    ['a combining mark is a boundary', 'Cafe', 'Cafe\u0301 Mint', null],
    ['an astral letter is a boundary', 'Acme', 'Acme\u{1d400}', null],
    ['an empty brand', '   ', 'Acme', null],
    ['no brand', null, 'Acme', null],
    ['no name', 'Acme', null, 'Acme'],
  ])('brandLabel: %s', (_, brand, name, expected) => {
    expect(brandLabel(brand, name)).toBe(expected);
  });
});

describe('nicotine', () => {
  // Percent is multiplied by 10 before rounding: 0.125 becomes 1.25. The text 2.345 is an exact
  // tie, so 2.35 shows rounding half up, where half-even would give 2.34. A missing unit is read
  // as mg.
  it.each<[number | string, string | null | undefined, string]>([
    [5, '%', '50.00'],
    [20, 'mg', '20.00'],
    [0.125, '%', '1.25'],
    [3.456, undefined, '3.46'],
    ['2.345', null, '2.35'],
  ])('nicotineToMg(%p, %p) is %s', (value, unit, expected) => {
    expect(nicotineToMg(value, unit)).toBe(expected);
  });

  // The division comes before the rounding to two places: 0.04 becomes 0.004 and shows as 0%,
  // while 0.5 becomes 0.05 and survives. The value 1e21 is where decimal.js by default turns to
  // exponent form in toString.
  it.each<[number | string, string | null, string]>([
    ['50.00', '%', '5%'],
    [25, '%', '2.5%'],
    [0.5, '%', '0.05%'],
    [0.04, '%', '0%'],
    ['20.00', 'mg', '20 mg'],
    [12.345, 'mg', '12.35 mg'],
    ['2.50', null, '2.5 mg'],
    ['1e21', 'mg', '1000000000000000000000 mg'],
  ])('formatNicotine(%p, %p) is %s', (value, unit, expected) => {
    expect(formatNicotine(value, unit)).toBe(expected);
  });

  it('reads through money, so empty text fails', () => {
    expect(() => nicotineToMg('', '%')).toThrow('Invalid money value');
    expect(() => formatNicotine('abc', 'mg')).toThrow();
  });
});

describe('productDetailLine', () => {
  // Fields that the type does not carry are dropped even when filled: the disposable's size of 10
  // and the device's flavour vanish. Colour belongs to no type's fields and is shown for each
  // type. Colour and flavour are trimmed at the ends but not collapsed, unlike cleanName.
  it.each<[string, CategoryType, ProductDetails, string]>([
    [
      'an e-liquid',
      'E_LIQUID',
      { flavour: 'Mango', bottleSizeMl: '30.0', nicotineMgPerMl: '20.00' },
      'Mango · 30 ml · 20 mg',
    ],
    [
      'a disposable in percent',
      'DISPOSABLE',
      { flavour: 'Mango', nicotineMgPerMl: '50.00', bottleSizeMl: 10 },
      'Mango · 5%',
    ],
    ['a pod with strength only', 'POD', { nicotineMgPerMl: 25 }, '2.5%'],
    [
      'a device has no flavour',
      'DEVICE',
      { colour: ' Black ', flavour: 'Mango' },
      'Black',
    ],
    [
      'colour comes first and inner blanks stay',
      'E_LIQUID',
      { colour: ' Deep  Blue ', flavour: '  Blue  Razz ', bottleSizeMl: 0.96 },
      'Deep  Blue · Blue  Razz · 1 ml',
    ],
    ['nothing to show', 'COIL', {}, ''],
    [
      'blank and null details are skipped',
      'E_LIQUID',
      { colour: '  ', flavour: null, bottleSizeMl: null },
      '',
    ],
  ])('%s', (_, type, details, expected) => {
    expect(productDetailLine(type, details)).toBe(expected);
  });

  it('fails on an empty size rather than skipping it', () => {
    // Empty text is neither null nor undefined, so it passes the skip test and reaches the number
    // parsing, which throws.
    expect(() => productDetailLine('E_LIQUID', { bottleSizeMl: '' })).toThrow(
      'Invalid money value',
    );
  });
});

describe('barcodes', () => {
  // White space goes first, then a single leading apostrophe, so "''123" keeps its second one. A
  // lone apostrophe leaves empty text and thus null.
  it.each<[string | null | undefined, string | null]>([
    ['8 964000 12345 6', '8964000123456'],
    ["'8964000123456", '8964000123456'],
    ["''123", "'123"],
    ['  ', null],
    ["'", null],
    [null, null],
    [undefined, null],
    ['AB-12/x', 'AB-12/x'],
  ])('normalizeBarcode(%p) is %p', (input, expected) => {
    expect(normalizeBarcode(input)).toBe(expected);
  });

  // Blanks and the apostrophe are removed before the pattern is tried. It wants digits on both
  // sides of a point, and accepts a plus sign or none in the exponent, but no minus and no decimal
  // comma.
  it.each<[string | null | undefined, boolean]>([
    ['1.23457E+12', true],
    ['1.2E12', true],
    ['5E+12', true],
    ['1e5', true],
    ["'8.9E+12", true],
    ['1.2 E+12', true],
    ['8964000123456', false],
    ['1,23457E+12', false],
    ['1.2E-12', false],
    ['E+12', false],
    ['1.E5', false],
    ['', false],
    [null, false],
  ])('isExcelMangledBarcode(%p) is %p', (input, expected) => {
    expect(isExcelMangledBarcode(input)).toBe(expected);
  });
});

describe('stockStatus', () => {
  // The alert level itself counts as low: 5 with alert 5 is LOW_STOCK, 6 is not. Zero or less is
  // tested first, so an alert of 0 can never give LOW_STOCK.
  it.each<[number, number | null | undefined, string]>([
    [0, 5, 'OUT_OF_STOCK'],
    [5, 5, 'LOW_STOCK'],
    [6, 5, 'IN_STOCK'],
    [1, 0, 'IN_STOCK'],
    [0, 0, 'OUT_OF_STOCK'],
    [-2, null, 'OUT_OF_STOCK'],
    [1, null, 'IN_STOCK'],
    [1, undefined, 'IN_STOCK'],
  ])('%p with alert %p is %s', (quantity, alert, expected) => {
    expect(stockStatus(quantity, alert)).toBe(expected);
  });
});
