/*
 * Checks a word search that scores records, ranks lists and finds the text ranges to highlight. A
 * query is folded and cut into words; each word takes its best tier times field weight, the values
 * are summed, and a bonus is added when the query follows the name. Fixed examples pin the tiers,
 * tokens, edit distance and bonus. Random tests then compare the real functions with slow
 * reference versions written here, which serve as the most exact statement of the rules. The token
 * cache is shared by the tests in this module, so the test that counts its entries clears it
 * first.
 */
import fc from 'fast-check';
import * as domainIndex from './index';
import {
  fold,
  highlightRanges,
  joined,
  matchWord,
  merge,
  productSearchFields,
  queryTokens,
  rankBySearch,
  searchMatch,
  tokenCache,
  tokenize,
  within,
  type SearchableProduct,
  type SearchFields,
  type SearchRange,
} from './rankedSearch';

/**
 * With one field of weight 1 a score is the plain sum of tiers plus the name bonus, which makes
 * the expected numbers easy to trace.
 */
const named = (name: string): SearchFields => ({
  name: { text: name, weight: 1 },
});

/**
 * Null and 0 differ: null means that some word matched nowhere, 0 that the query held no word.
 */
const scoreOf = (fields: SearchFields, query: string) =>
  searchMatch(fields, query)?.score ?? null;

// Weights make scores like 4.8, so compare within rounding; null means no match.
const expectScore = (actual: number | null, expected: number | null) => {
  if (expected === null) {
    expect(actual).toBeNull();
  } else {
    // Ten digits let a difference below 0.00000000005 pass, enough for products such as 8 × 0.6.
    expect(actual).toBeCloseTo(expected, 10);
  }
};

describe('worked example of ranking products', () => {
  const P1 = { id: 'P1', name: 'Ice Mango Freeze', brand: 'Polar' };
  const P2 = { id: 'P2', name: 'Mango Ice', brand: 'Arbor' };
  const P3 = { id: 'P3', name: 'Ice Cube', brand: 'Mango Co' };
  const P4 = { id: 'P4', name: 'Mango Iced Tea', brand: 'Arbor' };
  const P5 = {
    id: 'P5',
    name: 'Cool Mint',
    brand: 'Arbor',
    description: 'Mint with a hint of mango ice',
  };
  const products: SearchableProduct[] = [P1, P2, P3, P4, P5];

  // For "mango ice", P2 gets 10 + 10 for two exact words and 12 for the whole name, 32. P4 gets 10
  // + 8 + 6 = 24, as "ice" merely begins "Iced". P1 has both words in the wrong order, so 20
  // without bonus. P3 finds mango in the brand at 0.7, giving 10 + 7 = 17, and P5 has 2 × 10 ×
  // 0.35 = 7.
  it.each([
    ['mango ice', [20, 32, 17, 24, 7]],
    ['arbor mi', [null, 16, null, 16, 15]],
  ])('%s scores each product as stated', (query, scores) => {
    expect(products.map(p => scoreOf(productSearchFields(p), query))).toEqual(
      scores,
    );
  });

  // In the second query P2 and P4 tie at 16 and keep their list order. P1 and P3 are left out
  // because "arbor" matches nothing in them.
  it.each([
    ['mango ice', ['P2', 'P4', 'P1', 'P3', 'P5']],
    ['arbor mi', ['P2', 'P4', 'P5']],
  ])('%s ranks the list', (query, order) => {
    const ranked = rankBySearch(products, query, productSearchFields);
    expect(ranked.map(p => (p as { id: string }).id)).toEqual(order);
  });

  it('records where the words matched', () => {
    expect(searchMatch(productSearchFields(P2), 'mango ice')?.hits).toEqual({
      name: [
        [0, 5],
        [6, 9],
      ],
    });
    // Here "mi" matches as initials of Mango Ice, tier 9, so two single letters are marked instead
    // of one run.
    expect(searchMatch(productSearchFields(P2), 'arbor mi')?.hits).toEqual({
      brand: [[0, 5]],
      name: [
        [0, 1],
        [6, 7],
      ],
    });
    expect(searchMatch(productSearchFields(P5), 'mango ice')?.hits).toEqual({
      description: [
        [20, 25],
        [26, 29],
      ],
    });
  });
});

describe('match tiers against one name', () => {
  // The numbers are sums of tiers and bonus: "wat" is a prefix, 8, plus 6 for starting the name,
  // 14, while "wa" is too short for the bonus and stays at 8. "watre" is one swap away from the
  // first five letters, so tier 4 marks just [0, 5]. One unmatched word, "extra", makes the whole
  // result null.
  it.each<[string, number | null, SearchRange[] | null]>([
    ['watermelon chill', 32, null],
    ['watermelon ch', 24, null],
    ['chil watermelon', 18, null],
    ['wat', 14, [[0, 3]]],
    ['wa', 8, [[0, 2]]],
    [
      'wc',
      9,
      [
        [0, 1],
        [11, 12],
      ],
    ],
    [
      'watermelonch',
      7,
      [
        [0, 10],
        [11, 13],
      ],
    ],
    ['melon', 5, [[5, 10]]],
    ['watre', 4, [[0, 5]]],
    ['watermelon chill extra', null, null],
  ])('%s against Watermelon Chill', (query, score, ranges) => {
    const result = searchMatch(named('Watermelon Chill'), query);
    expect(result?.score ?? null).toBe(score);
    if (ranges !== null) {
      expect(result?.hits.name).toEqual(ranges);
    }
  });

  // "mnt" and "mit" have three letters, too few for the typo rule; they match because their
  // letters occur in order in the four-letter "mint" with the same first letter. "cmi" is too long
  // for two initials but splits into "c" and "mi".
  it.each([
    ['mnt', 4],
    ['mit', 4],
    ['cm', 9],
    ['cmi', 7],
    ['coolm', 7],
  ])('%s against Cool Mint has tier %d', (word, tier) => {
    expect(matchWord(word, tokenize('Cool Mint'), false)?.tier).toBe(tier);
  });

  // "ic" also begins "Ice", tier 8, but the initials of both words give 9, and the higher tier
  // wins whatever token it starts from.
  it('prefers initials over a prefix', () => {
    expect(matchWord('ic', tokenize('Ice Cube'), false)).toEqual({
      tier: 9,
      ranges: [
        [0, 1],
        [4, 5],
      ],
    });
  });

  // Short words get fewer tiers, since they would match nearly everything: infix needs three units
  // and a typo four. "blew" differs from "blue" in two letters and fails. "mabl" is split as m, a,
  // bl: taking "ma" first leaves "bl", which the token "a" cannot start, so the search must step
  // back to a shorter piece.
  it.each<[string, string, number | null]>([
    ['one unit: exact', 'a', 10],
    ['one unit: prefix', 'm', 8],
    ['one unit: never inside a word', 'l', null],
    ['two units: initials', 'ma', 9],
    ['two units: no infix', 'an', null],
    ['three units: infix', 'ang', 5],
    ['three units: joined', 'maa', 7],
    ['four units: joined over three tokens', 'mabl', 7],
    ['three units: no typo against a long word', 'mgo', null],
    ['three units: in order within four letters', 'bue', 4],
    ['three units: four letters out of order', 'beu', null],
    ['four units: typo', 'mnago', 4],
    ['four units: typo in a prefix', 'mnag', 4],
    ['four units: two typos', 'blew', null],
  ])('%s (%s)', (_, word, tier) => {
    expect(matchWord(word, tokenize('Mango a Blue'), false)?.tier ?? null).toBe(
      tier,
    );
  });

  it('finds the earliest token among equal tiers', () => {
    // Both tokens begin with "ice" at tier 8; a later equal match must not replace the earlier
    // one.
    expect(matchWord('ice', tokenize('Iced Icebox'), false)?.ranges).toEqual([
      [0, 3],
    ]);
  });

  // The last two arguments are the token index to start from and the depth, which begins at 1.
  // Pieces must come from neighbouring tokens, each piece being the start of its token. Five
  // one-letter pieces exceed the limit, so "abcde" gives null although "abcd" succeeds.
  it('splits a joined word over up to four tokens, longest first piece first', () => {
    const tokens = tokenize('Blue Sky Mint');
    expect(joined('blueskm', tokens, 0, 1)).toEqual([
      [0, 4],
      [5, 7],
      [9, 10],
    ]);
    expect(joined('bsky', tokens, 0, 1)).toEqual([
      [0, 1],
      [5, 8],
    ]);
    expect(joined('abcde', tokenize('a b c d e'), 0, 1)).toBeNull();
    expect(joined('abcd', tokenize('a b c d e'), 0, 1)).toEqual([
      [0, 1],
      [2, 3],
      [4, 5],
      [6, 7],
    ]);
  });
});

describe('tokens and folding', () => {
  it('splits a product text into letter and number tokens at raw positions', () => {
    // A change between letters and digits ends a token, so "30ml" becomes two. The comma in "3,5"
    // turns into a dot, one unit for one unit, while s and e still point into the raw text, with e
    // exclusive.
    expect([...tokenize('Mango Ice 30ml, 3,5mg (rev2.0)')]).toEqual([
      { t: 'mango', s: 0, e: 5, letters: true },
      { t: 'ice', s: 6, e: 9, letters: true },
      { t: '30', s: 10, e: 12, letters: false },
      { t: 'ml', s: 12, e: 14, letters: true },
      { t: '3.5', s: 16, e: 19, letters: false },
      { t: 'mg', s: 19, e: 21, letters: true },
      { t: 'rev', s: 23, e: 26, letters: true },
      { t: '2.0', s: 26, e: 29, letters: false },
    ]);
  });

  it.each([
    ['one separator per number', '1,000,000', ['1.000', '000']],
    ['two dots in a row', '1..5', ['1', '5']],
    ['a trailing dot', '5.', ['5']],
    [
      'apostrophe and hyphen split words',
      "Mom's Mango-Ice",
      ['mom', 's', 'mango', 'ice'],
    ],
    ['accents', 'Crème Brûlée', ['creme', 'brulee']],
    ['full-width letters', 'ＭＡＮＧＯ ４０', ['mango', '40']],
    ['superscript two', 'm²', ['m', '2']],
    ['micro sign', 'µl', ['μl']],
    ['dotted capital I', 'İce', ['ice']],
    ['capital sigma at a word end', 'ΣΟΣ', ['σοσ']],
    ['ligature only lower-cased', 'ﬁne', ['ﬁne']],
    ['digraph only lower-cased', 'ǅem', ['ǆem']],
    ['Hangul syllable kept', '한글', ['한글']],
    ['separate combining mark ends a word', 'cafe\u0301s', ['cafe', 's']],
    ['punctuation only', ' -- !! ', []],
  ])('%s', (_, text, words) => {
    expect(queryTokens(text)).toEqual(words);
  });

  it('keeps every length, also outside the Basic Multilingual Plane', () => {
    const text = 'Ⅻ 𝐀𝐁 ǅ ﬃ ½ 𐐀𐐁 Ǆ';
    // Ranges are found in folded text but laid on the raw text. If folding changed a length, each
    // highlight after that place would shift.
    expect(fold(text)).toHaveLength(text.length);
    expect(fold('𐐀𐐁')).toBe('𐐨𐐩');
    expect(fold('𝐀')).toBe('𝐀');
  });

  it('lays ranges on the raw text when characters outside the BMP come first', () => {
    // The lemon sign takes two code units and the blank one, so "Lemon" starts at 3. The two
    // letters after it take two units each, hence [9, 13].
    expect(highlightRanges('🍋 Lemon 𐐀𐐁 Ice', 'lemon 𐐨𐐩 ic')).toEqual([
      [3, 8],
      [9, 13],
      [14, 16],
    ]);
    expect([...tokenize('😀😀mango')]).toEqual([
      { t: 'mango', s: 4, e: 9, letters: true },
    ]);
  });

  it('gives the stored list again for the same text', () => {
    // The test is for the same object, not an equal one. Callers share the cached list, so
    // changing it would alter later results for that text.
    expect(tokenize('Mango Ice')).toBe(tokenize('Mango Ice'));
  });

  it('empties the cache whole before storing the 50,002nd distinct text', () => {
    // Earlier tests have filled the cache, so the count holds only from an empty start.
    tokenCache.clear();
    for (let i = 0; i < 50_001; i++) {
      tokenize(`text ${i}`);
    }
    // Reaching 50,001 entries empties nothing; the clearing comes when one more distinct text
    // arrives, and that text is then the sole entry.
    expect(tokenCache.size).toBe(50_001);
    tokenize('one more');
    expect(tokenCache.size).toBe(1);
    expect(tokenCache.has('one more')).toBe(true);
  });
});

describe('within', () => {
  // A swap of two neighbouring letters counts as one edit, so "mnago" passes. "mnagp" needs a swap
  // and a replacement. "omang" needs one deletion and one insertion, since a letter moved across
  // the word is no swap.
  it.each([
    ['mngo', true],
    ['mnago', true],
    ['mangp', true],
    ['mangoo', true],
    ['mango', true],
    ['mnagp', false],
    ['mangooo', false],
    ['omang', false],
  ])('%s within 1 of mango: %p', (word, expected) => {
    expect(within(word, 'mango', 1)).toBe(expected);
  });

  it('reads only the given length of b', () => {
    // The fourth argument makes b end after five units, so "mnago" is compared with "mango".
    // Without it the lengths differ by five, which already exceeds the bound of 1.
    expect(within('mnago', 'mangosteen', 1, 5)).toBe(true);
    expect(within('mnago', 'mangosteen', 1)).toBe(false);
  });

  // Reference optimal-string-alignment distance, the textbook full table.
  const osa = (a: string, b: string): number => {
    // Cell d[i][j] holds the distance between the first i units of a and the first j of b. Column
    // 0 and row 0 are therefore plain counts of deletions and insertions.
    const d: number[][] = [];
    for (let i = 0; i <= a.length; i++) {
      d.push([i]);
    }
    for (let j = 1; j <= b.length; j++) {
      (d[0] as number[])[j] = j;
    }
    for (let i = 1; i <= a.length; i++) {
      for (let j = 1; j <= b.length; j++) {
        const row = d[i] as number[];
        const up = d[i - 1] as number[];
        const cost = a[i - 1] === b[j - 1] ? 0 : 1;
        let v = Math.min(
          (up[j] as number) + 1,
          (row[j - 1] as number) + 1,
          (up[j - 1] as number) + cost,
        );
        // The swap looks two rows and two columns back, which is why the whole table is kept. For
        // "ab" and "ba" it gives d[0][0] + 1 = 1, where replacements alone would give 2.
        if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
          v = Math.min(v, ((d[i - 2] as number[])[j - 2] as number) + 1);
        }
        row[j] = v;
      }
    }
    return (d[a.length] as number[])[b.length] as number;
  };

  it('agrees with the full table for bounds 0 to 2', () => {
    // Three letters and short words make near matches frequent; with a wide alphabet nearly each
    // pair would lie beyond the bound and test little.
    const word = fc.string({
      unit: fc.constantFrom('a', 'b', 'c'),
      maxLength: 7,
    });
    fc.assert(
      fc.property(word, word, fc.integer({ min: 0, max: 2 }), (a, b, bound) => {
        expect(within(a, b, bound)).toBe(osa(a, b) <= bound);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('merge', () => {
  // Ends are exclusive, so [2, 5] and [5, 6] touch and become one range. The gap from 6 to 8 keeps
  // [8, 9] apart.
  it('joins overlapping and touching ranges and sorts them', () => {
    expect(
      merge([
        [8, 9],
        [2, 5],
        [0, 3],
        [5, 6],
      ]),
    ).toEqual([
      [0, 6],
      [8, 9],
    ]);
  });
});

describe('searchMatch', () => {
  const product = (extra: Partial<SearchableProduct>) =>
    productSearchFields({ name: 'Pod Tank', ...extra });

  it('matches a query without words with score 0 and no hits', () => {
    // A query of punctuation matches each record instead of none, which lets an empty search box
    // show the whole list.
    expect(searchMatch(named('Mango Ice'), ' ,.- ')).toEqual({
      score: 0,
      hits: {},
    });
  });

  it('scores only the first ten words', () => {
    const ten = 'a b c d e f g h i j';
    const fields = named(ten);
    expect(scoreOf(fields, `${ten} zzz`)).toBe(scoreOf(fields, ten));
    // Ten exact words give 100, and the bonus of 12 still comes: the eleventh word is cut off
    // before the query is compared with the name.
    expect(scoreOf(fields, `${ten} zzz`)).toBe(100 + 12);
    expect(highlightRanges(ten, `${ten} zzz`)).toEqual([
      [0, 1],
      [2, 3],
      [4, 5],
      [6, 7],
      [8, 9],
      [10, 11],
      [12, 13],
      [14, 15],
      [16, 17],
      [18, 19],
    ]);
    // Highlighting does not share the limit of ten: "zzz" is the eleventh word here and is still
    // marked.
    expect(highlightRanges('x zzz', `${ten} zzz`)).toEqual([[2, 5]]);
  });

  it('scores a repeated word each time, without a bonus', () => {
    expect(scoreOf(named('Mango Ice'), 'mango mango')).toBe(20);
  });

  // A number word matches a whole token or its start, never its inside, so the last digits of a
  // barcode find nothing. The prefix "890" gives 8 × 0.6 = 4.8. Comma and dot are folded alike, so
  // "1,5" equals the stored "1.5" for 10 × 0.6 = 6.
  it.each<[string, string, number | null]>([
    ['a barcode prefix', '890', 4.8],
    ['the last digits of a barcode', '4321', null],
    ['a number prefix', '3', 4.8],
    ['a comma decimal against a dot', '1,5', 6],
    ['a dot decimal against a comma', '2.5', 6],
  ])('number words: %s', (_, query, score) => {
    const fields = productSearchFields({
      name: 'Tank',
      detail: '30ml 1.5mg 2,5ohm',
      codes: ['8901234554321'],
    });
    expectScore(scoreOf(fields, query), score);
  });

  // Exact, prefix and infix matches still count in a loose field: "ang" gives 5 × 0.35 = 1.75.
  // "mngo" would be a typo of "mango" elsewhere, but here it fails the record.
  it.each<[string, number | null]>([
    ['mngo', null],
    ['ang', 1.75],
    ['hint', 3.5],
    ['hin', 2.8],
  ])('a loose field takes no typo or initials: %s', (query, score) => {
    const fields = product({ description: 'Mango with a hint' });
    expectScore(scoreOf(fields, query), score);
  });

  // The word goes to the field with the highest tier times weight, and a tie goes to the earlier
  // field. "raw" is worth 5 × 1 inside "Strawberry" and 10 × 0.5 in the category, so the name
  // keeps it. "pods" is a typo of "Pod" for 4, which loses to 5 from the category.
  it.each<[string, SearchableProduct, string, string, number]>([
    [
      'exact in the category ties infix in the name',
      { name: 'Strawberry', category: 'Raw' },
      'raw',
      'name',
      5,
    ],
    [
      'exact in detail ties exact in codes',
      { name: 'X', detail: 'A12', codes: ['A12'] },
      'a',
      'detail',
      6,
    ],
    [
      'exact in the category beats fuzzy in the name',
      { name: 'Pod Tank', category: 'Pods' },
      'pods',
      'category',
      5,
    ],
  ])('%s', (_, p, query, key, score) => {
    const result = searchMatch(productSearchFields(p), query);
    expect(Object.keys(result?.hits ?? {})).toEqual([key]);
    expect(result?.score).toBeCloseTo(score);
  });

  it('finds an accented text from plain capitals', () => {
    expect(searchMatch(named('Crème Brûlée'), 'CREME BRULEE')).toEqual({
      score: 32,
      hits: {
        name: [
          [0, 5],
          [6, 12],
        ],
      },
    });
    // A separate combining mark splits the stored word at the mark.
    expect(searchMatch(named('Cre\u0300me'), 'creme')?.score).toBe(7);
    // The mark cuts the stored name into "cre" and "me". Typed as two words it matches both
    // exactly and earns the whole-name bonus, 10 + 10 + 12, while "creme" above matches just as a
    // joined word, 7.
    expect(scoreOf(named('Cre\u0300me'), 'cre me')).toBe(32);
  });

  it('matches a product without a name through its other fields, never with a bonus', () => {
    expect(
      scoreOf(productSearchFields({ brand: 'Mango' }), 'mango'),
    ).toBeCloseTo(7);
    expect(scoreOf(productSearchFields({}), 'mango')).toBeNull();
    expect(scoreOf(productSearchFields({}), '')).toBe(0);
  });

  // The bonus is 12 when the words equal all name tokens and 6 when they start the name. "ice man"
  // has 10 + 8 + 6 = 24. "ic" begins the name too but has two units, so it stays at 8. A third
  // word makes the query longer than the name, which rules out both bonuses.
  it('gives the name bonus only for whole names or starts of 3 units or more', () => {
    const fields = named('Ice Mango');
    expect(scoreOf(fields, 'ice mango')).toBe(32);
    expect(scoreOf(fields, 'ice man')).toBe(24);
    expect(scoreOf(fields, 'ice')).toBe(16);
    expect(scoreOf(fields, 'ic')).toBe(8);
    expect(scoreOf(fields, 'im')).toBe(9);
    expect(scoreOf(fields, 'ice mango ice')).toBe(30);
  });
});

describe('productSearchFields', () => {
  // Null and empty codes are dropped before joining, so they leave no extra blanks that would
  // shift positions. Missing texts become empty, which a search skips.
  it('builds the six weighted fields and joins the present codes', () => {
    expect(
      productSearchFields({
        name: 'Mango Ice',
        brand: null,
        codes: ['8961234567890', '', null, 'ARB-MI-30'],
      }),
    ).toEqual({
      name: { text: 'Mango Ice', weight: 1 },
      brand: { text: '', weight: 0.7 },
      detail: { text: '', weight: 0.6 },
      category: { text: '', weight: 0.5 },
      codes: { text: '8961234567890 ARB-MI-30', weight: 0.6 },
      description: { text: '', weight: 0.35, loose: true },
    });
  });

  it('places ranges of codes in the joined text', () => {
    const fields = productSearchFields({
      codes: ['8961234567890', 'ARB-MI-30'],
    });
    // The first code has 13 units and the joining blank one, so the second code starts at 14.
    // Whoever shows the codes separately has to subtract that offset.
    expect(searchMatch(fields, 'arb')?.hits).toEqual({ codes: [[14, 17]] });
  });
});

describe('rankBySearch', () => {
  const list = ['Mango Ice', 'Berry Ice', 'Ice Mango', 'Cola'];

  it('gives back the very list when the query holds no word', () => {
    // The caller gets its own array back here, not a copy, so sorting or changing the result would
    // change the source list.
    expect(rankBySearch(list, '  ?! ', named)).toBe(list);
  });

  it('keeps the given order among equal scores and asks for each item once', () => {
    const fieldsOf = jest.fn(named);
    expect(rankBySearch(list, 'ic', fieldsOf)).toEqual([
      'Mango Ice',
      'Berry Ice',
      'Ice Mango',
    ]);
    // One call for each item means that fieldsOf may build its fields anew without being asked
    // again during the sort.
    expect(fieldsOf).toHaveBeenCalledTimes(list.length);
  });

  it('gives a new list and leaves the given one as it was', () => {
    const given = [...list];
    const ranked = rankBySearch(given, 'cola', named);
    expect(ranked).toEqual(['Cola']);
    expect(ranked).not.toBe(given);
    expect(given).toEqual(list);
  });

  // Ranking keeps an index beside each fields object; later queries over the same objects must
  // rank as scoring each record afresh does.
  it('ranks the same list again, query after query, as searchMatch scores it', () => {
    // A few units, most of them from the sample names, make random queries hit random products
    // often enough to produce ties and real orders.
    const text = fc.string({
      unit: fc.constantFrom('m', 'a', 'n', 'g', 'o', 'i', 'c', 'e', '3', ' '),
      maxLength: 12,
    });
    const product = fc.record({
      name: fc.option(text),
      brand: text,
      category: text,
      codes: fc.array(text, { maxLength: 2 }),
      description: text,
    });
    fc.assert(
      fc.property(
        fc.array(product, { maxLength: 8 }),
        fc.array(text, { minLength: 1, maxLength: 4 }),
        (products, queries) => {
          // The fields objects are built once and reused for each query, since the index kept
          // beside them is what this test exercises.
          const fields = products.map(productSearchFields);
          const items = fields.map((_, i) => i);
          for (const query of queries) {
            // The expected order comes from scoring each record alone, dropping nulls and sorting
            // by falling score. The index breaks ties, which states the rule of keeping the given
            // order.
            const expected = items
              .map(i => ({ i, s: scoreOf(fields[i] as SearchFields, query) }))
              .filter(entry => entry.s !== null)
              .sort((a, b) => (b.s as number) - (a.s as number) || a.i - b.i)
              .map(entry => entry.i);
            const ranked = rankBySearch(items, query, i => fields[i]!);
            if (queryTokens(query).length === 0) {
              expect(ranked).toBe(items);
            } else {
              expect(ranked).toEqual(expected);
            }
          }
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('highlightRanges', () => {
  // Ranges come back in text order, not query order. Unlike searchMatch, a word that matches
  // nothing is passed over: "mango zzz" still marks "Mango". With loose true the initials tier is
  // off, so "mi" marks nothing.
  it.each<[string, string, boolean, SearchRange[]]>([
    ['', 'mango', false, []],
    ['Mango Ice', '', false, []],
    ['Mango Ice', ' ?! -', false, []],
    [
      'Mango Ice',
      'ice mang',
      false,
      [
        [0, 4],
        [6, 9],
      ],
    ],
    [
      'Mango Ice',
      'mi',
      false,
      [
        [0, 1],
        [6, 7],
      ],
    ],
    ['Mango Ice', 'mi', true, []],
    ['Mango Ice', 'mango zzz', false, [[0, 5]]],
    [
      'Mango Ice',
      'ngo ice',
      false,
      [
        [2, 5],
        [6, 9],
      ],
    ],
  ])('%s with %s (loose %p)', (text, query, loose, ranges) => {
    expect(highlightRanges(text, query, loose)).toEqual(ranges);
  });

  it('treats a missing loose flag as false', () => {
    // The swapped letters match through the typo tier, which a loose field does not have, so a
    // result proves the default.
    expect(highlightRanges('Mango Ice', 'mnago')).toEqual([[0, 5]]);
  });
});

// A literal, unoptimised reading of the matching rules. The unit prunes tiers, rejects fields by
// their units and walks tokens without allocating; it must give exactly these answers.
describe('agrees with a plain reading of the rules', () => {
  type Match = { tier: number; ranges: SearchRange[] } | null;
  type Token = ReturnType<typeof tokenize>[number];

  // Full table of edit distances with neighbour swaps, written out again so that these rules do
  // not lean on the tested function. Row 0 and column 0 are filled first, as each later cell reads
  // its upper and left neighbours.
  const distance = (a: string, b: string): number => {
    let rows: number[][] = [];
    for (let i = 0; i <= a.length; i++) {
      rows.push(
        Array.from({ length: b.length + 1 }, (_, j) => (i === 0 ? j : 0)),
      );
      (rows[i] as number[])[0] = i;
    }
    for (let i = 1; i <= a.length; i++) {
      for (let j = 1; j <= b.length; j++) {
        const r = rows as number[][];
        const cost = a[i - 1] === b[j - 1] ? 0 : 1;
        let v = Math.min(
          r[i - 1]![j]! + 1,
          r[i]![j - 1]! + 1,
          r[i - 1]![j - 1]! + cost,
        );
        if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) {
          v = Math.min(v, r[i - 2]![j - 2]! + 1);
        }
        r[i]![j] = v;
      }
    }
    return rows[a.length]![b.length]!;
  };

  // Taking the first possible place for each letter is enough to decide the question. For "mit" in
  // "mint" j moves at m, i and t, passes over n, and ends at 3, the length of the word.
  const inOrder = (word: string, text: string): boolean => {
    let j = 0;
    for (const ch of text) {
      if (j < word.length && ch === word[j]) {
        j++;
      }
    }
    return j === word.length;
  };

  const split = (
    word: string,
    tokens: readonly Token[],
    index: number,
    depth: number,
  ): SearchRange[] | null => {
    const token = tokens[index];
    const next = tokens[index + 1];
    if (!token || !next || depth > 3) {
      return null;
    }
    // The longest piece is tried first, and at least one unit is left over for the next token.
    // When the rest does not simply begin that token, the call goes one deeper and continues from
    // there; if that fails, k shrinks and the search tries again.
    for (let k = Math.min(word.length - 1, token.t.length); k >= 1; k--) {
      if (token.t.startsWith(word.slice(0, k))) {
        const rest = word.slice(k);
        if (next.t.startsWith(rest)) {
          return [
            [token.s, token.s + k],
            [next.s, next.s + rest.length],
          ];
        }
        const tail = split(rest, tokens, index + 1, depth + 1);
        if (tail) {
          return [[token.s, token.s + k], ...tail];
        }
      }
    }
    return null;
  };

  // Offers each rule for each token and keeps the highest tier. Exact, prefix, infix and typo
  // exclude one another for a given token, while the in-order, initials and joined rules are tried
  // beside them.
  const plainMatch = (
    word: string,
    tokens: readonly Token[],
    loose: boolean,
  ): Match => {
    const letter = /^\p{L}+$/u.test(word);
    const n = word.length;
    let best: Match = null;
    const offer = (tier: number, ranges: SearchRange[]) => {
      // Strictly greater, so among equal tiers the first offer stays, which is the earliest token.
      if (best === null || tier > best.tier) {
        best = { tier, ranges };
      }
    };
    tokens.forEach((token, i) => {
      const { t, s, e } = token;
      if (t === word) {
        offer(10, [[s, e]]);
      } else if (t.startsWith(word)) {
        offer(8, [[s, s + n]]);
      } else if (n >= 3 && letter && t.includes(word)) {
        const at = t.indexOf(word);
        offer(5, [[s + at, s + at + n]]);
      } else if (!loose && n >= 4 && letter && token.letters) {
        // The whole token is compared before its start, so a typo of a complete word marks all of
        // it. The second test needs a longer token: "mnag" against "mang" from "mango" marks four
        // units.
        if (distance(word, t) <= 1) {
          offer(4, [[s, e]]);
        } else if (t.length > n && distance(word, t.slice(0, n)) <= 1) {
          offer(4, [[s, s + n]]);
        }
      }
      if (
        !loose &&
        letter &&
        n === 3 &&
        token.letters &&
        t.length === 4 &&
        t[0] === word[0] &&
        inOrder(word, t)
      ) {
        offer(4, [[s, e]]);
      }
      if (!loose && letter) {
        // Near the end of the text the slice comes out shorter than n, and the length test below
        // rejects it, so initials never match with a letter left over.
        const run = tokens.slice(i, i + n);
        if (
          n >= 2 &&
          n <= 5 &&
          run.length === n &&
          run.every((other, j) => other.letters && other.t[0] === word[j])
        ) {
          offer(
            9,
            run.map(other => [other.s, other.s + 1] as SearchRange),
          );
        }
        // Two-letter words are excluded because splitting them into one and one would just repeat
        // the initials rule.
        const pieces = n >= 3 ? split(word, tokens, i, 1) : null;
        if (pieces) {
          offer(7, pieces);
        }
      }
    });
    return best;
  };

  // Adds up the best field of each word and then the name bonus. Cutting to ten words comes first,
  // so the bonus below sees the shortened query as well.
  const plainScore = (fields: SearchFields, query: string) => {
    const words = queryTokens(query).slice(0, 10);
    if (words.length === 0) {
      return { score: 0, hits: {} };
    }
    let score = 0;
    const hits: Record<string, SearchRange[]> = {};
    for (const word of words) {
      let best: { value: number; key: string; ranges: SearchRange[] } | null =
        null;
      for (const [key, field] of Object.entries(fields)) {
        if (!field.text) {
          continue;
        }
        const m = plainMatch(
          word,
          tokenize(field.text),
          field.loose ?? false,
        ) as Match;
        // An equal value does not replace the earlier field, so the order of keys in the fields
        // object decides ties.
        if (m && (!best || m.tier * field.weight > best.value)) {
          best = { value: m.tier * field.weight, key, ranges: m.ranges };
        }
      }
      if (!best) {
        // All words must match somewhere; a single miss drops the record whatever the others
        // scored.
        return null;
      }
      score += best.value;
      hits[best.key] = [...(hits[best.key] ?? []), ...best.ranges];
    }
    // The bonus compares the query with the name itself, even if some word scored higher in
    // another field. Without a name text there is none.
    const name = fields.name?.text
      ? tokenize(fields.name.text).map(x => x.t)
      : null;
    if (name) {
      const last = words.length - 1;
      if (
        name.length === words.length &&
        name.every((t, i) => t === words[i])
      ) {
        score += 12;
      } else if (
        words.join('').length >= 3 &&
        last < name.length &&
        words.every((w, i) =>
          i < last ? name[i] === w : name[i]!.startsWith(w),
        )
      ) {
        score += 6;
      }
    }
    return {
      score,
      hits: Object.fromEntries(
        Object.entries(hits).map(([k, r]) => [k, merge(r)]),
      ),
    };
  };

  // Few units, so words collide, repeat, join and nearly match often.
  const text = fc.string({
    unit: fc.constantFrom(
      'a',
      'b',
      'm',
      'n',
      'o',
      'é',
      'B',
      '1',
      '2',
      ',',
      '.',
      ' ',
      ' ',
      '-',
      '𝐀',
    ),
    maxLength: 16,
  });

  it('matches each word as the rules say', () => {
    fc.assert(
      fc.property(text, text, fc.boolean(), (field, query, loose) => {
        for (const word of queryTokens(query)) {
          // Comparing the ranges as well as the tier catches a match that has the right score but
          // marks the wrong token.
          expect(matchWord(word, tokenize(field), loose)).toEqual(
            plainMatch(word, tokenize(field), loose),
          );
        }
      }),
      { numRuns: 3000 },
    );
  });

  it('scores records as the rules say', () => {
    fc.assert(
      fc.property(
        text,
        text,
        text,
        text,
        text,
        (brand, name, detail, about, query) => {
          // A lighter field first, so that later fields must beat it on value.
          const fields: SearchFields = {
            brand: { text: brand, weight: 0.7 },
            name: { text: name, weight: 1 },
            detail: { text: detail, weight: 0.6 },
            description: { text: about, weight: 0.35, loose: true },
          };
          // The comparison allows no rounding, so both sides must add the same products in the
          // same word order.
          expect(searchMatch(fields, query)).toEqual(plainScore(fields, query));
        },
      ),
      { numRuns: 3000 },
    );
  });
});

describe('package index', () => {
  it('exposes the search and keeps its internals private', () => {
    expect(domainIndex.rankBySearch).toBe(rankBySearch);
    expect(domainIndex.productSearchFields).toBe(productSearchFields);
    expect(domainIndex.searchMatch).toBe(searchMatch);
    expect(domainIndex.queryTokens).toBe(queryTokens);
    expect(domainIndex.highlightRanges).toBe(highlightRanges);
    // These helpers are tested directly from the module but must not appear on the index, where
    // other code could come to depend on them. The check sees run-time exports; exported types
    // leave no trace here.
    for (const name of [
      'fold',
      'tokenize',
      'within',
      'isSubsequence',
      'joined',
      'matchWord',
      'merge',
      'tokenCache',
    ]) {
      expect(domainIndex).not.toHaveProperty(name);
    }
  });
});
