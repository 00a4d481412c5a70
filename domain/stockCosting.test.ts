/*
 * Checks how receipt costs are spread, averaged and corrected, mostly with tables of worked
 * amounts that a maintainer can recompute by hand. Money goes in as text or numbers and comes out
 * as fixed-place text, so an expected string pins the rounding as well as the value. Two
 * generated-input properties cover the spreading of extra costs, where the parts must add up to
 * the whole. Refusals are matched by code and message, which also fixes the order of the input
 * checks. Fixtures are copied before a row changes them, so no case affects another.
 */
import fc from 'fast-check';
import {
  allocateExtraCosts,
  confirmKnownCost,
  landedLine,
  money,
  settleUnknownCost,
  settleUnknownPool,
  weightedAverageCost,
  weightedAverageFromValue,
  type ExtraCostLine,
  type ExtraCostsInput,
} from './index';
import { refusal } from './testing';

/**
 * Matching the exact message matters: many refusals share the code VALIDATION, so the code alone
 * would not show which check came first.
 */
const refused = (message: string) =>
  expect.objectContaining({ name: 'DomainError', code: 'VALIDATION', message });

/**
 * One unit per line makes the line value equal to the unit cost. Split by quantity instead, the
 * same lines all weigh the same, which is how the tie case gets its three equal remainders.
 */
const byValue = (...costs: string[]): ExtraCostLine[] =>
  costs.map(billUnitCost => ({ billUnitCost, quantity: 1 }));

describe('allocateExtraCosts', () => {
  // Each part is first rounded down to a cent, then the spare cents go to the largest remainders.
  // For 250.00 over 3600.00, 4500.00 and 99.99 the exact shares are about 10975.62, 13719.53 and
  // 304.85 cents; the floors leave 2 cents, which go to the third line and then the first, giving
  // 109.76, 137.19 and 3.05.
  it.each<[string, ExtraCostsInput, string[]]>([
    [
      'by value',
      {
        extraTotal: '100.00',
        split: 'VALUE',
        lines: byValue('10', '20', '30'),
      },
      ['16.67', '33.33', '50.00'],
    ],
    [
      'a tie goes to the earlier line',
      {
        extraTotal: '0.10',
        split: 'QUANTITY',
        lines: byValue('1', '2', '3'),
      },
      ['0.04', '0.03', '0.03'],
    ],
    [
      'spare cents to the largest fractions, in that order',
      {
        extraTotal: '250.00',
        split: 'VALUE',
        lines: byValue('3600.00', '4500.00', '99.99'),
      },
      ['109.76', '137.19', '3.05'],
    ],
    [
      'by value with no line value falls back to quantities',
      {
        extraTotal: '30.00',
        split: 'VALUE',
        lines: [
          { billUnitCost: 0, quantity: 1 },
          { billUnitCost: '0.00', quantity: 2 },
        ],
      },
      ['10.00', '20.00'],
    ],
    [
      'a missing or unknown split goes by quantity',
      {
        extraTotal: '30.00',
        split: 'WEIGHT' as 'VALUE',
        lines: [
          { billUnitCost: 100, quantity: 1 },
          { billUnitCost: 1, quantity: 2 },
        ],
      },
      ['10.00', '20.00'],
    ],
    [
      'quantity weights ignore the bill cost',
      {
        extraTotal: '30.00',
        lines: [
          { billUnitCost: 100, quantity: 1 },
          { billUnitCost: 1, quantity: 2 },
        ],
      },
      ['10.00', '20.00'],
    ],
    [
      'a total of 0',
      { extraTotal: 0, split: 'VALUE', lines: byValue('5', '6') },
      ['0.00', '0.00'],
    ],
    [
      'the total is read to the paisa, half away from zero',
      { extraTotal: '0.015', lines: byValue('1') },
      ['0.02'],
    ],
    [
      'weights adding up to 0 split equally',
      {
        extraTotal: '1.00',
        split: 'VALUE',
        lines: [
          { billUnitCost: 5, quantity: 0 },
          { billUnitCost: 5, quantity: 0 },
          { billUnitCost: 5, quantity: 0 },
        ],
      },
      ['0.34', '0.33', '0.33'],
    ],
    [
      'a line of no weight among others gets nothing',
      {
        extraTotal: '9.00',
        lines: [
          { billUnitCost: 5, quantity: 0 },
          { billUnitCost: 5, quantity: 3 },
        ],
      },
      ['0.00', '9.00'],
    ],
    ['no lines', { extraTotal: '50.00', lines: [] }, []],
  ])('%s', (_name, input, parts) => {
    expect(allocateExtraCosts(input)).toEqual(parts);
  });

  // The total is checked before the lines are read, and the lines are read in order, quantity
  // before bill cost. Rows with two faults hold that order in place through the message they
  // expect.
  it.each<[string, ExtraCostsInput, string]>([
    [
      'a negative total, even with no lines',
      { extraTotal: '-0.01', lines: [] },
      "Extra costs can't be negative.",
    ],
    [
      'the total before the lines',
      { extraTotal: -5, lines: [{ billUnitCost: -1, quantity: -1 }] },
      "Extra costs can't be negative.",
    ],
    [
      'a negative quantity',
      {
        extraTotal: 0,
        lines: [
          { billUnitCost: 1, quantity: 1 },
          { billUnitCost: 1, quantity: -2 },
        ],
      },
      'Quantity cannot be negative.',
    ],
    [
      'a negative bill cost',
      { extraTotal: 10, lines: [{ billUnitCost: '-0.50', quantity: 2 }] },
      'Bill cost cannot be negative.',
    ],
    [
      'the first bad line decides',
      {
        extraTotal: 10,
        lines: [
          { billUnitCost: -1, quantity: 1 },
          { billUnitCost: 1, quantity: -1 },
        ],
      },
      'Bill cost cannot be negative.',
    ],
  ])('refuses %s', (_name, input, message) => {
    expect(() => allocateExtraCosts(input)).toThrow(refused(message));
  });

  // Scaling is done in decimals before the conversion, so each part becomes an exact whole number.
  // The sums stay exact too, as the largest total, 10,000,000,000 cents, is far below what a
  // number holds exactly.
  const cents = (text: string) => money(text).times(100).toNumber();

  // Amounts are drawn as whole cents, so the expected sum is known without rounding. Quantities
  // and costs may be 0, which also reaches the fallbacks to quantity and to equal parts. At least
  // one line is needed, since with no lines the parts could not add up to a total above 0.
  const receipt = fc.record({
    totalCents: fc.integer({ min: 0, max: 10_000_000_000 }),
    split: fc.constantFrom<ExtraCostsInput['split']>(
      'VALUE',
      'QUANTITY',
      undefined,
    ),
    lines: fc.array(
      fc.record({
        billUnitCost: fc
          .integer({ min: 0, max: 1_000_000_000 })
          .map(c => money(c).dividedBy(100).toFixed(2)),
        quantity: fc.integer({ min: 0, max: 100_000 }),
      }),
      { minLength: 1, maxLength: 12 },
    ),
  });

  it('gives parts that add up to the whole, in any order of the lines', () => {
    fc.assert(
      fc.property(
        receipt,
        fc.array(fc.double({ noNaN: true }), { minLength: 12, maxLength: 12 }),
        ({ totalCents, split, lines }, keys) => {
          const extraTotal = money(totalCents).dividedBy(100).toFixed(2);
          const parts = allocateExtraCosts({ extraTotal, split, lines });
          expect(parts).toHaveLength(lines.length);
          expect(parts.reduce((sum, part) => sum + cents(part), 0)).toBe(
            totalCents,
          );

          // Sorting the indexes by random keys gives a shuffle that can be replayed and shrunk,
          // unlike one drawn from Math.random. There are 12 keys because a receipt has at most 12
          // lines; equal keys fall back to the index.
          const order = lines
            .map((_, i) => i)
            .sort((a, b) => (keys[a] ?? 0) - (keys[b] ?? 0) || a - b);
          const shuffled = allocateExtraCosts({
            extraTotal,
            split,
            lines: order.map(i => lines[i] as ExtraCostLine),
          });
          expect(shuffled.reduce((sum, part) => sum + cents(part), 0)).toBe(
            totalCents,
          );
          // Only ties can move, and a tie moves one paisa at most.
          order.forEach((line, at) => {
            // The shuffled list holds at position `at` the line that was at index `line`, so both
            // amounts belong to one line. Its weight and the sum are unchanged, so its
            // rounded-down part is too, and only a spare cent can differ.
            const moved = cents(shuffled[at] ?? '') - cents(parts[line] ?? '');
            expect(Math.abs(moved)).toBeLessThanOrEqual(1);
          });
        },
      ),
      { numRuns: 200 },
    );
  });

  it('gives equal lines parts at most one paisa apart', () => {
    fc.assert(
      fc.property(
        receipt,
        fc.integer({ min: 2, max: 7 }),
        ({ totalCents, split, lines }, copies) => {
          // The generator's minimum of one line makes this cast hold.
          const [first] = lines as [ExtraCostLine];
          // The copies go in front of the full list, which itself begins with the same line, so
          // the first copies + 1 parts belong to equal lines: with 2 copies, the first 3. Their
          // floors and remainders are equal, so at most a spare cent separates them.
          const parts = allocateExtraCosts({
            extraTotal: money(totalCents).dividedBy(100).toFixed(2),
            split,
            lines: [...Array<ExtraCostLine>(copies).fill(first), ...lines],
          }).slice(0, copies + 1);
          const paise = parts.map(cents);
          expect(Math.max(...paise) - Math.min(...paise)).toBeLessThanOrEqual(
            1,
          );
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('landedLine', () => {
  // 3 × 100.00 + 25.00 is 325.00, and a third of it rounds to 108.33. The unit cost is rounded on
  // its own, so 3 × 108.33 gives 324.99 and not the line total; the total can't be rebuilt from
  // it.
  it('adds the extra share and spreads it over the units', () => {
    expect(
      landedLine({ billUnitCost: '100.00', quantity: 3, extraShare: '25.00' }),
    ).toEqual({ lineTotal: '325.00', landedUnitCost: '108.33' });
  });

  it('refuses a line of no units instead of dividing by 0', () => {
    expect(() =>
      landedLine({ billUnitCost: 100, quantity: 0, extraShare: 5 }),
    ).toThrow(refused('Quantity received must be at least 1.'));
  });
});

describe('weightedAverageCost', () => {
  // Five units at 130.00 are worth 650.00. Onto 10 at 100.00 that makes 1650.00 over 15 units,
  // 110.00; with no average the old units count as worth nothing, and 650.00 over 15 is 43.33.
  const receipt = { addedQuantity: 5, purchaseCost: '130.00' };

  it.each<
    [
      string,
      number | null | undefined,
      string | number | null | undefined,
      string,
    ]
  >([
    ['onto 10 units averaging 100.00', 10, '100.00', '110.00'],
    ['onto 10 units with no average', 10, undefined, '43.33'],
    ['onto 10 units with a null average', 10, null, '43.33'],
    ['onto a negative average, taken as 0', 10, '-100.00', '43.33'],
    ['onto 0 units', 0, '100.00', '130.00'],
    ['onto negative stock, taken as 0', -4, '100.00', '130.00'],
    ['onto no stock count', undefined, '100.00', '130.00'],
    ['onto a count that is not finite', NaN, '100.00', '130.00'],
  ])('%s', (_name, currentQuantity, currentAverageCost, average) => {
    expect(
      weightedAverageCost({ ...receipt, currentQuantity, currentAverageCost }),
    ).toBe(average);
  });

  // A fraction or NaN fails the whole-number test, so it gets the same message as 0. The quantity
  // is checked before the cost is looked at.
  it.each<[string, number, string | number, string]>([
    ['no units', 0, 130, 'Quantity received must be at least 1.'],
    ['part of a unit', 1.5, 130, 'Quantity received must be at least 1.'],
    [
      'a count that is not a number',
      NaN,
      130,
      'Quantity received must be at least 1.',
    ],
    ['a negative cost', 5, '-1', 'Purchase cost cannot be negative.'],
    [
      'the quantity before the cost',
      0,
      '-1',
      'Quantity received must be at least 1.',
    ],
  ])('refuses %s', (_name, addedQuantity, purchaseCost, message) => {
    expect(() =>
      weightedAverageCost({
        currentQuantity: 10,
        currentAverageCost: 100,
        addedQuantity,
        purchaseCost,
      }),
    ).toThrow(refused(message));
  });
});

describe('weightedAverageFromValue', () => {
  // Here the added value is the whole receipt's, not one unit's. The average and the value may be
  // negative, unlike in weightedAverageCost: (10 × -10.00 + 650.00) ÷ 15 is 36.67, where an
  // average floored at 0 would give 43.33. Only the current quantity is floored.
  it.each<[string, number, string, string, string]>([
    [
      'a receipt worth 650.00 onto 10 at 100.00',
      10,
      '100.00',
      '650.00',
      '110.00',
    ],
    ['onto 0 units', 0, '100.00', '650.00', '130.00'],
    ['onto negative stock, taken as 0', -3, '100.00', '650.00', '130.00'],
    ['a negative average is kept', 10, '-10.00', '650.00', '36.67'],
    ['a negative added value is accepted', 10, '100.00', '-150.00', '56.67'],
  ])(
    '%s',
    (_name, currentQuantity, currentAverageCost, addedValue, average) => {
      expect(
        weightedAverageFromValue({
          currentQuantity,
          currentAverageCost,
          addedQuantity: 5,
          addedValue,
        }),
      ).toBe(average);
    },
  );

  it('refuses a receipt of no units', () => {
    expect(() =>
      weightedAverageFromValue({
        currentQuantity: 1,
        currentAverageCost: 1,
        addedQuantity: 0,
        addedValue: 1,
      }),
    ).toThrow(refused('Quantity received must be at least 1.'));
  });

  // weightedAverageCost returns early for empty stock and never reads the average; this function
  // reads both values whatever the stock, so a missing one throws. The cast is there to get
  // undefined past the type check.
  it('needs a current average and a count, even for empty stock', () => {
    const input = {
      currentQuantity: 0,
      currentAverageCost: '1',
      addedQuantity: 1,
      addedValue: 1,
    };
    expect(() =>
      weightedAverageFromValue({
        ...input,
        currentAverageCost: undefined as unknown as string,
      }),
    ).toThrow('Invalid money value');
    expect(() =>
      weightedAverageFromValue({ ...input, currentQuantity: NaN }),
    ).toThrow('Invalid money value');
  });
});

describe('confirmKnownCost', () => {
  // The line was booked at 10 × 100.00 and is confirmed at 1200.00, a correction of 200.00. Of the
  // 6 units on hand, 2 came later, so 4 belong to this line: 80.00 goes to stock and 120.00 to
  // units gone. The stock of 6 × 105.00 then rises from 630.00 to 710.00, or 118.33 a unit.
  const line = {
    quantity: 10,
    onHand: 6,
    receivedSince: 2,
    lineValue: '1200.00',
    provisionalUnitCost: '100.00',
    currentAverageCost: '105.00',
  };

  // In the row that stops at 0 the correction is -1000.00 and the share for 4 of 10 units -400.00,
  // but the stock is worth only 6 × 50.00. It gives up 300.00 and the other 700.00 goes to the
  // cost of goods, so the two deltas still add up to the correction.
  it.each<
    [
      string,
      Partial<typeof line> & { provisionalValue?: string | null },
      object,
    ]
  >([
    [
      'a dearer confirmed value, split between shelf and sold',
      {},
      {
        unitsOnHand: 4,
        unitsGone: 6,
        inventoryDelta: '80.00',
        cogsDelta: '120.00',
        avgAfter: '118.33',
      },
    ],
    [
      'a null provisional value falls back to the unit cost',
      { provisionalValue: null },
      { inventoryDelta: '80.00', cogsDelta: '120.00' },
    ],
    [
      'the stock value stops at 0',
      {
        provisionalValue: '1000.00',
        lineValue: '0.00',
        currentAverageCost: '50.00',
      },
      {
        unitsOnHand: 4,
        unitsGone: 6,
        inventoryDelta: '-300.00',
        cogsDelta: '-700.00',
        avgAfter: '0.00',
      },
    ],
    [
      'more received since than on hand: the whole line is gone',
      { receivedSince: 9 },
      {
        unitsOnHand: 0,
        unitsGone: 10,
        inventoryDelta: '0.00',
        cogsDelta: '200.00',
        avgAfter: '105.00',
      },
    ],
    [
      'more on hand than the line: only the line is revalued',
      { onHand: 40, receivedSince: -5 },
      {
        unitsOnHand: 10,
        unitsGone: 0,
        inventoryDelta: '200.00',
        cogsDelta: '0.00',
        avgAfter: '110.00',
      },
    ],
    [
      'no stock on hand keeps the average',
      { onHand: -2 },
      {
        unitsOnHand: 0,
        unitsGone: 10,
        inventoryDelta: '0.00',
        cogsDelta: '200.00',
        avgAfter: '105.00',
      },
    ],
    [
      // 0.11 × 3 ÷ 6 is exactly 0.055; 0.11 ÷ 6 × 3 is 0.05499… and would round down.
      'multiplies before it divides',
      {
        quantity: 6,
        onHand: 3,
        receivedSince: 0,
        provisionalValue: '600.00',
        lineValue: '600.11',
        currentAverageCost: '100.00',
      },
      {
        unitsOnHand: 3,
        unitsGone: 3,
        inventoryDelta: '0.06',
        cogsDelta: '0.05',
        avgAfter: '100.02',
      },
    ],
  ])('%s', (_name, change, result) => {
    // toMatchObject checks only the fields a row names, so a row can leave out results that it is
    // not about.
    expect(confirmKnownCost({ ...line, ...change })).toMatchObject(result);
  });

  it('refuses a line of no units instead of dividing by 0', () => {
    expect(() => confirmKnownCost({ ...line, quantity: 0 })).toThrow(
      refused('Quantity received must be at least 1.'),
    );
  });

  // Stock worth less than nothing once turned a correction of −10.00 into a gain of +10.00.
  it('refuses an average cost below 0 as the refill pool does', () => {
    // The line's share of the correction is -1.00, and the one unit on hand is valued at -10.00.
    // Together they fall below 0, and the floor would then negate the stock value into a change of
    // +10.00, so the average has to be refused before that step.
    const negative = {
      ...line,
      provisionalValue: '1000.00',
      lineValue: '990.00',
      onHand: 1,
      receivedSince: 0,
      currentAverageCost: '-10.00',
    };
    // The code is BUSINESS here, so the `refused` matcher, fixed to VALIDATION, would not fit.
    expect(refusal(() => confirmKnownCost(negative))).toEqual([
      'BUSINESS',
      'Average cost cannot be negative.',
    ]);
  });
});

describe('settleUnknownCost', () => {
  // The two counts are priced separately, 4 × 50.00 and 2 × 50.00, and each is floored at 0 on its
  // own.
  it.each<[string, number, number, object]>([
    [
      'units on hand and sold',
      4,
      2,
      { inventoryDelta: '200.00', cogsDelta: '100.00' },
    ],
    [
      'negative counts count as 0',
      -4,
      -2,
      { inventoryDelta: '0.00', cogsDelta: '0.00' },
    ],
  ])('%s', (_name, onHand, uncostedSoldUnits, result) => {
    expect(
      settleUnknownCost({ unitCost: '50.00', onHand, uncostedSoldUnits }),
    ).toEqual(result);
  });
});

describe('settleUnknownPool', () => {
  // A bottle of 100 ml at 1500.00 costs 15 per ml. Of the 500 ml without a cost only 300 are still
  // open, so 4500.00 goes to stock and 3000.00 to the cost of goods. The pool was worth 300 × 5
  // and gains 4500.00, so its average becomes 20.
  const pool = {
    openMl: '300.0',
    avgCostPerMl: '5.0000',
    uncostedInMl: '500.0',
    bottleSizeMl: 100,
    unitCost: '1500.00',
  };

  // The cost of goods is the rounded total less the rounded stock share, so the two always add up
  // to that total. An empty or negative pool gets an average of 0 instead of a division by its
  // volume, and with nothing uncosted the old average of 5 stays.
  it.each<[string, Partial<typeof pool>, object]>([
    [
      'part of the uncosted ml still open',
      {},
      {
        revaluedMl: '300.0',
        goneMl: '200.0',
        costPerMl: '15.0000',
        inventoryDelta: '4500.00',
        cogsDelta: '3000.00',
        avgCostPerMl: '20.0000',
      },
    ],
    [
      // 605.00 × 7.5 ÷ 60 is 75.625 exactly; divided first it would be 75.6249… and lose a paisa.
      'nothing gone: all of it to the stock, to the paisa',
      {
        openMl: '100.0',
        avgCostPerMl: '0',
        uncostedInMl: '7.5',
        bottleSizeMl: 60,
        unitCost: '605.00',
      },
      {
        revaluedMl: '7.5',
        goneMl: '0.0',
        costPerMl: '10.0833',
        inventoryDelta: '75.63',
        cogsDelta: '0.00',
        avgCostPerMl: '0.7563',
      },
    ],
    [
      'an empty pool: all of it sold, no average',
      { openMl: '0.0' },
      {
        revaluedMl: '0.0',
        goneMl: '500.0',
        inventoryDelta: '0.00',
        cogsDelta: '7500.00',
        avgCostPerMl: '0.0000',
      },
    ],
    [
      'a negative pool revalues nothing',
      { openMl: '-4.0' },
      {
        revaluedMl: '0.0',
        goneMl: '500.0',
        cogsDelta: '7500.00',
        avgCostPerMl: '0.0000',
      },
    ],
    [
      'ml are read to 0.1, negative uncosted as 0',
      { uncostedInMl: '-2.04' },
      {
        revaluedMl: '0.0',
        goneMl: '0.0',
        inventoryDelta: '0.00',
        cogsDelta: '0.00',
        avgCostPerMl: '5.0000',
      },
    ],
  ])('%s', (_name, change, result) => {
    expect(settleUnknownPool({ ...pool, ...change })).toMatchObject(result);
  });

  // The size is checked after it is read to 0.1 ml, so 0.04 becomes 0 and is refused like 0
  // itself; it would otherwise be the divisor of the cost per ml.
  it.each([0, '0.04', -30])('refuses a bottle size of %s', bottleSizeMl => {
    expect(() => settleUnknownPool({ ...pool, bottleSizeMl })).toThrow(
      refused('Bottle size must be above 0.'),
    );
  });
});
