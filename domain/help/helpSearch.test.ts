/*
 * Checks help search from word folding up to ranking, snippets and running time. Tables pin single
 * rules with scores worked out by hand, while random inputs are compared with slower, plainer
 * versions written inside the tests. Some of those plain versions borrow real functions: the
 * ranking one takes word quality from matchQuality and the snippet one cuts with cut, so these two
 * need the tables of their own. Documents A and B are shared by several tests. Expected scores are
 * a tenth of the whole numbers that searchHelp sums, so 2.3 here is 23 there.
 */
import fc from 'fast-check';
import * as domainIndex from '../index';
import { parseHelpMarkdown } from './helpMarkdown';
import {
  boundedDistance,
  cut,
  helpSnippet,
  helpWords,
  matchQuality,
  queryWords,
  searchHelp,
  wordSet,
  type HelpSearchDoc,
} from './helpSearch';

/**
 * The text comes before the summary here, unlike in the returned object. The empty default summary
 * matters to snippet tests: without a hit, helpSnippet then falls back to the start of the text.
 */
const doc = (
  id: string,
  title: string,
  text = '',
  summary = '',
  keywords: string[] = [],
): HelpSearchDoc => ({ id, title, keywords, summary, text });

/**
 * "close day" stands side by side in the text but not in the title, which has "the" between, so
 * only the smaller phrase bonus can apply. "cash" occurs in the text alone.
 */
const A = doc(
  'A',
  'Close the day',
  'At the end of the day count the cash, then close day.',
  'How to close the business day.',
  ['closing'],
);
/**
 * "cash" is in the title, the keywords and the text at once, which shows that a word earns its
 * best field and not the sum: 10, not 10 + 8 + 2.3.
 */
const B = doc(
  'B',
  'Cash drawer',
  'Count cash in the drawer every day.',
  'Count the drawer.',
  ['cash', 'drawer'],
);

describe('folding', () => {
  // A comma separates even inside a number, so "1,500" gives two words, while "30ml" stays one.
  // Empty text and bare punctuation must give an empty list, not a list holding an empty string,
  // which a plain split would leave.
  it.each([
    ['Café CAFE cafe', ['cafe', 'cafe', 'cafe']],
    ['  Rs 1,500 — 30ml!  ', ['rs', '1', '500', '30ml']],
    ['ＦＵＬＬ ﬁne', ['full', 'fine']],
    ['İyi', ['iyi']],
    // A mark outside U+0300-U+036F stays in the word it follows; one with no word before it
    // separates.
    ['a\u0488b x𠀀y \u0488c', ['a\u0488b', 'x𠀀y', 'c']],
    ['آپ کی دکان', ['\u0627\u0653\u067e', 'کی', 'دکان']],
    ['दुकान खोलें', ['दुकान', 'खोलें']],
    ['जाइए', ['जाइए']],
    // Letters that decompose to capitals fold to lower case.
    ['𝐇𝐞𝐥𝐥𝐨 Brand™', ['hello', 'brandtm']],
    ['', []],
    ['?!', []],
  ])('helpWords(%j)', (text, words) => {
    expect(helpWords(text)).toEqual(words);
  });

  it.each<[string, string, number[]]>([
    ['a Hindi word is no full match for its first letters', 'जाइए', []],
    ['an Urdu word matches itself whole', 'آپ', [10]],
    ['a plain word matches a title in math letters', 'hello', [10]],
  ])('%s', (_name, query, scores) => {
    // If marks broke words, both "जाइए" and the title "जा" would yield the word "ज" and match in
    // full. Kept whole, the query word is two units longer than the title's, beyond the one edit
    // allowed for a word of four units.
    const titles = [doc('hi', 'जा'), doc('ur', 'آپ'), doc('m', '𝐇𝐞𝐥𝐥𝐨 world')];
    expect(searchHelp(query, titles).map(hit => hit.score)).toEqual(scores);
  });

  it('keeps each word once in a word set, in first order', () => {
    expect([...wordSet('b a B c a')]).toEqual(['b', 'a', 'c']);
  });

  // The cut to eight words comes before stop words are dropped. In the row that starts with "the",
  // the first eight are "the" to "seven"; dropping "the" leaves seven, and "eight" is not pulled
  // in. Stop words stay when nothing else would.
  it.each([
    ['How do I close the day?', ['close', 'day']],
    ['the of and', ['the', 'of', 'and']],
    ['Café CAFE cafe', ['cafe']],
    [
      'one two three four five six seven eight nine',
      ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight'],
    ],
    [
      'the one two three four five six seven eight',
      ['one', 'two', 'three', 'four', 'five', 'six', 'seven'],
    ],
    ['  ', []],
  ])('queryWords(%j)', (query, words) => {
    expect(queryWords(query)).toEqual(words);
  });
});

describe('match quality and distance', () => {
  // The query word's length picks the rule: a start counts from 2 units, one edit from 4 and two
  // edits from 8. So "csh" gets 0 though it is one edit from "cash". A start counts whatever the
  // difference in length: "abcdefg" gets 0.7 against a word two units longer, but "abcdefx" is
  // turned down by length alone.
  it.each([
    ['refund', 'refund', 1],
    ['re', 'refund', 0.7],
    ['r', 'refund', 0],
    ['refnd', 'refund', 0.5],
    ['recieve', 'receive', 0.5],
    ['cashh', 'cash', 0.5],
    ['csh', 'cash', 0],
    ['cahs', 'cash', 0.5],
    ['caxh', 'cash', 0.5],
    ['cxxh', 'cash', 0],
    ['reconcilation', 'reconciliation', 0.5],
    ['reconcilatoin', 'reconciliation', 0.5],
    ['reocncilatoin', 'reconciliation', 0],
    ['abcdefgh', 'xabcdefghy', 0.5],
    ['abcdefg', 'abcdefghi', 0.7],
    ['abcdefx', 'abcdefghi', 0],
  ])('%j against %j is %d', (word, other, expected) => {
    expect(matchQuality(word, new Set([other]))).toBe(expected);
  });

  it('stops at the first word that starts with the query word', () => {
    // "cahs" comes first and is worth 0.5, so the better match must replace it. Stopping at a
    // start is sound because an exact match, the only better result, is looked up before the loop.
    expect(matchQuality('cash', new Set(['cahs', 'cashier']))).toBe(0.7);
  });

  // Above the bound the result is bound + 1, as for "stock" and "socks". "ca" to "abc" costs 3
  // because optimal string alignment doesn't edit again between two swapped letters; otherwise a
  // swap and an insertion would do it in 2.
  it.each([
    ['abcd', 'abdc', 1, 1],
    ['abcd', 'abcdef', 1, 2],
    ['stock', 'socks', 1, 2],
    ['drawer', 'drawer', 1, 0],
    ['', 'ab', 2, 2],
    ['kitten', 'sitting', 3, 3],
    ['ca', 'abc', 3, 3],
    // Words longer than the rows kept between calls.
    [`${'a'.repeat(98)}bc`, `x${'a'.repeat(97)}cb`, 2, 2],
    [`x${'a'.repeat(99)}`, `${'a'.repeat(99)}x`, 1, 2],
  ])('boundedDistance(%j, %j, %d) is %d', (a, b, bound, expected) => {
    expect(boundedDistance(a, b, bound)).toBe(expected);
  });

  it('agrees with the linear check for a bound of 1', () => {
    // Lengths 4 to 7 are those for which matchQuality allows exactly one edit. Three letters make
    // equal, near and prefix pairs common enough to reach each branch below.
    const word = fc.string({
      unit: fc.constantFrom('a', 'b', 'c'),
      minLength: 4,
      maxLength: 7,
    });
    fc.assert(
      fc.property(word, word, (a, b) => {
        const near = boundedDistance(a, b, 1) <= 1;
        const quality = matchQuality(a, new Set([b]));
        if (a === b) {
          expect(quality).toBe(1);
        } else if (b.length > a.length && b.startsWith(a)) {
          // This must be tested before the distance: "abca" against "abcab" is one edit away as
          // well, yet the start rule wins with 0.7.
          expect(quality).toBe(0.7);
        } else {
          expect(quality).toBe(near ? 0.5 : 0);
        }
      }),
      { numRuns: 500 },
    );
  });

  it('gives the full distance when it stays within the bound', () => {
    // Plain dynamic programming, no early stop.
    const osa = (a: string, b: string): number => {
      // Row 0 and column 0 hold the cost of building a word from nothing, or of deleting it all: j
      // insertions or i deletions.
      const d = Array.from({ length: a.length + 1 }, (_, i) =>
        Array.from({ length: b.length + 1 }, (__, j) =>
          i === 0 ? j : j === 0 ? i : 0,
        ),
      );
      for (let i = 1; i <= a.length; i++) {
        for (let j = 1; j <= b.length; j++) {
          const row = d[i] as number[];
          const above = d[i - 1] as number[];
          row[j] = Math.min(
            (above[j] as number) + 1,
            (row[j - 1] as number) + 1,
            (above[j - 1] as number) + (a[i - 1] === b[j - 1] ? 0 : 1),
          );
          // The last two letters are the same pair in swapped order, so both can be settled for
          // one edit on top of the cell two rows up and two columns back. The guards on i and j
          // keep that cell inside the table.
          if (
            i > 1 &&
            j > 1 &&
            a[i - 1] === b[j - 2] &&
            a[i - 2] === b[j - 1]
          ) {
            row[j] = Math.min(
              row[j] as number,
              ((d[i - 2] as number[])[j - 2] as number) + 1,
            );
          }
        }
      }
      return (d[a.length] as number[])[b.length] as number;
    };
    const word = fc.string({
      unit: fc.constantFrom('a', 'b', 'c'),
      maxLength: 9,
    });
    fc.assert(
      fc.property(word, word, fc.integer({ min: 0, max: 3 }), (a, b, bound) => {
        const exact = osa(a, b);
        const bounded = boundedDistance(a, b, bound);
        if (exact <= bound) {
          expect(bounded).toBe(exact);
        } else {
          // Past the bound only "too far" is promised, so the exact figure can't be compared.
          expect(bounded).toBeGreaterThan(bound);
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('searchHelp', () => {
  // Leaves out snippets so that the tables can list ids and scores only. An omitted limit is
  // passed on as undefined, which means 20.
  const hits = (query: string, documents: HelpSearchDoc[], limit?: number) =>
    searchHelp(query, documents, limit).map(({ id, score }) => [id, score]);

  // For "close day", A earns 10 for each word in its title and 2 for the phrase in its text. B
  // holds only "day" and drops out, since A has both words. For "the", B's 4 comes from its
  // summary, above the 2.3 of its text.
  it.each<[string, (string | number)[][]]>([
    ['close day', [['A', 22]]],
    ['day close', [['A', 20]]],
    [
      'cash',
      [
        ['B', 10],
        ['A', 2.3],
      ],
    ],
    ['drawr', [['B', 5]]],
    [
      'the',
      [
        ['A', 10],
        ['B', 4],
      ],
    ],
    ['How do I close the day?', [['A', 20]]],
    ['CLOSÉ', [['A', 10]]],
    ['', []],
    ['?!', []],
    ['zzz', []],
  ])('%j', (query, expected) => {
    expect(hits(query, [A, B])).toEqual(expected);
  });

  it('shows the summary when the text has no hit', () => {
    // "drawr" matches "drawer" by a typing error, which is enough to score, but the snippet looks
    // for the query word as written and finds no place in the text.
    expect(searchHelp('drawr', [A, B])[0]?.snippet).toBe('Count the drawer.');
  });

  it('scores the start of a title word and occurrences in the text', () => {
    // "refund" starts the title word "Refunds" for 7, which beats the 2.3 of the exact word in the
    // text; "sale" adds 2.3. The "a" between them keeps the phrase bonus away.
    expect(
      hits('refund sale', [doc('R', 'Refunds', 'Refund a sale.')]),
    ).toEqual([['R', 9.3]]);
    // Four occurrences count as three: 2 + 3 × 0.3 = 2.9. "sales" is a start, not the word itself,
    // and adds nothing.
    expect(hits('sale', [doc('S', 'x', 'sale sale sale sale, sales')])).toEqual(
      [['S', 2.9]],
    );
  });

  it('returns the documents that hold some words when none holds all', () => {
    const C = doc('C', 'Stock', 'stock counts');
    const D = doc('D', 'Refunds', 'refund a sale');
    expect(hits('stock refund', [C, D])).toEqual([
      ['C', 10],
      ['D', 7],
    ]);
    expect(hits('stock', [])).toEqual([]);
  });

  it('orders equal scores by title, then as given', () => {
    // The three documents score the same 2.3 from their text. Id "3" staying ahead of "2" shows
    // that position in the input, not the id, settles equal titles.
    const docs = [
      doc('3', 'beta', 'cash'),
      doc('1', 'Alpha', 'cash'),
      doc('2', 'beta', 'cash'),
    ];
    expect(searchHelp('cash', docs).map(hit => hit.id)).toEqual([
      '1',
      '3',
      '2',
    ]);
  });

  it('sorts on exact tenths, so ties go to the title', () => {
    // 2.3 + 5.6 and 2.9 + 5 are both 7.9; in floating point the first sums below the second.
    const first = doc('first', 'Alpha', 'drawer', '', ['cashier']);
    const second = doc('second', 'Cahs', 'drawer drawer drawer');
    const found = searchHelp('drawer cash', [second, first]);
    expect(found.map(({ id, score }) => [id, score])).toEqual([
      ['first', 7.9],
      ['second', 7.9],
    ]);
  });

  it.each<[string, number | undefined, number]>([
    ['no limit gives 20', undefined, 20],
    ['a limit of 0 gives none', 0, 0],
    ['a negative limit gives none', -1, 0],
    ['a fraction is floored', 2.9, 2],
    ['NaN gives none', NaN, 0],
    ['Infinity gives all', Infinity, 25],
    ['a limit above the count gives all', 100, 25],
  ])('%s', (_name, limit, expected) => {
    // All 25 titles hold "cash", so the length of the result depends on the limit alone.
    const docs = Array.from({ length: 25 }, (_, i) =>
      doc(String(i), `Cash ${i}`),
    );
    expect(searchHelp('cash', docs, limit)).toHaveLength(expected);
  });

  it('scores with the typo bounds: one edit under 8 units, two from 8', () => {
    // "reconcilatoin" lacks an "i" and swaps two letters: two edits, allowed from 8 units.
    // "drwaerr" has 7 units, so its two edits are one too many. A near match in a title gives 0.5
    // × 10 = 5.
    const R = doc('R', 'Reconciliation', '');
    expect(hits('reconcilatoin', [R])).toEqual([['R', 5]]);
    expect(hits('reocncilatoin', [R])).toEqual([]);
    expect(hits('drwaer', [doc('D', 'Drawer')])).toEqual([['D', 5]]);
    expect(hits('drwaerr', [doc('D', 'Drawer')])).toEqual([]);
  });

  it('ranks as a word-by-word reading of the rules does', () => {
    // Scores in tenths, each field's quality taken from matchQuality.
    const reference = (query: string, documents: HelpSearchDoc[]) => {
      const words = queryWords(query);
      // The phrase keeps stop words and repeats, unlike the effective words. "close the day" has
      // two effective words but is looked for with "the" in its middle.
      const phrase = helpWords(query).join(' ');
      const scored = documents.map((document, index) => {
        const textWords = helpWords(document.text);
        const fields: [Set<string>, number][] = [
          [wordSet(document.title), 10],
          [wordSet(document.keywords.join(' ')), 8],
          [wordSet(document.summary), 4],
        ];
        let score = 0;
        let all = true;
        for (const word of words) {
          let best = 0;
          for (const [set, weight] of fields) {
            // matchQuality returns fractions such as 0.7, so the product is rounded back to whole
            // tenths; otherwise equal scores could differ in their last digits and sort wrongly.
            best = Math.max(
              best,
              Math.round(matchQuality(word, set) * weight * 10),
            );
          }
          const quality = matchQuality(word, new Set(textWords));
          if (quality > 0) {
            const times = textWords.filter(w => w === word).length;
            best = Math.max(
              best,
              Math.round(quality * 20) + 3 * Math.min(3, times),
            );
          }
          score += best;
          all &&= best > 0;
        }
        // The count of effective words decides, not that of the phrase: "the cash" leaves one word
        // and earns no bonus.
        if (words.length >= 2) {
          // A plain substring test, so "close day" is also found in "close days". searchHelp
          // replaces it for two-word phrases with a check of neighbouring words in the text, and
          // this comparison holds the two to the same answer.
          if (helpWords(document.title).join(' ').includes(phrase)) {
            score += 50;
          } else if (textWords.join(' ').includes(phrase)) {
            score += 20;
          }
        }
        return { id: document.id, title: document.title, index, score, all };
      });
      const found = scored.filter(c => c.score > 0);
      // Documents that hold only some of the words are dropped as soon as one holds them all, even
      // if they score higher.
      const withAll = found.filter(c => c.all);
      return (withAll.length > 0 ? withAll : found)
        .sort(
          (a, b) =>
            b.score - a.score ||
            a.title.localeCompare(b.title) ||
            a.index - b.index,
        )
        .map(c => [c.id, c.score / 10]);
    };
    // The list mixes exact words, plurals, longer forms, swapped letters, capitals and stop words,
    // so that random documents often meet the start, typing-error and stop-word rules.
    const word = fc.constantFrom(
      'cash',
      'cahs',
      'cashier',
      'Cash',
      'day',
      'days',
      'close',
      'clsoe',
      'closing',
      'drawer',
      'drawers',
      'the',
      'a',
      'of',
      'refund',
      'Refunds',
      'reconciliation',
      'reconcilation',
    );
    const text = fc
      .array(fc.tuple(word, fc.constantFrom(' ', ', ', '. ', '-')), {
        maxLength: 12,
      })
      .map(parts => parts.flat().join(''));
    const documents = fc
      .array(fc.tuple(text, text, text, fc.array(word, { maxLength: 3 })), {
        maxLength: 6,
      })
      .map(list =>
        list.map(([title, summary, body, keywords], i) =>
          doc(`d${i}`, title, body, summary, keywords),
        ),
      );
    const query = fc
      .array(word, { minLength: 1, maxLength: 4 })
      .map(w => w.join(' '));
    fc.assert(
      fc.property(query, documents, (q, docs) => {
        // Infinity lifts the default limit, so the whole order is compared.
        expect(searchHelp(q, docs, Infinity).map(h => [h.id, h.score])).toEqual(
          reference(q, docs),
        );
      }),
      { numRuns: 300 },
    );
  });

  it('is the same function through the package index', () => {
    expect(domainIndex.searchHelp).toBe(searchHelp);
    expect(domainIndex.helpSnippet).toBe(helpSnippet);
    expect(domainIndex.parseHelpMarkdown).toBe(parseHelpMarkdown);
    // These helpers are shared between modules or with tests but must stay out of the package's
    // public surface; exporting one by accident fails here.
    for (const name of [
      'wordSet',
      'matchQuality',
      'cut',
      'helpStopWords',
      'parseBlocks',
      'isHelpWidget',
    ]) {
      expect(domainIndex).not.toHaveProperty(name);
    }
  });
});

describe('snippets', () => {
  // Padding makes each word 7 units long, so word number i starts at 8 × i and the cuts below can
  // be worked out by hand.
  const words130 = Array.from(
    { length: 130 },
    (_, i) => `word${String(i).padStart(3, '0')}`,
  );
  const long = doc('L', 'Long', words130.join(' '));

  it('cuts a window around the hit, its ends moved to spaces', () => {
    // 130 words of 7 units and 129 spaces make 1039. "word062" starts at 496, so the window is 436
    // to 636. The next space after 436 is at 439, which moves the start to word 55; the last space
    // up to 636 is at 631, which ends it after word 78.
    expect(long.text).toHaveLength(1039);
    expect(helpSnippet(long, ['word062'])).toBe(
      `…${words130.slice(55, 79).join(' ')}…`,
    );
  });

  // Without a hit the summary is shown as given, and only an empty one lets the text's first 160
  // units stand in. Hits ignore case but not accents, so "cafe" can rank a document by "Café" and
  // still show its summary.
  it.each([
    [
      'a short text without a hit is whole',
      doc('x', 't', '  Short \n text. '),
      ['zzz'],
      'Short text.',
    ],
    [
      'the summary without a hit',
      doc('x', 't', 'Text', 'Sum.'),
      ['zzz'],
      'Sum.',
    ],
    [
      'the start of the text without a summary',
      doc('x', 't', words130.join(' ')),
      ['zzz'],
      `${words130.slice(0, 20).join(' ')}…`,
    ],
    [
      'a word followed by letters hits',
      doc('x', 't', 'the cashier counts', 'S'),
      ['cash'],
      'the cashier counts',
    ],
    [
      'a word inside a word does not hit',
      doc('x', 't', 'precash', 'S'),
      ['cash'],
      'S',
    ],
    [
      'a folded-only match does not hit',
      doc('x', 't', 'Café', 'S'),
      ['cafe'],
      'S',
    ],
    [
      'the hit is the first of all words',
      doc('x', 't', 'b a', 'S'),
      ['a', 'b'],
      'b a',
    ],
    ['case is ignored', doc('x', 't', 'CASH', 'S'), ['cash'], 'CASH'],
  ])('%s', (_name, document, words, expected) => {
    expect(helpSnippet(document, words)).toBe(expected);
  });

  // Any place where a word starts, taken one by one, as the rule reads.
  it('hits where a word starts, past every occurrence inside a word', () => {
    const starts = (text: string, word: string) => {
      for (let p = 0; p + word.length <= text.length; p++) {
        // The unit before is enough to look at, since the pieces below hold no surrogate pairs. At
        // position 0 a space stands in for it, so the start of the text counts as a word start.
        if (
          text.startsWith(word, p) &&
          !/[\p{L}\p{N}]/u.test(text[p - 1] ?? ' ')
        ) {
          return p;
        }
      }
      return -1;
    };
    // The last piece is a vowel sign, a mark and neither letter nor digit, so a word right after
    // it counts as starting there.
    const piece = fc.constantFrom('a', 'b', 'ab', 'A', ' ', '-', '\u093e');
    const pieces = fc
      .array(piece, { maxLength: 40 })
      .map(parts => parts.join(''));
    fc.assert(
      fc.property(pieces, fc.array(pieces, { maxLength: 3 }), (body, words) => {
        const text = body.replace(/ +/g, ' ').trim();
        const lower = text.toLowerCase();
        const found = words
          .filter(word => word !== '')
          .map(word => starts(lower, word))
          .filter(at => at >= 0);
        // The earliest hit wins whatever the order of the words. helpSnippet gets the same result
        // by searching for each later word only before the best hit so far.
        const hit = found.length === 0 ? -1 : Math.min(...found);
        const from = Math.max(0, hit - 60);
        expect(helpSnippet(doc('x', 't', body, 'S'), words)).toBe(
          hit < 0 ? 'S' : cut(text, from, from + 200),
        );
      }),
      { numRuns: 1000 },
    );
  });

  it('finds positions in the text even where lower case is longer', () => {
    // "İ" becomes two units in lower case. Positions taken from a plainly lowered text would put
    // "cash" at 201 instead of 101, and the window would start at 141, past the word.
    const text = `${'İ'.repeat(100)} cash ${'x '.repeat(200)}`;
    const snippet = helpSnippet(doc('x', 't', text), ['cash']);
    expect(snippet.startsWith('…')).toBe(true);
    expect(snippet).toContain('İ cash x');
  });

  it('never splits a surrogate pair at a cut', () => {
    // Each character takes two units, so odd positions fall inside a pair. Cutting from 1 to 41
    // moves inward to 2 and 40, which leaves 19 characters; 2 to 42 needs no move and keeps 20.
    const pairs = '𠀀'.repeat(150);
    expect(cut(pairs, 1, 41)).toBe(`…${'𠀀'.repeat(19)}…`);
    expect(cut(pairs, 2, 42)).toBe(`…${'𠀀'.repeat(20)}…`);
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom('𠀀', 'a', ' '), maxLength: 300 }),
        fc.nat(300),
        fc.nat(300),
        (text, start, length) => {
          const snippet = cut(text, start, start + length);
          // encodeURIComponent throws on a lone surrogate, which makes it a short test for a split
          // pair. The start may lie past the end of the text, which must give no error either.
          expect(() => encodeURIComponent(snippet)).not.toThrow();
        },
      ),
      { numRuns: 300 },
    );
  });
});

// Query words come from anyone who can search the help centre, at any length. A bigger input may
// cost more, but in proportion: twice the length at most three times the time, where work that
// grows with the square of the length takes four.
describe('hostile input', () => {
  /** ms of the fastest of a few runs of `times` calls: a busy machine stalls runs, not all. */
  const fastest = (times: number, work: () => unknown) => {
    let best = Infinity;
    for (let run = 0; run < 5; run++) {
      const started = performance.now();
      for (let i = 0; i < times; i++) {
        work();
      }
      best = Math.min(best, performance.now() - started);
    }
    return best;
  };
  /** How much longer `at(2n)` takes than `at(n)`, each repeated until `at(n)` takes 20 ms. */
  const growth = (at: (n: number) => () => unknown, n: number) => {
    // Both inputs are built before any timing and run once, so that neither setup nor a first call
    // counts in the ratio.
    const small = at(n);
    const large = at(2 * n);
    small();
    large();
    let times = 1;
    // Doubling the calls lifts a fast function well above the timer's resolution. The cap ends the
    // loop even if the work takes next to no time.
    while (fastest(times, small) < 20 && times < 65_536) {
      times *= 2;
    }
    return fastest(times, large) / fastest(times, small);
  };
  /** The best of up to three tries at a growth figure, for the same reason. */
  const bestGrowth = (at: (n: number) => () => unknown, n: number) => {
    let best = Infinity;
    // Stops at the first figure under 3, so a passing case usually costs one try. Noise can spoil
    // a try, but work that truly grows with the square should stay near 4 in all three.
    for (let attempt = 0; attempt < 3 && best >= 3; attempt++) {
      best = Math.min(best, growth(at, n));
    }
    return best;
  };

  // Five distinct words, each one edit from the query word, which no row of the table turns down.
  const nearWords = (n: number) =>
    Array.from(
      { length: 5 },
      (_, i) => `${'a'.repeat(n - 1 - i)}b${'a'.repeat(i)}`,
    ).join(' ');

  it('scores a long query word against long near-equal words in linear time', () => {
    // The words are as long as the query word, so the comparison of lengths can't skip them and
    // the distance check has to run. A and B add ordinary short words.
    const search = (n: number) => {
      const docs = [doc('h', 'x', nearWords(n)), A, B];
      const query = 'a'.repeat(n);
      return () => searchHelp(query, docs);
    };
    // Makes sure the timed input really matches: near words in the text give 2 × 0.5, with nothing
    // for occurrences, as none is the word itself.
    expect(searchHelp('a'.repeat(40), [doc('h', 'x', nearWords(40))])).toEqual([
      expect.objectContaining({ id: 'h', score: 2 * 0.5 }),
    ]);
    expect(bestGrowth(search, 4_000)).toBeLessThan(3);
  });

  it('finds a snippet past occurrences inside one long word in linear time', () => {
    // The long word holds the query word at 4n + 1 overlapping places, none of them a word start.
    // The only hit comes after the space, so the search has to pass them all.
    const snippet = (n: number) => {
      const document = doc('h', 'x', `b${'a'.repeat(5 * n)} a${'a'.repeat(n)}`);
      const word = 'a'.repeat(n);
      return () => helpSnippet(document, [word]);
    };
    // Two units are few enough for the native search to find the first place before the linear
    // scan takes over. No place counts, the summary is empty, and the text is under 160 units, so
    // it comes back whole.
    expect(helpSnippet(doc('h', 'x', `b${'a'.repeat(50)} zz`), ['aa'])).toBe(
      `b${'a'.repeat(50)} zz`,
    );
    expect(bestGrowth(snippet, 2_000)).toBeLessThan(3);
  });
});
