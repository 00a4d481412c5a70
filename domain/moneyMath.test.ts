/*
 * Fixes the contract of the money functions: which inputs are read, with what error the rest are
 * refused, and where rounding happens. Tables cover single values, and fast-check properties cover
 * whole ranges of cent amounts in both directions through the wire text. Two groups measure time,
 * because refusing or trimming a long text must stay quick. One test guards the decimal.js
 * settings shared by the whole process.
 */
import fc from 'fast-check';
import Decimal from 'decimal.js';
import { performance } from 'perf_hooks';
import {
  addMoney,
  DomainError,
  formatMoney,
  isPositiveMoney,
  isZeroOrPositive,
  money,
  money2,
  MoneyDecimal,
  mulMoney,
  serializeMoney,
  subMoney,
  type MoneyValue,
} from './index';

/**
 * toString drops trailing zeros, so an amount of 10.00 is expected as '10' wherever this helper is
 * used.
 */
const text = (value: Decimal) => value.toString();

describe('money', () => {
  it.each<[string, unknown, string]>([
    ['trims the package white space (nbsp, BOM)', '\u00a0\ufeff7\u3000', '7'],
    ['keeps 0.1 exact', 0.1, '0.1'],
    [
      'keeps every digit of a float sum',
      0.30000000000000004,
      '0.30000000000000004',
    ],
    ['re-reads another decimal', new Decimal('2.345'), '2.345'],
    ['reads an object by its text', { toString: () => '42.10' }, '42.1'],
    ['never rounds', '1.23456789', '1.23456789'],
  ])('%s', (_name, input, expected) => {
    expect(text(money(input as MoneyValue))).toBe(expected);
  });

  it('re-reads a decimal made under other settings into our own', () => {
    const Coarse = Decimal.clone({
      precision: 3,
      rounding: Decimal.ROUND_DOWN,
    });
    // Coarse keeps all digits when it reads the text but cuts results to 3 digits. Without the
    // conversion, subtracting 0 would give 1000 instead of 1000.56, and doubling 12.345 would give
    // 24.6 instead of 24.69.
    const value = money(new Coarse('1000.555'));
    expect(value).toBeInstanceOf(MoneyDecimal);
    expect(value.constructor).toBe(MoneyDecimal);
    expect(text(subMoney(new Coarse('1000.555'), 0))).toBe('1000.56');
    expect(text(mulMoney(new Coarse('12.345'), 2))).toBe('24.69');
  });

  it('returns its own decimals unchanged', () => {
    const value = new MoneyDecimal('1.5');
    // Identity, not just equality: a value already built by MoneyDecimal is passed through without
    // being read again.
    expect(money(value)).toBe(value);
  });

  it.each<[string, unknown]>([
    ['empty text', ''],
    ['blanks only', '   '],
    ['undefined', undefined],
    ['null', null],
    ['true', true],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
  ])('refuses %s with "Invalid money value"', (_name, input) => {
    expect(() => money(input as MoneyValue)).toThrow(
      new TypeError('Invalid money value'),
    );
  });

  // Plain decimal text only: the reader's other forms are no amounts.
  it.each<[string, string]>([
    [' 12.50 ', '12.5'],
    ['+1.5', '1.5'],
    ['-.5', '-0.5'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['-3.5', '-3.5'],
    ['1e3', '1000'],
    ['1E-2', '0.01'],
    ['2.5e+1', '25'],
    ['0x2EE', 'refused'],
    ['0b101', 'refused'],
    ['0o7', 'refused'],
    ['0x1p3', 'refused'],
    ['1_000', 'refused'],
    ['abc', 'refused'],
    ['NaN', 'refused'],
    ['Infinity', 'refused'],
    ['-Infinity', 'refused'],
    ['12,50', 'refused'],
    ['1 000', 'refused'],
    ['+-1', 'refused'],
    ['.', 'refused'],
    ['1e', 'refused'],
    ['e3', 'refused'],
  ])('the text %j: %s', (input, expected) => {
    if (expected === 'refused') {
      // The reader's own error: neither "Invalid money value" nor a DomainError.
      expect(() => money(input)).toThrow(
        new Error(`[DecimalError] Invalid argument: ${input}`),
      );
      expect(() => money(input)).not.toThrow(DomainError);
    } else {
      expect(text(money(input))).toBe(expected);
    }
  });

  it('refuses a long text in time linear in its length', () => {
    // Best of three tries of a batch each: a busy machine can stall one run, while a quadratic
    // reader takes 16 times as long on the text 4 times as long.
    const time = (length: number) => {
      // Hex digits are no plain decimal, so the whole text has to be turned down by the pattern
      // test before any decimal is built from it.
      const input = `0x${'f'.repeat(length)}`;
      let best = Infinity;
      for (let attempt = 0; attempt < 3; attempt++) {
        const started = performance.now();
        for (let i = 0; i < 20; i++) {
          expect(() => money(input)).toThrow('Invalid argument');
        }
        best = Math.min(best, performance.now() - started);
      }
      return best;
    };
    const small = time(40_000);
    // Four times the length should cost about 4 times as much; the bound of 8 lies between that
    // and the 16 of a quadratic reader.
    const large = time(160_000);
    // Below a millisecond the clock's own noise decides, so that is the least the ratio is taken on.
    expect(large).toBeLessThanOrEqual(8 * Math.max(small, 1));
  });

  it.each(['1e1001', '-1e1001', '1e-1001', '10e1000', '1e30000000'])(
    'refuses %s, whose exponent is beyond 1000, with the reader error',
    input => {
      expect(() => money(input)).toThrow(
        `[DecimalError] Invalid argument: ${input}`,
      );
    },
  );

  // The limit itself is allowed, on both sides of zero. The last text passes despite its huge
  // written exponent because its value is zero, whose stored exponent is 0.
  it.each(['1e1000', '-1e1000', '1e-1000', '0e99999999'])(
    'takes %s, within the exponent limit',
    input => {
      expect(money(input).isFinite()).toBe(true);
    },
  );

  it('refuses a huge exponent at once in the wire and display texts', () => {
    expect(() => serializeMoney('1e10000000')).toThrow('Invalid argument');
    expect(() => formatMoney('1e30000000')).toThrow('Invalid argument');
  });
});

describe('money arithmetic rounds half away from zero to 2 places', () => {
  // Rounding comes once, after the exact arithmetic. Rounding each 0.004 first would make the sum
  // 0, and rounding 0.335 first would give 0.34 × 3 = 1.02 instead of 1.01.
  it.each<[string, () => Decimal, string]>([
    ['money2 2.345', () => money2(2.345), '2.35'],
    ['money2 -2.345', () => money2(-2.345), '-2.35'],
    ['money2 2.3449', () => money2('2.3449'), '2.34'],
    ['addMoney of nothing', () => addMoney(), '0'],
    ['addMoney rounds once', () => addMoney(0.004, 0.004), '0.01'],
    ['addMoney of many', () => addMoney('1.10', 2, '-0.05'), '3.05'],
    ['subMoney', () => subMoney('10', '0.005'), '10'],
    ['subMoney below zero', () => subMoney(1, '1.005'), '-0.01'],
    ['mulMoney of an exact 0.1', () => mulMoney(0.1, 3), '0.3'],
    ['mulMoney rounds the product once', () => mulMoney('0.335', 3), '1.01'],
  ])('%s', (_name, run, expected) => {
    expect(text(run())).toBe(expected);
  });

  // Signs are judged after rounding to two places: 0.004 is not positive because it becomes 0.00,
  // and -0.004 still counts as zero, while -0.005 becomes -0.01 and fails both tests.
  it.each<[unknown, boolean, boolean]>([
    [0.004, false, true],
    [-0.004, false, true],
    [0.005, true, true],
    [-0.005, false, false],
    ['12.00', true, true],
  ])('sign tests of %p', (input, positive, zeroOrPositive) => {
    expect(isPositiveMoney(input as MoneyValue)).toBe(positive);
    expect(isZeroOrPositive(input as MoneyValue)).toBe(zeroOrPositive);
  });
});

describe('serializeMoney', () => {
  it.each<[unknown, string]>([
    [1250, '1250.00'],
    [-3, '-3.00'],
    [-0.001, '0.00'],
    [-0.005, '-0.01'],
    [0.30000000000000004, '0.30'],
    ['-0', '0.00'],
    ['99999999.995', '100000000.00'],
  ])('%p → %s', (input, expected) => {
    expect(serializeMoney(input as MoneyValue)).toBe(expected);
  });

  it('writes text that reads back to the same amount', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), cents => {
        const wire = serializeMoney(new MoneyDecimal(cents).dividedBy(100));
        expect(wire).toMatch(/^-?\d+\.\d{2}$/);
        // Writing must be stable: an amount already in wire form comes out unchanged.
        expect(serializeMoney(wire)).toBe(wire);
        expect(money(wire).times(100).toNumber()).toBe(cents);
      }),
    );
  });

  it('sums that add up cent by cent, whatever the order', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: -1e9, max: 1e9 })), cents => {
        const amounts = cents.map(c =>
          serializeMoney(new MoneyDecimal(c).div(100)),
        );
        // Whole cents add up exactly as plain numbers, which makes this an independent yardstick
        // for the decimal sum.
        const total = cents.reduce((a, b) => a + b, 0);
        expect(serializeMoney(addMoney(...amounts))).toBe(
          serializeMoney(new MoneyDecimal(total).div(100)),
        );
        // reverse changes the array in place, which does no harm because the forward sum has been
        // checked by then.
        expect(serializeMoney(addMoney(...amounts.reverse()))).toBe(
          serializeMoney(new MoneyDecimal(total).div(100)),
        );
      }),
    );
  });
});

describe('formatMoney', () => {
  // Rounding precedes every display choice: 999.995 becomes 1,000 with no fraction, and -0.004
  // shows no minus. A null currency falls back to the default, whereas a blank one is kept as an
  // empty prefix, leaving the leading space in ' 12'.
  it.each<[unknown, Parameters<typeof formatMoney>[1], string]>([
    [1250, undefined, 'Rs 1,250'],
    [1250.5, undefined, 'Rs 1,250.50'],
    [-3, undefined, '\u2212Rs 3'],
    [5, { currency: ' usd ' }, 'USD 5'],
    [1234567.891, undefined, 'Rs 1,234,567.89'],
    [999.995, undefined, 'Rs 1,000'],
    [-0.004, undefined, 'Rs 0'],
    [-0.005, undefined, '\u2212Rs 0.01'],
    [100, { decimals: 'always' }, 'Rs 100.00'],
    [1250000, undefined, 'Rs 1,250,000'],
    [12, { currency: 'pkr' }, 'Rs 12'],
    [12, { currency: '  ' }, ' 12'],
    [12, { currency: null }, 'Rs 12'],
    ['123', undefined, 'Rs 123'],
    ['1000', undefined, 'Rs 1,000'],
  ])('%p with %p → %s', (input, options, expected) => {
    expect(formatMoney(input as MoneyValue, options)).toBe(expected);
  });

  it('refuses what money refuses', () => {
    expect(() => formatMoney('')).toThrow('Invalid money value');
  });
});

it('leaves the global decimal settings alone', () => {
  // Does some real arithmetic first, so that a setting changed along the way would show in the
  // checks below.
  money2('1.005');
  expect(Decimal.precision).toBe(20);
  expect(Decimal.rounding).toBe(Decimal.ROUND_HALF_UP);
  expect(MoneyDecimal).not.toBe(Decimal);
});

describe('money on hostile text', () => {
  it('trims and refuses a long inner run of blanks fast', () => {
    const started = Date.now();
    expect(() => money(`1${' '.repeat(100_000)}2`)).toThrow();
    expect(
      text(money(`${'\u00a0'.repeat(100_000)}5${' '.repeat(100_000)}`)),
    ).toBe('5');
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
