/*
 * Feeds sale, refund and refill bodies to the zod schemas and checks either the cleaned value or
 * the full list of path and message pairs. Request tests lay one change over a base body by object
 * spread, so a refusal can be traced to that change. Answer tests start from the fixtures or from
 * literals here, and comparing the parsed value with the input shows that no field is dropped or
 * altered. Expected lists are compared whole and in order, so an extra message fails a test too.
 * Some messages are zod's own wording and depend on the zod release in use.
 */
import { sampleSale, sampleSaleList, SAMPLE_IDS } from './fixtures';
import {
  AddOpenLiquidRequest,
  CheckoutRequest,
  LiquidAdjustmentRequest,
  LiquidAdjustmentResult,
  LiquidMovementPage,
  ManualLiquidReason,
  OpenBottleRequest,
  OpenBottleResult,
  PosRanking,
  PublicReceipt,
  ReceiptContext,
  Refund,
  RefillList,
  RefundRequest,
  Sale,
  SaleLine,
  SaleList,
  VoidSaleRequest,
} from './salesContracts';
import { parsed, refusals } from './testing';

/**
 * The upper-case cases below prove something only if these ids contain at least one letter.
 */
const PRODUCT = SAMPLE_IDS.branchProduct;
const LINE = SAMPLE_IDS.saleLine;

/**
 * Base body for the checkout cases. The discount carries a value although its type is NONE,
 * because the value is checked whatever the type.
 */
const cart = {
  idempotencyKey: 'till-7-000123',
  lines: [{ kind: 'UNIT', branchProductId: PRODUCT, quantity: 2 }],
  discount: { type: 'NONE', value: '0' },
  payments: [{ method: 'CASH', amount: '1000' }],
};
/**
 * The exclamation mark only tells the compiler that the entry exists; it checks nothing at run
 * time.
 */
const unitLine = cart.lines[0]!;
/**
 * Shares its product with unitLine on purpose, so the two together test that a product may appear
 * once per kind.
 */
const mlLine = { kind: 'ML', branchProductId: PRODUCT, ml: '10' };
const payment = cart.payments[0]!;

describe('CheckoutRequest', () => {
  it('cleans typed amounts and texts', () => {
    // Commas are accepted in both groupings: ' 1,250 ' becomes '1250' and '1,25,000.5' becomes
    // '125000.5'. No decimals are added, so the result is not yet in the two-decimal form used in
    // answers. Texts lose their outer blanks, and a null note stays null.
    expect(
      parsed(CheckoutRequest, {
        ...cart,
        lines: [{ ...unitLine, agreedPrice: ' 1,250 ' }, mlLine],
        payments: [{ method: 'CARD', amount: '1,25,000.5', reference: ' 42 ' }],
        customerName: '  Bilal  ',
        note: null,
      }),
    ).toEqual({
      ...cart,
      lines: [{ ...unitLine, agreedPrice: '1250' }, mlLine],
      payments: [{ method: 'CARD', amount: '125000.5', reference: '42' }],
      customerName: 'Bilal',
      note: null,
    });
  });

  it.each([
    ['one product as a UNIT and as an ML line', [unitLine, mlLine]],
    ['no payments', undefined],
  ])('takes %s', (_case, lines) => {
    // The case without lines in its row keeps the cart's own line and empties the payments
    // instead.
    const body = lines ? { ...cart, lines } : { ...cart, payments: [] };
    expect(refusals(CheckoutRequest, body)).toEqual([]);
  });

  // Reported at the path 'lines', for the list as a whole, not at the line that repeats.
  const DUPLICATE = 'Each product once per kind; combine the quantities.';

  // Limits are tested one step outside: 0 and 10001 for a quantity, 201 lines, 7 payments. The 201
  // lines also repeat one product, yet only the size is reported, because the duplicate check does
  // not run on a list that has already failed. The held-for note ' ok ' is measured after
  // trimming, which leaves two letters.
  it.each<[string, Record<string, unknown>, Array<[string, string]>]>([
    [
      'the same product twice as UNIT lines',
      { lines: [unitLine, { ...unitLine, quantity: 1 }] },
      [['lines', DUPLICATE]],
    ],
    [
      'the same product twice, once in upper case',
      {
        lines: [mlLine, { ...mlLine, branchProductId: PRODUCT.toUpperCase() }],
      },
      [['lines', DUPLICATE]],
    ],
    ['an empty cart', { lines: [] }, [['lines', 'The cart is empty.']]],
    [
      '201 lines',
      {
        lines: Array.from({ length: 201 }, () => unitLine),
      },
      [['lines', 'Too big: expected array to have <=200 items']],
    ],
    [
      'a quantity of 0',
      { lines: [{ ...unitLine, quantity: 0 }] },
      [['lines.0.quantity', 'Too small: expected number to be >=1']],
    ],
    [
      'a quantity above 10000',
      { lines: [{ ...unitLine, quantity: 10001 }] },
      [['lines.0.quantity', 'Too big: expected number to be <=10000']],
    ],
    [
      'a fractional quantity',
      { lines: [{ ...unitLine, quantity: 1.5 }] },
      [['lines.0.quantity', 'Invalid input: expected int, received number']],
    ],
    [
      'an ml of two decimals',
      { lines: [unitLine, { ...mlLine, ml: '2.55' }] },
      [['lines.1.ml', 'Enter ml like 30 or 2.5.']],
    ],
    [
      'a line kind other than UNIT and ML',
      { lines: [{ ...unitLine, kind: 'BOX' }] },
      [['lines.0.kind', "Invalid discriminator value. Expected 'UNIT' | 'ML'"]],
    ],
    [
      'a held-for note of two letters between blanks',
      {
        lines: [
          { ...unitLine, heldFor: { orderId: SAMPLE_IDS.sale, note: ' ok ' } },
        ],
      },
      [
        [
          'lines.0.heldFor.note',
          'Add a short note (why, and what happens next).',
        ],
      ],
    ],
    [
      'an empty discount value, even with NONE',
      { discount: { type: 'NONE', value: '' } },
      [['discount.value', 'Enter an amount like 1250 or 1250.50.']],
    ],
    [
      'a seventh payment',
      { payments: Array.from({ length: 7 }, () => payment) },
      [['payments', 'Too big: expected array to have <=6 items']],
    ],
    [
      'an idempotency key of 7 characters',
      { idempotencyKey: 'abcdefg' },
      [['idempotencyKey', 'Too small: expected string to have >=8 characters']],
    ],
    [
      'an expected total without two decimals',
      { expectedTotal: '1000' },
      [['expectedTotal', 'Expected a money string like 1250.00']],
    ],
    [
      'a customer phone of 41 characters',
      { customerPhone: '0'.repeat(41) },
      [['customerPhone', 'Too big: expected string to have <=40 characters']],
    ],
    [
      // The duplicate check sees only carts whose lines are valid.
      'duplicate lines, one of them invalid',
      { lines: [unitLine, { ...unitLine, quantity: 0 }] },
      [['lines.1.quantity', 'Too small: expected number to be >=1']],
    ],
  ])('refuses %s', (_case, change, expected) => {
    // The spread is shallow: a change that names lines or payments replaces the whole array, while
    // the other fields stay valid.
    expect(refusals(CheckoutRequest, { ...cart, ...change })).toEqual(expected);
  });
});

describe('VoidSaleRequest', () => {
  // A note is needed for reason OTHER alone, so ENTRY_MISTAKE passes without one. The refill
  // outcome and money back may be left out.
  it.each([
    ['ENTRY_MISTAKE without a note', { reason: 'ENTRY_MISTAKE' }],
    ['OTHER with a note', { reason: 'OTHER', note: ' Rang up twice ' }],
    [
      'a refill outcome and money back',
      {
        reason: 'CUSTOMER_CANCELLED',
        refillOutcome: 'LOST',
        moneyBack: 'RETURNED',
      },
    ],
  ])('takes %s', (_case, body) => {
    expect(refusals(VoidSaleRequest, body)).toEqual([]);
  });

  // The first note has five characters but two once trimmed, which is too short. A short, missing
  // or null note gives the same message at the same path.
  it.each([
    ['a note of two letters between blanks', { note: '  ab ' }],
    ['no note', {}],
    ['a null note', { note: null }],
  ])('refuses reason OTHER with %s', (_case, change) => {
    expect(refusals(VoidSaleRequest, { reason: 'OTHER', ...change })).toEqual([
      ['note', 'Say what happened.'],
    ]);
  });
});

describe('RefundRequest', () => {
  // Quantity is text here, whereas a checkout line takes a number. One field thus serves both
  // units and ml, as in '1' and '2.5'.
  const refund = {
    idempotencyKey: 'refund-000123',
    lines: [{ saleLineId: LINE, quantity: '1', restock: true }],
    reason: 'DEFECTIVE',
    payments: [{ method: 'CASH', amount: '500' }],
  };
  const line = refund.lines[0]!;

  // An empty list of lines is allowed when a delivery fee above zero is given. The ' 1,250 ' case
  // shows that this rule copes with blanks and grouping commas, which a bare number conversion
  // would turn into NaN.
  it.each([
    ['a line', {}],
    ['no lines and a delivery fee of 150', { lines: [], deliveryFee: '150' }],
    ['no lines and a grouped fee', { lines: [], deliveryFee: ' 1,250 ' }],
    ['a quantity of 2.5', { lines: [{ ...line, quantity: ' 2.5 ' }] }],
    [
      'two different lines',
      {
        lines: [line, { ...line, saleLineId: SAMPLE_IDS.mlSaleLine }],
      },
    ],
  ])('takes %s', (_case, change) => {
    expect(refusals(RefundRequest, { ...refund, ...change })).toEqual([]);
  });

  it('reads the fee and quantities trimmed and ungrouped', () => {
    // toMatchObject compares the named fields alone, so the rest of the refund is not repeated
    // here.
    expect(
      parsed(RefundRequest, {
        ...refund,
        lines: [{ ...line, quantity: ' 2.5 ' }],
        deliveryFee: ' 1,250 ',
      }),
    ).toMatchObject({ lines: [{ quantity: '2.5' }], deliveryFee: '1250' });
  });

  // A fee of '0.00' counts as no fee, so the rule looks at the amount and not at whether text was
  // sent. Sale line ids are compared without regard to case. With nothing returned and OTHER
  // unexplained, both messages come back in one pass, lines first.
  it.each<[string, Record<string, unknown>, Array<[string, string]>]>([
    [
      'no lines and no fee',
      { lines: [] },
      [['lines', "Choose what's being returned."]],
    ],
    [
      'no lines and a fee of 0.00',
      { lines: [], deliveryFee: '0.00' },
      [['lines', "Choose what's being returned."]],
    ],
    [
      'the same sale line twice',
      { lines: [line, { ...line, quantity: '2' }] },
      [['lines', 'Each line once.']],
    ],
    [
      'the same sale line twice, once in upper case',
      { lines: [line, { ...line, saleLineId: LINE.toUpperCase() }] },
      [['lines', 'Each line once.']],
    ],
    [
      'a quantity of two decimals',
      { lines: [{ ...line, quantity: '2.55' }] },
      [['lines.0.quantity', 'Enter a quantity.']],
    ],
    [
      'a quantity of six digits',
      { lines: [{ ...line, quantity: '123456' }] },
      [['lines.0.quantity', 'Enter a quantity.']],
    ],
    [
      'reason OTHER without a note',
      { reason: 'OTHER' },
      [['note', 'Say what happened.']],
    ],
    [
      'nothing returned, and OTHER without a note',
      { lines: [], reason: 'OTHER', note: ' x ' },
      [
        ['lines', "Choose what's being returned."],
        ['note', 'Say what happened.'],
      ],
    ],
    [
      'a fifth payment',
      { payments: Array.from({ length: 5 }, () => refund.payments[0]) },
      [['payments', 'Too big: expected array to have <=4 items']],
    ],
    [
      'a sale line id that is no UUID',
      { lines: [{ ...line, saleLineId: 'line-1' }] },
      [['lines.0.saleLineId', 'Invalid UUID']],
    ],
  ])('refuses %s', (_case, change, expected) => {
    expect(refusals(RefundRequest, { ...refund, ...change })).toEqual(expected);
  });
});

describe('Sale', () => {
  it('parses a sale document as it stands', () => {
    const body = sampleSale();
    expect(parsed(Sale, body)).toEqual(body);
  });

  // Fills the parts that may be null or absent: a refund with no named processor, a void with no
  // named person, and a cost block. The gross profit of '-250.00' shows that money in an answer
  // may be negative.
  it('parses a voided, refunded sale with its cost block', () => {
    const body = sampleSale({
      status: 'VOIDED',
      refundState: 'PARTIAL',
      refunds: [
        {
          id: SAMPLE_IDS.refund,
          number: 'GUL-R-7',
          refundedAt: '2027-01-01T10:00:00Z',
          businessDate: '2027-01-01',
          processedBy: null,
          reason: 'WRONG_ITEM',
          note: null,
          total: '500.00',
          lines: [
            {
              saleLineId: LINE,
              name: 'Coil 0.8 ohm',
              kind: 'UNIT',
              quantity: '1',
              amount: '500.00',
              restockQuantity: '1',
            },
          ],
          deliveryFee: '0.00',
          payments: [{ method: 'CASH', amount: '500.00' }],
        },
      ],
      voided: {
        at: '2027-01-01T11:00:00Z',
        by: null,
        reason: 'ENTRY_MISTAKE',
        note: null,
        refillOutcome: null,
      },
      cost: { costTotal: '3200.00', grossProfit: '-250.00' },
    });
    expect(parsed(Sale, body)).toEqual(body);
  });

  it('reads a receipt context without branding flag as branded', () => {
    // The wider type lets the compiler accept the delete, since the property is required in the
    // fixture's own type.
    const receipt: Record<string, unknown> = sampleSale().receipt;
    delete receipt.bryntoBranding;
    // The missing flag is filled in as true during parsing, so older or shorter receipt contexts
    // read the same as branded ones.
    expect(parsed(ReceiptContext, receipt).bryntoBranding).toBe(true);
  });

  // These fields may hold null but must be sent, which keeps "nothing recorded" apart from "left
  // out of the answer".
  it.each([
    ['the customer id', 'customerId'],
    ['the void record', 'voided'],
    ['the note', 'note'],
  ])('refuses a sale that leaves out %s', (_case, key) => {
    const body: Record<string, unknown> = sampleSale();
    delete body[key];
    // Compares the paths alone, because the message names a type that differs between an id and a
    // record.
    expect(refusals(Sale, body).map(([path]) => path)).toEqual([key]);
  });

  it('takes a line with a held-for record, and refuses one with a bad offer', () => {
    // Relies on the fixture's second line having at least one offer, which the bad saving below is
    // spread over.
    const line = sampleSale().lines[1]!;
    const heldFor = { orderId: SAMPLE_IDS.sale, orderNumber: 'W-12', units: 1 };
    expect(refusals(SaleLine, { ...line, heldFor })).toEqual([]);
    // '150' lacks the two decimals that answers require, though a typed amount in a request may
    // omit them.
    const offers = [{ ...line.offers[0]!, saving: '150' }];
    expect(refusals(SaleLine, { ...line, offers })).toEqual([
      ['offers.0.saving', 'Expected a money string like 1250.00'],
    ]);
  });

  it('takes a refund without a cost block', () => {
    // Goes through sampleSale so that the literal is typed as a refund of a sale, then takes it
    // out again.
    const refund = sampleSale({
      refunds: [
        {
          id: SAMPLE_IDS.refund,
          number: 'GUL-R-7',
          refundedAt: '2027-01-01T10:00:00Z',
          businessDate: '2027-01-01',
          processedBy: 'Ayesha Khan',
          reason: 'OTHER',
          note: 'Wrong flavour',
          total: '0.00',
          lines: [],
          deliveryFee: '0.00',
          payments: [],
        },
      ],
    }).refunds[0];
    // An answer may show a refund with no lines, no payments and a zero total; the rule that
    // something must be returned belongs to the request.
    expect(refusals(Refund, refund)).toEqual([]);
  });
});

describe('SaleList', () => {
  it('parses a page as it stands', () => {
    const body = sampleSaleList();
    expect(parsed(SaleList, body)).toEqual(body);
  });

  // Because the cursor must be sent even on the last page, a missing one is an error and cannot be
  // read as the end of the list.
  it('takes a null cursor as the last page and refuses a missing one', () => {
    expect(refusals(SaleList, sampleSaleList({ nextBefore: null }))).toEqual(
      [],
    );
    const body: Record<string, unknown> = sampleSaleList();
    delete body.nextBefore;
    expect(refusals(SaleList, body)).toEqual([
      ['nextBefore', 'Invalid input: expected string, received undefined'],
    ]);
  });

  it('refuses an unknown payment method', () => {
    const [summary] = sampleSaleList().sales;
    // The path in the refusal indexes both lists: sale 0, then payment method 0.
    const sales = [{ ...summary, paymentMethods: ['CHEQUE'] }];
    expect(refusals(SaleList, { ...sampleSaleList(), sales })).toEqual([
      [
        'sales.0.paymentMethods.0',
        'Invalid option: expected one of "CASH"|"CARD"|"BANK_TRANSFER"|"JAZZCASH"|"EASYPAISA"|"OTHER"',
      ],
    ]);
  });
});

describe('PublicReceipt', () => {
  const sale = sampleSale();
  // Takes the header fields and the branding flag from the fixture's receipt and writes the rest
  // out. The figures agree: 2 at 500.00 makes 1000.00, paid in full with 0.00 change.
  const receipt = {
    ...sale.receipt,
    number: sale.number,
    completedAt: sale.completedAt,
    status: sale.status,
    lines: [
      {
        name: 'Coil 0.8 ohm',
        detail: '',
        kind: 'UNIT',
        quantity: '2',
        unitPrice: '500.00',
        offerDiscount: '0.00',
        offerNames: [],
        discount: '0.00',
        lineTotal: '1000.00',
      },
    ],
    subtotal: '1000.00',
    offerDiscountTotal: '0.00',
    discountTotal: '0.00',
    deliveryFee: '0.00',
    total: '1000.00',
    refundedTotal: '0.00',
    payments: [{ method: 'CASH', amount: '1000.00' }],
    tendered: '1000.00',
    change: '0.00',
  };

  // The phone number is accepted on input but gone from the result, because zod strips unnamed
  // keys. That keeps customer details out of a parsed public receipt, so a field added to the
  // schema would become visible there.
  it('parses a receipt and drops what it does not name', () => {
    expect(
      parsed(PublicReceipt, { ...receipt, customerPhone: '03001234567' }),
    ).toEqual(receipt);
  });

  // ReceiptContext fills in a missing flag; here there is no default, so the sender has to state
  // it.
  it('refuses a receipt without the branding flag', () => {
    const body: Record<string, unknown> = { ...receipt };
    delete body.bryntoBranding;
    expect(refusals(PublicReceipt, body)).toEqual([
      ['bryntoBranding', 'Invalid input: expected boolean, received undefined'],
    ]);
  });
});

describe('ManualLiquidReason', () => {
  it('refuses VOIDED_SALE, which only the service books', () => {
    // Checks the list of options as well as the parse, so the reason is also absent wherever
    // options is used to build a choice.
    expect(ManualLiquidReason.options).not.toContain('VOIDED_SALE');
    // Counts the messages without pinning their text, so adding another manual reason does not
    // break this test.
    expect(refusals(ManualLiquidReason, 'VOIDED_SALE')).toHaveLength(1);
    expect(parsed(ManualLiquidReason, 'SPILLED')).toBe('SPILLED');
  });
});

describe('OpenBottleRequest', () => {
  // Leaves out bottles on purpose, so that the first test can see the default being filled in.
  const opening = { idempotencyKey: 'open-000123', reason: 'MANUAL' };

  it('opens one bottle when the count is left out', () => {
    expect(parsed(OpenBottleRequest, opening)).toEqual({
      ...opening,
      bottles: 1,
    });
  });

  // The count may run from 1 to 20, and 0 and 21 fall just outside. VOIDED_SALE is a reason for a
  // liquid movement, not for opening a bottle, and 81 characters is one over the key's limit.
  it.each<[string, Record<string, unknown>, Array<[string, string]>]>([
    [
      'no bottles',
      { bottles: 0 },
      [['bottles', 'Too small: expected number to be >=1']],
    ],
    [
      '21 bottles',
      { bottles: 21 },
      [['bottles', 'Too big: expected number to be <=20']],
    ],
    [
      'a reason outside the list',
      { reason: 'VOIDED_SALE' },
      [['reason', 'Invalid option: expected one of "POS_SALE"|"MANUAL"']],
    ],
    [
      'a key of 81 characters',
      { idempotencyKey: 'k'.repeat(81) },
      [['idempotencyKey', 'Too big: expected string to have <=80 characters']],
    ],
  ])('refuses %s', (_case, change, expected) => {
    expect(refusals(OpenBottleRequest, { ...opening, ...change })).toEqual(
      expected,
    );
  });
});

describe('LiquidAdjustmentRequest', () => {
  // Not valid by itself: it has neither changeMl nor countedMl, so a case that should pass must
  // add one of them.
  const adjustment = { idempotencyKey: 'adjust-000123', reason: 'SPILLED' };
  const EITHER = 'Enter either a change or the ml left.';
  const CHANGE = 'Enter ml like -2.5 or 3.';

  // The amounts are trimmed but not padded, so '3' stays '3' where an answer would carry '3.0'. A
  // change may be negative; a count of what is left may not.
  it.each([
    ['a loss of -2.5 ml', { changeMl: ' -2.5 ' }, { changeMl: '-2.5' }],
    ['a gain of 3 ml', { changeMl: '3' }, { changeMl: '3' }],
    ['a count of what is left', { countedMl: ' 12.5 ' }, { countedMl: '12.5' }],
    [
      'OTHER with a note',
      { changeMl: '-1', reason: 'OTHER', note: ' Dropped the bottle ' },
      { changeMl: '-1', reason: 'OTHER', note: 'Dropped the bottle' },
    ],
  ])('takes %s', (_case, change, expected) => {
    // The expected value is laid over the same base, so the test also shows that no extra field,
    // such as a null countedMl, is added.
    expect(
      parsed(LiquidAdjustmentRequest, { ...adjustment, ...change }),
    ).toEqual({ ...adjustment, ...expected });
  });

  // The either-or message sits at changeMl both when the two are missing and when both are sent.
  // It is reported together with the note message, changeMl first, so a form can show both faults
  // at once. A minus sign is allowed in a change but a plus sign is not.
  it.each<[string, Record<string, unknown>, Array<[string, string]>]>([
    ['a change of two decimals', { changeMl: '2.55' }, [['changeMl', CHANGE]]],
    ['a change of six digits', { changeMl: '123456' }, [['changeMl', CHANGE]]],
    ['a change with a plus sign', { changeMl: '+3' }, [['changeMl', CHANGE]]],
    // Present, so it fails its own pattern rather than the either-or check.
    ['an empty change', { changeMl: '' }, [['changeMl', CHANGE]]],
    [
      'a negative count',
      { countedMl: '-2' },
      [['countedMl', 'Enter ml like 30 or 2.5.']],
    ],
    ['neither a change nor a count', {}, [['changeMl', EITHER]]],
    [
      'both a change and a count',
      { changeMl: '-1', countedMl: '10' },
      [['changeMl', EITHER]],
    ],
    [
      'VOIDED_SALE, which only the service books',
      { changeMl: '-1', reason: 'VOIDED_SALE' },
      [
        [
          'reason',
          'Invalid option: expected one of "SPILLED"|"TESTER"|"EXPIRED"|"COUNT_CORRECTION"|"OTHER"',
        ],
      ],
    ],
    [
      'OTHER with a note of two letters between blanks',
      { changeMl: '-1', reason: 'OTHER', note: '  ab  ' },
      [['note', 'Say what happened.']],
    ],
    [
      'neither, and OTHER without a note',
      { reason: 'OTHER', note: null },
      [
        ['changeMl', EITHER],
        ['note', 'Say what happened.'],
      ],
    ],
    [
      'a note of 301 characters',
      { changeMl: '-1', note: 'n'.repeat(301) },
      [['note', 'Too big: expected string to have <=300 characters']],
    ],
  ])('refuses %s', (_case, change, expected) => {
    expect(
      refusals(LiquidAdjustmentRequest, { ...adjustment, ...change }),
    ).toEqual(expected);
  });
});

describe('AddOpenLiquidRequest', () => {
  it('reads the ml trimmed and refuses a grouped one', () => {
    const body = { idempotencyKey: 'add-000123', ml: ' 2.5 ' };
    expect(parsed(AddOpenLiquidRequest, body)).toEqual({ ...body, ml: '2.5' });
    // Money fields accept grouping commas but ml fields do not, so '1,000' is refused rather than
    // read as 1000.
    expect(refusals(AddOpenLiquidRequest, { ...body, ml: '1,000' })).toEqual([
      ['ml', 'Enter ml like 30 or 2.5.'],
    ]);
  });
});

describe('refill answers', () => {
  // Has no cost block, which is optional. The opening time carries a +05:00 offset while other
  // times in this suite end in Z, so both forms are covered.
  const item = {
    branchProductId: SAMPLE_IDS.branchProduct,
    productId: SAMPLE_IDS.product,
    name: 'Mango Ice',
    brand: null,
    detail: 'Mango · 3 mg',
    image: null,
    bottleSizeMl: '30.0',
    pricePerMl: '70.00',
    openMl: '12.5',
    sealedOnHand: 4,
    lowRefillThresholdMl: null,
    status: 'OK',
    isActiveInPos: true,
    soldByMl: true,
    archived: false,
    lastOpenedAt: '2027-01-01T09:00:00+05:00',
  };
  // Follows on from item: 12.5 open ml less 2.5 leaves 10.0. The reason VOIDED_SALE is accepted in
  // an answer although a manual adjustment may not send it.
  const movement = {
    id: SAMPLE_IDS.refund,
    branchProductId: SAMPLE_IDS.branchProduct,
    productName: 'Mango Ice',
    type: 'WASTAGE',
    deltaMl: '-2.5',
    balanceAfterMl: '10.0',
    reason: 'VOIDED_SALE',
    note: null,
    reference: { type: 'SALE', id: SAMPLE_IDS.sale, label: 'GUL-1042' },
    actorName: null,
    at: '2027-01-01T09:30:00Z',
  };

  it('parses an item without its cost block, and one with it', () => {
    // The value is the open ml times the average cost: 12.5 × 41.6667 = 520.83375, shown as
    // 520.83. The cost per ml keeps four decimals, where a money string has two.
    const costed = {
      ...item,
      cost: { avgCostPerMl: '41.6667', openValue: '520.83' },
    };
    const body = { items: [item, costed] };
    expect(parsed(RefillList, body)).toEqual(body);
  });

  it('parses an opening with the item after it', () => {
    // The opening adds up: 12.5 before plus one bottle of 30.0 gives 42.5, which the item after it
    // shows as well.
    const body = {
      item: { ...item, openMl: '42.5' },
      opening: {
        id: SAMPLE_IDS.refund,
        bottles: 1,
        mlAdded: '30.0',
        openMlBefore: '12.5',
        openMlAfter: '42.5',
        reason: 'POS_SALE',
        at: '2027-01-01T09:00:00Z',
        actorName: 'Ayesha Khan',
      },
      replayed: false,
    };
    expect(parsed(OpenBottleResult, body)).toEqual(body);
  });

  it('parses movements without a cost, with one, and without a reference', () => {
    // The second movement drops the reference and the reason and adds a cost, so one page covers
    // both shapes of a row.
    const body = {
      movements: [
        movement,
        { ...movement, reference: null, reason: null, costPerMl: '41.6667' },
      ],
      nextBefore: null,
    };
    expect(parsed(LiquidMovementPage, body)).toEqual(body);
    // An adjustment answers with the same item and movement shapes as the lists, so the literals
    // above serve for it too.
    expect(refusals(LiquidAdjustmentResult, { item, movement })).toEqual([]);
  });

  // Refill stock calls its lowest level EMPTY, while the reports call it OUT, so a status cannot
  // be passed from one to the other unchanged.
  it.each<[string, unknown, Array<[string, string]>]>([
    [
      "the report's OUT as a refill status",
      { items: [{ ...item, status: 'OUT' }] },
      [
        [
          'items.0.status',
          'Invalid option: expected one of "OK"|"LOW"|"EMPTY"',
        ],
      ],
    ],
    [
      'an open ml without its decimal',
      { items: [{ ...item, openMl: '12' }] },
      [['items.0.openMl', 'Expected an ml string like 12.5']],
    ],
  ])('refuses %s', (_case, body, expected) => {
    expect(refusals(RefillList, body)).toEqual(expected);
  });

  it('refuses a movement page without its cursor', () => {
    expect(refusals(LiquidMovementPage, { movements: [movement] })).toEqual([
      ['nextBefore', 'Invalid input: expected string, received undefined'],
    ]);
  });

  it('counts unit sales and refills since a plain date', () => {
    // Counts are keyed by product id. A product without sales can simply be missing, and an empty
    // map is valid.
    const body = {
      units: { [SAMPLE_IDS.product]: 12 },
      refills: {},
      since: '2026-12-01',
    };
    expect(parsed(PosRanking, body)).toEqual(body);
    // The key 'a' draws no message, so keys need not be UUIDs; the fractional count is what fails.
    expect(refusals(PosRanking, { ...body, units: { a: 1.5 } })).toEqual([
      ['units.a', 'Invalid input: expected int, received number'],
    ]);
  });
});
