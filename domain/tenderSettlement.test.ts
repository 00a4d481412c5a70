/*
 * Pins down how tenders are settled against a sale total through one worked example, two tables
 * and one random property. The first table pairs inputs that settle with the object they give. The
 * second pairs inputs that must throw with a code and message, which refusal takes from the thrown
 * error. The property builds totals that its random tenders can pay, then checks that the recorded
 * payments, the tendered sum and the change agree.
 */
import fc from 'fast-check';
import {
  addMoney,
  money2,
  PAYMENT_METHODS,
  settleTenders,
  type PaymentMethod,
  type TenderInput,
} from './index';
import { refusal } from './testing';

describe('settleTenders', () => {
  // 500 + 300 + 1000 is 1800 tendered for 1200, so 600 is change. The first cash tender gives up
  // its whole 500 and drops out of the payments, the second gives the remaining 100 and is
  // recorded as 900.00. The card tender keeps its 300.00 although it stands between them.
  it('takes change out of the cash tenders in order', () => {
    expect(
      settleTenders({
        total: 1200,
        tenders: [
          { method: 'CASH', amount: 500 },
          { method: 'CARD', amount: 300, reference: 'A1' },
          { method: 'CASH', amount: '1000', reference: 'drawer 2' },
        ],
      }),
    ).toEqual({
      payments: [
        { method: 'CARD', amount: '300.00', reference: 'A1' },
        { method: 'CASH', amount: '900.00', reference: 'drawer 2' },
      ],
      tendered: '1800.00',
      change: '600.00',
    });
  });

  // In the rounding row each 100.004 becomes 100.00 before the sum, which pays 200.00 exactly; the
  // raw amounts would add up to 200.008. The blank reference row also passes null for the allowed
  // methods, which accepts any known method.
  it.each<[string, TenderInput, object]>([
    [
      'no tenders for a total of zero',
      { total: 0, tenders: [] },
      { payments: [], tendered: '0.00', change: '0.00' },
    ],
    [
      'cash against a total of zero, all of it change',
      { total: 0, tenders: [{ method: 'CASH', amount: 100 }] },
      { payments: [], tendered: '100.00', change: '100.00' },
    ],
    [
      'tenders rounded before they are summed',
      {
        total: '200.00',
        tenders: [
          { method: 'CASH', amount: '100.004' },
          { method: 'CASH', amount: '100.004' },
        ],
      },
      {
        payments: [
          { method: 'CASH', amount: '100.00' },
          { method: 'CASH', amount: '100.00' },
        ],
        tendered: '200.00',
        change: '0.00',
      },
    ],
    [
      'a blank reference left out',
      {
        total: 50,
        tenders: [{ method: 'JAZZCASH', amount: 50, reference: '  ' }],
        allowedMethods: null,
      },
      {
        payments: [{ method: 'JAZZCASH', amount: '50.00' }],
        tendered: '50.00',
        change: '0.00',
      },
    ],
  ])('settles %s', (_name, input, expected) => {
    expect(settleTenders(input)).toEqual(expected);
  });

  // Rows with two faults fix the order of the checks: tenders are read one by one, method before
  // amount, so OTHER ahead of a zero CASH is refused for its method and the swapped list for its
  // amount. The sums are tested after that. In the short payment 300 + 850 is 1150, which leaves
  // 50.00 of 1200.
  it.each<[string, TenderInput, [string, string]]>([
    [
      'a negative total',
      { total: '-0.01', tenders: [] },
      ['BUSINESS', 'Sale total cannot be negative.'],
    ],
    ['no tenders', { total: 1, tenders: [] }, ['VALIDATION', 'Add a payment.']],
    [
      'a method the business does not take',
      {
        total: 10,
        tenders: [{ method: 'JAZZCASH', amount: 10 }],
        allowedMethods: ['CASH', 'CARD'],
      },
      ['VALIDATION', 'JAZZCASH is not accepted by this business.'],
    ],
    [
      'every method when none is accepted',
      {
        total: 10,
        tenders: [{ method: 'CASH', amount: 10 }],
        allowedMethods: [],
      },
      ['VALIDATION', 'CASH is not accepted by this business.'],
    ],
    [
      'a method that is no payment method at all',
      {
        total: 10,
        tenders: [{ method: 'BITCOIN' as PaymentMethod, amount: 10 }],
      },
      ['VALIDATION', 'BITCOIN is not accepted by this business.'],
    ],
    [
      'the method before a later amount',
      {
        total: 10,
        tenders: [
          { method: 'OTHER', amount: 10 },
          { method: 'CASH', amount: 0 },
        ],
        allowedMethods: ['CASH'],
      },
      ['VALIDATION', 'OTHER is not accepted by this business.'],
    ],
    [
      'the amount before a later method',
      {
        total: 10,
        tenders: [
          { method: 'CASH', amount: 0 },
          { method: 'OTHER', amount: 10 },
        ],
        allowedMethods: ['CASH'],
      },
      ['VALIDATION', 'Each payment amount must be greater than zero.'],
    ],
    [
      'an amount that rounds to zero',
      { total: 10, tenders: [{ method: 'CASH', amount: '0.004' }] },
      ['VALIDATION', 'Each payment amount must be greater than zero.'],
    ],
    [
      'a card tender above the total, even beside cash',
      {
        total: 1200,
        tenders: [
          { method: 'CARD', amount: '1200.01' },
          { method: 'CASH', amount: 500 },
        ],
      },
      ['VALIDATION', 'Card and wallet payments cannot exceed the total.'],
    ],
    [
      'a card tender against a total of zero',
      { total: 0, tenders: [{ method: 'CARD', amount: 1 }] },
      ['VALIDATION', 'Card and wallet payments cannot exceed the total.'],
    ],
    [
      'a short payment',
      {
        total: 1200,
        tenders: [
          { method: 'CARD', amount: 300 },
          { method: 'CASH', amount: 850 },
        ],
      },
      ['VALIDATION', 'Payment is short by 50.00.'],
    ],
    [
      'tenders that are a paisa short once each is rounded',
      {
        total: '200.01',
        tenders: [
          { method: 'CASH', amount: '100.004' },
          { method: 'CASH', amount: '100.004' },
        ],
      },
      ['VALIDATION', 'Payment is short by 0.01.'],
    ],
  ])('refuses %s', (_name, input, expected) => {
    // The helper rethrows an error of another kind and throws when the call succeeds, so a row
    // passes only on a domain refusal with this code and message.
    expect(refusal(() => settleTenders(input))).toEqual(expected);
  });

  it('records payments that add up to the total', () => {
    // Amounts start at 0.005 because 0.004 rounds to zero and would be refused; 0.005 has to round
    // up to 0.01 for the tender to count.
    const tender = fc.record({
      method: fc.constantFrom(...PAYMENT_METHODS),
      // Three places, so rounding each tender matters.
      amount: fc
        .integer({ min: 5, max: 5_000_000 })
        .map(mills => (mills / 1000).toFixed(3)),
    });
    fc.assert(
      fc.property(
        fc.array(tender, { minLength: 1, maxLength: 6 }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (tenders, part) => {
          // A total anywhere from the card and wallet tenders up to everything tendered.
          const rounded = tenders.map(t => money2(t.amount));
          // Card and wallet money cannot be handed back as change, so its sum is the lowest total
          // these tenders can settle. The index finds the method because rounding kept the order
          // of the tenders.
          const other = addMoney(
            ...rounded.filter((_, i) => tenders[i]?.method !== 'CASH'),
          );
          const all = addMoney(...rounded);
          // With 5.00 by card, 10.00 in cash and a part of 0.5, the total is 5 + 10 × 0.5 = 10.00.
          // Both bounds are whole paisas, so rounding cannot push the total outside them and the
          // call below is not refused.
          const total = money2(other.plus(all.minus(other).times(part)));
          const settled = settleTenders({ total, tenders });
          expect(
            addMoney(...settled.payments.map(p => p.amount)).eq(total),
          ).toBe(true);
          expect(settled.tendered).toBe(all.toFixed(2));
          expect(settled.change).toBe(all.minus(total).toFixed(2));
        },
      ),
      { numRuns: 300 },
    );
  });
});
