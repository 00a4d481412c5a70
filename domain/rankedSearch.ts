// Ranked product search: weighted fields scored against a free-text query, tolerant of case,
// accents, word starts, initials, run-together words and one typo. All positions count UTF-16
// units in the caller's raw text; folding never changes a length, so no offset map is needed.
//
// The Stock screen re-ranks a whole branch on every keystroke on an engine without a JIT, so the
// matcher rejects cheaply first (one native substring search per field, a few unit compares per
// token) and allocates only when a candidate actually improves the best match. At a large shop's
// size the reads of each record's scattered objects cost more than the matching, so ranking keeps
// a compact index beside each fields object it has seen.
import { sameUnits, withinOne } from './editDistance';

export { within } from './editDistance';

/** [start, end) in UTF-16 units of one field's raw text. */
export type SearchRange = [start: number, end: number];

/** One word of a text, in text order. */
export interface SearchToken {
  /** Folded text, "," read as ".". */
  readonly t: string;
  /** First unit in the raw text. */
  readonly s: number;
  /** Just past the last unit; `e - s === t.length`. */
  readonly e: number;
  /** True when `t` begins with a letter. */
  readonly letters: boolean;
}

/** One searchable field of a record. */
export interface SearchField {
  /** A missing or empty text takes the field out of the search. */
  readonly text?: string | null;
  /** Multiplier of the field's match tiers (positive). */
  readonly weight: number;
  /** Only exact, prefix and infix matches count in a loose field. */
  readonly loose?: boolean;
}

/**
 * A record's fields by key, in key order (ties between fields go to the earlier key). Ranking
 * reads a fields object once and keeps what it read beside it, so a record whose texts change
 * gets a new object rather than an edited one.
 */
export type SearchFields = Readonly<Record<string, SearchField>>;

export type MatchTier = 10 | 9 | 8 | 7 | 5 | 4;

/** The best match of one query word in one field. */
export interface WordMatch {
  readonly tier: MatchTier;
  readonly ranges: SearchRange[];
}

export interface SearchResult {
  readonly score: number;
  /** Merged, sorted ranges per field key; fields that won no word have no entry. */
  readonly hits: Record<string, SearchRange[]>;
}

/** What `productSearchFields` reads of a product. */
export interface SearchableProduct {
  readonly name?: string | null;
  readonly brand?: string | null;
  readonly detail?: string | null;
  readonly category?: string | null;
  /** Barcode, SKU and the like. */
  readonly codes?: ReadonlyArray<string | null | undefined> | null;
  readonly description?: string | null;
}

/** A token list as cached, with what lets a field be rejected without walking its tokens. */
interface TokenList extends ReadonlyArray<SearchToken> {
  /** Every `t`, each followed by NUL (which no folded letter or number produces). */
  readonly all: string;
  /** `unitBits` of `all`. */
  readonly mask: number;
}

const EXACT: MatchTier = 10;
const INITIALS: MatchTier = 9;
const PREFIX: MatchTier = 8;
const JOINED: MatchTier = 7;
const INFIX: MatchTier = 5;
const FUZZY: MatchTier = 4;
const TIERS: readonly MatchTier[] = [10, 9, 8, 7, 5, 4];

const MAX_QUERY_WORDS = 10;
const CACHE_LIMIT = 50_000;
const SEPARATOR = '\u0000';

/**
 * Token lists by exact text. Shared by every caller and never changed once stored; emptied whole
 * when it grows past its limit, so it stays bounded without any bookkeeping per entry.
 * Exported for the unit's tests only; the package index does not expose it.
 */
export const tokenCache = new Map<string, TokenList>();

const MARKS = /\p{M}/gu;
const TOKEN_RUN = /\p{L}+|\p{N}+(?:[.,]\p{N}+)?/gu;
const STARTS_WITH_LETTER = /^\p{L}/u;
const ALL_LETTERS = /^\p{L}+$/u;

function foldChar(ch: string): string {
  const base = ch.normalize('NFKD').replace(MARKS, '').toLowerCase();
  if (base.length === ch.length) {
    return base;
  }
  const lower = ch.toLowerCase();
  // Lower-casing alone never changes a length today; the guard keeps positions exact regardless.
  return lower.length === ch.length ? lower : ch;
}

/** Folds each character alone (NFKD, marks dropped, lower-cased), keeping the text's length. */
export function fold(text: string): string {
  let ascii = true;
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 0x7f) {
      ascii = false;
      break;
    }
  }
  if (ascii) {
    return text.toLowerCase();
  }
  let out = '';
  for (const ch of text) {
    out += ch.charCodeAt(0) < 0x80 ? ch.toLowerCase() : foldChar(ch);
  }
  return out;
}

/**
 * A bit per unit, shared by many units: a field whose bits lack a unit of a word can't hold the
 * word (exact, prefix, infix, initials, joined); lacking two, not even with a typo.
 */
function unitBits(text: string): number {
  /* eslint-disable no-bitwise -- a 32-bit set of units */
  let bits = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    bits |=
      c >= 97 && c <= 122
        ? 1 << (c - 97)
        : c >= 48 && c <= 57
        ? 1 << (26 + ((c - 48) % 5))
        : 1 << 31;
  }
  return bits;
  /* eslint-enable no-bitwise */
}

function withSummary(tokens: SearchToken[]): TokenList {
  const list = tokens as SearchToken[] & { all: string; mask: number };
  // join() gives a flat string; a rope built with += would be flattened on every search.
  list.all = tokens.map(token => token.t + SEPARATOR).join('');
  // The separators only set the bit of all other units: a looser filter, never a wrong rejection.
  list.mask = unitBits(list.all);
  return list;
}

/** The words of a text: letter runs and number runs (one "," or "." inside a number). */
export function tokenize(text: string): readonly SearchToken[] {
  return tokenList(text);
}

function tokenList(text: string): TokenList {
  const cached = tokenCache.get(text);
  if (cached !== undefined) {
    return cached;
  }
  // Folding is per character and keeps lengths, so each run's folded text is a slice of this.
  const folded = fold(text);
  const tokens: SearchToken[] = [];
  for (const run of text.matchAll(TOKEN_RUN)) {
    const s = run.index;
    const e = s + run[0].length;
    const t = folded.slice(s, e).replace(',', '.');
    tokens.push({ t, s, e, letters: STARTS_WITH_LETTER.test(t) });
  }
  const list = withSummary(tokens);
  if (tokenCache.size > CACHE_LIMIT) {
    tokenCache.clear();
  }
  tokenCache.set(text, list);
  return list;
}

/** The words of a query, folded, in order, repeats kept. */
export function queryTokens(query: string): string[] {
  return tokenList(query).map(token => token.t);
}

/** A query word with what every comparison needs worked out once. */
interface QueryWord {
  readonly w: string;
  readonly n: number;
  readonly letter: boolean;
  readonly c0: number;
  readonly c1: number;
  readonly mask: number;
}

function queryWords(query: string, limit: number): QueryWord[] {
  const tokens = tokenList(query);
  const count = Math.min(tokens.length, limit);
  const words: QueryWord[] = [];
  for (let i = 0; i < count; i++) {
    words.push(prepared((tokens[i] as SearchToken).t));
  }
  return words;
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/**
 * Whether the word's units appear in the text in order. The text is walked by characters, so a
 * character outside the Basic Multilingual Plane (two units) never equals one unit of the word.
 */
export function isSubsequence(word: string, text: string): boolean {
  const n = word.length;
  if (n === 0) {
    return true;
  }
  let j = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (
      isHighSurrogate(code) &&
      i + 1 < text.length &&
      isLowSurrogate(text.charCodeAt(i + 1))
    ) {
      i++;
      continue;
    }
    if (code === word.charCodeAt(j)) {
      j++;
      if (j === n) {
        return true;
      }
    }
  }
  return false;
}

function joinedFrom(
  word: string,
  from: number,
  tokens: ReadonlyArray<SearchToken>,
  index: number,
  depth: number,
): SearchRange[] | null {
  const token = tokens[index];
  const next = tokens[index + 1];
  if (token === undefined || next === undefined || depth > 3) {
    return null;
  }
  const t = token.t;
  const limit = Math.min(word.length - from - 1, t.length);
  // Every first piece that the token begins with is a prefix of their common start.
  let common = 0;
  while (
    common < limit &&
    t.charCodeAt(common) === word.charCodeAt(from + common)
  ) {
    common++;
  }
  for (let k = common; k >= 1; k--) {
    const restFrom = from + k;
    const restLength = word.length - restFrom;
    if (
      next.t.length >= restLength &&
      sameUnits(next.t, 0, word, restFrom, restLength)
    ) {
      return [
        [token.s, token.s + k],
        [next.s, next.s + restLength],
      ];
    }
    const tail = joinedFrom(word, restFrom, tokens, index + 1, depth + 1);
    if (tail !== null) {
      tail.unshift([token.s, token.s + k]);
      return tail;
    }
  }
  return null;
}

/**
 * The word split into 2 to 4 pieces that begin consecutive tokens from `index` on, longest first
 * piece first; null when it can't be split so.
 */
export function joined(
  word: string,
  tokens: ReadonlyArray<SearchToken>,
  index: number,
  depth: number,
): SearchRange[] | null {
  return joinedFrom(word, 0, tokens, index, depth);
}

function prepared(word: string): QueryWord {
  return {
    w: word,
    n: word.length,
    letter: ALL_LETTERS.test(word),
    c0: word.charCodeAt(0),
    c1: word.charCodeAt(1),
    mask: unitBits(word),
  };
}

/**
 * The best match of a word among the tokens whose tier is above `above`. Tiers at or below it
 * can't change the caller's result, so they are never tested.
 */
function bestMatch(
  word: QueryWord,
  tokens: TokenList,
  loose: boolean,
  above: number,
): WordMatch | null {
  const count = tokens.length;
  const { w, n, letter, c0, c1 } = word;
  const typos = letter && !loose;
  // eslint-disable-next-line no-bitwise -- units of the word absent from the field
  const missing = word.mask & ~tokens.mask;
  // A unit absent from the field leaves only a typo, and only one absent unit can be forgiven.
  const onlyFuzzy = missing !== 0;
  if (
    count === 0 ||
    (onlyFuzzy &&
      // eslint-disable-next-line no-bitwise -- more than one bit set
      (!typos || n < 4 || above >= FUZZY || (missing & (missing - 1)) !== 0))
  ) {
    return null;
  }
  // No occurrence of the word anywhere rules out exact, prefix and infix in every token.
  const plain = !onlyFuzzy && n > 0 && tokens.all.indexOf(w) >= 0;
  if (!plain && !typos) {
    return null;
  }
  let tier = above;
  let best: WordMatch | null = null;
  for (let i = 0; i < count && tier < EXACT; i++) {
    const token = tokens[i] as SearchToken;
    const t = token.t;
    const tl = t.length;
    const t0 = t.charCodeAt(0);
    const s = token.s;

    // The first of exact, prefix, infix and fuzzy that holds for this token.
    let found = 0;
    if (plain) {
      if (t0 === c0 && tl >= n && t.startsWith(w)) {
        const hit = tl === n ? EXACT : PREFIX;
        found = hit;
        if (hit > tier) {
          tier = hit;
          best = { tier: hit, ranges: [[s, s + n]] };
        }
      } else if (letter && n >= 3 && tier < INFIX && tl > n) {
        const at = t.indexOf(w, 1);
        if (at > 0) {
          found = INFIX;
          tier = INFIX;
          best = { tier: INFIX, ranges: [[s + at, s + at + n]] };
        }
      }
    }
    if (!typos) {
      continue;
    }
    if (
      found === 0 &&
      tier < FUZZY &&
      n >= 4 &&
      token.letters &&
      tl >= n - 1 &&
      // One edit leaves one of the first two units in place or swaps them.
      (t0 === c0 ||
        t.charCodeAt(1) === c1 ||
        t0 === c1 ||
        t.charCodeAt(1) === c0)
    ) {
      if (tl <= n + 1 && withinOne(w, t)) {
        tier = FUZZY;
        best = { tier: FUZZY, ranges: [[s, token.e]] };
      } else if (tl > n && withinOne(w, t, n)) {
        tier = FUZZY;
        best = { tier: FUZZY, ranges: [[s, s + n]] };
      }
    }
    if (onlyFuzzy || t0 !== c0) {
      continue;
    }
    if (
      tier < FUZZY &&
      n === 3 &&
      tl === 4 &&
      token.letters &&
      isSubsequence(w, t)
    ) {
      tier = FUZZY;
      best = { tier: FUZZY, ranges: [[s, token.e]] };
    }
    if (tier < INITIALS && n >= 2 && n <= 5 && i + n <= count) {
      let j = 0;
      while (j < n) {
        const other = tokens[i + j] as SearchToken;
        if (!other.letters || other.t.charCodeAt(0) !== w.charCodeAt(j)) {
          break;
        }
        j++;
      }
      if (j === n) {
        const ranges: SearchRange[] = [];
        for (let k = 0; k < n; k++) {
          const start = (tokens[i + k] as SearchToken).s;
          ranges.push([start, start + 1]);
        }
        tier = INITIALS;
        best = { tier: INITIALS, ranges };
        continue;
      }
    }
    if (tier < JOINED && n >= 3 && i + 1 < count) {
      const ranges = joinedFrom(w, 0, tokens, i, 1);
      if (ranges !== null) {
        tier = JOINED;
        best = { tier: JOINED, ranges };
      }
    }
  }
  return best;
}

/** The best match of one word in one field's tokens: highest tier, earliest token on a tie. */
export function matchWord(
  word: string,
  tokens: ReadonlyArray<SearchToken>,
  loose: boolean,
): WordMatch | null {
  const list =
    'mask' in tokens ? (tokens as TokenList) : withSummary([...tokens]);
  return bestMatch(prepared(word), list, loose, 0);
}

/** Sorted by start, overlapping or touching ranges joined. */
export function merge(ranges: ReadonlyArray<SearchRange>): SearchRange[] {
  const sorted = ranges.slice().sort((a, b) => a[0] - b[0]);
  const out: SearchRange[] = [];
  for (const [start, end] of sorted) {
    const last = out[out.length - 1];
    if (last !== undefined && start <= last[1]) {
      if (end > last[1]) {
        last[1] = end;
      }
    } else {
      out.push([start, end]);
    }
  }
  return out;
}

/** The highest tier whose value in a field of this weight would not beat `value`, or 0. */
function tierNotAbove(value: number, weight: number): number {
  for (let i = 0; i < TIERS.length; i++) {
    const tier = TIERS[i] as MatchTier;
    if (tier * weight <= value) {
      return tier;
    }
  }
  return 0;
}

function nameBonus(name: TokenList, words: readonly QueryWord[]): number {
  const count = words.length;
  let same = name.length === count;
  for (let i = 0; same && i < count; i++) {
    same = (name[i] as SearchToken).t === (words[i] as QueryWord).w;
  }
  if (same) {
    return 12;
  }
  if (count > name.length) {
    return 0;
  }
  let units = 0;
  for (const word of words) {
    units += word.n;
  }
  if (units < 3) {
    return 0;
  }
  for (let i = 0; i < count - 1; i++) {
    if ((name[i] as SearchToken).t !== (words[i] as QueryWord).w) {
      return 0;
    }
  }
  const last = count - 1;
  return (name[last] as SearchToken).t.startsWith((words[last] as QueryWord).w)
    ? 6
    : 0;
}

/**
 * A record's fields in play, laid out for scoring: what a search reads of every record sits in a
 * few small arrays, so a record that a word can't match is turned down without touching its
 * field objects, texts or token lists (at a large shop's size those reads, scattered over the
 * heap, cost more than the matching).
 */
interface RecordIndex {
  readonly keys: string[];
  readonly lists: TokenList[];
  readonly weights: number[];
  readonly loose: boolean[];
  /** `unitBits` of each field's tokens, and of all of them. */
  readonly masks: number[];
  readonly union: number;
  readonly name: TokenList | null;
}

/** Held weakly: an index lives as long as the fields object that a caller keeps for its list. */
const recordIndexes = new WeakMap<SearchFields, RecordIndex>();

function buildIndex(fields: SearchFields): RecordIndex {
  const keys: string[] = [];
  const lists: TokenList[] = [];
  const weights: number[] = [];
  const loose: boolean[] = [];
  const masks: number[] = [];
  let union = 0;
  let name: TokenList | null = null;
  for (const key in fields) {
    const field = fields[key];
    const text = field?.text;
    if (field === undefined || !text) {
      continue;
    }
    const list = tokenList(text);
    if (key === 'name') {
      name = list;
    }
    if (list.length > 0) {
      keys.push(key);
      lists.push(list);
      weights.push(field.weight);
      loose.push(field.loose === true);
      masks.push(list.mask);
      // eslint-disable-next-line no-bitwise -- every field's units
      union |= list.mask;
    }
  }
  return { keys, lists, weights, loose, masks, union, name };
}

function recordIndex(fields: SearchFields): RecordIndex {
  let index = recordIndexes.get(fields);
  if (index === undefined) {
    index = buildIndex(fields);
    recordIndexes.set(fields, index);
  }
  return index;
}

/**
 * A record's score, or null when some word matches no field. With `hits`, each word's ranges are
 * added to the entry of the field that won it; ranking passes none and keeps only the score.
 */
function score(
  index: RecordIndex,
  words: readonly QueryWord[],
  hits: Record<string, SearchRange[]> | null,
): number | null {
  const { lists, weights, loose, masks } = index;
  const count = lists.length;
  let total = 0;
  for (let wi = 0; wi < words.length; wi++) {
    const word = words[wi] as QueryWord;
    const fuzzyOnly = word.letter && word.n >= 4;
    // eslint-disable-next-line no-bitwise -- units of the word absent from every field
    const absent = word.mask & ~index.union;
    // eslint-disable-next-line no-bitwise -- more than one bit set
    if (absent !== 0 && (!fuzzyOnly || (absent & (absent - 1)) !== 0)) {
      return null;
    }
    let bestValue = 0;
    let bestField = -1;
    let bestRanges: SearchRange[] | null = null;
    for (let k = 0; k < count; k++) {
      // eslint-disable-next-line no-bitwise -- units of the word absent from the field
      const missing = word.mask & ~(masks[k] as number);
      if (
        missing !== 0 &&
        // Only a typo is left, and only one absent unit can be forgiven.
        // eslint-disable-next-line no-bitwise -- more than one bit set
        (!fuzzyOnly || loose[k] === true || (missing & (missing - 1)) !== 0)
      ) {
        continue;
      }
      const weight = weights[k] as number;
      const above =
        bestRanges !== null && weight > 0 ? tierNotAbove(bestValue, weight) : 0;
      if (above >= EXACT) {
        continue;
      }
      const match = bestMatch(
        word,
        lists[k] as TokenList,
        loose[k] === true,
        above,
      );
      if (
        match !== null &&
        (bestRanges === null || match.tier * weight > bestValue)
      ) {
        bestValue = match.tier * weight;
        bestField = k;
        bestRanges = match.ranges;
      }
    }
    if (bestRanges === null) {
      return null;
    }
    total += bestValue;
    if (hits !== null) {
      const key = index.keys[bestField] as string;
      const kept = hits[key];
      if (kept === undefined) {
        hits[key] = bestRanges;
      } else {
        kept.push(...bestRanges);
      }
    }
  }
  if (index.name !== null && words.length > 0) {
    total += nameBonus(index.name, words);
  }
  return total;
}

/**
 * Scores one record against a query: null when some query word (of the first ten) matches no
 * field; a query without words matches with score 0.
 */
export function searchMatch(
  fields: SearchFields,
  query: string,
): SearchResult | null {
  const hits: Record<string, SearchRange[]> = {};
  const total = score(
    buildIndex(fields),
    queryWords(query, MAX_QUERY_WORDS),
    hits,
  );
  if (total === null) {
    return null;
  }
  for (const key in hits) {
    hits[key] = merge(hits[key] as SearchRange[]);
  }
  return { score: total, hits };
}

/** The six weighted fields of a product, in tie-breaking order. */
export function productSearchFields(product: SearchableProduct): SearchFields {
  const codes = product.codes ?? [];
  let joinedCodes = '';
  for (const code of codes) {
    if (code) {
      joinedCodes = joinedCodes === '' ? code : `${joinedCodes} ${code}`;
    }
  }
  return {
    name: { text: product.name ?? '', weight: 1 },
    brand: { text: product.brand ?? '', weight: 0.7 },
    detail: { text: product.detail ?? '', weight: 0.6 },
    category: { text: product.category ?? '', weight: 0.5 },
    codes: { text: joinedCodes, weight: 0.6 },
    description: { text: product.description ?? '', weight: 0.35, loose: true },
  };
}

/**
 * The items that match the query, best first, ties in their given order; the given list itself
 * when the query holds no word. `fieldsOf` is called once per item.
 */
export function rankBySearch<T>(
  items: readonly T[],
  query: string,
  fieldsOf: (item: T) => SearchFields,
): readonly T[] {
  const words = queryWords(query, MAX_QUERY_WORDS);
  if (words.length === 0) {
    return items;
  }
  const found: { item: T; score: number; index: number }[] = [];
  for (let index = 0; index < items.length; index++) {
    const item = items[index] as T;
    const total = score(recordIndex(fieldsOf(item)), words, null);
    if (total !== null) {
      found.push({ item, score: total, index });
    }
  }
  found.sort((a, b) => b.score - a.score || a.index - b.index);
  return found.map(entry => entry.item);
}

/** Merged ranges of every query word's best match in one text (all words, not only ten). */
export function highlightRanges(
  text: string | null | undefined,
  query: string,
  loose: boolean = false,
): SearchRange[] {
  if (!text) {
    return [];
  }
  const words = queryWords(query, Infinity);
  if (words.length === 0) {
    return [];
  }
  const tokens = tokenList(text);
  const ranges: SearchRange[] = [];
  for (const word of words) {
    const match = bestMatch(word, tokens, loose, 0);
    if (match !== null) {
      ranges.push(...match.ranges);
    }
  }
  return merge(ranges);
}
