/*
 * Checks how tax is shared over sale lines and how much a return pays back, first with worked
 * figures and then with random ones. The examples pin single cents and the order of refusals. The
 * properties pin the totals that rounding must not disturb: shares add up to the tax, and the
 * refunds of a line returned in parts add up to its gross.
 */
import fc from 'fast-check';
import {
  addMoney,
  allocateTaxShares,
  calculateReturnRefund,
  MoneyDecimal,
  type MoneyValue,
  type ReturnRefundInput,
} from './index';
import { refusal } from './testing';

/**
 * Writes amounts with 2 places so that a failing row shows readable money; the exact sum is
 * compared as decimals in the property below.
 */
const texts = (values: readonly MoneyDecimal[]) =>
  values.map(v => v.toFixed(2));

describe('allocateTaxShares', () => {
  // Each line but the last gets its rounded proportion, and the last gets what is left. For 10
  // over 100, 200 and 300 that is 1.67, 3.33 and then 5.00. For 0.05 over ten equal lines, 0.005
  // rounds up to 0.01 nine times, which leaves 0.05 − 0.09 = -0.04. Amounts that sum to zero give
  // no proportion, so every share is 0.00 whatever the tax.
  it.each<[string, MoneyValue[], MoneyValue, string[]]>([
    ['in proportion', [100, 200, 300], 10, ['1.67', '3.33', '5.00']],
    [
      'a remainder to the last line',
      [1, 1, 1],
      '0.01',
      ['0.00', '0.00', '0.01'],
    ],
    ['a negative remainder', [1, 1, 1], '0.02', ['0.01', '0.01', '0.00']],
    [
      'the last line takes it even below zero',
      Array<number>(10).fill(1),
      '0.05',
      [...Array<string>(9).fill('0.01'), '-0.04'],
    ],
    ['no tax', [5, 5], 0, ['0.00', '0.00']],
    ['amounts summing to zero', [5, -5], 3, ['0.00', '0.00']],
    ['no lines', [], 3, []],
  ])('%s', (_name, amounts, tax, expected) => {
    expect(texts(allocateTaxShares(amounts, tax))).toEqual(expected);
  });

  it('gives shares that add up to the tax', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 1_000_000 }), {
          minLength: 1,
          maxLength: 40,
        }),
        fc.integer({ min: 0, max: 100_000 }),
        (cents, taxCents) => {
          // Lines that are all 0 get shares of 0.00 even when there is tax, so the sum would not
          // match; such runs are skipped.
          fc.pre(cents.some(c => c > 0));
          // Drawn as whole cents and divided as decimals, so no binary fraction enters the sums.
          const tax = new MoneyDecimal(taxCents).div(100);
          const shares = allocateTaxShares(
            cents.map(c => new MoneyDecimal(c).div(100)),
            tax,
          );
          expect(shares).toHaveLength(cents.length);
          // Compared without tolerance: a single cent lost in rounding fails the run.
          expect(addMoney(...shares).eq(tax)).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('calculateReturnRefund', () => {
  // Three units for 100.00 do not divide evenly into cents, so even the plain case has to deal
  // with rounding.
  const line = (more: Partial<ReturnRefundInput>): ReturnRefundInput => ({
    quantity: 3,
    returnedQuantity: 0,
    requestQuantity: 1,
    lineTotal: '100.00',
    taxShare: '0.00',
    alreadyRefunded: '0.00',
    ...more,
  });

  // A refund is the rounded share of the gross for all units returned so far, less what was
  // already paid. The second unit gets 66.67 − 33.33 = 33.34, and the return that completes the
  // line gets the exact rest. Tax belongs to the gross: 534.37 + 26.72 = 561.09, of which 5 / 12.5
  // is 224.44. A partial return stops at 0.00 when more was paid before, but the completing one
  // does not, hence 100 − 120 = -20.00.
  it.each<[string, Partial<ReturnRefundInput>, string]>([
    ['the first of three units', {}, '33.33'],
    [
      'the second, on the cumulative figure',
      { returnedQuantity: 1, alreadyRefunded: '33.33' },
      '33.34',
    ],
    [
      'the third, the exact rest',
      { returnedQuantity: 2, alreadyRefunded: '66.67' },
      '33.33',
    ],
    ['all three at once', { requestQuantity: 3 }, '100.00'],
    [
      'the first 5 ml of a taxed liquid line',
      {
        quantity: '12.5',
        requestQuantity: 5,
        lineTotal: '534.37',
        taxShare: '26.72',
      },
      '224.44',
    ],
    [
      'the other 7.5 ml',
      {
        quantity: '12.5',
        returnedQuantity: 5,
        requestQuantity: '7.5',
        lineTotal: '534.37',
        taxShare: '26.72',
        alreadyRefunded: '224.44',
      },
      '336.65',
    ],
    ['never below 0.00', { alreadyRefunded: '50.00' }, '0.00'],
    [
      'the rest with no floor at zero',
      { returnedQuantity: 2, alreadyRefunded: '120.00' },
      '-20.00',
    ],
  ])('refunds %s', (_name, more, expected) => {
    expect(calculateReturnRefund(line(more)).toFixed(2)).toBe(expected);
  });

  // The first row has two faults and expects the sale quantity to be reported, so that is tested
  // before the request. With 2 of 3 units back only 1 remains, which makes a request of 2 too
  // many.
  it.each<[string, Partial<ReturnRefundInput>, string, string]>([
    [
      'a sold quantity of 0, even with a request of 0',
      { quantity: 0, requestQuantity: 0 },
      'BUSINESS',
      'Invalid sale quantity.',
    ],
    [
      'a request of 0',
      { requestQuantity: 0 },
      'VALIDATION',
      'Return quantity must be greater than zero.',
    ],
    [
      'a request of -0',
      { requestQuantity: '-0' },
      'VALIDATION',
      'Return quantity must be greater than zero.',
    ],
    [
      'more than remains',
      { returnedQuantity: 2, requestQuantity: 2 },
      'BUSINESS',
      'Returned quantity cannot exceed the remaining sold quantity.',
    ],
    [
      // Read as given, 3 − (−1) would leave 4 to return and refund the whole line.
      'a returned quantity below 0',
      { returnedQuantity: -1, requestQuantity: 4 },
      'VALIDATION',
      "Returned quantity can't be below 0.",
    ],
    [
      'half a unit below 0, given as text',
      { returnedQuantity: '-0.5', requestQuantity: 1 },
      'VALIDATION',
      "Returned quantity can't be below 0.",
    ],
  ])('refuses %s', (_name, more, code, message) => {
    expect(refusal(() => calculateReturnRefund(line(more)))).toEqual([
      code,
      message,
    ]);
  });

  // Splits a sale into one to eight returns and feeds each refund into the next call, as a line's
  // history would build up.
  it('refunds a line returned in parts exactly its gross, never more along the way', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 2_000_000 }),
        fc.integer({ min: 0, max: 50_000 }),
        fc.array(fc.integer({ min: 1, max: 40 }), {
          minLength: 1,
          maxLength: 8,
        }),
        (totalCents, taxCents, parts) => {
          // Parts in halves: half units would not sell, but half millilitres do.
          const sold = parts.reduce((a, b) => a + b, 0) / 2;
          // Passed as 2-place text, so the dividing of cents as plain numbers leaves no binary
          // remainder in the amounts.
          const lineTotal = (totalCents / 100).toFixed(2);
          const taxShare = (taxCents / 100).toFixed(2);
          const gross = addMoney(lineTotal, taxShare);
          // A plain number is enough here: halves are exact in binary, so the running sum meets
          // `sold` exactly and the last part is recognised as completing the line.
          let returned = 0;
          let refunded = new MoneyDecimal(0);
          for (const part of parts) {
            const refund = calculateReturnRefund({
              quantity: sold,
              returnedQuantity: returned,
              requestQuantity: part / 2,
              lineTotal,
              taxShare,
              alreadyRefunded: refunded,
            });
            // Holds for the last return too, since here the amount already refunded comes only
            // from earlier refunds of the same line.
            expect(refund.lt(0)).toBe(false);
            refunded = addMoney(refunded, refund);
            // Tested after each return, because the final total alone would not show that too much
            // had been paid on the way.
            expect(refunded.gt(gross)).toBe(false);
            returned += part / 2;
          }
          // By now every part is back, so the rounding of the earlier refunds must have evened out
          // to the cent.
          expect(refunded.eq(gross)).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
  });
});
