// The package's own white space: Unicode's space separators and line breaks plus the BOM, never a
// locale's idea of it. Kept out of the index: units use it, callers don't.
const WS =
  '\\t\\n\\v\\f\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';

const EDGES = new RegExp(`^[${WS}]+|[${WS}]+$`, 'g');
const RUNS = new RegExp(`[${WS}]+`, 'g');

/** Removes white space at both ends. */
export function trimText(text: string): string {
  return text.replace(EDGES, '');
}

/** Replaces each run of white space by one space (ends are kept). */
export function collapseText(text: string): string {
  return text.replace(RUNS, ' ');
}
