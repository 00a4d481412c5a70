/*
 * Runs refill presets through normalisation and checks the resulting texts, or the single message
 * for the first fault. Every case overrides part of one valid set, so the fields it leaves alone
 * cannot cause the refusal. Rows with several faults fix the order of the checks: amounts, then
 * quick adds, then the starting amount, with each list's values tested before its length.
 */
import {
  DEFAULT_REFILL_PRESETS,
  MAX_REFILL_AMOUNT_PRESETS,
  MAX_REFILL_QUICK_ADDS,
  normaliseRefillPresets,
  type MoneyValue,
  type RefillPresetsInput,
} from './index';

/**
 * Valid as it stands; cases spread their change over a copy, so this object stays the same for all
 * of them.
 */
const presets: RefillPresetsInput = {
  amountsMl: ['1.0', '2.0'],
  defaultMl: '1.0',
  quickAddsMl: ['5.0'],
};

/**
 * Counts up in halves from 0.5, so `range(3)` is 0.5, 1, 1.5. The values are distinct and on the
 * step, which leaves the length of the list as the only thing that can be refused.
 */
const range = (count: number) =>
  Array.from({ length: count }, (_, i) => (i + 1) / 2);

describe('normaliseRefillPresets', () => {
  // Duplicates are found on the normalised texts, so '1.5', 1.5 and ' 1.50 ' fall together into
  // one '1.5'.
  it('writes 1-place texts, drops duplicates and sorts smallest first', () => {
    expect(
      normaliseRefillPresets({
        amountsMl: [2, '1.5', 1.5, '3.0', ' 1.50 '],
        defaultMl: 4,
        quickAddsMl: ['10', '1.0', 1, '5.0'],
      }),
    ).toEqual({
      amountsMl: ['1.5', '2.0', '3.0'],
      defaultMl: '4.0',
      quickAddsMl: ['1.0', '5.0', '10.0'],
    });
  });

  // Sorting the texts themselves would put '10.0' and '100.0' before '2.0'.
  it('sorts by value, not by text', () => {
    expect(
      normaliseRefillPresets({ ...presets, amountsMl: ['10', '2', '100', '1'] })
        .amountsMl,
    ).toEqual(['1.0', '2.0', '10.0', '100.0']);
  });

  // 1.45 is rounded to 1.5 before the step is tested. The last row sends 11 amounts and 5 quick
  // adds, which pass because the limits of 10 and 4 apply after duplicates are dropped.
  it.each<[string, Partial<RefillPresetsInput>, Partial<RefillPresetsInput>]>([
    [
      'an amount rounded onto the step',
      { amountsMl: ['1.45'] },
      { amountsMl: ['1.5'] },
    ],
    [
      'the limits themselves',
      { amountsMl: ['0.5', 10000] },
      { amountsMl: ['0.5', '10000.0'] },
    ],
    ['no quick adds', { quickAddsMl: [] }, { quickAddsMl: [] }],
    [
      'a starting amount that is no button',
      { defaultMl: '7.5' },
      { defaultMl: '7.5' },
    ],
    [
      'as many as allowed once duplicates are gone',
      {
        amountsMl: [...range(MAX_REFILL_AMOUNT_PRESETS), 0.5],
        quickAddsMl: [1, 2, 3, 4, '4.0'],
      },
      { quickAddsMl: ['1.0', '2.0', '3.0', '4.0'] },
    ],
  ])('accepts %s', (_name, change, result) => {
    expect(normaliseRefillPresets({ ...presets, ...change })).toMatchObject(
      result,
    );
  });

  // Normalising the defaults must give them back unchanged, so they need to be sorted, distinct
  // and in 1-place text. The inner list is tested for freezing because `Object.freeze` does not
  // reach into nested arrays.
  it('holds the defaults in normal form, and keeps them from change', () => {
    expect(DEFAULT_REFILL_PRESETS).toEqual({
      amountsMl: ['1.0', '1.5', '2.0', '2.5', '3.0', '3.5', '4.0', '5.0'],
      defaultMl: '1.5',
      quickAddsMl: ['1.0', '5.0', '10.0'],
    });
    expect(normaliseRefillPresets(DEFAULT_REFILL_PRESETS)).toEqual(
      DEFAULT_REFILL_PRESETS,
    );
    expect(Object.isFrozen(DEFAULT_REFILL_PRESETS.amountsMl)).toBe(true);
    expect(MAX_REFILL_QUICK_ADDS).toBe(4);
  });

  // For one value the order is number, range, step: 0.3 breaks both range and step and reports the
  // range, while 10000.5 is on the step and fails on range alone. Values are tested from left to
  // right, so '1.2' is reported before 'x'. The cast on null lets the test pass what the type
  // forbids, and a decimal comma as in '1,5' does not count as a number.
  it.each<[string, Partial<RefillPresetsInput>, string]>([
    [
      'an amount off the step',
      { amountsMl: ['1.2'] },
      'Each amount must be in 0.5 ml steps.',
    ],
    [
      'an amount below a refill',
      { amountsMl: ['0.3'] },
      'Each amount must be between 0.5 and 10000 ml.',
    ],
    [
      'an amount above a refill',
      { amountsMl: [10000.5] },
      'Each amount must be between 0.5 and 10000 ml.',
    ],
    [
      'an amount that is no number',
      { amountsMl: ['two'] },
      'Each amount must be a number of ml.',
    ],
    [
      'an empty amount',
      { amountsMl: ['1.0', ''] },
      'Each amount must be a number of ml.',
    ],
    [
      'a missing amount',
      { amountsMl: [null as unknown as MoneyValue] },
      'Each amount must be a number of ml.',
    ],
    [
      'the first bad amount',
      { amountsMl: ['1.2', 'x'] },
      'Each amount must be in 0.5 ml steps.',
    ],
    ['no amounts', { amountsMl: [] }, 'Add at least one refill amount.'],
    [
      'eleven amounts',
      { amountsMl: range(11) },
      'Use at most 10 refill amounts.',
    ],
    [
      'amounts before quick adds',
      { amountsMl: [], quickAddsMl: ['x'] },
      'Add at least one refill amount.',
    ],
    [
      'a quick add off the step',
      { quickAddsMl: ['2.2'] },
      'Each quick add must be in 0.5 ml steps.',
    ],
    [
      'a quick add out of range',
      { quickAddsMl: [0] },
      'Each quick add must be between 0.5 and 10000 ml.',
    ],
    [
      'a quick add that is no number',
      { quickAddsMl: [NaN] },
      'Each quick add must be a number of ml.',
    ],
    [
      'five quick adds',
      { quickAddsMl: range(5) },
      'Use at most 4 quick-add buttons.',
    ],
    [
      'quick adds before the starting amount',
      { quickAddsMl: range(5), defaultMl: 'x' },
      'Use at most 4 quick-add buttons.',
    ],
    [
      'a starting amount off the step',
      { defaultMl: '1.7' },
      'The starting amount must be in 0.5 ml steps.',
    ],
    [
      'a starting amount out of range',
      { defaultMl: '20000' },
      'The starting amount must be between 0.5 and 10000 ml.',
    ],
    [
      'a starting amount that is no number',
      { defaultMl: '1,5' },
      'The starting amount must be a number of ml.',
    ],
  ])('refuses %s', (_name, change, message) => {
    // The label that opens each message is the only sign of which field failed, so the whole text
    // is compared and not just the code.
    expect(() => normaliseRefillPresets({ ...presets, ...change })).toThrow(
      expect.objectContaining({
        name: 'DomainError',
        code: 'VALIDATION',
        message,
      }),
    );
  });
});
