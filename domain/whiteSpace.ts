// The package's own white space: Unicode's space separators and line breaks plus the BOM, never a
// locale's idea of it. Kept out of the index: units use it, callers don't.
/** The white space as the body of a regular-expression character class. */
export const WHITE_SPACE_CLASS =
  '\\t\\n\\v\\f\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';

const RUNS = new RegExp(`[${WHITE_SPACE_CLASS}]+`, 'g');
// Only the runs that collapsing changes: two or more, or one that is not a plain space. Most
// texts have none, and then nothing is copied.
const CHANGING_RUNS = new RegExp(
  `[${WHITE_SPACE_CLASS}]{2,}|[${WHITE_SPACE_CLASS.replace(' ', '')}]`,
  'g',
);

/** The same set by code unit: trimming runs on every cell, and a pattern per character is slow. */
export function isSpace(code: number): boolean {
  if (code <= 0x20) {
    return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  }
  return (
    code >= 0xa0 &&
    (code === 0xa0 ||
      code === 0x1680 ||
      (code >= 0x2000 && code <= 0x200a) ||
      code === 0x2028 ||
      code === 0x2029 ||
      code === 0x202f ||
      code === 0x205f ||
      code === 0x3000 ||
      code === 0xfeff)
  );
}

/** Removes white space at both ends. */
export function trimText(text: string): string {
  // Walked from both ends: a pattern anchored at the end retries every inner run of blanks,
  // which takes seconds on a long one.
  let start = 0;
  let end = text.length;
  while (start < end && isSpace(text.charCodeAt(start))) {
    start++;
  }
  while (end > start && isSpace(text.charCodeAt(end - 1))) {
    end--;
  }
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/** Replaces each run of white space by one space (ends are kept). */
export function collapseText(text: string): string {
  return text.replace(CHANGING_RUNS, ' ');
}

/** Removes every white-space character, wherever it stands. */
export function removeSpace(text: string): string {
  return text.replace(RUNS, '');
}
