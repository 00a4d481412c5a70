/*
 * Builds the zod schemas for the dashboard, the report summary and the refill report, and infers
 * types from them under the same names. Shared blocks such as scope, tier, sales figures and
 * branch rows come first and are then composed into the three answers, so a block must stay above
 * its users or loading the module throws. The schemas check the shape of fields one by one and
 * compare no figure with another. An optional field may be left out, while a nullable one must be
 * sent even when it is null.
 */
import * as z from 'zod';
import { LiquidReason, PaymentMethod, RefundReason } from './salesContracts';
import { BusinessDateString, MlString, MoneyString } from './scalarContracts';
import { stopWith } from './textChecks';

// Report answers: every figure arrives computed, as money strings, ml strings and counts.

export const QuantityString = z.string().meta({
  description: 'Units as a whole number, ml with one decimal',
});

/**
 * The pattern is anchored at both ends and wants exactly one decimal: '-2.5' and '0.0' pass, while
 * '2', '2.55' and '+2.5' fail. A negative zero, '-0.0', passes as well. The value stays a string
 * after parsing.
 */
export const SignedMlString = z
  .string()
  .regex(/^-?[0-9]+\.[0-9]$/, stopWith('Expected an ml string like -2.5'))
  .meta({
    description: 'Decimal millilitre string with 1 place, may be negative',
  });

// Not the refill status of the sales area: the empty level is OUT here, EMPTY there.
export const RefillStockStatus = z.enum(['OK', 'LOW', 'OUT']);
export type RefillStockStatus = z.infer<typeof RefillStockStatus>;

/**
 * Tells a reader how to take the quantity beside it: whole units for UNIT, one decimal for ML.
 * QuantityString is a plain string, so a mismatch between kind and quantity is not refused here.
 */
const SoldBy = z.enum(['UNIT', 'ML']);

/**
 * The literal 'ALL' is matched by exact case. A null branchName is accepted with either form of
 * branchId, and a from later than to is not refused by this object.
 */
export const ReportScope = z.object({
  branchId: z.union([z.uuid(), z.literal('ALL')]),
  branchName: z.string().nullable(),
  from: BusinessDateString,
  to: BusinessDateString,
  today: BusinessDateString,
});
export type ReportScope = z.infer<typeof ReportScope>;

/**
 * The flags are not tied to the blocks they travel with: an answer with financial false and a
 * financial block still parses.
 */
export const ReportTier = z.object({
  financial: z.boolean(),
  people: z.boolean(),
  businessExpenses: z.boolean(),
});
export type ReportTier = z.infer<typeof ReportTier>;

/**
 * Counts use z.int(), which refuses fractions and numbers beyond the safe integer range but takes
 * negatives.
 */
export const SalesFigures = z.object({
  salesCount: z.int(),
  gross: MoneyString,
  offerDiscounts: MoneyString,
  discounts: MoneyString,
  priceIncreases: MoneyString,
  priceReductions: MoneyString,
  deliveryFees: MoneyString,
  sales: MoneyString,
  refundsCount: z.int(),
  refunds: MoneyString,
  netSales: MoneyString,
  voidedCount: z.int(),
});
export type SalesFigures = z.infer<typeof SalesFigures>;

/**
 * Absence has two forms here. The two cash fields may be left out, while businessExpenses and
 * grossMarginPct must be present and may be null. The margin is a plain string, so its format is
 * not checked.
 */
export const FinancialFigures = z.object({
  costOfGoods: MoneyString,
  costCorrections: MoneyString,
  unconfirmedCostUnits: z.int(),
  grossProfit: MoneyString,
  grossMarginPct: z.string().nullable(),
  stockLosses: MoneyString,
  cashDifferences: MoneyString.optional(),
  shortagesRecovered: MoneyString.optional(),
  branchExpenses: MoneyString,
  businessExpenses: MoneyString.nullable(),
  operatingProfit: MoneyString,
});
export type FinancialFigures = z.infer<typeof FinancialFigures>;

/**
 * Serves both the dashboard trend and the byDay list of the summary, so a change here reaches both
 * answers.
 */
export const DayPoint = z.object({
  date: BusinessDateString,
  netSales: MoneyString,
  salesCount: z.int(),
  grossProfit: MoneyString.optional(),
});
export type DayPoint = z.infer<typeof DayPoint>;

/**
 * The profit, loss and expense figures may be left out, but todayClosing and openShifts are
 * required in each row. Used by the dashboard and by the summary.
 */
export const BranchRow = z.object({
  id: z.uuid(),
  name: z.string(),
  netSales: MoneyString,
  salesCount: z.int(),
  grossProfit: MoneyString.optional(),
  stockLosses: MoneyString.optional(),
  cashDifferences: MoneyString.optional(),
  expenses: MoneyString.optional(),
  operatingProfit: MoneyString.optional(),
  todayClosing: z.enum(['CLOSED', 'NOT_CLOSED', 'REOPENED']),
  openShifts: z.int(),
});
export type BranchRow = z.infer<typeof BranchRow>;

export const BestSeller = z.object({
  name: z.string(),
  category: z.string(),
  kind: SoldBy,
  quantity: QuantityString,
  revenue: MoneyString,
  profit: MoneyString.optional(),
});
export type BestSeller = z.infer<typeof BestSeller>;

/**
 * The status has no OK, so a row for a product in good stock is refused. A null threshold stands
 * for an item without an alert level.
 */
export const LowStockItem = z.object({
  branchProductId: z.uuid(),
  branchId: z.uuid(),
  branchName: z.string(),
  name: z.string(),
  kind: SoldBy,
  available: QuantityString,
  threshold: QuantityString.nullable(),
  status: z.enum(['LOW', 'OUT']),
});
export type LowStockItem = z.infer<typeof LowStockItem>;

export const CashFigures = z.object({
  difference: MoneyString,
  shortages: z.int(),
  counted: z.int(),
});
export type CashFigures = z.infer<typeof CashFigures>;

/**
 * The mine block is required even when sales is null. The lowStock count is not compared with the
 * length of items, so it may be larger than the list sent. The meta id names the schema when JSON
 * Schema is generated, so two schemas should not share one.
 */
export const Dashboard = z
  .object({
    scope: ReportScope,
    tier: ReportTier,
    sales: SalesFigures.nullable(),
    mine: z.object({
      salesCount: z.int(),
      sales: MoneyString,
    }),
    financial: FinancialFigures.optional(),
    cash: CashFigures.nullable(),
    trend: z.array(DayPoint),
    branches: z.array(BranchRow).nullable(),
    lowStock: z.object({
      count: z.int(),
      items: z.array(LowStockItem),
    }),
    bestSellers: z.array(BestSeller),
  })
  .meta({ id: 'Dashboard' });
export type Dashboard = z.infer<typeof Dashboard>;

/**
 * Unlike on the dashboard, sales may not be null. The lists must be present but may be empty,
 * whereas expenses, shifts and branches may be null as a whole.
 */
export const ReportSummary = z
  .object({
    scope: ReportScope,
    tier: ReportTier,
    sales: SalesFigures,
    financial: FinancialFigures.optional(),
    byDay: z.array(DayPoint),
    payments: z.array(
      z.object({
        method: PaymentMethod,
        sales: MoneyString,
        refunds: MoneyString,
        net: MoneyString,
      }),
    ),
    bestSellers: z.array(BestSeller),
    categories: z.array(
      z.object({
        category: z.string(),
        revenue: MoneyString,
        profit: MoneyString.optional(),
      }),
    ),
    refundReasons: z.array(
      z.object({
        reason: RefundReason,
        count: z.int(),
        total: MoneyString,
      }),
    ),
    expenses: z
      .object({
        total: MoneyString,
        byCategory: z.array(
          z.object({ category: z.string(), amount: MoneyString }),
        ),
      })
      .nullable(),
    cashiers: z.array(
      z.object({
        name: z.string(),
        count: z.int(),
        total: MoneyString,
      }),
    ),
    shifts: z
      .object({
        count: z.int(),
        forced: z.int(),
        shortages: z.int(),
        difference: MoneyString,
      })
      .nullable(),
    branches: z.array(BranchRow).nullable(),
  })
  .meta({ id: 'ReportSummary' });
export type ReportSummary = z.infer<typeof ReportSummary>;

/**
 * The ml sold uses the signed pattern and can fall below zero; openMl and the threshold use
 * MlString. The status takes OUT, not EMPTY, for the lowest level.
 */
export const RefillFlavourRow = z
  .object({
    productId: z.uuid(),
    name: z.string(),
    brand: z.string().nullable(),
    refills: z.int(),
    ml: SignedMlString,
    revenue: MoneyString,
    profit: MoneyString.optional(),
    openMl: MlString,
    sealedBottles: z.int(),
    lowRefillThresholdMl: MlString.nullable(),
    status: RefillStockStatus,
    lowBranches: z.array(z.string()),
  })
  .meta({ id: 'RefillFlavourRow' });
export type RefillFlavourRow = z.infer<typeof RefillFlavourRow>;

export const RefillDayPoint = z
  .object({
    date: BusinessDateString,
    ml: SignedMlString,
    revenue: MoneyString,
    refills: z.int(),
  })
  .meta({ id: 'RefillDayPoint' });
export type RefillDayPoint = z.infer<typeof RefillDayPoint>;

/**
 * Both averages may be null but not missing. grossMarginPct may be either, so a reader must handle
 * undefined, null and text. Each entry in amounts pairs a size with how often it occurred, such as
 * '10.0' with a count of 3.
 */
export const RefillReport = z
  .object({
    scope: ReportScope,
    tier: ReportTier,
    totals: z.object({
      revenue: MoneyString,
      netSales: MoneyString,
      sealedRevenue: MoneyString,
      deliveryFees: MoneyString,
      sharePct: z.string().nullable(),
      refills: z.int(),
      ml: SignedMlString,
      refundedMl: MlString,
      refunds: MoneyString,
      offerDiscounts: MoneyString,
      discounts: MoneyString,
      avgMlPerRefill: MlString.nullable(),
      avgPricePerMl: MoneyString.nullable(),
      costOfGoods: MoneyString.optional(),
      grossProfit: MoneyString.optional(),
      grossMarginPct: z.string().nullable().optional(),
    }),
    bottles: z.object({
      opened: z.int(),
      mlAdded: MlString,
    }),
    byDay: z.array(RefillDayPoint),
    flavours: z.array(RefillFlavourRow),
    amounts: z.array(z.object({ ml: MlString, count: z.int() })),
    liquidChanges: z.array(
      z.object({
        reason: LiquidReason,
        count: z.int(),
        ml: SignedMlString,
        cost: MoneyString.optional(),
      }),
    ),
  })
  .meta({ id: 'RefillReport' });
export type RefillReport = z.infer<typeof RefillReport>;
