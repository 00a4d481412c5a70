// The package's own white space: Unicode's space separators and line breaks plus the BOM, never a
// locale's idea of it. Kept out of the index: units use it, callers don't.
/** The white space as the body of a regular-expression character class. */
export const WHITE_SPACE_CLASS =
  '\\t\\n\\v\\f\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';

const SPACE = new RegExp(`[${WHITE_SPACE_CLASS}]`);
const RUNS = new RegExp(`[${WHITE_SPACE_CLASS}]+`, 'g');

/** Removes white space at both ends. */
export function trimText(text: string): string {
  // Walked from both ends: a pattern anchored at the end retries every inner run of blanks,
  // which takes seconds on a long one.
  let start = 0;
  let end = text.length;
  while (start < end && SPACE.test(text.charAt(start))) {
    start++;
  }
  while (end > start && SPACE.test(text.charAt(end - 1))) {
    end--;
  }
  return text.slice(start, end);
}

/** Replaces each run of white space by one space (ends are kept). */
export function collapseText(text: string): string {
  return text.replace(RUNS, ' ');
}

/** Removes every white-space character, wherever it stands. */
export function removeSpace(text: string): string {
  return text.replace(RUNS, '');
}
