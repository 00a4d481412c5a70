// Product order, a plain text order, two light search normalisers and a yes-or-no match on top of
// the ranked search.
import { PLAIN_DECIMAL } from './decimalText';
import { searchMatch } from './rankedSearch';
import { collapseText, trimText } from './whiteSpace';

// Base strength: only base letters differ ('Crème', 'creme' and 'CREME' tie); digit runs compare
// by value ('Pod 2' before 'Pod 10'). Made once and shared by both comparators.
const collator = new Intl.Collator('en', {
  numeric: true,
  sensitivity: 'base',
});

/** What `compareProducts` reads of a product. */
export interface SortableProduct {
  readonly name?: string | null;
  readonly brand?: string | null;
  readonly detail?: string | null;
  /** Millilitres, as a number or decimal text ("30.0" from the wire). */
  readonly bottleSizeMl?: number | string | null;
  /** Nicotine in mg per ml, as a number or decimal text. */
  readonly nicotineMgPerMl?: number | string | null;
}

// None sorts after every value. Text that does not read as a number counts as none as well, so
// that the order stays consistent for a sort (a tie with every value would not be).
function amount(value: number | string | null | undefined): number {
  if (typeof value === 'number') {
    return Number.isNaN(value) ? Infinity : value;
  }
  if (value === null || value === undefined) {
    return Infinity;
  }
  const text = trimText(value);
  return PLAIN_DECIMAL.test(text) ? Number(text) : Infinity;
}

function byAmount(
  a: number | string | null | undefined,
  b: number | string | null | undefined,
): number {
  const difference = amount(a) - amount(b);
  // Two products without a value give NaN: a tie on this key.
  return Number.isNaN(difference) ? 0 : difference;
}

/** The order of a product list: name, brand, size, strength, detail. */
export function compareProducts(
  a: SortableProduct,
  b: SortableProduct,
): number {
  return (
    compareText(a.name, b.name) ||
    compareText(a.brand, b.brand) ||
    byAmount(a.bottleSizeMl, b.bottleSizeMl) ||
    byAmount(a.nicotineMgPerMl, b.nicotineMgPerMl) ||
    compareText(a.detail, b.detail)
  );
}

/** The collator's order of two texts, a missing one counting as empty. */
export function compareText(
  a: string | null | undefined,
  b: string | null | undefined,
): number {
  return collator.compare(a ?? '', b ?? '');
}

const NOT_WORD = /[^\p{L}\p{N}.]+/gu;

/** Lower-cased, every run of other characters than letters, numbers and "." one blank, trimmed. */
export function normalizeSearch(text: string): string {
  return trimText(collapseText(text.toLowerCase().replace(NOT_WORD, ' ')));
}

/** The blank-separated words of `normalizeSearch`. */
export function searchWords(text: string): string[] {
  return normalizeSearch(text)
    .split(' ')
    .filter(word => word !== '');
}

/** Whether one text matches a query (a text or a list of words) under the ranked search. */
export function matchesSearch(
  text: string | null | undefined,
  query: string | readonly string[],
): boolean {
  const queryText = typeof query === 'string' ? query : query.join(' ');
  return (
    searchMatch({ name: { text: text ?? '', weight: 1 } }, queryText) !== null
  );
}
