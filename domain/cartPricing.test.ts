/*
 * Checks the till's pricing rules by running whole carts and single helpers and comparing exact
 * two-place texts. Small builders fill in a neutral cart, so a case names just the fields it is
 * about, and `refusal` turns a thrown refusal into a pair of code and message. The table cases pin
 * worked figures and also the order of the checks, because a cart with two faults must report the
 * one that is tested first. Two property tests then draw random carts and nets to prove that the
 * figures add up to the last paisa, which a handful of fixed examples could not show.
 */
import fc from 'fast-check';
import {
  addMoney,
  allocateDiscount,
  calculateCheckout,
  checkAgreedPrice,
  customerLinePrice,
  customerSubtotal,
  discountCapPercent,
  DomainError,
  money,
  MoneyDecimal,
  subMoney,
  validateDiscount,
  type CartDiscount,
  type CheckoutInput,
  type CheckoutLineInput,
  type CheckoutTotals,
  type MoneyValue,
} from './index';
import { refusal } from './testing';

const texts = (values: readonly MoneyDecimal[]) =>
  values.map(v => v.toFixed(2));

/**
 * The defaults are neutral: no discount, tax off and a cap of 100, so the limit stays out of the
 * way unless a case lowers it. `rest` is spread last and therefore wins over them.
 */
function checkout(
  lines: CheckoutLineInput[],
  rest: Partial<Omit<CheckoutInput, 'lines'>> = {},
): CheckoutInput {
  return {
    lines,
    discount: { type: 'NONE', value: '0' },
    maxDiscountPercent: '100',
    taxEnabled: false,
    taxRate: '0',
    ...rest,
  };
}

const line = (
  lineId: string,
  unitPrice: MoneyValue,
  quantity: MoneyValue,
  more: Partial<CheckoutLineInput> = {},
): CheckoutLineInput => ({ lineId, unitPrice, quantity, ...more });

describe('calculateCheckout', () => {
  // The nets are 1800 (2000 less the offer of 200), 1400 as agreed and 562.50, together 3762.50.
  // 5% of that is 188.125, rounded to 188.13. The limit is 10% of 4062.50 - 200, so 386.25, and
  // the 100 reduction plus 188.13 stays under it. Tax is 5% of 3762.50 - 188.13 = 3574.37, which
  // is 178.7185 and rounds to 178.72.
  it('prices the worked cart through every step', () => {
    const result = calculateCheckout({
      lines: [
        line('A', 1000, 2, { offerDiscount: 200 }),
        line('B', '1500', '1', { agreedAmount: '1400' }),
        line('C', '45', '12.5'),
      ],
      discount: { type: 'PERCENT', value: '5' },
      maxDiscountPercent: 10,
      taxEnabled: true,
      taxRate: '0.05',
    });
    expect(result).toEqual({
      lines: [
        {
          lineId: 'A',
          unitPrice: '1000.00',
          quantity: '2',
          extension: '2000.00',
          offerDiscount: '200.00',
          discount: '90.00',
          priceAdjustment: '0.00',
          lineTotal: '1710.00',
        },
        {
          lineId: 'B',
          unitPrice: '1500.00',
          quantity: '1',
          extension: '1500.00',
          offerDiscount: '0.00',
          discount: '70.00',
          priceAdjustment: '-100.00',
          lineTotal: '1330.00',
        },
        {
          lineId: 'C',
          unitPrice: '45.00',
          quantity: '12.5',
          extension: '562.50',
          offerDiscount: '0.00',
          discount: '28.13',
          priceAdjustment: '0.00',
          lineTotal: '534.37',
        },
      ],
      subtotal: '4062.50',
      offerDiscountTotal: '200.00',
      discountTotal: '188.13',
      priceIncreaseTotal: '0.00',
      priceReductionTotal: '100.00',
      taxTotal: '178.72',
      total: '3753.09',
    });
  });

  // The price is multiplied before it is rounded for display: 45.505 × 2.5 = 113.7625 gives
  // 113.76, while the displayed 45.51 would have given 113.78. Quantities keep their own places
  // and lose only trailing zeros.
  it('writes quantities in shortest text and prices millilitres exactly', () => {
    const result = calculateCheckout(
      checkout([line('a', '45.505', '2.50'), line('b', 12, '0.5')]),
    );
    expect(
      result.lines.map(l => [l.quantity, l.unitPrice, l.extension]),
    ).toEqual([
      ['2.5', '45.51', '113.76'],
      ['0.5', '12.00', '6.00'],
    ]);
  });

  it('keeps an agreed price above the regular one out of the limit but in the discount base', () => {
    // 500 agreed at 600: the base is 600, the limit stays 10 % of 500.
    const priced = calculateCheckout(
      checkout([line('a', 500, 1, { agreedAmount: 600 })], {
        discount: { type: 'FIXED', value: '50' },
        maxDiscountPercent: 10,
      }),
    );
    expect(priced).toMatchObject({
      priceIncreaseTotal: '100.00',
      priceReductionTotal: '0.00',
      discountTotal: '50.00',
      total: '550.00',
    });
    // 55 passes the check inside `validateDiscount`, whose cap is 10% of the 600 net, so 60. The
    // combined limit in `calculateCheckout` is taken from regular prices, 10% of 500, and refuses
    // it with its own message.
    expect(
      refusal(() =>
        calculateCheckout(
          checkout([line('a', 500, 1, { agreedAmount: 600 })], {
            discount: { type: 'FIXED', value: '55' },
            maxDiscountPercent: 10,
          }),
        ),
      ),
    ).toEqual([
      'FORBIDDEN',
      "That's more than your limit: at most Rs 50.00 off this cart (10% of regular prices), counting lower prices and the discount together.",
    ]);
  });

  // Regular prices come to 1500 with 50 already given away as a lower price, so the discount base
  // is 1450. At a cap of 10 the combined limit is 150, which leaves 100 for the cart discount.
  const lowerPrices = [
    line('a', 1000, 1, { agreedAmount: 950 }),
    line('b', 500, 1),
  ];
  // 50 + 100 equals the limit of 150 and passes, since only more than the limit is refused. 120 is
  // under 10% of 1450, so `validateDiscount` lets it through, but 50 + 120 = 170 is over 150. At
  // 12.5% the limit is 187.50 and 50 + 150 = 200 is over it; the message rounds the percent to 13
  // while the amount uses the exact 12.5.
  it.each<[string, CartDiscount, MoneyValue, string | [string, string]]>([
    ['at the limit exactly', { type: 'FIXED', value: '100' }, 10, '1350.00'],
    [
      'past the limit though within the cart-discount cap',
      { type: 'FIXED', value: '120' },
      10,
      [
        'FORBIDDEN',
        "That's more than your limit: at most Rs 150.00 off this cart (10% of regular prices), counting lower prices and the discount together.",
      ],
    ],
    [
      'past the limit, the cap shown as a whole number',
      { type: 'FIXED', value: '150' },
      12.5,
      [
        'FORBIDDEN',
        "That's more than your limit: at most Rs 187.50 off this cart (13% of regular prices), counting lower prices and the discount together.",
      ],
    ],
  ])(
    'holds lower prices and the discount to one limit: %s',
    (_name, discount, cap, expected) => {
      const input = checkout(lowerPrices, {
        discount,
        maxDiscountPercent: cap,
      });
      // A plain string is the expected total; a pair is the code and message of a refusal.
      if (typeof expected === 'string') {
        expect(calculateCheckout(input).total).toBe(expected);
      } else {
        expect(refusal(() => calculateCheckout(input))).toEqual(expected);
      }
    },
  );

  it('charges no tax when tax is off, whatever the rate', () => {
    const result = calculateCheckout(
      checkout([line('a', 100, 1)], { taxEnabled: false, taxRate: '0.17' }),
    );
    expect([result.taxTotal, result.total]).toEqual(['0.00', '100.00']);
  });

  // A line that passes the line checks, for the cases whose fault lies in the cart's own settings.
  const valid = line('ok', 100, 1);
  // These cases fix the order of checks. Quantity and price are tested line by line, quantity
  // first within a line, so the earlier faulty line wins. Offers are then tested over the whole
  // cart before any agreed amount, followed by the cap and discount, the combined limit and last
  // the tax rate. Moving a check changes which message the cashier sees.
  it.each<[string, CheckoutInput, [string, string]]>([
    ['an empty cart', checkout([]), ['VALIDATION', 'Cart is empty.']],
    [
      'a negative price before a later zero quantity',
      checkout([line('a', -1, 1), line('b', 1, 0)]),
      ['BUSINESS', 'Prices cannot be negative.'],
    ],
    [
      'a zero quantity before a later negative price',
      checkout([line('b', 1, 0), line('a', -1, 1)]),
      ['VALIDATION', 'Each line must have a quantity greater than 0.'],
    ],
    [
      'a negative zero quantity',
      checkout([line('a', 1, '-0')]),
      ['VALIDATION', 'Each line must have a quantity greater than 0.'],
    ],
    [
      'an offer larger than its line, before an earlier negative agreed amount',
      checkout([
        line('a', 100, 1, { agreedAmount: -5 }),
        line('b', 100, 1, { offerDiscount: '100.01' }),
      ]),
      ['BUSINESS', "An offer can't take more than the line's price."],
    ],
    [
      'a negative offer',
      checkout([line('a', 100, 1, { offerDiscount: -1 })]),
      ['BUSINESS', "An offer can't take more than the line's price."],
    ],
    [
      'an offer on an agreed line',
      checkout([line('a', 100, 1, { offerDiscount: 1, agreedAmount: 90 })]),
      ['BUSINESS', "An offer can't apply to a line with an agreed price."],
    ],
    [
      'a negative agreed amount',
      checkout([valid, line('a', 100, 1, { agreedAmount: '-0.01' })]),
      ['VALIDATION', "A price can't be negative."],
    ],
    [
      'a cap above 100, only after every line check',
      checkout([valid], { maxDiscountPercent: '100.01' }),
      ['BUSINESS', 'Invalid maximum discount configuration.'],
    ],
    [
      'a FIXED discount larger than the subtotal',
      checkout([valid], { discount: { type: 'FIXED', value: '100.01' } }),
      ['VALIDATION', 'Discount cannot exceed the subtotal.'],
    ],
    [
      'a negative tax rate with tax off',
      checkout([valid], { taxEnabled: false, taxRate: '-0.1' }),
      ['BUSINESS', 'Tax rate cannot be negative.'],
    ],
    [
      'a negative tax rate after the limit check',
      checkout([line('a', 100, 1, { agreedAmount: 50 })], {
        maxDiscountPercent: 10,
        taxRate: -1,
      }),
      [
        'FORBIDDEN',
        "That's more than your limit: at most Rs 10.00 off this cart (10% of regular prices), counting lower prices and the discount together.",
      ],
    ],
  ])('refuses %s', (_name, input, expected) => {
    expect(refusal(() => calculateCheckout(input))).toEqual(expected);
  });

  // An offer of 0 counts as no offer, so it may stand beside an agreed amount. A price of -0.00 is
  // not below zero and passes, and its figures must come out as 0.00 without a minus sign.
  it.each<[string, CheckoutLineInput]>([
    [
      'an agreed line with an offer of 0',
      line('a', 100, 1, { offerDiscount: 0, agreedAmount: 90 }),
    ],
    ['a price of -0.00', line('a', '-0.00', 1)],
  ])('accepts %s', (_name, cartLine) => {
    expect(calculateCheckout(checkout([cartLine])).lines[0]).toMatchObject({
      offerDiscount: '0.00',
      lineTotal: cartLine.agreedAmount === undefined ? '0.00' : '90.00',
    });
  });

  // Bad input from the caller is kept apart from refusals meant for the cashier, so it must not
  // arrive as a `DomainError`. The missing tax rate fails here even though `checkout` leaves tax
  // off, because the rate is read and tested in both cases.
  it('fails on a malformed amount with the reader’s error, not a DomainError', () => {
    expect(() => calculateCheckout(checkout([line('a', 'abc', 1)]))).toThrow(
      /DecimalError/,
    );
    // Read as hex, this was a line of 16.
    expect(() => calculateCheckout(checkout([line('a', 1, '0x10')]))).toThrow(
      /DecimalError/,
    );
    expect(() =>
      calculateCheckout(
        checkout([line('a', 1, 1)], { taxRate: undefined as never }),
      ),
    ).toThrow(new TypeError('Invalid money value'));
  });

  // `max` counts cents, so `amount(500_000)` draws up to 5000.00 and `amount(10_000)`, used as a
  // percent, up to 100.00.
  const amount = (max: number) =>
    fc.integer({ min: 0, max }).map(cents => (cents / 100).toFixed(2));
  // Half quantities against two-place prices produce extensions with a third decimal, such as 0.01
  // × 0.5 = 0.005, which exercises rounding. `share` runs to 1.2 so that agreed amounts can land
  // above the regular price as well as below it.
  const cartLine = fc.record({
    unitPrice: amount(500_000),
    quantity: fc.oneof(
      fc.integer({ min: 1, max: 20 }).map(String),
      fc.integer({ min: 1, max: 400 }).map(halves => (halves / 2).toFixed(1)),
    ),
    variant: fc.constantFrom('plain', 'offer', 'agreed'),
    share: fc.double({ min: 0, max: 1.2, noNaN: true }),
  });

  it('gives figures that add up exactly', () => {
    // Counts the carts that were really priced, since a refused cart returns early and proves
    // nothing about the sums.
    let priced = 0;
    fc.assert(
      fc.property(
        fc.array(cartLine, { minLength: 1, maxLength: 12 }),
        fc.oneof(
          fc.record({ type: fc.constant('PERCENT'), value: amount(10_000) }),
          // Small fixed discounts are where rounded shares overshoot the discount.
          fc.record({
            type: fc.constant('FIXED'),
            value: fc
              .integer({ min: 1, max: 99 })
              .map(cents => (cents / 100).toFixed(2)),
          }),
          fc.record({ type: fc.constant('FIXED'), value: amount(200_000) }),
        ),
        fc.boolean(),
        (drawn, discount, taxEnabled) => {
          const lines = drawn.map((l, i) => {
            const extension = money(l.unitPrice).times(l.quantity);
            const part = extension.times(l.share).toDecimalPlaces(2);
            // Offers are clamped to the rounded extension, because a share above 1 would otherwise
            // be refused with a message that this property does not accept. Agreed amounts are
            // left unclamped so that price increases occur. For other variants the spread of
            // `false` adds no field, so the value stays absent rather than 0.
            return line(String(i), l.unitPrice, l.quantity, {
              ...(l.variant === 'offer' && {
                offerDiscount: MoneyDecimal.min(
                  part,
                  extension.toDecimalPlaces(2),
                ),
              }),
              ...(l.variant === 'agreed' && { agreedAmount: part }),
            });
          });
          // The cap stays at 100, yet the limit can still refuse a cart: price increases raise the
          // discount base but not the limit. A regular 500 agreed at 600 accepts a fixed 500 and
          // refuses 550.
          const input = checkout(lines, {
            discount,
            taxEnabled,
            taxRate: '0.17',
          });
          // Declared outside the `try` so that the sum checks below run after it; inside, a failed
          // expectation would be caught and reported as a wrong kind of error.
          let result: CheckoutTotals;
          try {
            result = calculateCheckout(input);
          } catch (error) {
            // A discount past the cart or past the cap is refused; that is all that may fail.
            expect(error).toBeInstanceOf(DomainError);
            expect((error as DomainError).message).toMatch(
              /^(That's more than your limit|Discount cannot exceed the subtotal)/,
            );
            return;
          }
          priced++;
          const sum = (pick: (l: (typeof result.lines)[number]) => string) =>
            addMoney(...result.lines.map(pick)).toFixed(2);
          expect(sum(l => l.discount)).toBe(result.discountTotal);
          expect(sum(l => l.extension)).toBe(result.subtotal);
          expect(sum(l => l.offerDiscount)).toBe(result.offerDiscountTotal);
          // Lines carry one signed adjustment, while the cart keeps increases and reductions as
          // two separate totals that are not below zero, so only their difference can match the
          // sum.
          expect(sum(l => l.priceAdjustment)).toBe(
            subMoney(
              result.priceIncreaseTotal,
              result.priceReductionTotal,
            ).toFixed(2),
          );
          expect(sum(l => l.lineTotal)).toBe(
            subMoney(result.total, result.taxTotal).toFixed(2),
          );
          // Rebuilds the total from the cart figures alone. For the worked cart that is 4062.50 +
          // 0.00 + 178.72 less 100.00 + 200.00 + 188.13, which gives 3753.09.
          expect(
            subMoney(
              addMoney(
                result.subtotal,
                result.priceIncreaseTotal,
                result.taxTotal,
              ),
              addMoney(
                result.priceReductionTotal,
                result.offerDiscountTotal,
                result.discountTotal,
              ),
            ).toFixed(2),
          ).toBe(result.total);
          // Together these two bounds say that a line's discount share lies between zero and its
          // net.
          for (const l of result.lines) {
            expect(money(l.discount).lt(0)).toBe(false);
            expect(money(l.lineTotal).lt(0)).toBe(false);
          }
        },
      ),
      { numRuns: 200 },
    );
    // More than half of the 200 runs must reach the sums, or the property could pass on refusals
    // alone.
    expect(priced).toBeGreaterThan(100);
  });
});

describe('validateDiscount', () => {
  const base = new MoneyDecimal('1000');
  // On a base of 1000 a cap of 10 allows 100. FIXED is rounded first, so 99.999 becomes 100.00 and
  // just fits, while a percent is compared unrounded and 10.001 fails. 0.0005% gives 0.005, which
  // rounds to 0.01. 1000.01 breaks both bounds and reports the subtotal one, which is tested
  // first. The cap itself is checked before anything else, whatever the discount type.
  it.each<[string, CartDiscount, MoneyValue, string | [string, string]]>([
    ['NONE with 0', { type: 'NONE', value: '0' }, 10, '0.00'],
    ['NONE with a blank value', { type: 'NONE', value: ' \u00a0' }, 10, '0.00'],
    ['NONE with no value', { type: 'NONE', value: null }, 10, '0.00'],
    ['NONE with a negative value', { type: 'NONE', value: '-5' }, 10, '0.00'],
    [
      'NONE with 5',
      { type: 'NONE', value: '5' },
      10,
      [
        'VALIDATION',
        'Discount value must be zero when no discount is applied.',
      ],
    ],
    ['PERCENT at the cap', { type: 'PERCENT', value: '10' }, 10, '100.00'],
    [
      'PERCENT 100 with cap 100',
      { type: 'PERCENT', value: 100 },
      100,
      '1000.00',
    ],
    [
      'PERCENT rounds half away',
      { type: 'PERCENT', value: '0.0005' },
      10,
      '0.01',
    ],
    [
      'PERCENT just above the cap',
      { type: 'PERCENT', value: '10.001' },
      10,
      ['FORBIDDEN', 'Discount cannot exceed 10.00%.'],
    ],
    [
      'PERCENT above 100',
      { type: 'PERCENT', value: '100.5' },
      100,
      ['VALIDATION', 'Percent discount must be between 0 and 100.'],
    ],
    [
      'PERCENT below 0',
      { type: 'PERCENT', value: '-1' },
      100,
      ['VALIDATION', 'Percent discount must be between 0 and 100.'],
    ],
    [
      'FIXED rounded before its tests',
      { type: 'FIXED', value: '99.999' },
      10,
      '100.00',
    ],
    [
      'an unknown type priced as FIXED',
      { type: 'AMOUNT', value: '12.5' },
      10,
      '12.50',
    ],
    [
      'FIXED below 0',
      { type: 'FIXED', value: '-0.01' },
      10,
      ['VALIDATION', 'Discount cannot be negative.'],
    ],
    [
      'FIXED above the base, before the cap',
      { type: 'FIXED', value: '1000.01' },
      10,
      ['VALIDATION', 'Discount cannot exceed the subtotal.'],
    ],
    [
      'FIXED above the cap',
      { type: 'FIXED', value: '100.01' },
      10,
      ['FORBIDDEN', 'Discount cannot exceed 10.00%.'],
    ],
    [
      'a cap of -1',
      { type: 'FIXED', value: '1' },
      -1,
      ['BUSINESS', 'Invalid maximum discount configuration.'],
    ],
  ])('%s', (_name, discount, cap, expected) => {
    if (typeof expected === 'string') {
      expect(validateDiscount(discount, base, cap).toFixed(2)).toBe(expected);
    } else {
      expect(refusal(() => validateDiscount(discount, base, cap))).toEqual(
        expected,
      );
    }
  });
});

describe('allocateDiscount', () => {
  // Rounded shares can miss the discount by a few paisa, and the difference is moved from the end.
  // 0.01 over 100, 100 and 0 rounds to 0.01, 0.01 and 0.00, a remainder of -0.01; the last line
  // cannot go below zero, so the middle one gives it up. 0.07 over nine equal lines rounds to 0.01
  // each, and the -0.02 is too much for one share, so the last two lose 0.01 each.
  it.each<[string, MoneyValue[], MoneyValue, string[]]>([
    [
      'the remainder to the last line',
      ['1.00', '1.00', '1.00'],
      '0.01',
      ['0.00', '0.00', '0.01'],
    ],
    [
      'a negative remainder',
      ['1.00', '1.00', '1.00'],
      '0.02',
      ['0.01', '0.01', '0.00'],
    ],
    [
      'the remainder to the last line that can take it',
      ['100.00', '100.00', '0.00'],
      '0.01',
      ['0.01', '0.00', '0.00'],
    ],
    [
      'a remainder no single line can take, spread from the end',
      Array<string>(9).fill('1000.00'),
      '0.07',
      [...Array<string>(7).fill('0.01'), '0.00', '0.00'],
    ],
    [
      'a remainder no single line can hold, spread up to the nets',
      Array<string>(5).fill('1.00'),
      '4.97',
      ['0.99', '0.99', '0.99', '1.00', '1.00'],
    ],
    [
      'more than the nets hold, the excess on the last line',
      ['1.00', '1.00'],
      '3.00',
      ['1.50', '1.50'],
    ],
    ['no discount', ['5', '5'], '0', ['0.00', '0.00']],
    ['nets summing to zero', ['0', '0'], '5', ['0.00', '0.00']],
    ['no lines', [], '5', []],
  ])('%s', (_name, nets, discount, expected) => {
    expect(texts(allocateDiscount(nets, discount))).toEqual(expected);
  });

  it('gives shares that add up to the discount, each within its net', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 200_000 }), {
          minLength: 1,
          maxLength: 30,
        }),
        fc.integer({ min: 1, max: 99 }),
        (cents, discountCents) => {
          const nets = cents.map(c => new MoneyDecimal(c).div(100));
          const total = cents.reduce((a, b) => a + b, 0);
          // Draws whose nets hold less than the discount are skipped, since no set of shares could
          // then both reach the discount and stay within the nets. As the discount is at least one
          // cent, this also drops nets that sum to zero, which get zero shares.
          fc.pre(total >= discountCents);
          const discount = new MoneyDecimal(discountCents).div(100);
          const shares = allocateDiscount(nets, discount);
          // Compared as exact decimals, not as two-place text, so that formatting cannot round a
          // difference away.
          expect(addMoney(...shares).eq(discount)).toBe(true);
          shares.forEach((share, i) => {
            expect(share.lt(0) || share.gt(nets[i] as MoneyDecimal)).toBe(
              false,
            );
          });
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('agreed prices and the customer’s figures', () => {
  // A third decimal is refused rather than rounded, so 750.505 fails, but 750.500 has the same
  // value as 750.50 and passes. -0.00 is not below zero, so it is treated as a price of 0 and
  // needs `allowZero`.
  it.each<[MoneyValue, boolean, string | [string, string]]>([
    ['750.5', false, '750.5'],
    ['750.500', false, '750.5'],
    ['750.505', false, ['VALIDATION', 'Enter a price like 750 or 750.50.']],
    ['-1', false, ['VALIDATION', 'Enter a price like 750 or 750.50.']],
    [
      '0',
      false,
      ['FORBIDDEN', 'Only a manager or owner can sell an item for Rs 0.'],
    ],
    [
      '-0.00',
      false,
      ['FORBIDDEN', 'Only a manager or owner can sell an item for Rs 0.'],
    ],
    ['0', true, '0'],
  ])('checkAgreedPrice(%p, allowZero %p)', (price, allowZero, expected) => {
    if (typeof expected === 'string') {
      expect(checkAgreedPrice(price, { allowZero }).toString()).toBe(expected);
    } else {
      expect(refusal(() => checkAgreedPrice(price, { allowZero }))).toEqual(
        expected,
      );
    }
  });

  // A non-zero adjustment is what marks a line as agreed. 350 × 3 - 50 = 1000, shown per unit as
  // 333.33, so the unit price times the quantity need not give back the amount. With quantity -3
  // the amount is -1050 - 50 = -1100, and dividing by -3 gives 366.67.
  it.each<[string, Parameters<typeof customerLinePrice>[0], object]>([
    [
      'an agreed UNIT line shows the price per unit',
      { kind: 'UNIT', unitPrice: 350, quantity: 3, priceAdjustment: '-50.00' },
      { agreed: true, amount: '1000.00', unitPrice: '333.33' },
    ],
    [
      'an agreed ML line shows the whole amount',
      {
        kind: 'ML',
        unitPrice: 45,
        quantity: '12.5',
        priceAdjustment: '-12.50',
      },
      { agreed: true, amount: '550.00', unitPrice: '550.00' },
    ],
    [
      'a line without an agreed price shows the regular price',
      { kind: 'UNIT', unitPrice: '350', quantity: 3, priceAdjustment: '0.00' },
      { agreed: false, amount: '1050.00', unitPrice: '350.00' },
    ],
    [
      'a negative quantity is priced as given: only none is refused',
      { kind: 'UNIT', unitPrice: 350, quantity: -3, priceAdjustment: '-50' },
      { agreed: true, amount: '-1100.00', unitPrice: '366.67' },
    ],
  ])('customerLinePrice: %s', (_name, saleLine, expected) => {
    expect(customerLinePrice(saleLine)).toEqual(expected);
  });

  it('refuses a customer line of no quantity rather than dividing by it', () => {
    expect(
      refusal(() =>
        customerLinePrice({
          kind: 'UNIT',
          unitPrice: 350,
          quantity: 0,
          priceAdjustment: 10,
        }),
      ),
    ).toEqual(['VALIDATION', 'Each line must have a quantity greater than 0.']);
  });

  // 4062.50 + 20.00 - 100.00 = 3982.50. Offers and the cart discount are not part of this figure.
  it('customerSubtotal: the cart at the prices charged', () => {
    expect(
      customerSubtotal({
        subtotal: '4062.50',
        priceIncreaseTotal: '20.00',
        priceReductionTotal: '100.00',
      }),
    ).toBe('3982.50');
  });

  // An unlimited member gets 100 and the stored cap is ignored. Otherwise the cap is passed on as
  // it is, even 150; the range from 0 to 100 is enforced later, in `validateDiscount`.
  it.each<[boolean, MoneyValue, string]>([
    [true, '5', '100'],
    [false, '12.5', '12.5'],
    [false, '150', '150'],
  ])(
    'discountCapPercent(unlimited %p, cap %p) is %s',
    (unlimited, cap, expected) => {
      expect(
        discountCapPercent({ unlimited, cashierCapPercent: cap }).toString(),
      ).toBe(expected);
    },
  );
});
