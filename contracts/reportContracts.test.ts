/*
 * Checks which report answers the zod schemas take and which they refuse, down to the path and
 * message of a refusal. Bodies come from sampleDashboard or from literals here, and a refusing
 * test changes one property, so one entry is expected. The parsed helper gives back the value for
 * comparison, while refusals gives path and message pairs, an empty list meaning the body passed.
 */
import { sampleDashboard, SAMPLE_IDS } from './fixtures';
import {
  Dashboard,
  LowStockItem,
  RefillReport,
  ReportScope,
  ReportSummary,
  SignedMlString,
} from './reportContracts';
import { parsed, refusals } from './testing';

/**
 * Shared by three of the suites below, so tests spread it into a new object rather than change it.
 * A range of one day has equal from and to.
 */
const scope = {
  branchId: SAMPLE_IDS.branch,
  branchName: 'Gulberg',
  from: '2027-01-01',
  to: '2027-01-01',
  today: '2027-01-01',
};
const tier = { financial: false, people: false, businessExpenses: false };

describe('Dashboard', () => {
  it('parses a full answer as it stands', () => {
    const body = sampleDashboard();
    // Zod objects drop keys they do not name, so equality also shows that the schema names what
    // the fixture holds.
    expect(parsed(Dashboard, body)).toEqual(body);
  });

  it('takes null sales, cash and branches, and no financial block', () => {
    const body = sampleDashboard({ sales: null, cash: null, branches: null });
    // The financial block is optional but not nullable, so the key is deleted; setting it to null
    // would be refused.
    delete body.financial;
    expect(refusals(Dashboard, body)).toEqual([]);
  });

  it.each(['sales', 'cash', 'branches'])(
    'refuses an answer that leaves out the nullable %p',
    key => {
      const body: Record<string, unknown> = sampleDashboard();
      delete body[key];
      // The expected type differs by key, object for sales and cash but array for branches, hence
      // the \w+ in the pattern.
      expect(refusals(Dashboard, body)).toEqual([
        [
          key,
          expect.stringMatching(
            /^Invalid input: expected \w+, received undefined$/,
          ),
        ],
      ]);
    },
  );

  it('refuses figures sent as JSON numbers', () => {
    // The cast to never gets a number past the compiler, so that the refusal happens at run time.
    const body = sampleDashboard({
      mine: { salesCount: 1, sales: 100 as never },
    });
    expect(refusals(Dashboard, body)).toEqual([
      ['mine.sales', 'Invalid input: expected string, received number'],
    ]);
  });
});

describe('ReportScope', () => {
  it.each([['ALL'], [SAMPLE_IDS.branch]])('takes branch %p', branchId => {
    expect(refusals(ReportScope, { ...scope, branchId })).toEqual([]);
  });

  it('refuses "all" in lower case', () => {
    // Lower-case 'all' fails both options of the union, yet the message reported is that of the
    // UUID option.
    expect(refusals(ReportScope, { ...scope, branchId: 'all' })).toEqual([
      ['branchId', 'Invalid UUID'],
    ]);
  });
});

describe('SignedMlString', () => {
  it.each(['-2.5', '0.0', '120.5'])('takes %p', text => {
    expect(parsed(SignedMlString, text)).toBe(text);
  });

  // The last value starts with the Unicode minus sign, not the ASCII hyphen the pattern asks for.
  // The path is empty because the schema is a bare string.
  it.each(['-2', '2.55', '+2.5', '2', '−2.5'])('refuses %p', text => {
    expect(refusals(SignedMlString, text)).toEqual([
      ['', 'Expected an ml string like -2.5'],
    ]);
  });
});

describe('LowStockItem', () => {
  it('takes an item without an alert level', () => {
    const item = { ...sampleDashboard().lowStock.items[0], threshold: null };
    expect(refusals(LowStockItem, item)).toEqual([]);
  });
});

describe('ReportSummary', () => {
  const summary = {
    scope,
    tier,
    sales: sampleDashboard().sales,
    byDay: [],
    payments: [
      { method: 'CASH', sales: '500.00', refunds: '0.00', net: '500.00' },
    ],
    bestSellers: [],
    categories: [{ category: 'Coils', revenue: '500.00' }],
    refundReasons: [{ reason: 'DEFECTIVE', count: 1, total: '250.00' }],
    expenses: null,
    cashiers: [{ name: 'Ayesha Khan', count: 2, total: '500.00' }],
    shifts: null,
    branches: null,
  };

  it('parses a summary with its nullable blocks null', () => {
    expect(parsed(ReportSummary, summary)).toEqual(summary);
  });

  it('refuses a null sales block, which a summary always has', () => {
    expect(refusals(ReportSummary, { ...summary, sales: null })).toEqual([
      ['sales', 'Invalid input: expected object, received null'],
    ]);
  });
});

describe('RefillReport', () => {
  // The figures agree: 2100.00 of 5000.00 is 42.00 percent, 30.0 ml over 3 refills is 10.0, and
  // 2100.00 over 30.0 ml is 70.00. The schema itself compares none of them.
  const totals = {
    revenue: '2100.00',
    netSales: '5000.00',
    sealedRevenue: '2900.00',
    deliveryFees: '0.00',
    sharePct: '42.00',
    refills: 3,
    ml: '30.0',
    refundedMl: '0.0',
    refunds: '0.00',
    offerDiscounts: '0.00',
    discounts: '0.00',
    avgMlPerRefill: '10.0',
    avgPricePerMl: '70.00',
  };
  const report = {
    scope,
    tier,
    totals,
    bottles: { opened: 1, mlAdded: '30.0' },
    byDay: [{ date: '2027-01-01', ml: '30.0', revenue: '2100.00', refills: 3 }],
    flavours: [
      {
        productId: SAMPLE_IDS.product,
        name: 'Mango Ice',
        brand: null,
        refills: 3,
        ml: '30.0',
        revenue: '2100.00',
        openMl: '15.0',
        sealedBottles: 4,
        lowRefillThresholdMl: null,
        status: 'LOW',
        lowBranches: ['Gulberg'],
      },
    ],
    amounts: [{ ml: '10.0', count: 3 }],
    liquidChanges: [{ reason: 'VOIDED_SALE', count: 1, ml: '-2.5' }],
  };

  // Both forms are valid because the field is nullable and optional at once.
  it.each([
    ['absent', totals],
    ['null', { ...totals, grossMarginPct: null }],
  ])('takes a gross margin that is %s', (_case, t) => {
    expect(refusals(RefillReport, { ...report, totals: t })).toEqual([]);
  });

  it("refuses the sales area's EMPTY as a refill stock status", () => {
    const flavours = [{ ...report.flavours[0], status: 'EMPTY' }];
    expect(refusals(RefillReport, { ...report, flavours })).toEqual([
      ['flavours.0.status', 'Invalid option: expected one of "OK"|"LOW"|"OUT"'],
    ]);
  });
});
