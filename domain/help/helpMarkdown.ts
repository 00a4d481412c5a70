// The Markdown dialect of help articles: a block and inline parser with heading ids, a plain-text
// projection, the references a body makes and the author's check. Bodies come from staff, so
// nothing here throws, nothing links to a script, and nothing hangs: every rule is a hand-written
// scan, closers come from tables built once per text, and inline nesting is capped, so no input
// makes the work quadratic or the recursion as deep as the input.
import { isSpace, trimText } from '../whiteSpace';

export const HELP_WIDGETS = [
  'money-flow',
  'drawer-day',
  'profit-month',
] as const;

export type HelpInline =
  | { type: 'text'; text: string }
  | { type: 'code'; text: string }
  | { type: 'strong'; children: HelpInline[] }
  | { type: 'em'; children: HelpInline[] }
  | { type: 'link'; href: string; children: HelpInline[] };

export type HelpBlock =
  | { type: 'heading'; level: 2 | 3; id: string; children: HelpInline[] }
  | { type: 'divider' }
  | { type: 'widget'; name: (typeof HELP_WIDGETS)[number] }
  | { type: 'image'; src: string; alt: string; caption: string | null }
  | {
      type: 'callout';
      tone: 'note' | 'tip' | 'warning';
      children: HelpBlock[];
    }
  | { type: 'paragraph'; children: HelpInline[] }
  | {
      type: 'list';
      ordered: boolean;
      start: number;
      items: HelpInline[][];
      sublists?: ({
        ordered: boolean;
        start: number;
        items: HelpInline[][];
      } | null)[];
    };

const BACKSLASH = 0x5c;
const TICK = 0x60;
const STAR = 0x2a;
const UNDERSCORE = 0x5f;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const OPEN_PAREN = 0x28;
const CLOSE_PAREN = 0x29;
const HASH = 0x23;
const SPACE = 0x20;
const DASH = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const GT = 0x3e;
const LT = 0x3c;
const SLASH = 0x2f;
const QUOTE = 0x22;
const APOSTROPHE = 0x27;
const BANG = 0x21;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

/** Strong, em and link nodes inside one another; deeper, their delimiters are plain text. */
const MAX_NESTING = 32;
/** Heading ids keep this many UTF-16 units. */
const ID_LENGTH = 60;
/** "No such position" in the closer tables; above every index. */
const NONE = 0x7fffffff;

const WORD_UNIT = /^[\p{L}\p{N}]$/u;
const NOT_WORD_RUNS = /[^\p{L}\p{N}]+/gu;
const COMBINING = /[\u0300-\u036f]/g;
const LONE_SURROGATE = /\p{Cs}/u;

/** One UTF-16 unit of Unicode category L or N (a lone surrogate is neither). */
function isWordUnit(code: number): boolean {
  if (code < 0x80) {
    return (
      (code >= 0x30 && code <= 0x39) ||
      (code >= 0x41 && code <= 0x5a) ||
      (code >= 0x61 && code <= 0x7a)
    );
  }
  return WORD_UNIT.test(String.fromCharCode(code));
}

function isEscapable(code: number): boolean {
  switch (code) {
    case BACKSLASH:
    case TICK:
    case STAR:
    case UNDERSCORE:
    case OPEN_BRACKET:
    case CLOSE_BRACKET:
    case OPEN_PAREN:
    case CLOSE_PAREN:
    case HASH:
    case BANG:
    case GT:
    case PLUS:
    case DASH:
    case DOT:
      return true;
    default:
      return false;
  }
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** Whether `text` starts with `prefix` (lower-case ASCII) at `at`, in any ASCII letter case. */
function startsAscii(text: string, prefix: string, at = 0): boolean {
  if (text.length - at < prefix.length) {
    return false;
  }
  for (let i = 0; i < prefix.length; i++) {
    let code = text.charCodeAt(at + i);
    if (code >= 0x41 && code <= 0x5a) {
      code += 0x20;
    }
    if (code !== prefix.charCodeAt(i)) {
      return false;
    }
  }
  return true;
}

function skipSpace(text: string, from: number, end = text.length): number {
  let i = from;
  while (i < end && isSpace(text.charCodeAt(i))) {
    i++;
  }
  return i;
}

function isHelpWidget(name: string): name is (typeof HELP_WIDGETS)[number] {
  return (HELP_WIDGETS as readonly string[]).includes(name);
}

// ---------------------------------------------------------------- link and image targets

/**
 * "/" and then no white space, control character, backslash, quote or angle bracket, and no "/"
 * second: browsers open "//host", "/\host" and "/<tab>/host" as other sites.
 */
function isAppPath(value: string): boolean {
  if (value.charCodeAt(0) !== SLASH || value.charCodeAt(1) === SLASH) {
    return false;
  }
  for (let i = 1; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (
      code <= 0x1f ||
      (code >= 0x7f && code <= 0x9f) ||
      code === BACKSLASH ||
      code === QUOTE ||
      code === APOSTROPHE ||
      code === LT ||
      code === GT ||
      isSpace(code)
    ) {
      return false;
    }
  }
  return true;
}

/** `scheme` (lower case, with its "//") and then a first unit that is neither white space nor "/". */
function isWebAddress(value: string, scheme: string): boolean {
  if (!startsAscii(value, scheme) || value.length === scheme.length) {
    return false;
  }
  const first = value.charCodeAt(scheme.length);
  return first !== SLASH && !isSpace(first);
}

function isMailto(value: string): boolean {
  if (!startsAscii(value, 'mailto:')) {
    return false;
  }
  const at = value.indexOf('@', 7);
  if (at <= 7 || at === value.length - 1 || value.indexOf('@', at + 1) >= 0) {
    return false;
  }
  for (let i = 7; i < value.length; i++) {
    if (isSpace(value.charCodeAt(i))) {
      return false;
    }
  }
  return true;
}

function isTel(value: string): boolean {
  if (!startsAscii(value, 'tel:')) {
    return false;
  }
  const from = value.charCodeAt(4) === PLUS ? 5 : 4;
  if (value.length - from < 3) {
    return false;
  }
  for (let i = from; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (
      !isDigit(code) &&
      code !== SPACE &&
      code !== OPEN_PAREN &&
      code !== CLOSE_PAREN &&
      code !== DASH
    ) {
      return false;
    }
  }
  return true;
}

/** The trimmed target when a link may point there, else null. */
export function safeHelpHref(target: string): string | null {
  const value = trimText(target);
  if (LONE_SURROGATE.test(value)) {
    // Half a surrogate pair makes encodeURI throw where the page opens the link.
    return null;
  }
  return isAppPath(value) ||
    isWebAddress(value, 'https://') ||
    isMailto(value) ||
    isTel(value)
    ? value
    : null;
}

/** The trimmed source when an image may load from there, else null. */
export function safeHelpImageSrc(src: string): string | null {
  const value = trimText(src);
  if (LONE_SURROGATE.test(value)) {
    return null;
  }
  return isAppPath(value) ||
    isWebAddress(value, 'https://') ||
    isWebAddress(value, 'http://')
    ? value
    : null;
}

// ---------------------------------------------------------------- inline grammar

/**
 * One text being parsed, with its closer tables. A table entry at p is the position that a
 * closer scan starting at p stops at (NONE: it finds none), so each opener costs O(1). Tables that
 * don't depend on where a range ends are built once for the whole text; the emphasis tables do
 * (the unit after a closer, back-tick pairs), so each range fills its own stretch of them, which
 * its parent no longer reads.
 */
interface Scan {
  readonly text: string;
  tick: Int32Array | null;
  paren: Int32Array | null;
  bracket: Int32Array | null;
  strong: Int32Array | null;
  star: Int32Array | null;
  underscore: Int32Array | null;
}

/** A table of text.length + 2 entries, the last two NONE so that p + 2 can always be read. */
function table(text: string): Int32Array {
  const out = new Int32Array(text.length + 2);
  out[text.length] = NONE;
  out[text.length + 1] = NONE;
  return out;
}

/** Next unit `code` at or after p. */
function nextOf(text: string, code: number): Int32Array {
  const out = table(text);
  for (let p = text.length - 1; p >= 0; p--) {
    out[p] = text.charCodeAt(p) === code ? p : (out[p + 1] as number);
  }
  return out;
}

/**
 * The first `code` reached from each p (with `paired`, the first of two in a row), a backslash
 * skipping itself and the unit after it.
 */
function nextUnescaped(
  text: string,
  code: number,
  paired: boolean,
): Int32Array {
  const out = table(text);
  for (let q = text.length - 1; q >= 0; q--) {
    const unit = text.charCodeAt(q);
    out[q] =
      unit === BACKSLASH
        ? (out[q + 2] as number)
        : unit === code && (!paired || text.charCodeAt(q + 1) === code)
        ? q
        : (out[q + 1] as number);
  }
  return out;
}

/** The table's entry for p, NONE from the end of the text on. */
function closerAt(scan: Scan, closers: Int32Array, p: number): number {
  return p < scan.text.length ? (closers[p] as number) : NONE;
}

function tickAt(scan: Scan, p: number): number {
  scan.tick ??= nextOf(scan.text, TICK);
  return closerAt(scan, scan.tick, p);
}

function parenAt(scan: Scan, p: number): number {
  scan.paren ??= nextOf(scan.text, CLOSE_PAREN);
  return closerAt(scan, scan.paren, p);
}

/** The first "]" reached from p, a backslash skipping itself and the unit after it. */
function bracketAt(scan: Scan, p: number): number {
  scan.bracket ??= nextUnescaped(scan.text, CLOSE_BRACKET, false);
  return closerAt(scan, scan.bracket, p);
}

/** The first "**" reached from p, likewise. */
function strongAt(scan: Scan, p: number): number {
  scan.strong ??= nextUnescaped(scan.text, STAR, true);
  return closerAt(scan, scan.strong, p);
}

/** Fills the emphasis closer table of `delimiter` for [from, to) of a range ending at `end`. */
function fillEmphasis(
  scan: Scan,
  out: Int32Array,
  delimiter: number,
  from: number,
  to: number,
  end: number,
): void {
  const { text } = scan;
  for (let p = to - 1; p >= from; p--) {
    const code = text.charCodeAt(p);
    let next = p + 1;
    if (code === BACKSLASH) {
      next = p + 2;
    } else if (code === TICK) {
      const later = tickAt(scan, p + 1);
      if (later < end) {
        next = later + 1;
      }
    } else if (code === delimiter) {
      const after = p + 1 < end ? text.charCodeAt(p + 1) : -1;
      if (
        after !== delimiter &&
        text.charCodeAt(p - 1) !== SPACE &&
        (delimiter === STAR || after < 0 || !isWordUnit(after))
      ) {
        out[p] = p;
        continue;
      }
      if (after === STAR && delimiter === STAR) {
        next = p + 2;
      }
    }
    out[p] = next < end ? (out[next] as number) : NONE;
  }
}

function appendAll(out: HelpInline[], nodes: readonly HelpInline[]): void {
  for (const node of nodes) {
    out.push(node);
  }
}

function parseRange(
  scan: Scan,
  start: number,
  end: number,
  depth: number,
): HelpInline[] {
  const { text } = scan;
  const out: HelpInline[] = [];
  const nests = depth < MAX_NESTING;
  let pending = '';
  let run = start;
  // Lowest position whose emphasis closer is known in this range.
  let starFrom = end;
  let underscoreFrom = end;

  const emit = (upto: number) => {
    pending += text.slice(run, upto);
    if (pending !== '') {
      out.push({ type: 'text', text: pending });
      pending = '';
    }
  };

  let i = start;
  while (i < end) {
    const code = text.charCodeAt(i);
    if (code === BACKSLASH) {
      if (i + 1 < end && isEscapable(text.charCodeAt(i + 1))) {
        pending += text.slice(run, i) + text.charAt(i + 1);
        i += 2;
        run = i;
      } else {
        i++;
      }
      continue;
    }
    if (code === TICK) {
      const close = tickAt(scan, i + 1);
      if (close < end && close > i + 1) {
        emit(i);
        out.push({ type: 'code', text: text.slice(i + 1, close) });
        i = close + 1;
        run = i;
      } else {
        i++;
      }
      continue;
    }
    if (!nests) {
      i++;
      continue;
    }
    if (code === STAR && i + 1 < end && text.charCodeAt(i + 1) === STAR) {
      const close = strongAt(scan, i + 2);
      if (close > i + 2 && close + 2 <= end) {
        emit(i);
        out.push({
          type: 'strong',
          children: parseRange(scan, i + 2, close, depth + 1),
        });
        i = close + 2;
        run = i;
      } else {
        // A "*" before another "*" opens no emphasis either.
        i++;
      }
      continue;
    }
    if (code === STAR || code === UNDERSCORE) {
      const next = i + 1 < end ? text.charCodeAt(i + 1) : -1;
      if (
        next >= 0 &&
        next !== code &&
        next !== SPACE &&
        (code === STAR || i === start || !isWordUnit(text.charCodeAt(i - 1)))
      ) {
        let close: number;
        if (code === STAR) {
          scan.star ??= new Int32Array(text.length);
          if (starFrom > i + 1) {
            fillEmphasis(scan, scan.star, STAR, i + 1, starFrom, end);
            starFrom = i + 1;
          }
          close = scan.star[i + 1] as number;
        } else {
          scan.underscore ??= new Int32Array(text.length);
          if (underscoreFrom > i + 1) {
            fillEmphasis(
              scan,
              scan.underscore,
              UNDERSCORE,
              i + 1,
              underscoreFrom,
              end,
            );
            underscoreFrom = i + 1;
          }
          close = scan.underscore[i + 1] as number;
        }
        if (close < end) {
          emit(i);
          out.push({
            type: 'em',
            children: parseRange(scan, i + 1, close, depth + 1),
          });
          i = close + 1;
          run = i;
          continue;
        }
      }
      i++;
      continue;
    }
    if (code === OPEN_BRACKET) {
      const label = bracketAt(scan, i + 1);
      if (
        label < end &&
        label + 1 < end &&
        text.charCodeAt(label + 1) === OPEN_PAREN
      ) {
        const close = parenAt(scan, label + 2);
        if (close < end) {
          const href = safeHelpHref(text.slice(label + 2, close));
          // A refused link makes no node: its label nests no deeper than the text around it.
          const children = parseRange(
            scan,
            i + 1,
            label,
            href === null ? depth : depth + 1,
          );
          emit(i);
          if (href === null) {
            appendAll(out, children);
          } else {
            out.push({ type: 'link', href, children });
          }
          i = close + 1;
          run = i;
          continue;
        }
      }
      i++;
      continue;
    }
    i++;
  }
  emit(end);
  return out;
}

/** The inline grammar on one run of text. */
export function parseInline(text: string): HelpInline[] {
  const scan: Scan = {
    text,
    tick: null,
    paren: null,
    bracket: null,
    strong: null,
    star: null,
    underscore: null,
  };
  return parseRange(scan, 0, text.length, 0);
}

/** The text of inline nodes, joined with nothing between. */
export function inlineText(nodes: readonly HelpInline[]): string {
  // A stack of node lists and positions, so a hand-built tree of any depth reads too.
  let out = '';
  const lists: (readonly HelpInline[])[] = [nodes];
  const positions: number[] = [0];
  while (lists.length > 0) {
    const top = lists.length - 1;
    const list = lists[top] as readonly HelpInline[];
    const at = positions[top] as number;
    if (at >= list.length) {
      lists.pop();
      positions.pop();
      continue;
    }
    positions[top] = at + 1;
    const node = list[at] as HelpInline;
    if (node.type === 'text' || node.type === 'code') {
      out += node.text;
    } else {
      lists.push(node.children);
      positions.push(0);
    }
  }
  return out;
}

// ---------------------------------------------------------------- heading ids

/** The anchor id of a heading's text (not made distinct). */
export function headingId(text: string): string {
  let id = text
    .toLowerCase()
    .normalize('NFKD')
    .replace(COMBINING, '')
    .replace(NOT_WORD_RUNS, '-');
  const from = id.charCodeAt(0) === DASH ? 1 : 0;
  const to =
    id.length > from && id.charCodeAt(id.length - 1) === DASH
      ? id.length - 1
      : id.length;
  id = id.slice(from, Math.min(to, from + ID_LENGTH));
  // Half a surrogate pair would make encodeURIComponent throw on the page.
  const last = id.charCodeAt(id.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) {
    id = id.slice(0, -1);
  }
  return id === '' ? 'section' : id;
}

/** Ids made distinct within one block sequence, skipping ids that numbering already made. */
function distinctIds(): (base: string) => string {
  const used = new Set<string>();
  const nextNumber = new Map<string, number>();
  return base => {
    let id = base;
    if (used.has(base)) {
      let n = nextNumber.get(base) ?? 2;
      while (used.has(`${base}-${n}`)) {
        n++;
      }
      id = `${base}-${n}`;
      nextNumber.set(base, n + 1);
    }
    used.add(id);
    return id;
  };
}

// ---------------------------------------------------------------- block lines

function indentation(line: string): number {
  return skipSpace(line, 0);
}

/** The text of a heading line and its level, or null. */
function headingLine(line: string): { level: 2 | 3; text: string } | null {
  let hashes = 0;
  while (hashes < line.length && line.charCodeAt(hashes) === HASH) {
    hashes++;
  }
  if (hashes < 1 || hashes > 4 || !isSpace(line.charCodeAt(hashes))) {
    return null;
  }
  // The blanks after the "#" run, leaving at least one unit for the text.
  let from = skipSpace(line, hashes);
  if (from === line.length) {
    from = line.length - 1;
  }
  if (from <= hashes) {
    return null;
  }
  // Closing "#" and blanks, found from the end: a pattern would retry every inner blank run.
  let to = line.length;
  while (to > 0 && isSpace(line.charCodeAt(to - 1))) {
    to--;
  }
  while (to > 0 && line.charCodeAt(to - 1) === HASH) {
    to--;
  }
  while (to > 0 && isSpace(line.charCodeAt(to - 1))) {
    to--;
  }
  return {
    level: hashes <= 2 ? 2 : 3,
    text: line.slice(from, Math.max(from + 1, to)),
  };
}

function isDivider(line: string): boolean {
  const from = indentation(line);
  if (from > 3) {
    return false;
  }
  const mark = line.charCodeAt(from);
  if (mark !== DASH && mark !== STAR && mark !== UNDERSCORE) {
    return false;
  }
  let to = from;
  while (line.charCodeAt(to) === mark) {
    to++;
  }
  return to - from >= 3 && skipSpace(line, to) === line.length;
}

function isWidgetNameUnit(code: number): boolean {
  return (code >= 0x61 && code <= 0x7a) || isDigit(code) || code === DASH;
}

/**
 * The name of a widget line, or null. Strict names are a-z, 0-9 and "-"; the author's check
 * reads a looser form (any units but "}" and white space, possibly none) to report bad names.
 */
function widgetName(line: string, loose: boolean): string | null {
  let i = indentation(line);
  if (
    i > 3 ||
    line.charCodeAt(i) !== OPEN_BRACE ||
    line.charCodeAt(i + 1) !== OPEN_BRACE
  ) {
    return null;
  }
  i = skipSpace(line, i + 2);
  if (!line.startsWith('widget', i)) {
    return null;
  }
  i += 6;
  const spaced = skipSpace(line, i);
  if (spaced === i) {
    return null;
  }
  let end = spaced;
  while (end < line.length) {
    const code = line.charCodeAt(end);
    if (
      loose ? code === CLOSE_BRACE || isSpace(code) : !isWidgetNameUnit(code)
    ) {
      break;
    }
    end++;
  }
  if (end === spaced && !loose) {
    return null;
  }
  const close = skipSpace(line, end);
  if (
    line.charCodeAt(close) !== CLOSE_BRACE ||
    line.charCodeAt(close + 1) !== CLOSE_BRACE ||
    skipSpace(line, close + 2) !== line.length
  ) {
    return null;
  }
  return line.slice(spaced, end);
}

interface ImageLine {
  alt: string;
  src: string;
  caption: string | null;
}

/**
 * An image line, from its trimmed form: "![alt](source)" with an optional quoted caption and
 * nothing else. The source is the shortest run of non-blank units that lets the rest fit: up to
 * the first blank when one follows, else up to the closing ")" at the end.
 */
function imageLine(line: string): ImageLine | null {
  const last = line.length - 1;
  if (
    line.charCodeAt(0) !== BANG ||
    line.charCodeAt(1) !== OPEN_BRACKET ||
    line.charCodeAt(last) !== CLOSE_PAREN
  ) {
    return null;
  }
  const altEnd = line.indexOf(']', 2);
  if (altEnd < 0 || line.charCodeAt(altEnd + 1) !== OPEN_PAREN) {
    return null;
  }
  const from = skipSpace(line, altEnd + 2);
  let blank = from;
  while (blank < last && !isSpace(line.charCodeAt(blank))) {
    blank++;
  }
  if (blank === from) {
    return null;
  }
  const alt = line.slice(2, altEnd);
  if (blank === last) {
    return { alt, src: line.slice(from, last), caption: null };
  }
  const src = line.slice(from, blank);
  const after = skipSpace(line, blank);
  if (after === last) {
    return { alt, src, caption: null };
  }
  if (line.charCodeAt(after) !== QUOTE) {
    return null;
  }
  const quote = line.indexOf('"', after + 1);
  if (quote < 0 || skipSpace(line, quote + 1) !== last) {
    return null;
  }
  return { alt, src, caption: line.slice(after + 1, quote) };
}

function unescape(text: string): string {
  let out = '';
  let run = 0;
  for (let i = 0; i < text.length; i++) {
    if (
      text.charCodeAt(i) === BACKSLASH &&
      isEscapable(text.charCodeAt(i + 1))
    ) {
      out += text.slice(run, i);
      run = i + 1;
      i++;
    }
  }
  return out + text.slice(run);
}

/** The content of a callout line, or null. */
function calloutContent(line: string): string | null {
  const at = indentation(line);
  if (at > 3 || line.charCodeAt(at) !== GT) {
    return null;
  }
  return line.slice(isSpace(line.charCodeAt(at + 1)) ? at + 2 : at + 1);
}

const TONES = ['note', 'tip', 'warning'] as const;

/** A list marker at `at`: "-", "*", "+" or 1-3 digits and "." or ")", then white space. */
function listMarker(
  line: string,
  at: number,
): { ordered: boolean; number: number; text: string } | null {
  const code = line.charCodeAt(at);
  let ordered = false;
  let after = at + 1;
  if (code !== DASH && code !== STAR && code !== PLUS) {
    after = at;
    while (after - at <= 3 && isDigit(line.charCodeAt(after))) {
      after++;
    }
    const mark = line.charCodeAt(after);
    if (
      after === at ||
      after - at > 3 ||
      (mark !== DOT && mark !== CLOSE_PAREN)
    ) {
      return null;
    }
    after++;
    ordered = true;
  }
  if (!isSpace(line.charCodeAt(after))) {
    return null;
  }
  return {
    ordered,
    number: ordered ? Number(line.slice(at, after - 1)) : 1,
    text: trimText(line.slice(after)),
  };
}

function listItem(line: string) {
  const at = indentation(line);
  return at > 3 ? null : listMarker(line, at);
}

function startsBlock(line: string, topLevel: boolean): boolean {
  return (
    headingLine(line) !== null ||
    listItem(line) !== null ||
    isDivider(line) ||
    widgetName(line, false) !== null ||
    imageLine(trimText(line)) !== null ||
    (topLevel && calloutContent(line) !== null)
  );
}

interface ListEntry {
  text: string;
  sub: { ordered: boolean; start: number; texts: string[] } | null;
}

/** The list that starts at `first`; gives the index of the first line after it. */
function parseList(
  lines: readonly string[],
  first: number,
  blocks: HelpBlock[],
): number {
  const head = listItem(lines[first] as string);
  const ordered = head?.ordered ?? false;
  const base = indentation(lines[first] as string);
  const entries: ListEntry[] = [];
  let lastWasSub = false;
  let i = first;
  for (; i < lines.length; i++) {
    const line = lines[i] as string;
    const indent = indentation(line);
    const latest = entries[entries.length - 1];
    if (latest !== undefined && indent >= base + 2) {
      const sub = listMarker(line, indent);
      if (sub !== null) {
        if (latest.sub === null) {
          latest.sub = { ordered: sub.ordered, start: sub.number, texts: [] };
        }
        latest.sub.texts.push(sub.text);
        lastWasSub = true;
        continue;
      }
    }
    const item = listItem(line);
    if (item !== null && item.ordered === ordered) {
      entries.push({ text: item.text, sub: null });
      lastWasSub = false;
      continue;
    }
    if (latest !== undefined && indent >= 2 && indent < line.length) {
      const more = trimText(line);
      const texts = latest.sub?.texts;
      if (lastWasSub && texts !== undefined) {
        texts[texts.length - 1] += ` ${more}`;
      } else {
        latest.text += ` ${more}`;
      }
      continue;
    }
    break;
  }
  const items = entries.map(entry => parseInline(trimText(entry.text)));
  const block: HelpBlock = {
    type: 'list',
    ordered,
    start: ordered ? head?.number ?? 1 : 1,
    items,
  };
  if (entries.some(entry => entry.sub !== null)) {
    block.sublists = entries.map(({ sub }) =>
      sub === null
        ? null
        : {
            ordered: sub.ordered,
            start: sub.start,
            items: sub.texts.map(text => parseInline(trimText(text))),
          },
    );
  }
  blocks.push(block);
  return i;
}

function parseBlocks(lines: readonly string[], topLevel: boolean): HelpBlock[] {
  const blocks: HelpBlock[] = [];
  const idFor = distinctIds();
  let i = 0;
  while (i < lines.length) {
    const line = lines[i] as string;
    if (indentation(line) === line.length) {
      i++;
      continue;
    }
    const heading = headingLine(line);
    if (heading !== null) {
      const children = parseInline(heading.text);
      blocks.push({
        type: 'heading',
        level: heading.level,
        id: idFor(headingId(inlineText(children))),
        children,
      });
      i++;
      continue;
    }
    if (isDivider(line)) {
      blocks.push({ type: 'divider' });
      i++;
      continue;
    }
    const widget = widgetName(line, false);
    if (widget !== null) {
      if (topLevel && isHelpWidget(widget)) {
        blocks.push({ type: 'widget', name: widget });
      }
      i++;
      continue;
    }
    const image = imageLine(trimText(line));
    if (image !== null) {
      const src = safeHelpImageSrc(image.src);
      const alt = trimText(image.alt);
      if (src !== null) {
        const caption = image.caption === null ? '' : trimText(image.caption);
        blocks.push({
          type: 'image',
          src,
          alt: unescape(alt),
          caption: caption === '' ? null : caption,
        });
      } else if (alt !== '') {
        blocks.push({
          type: 'paragraph',
          children: [{ type: 'text', text: alt }],
        });
      }
      i++;
      continue;
    }
    const content = topLevel ? calloutContent(line) : null;
    if (content !== null) {
      i = parseCallout(lines, i, content, blocks);
      continue;
    }
    if (listItem(line) !== null) {
      i = parseList(lines, i, blocks);
      continue;
    }
    const parts = [trimText(line)];
    i++;
    while (i < lines.length) {
      const next = lines[i] as string;
      if (indentation(next) === next.length || startsBlock(next, topLevel)) {
        break;
      }
      parts.push(trimText(next));
      i++;
    }
    blocks.push({ type: 'paragraph', children: parseInline(parts.join(' ')) });
  }
  return blocks;
}

function parseCallout(
  lines: readonly string[],
  first: number,
  content: string,
  blocks: HelpBlock[],
): number {
  let tone: (typeof TONES)[number] = 'note';
  let head = content;
  const marked = trimText(content);
  if (marked.startsWith('[!')) {
    for (const word of TONES) {
      if (
        startsAscii(marked, word, 2) &&
        marked.charCodeAt(2 + word.length) === CLOSE_BRACKET
      ) {
        tone = word;
        head = marked.slice(skipSpace(marked, 3 + word.length));
        break;
      }
    }
  }
  const contents = [head];
  let i = first + 1;
  for (; i < lines.length; i++) {
    const more = calloutContent(lines[i] as string);
    if (more === null) {
      break;
    }
    contents.push(more);
  }
  const children = parseBlocks(contents, false);
  if (children.length > 0) {
    blocks.push({ type: 'callout', tone, children });
  }
  return i;
}

const LINE_BREAKS = /\r\n?|\n/;

/** The parse of a whole article body. */
export function parseHelpMarkdown(source: string): HelpBlock[] {
  return parseBlocks(source.split(LINE_BREAKS), true);
}

// ---------------------------------------------------------------- plain text

/** The plain text of a tree: one line per heading, paragraph, list item, callout and image. */
export function helpPlainText(blocks: readonly HelpBlock[]): string {
  // A stack of block lists rather than recursion, so a hand-built tree of any depth reads too. A
  // callout's lines join into one entry, which is one empty line when it has none.
  const entries: string[] = [];
  const lists: (readonly HelpBlock[])[] = [blocks];
  const positions: number[] = [0];
  const starts: number[] = [];
  while (lists.length > 0) {
    const top = lists.length - 1;
    const list = lists[top] as readonly HelpBlock[];
    const at = positions[top] as number;
    if (at >= list.length) {
      lists.pop();
      positions.pop();
      if (top > 0 && entries.length === starts.pop()) {
        entries.push('');
      }
      continue;
    }
    positions[top] = at + 1;
    const block = list[at] as HelpBlock;
    if (block.type === 'callout') {
      lists.push(block.children);
      positions.push(0);
      starts.push(entries.length);
    } else {
      blockEntries(block, entries);
    }
  }
  return entries.join('\n');
}

/** The plain-text entries of a block other than a callout. */
function blockEntries(block: HelpBlock, entries: string[]): void {
  switch (block.type) {
    case 'heading':
    case 'paragraph':
      entries.push(inlineText(block.children));
      break;
    case 'list':
      block.items.forEach((item, index) => {
        entries.push(inlineText(item));
        for (const sub of block.sublists?.[index]?.items ?? []) {
          entries.push(inlineText(sub));
        }
      });
      break;
    case 'image': {
      const text = block.caption || block.alt;
      if (text !== '') {
        entries.push(text);
      }
      break;
    }
    case 'callout':
    case 'divider':
    case 'widget':
      break;
  }
}

// ---------------------------------------------------------------- references and the check

/**
 * `text.indexOf(unit, from)` that remembers its last answer, so a run of scans that start close
 * together (each failed match retries one unit later) stays linear.
 */
function finder(text: string, unit: string): (from: number) => number {
  let from0 = 0;
  let found = -2;
  return from => {
    if (found !== -2 && from >= from0 && (found === -1 || from <= found)) {
      return found;
    }
    from0 = from;
    found = text.indexOf(unit, from);
    return found;
  };
}

/** The image sources and link targets written in a body, read from the raw source. */
export function helpReferences(source: string): {
  images: string[];
  links: string[];
} {
  const closeBracket = finder(source, ']');
  const closeParen = finder(source, ')');
  const quote = finder(source, '"');
  // A link's label ends where the parser ends it: at a "]" that no backslash escapes.
  const labelEnds = nextUnescaped(source, CLOSE_BRACKET, false);

  const links: string[] = [];
  // The target depends only on the "]" reached, so a run of "[" before one "]" reads it once.
  let lastLabel = -1;
  let lastTarget: { target: string; end: number } | null = null;
  for (let i = source.indexOf('['); i >= 0; ) {
    if (i > 0 && source.charCodeAt(i - 1) === BANG) {
      i = source.indexOf('[', i + 1);
      continue;
    }
    const label = labelEnds[i + 1] as number;
    if (label === NONE) {
      break;
    }
    if (label !== lastLabel) {
      lastLabel = label;
      lastTarget = null;
      if (source.charCodeAt(label + 1) === OPEN_PAREN) {
        const close = closeParen(label + 2);
        const target =
          close < 0 ? '' : trimText(source.slice(label + 2, close));
        if (target !== '') {
          lastTarget = { target, end: close + 1 };
        }
      }
    }
    if (lastTarget === null) {
      i = source.indexOf('[', i + 1);
      continue;
    }
    links.push(lastTarget.target);
    i = source.indexOf('[', lastTarget.end);
  }

  const images: string[] = [];
  let lastAlt = -1;
  let lastImage: { src: string; end: number } | null = null;
  // After the blanks that end a source, the rest depends only on where they start.
  let lastBlank = -1;
  let lastRest = -1;
  let blank = -1;
  for (let i = source.indexOf('!['); i >= 0; ) {
    const alt = closeBracket(i + 2);
    if (alt < 0) {
      break;
    }
    if (alt !== lastAlt) {
      lastAlt = alt;
      lastImage = null;
      const from = skipSpace(source, alt + 2);
      if (source.charCodeAt(alt + 1) === OPEN_PAREN && from < source.length) {
        if (blank < from) {
          blank = from;
          while (blank < source.length && !isSpace(source.charCodeAt(blank))) {
            blank++;
          }
        }
        const paren = closeParen(from + 1);
        if (paren >= 0 && paren < blank) {
          lastImage = { src: source.slice(from, paren), end: paren + 1 };
        } else if (blank < source.length) {
          if (blank !== lastBlank) {
            lastBlank = blank;
            lastRest = -1;
            const after = skipSpace(source, blank);
            if (source.charCodeAt(after) === CLOSE_PAREN) {
              lastRest = after + 1;
            } else if (source.charCodeAt(after) === QUOTE) {
              const closing = quote(after + 1);
              const end = closing < 0 ? -1 : skipSpace(source, closing + 1);
              if (end >= 0 && source.charCodeAt(end) === CLOSE_PAREN) {
                lastRest = end + 1;
              }
            }
          }
          if (lastRest >= 0) {
            lastImage = { src: source.slice(from, blank), end: lastRest };
          }
        }
      }
    }
    if (lastImage === null) {
      i = source.indexOf('![', i + 1);
      continue;
    }
    images.push(lastImage.src);
    i = source.indexOf('![', lastImage.end);
  }
  return { images, links };
}

/** Whether the source, without its code spans, holds something that looks like an HTML tag. */
function hasHtml(source: string): boolean {
  let text = '';
  let at = 0;
  for (;;) {
    const open = source.indexOf('`', at);
    const close = open < 0 ? -1 : source.indexOf('`', open + 1);
    if (close < 0) {
      break;
    }
    text += source.slice(at, open);
    at = close + 1;
  }
  text += source.slice(at);
  const lastGt = text.lastIndexOf('>');
  for (
    let i = text.indexOf('<');
    i >= 0 && i < lastGt;
    i = text.indexOf('<', i + 1)
  ) {
    let j = skipSpace(text, i + 1);
    if (text.charCodeAt(j) === SLASH) {
      j = skipSpace(text, j + 1);
    }
    const code = text.charCodeAt(j);
    const letter =
      (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
    if (letter && j < lastGt) {
      return true;
    }
  }
  return false;
}

/** The problems that the author of a body must fix, empty when there are none. */
export function helpMarkdownProblems(
  source: string,
  allowedImagePrefixes: readonly string[],
): string[] {
  const problems: string[] = [];
  const { images, links } = helpReferences(source);
  for (const target of links) {
    if (safeHelpHref(target) === null) {
      problems.push(
        `Link "${target}" isn't allowed. Use an app path (/help/…), https, mailto: or tel:.`,
      );
    }
  }
  for (const src of images) {
    if (
      safeHelpImageSrc(src) === null ||
      !allowedImagePrefixes.some(prefix => src.startsWith(prefix))
    ) {
      problems.push(
        `Image "${src}" isn't an uploaded help image. Upload it in the editor.`,
      );
    }
  }
  for (const line of source.split(LINE_BREAKS)) {
    const name = widgetName(line, true);
    if (name !== null && !isHelpWidget(name)) {
      problems.push(
        `Widget "${name}" doesn't exist. Use one of: ${HELP_WIDGETS.join(
          ', ',
        )}.`,
      );
    }
  }
  if (hasHtml(source)) {
    problems.push(
      "HTML isn't supported; it would show as text. Use Markdown instead.",
    );
  }
  return problems;
}
