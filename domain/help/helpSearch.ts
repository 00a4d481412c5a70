// Help search: ranks help documents for a query, forgiving case, accents, word starts and small
// typing errors, and cuts a snippet around the first hit. No index and no cache: each call folds
// the documents it is given, so the work is one pass over their texts. Lengths are compared before
// any distance, a bound of 1 is checked in one linear walk, and snippets are cut only for the hits
// returned. Help text folds by its own rule (marks U+0300-U+036F only, digits stay in words), not
// by product search's.
import { collapseText, trimText } from '../whiteSpace';

export interface HelpSearchDoc {
  id: string;
  title: string;
  keywords: string[];
  summary: string;
  text: string;
}

export interface HelpSearchHit {
  id: string;
  score: number;
  snippet: string;
}

const helpStopWords: ReadonlySet<string> = new Set([
  'a',
  'an',
  'and',
  'are',
  'as',
  'at',
  'be',
  'by',
  'can',
  'do',
  'does',
  'for',
  'from',
  'how',
  'i',
  'if',
  'in',
  'is',
  'it',
  'its',
  'me',
  'my',
  'of',
  'on',
  'or',
  'the',
  'this',
  'to',
  'what',
  'when',
  'where',
  'which',
  'who',
  'why',
  'will',
  'with',
  'you',
  'your',
]);

const MAX_QUERY_WORDS = 8;
const DEFAULT_LIMIT = 20;
// Scores are kept in whole tenths so that sums compare exactly.
const WEIGHT = { title: 10, keywords: 8, summary: 4, text: 2 };
const EXACT = 10;
const PREFIX = 7;
const NEAR = 5;
/** Per occurrence of the word itself in the text, in tenths, counted up to 3. */
const OCCURRENCE = 3;
const MAX_OCCURRENCES = 3;
const TITLE_PHRASE = 50;
const TEXT_PHRASE = 20;
const WINDOW_BEFORE = 60;
const WINDOW = 200;
const START_WINDOW = 160;
const START_SLACK = 20;
const END_SLACK = 40;
const ELLIPSIS = '…';

const NON_ASCII = /[\u0080-\uffff]/;
const ASCII_SEPARATORS = /[^a-z0-9]+/;
const SEPARATORS = /[^\p{L}\p{N}]+/u;
const COMBINING = /[\u0300-\u036f]/g;
const WORD_CHARACTER = /^[\p{L}\p{N}]$/u;

/** The folded words of a text in order, repeats kept. */
export function helpWords(text: string): string[] {
  // ASCII folds to itself but for case, and its only word characters are letters and digits.
  const words = NON_ASCII.test(text)
    ? text
        .toLowerCase()
        .normalize('NFKD')
        .replace(COMBINING, '')
        .split(SEPARATORS)
    : text.toLowerCase().split(ASCII_SEPARATORS);
  if (words[words.length - 1] === '') {
    words.pop();
  }
  if (words[0] === '') {
    words.shift();
  }
  return words;
}

/** The set of the folded words of a text, in the order each first occurs. */
export function wordSet(text: string): Set<string> {
  return new Set(helpWords(text));
}

/** The query's effective words: distinct, at most 8, stop words dropped unless none would stay. */
export function queryWords(query: string): string[] {
  const words = [...wordSet(query)].slice(0, MAX_QUERY_WORDS);
  const kept = words.filter(word => !helpStopWords.has(word));
  return kept.length > 0 ? kept : words;
}

/** Three distance rows, grown as longer words come. */
interface Rows {
  size: number;
  two: Int32Array;
  one: Int32Array;
  row: Int32Array;
}

function rows(size: number): Rows {
  return {
    size,
    two: new Int32Array(size),
    one: new Int32Array(size),
    row: new Int32Array(size),
  };
}

/** Optimal string alignment distance, row by row, stopping once a row's least value passes the bound. */
function alignment(a: string, b: string, bound: number, scratch: Rows): number {
  if (Math.abs(a.length - b.length) > bound) {
    return bound + 1;
  }
  const width = b.length + 1;
  if (scratch.size < width) {
    Object.assign(scratch, rows(width));
  }
  let { two, one, row } = scratch;
  for (let j = 0; j < width; j++) {
    one[j] = j;
  }
  for (let i = 1; i <= a.length; i++) {
    const unit = a.charCodeAt(i - 1);
    const before = i >= 2 ? a.charCodeAt(i - 2) : -1;
    row[0] = i;
    let least = i;
    for (let j = 1; j < width; j++) {
      const other = b.charCodeAt(j - 1);
      let value = Math.min(
        (one[j] as number) + 1,
        (row[j - 1] as number) + 1,
        (one[j - 1] as number) + (unit === other ? 0 : 1),
      );
      if (
        i >= 2 &&
        j >= 2 &&
        unit === b.charCodeAt(j - 2) &&
        before === other
      ) {
        value = Math.min(value, (two[j - 2] as number) + 1);
      }
      row[j] = value;
      if (value < least) {
        least = value;
      }
    }
    if (least > bound) {
      return bound + 1;
    }
    const spare = two;
    two = one;
    one = row;
    row = spare;
  }
  return one[b.length] as number;
}

/**
 * The edit distance of two words (optimal string alignment), or a number above the bound as soon
 * as it is known to exceed it; a result above the bound means no match.
 */
export function boundedDistance(a: string, b: string, bound: number): number {
  return alignment(a, b, bound, rows(b.length + 1));
}

/** Whether two words are at most one edit apart (an edit, an insertion or an adjacent swap). */
function withinOne(a: string, b: string): boolean {
  let short = a;
  let long = b;
  if (a.length > b.length) {
    short = b;
    long = a;
  }
  const length = short.length;
  let i = 0;
  while (i < length && short.charCodeAt(i) === long.charCodeAt(i)) {
    i++;
  }
  if (long.length !== length) {
    // One unit more in the longer word, at i.
    while (i < length && short.charCodeAt(i) === long.charCodeAt(i + 1)) {
      i++;
    }
    return i === length;
  }
  if (i === length) {
    return true;
  }
  let j = length - 1;
  while (j > i && short.charCodeAt(j) === long.charCodeAt(j)) {
    j--;
  }
  return (
    j === i ||
    (j === i + 1 &&
      short.charCodeAt(i) === long.charCodeAt(j) &&
      short.charCodeAt(j) === long.charCodeAt(i))
  );
}

/** Match quality in tenths: 10 the word itself, 7 the start of a longer word, 5 a near word, 0 none. */
function quality(
  word: string,
  words: ReadonlySet<string> | ReadonlyMap<string, number>,
  scratch: Rows,
): number {
  if (words.has(word)) {
    return EXACT;
  }
  const length = word.length;
  if (length < 2) {
    return 0;
  }
  const bound = length >= 8 ? 2 : 1;
  const first = word.charCodeAt(0);
  let near = false;
  for (const other of words.keys()) {
    const gap = other.length - length;
    if (gap > 0 && other.charCodeAt(0) === first && other.startsWith(word)) {
      return PREFIX;
    }
    if (
      !near &&
      length >= 4 &&
      gap <= bound &&
      gap >= -bound &&
      (bound === 1
        ? withinOne(word, other)
        : alignment(word, other, bound, scratch) <= bound)
    ) {
      near = true;
    }
  }
  return near ? NEAR : 0;
}

/** 1, 0.7, 0.5 or 0: how well a query word matches a set of words. */
export function matchQuality(word: string, words: ReadonlySet<string>): number {
  return quality(word, words, rows(word.length + 3)) / 10;
}

function isWordBefore(text: string, at: number): boolean {
  if (at === 0) {
    return false;
  }
  let from = at - 1;
  const unit = text.charCodeAt(from);
  if (unit >= 0xdc00 && unit <= 0xdfff && from > 0) {
    const high = text.charCodeAt(from - 1);
    if (high >= 0xd800 && high <= 0xdbff) {
      from--;
    }
  }
  return WORD_CHARACTER.test(text.slice(from, at));
}

/** Lower case that keeps each unit in place: a character whose lower case is longer stays as it is. */
function lowerInPlace(text: string): string {
  const lower = text.toLowerCase();
  if (lower.length === text.length) {
    return lower;
  }
  let out = '';
  let run = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const pair = code >= 0xd800 && code <= 0xdbff && i + 1 < text.length;
    const character = text.slice(i, pair ? i + 2 : i + 1);
    if (character.toLowerCase().length !== character.length) {
      out += text.slice(run, i).toLowerCase() + character;
      run = i + character.length;
    }
    if (pair) {
      i++;
    }
  }
  return out + text.slice(run).toLowerCase();
}

/** Whether a cut at `at` would fall between the two halves of a surrogate pair. */
function splitsPair(text: string, at: number): boolean {
  const low = text.charCodeAt(at);
  const high = text.charCodeAt(at - 1);
  return low >= 0xdc00 && low <= 0xdfff && high >= 0xd800 && high <= 0xdbff;
}

/** The text between two positions, its ends moved to nearby spaces and marked with "…". */
export function cut(text: string, start: number, end: number): string {
  let from = start;
  let to = Math.min(text.length, end);
  if (from > 0) {
    const space = text.indexOf(' ', from);
    if (space >= 0 && space < from + START_SLACK) {
      from = space + 1;
    }
    if (splitsPair(text, from)) {
      from++;
    }
  }
  if (to < text.length) {
    const space = text.lastIndexOf(' ', to);
    if (space > from + END_SLACK) {
      to = space;
    }
    if (splitsPair(text, to)) {
      to--;
    }
  }
  return (
    (from > 0 ? ELLIPSIS : '') +
    trimText(text.slice(from, Math.max(from, to))) +
    (to < text.length ? ELLIPSIS : '')
  );
}

/** The snippet shown for a document: its text around the first word that starts there. */
export function helpSnippet(
  document: HelpSearchDoc,
  words: readonly string[],
): string {
  const text = trimText(collapseText(document.text));
  const lower = lowerInPlace(text);
  let hit = -1;
  for (const word of words) {
    if (word === '') {
      continue;
    }
    for (
      let at = lower.indexOf(word);
      at >= 0;
      at = lower.indexOf(word, at + 1)
    ) {
      if (hit >= 0 && at >= hit) {
        break;
      }
      if (!isWordBefore(lower, at)) {
        hit = at;
        break;
      }
    }
  }
  if (hit < 0) {
    return document.summary !== ''
      ? document.summary
      : cut(text, 0, START_WINDOW);
  }
  const start = Math.max(0, hit - WINDOW_BEFORE);
  return cut(text, start, start + WINDOW);
}

function resultCount(limit: number | undefined): number {
  if (limit === undefined) {
    return DEFAULT_LIMIT;
  }
  if (limit === Infinity) {
    return Infinity;
  }
  return Number.isNaN(limit) ? 0 : Math.max(0, Math.floor(limit));
}

interface Candidate {
  document: HelpSearchDoc;
  index: number;
  score: number;
  all: boolean;
}

/** Ranks documents for a query, best first, at most `limit` hits (20 when none is given). */
export function searchHelp(
  query: string,
  documents: readonly HelpSearchDoc[],
  limit?: number,
): HelpSearchHit[] {
  const words = queryWords(query);
  const count = resultCount(limit);
  if (words.length === 0 || count === 0) {
    return [];
  }
  const phrase = words.length >= 2 ? helpWords(query).join(' ') : '';
  const scratch = rows(32);
  const candidates: Candidate[] = [];
  documents.forEach((document, index) => {
    const titleWords = helpWords(document.title);
    const title = new Set(titleWords);
    const keywords = wordSet(document.keywords.join(' '));
    const summary = wordSet(document.summary);
    const textWords = helpWords(document.text);
    const counts = new Map<string, number>();
    for (const word of textWords) {
      counts.set(word, (counts.get(word) ?? 0) + 1);
    }

    let score = 0;
    let all = true;
    for (const word of words) {
      // Fields in falling weight; a field that can't beat the best so far is not read.
      let best = quality(word, title, scratch) * WEIGHT.title;
      if (best < EXACT * WEIGHT.keywords) {
        best = Math.max(
          best,
          quality(word, keywords, scratch) * WEIGHT.keywords,
        );
      }
      if (best < EXACT * WEIGHT.summary) {
        best = Math.max(best, quality(word, summary, scratch) * WEIGHT.summary);
      }
      if (best < EXACT * WEIGHT.text + OCCURRENCE * MAX_OCCURRENCES) {
        const inText = quality(word, counts, scratch);
        if (inText > 0) {
          const occurrences = Math.min(MAX_OCCURRENCES, counts.get(word) ?? 0);
          best = Math.max(
            best,
            inText * WEIGHT.text + OCCURRENCE * occurrences,
          );
        }
      }
      score += best;
      all &&= best > 0;
    }
    if (phrase !== '') {
      if (titleWords.join(' ').includes(phrase)) {
        score += TITLE_PHRASE;
      } else if (textWords.join(' ').includes(phrase)) {
        score += TEXT_PHRASE;
      }
    }
    if (score > 0) {
      candidates.push({ document, index, score, all });
    }
  });

  const withAll = candidates.filter(candidate => candidate.all);
  const chosen = withAll.length > 0 ? withAll : candidates;
  const collator = new Intl.Collator();
  chosen.sort(
    (a, b) =>
      b.score - a.score ||
      collator.compare(a.document.title, b.document.title) ||
      a.index - b.index,
  );
  return chosen.slice(0, count).map(({ document, score }) => ({
    id: document.id,
    score: score / 10,
    snippet: helpSnippet(document, words),
  }));
}
