/*
 * Pins down how millilitre amounts are rounded, tested, written and refused. Everything hangs on
 * rounding to 0.1 ml first, so the inputs sit just either side of a rounding edge. Refusals are
 * read through the refusal helper as a code and message pair, and the last group covers the
 * DomainError type those refusals use.
 */
import {
  assertBottleSizeMl,
  assertMlAmount,
  assertSaleMl,
  DomainError,
  formatMl,
  isDomainError,
  isMlStep,
  serializeMl,
  toMl,
  type MoneyValue,
} from './index';
import { refusal } from './testing';

describe('millilitres', () => {
  // Halves move away from zero on both sides: 12.25 becomes 12.3 and -12.25 becomes -12.3.
  it.each([
    [0.96, '1'],
    [0.74, '0.7'],
    [0.75, '0.8'],
    [12.46, '12.5'],
    [12.25, '12.3'],
    [-12.25, '-12.3'],
  ])('toMl(%p) is %s', (input, expected) => {
    expect(toMl(input).toString()).toBe(expected);
  });

  // The step test sees the rounded amount: 0.96 counts as 1.0 and passes, while 0.75 becomes 0.8
  // and fails. Unreadable input answers false instead of throwing.
  it.each<[unknown, boolean]>([
    [0.96, true],
    [12.46, true],
    [12.54, true],
    [0, true],
    [-0.5, true],
    [0.74, false],
    [0.75, false],
    [0.25, false],
    [12.25, false],
    ['abc', false],
    ['0x1', false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('isMlStep(%p) is %p', (input, expected) => {
    expect(isMlStep(input as MoneyValue)).toBe(expected);
  });

  // An amount of -0.04 rounds to zero and must lose its minus sign in both texts.
  it.each<[MoneyValue, string, string]>([
    [30, '30', '30.0'],
    [12.5, '12.5', '12.5'],
    [0.96, '1', '1.0'],
    [10000, '10000', '10000.0'],
    [12.46, '12.5', '12.5'],
    [-1.5, '-1.5', '-1.5'],
    [-0.04, '0', '0.0'],
  ])('%p is shown %s and sent %s', (input, shown, wire) => {
    expect(formatMl(input)).toBe(shown);
    expect(serializeMl(input)).toBe(wire);
  });
});

describe('millilitre asserts', () => {
  // The first failed check names the error. 0.7 is also off the step, yet the minimum message
  // wins; 50000.05 rounds to 50000.1 and reports the maximum for the same reason. 10000.5 is on
  // the step, so only the limit can refuse it.
  it.each<[string, () => unknown, [string, string]]>([
    [
      'bottle below 1 ml (minimum before step)',
      () => assertBottleSizeMl(0.7),
      ['VALIDATION', 'Bottle size must be at least 1 ml.'],
    ],
    [
      'bottle over the maximum after rounding',
      () => assertBottleSizeMl(50000.05),
      ['VALIDATION', 'Bottle size cannot exceed 50000 ml.'],
    ],
    [
      'bottle off the step',
      () => assertBottleSizeMl(30.2),
      ['VALIDATION', 'Bottle size must be in 0.5 ml steps.'],
    ],
    [
      'stock amount below a step',
      () => assertMlAmount(0.2),
      ['VALIDATION', 'Enter at least 0.5 ml.'],
    ],
    [
      'stock amount off the step',
      () => assertMlAmount(1.3),
      ['VALIDATION', 'Use 0.5 ml steps.'],
    ],
    [
      'refill rounding below the minimum',
      () => assertSaleMl(0.44),
      ['VALIDATION', 'Refill quantity must be at least 0.5 ml.'],
    ],
    [
      'refill over the maximum',
      () => assertSaleMl(10000.5),
      ['VALIDATION', 'Refill quantity cannot exceed 10000 ml.'],
    ],
    [
      'refill off the step',
      () => assertSaleMl(12.3),
      ['VALIDATION', 'Refill quantity must be in 0.5 ml steps.'],
    ],
  ])('%s', (_name, run, expected) => {
    expect(refusal(run)).toEqual(expected);
  });

  // Rounding can also rescue an input: 50000.04 falls back to the limit and 0.46 rises to the
  // minimum of 0.5.
  it.each<[string, () => { toString(): string }, string]>([
    ['bottle of 50000.04 ml', () => assertBottleSizeMl(50000.04), '50000'],
    ['bottle of 0.96 ml', () => assertBottleSizeMl(0.96), '1'],
    ['refill of 0.46 ml', () => assertSaleMl(0.46), '0.5'],
    [
      'stock of 100000 ml (no upper limit)',
      () => assertMlAmount(100000),
      '100000',
    ],
  ])('accepts a %s', (_name, run, expected) => {
    expect(run().toString()).toBe(expected);
  });

  it('lets a malformed amount through as the reader error, not a DomainError', () => {
    expect(() => assertSaleMl('')).toThrow(
      new TypeError('Invalid money value'),
    );
    expect(() => assertSaleMl('abc')).toThrow(Error);
    // The refusal helper itself must throw here, as this error has no domain code to report; bind
    // only wraps the call so that expect can run it.
    expect(refusal.bind(null, () => assertSaleMl('abc'))).toThrow();
  });
});

describe('DomainError', () => {
  it('carries name, code, message and details', () => {
    const error = new DomainError('STOCK', 'Not enough open liquid.', {
      openMl: '2.0',
    });
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({
      name: 'DomainError',
      code: 'STOCK',
      message: 'Not enough open liquid.',
      details: { openMl: '2.0' },
    });
    expect(isDomainError(error)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a plain error', new Error('x')],
    [
      'a look-alike record',
      { name: 'DomainError', code: 'STOCK', message: 'x' },
    ],
    ['nothing', undefined],
  ])('does not take %s for one', (_name, value) => {
    expect(isDomainError(value)).toBe(false);
  });
});
