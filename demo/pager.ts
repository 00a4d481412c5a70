import { Refusal } from './wire';

/**
 * One page of a newest-first list, starting after the item whose id is `before` (from the top
 * when null), with the cursor of the next page or null on the last one.
 */
export function pageBefore<T>(
  items: readonly T[],
  idOf: (item: T) => string,
  before: string | null,
  size: number,
): { page: T[]; nextBefore: string | null } {
  let start = 0;
  if (before !== null) {
    const index = items.findIndex(item => idOf(item) === before);
    if (index < 0) {
      throw new Refusal(400, 'VALIDATION', 'That page is no longer available.');
    }
    start = index + 1;
  }
  const page = items.slice(start, start + size);
  const last = page[page.length - 1];
  return {
    page,
    nextBefore:
      start + size < items.length && last !== undefined ? idOf(last) : null,
  };
}
