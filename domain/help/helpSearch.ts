// Help search: ranks help documents for a query, forgiving case, accents, word starts and small
// typing errors, and cuts a snippet around the first hit. No index and no cache: each call folds
// the documents it is given, so the work is one pass over their texts. Lengths are compared before
// any distance, a bound of 1 is checked in one linear walk, and snippets are cut only for the hits
// returned. Help text folds by its own rule (marks U+0300-U+036F only, digits stay in words), not
// by product search's.
import { boundedDistance as distance, within } from '../editDistance';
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
// A mark outside U+0300-U+036F belongs to the word it follows: Urdu and Hindi letters carry theirs.
const WORD_RUN = /[\p{L}\p{N}][\p{L}\p{N}\p{M}]*/gu;
const COMBINING = /[\u0300-\u036f]/g;
const WORD_CHARACTER = /^[\p{L}\p{N}]$/u;

/** The folded words of a text in order, repeats kept. */
export function helpWords(text: string): string[] {
  if (NON_ASCII.test(text)) {
    // Lower case again after NFKD: math letters and the like decompose to capitals.
    return (
      text
        .toLowerCase()
        .normalize('NFKD')
        .replace(COMBINING, '')
        .toLowerCase()
        .match(WORD_RUN) ?? []
    );
  }
  // ASCII folds to itself but for case, and its only word characters are letters and digits.
  const words = text.toLowerCase().split(ASCII_SEPARATORS);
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

/**
 * The edit distance of two words (optimal string alignment) when it is at most the bound, else
 * bound + 1; a result above the bound means no match.
 */
export function boundedDistance(a: string, b: string, bound: number): number {
  return distance(a, b, bound);
}

/** How one query word matches one word, in tenths: 10 itself, 7 the start, 5 near, 0 not. */
function relation(word: string, other: string): number {
  if (other === word) {
    return EXACT;
  }
  const length = word.length;
  const gap = other.length - length;
  if (
    length >= 2 &&
    gap > 0 &&
    other.charCodeAt(0) === word.charCodeAt(0) &&
    other.startsWith(word)
  ) {
    return PREFIX;
  }
  if (length < 4) {
    return 0;
  }
  // Lengths first: most words are too long or too short for any distance.
  const bound = length >= 8 ? 2 : 1;
  if (gap > bound || gap < -bound) {
    return 0;
  }
  return within(word, other, bound) ? NEAR : 0;
}

/** 1, 0.7, 0.5 or 0: how well a query word matches a set of words (the best of any word). */
export function matchQuality(word: string, words: ReadonlySet<string>): number {
  if (words.has(word)) {
    return 1;
  }
  let best = 0;
  for (const other of words) {
    const quality = relation(word, other);
    if (quality === PREFIX) {
      return PREFIX / 10;
    }
    best = Math.max(best, quality);
  }
  return best / 10;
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

// Native substring search can compare a long word once for every place it could begin (a run of
// "a" against runs of "a"), so long words are looked for by a scan that reads each unit once.
const NATIVE_SEARCH = 64;

/**
 * The first place from `from` and before `limit` where `word` occurs and `accept` holds, or -1:
 * Knuth-Morris-Pratt, linear in the text and the word however many occurrences overlap.
 */
function scanFor(
  text: string,
  word: string,
  from: number,
  limit: number,
  accept: (at: number) => boolean,
): number {
  const m = word.length;
  // The longest proper border of each prefix of the word.
  const border = new Int32Array(m);
  for (let i = 1, k = 0; i < m; i++) {
    while (k > 0 && word.charCodeAt(i) !== word.charCodeAt(k)) {
      k = border[k - 1] as number;
    }
    if (word.charCodeAt(i) === word.charCodeAt(k)) {
      k++;
    }
    border[i] = k;
  }
  const end = Math.min(text.length, limit + m - 1);
  for (let i = from, k = 0; i < end; i++) {
    const unit = text.charCodeAt(i);
    while (k > 0 && unit !== word.charCodeAt(k)) {
      k = border[k - 1] as number;
    }
    if (unit === word.charCodeAt(k)) {
      k++;
    }
    if (k === m) {
      if (accept(i - m + 1)) {
        return i - m + 1;
      }
      k = border[k - 1] as number;
    }
  }
  return -1;
}

/** Whether the text holds the phrase, in time linear in both. */
function holds(text: string, phrase: string): boolean {
  return phrase.length <= NATIVE_SEARCH
    ? text.includes(phrase)
    : scanFor(text, phrase, 0, text.length, () => true) >= 0;
}

/**
 * The first place before `limit` where `word` occurs at the start of a word of `text` (the word
 * may go on after it), or -1. Occurrences inside longer words are passed in one linear scan:
 * looking again from each one would compare the whole word once per occurrence.
 */
function wordStart(text: string, word: string, limit: number): number {
  const startsWord = (at: number) => !isWordBefore(text, at);
  if (word.length > NATIVE_SEARCH) {
    return scanFor(text, word, 0, limit, startsWord);
  }
  const first = text.indexOf(word);
  if (first < 0 || first >= limit) {
    return -1;
  }
  return startsWord(first)
    ? first
    : scanFor(text, word, first + 1, limit, startsWord);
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
    if (word !== '') {
      const at = wordStart(lower, word, hit < 0 ? lower.length : hit);
      if (at >= 0) {
        hit = at;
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

/**
 * What one word of a document means for the query, worked out once per call for each distinct
 * word: the match quality of each effective word, and whether it could hold the phrase's ends.
 */
interface Relation {
  readonly quality: Uint8Array | null;
  /** The word begins with the phrase's last word. */
  readonly phraseEnd: boolean;
  /** The word ends with the phrase's first word. */
  readonly phraseStart: boolean;
}

const UNRELATED: Relation = {
  quality: null,
  phraseEnd: false,
  phraseStart: false,
};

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
  const phraseWords = helpWords(query);
  const phrase = words.length >= 2 ? phraseWords.join(' ') : '';
  const phraseFirst = phraseWords[0] ?? '';
  const phraseLast = phraseWords[phraseWords.length - 1] ?? '';
  const relations = new Map<string, Relation>();
  const relate = (word: string): Relation => {
    let found = relations.get(word);
    if (found === undefined) {
      let quality: Uint8Array | null = null;
      words.forEach((queryWord, j) => {
        const value = relation(queryWord, word);
        if (value > 0) {
          quality ??= new Uint8Array(words.length);
          quality[j] = value;
        }
      });
      const phraseEnd = phrase !== '' && word.startsWith(phraseLast);
      const phraseStart = phrase !== '' && word.endsWith(phraseFirst);
      found =
        quality === null && !phraseEnd && !phraseStart
          ? UNRELATED
          : { quality, phraseEnd, phraseStart };
      relations.set(word, found);
    }
    return found;
  };
  /** The best quality of each effective word over a field's words. */
  const best = (fieldWords: readonly string[], into: Uint8Array) => {
    into.fill(0);
    for (const word of fieldWords) {
      const { quality } = relate(word);
      if (quality !== null) {
        for (let j = 0; j < quality.length; j++) {
          if ((quality[j] as number) > (into[j] as number)) {
            into[j] = quality[j] as number;
          }
        }
      }
    }
  };

  const title = new Uint8Array(words.length);
  const keywords = new Uint8Array(words.length);
  const summary = new Uint8Array(words.length);
  const text = new Uint8Array(words.length);
  const occurrences = new Uint8Array(words.length);
  const candidates: Candidate[] = [];
  documents.forEach((document, index) => {
    const titleWords = helpWords(document.title);
    best(titleWords, title);
    best(helpWords(document.keywords.join(' ')), keywords);
    best(helpWords(document.summary), summary);
    const textWords = helpWords(document.text);
    text.fill(0);
    occurrences.fill(0);
    let phraseEnd = false;
    let phraseStart = false;
    let afterStart = false;
    let pairInText = false;
    for (const word of textWords) {
      const found = relate(word);
      if (found === UNRELATED) {
        afterStart = false;
        continue;
      }
      // A phrase of two words is in the joined text where a word ending in the first is
      // followed by one beginning with the last.
      pairInText ||= afterStart && found.phraseEnd;
      afterStart = found.phraseStart;
      phraseEnd ||= found.phraseEnd;
      phraseStart ||= found.phraseStart;
      const { quality } = found;
      if (quality !== null) {
        for (let j = 0; j < quality.length; j++) {
          const value = quality[j] as number;
          if (value > (text[j] as number)) {
            text[j] = value;
          }
          if (value === EXACT && (occurrences[j] as number) < MAX_OCCURRENCES) {
            occurrences[j] = (occurrences[j] as number) + 1;
          }
        }
      }
    }

    let score = 0;
    let all = true;
    for (let j = 0; j < words.length; j++) {
      let wordScore = Math.max(
        (title[j] as number) * WEIGHT.title,
        (keywords[j] as number) * WEIGHT.keywords,
        (summary[j] as number) * WEIGHT.summary,
      );
      const inText = text[j] as number;
      if (inText > 0) {
        wordScore = Math.max(
          wordScore,
          inText * WEIGHT.text + OCCURRENCE * (occurrences[j] as number),
        );
      }
      score += wordScore;
      all &&= wordScore > 0;
    }
    if (phrase !== '') {
      if (holds(titleWords.join(' '), phrase)) {
        score += TITLE_PHRASE;
      } else if (
        phraseWords.length === 2
          ? pairInText
          : // Only where a word ends in its first word and one begins with its last.
            phraseStart && phraseEnd && holds(textWords.join(' '), phrase)
      ) {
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
