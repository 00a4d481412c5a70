/*
 * Pins the contracts for drawers, shifts, cash movements, expenses, day closing and cash
 * differences. Bodies go through parsed, which gives the value a schema hands on, or refusals,
 * which gives pairs of path and message and is empty on success. Shared samples are spread into
 * variants: openShift grows into closedShift, and both appear again inside lists and daily
 * reports, so an edit to one reaches several tests. The sample figures are consistent with each
 * other, although the schemas are only asked to check their form.
 */
import type * as z from 'zod';
import {
  CashDifferenceList,
  CashMovement,
  CashMovementRequest,
  CashStatus,
  CloseDayRequest,
  CloseShiftRequest,
  CreateExpenseCategoryRequest,
  CreateExpenseRequest,
  DailyReport,
  Expense,
  ExpenseList,
  ForceCloseShiftRequest,
  OpenShiftRequest,
  ReopenDayRequest,
  ResolveCashDifferenceRequest,
  Shift,
  ShiftList,
  VoidCashDifferenceResolutionRequest,
  VoidExpenseRequest,
} from './cashContracts';
import { SAMPLE_IDS } from './fixtures';
import { parsed, refusals } from './testing';

/**
 * The message is compared whole wherever a typed amount is refused, so rewording it in the
 * contracts means changing it here.
 */
const AMOUNT = 'Enter an amount like 1250 or 1250.50.';
const SAY_WHY = 'Say why.';
const SHIFT_ID = '0d2f4a6c-8e1b-4d3f-a5c7-9e1b3d5f7a21';
const CATEGORY_ID = '6e8a0c2e-4f1b-4d3a-9c5e-7a9c1e3b5d22';

/**
 * The expected cash follows from the other figures: 5000 + 12000 - 500 + 1000 - 2000 - 300 =
 * 15200. The sales by method, 12000 and 6000, add up to the sales total of 18000.
 */
const breakdown = {
  openingCash: '5000.00',
  cashSales: '12000.00',
  cashRefunds: '500.00',
  payIns: '1000.00',
  payOuts: '2000.00',
  cashExpenses: '300.00',
  expectedCash: '15200.00',
  salesCount: 14,
  salesTotal: '18000.00',
  byMethod: [
    { method: 'CASH', sales: '12000.00', refunds: '500.00' },
    { method: 'CARD', sales: '6000.00', refunds: '0.00' },
  ],
};

/**
 * While a shift is open its close figures are null but present, even expectedCash, though the
 * breakdown already holds 15200.00. Later optional fields such as cashLeft are left out, so this
 * sample also stands for the shortest valid shift.
 */
const openShift = {
  id: SHIFT_ID,
  number: 'GUL-S-31',
  businessDate: '2027-01-01',
  drawerMode: 'PER_CASHIER',
  owner: { id: SAMPLE_IDS.cashier, name: 'Ayesha Khan' },
  openedBy: 'Ayesha Khan',
  openedAt: '2027-01-01T04:10:00Z',
  openingCash: '5000.00',
  status: 'OPEN',
  closedAt: null,
  closedBy: null,
  closeType: null,
  expectedCash: null,
  countedCash: null,
  difference: null,
  note: null,
  breakdown,
};

/**
 * The difference is counted less expected: 15100 - 15200 = -100. Spreading openShift first lets
 * the close figures replace its nulls.
 */
const closedShift = {
  ...openShift,
  openingReference: '5000.00',
  openingGap: '0.00',
  openingNote: null,
  status: 'CLOSED',
  closedAt: '2027-01-01T16:00:00Z',
  closedBy: 'Ayesha Khan',
  closeType: 'NORMAL',
  expectedCash: '15200.00',
  countedCash: '15100.00',
  difference: '-100.00',
  cashLeft: '5000.00',
  takenOutPurpose: 'Bank deposit',
  handedTo: null,
};

/**
 * A row holds the case name, the body and the expected pairs of path and message. Tables pass
 * Cases[number], a single row, as the type argument of it.each.
 */
type Cases = Array<[string, unknown, Array<[string, string]>]>;
/**
 * The middle part holds just the changed fields, which a test spreads over a valid body.
 */
type ChangeCases = Array<
  [string, Record<string, unknown>, Array<[string, string]>]
>;
/**
 * Here the row names its schema too, so one table can cover several requests.
 */
type SchemaCases = Array<
  [string, { schema: z.ZodType; body: unknown }, Array<[string, string]>]
>;

describe('typed amounts of the drawer', () => {
  // countedCash is enough for a valid close, so a refusal in this group can come only from the
  // amount.
  const close = (countedCash: string) => ({ countedCash });

  // Blanks at the ends and well-placed commas are dropped, so ' 1,25,000.50 ' becomes '125000.50'.
  // The eight whole digits of 99999999.99 are the most allowed, as the nine-digit case below
  // shows.
  it.each([
    ['a western grouping', '12,500', '12500'],
    ['a South-Asian grouping between blanks', ' 1,25,000.50 ', '125000.50'],
    ['eight digits and two decimals', '99999999.99', '99999999.99'],
    ['zero', '0', '0'],
  ])('takes %s', (_case, typed, carried) => {
    expect(parsed(CloseShiftRequest, close(typed))).toEqual(close(carried));
  });

  // Commas are not simply stripped: '12,50' has a last group of two digits and is refused, not
  // read as 1250. Blanks are dropped at the ends only, so '12 500' fails as well.
  it.each([
    ['a minus sign', '-100'],
    ['nine digits', '123456789'],
    ['three decimals', '1250.505'],
    ['a grouping of the wrong size', '12,50'],
    ['a blank between digits', '12 500'],
    ['the empty text', ''],
  ])('refuses %s', (_case, typed) => {
    expect(refusals(CloseShiftRequest, close(typed))).toEqual([
      ['countedCash', AMOUNT],
    ]);
  });

  // Nothing is coerced. The number fails the type check before the pattern is tried, so the
  // message is zod's own and not AMOUNT.
  it('refuses an amount sent as a JSON number', () => {
    expect(refusals(CloseShiftRequest, { countedCash: 12500 })).toEqual([
      ['countedCash', 'Invalid input: expected string, received number'],
    ]);
  });
});

describe('shift requests', () => {
  it('takes an opening and a close with their optional parts', () => {
    // The comma and the outer blanks of the note go, while confirmed is handed on unchanged.
    expect(
      parsed(OpenShiftRequest, {
        openingCash: '5,000',
        note: '  Float from yesterday ',
        confirmed: true,
      }),
    ).toEqual({
      openingCash: '5000',
      note: 'Float from yesterday',
      confirmed: true,
    });
    // A null cashLeft stays null in the result, so a reader can still tell it from one that was
    // left out.
    expect(
      parsed(CloseShiftRequest, {
        countedCash: '15100',
        cashLeft: null,
        handedTo: ' Bilal ',
      }),
    ).toEqual({ countedCash: '15100', cashLeft: null, handedTo: 'Bilal' });
  });

  it.each([
    ['only a reason', { reason: 'Cashier went home ill' }],
    [
      'a count and the cash left',
      { reason: 'Lost key', countedCash: '1,200', cashLeft: null },
    ],
  ])('force-closes with %s', (_case, body) => {
    // This shows only that the bodies are accepted; how '1,200' is carried is not compared here.
    expect(refusals(ForceCloseShiftRequest, body)).toEqual([]);
  });

  // ' ok ' has four characters but two after trimming, so it is refused. A missing reason gets
  // zod's type message instead of SAY_WHY, because the length check never runs. In the opening
  // without its count, the null note draws no refusal of its own.
  it.each<SchemaCases[number]>([
    [
      'a force close with two letters between blanks',
      { schema: ForceCloseShiftRequest, body: { reason: ' ok ' } },
      [['reason', SAY_WHY]],
    ],
    [
      'a force close without a reason',
      { schema: ForceCloseShiftRequest, body: {} },
      [['reason', 'Invalid input: expected string, received undefined']],
    ],
    [
      'a force close with a signed count',
      {
        schema: ForceCloseShiftRequest,
        body: { reason: 'Lost key', countedCash: '-5' },
      },
      [['countedCash', AMOUNT]],
    ],
    [
      'an opening without its count',
      { schema: OpenShiftRequest, body: { note: null } },
      [['openingCash', 'Invalid input: expected string, received undefined']],
    ],
    [
      'a close handed to 81 characters',
      {
        schema: CloseShiftRequest,
        body: { countedCash: '1', handedTo: 'h'.repeat(81) },
      },
      [['handedTo', 'Too big: expected string to have <=80 characters']],
    ],
  ])('refuses %s', (_case, { schema, body }, expected) => {
    expect(refusals(schema, body)).toEqual(expected);
  });
});

describe('shift answers', () => {
  // The three samples cover the optional fields in each state a reader can meet: absent, filled
  // and null.
  it.each([
    ['an open shift without the optional fields', openShift],
    ['a closed shift with all of them', closedShift],
    [
      'a forced close with the optional fields null',
      {
        ...closedShift,
        closeType: 'FORCED',
        openingReference: null,
        openingGap: null,
        cashLeft: null,
        takenOutPurpose: null,
        handedTo: null,
      },
    ],
  ])('parses %s', (_case, shift) => {
    // Unknown keys would be stripped by zod, so an equal result shows that each field of the
    // sample is declared in the schema.
    expect(parsed(Shift, shift)).toEqual(shift);
  });

  it('refuses an open shift that leaves out its null close figures', () => {
    // The loose type is what lets delete compile, since strict TypeScript allows it only on
    // optional properties. The spread makes a copy, so openShift keeps its difference for the
    // other tests.
    const shift: Record<string, unknown> = { ...openShift };
    delete shift.difference;
    // Null and absent are not the same here: difference may be null, but leaving it out is
    // refused.
    expect(refusals(Shift, shift)).toEqual([
      ['difference', 'Invalid input: expected string, received undefined'],
    ]);
  });

  it('parses the caller status with and without a shift, and a shift list', () => {
    const status = {
      trackingEnabled: true,
      drawerMode: 'SHARED',
      businessDate: '2027-01-01',
      dayClosed: false,
      shift: openShift,
      stale: false,
      canSell: true,
      blockedReason: null,
      salesPaused: false,
      signOutOnShiftEnd: true,
    };
    expect(parsed(CashStatus, status)).toEqual(status);
    // Without a shift the field is null, not missing, and blockedReason changes from null to a
    // text.
    const blocked = {
      ...status,
      shift: null,
      canSell: false,
      blockedReason: 'Open a shift to sell.',
    };
    expect(parsed(CashStatus, blocked)).toEqual(blocked);
    // An open and a closed shift share one list, so a single Shift schema has to take both states.
    const list = { shifts: [openShift, closedShift] };
    expect(parsed(ShiftList, list)).toEqual(list);
  });
});

describe('pay-ins and pay-outs', () => {
  // The empty note and the null purpose are deliberate, as the tests below depend on both being
  // valid.
  const movement = {
    id: SAMPLE_IDS.refund,
    type: 'PAY_OUT',
    amount: '2000.00',
    note: '',
    purpose: null,
    actorName: 'Ayesha Khan',
    shiftNumber: 'GUL-S-31',
    businessDate: '2027-01-01',
    at: '2027-01-01T12:00:00Z',
  };

  it('takes a pay-in with a grouped amount', () => {
    const body = {
      idempotencyKey: 'payin-000123',
      type: 'PAY_IN',
      amount: '1,000',
    };
    // The expected value repeats the body apart from the amount, so the key and type must come
    // through untouched.
    expect(parsed(CashMovementRequest, body)).toEqual({
      ...body,
      amount: '1000',
    });
  });

  // purpose may be null or one of the listed purposes, but note has to be a string, so a movement
  // without a note is sent with ''.
  it('takes an empty note and a business purpose, but not a null note', () => {
    expect(refusals(CashMovement, movement)).toEqual([]);
    expect(
      refusals(CashMovement, { ...movement, purpose: 'TO_BUSINESS' }),
    ).toEqual([]);
    expect(refusals(CashMovement, { ...movement, note: null })).toEqual([
      ['note', 'Invalid input: expected string, received null'],
    ]);
  });

  // The key has no default, so a sender that forgets it is told so instead of being given one.
  it.each<Cases[number]>([
    [
      'a request without its key',
      { type: 'PAY_IN', amount: '10' },
      [
        [
          'idempotencyKey',
          'Invalid input: expected string, received undefined',
        ],
      ],
    ],
    [
      'a movement type of neither kind',
      { idempotencyKey: 'payin-000123', type: 'REFUND', amount: '10' },
      [['type', 'Invalid option: expected one of "PAY_IN"|"PAY_OUT"']],
    ],
  ])('refuses %s', (_case, body, expected) => {
    expect(refusals(CashMovementRequest, body)).toEqual(expected);
  });
});

describe('expenses', () => {
  // These are the fields a new expense needs; the optional ones are added by the tests that use
  // them.
  const request = {
    idempotencyKey: 'expense-000123',
    categoryId: CATEGORY_ID,
    amount: '300',
    paidFrom: 'CASH_DRAWER',
  };
  // CASH_SHORTAGE is valid on a recorded expense although a new one can't name it. voided is null
  // for a live expense and an object once it is voided.
  const expense = {
    id: SAMPLE_IDS.refund,
    branchId: null,
    category: { id: CATEGORY_ID, name: 'Tea' },
    amount: '300.00',
    businessDate: '2027-01-01',
    paidFrom: 'CASH_SHORTAGE',
    shiftNumber: null,
    note: null,
    hasAttachment: false,
    createdBy: null,
    createdAt: '2027-01-01T12:00:00Z',
    voided: null,
  };

  // Only the note and the closing count differ from the input: blanks are trimmed and '14,800'
  // becomes '14800'. The partner id and the date pass through as sent.
  it('takes an expense with every optional field', () => {
    const body = {
      ...request,
      paidFrom: 'OWNER_POCKET',
      paidByPartnerId: SAMPLE_IDS.cashier,
      date: '2026-12-31',
      note: ' Milk ',
      closingCount: '14,800',
    };
    expect(parsed(CreateExpenseRequest, body)).toEqual({
      ...body,
      note: 'Milk',
      closingCount: '14800',
    });
  });

  // Both sources are accepted on recorded expenses, as the list test below shows, so request and
  // answer must keep separate lists of sources.
  it.each([
    ['OTHER', 'OTHER'],
    ['CASH_SHORTAGE', 'CASH_SHORTAGE'],
  ])('refuses a new expense paid from %s', (_case, paidFrom) => {
    expect(refusals(CreateExpenseRequest, { ...request, paidFrom })).toEqual([
      [
        'paidFrom',
        'Invalid option: expected one of "CASH_DRAWER"|"BUSINESS"|"OWNER_POCKET"',
      ],
    ]);
  });

  // '2027-02-30' has the right shape, but February 2027 has 28 days, so the date check goes beyond
  // the pattern of digits.
  it.each<Cases[number]>([
    [
      'a category id that is no UUID',
      { ...request, categoryId: 'tea' },
      [['categoryId', 'Invalid UUID']],
    ],
    [
      'a date that is no calendar date',
      { ...request, date: '2027-02-30' },
      [['date', 'Invalid ISO date']],
    ],
    [
      'a signed closing count',
      { ...request, closingCount: '-1' },
      [['closingCount', AMOUNT]],
    ],
  ])('refuses %s', (_case, body, expected) => {
    expect(refusals(CreateExpenseRequest, body)).toEqual(expected);
  });

  it('parses expenses paid from any source, voided or not', () => {
    // The second expense reuses the first and adds what it lacks: a branch, the source OTHER, a
    // null closing count and a void whose person and reason are both unknown.
    const body = {
      expenses: [
        expense,
        {
          ...expense,
          branchId: SAMPLE_IDS.branch,
          paidFrom: 'OTHER',
          closingCount: null,
          paidByName: 'Imran',
          voided: { at: '2027-01-01T13:00:00Z', by: null, reason: null },
        },
      ],
      total: '600.00',
    };
    expect(parsed(ExpenseList, body)).toEqual(body);
    // A live expense has to say voided: null. An undefined value is refused, so a sender can't
    // leave the field out to mean the same.
    expect(refusals(Expense, { ...expense, voided: undefined })).toEqual([
      ['voided', 'Invalid input: expected object, received undefined'],
    ]);
  });

  // ' T ' has three characters but one after trimming, so the name is measured without its blanks.
  it.each<Cases[number]>([
    [
      'a category name of one letter',
      { name: ' T ' },
      [['name', 'Enter a name.']],
    ],
    [
      'a category name of 61 characters',
      { name: 'c'.repeat(61) },
      [['name', 'Too big: expected string to have <=60 characters']],
    ],
  ])('refuses %s', (_case, body, expected) => {
    expect(refusals(CreateExpenseCategoryRequest, body)).toEqual(expected);
  });

  // Sixty characters is the upper bound itself; with the refusal of 61 above it fixes the limit
  // from both sides.
  it('takes a category name of 60 characters and a void with its reason', () => {
    expect(
      refusals(CreateExpenseCategoryRequest, { name: 'c'.repeat(60) }),
    ).toEqual([]);
    expect(parsed(VoidExpenseRequest, { reason: ' Typed twice ' })).toEqual({
      reason: 'Typed twice',
    });
  });
});

describe('day closing', () => {
  // openingCash is null while the other figures are set, so the schema may not demand it for a
  // closed day. The reopening fields are filled because the status is REOPENED.
  const closing = {
    businessDate: '2027-01-01',
    status: 'REOPENED',
    fromShifts: true,
    openingCash: null,
    expectedCash: '15200.00',
    countedCash: '15100.00',
    difference: '-100.00',
    note: null,
    closedBy: 'Usman',
    closedAt: '2027-01-01T22:00:00Z',
    reopenedAt: '2027-01-01T22:30:00Z',
    reopenedBy: 'Usman',
    reopenReason: 'Late refund',
  };
  // The figures can be followed through: 18500 gross - 300 - 200 = 18000 total, less 500 refunded
  // gives 17500 net sales. Cash comes to 12000 - 500 = 11500 net. This sample leaves out financial
  // and the optional cash figures, which the second report case adds.
  const report = {
    business: 'Cloud Nine Vapes',
    branch: { id: SAMPLE_IDS.branch, name: 'Gulberg' },
    businessDate: '2027-01-01',
    trackingEnabled: true,
    generatedAt: '2027-01-01T22:05:00Z',
    sales: {
      count: 14,
      gross: '18500.00',
      offerDiscounts: '300.00',
      discounts: '200.00',
      priceIncreases: '0.00',
      priceReductions: '0.00',
      total: '18000.00',
      voidedCount: 1,
      voidedTotal: '700.00',
    },
    refunds: { count: 1, total: '500.00' },
    netSales: '17500.00',
    payments: [
      { method: 'CASH', sales: '12000.00', refunds: '500.00', net: '11500.00' },
    ],
    cash: {
      openingCash: '5000.00',
      cashSales: '12000.00',
      cashRefunds: '500.00',
      payIns: '1000.00',
      payOuts: '2000.00',
      cashExpenses: '300.00',
      expectedCash: '15200.00',
      countedCash: null,
      difference: null,
    },
    expenses: {
      total: '300.00',
      byCategory: [{ category: 'Tea', amount: '300.00' }],
    },
    byCashier: [{ name: 'Ayesha Khan', count: 14, total: '18000.00' }],
    shifts: [openShift],
    openShifts: 1,
    closing: null,
    shareText: 'Gulberg, 1 Jan: net sales Rs 17,500',
  };

  // In the closed report, 15100 counted less 5000 left gives 10100 taken out. Net sales of 17500
  // less costs of 11000 give a gross profit of 6500; less 300 of expenses and the missing 100 of
  // cash, 6100 remains. The inner cash object is spread again because spreading the report alone
  // would replace it whole.
  it.each([
    ['a day not yet closed, without profit or take-out', report],
    [
      'a closed day with its profit and every cash figure',
      {
        ...report,
        cash: {
          ...report.cash,
          countedCash: '15100.00',
          difference: '-100.00',
          takenOut: '10100.00',
          openingReference: null,
          openingGap: null,
          cashLeft: '5000.00',
        },
        shifts: [closedShift],
        openShifts: 0,
        closing,
        financial: {
          costOfGoods: '11000.00',
          grossProfit: '6500.00',
          expenses: '300.00',
          cashDifferences: '-100.00',
          operatingProfit: '6100.00',
        },
      },
    ],
  ])('parses a report of %s', (_case, body) => {
    expect(parsed(DailyReport, body)).toEqual(body);
  });

  // A day that is not closed is reported with closing: null. Leaving the field out is an error, so
  // a forgotten closing can't pass for an open day.
  it('refuses a report that leaves out the null closing', () => {
    const body: Record<string, unknown> = { ...report };
    delete body.closing;
    expect(refusals(DailyReport, body)).toEqual([
      ['closing', 'Invalid input: expected object, received undefined'],
    ]);
  });

  // Only the fields that were sent come back: zod adds no key for a missing optional one, so the
  // first result holds the date alone.
  it('closes a day with only its date, and carries typed amounts ungrouped', () => {
    expect(parsed(CloseDayRequest, { date: '2027-01-01' })).toEqual({
      date: '2027-01-01',
    });
    expect(
      parsed(CloseDayRequest, {
        date: '2027-01-01',
        countedCash: '15,100',
        cashLeft: null,
      }),
    ).toEqual({ date: '2027-01-01', countedCash: '15100', cashLeft: null });
  });

  // The five blanks are trimmed to nothing and so fall short of the minimum, although their
  // untrimmed length would meet it. At 301 characters the upper limit answers with zod's own text,
  // not SAY_WHY.
  it.each<SchemaCases[number]>([
    [
      'a close without its date',
      { schema: CloseDayRequest, body: {} },
      [['date', 'Invalid input: expected string, received undefined']],
    ],
    [
      'a close with a negative opening',
      {
        schema: CloseDayRequest,
        body: { date: '2027-01-01', openingCash: '-1' },
      },
      [['openingCash', AMOUNT]],
    ],
    [
      'a reopening with a reason of blanks only',
      { schema: ReopenDayRequest, body: { reason: '     ' } },
      [['reason', SAY_WHY]],
    ],
    [
      'a reopening with a reason of 301 characters',
      { schema: ReopenDayRequest, body: { reason: 'r'.repeat(301) } },
      [['reason', 'Too big: expected string to have <=300 characters']],
    ],
  ])('refuses %s', (_case, { schema, body }, expected) => {
    expect(refusals(schema, body)).toEqual(expected);
  });
});

describe('cash differences', () => {
  // part is left out so that the first test can see its default.
  const resolve = {
    idempotencyKey: 'resolve-000123',
    source: 'SHIFT',
    sourceId: SHIFT_ID,
    kind: 'TO_REPAY',
    amount: '100',
  };

  // The result has one key more than the input. A reader of the parsed request therefore finds a
  // part each time, while a raw body may lack one.
  it('books against the close difference when no part is named', () => {
    expect(parsed(ResolveCashDifferenceRequest, resolve)).toEqual({
      ...resolve,
      part: 'CLOSE',
    });
  });

  // ' Al ' trims to two characters, the shortest name allowed. No person and a null person both
  // pass, even though the kind is TO_REPAY, so this schema doesn't tie the two together.
  it.each([
    ['no person', {}],
    ['a null person', { personName: null }],
    ['a person of two letters between blanks', { personName: ' Al ' }],
    ['the opening gap', { part: 'OPENING' }],
    [
      'a supplier and the resolution it repays',
      { supplierId: SAMPLE_IDS.brand, repaysId: SAMPLE_IDS.offer },
    ],
  ])('takes %s', (_case, change) => {
    expect(
      refusals(ResolveCashDifferenceRequest, { ...resolve, ...change }),
    ).toEqual([]);
  });

  // ' A ' keeps one character after trimming and is refused. A null part is refused because a zod
  // default fills in for undefined only, so a sender must leave the field out to get CLOSE.
  it.each<ChangeCases[number]>([
    [
      'a person of one letter after trimming',
      { personName: ' A ' },
      [['personName', 'Too small: expected string to have >=2 characters']],
    ],
    [
      'a person of 81 characters',
      { personName: 'p'.repeat(81) },
      [['personName', 'Too big: expected string to have <=80 characters']],
    ],
    ['a signed amount', { amount: '-100' }, [['amount', AMOUNT]]],
    [
      'a source other than a shift or a day',
      { source: 'MONTH' },
      [['source', 'Invalid option: expected one of "SHIFT"|"DAY"']],
    ],
    [
      'a null part',
      { part: null },
      [['part', 'Invalid option: expected one of "CLOSE"|"OPENING"']],
    ],
    [
      'a partner id that is no UUID',
      { partnerId: 'partner-1' },
      [['partnerId', 'Invalid UUID']],
    ],
  ])('refuses %s', (_case, change, expected) => {
    expect(
      refusals(ResolveCashDifferenceRequest, { ...resolve, ...change }),
    ).toEqual(expected);
  });

  // ' x ' has three characters as typed and one after trimming, so blanks can't make up the length
  // of a reason.
  it('refuses a void of a resolution without a reason of its own', () => {
    expect(
      refusals(VoidCashDifferenceResolutionRequest, { reason: ' x ' }),
    ).toEqual([['reason', SAY_WHY]]);
  });

  it('parses differences with live and voided resolutions', () => {
    // This is the live resolution; its voided twin below is spread from it and changes only the
    // kind, the flag and the reason.
    const resolution = {
      id: SAMPLE_IDS.offer,
      kind: 'TO_REPAY',
      amount: '100.00',
      businessDate: '2027-01-01',
      personName: 'Ayesha Khan',
      partnerName: null,
      recordedAs: null,
      note: null,
      actorName: 'Usman',
      at: '2027-01-02T10:00:00Z',
      voided: false,
      voidReason: null,
    };
    // The shortage of 100 is wholly matched by the live resolution, so toRepay is 100.00 and open
    // is 0.00. The voided one has the same amount but is not counted in either figure.
    const body = {
      differences: [
        {
          source: 'DAY',
          sourceId: SHIFT_ID,
          part: 'CLOSE',
          label: 'Day close 1 Jan',
          branchId: SAMPLE_IDS.branch,
          branchName: 'Gulberg',
          businessDate: '2027-01-01',
          amount: '-100.00',
          countedBy: null,
          note: null,
          at: '2027-01-01T22:00:00Z',
          rounding: false,
          open: '0.00',
          toRepay: '100.00',
          status: 'TO_REPAY',
          resolutions: [
            resolution,
            {
              ...resolution,
              kind: 'WRITTEN_OFF',
              voided: true,
              voidReason: 'Wrong',
            },
          ],
        },
      ],
    };
    expect(parsed(CashDifferenceList, body)).toEqual(body);
    // The list above has exactly one entry, which is what makes the non-null assertion hold.
    const difference = body.differences[0]!;
    // Only the status is changed, and the path differences.0.status shows that a refusal inside a
    // list names the index of the entry.
    expect(
      refusals(CashDifferenceList, {
        differences: [{ ...difference, status: 'CLOSED' }],
      }),
    ).toEqual([
      [
        'differences.0.status',
        'Invalid option: expected one of "MATCHED"|"OPEN"|"TO_REPAY"|"RESOLVED"',
      ],
    ]);
  });
});
