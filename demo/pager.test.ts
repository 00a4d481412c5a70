/*
 * Runs pageBefore over a short list of one-letter ids, checking where pages start and end, when
 * the next cursor is null, and how an unknown cursor is refused.
 */
import { pageBefore } from './pager';
import { Refusal } from './wire';

const items = ['e', 'd', 'c', 'b', 'a'].map(id => ({ id }));
const idOf = (item: { id: string }) => item.id;
const ids = (before: string | null, size: number, list = items) => {
  const { page, nextBefore } = pageBefore(list, idOf, before, size);
  return { page: page.map(idOf).join(''), nextBefore };
};

describe('pageBefore', () => {
  // After 'd' (index 1) a page of 2 starts at 2 and gives 'cb'; 2 + 2 is below 5, so 'b' is the
  // next cursor.
  it.each([
    ['the first page', null, 2, items, { page: 'ed', nextBefore: 'd' }],
    ['a middle page', 'd', 2, items, { page: 'cb', nextBefore: 'b' }],
    ['the last, short page', 'b', 2, items, { page: 'a', nextBefore: null }],
    // A page that ends on the last item has no page after it.
    [
      'a last page that is full',
      'e',
      2,
      items.slice(0, 3),
      { page: 'dc', nextBefore: null },
    ],
    ['after the last item', 'a', 2, items, { page: '', nextBefore: null }],
    ['an empty list', null, 2, [], { page: '', nextBefore: null }],
  ])('gives %s', (_name, before, size, list, expected) => {
    expect(ids(before, size, list)).toEqual(expected);
  });

  it('refuses a cursor it does not hold', () => {
    // Stays undefined if nothing is thrown, which fails the checks below.
    let thrown: unknown;
    try {
      pageBefore(items, idOf, 'z', 2);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(Refusal);
    expect(thrown).toMatchObject({
      status: 400,
      code: 'VALIDATION',
      message: 'That page is no longer available.',
    });
  });
});
