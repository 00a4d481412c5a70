/*
 * Runs the comparators, the normalisers and the match on literal inputs and checks their results,
 * mostly row by row from tables. The functions keep nothing between calls that a case could
 * change, so the cases share no state and need no order. Comparisons are checked by sign alone,
 * searches by exact text or a plain boolean. The last block ties the package index to the same
 * functions.
 */
import * as domainIndex from './index';
import {
  compareProducts,
  compareText,
  matchesSearch,
  normalizeSearch,
  searchWords,
  type SortableProduct,
} from './searchAndSort';

/**
 * The size of a comparator's result means nothing: 30 ml against 60 ml gives -30, and a missing
 * size against 100 gives Infinity. Only the direction is compared.
 */
const sign = (value: number) => Math.sign(value);

describe('compareProducts', () => {
  it('sorts one product name as a block by brand, size, strength and detail', () => {
    // A missing name counts as empty text and comes first. Polar has the smallest size, 10, yet
    // ends last because brand is compared before size; the Arbor product without a size follows 60
    // because none counts as Infinity.
    const list: (SortableProduct & { id: string })[] = [
      { id: 'no size', name: 'mango ice', brand: 'Arbor' },
      {
        id: '60/3',
        name: 'Mango Ice',
        brand: 'arbor',
        bottleSizeMl: '60.0',
        nicotineMgPerMl: 3,
      },
      { id: 'polar', name: 'Mango Ice', brand: 'Polar', bottleSizeMl: 10 },
      {
        id: '30/6',
        name: 'MANGO ICE',
        brand: 'Arbor',
        bottleSizeMl: 30,
        nicotineMgPerMl: '6',
      },
      {
        id: '30/3',
        name: 'Mango Ice',
        brand: 'ARBOR',
        bottleSizeMl: '30.0',
        nicotineMgPerMl: 3,
      },
      { id: 'berry', name: 'Berry', brand: 'Zed' },
      { id: 'unnamed', brand: 'Arbor' },
    ];
    expect([...list].sort(compareProducts).map(p => p.id)).toEqual([
      'unnamed',
      'berry',
      '30/3',
      '30/6',
      '60/3',
      'no size',
      'polar',
    ]);
  });

  it.each<[string, SortableProduct, SortableProduct, number]>([
    [
      'only case and accents differ',
      { name: 'Crème', brand: 'Arbor', detail: 'Fresh', bottleSizeMl: 30 },
      { name: 'CREME', brand: 'arbor', detail: 'frésh', bottleSizeMl: '30' },
      0,
    ],
    [
      '30.0 and 30 are one size',
      { bottleSizeMl: '30.0' },
      { bottleSizeMl: 30 },
      0,
    ],
    ['a size of 0 is a size', { bottleSizeMl: 0 }, { bottleSizeMl: null }, -1],
    [
      'the empty text is no size',
      { bottleSizeMl: '' },
      { bottleSizeMl: 100 },
      1,
    ],
    [
      'no sizes fall through to the strength',
      { nicotineMgPerMl: 6 },
      { nicotineMgPerMl: '3' },
      1,
    ],
    [
      'no strengths fall through to the detail',
      { detail: 'b' },
      { detail: 'a' },
      1,
    ],
    ['numbers in names by value', { name: 'Pod 2' }, { name: 'Pod 10' }, -1],
    [
      'text that is no number counts as no size',
      { bottleSizeMl: 'big' },
      { bottleSizeMl: 5 },
      1,
    ],
    [
      'two unreadable sizes tie',
      { bottleSizeMl: 'big' },
      { bottleSizeMl: '' },
      0,
    ],
  ])('%s', (_, a, b, expected) => {
    expect(sign(compareProducts(a, b))).toBe(expected);
    // Swapping the arguments must flip the sign, or a sort could depend on input order. For a tie,
    // -expected is -0, which toBe tells apart from 0, so it is turned into 0.
    expect(sign(compareProducts(b, a))).toBe(-expected || 0);
  });
});

describe('compareText', () => {
  it.each<[string | undefined, string | undefined, number]>([
    [undefined, 'a', -1],
    ['Pod 10', 'Pod 2', 1],
    ['Crème', 'CREME', 0],
    [undefined, '', 0],
  ])('%p against %p', (a, b, expected) => {
    expect(sign(compareText(a, b))).toBe(expected);
  });
});

describe('normalizeSearch and searchWords', () => {
  // A precomposed é is a letter and stays, but the combining accent U+0301 is neither letter nor
  // number, so it splits the word. The dot survives while the comma becomes a blank.
  it.each([
    [
      'Mango-Ice 3,5mg rev2.0!',
      'mango ice 3 5mg rev2.0',
      ['mango', 'ice', '3', '5mg', 'rev2.0'],
    ],
    ['Crème Brûlée', 'crème brûlée', ['crème', 'brûlée']],
    ['cafe\u0301s', 'cafe s', ['cafe', 's']],
    ['  Mango  Ice ', 'mango ice', ['mango', 'ice']],
    ['ΟΔΟΣ', '\u03bf\u03b4\u03bf\u03c2', ['\u03bf\u03b4\u03bf\u03c2']],
    ['...', '...', ['...']],
    ['a.b', 'a.b', ['a.b']],
    [' -- !? ,\u00a0', '', []],
    ['', '', []],
  ])('%p', (text, normal, words) => {
    expect(normalizeSearch(text)).toBe(normal);
    expect(searchWords(text)).toEqual(words);
  });
});

describe('matchesSearch', () => {
  // An empty query matches even a missing text. In the last two rows cola, which the text lacks,
  // is the eleventh word and is passed over, then the tenth and refuses the match.
  it.each<[string | undefined, string | string[], boolean]>([
    ['Mango Ice', [], true],
    [undefined, [], true],
    [undefined, 'mango', false],
    ['', 'mango', false],
    ['Mango Ice', 'mngo', true],
    ['Mango Ice', 'mangoice', true],
    ['Mango Ice', ['mango', 'ice'], true],
    ['Mango Ice', ['mango', 'cola'], false],
    ['Liquid 3.5 mg', ['3,5mg'], true],
    ['Mango Ice', 'mango ice m i m i m i m i cola', true],
    ['Mango Ice', 'mango ice m i m i m i m cola', false],
  ])('%p against %p', (text, query, expected) => {
    expect(matchesSearch(text, query)).toBe(expected);
  });
});

describe('package index', () => {
  it('exposes the unit and not its collator', () => {
    expect(domainIndex.compareProducts).toBe(compareProducts);
    expect(domainIndex.matchesSearch).toBe(matchesSearch);
    expect(domainIndex).not.toHaveProperty('collator');
  });
});
