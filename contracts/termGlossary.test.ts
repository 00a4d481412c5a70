/*
 * Guards the glossary's wording and its light loading. The tests compare the keys with a fixed
 * list, check the form of each entry, look for exact phrases in chosen texts, and read the source
 * files as text to see what they import.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { EXPLAIN } from './termGlossary';

/**
 * The comparison is of arrays, so position matters: a new term must be added here at the same
 * place as in EXPLAIN, and the count in the test title updated.
 */
const KEYS = [
  'netSales',
  'grossProfit',
  'operatingProfit',
  'expenses',
  'costOfGoods',
  'stockLosses',
  'costCorrections',
  'costsToConfirm',
  'averageCost',
  'refunds',
  'discounts',
  'pricesAgreed',
  'expectedCash',
  'cashDifference',
  'addCash',
  'takeCashOut',
  'openingCash',
  'closeDay',
  'shift',
  'businessMoney',
  'businessWideExpenses',
  'stockAtCost',
  'openMl',
  'openBottle',
  'noBottleOpen',
  'lowRefillAlert',
  'lowStockAlert',
  'void',
  'refund',
  'refundOrVoid',
  'heldForOrders',
  'branchStatus',
];

/**
 * The lookbehind keeps each mark with its sentence: 'A. B?' gives 'A.' and 'B?'. A mark with no
 * white space after it does not split.
 */
const sentences = (text: string) => text.split(/(?<=[.?])\s+/);

describe('EXPLAIN', () => {
  it('holds the 32 terms in order', () => {
    expect(Object.keys(EXPLAIN)).toEqual(KEYS);
  });

  it.each(Object.entries(EXPLAIN))(
    '%s is a short, well-formed tip',
    (_key, entry) => {
      // Digits, commas and full stops are refused in a title; the slash, question mark and hyphen
      // are allowed for titles such as 'Refund or Void?'.
      expect(entry.term).toMatch(/^[A-Z][A-Za-z /?-]*$/);
      expect(entry.text.length).toBeGreaterThanOrEqual(56);
      expect(entry.text.length).toBeLessThanOrEqual(192);
      const parts = sentences(entry.text);
      expect(parts.length).toBeGreaterThanOrEqual(1);
      expect(parts.length).toBeLessThanOrEqual(4);
      // Every part before a split already ends in a mark, so this catches a text whose last
      // sentence lacks one.
      parts.forEach(part => expect(part).toMatch(/[.?]$/));
    },
  );

  // The key type turns a misspelt term into a type error. The double quotes are part of the
  // phrases, so a label must appear quoted in the text.
  it.each<[keyof typeof EXPLAIN, string[]]>([
    ['cashDifference', ['"Short"', '"Over"', '"Sort out"']],
    ['takeCashOut', ['"Expense from the drawer"', '"Pay supplier"']],
    ['noBottleOpen', ['"Open bottle"']],
    ['lowRefillAlert', ['"Running low"']],
    ['lowStockAlert', ['"Low"']],
    ['branchStatus', ['"Closed"']],
    ['openingCash', ['Brynto']],
    ['openBottle', ['Brynto']],
    ['grossProfit', ['Rs 2,000', 'Rs 1,400', 'Rs 600']],
  ])('%s names %j', (key, phrases) => {
    phrases.forEach(phrase => expect(EXPLAIN[key].text).toContain(phrase));
  });

  // The two signs look alike, so the character is written as an escape. Only a hyphen between
  // spaces is refused; one inside a word would pass.
  it('writes the expected-cash formula with the minus sign, not a hyphen', () => {
    const { text } = EXPLAIN.expectedCash;
    expect(text).toContain(' + ');
    expect(text).toContain(' \u2212 ');
    expect(text).not.toContain(' - ');
  });

  it.each([
    ['branchStatus', 'Open / Closed'],
    ['refundOrVoid', 'Refund or Void?'],
  ] as const)('titles %s as %p', (key, term) => {
    expect(EXPLAIN[key].term).toBe(term);
  });

  it('loads on its own, without the schemas', () => {
    // Finds lines that begin with import and any require call, up to the end of the line. With no
    // match, match returns null, hence the empty list.
    const imports = (unit: string) => {
      const source = readFileSync(join(__dirname, `${unit}.ts`), 'utf8');
      const found = source.match(/^\s*import\b.*$|\brequire\(.*$/gm) ?? [];
      return found.map(line => line.trim());
    };
    expect(imports('termGlossary')).toEqual([
      "import { deepFreeze } from './deepFreeze';",
    ]);
    expect(imports('deepFreeze')).toEqual([]);
  });
});
