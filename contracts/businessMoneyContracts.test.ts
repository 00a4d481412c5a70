/*
 * Pins the business money contracts by running sample bodies through two helpers: parsed gives the
 * value a schema hands on, and refusals gives pairs of field path and message, empty when the body
 * passes. Source lists kept in separate contract files are compared first, then typed requests,
 * then answers. Refusal cases mostly change one field of a valid body, so the expected pair has a
 * single cause.
 */
import type * as z from 'zod';
import {
  BusinessMoneyDetail,
  CashPurpose,
  CheckBusinessMoneyRequest,
  CorrectBusinessMoneyStartRequest,
  MoneyPosition,
  NewSupplierPaidFrom,
  PaySupplierRequest,
  PurchasePaymentInput,
  SupplierBalance,
  SupplierPaidFrom,
  VoidSupplierPaymentRequest,
} from './businessMoneyContracts';
import { CashMovement } from './cashContracts';
import { ReceiveStockRequest } from './catalogContracts';
import { SAMPLE_IDS } from './fixtures';
import { parsed, refusals } from './testing';

/**
 * Twelve characters, inside the 8 to 80 that an idempotency key may have, so the key adds no
 * refusal of its own.
 */
const KEY = 'money-000123';
/**
 * Refusals are compared by their whole text, so rewording the message of MoneyInputString means
 * changing this too.
 */
const AMOUNT = 'Enter an amount like 1250 or 1250.50.';

describe('where money for a supplier comes from', () => {
  // A source added to SupplierPaidFrom must also be open to new payments, or this filter has to
  // name it as well.
  it('a new payment names every source but the shortage that the service books', () => {
    expect(NewSupplierPaidFrom.options).toEqual(
      SupplierPaidFrom.options.filter(source => source !== 'CASH_SHORTAGE'),
    );
  });

  it("a receipt's payment takes exactly the sources of a new payment", () => {
    // The catalogue writes its own list, since it may not import this unit.
    const payment = ReceiveStockRequest.shape.payment.unwrap();
    // Order counts as well as membership, because toEqual compares arrays by position.
    expect(payment.shape.paidFrom.options).toEqual(NewSupplierPaidFrom.options);
  });

  it("a cash movement's purpose is the cash purpose", () => {
    // The options sit beneath the wrapper that lets purpose be null, hence the single unwrap; a
    // further wrapper would need another.
    expect(CashMovement.shape.purpose.unwrap().options).toEqual(
      CashPurpose.options,
    );
  });
});

describe('CorrectBusinessMoneyStartRequest', () => {
  const correction = {
    idempotencyKey: KEY,
    amount: '-2500.50',
    reason: 'Counted the bank twice',
  };

  // The last value has ten whole digits, the most the pattern allows. Comparing with the sent text
  // shows that '2500' is not padded to '2500.00'.
  it.each(['-2500.50', '2500', '0', '-9999999999.9'])(
    'takes the signed amount %p as sent',
    amount => {
      expect(
        parsed(CorrectBusinessMoneyStartRequest, { ...correction, amount })
          .amount,
      ).toBe(amount);
    },
  );

  // Nine characters become five, the least allowed, so the length must be measured after trimming.
  it('trims the reason, which may be five letters', () => {
    expect(
      parsed(CorrectBusinessMoneyStartRequest, {
        ...correction,
        reason: '  typos  ',
      }).reason,
    ).toBe('typos');
  });

  // The first five amounts break the pattern in one way each. ' oops ' has six characters but four
  // once trimmed, so it would pass the minimum of five if the length were taken first.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a grouped amount', { amount: '2,500' }, 'amount', 'Enter an amount.'],
    ['a blank before it', { amount: ' 2500' }, 'amount', 'Enter an amount.'],
    ['a plus sign', { amount: '+2500' }, 'amount', 'Enter an amount.'],
    ['11 digits', { amount: '12345678901' }, 'amount', 'Enter an amount.'],
    ['three decimals', { amount: '-1.505' }, 'amount', 'Enter an amount.'],
    [
      'a reason of four letters',
      { reason: ' oops ' },
      'reason',
      'Say why the start was wrong.',
    ],
    [
      'a reason of 301 characters',
      { reason: 'r'.repeat(301) },
      'reason',
      'Too big: expected string to have <=300 characters',
    ],
  ])('refuses %s', (_case, change, path, message) => {
    // One pair is expected, so a second message for the same field would fail the case too.
    expect(
      refusals(CorrectBusinessMoneyStartRequest, { ...correction, ...change }),
    ).toEqual([[path, message]]);
  });
});

describe('typed money requests', () => {
  // The amount is grouped on purpose; expected results below replace it with '5000'.
  const pay = {
    idempotencyKey: KEY,
    branchId: SAMPLE_IDS.branch,
    amount: '5,000',
    paidFrom: 'BUSINESS',
  };

  // The commas are dropped whatever the grouping style, and a note of three blanks is trimmed to
  // '' instead of being refused or turned into null.
  it('a balance check carries 1,25,000 as 125000 and a blank note as empty', () => {
    expect(
      parsed(CheckBusinessMoneyRequest, {
        idempotencyKey: KEY,
        verifiedBalance: '1,25,000',
        note: '   ',
      }),
    ).toEqual({ idempotencyKey: KEY, verifiedBalance: '125000', note: '' });
  });

  it('a payment from the own pocket needs no partner here', () => {
    expect(
      parsed(PaySupplierRequest, { ...pay, paidFrom: 'OWNER_POCKET' }),
    ).toEqual({ ...pay, amount: '5000', paidFrom: 'OWNER_POCKET' });
  });

  // The second key has 76 letters and four blanks, 80 in all. The keys of 7 and 81 characters lie
  // one step outside the bounds.
  it.each([
    ['80 characters', 'k'.repeat(80), []],
    ['80 characters with blanks', `  ${'k'.repeat(76)}  `, []],
    [
      '7 characters',
      'k'.repeat(7),
      [['idempotencyKey', 'Too small: expected string to have >=8 characters']],
    ],
    [
      '81 characters',
      'k'.repeat(81),
      [['idempotencyKey', 'Too big: expected string to have <=80 characters']],
    ],
  ])('an idempotency key of %s', (_case, idempotencyKey, expected) => {
    expect(refusals(PaySupplierRequest, { ...pay, idempotencyKey })).toEqual(
      expected,
    );
  });

  // Rows bring their own schema, so one table serves several requests. In PurchasePaymentInput the
  // amount may be left out but not null, and null fails the type check before the pattern, which
  // is why that message is not AMOUNT.
  it.each<
    [string, z.ZodType, Record<string, unknown>, Array<[string, string]>]
  >([
    [
      'a payment from a cash shortage',
      PaySupplierRequest,
      { ...pay, paidFrom: 'CASH_SHORTAGE' },
      [
        [
          'paidFrom',
          'Invalid option: expected one of "CASH_DRAWER"|"BUSINESS"|"OWNER_POCKET"',
        ],
      ],
    ],
    [
      'a payment of a negative amount',
      PaySupplierRequest,
      { ...pay, amount: '-500' },
      [['amount', AMOUNT]],
    ],
    [
      'a negative verified balance',
      CheckBusinessMoneyRequest,
      { idempotencyKey: KEY, verifiedBalance: '-100' },
      [['verifiedBalance', AMOUNT]],
    ],
    [
      'a purchase payment of a null amount',
      PurchasePaymentInput,
      { paidFrom: 'CASH_DRAWER', amount: null },
      [['amount', 'Invalid input: expected string, received null']],
    ],
    [
      'a void reason of two letters',
      VoidSupplierPaymentRequest,
      { reason: 'ok' },
      [['reason', 'Say why.']],
    ],
  ])('refuses %s', (_case, schema, body, expected) => {
    expect(refusals(schema, body)).toEqual(expected);
  });

  // Together with the refusal of 'ok' above, this fixes the shortest reason at three characters.
  it('a void reason of three letters passes', () => {
    expect(refusals(VoidSupplierPaymentRequest, { reason: 'dup' })).toEqual([]);
  });
});

describe('money answers', () => {
  // The gap is the verified balance less the recorded one: 250000 - 251500 = -1500. The time
  // carries an offset of +05:00, so dateTime has to accept offsets as well as Z.
  const check = {
    id: SAMPLE_IDS.refund,
    at: '2027-01-01T20:00:00+05:00',
    businessDate: '2027-01-01',
    verifiedBalance: '250000.00',
    recordedBalance: '251500.00',
    gap: '-1500.00',
    note: null,
    actorName: 'Bilal',
  };
  // startAmount is left out, which the schema must allow.
  const summary = {
    started: true,
    startDate: '2026-12-01',
    balance: '251500.00',
    lastCheck: check,
  };

  it('parses the detail of business money and the money position', () => {
    const detail = {
      summary,
      lines: [
        {
          at: '2027-01-01T12:00:00.000Z',
          businessDate: '2027-01-01',
          kind: 'SUPPLIER',
          amount: '-5000.00',
          description: 'Paid Vapor Traders',
          branchName: null,
        },
      ],
      checks: [check],
    };
    // zod objects drop keys they don't know, so equality with the input also proves that the
    // schema declares every field of the sample.
    expect(parsed(BusinessMoneyDetail, detail)).toEqual(detail);
    // 'ALL' is no UUID, so this passes only while the outer branchId stays a plain string. The
    // nullable figures are sent as null and the optional ones, such as stakesTotal, are absent.
    const position = {
      asOf: '2027-01-01',
      branchId: 'ALL',
      drawers: [
        {
          branchId: SAMPLE_IDS.branch,
          branchName: 'Gulberg',
          cash: '12000.00',
          lastCountedAt: null,
          counted: false,
        },
      ],
      businessMoney: null,
      stock: { value: '880000.00', uncostedItems: 3 },
      owedToSuppliers: '45000.00',
      owedToPartners: null,
      available: null,
      worth: null,
    };
    expect(parsed(MoneyPosition, position)).toEqual(position);
  });

  it.each([
    ['a line kind of its own', { kind: 'LOAN' }, 'lines.0.kind'],
    ['an amount without decimals', { amount: '-5000' }, 'lines.0.amount'],
  ])('refuses a business money line with %s', (_case, change, path) => {
    // The change is spread last so that it overrides the valid kind or amount.
    const line = {
      at: '2027-01-01T12:00:00.000Z',
      businessDate: '2027-01-01',
      kind: 'SALES',
      amount: '100.00',
      description: 'Card takings',
      branchName: 'Gulberg',
      ...change,
    };
    const detail = { summary, lines: [line], checks: [] };
    // Only the paths are compared, so adding a line kind, which alters zod's list of options in
    // the message, doesn't break this test.
    expect(refusals(BusinessMoneyDetail, detail).map(([p]) => p)).toEqual([
      path,
    ]);
  });

  it('parses a supplier balance with a payment from a settled shortage', () => {
    // The figures agree: a total of 50000 less the payment of 5000 leaves 45000 owed.
    // CASH_SHORTAGE is accepted here because recorded payments use the full source list, while a
    // new payment may not name it.
    const balance = {
      supplierId: SAMPLE_IDS.brand,
      name: 'Vapor Traders',
      owed: '45000.00',
      unpaid: [
        {
          purchaseId: SAMPLE_IDS.sale,
          number: 'GRN-0042',
          branchName: 'Gulberg',
          receivedAt: '2026-12-28T10:00:00.000Z',
          total: '50000.00',
          owed: '45000.00',
          costPending: false,
        },
      ],
      payments: [
        {
          id: SAMPLE_IDS.refund,
          supplierId: SAMPLE_IDS.brand,
          supplierName: 'Vapor Traders',
          branchId: SAMPLE_IDS.branch,
          branchName: 'Gulberg',
          purchaseNumber: 'GRN-0042',
          amount: '5000.00',
          paidFrom: 'CASH_SHORTAGE',
          businessDate: '2026-12-30',
          at: '2026-12-30T18:00:00.000Z',
          note: null,
          actorName: null,
          voided: false,
        },
      ],
    };
    expect(parsed(SupplierBalance, balance)).toEqual(balance);
  });
});
