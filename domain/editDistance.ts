// Edit distance shared by product search and help search: optimal string alignment (insertions,
// deletions, substitutions and swaps of two neighbouring units, each costing 1, no unit edited
// twice). Both ask only whether two words are near, so the work is kept to what a bounded answer
// can depend on. Private to the domain package.

// Rows for ordinary words, kept between calls; a longer word gets rows of its own for one call.
const KEPT = 64;
const kept = [new Int32Array(KEPT), new Int32Array(KEPT), new Int32Array(KEPT)];

/**
 * The distance of `a` and the first `bLength` units of `b` when it is at most `bound`, else
 * bound + 1. Only the band |i - j| <= bound is filled: a cell outside it is at least
 * |i - j| away, so it can't lie on a path within the bound, and the cost is len(a) × bound.
 */
export function boundedDistance(
  a: string,
  b: string,
  bound: number,
  bLength: number = b.length,
): number {
  const n = a.length;
  const m = Math.min(bLength, b.length);
  const over = bound + 1;
  if (Math.abs(n - m) > bound) {
    return over;
  }
  if (n === 0 || m === 0) {
    return Math.min(n + m, over);
  }
  const width = m + 2;
  let [two, one, row] =
    width <= KEPT
      ? (kept as [Int32Array, Int32Array, Int32Array])
      : [new Int32Array(width), new Int32Array(width), new Int32Array(width)];
  // Values are capped at bound + 1, which every cell outside the band also reads as.
  const top = Math.min(m, bound);
  for (let j = 0; j <= top; j++) {
    one[j] = j;
  }
  one[top + 1] = over;
  for (let i = 1; i <= n; i++) {
    const lo = i > bound ? i - bound : 1;
    const hi = i + bound < m ? i + bound : m;
    row[lo - 1] = lo === 1 ? Math.min(i, over) : over;
    const unit = a.charCodeAt(i - 1);
    const before = i >= 2 ? a.charCodeAt(i - 2) : -1;
    let least = lo === 1 ? (row[0] as number) : over;
    for (let j = lo; j <= hi; j++) {
      const other = b.charCodeAt(j - 1);
      let value = (one[j - 1] as number) + (unit === other ? 0 : 1);
      const up = (one[j] as number) + 1;
      if (up < value) {
        value = up;
      }
      const left = (row[j - 1] as number) + 1;
      if (left < value) {
        value = left;
      }
      if (
        j >= 2 &&
        before === other &&
        unit === b.charCodeAt(j - 2) &&
        (two[j - 2] as number) + 1 < value
      ) {
        value = (two[j - 2] as number) + 1;
      }
      if (value > over) {
        value = over;
      }
      row[j] = value;
      if (value < least) {
        least = value;
      }
    }
    if (hi < m) {
      row[hi + 1] = over;
    }
    if (least > bound) {
      return over;
    }
    const spare = two;
    two = one;
    one = row;
    row = spare;
  }
  return one[m] as number;
}

/** Whether `a` and the first `bLength` units of `b` are at most `bound` edits apart. */
export function within(
  a: string,
  b: string,
  bound: number,
  bLength: number = b.length,
): boolean {
  // A bound of 1, which most uses pass, has a linear walk of its own.
  return bound === 1
    ? withinOne(a, b, bLength)
    : boundedDistance(a, b, bound, bLength) <= bound;
}

/** Whether `a` and the first `bLength` units of `b` are at most one edit apart: a linear walk. */
export function withinOne(
  a: string,
  b: string,
  bLength: number = b.length,
): boolean {
  const n = a.length;
  const m = Math.min(bLength, b.length);
  if (n - m > 1 || m - n > 1) {
    return false;
  }
  const shorter = n < m ? n : m;
  let i = 0;
  while (i < shorter && a.charCodeAt(i) === b.charCodeAt(i)) {
    i++;
  }
  if (n === m) {
    if (i === n || sameUnits(a, i + 1, b, i + 1, n - i - 1)) {
      return true;
    }
    return (
      i + 1 < n &&
      a.charCodeAt(i) === b.charCodeAt(i + 1) &&
      a.charCodeAt(i + 1) === b.charCodeAt(i) &&
      sameUnits(a, i + 2, b, i + 2, n - i - 2)
    );
  }
  return n > m
    ? sameUnits(a, i + 1, b, i, m - i)
    : sameUnits(a, i, b, i + 1, n - i);
}

/** Whether b's units from `from` on begin with `len` units of a from `at`. */
export function sameUnits(
  a: string,
  at: number,
  b: string,
  from: number,
  len: number,
): boolean {
  for (let i = 0; i < len; i++) {
    if (a.charCodeAt(at + i) !== b.charCodeAt(from + i)) {
      return false;
    }
  }
  return true;
}
