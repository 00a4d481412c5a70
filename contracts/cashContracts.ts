import * as z from 'zod';
import { CashPurpose } from './businessMoneyContracts';
import { MoneyInputString } from './catalogContracts';
import { PaymentMethod } from './salesContracts';
import { BusinessDateString, MoneyString } from './scalarContracts';
import {
  dateTime,
  idempotencyKey,
  maxUnits,
  minUnits,
  optionalText,
  requestNote,
  requiredReason,
  STOP_WITH_FACILITY_TEXT,
} from './textChecks';

// Every difference is the count minus the expected cash: negative when short, positive when over.

export const CashDrawerModeValue = z.enum(['SHARED', 'PER_CASHIER']);
export type CashDrawerModeValue = z.infer<typeof CashDrawerModeValue>;

export const ShiftStatus = z.enum(['OPEN', 'CLOSED']);
export type ShiftStatus = z.infer<typeof ShiftStatus>;

export const ShiftCloseType = z.enum(['NORMAL', 'FORCED']);
export type ShiftCloseType = z.infer<typeof ShiftCloseType>;

export const CashMovementType = z.enum(['PAY_IN', 'PAY_OUT']);
export type CashMovementType = z.infer<typeof CashMovementType>;

export const ExpensePaidFrom = z.enum([
  'CASH_DRAWER',
  'BUSINESS',
  'OWNER_POCKET',
  'OTHER',
  'CASH_SHORTAGE',
]);
export type ExpensePaidFrom = z.infer<typeof ExpensePaidFrom>;

// Written out, not derived: OTHER and CASH_SHORTAGE are the service's to book.
export const NewExpensePaidFrom = z.enum([
  'CASH_DRAWER',
  'BUSINESS',
  'OWNER_POCKET',
]);
export type NewExpensePaidFrom = z.infer<typeof NewExpensePaidFrom>;

export const DayClosingStatus = z.enum(['CLOSED', 'REOPENED']);
export type DayClosingStatus = z.infer<typeof DayClosingStatus>;

export const CashDifferenceResolutionKind = z.enum([
  'HANDED_TO_OWNER',
  'EXPENSE',
  'SUPPLIER',
  'PARTNER',
  'TO_REPAY',
  'REPAID',
  'WRITTEN_OFF',
  'OWNER_ADDED',
  'KEPT',
]);
export type CashDifferenceResolutionKind = z.infer<
  typeof CashDifferenceResolutionKind
>;

const DifferenceSource = z.enum(['SHIFT', 'DAY']);
const DifferencePart = z.enum(['CLOSE', 'OPENING']);

const optionalAmount = () => MoneyInputString.nullable().optional();

// Shifts

export const CashBreakdown = z
  .object({
    openingCash: MoneyString,
    cashSales: MoneyString,
    cashRefunds: MoneyString,
    payIns: MoneyString,
    payOuts: MoneyString,
    cashExpenses: MoneyString,
    expectedCash: MoneyString,
    salesCount: z.int(),
    salesTotal: MoneyString,
    byMethod: z.array(
      z.object({
        method: PaymentMethod,
        sales: MoneyString,
        refunds: MoneyString,
      }),
    ),
  })
  .meta({ id: 'CashBreakdown' });
export type CashBreakdown = z.infer<typeof CashBreakdown>;

// The close figures stay null while the shift is open.
export const Shift = z
  .object({
    id: z.uuid(),
    number: z.string(),
    businessDate: BusinessDateString,
    drawerMode: CashDrawerModeValue,
    owner: z.object({ id: z.uuid(), name: z.string() }).nullable(),
    openedBy: z.string().nullable(),
    openedAt: dateTime(),
    openingCash: MoneyString,
    openingReference: MoneyString.nullable().optional(),
    openingGap: MoneyString.nullable().optional(),
    openingNote: z.string().nullable().optional(),
    status: ShiftStatus,
    closedAt: dateTime().nullable(),
    closedBy: z.string().nullable(),
    closeType: ShiftCloseType.nullable(),
    expectedCash: MoneyString.nullable(),
    countedCash: MoneyString.nullable(),
    difference: MoneyString.nullable(),
    cashLeft: MoneyString.nullable().optional(),
    takenOutPurpose: z.string().nullable().optional(),
    handedTo: z.string().nullable().optional(),
    note: z.string().nullable(),
    breakdown: CashBreakdown,
  })
  .meta({ id: 'Shift' });
export type Shift = z.infer<typeof Shift>;

export const ShiftList = z
  .object({ shifts: z.array(Shift) })
  .meta({ id: 'ShiftList' });
export type ShiftList = z.infer<typeof ShiftList>;

export const CashStatus = z
  .object({
    trackingEnabled: z.boolean(),
    drawerMode: CashDrawerModeValue,
    businessDate: BusinessDateString,
    dayClosed: z.boolean(),
    shift: Shift.nullable(),
    stale: z.boolean(),
    canSell: z.boolean(),
    blockedReason: z.string().nullable(),
    salesPaused: z.boolean(),
    signOutOnShiftEnd: z.boolean(),
  })
  .meta({ id: 'CashStatus' });
export type CashStatus = z.infer<typeof CashStatus>;

export const OpenShiftRequest = z
  .object({
    openingCash: MoneyInputString,
    note: requestNote(),
    confirmed: z.boolean().optional(),
  })
  .meta({ id: 'OpenShiftRequest' });
export type OpenShiftRequest = z.infer<typeof OpenShiftRequest>;

export const CloseShiftRequest = z
  .object({
    countedCash: MoneyInputString,
    note: requestNote(),
    cashLeft: optionalAmount(),
    handedTo: optionalText(80),
  })
  .meta({ id: 'CloseShiftRequest' });
export type CloseShiftRequest = z.infer<typeof CloseShiftRequest>;

export const ForceCloseShiftRequest = z
  .object({
    reason: requiredReason(),
    countedCash: optionalAmount(),
    cashLeft: optionalAmount(),
  })
  .meta({ id: 'ForceCloseShiftRequest' });
export type ForceCloseShiftRequest = z.infer<typeof ForceCloseShiftRequest>;

// Pay-ins and pay-outs

export const CashMovementRequest = z
  .object({
    idempotencyKey: idempotencyKey(),
    type: CashMovementType,
    amount: MoneyInputString,
    note: requestNote(),
  })
  .meta({ id: 'CashMovementRequest' });
export type CashMovementRequest = z.infer<typeof CashMovementRequest>;

export const CashMovement = z
  .object({
    id: z.uuid(),
    type: CashMovementType,
    amount: MoneyString,
    note: z.string(),
    // A pay-in or pay-out request names no purpose; the service sets it.
    purpose: CashPurpose.nullable(),
    actorName: z.string().nullable(),
    shiftNumber: z.string().nullable(),
    businessDate: BusinessDateString,
    at: dateTime(),
  })
  .meta({ id: 'CashMovement' });
export type CashMovement = z.infer<typeof CashMovement>;

export const CashMovementList = z
  .object({ movements: z.array(CashMovement) })
  .meta({ id: 'CashMovementList' });
export type CashMovementList = z.infer<typeof CashMovementList>;

// Expenses

export const ExpenseCategory = z
  .object({
    id: z.uuid(),
    name: z.string(),
    archived: z.boolean(),
  })
  .meta({ id: 'ExpenseCategory' });
export type ExpenseCategory = z.infer<typeof ExpenseCategory>;

export const ExpenseCategoryList = z
  .object({ categories: z.array(ExpenseCategory) })
  .meta({ id: 'ExpenseCategoryList' });
export type ExpenseCategoryList = z.infer<typeof ExpenseCategoryList>;

export const CreateExpenseCategoryRequest = z
  .object({
    name: z.string().trim().check(minUnits(2, 'Enter a name.'), maxUnits(60)),
  })
  .meta({ id: 'CreateExpenseCategoryRequest' });
export type CreateExpenseCategoryRequest = z.infer<
  typeof CreateExpenseCategoryRequest
>;

export const CreateExpenseRequest = z
  .object({
    idempotencyKey: idempotencyKey(),
    categoryId: z.uuid(STOP_WITH_FACILITY_TEXT),
    amount: MoneyInputString,
    paidFrom: NewExpensePaidFrom,
    paidByPartnerId: z.uuid(STOP_WITH_FACILITY_TEXT).nullable().optional(),
    date: BusinessDateString.optional(),
    note: requestNote(),
    closingCount: optionalAmount(),
  })
  .meta({ id: 'CreateExpenseRequest' });
export type CreateExpenseRequest = z.infer<typeof CreateExpenseRequest>;

export const Expense = z
  .object({
    id: z.uuid(),
    branchId: z.uuid().nullable(),
    category: z.object({ id: z.uuid(), name: z.string() }),
    amount: MoneyString,
    businessDate: BusinessDateString,
    paidFrom: ExpensePaidFrom,
    closingCount: MoneyString.nullable().optional(),
    paidByName: z.string().nullable().optional(),
    shiftNumber: z.string().nullable(),
    note: z.string().nullable(),
    hasAttachment: z.boolean(),
    createdBy: z.string().nullable(),
    createdAt: dateTime(),
    voided: z
      .object({
        at: dateTime(),
        by: z.string().nullable(),
        reason: z.string().nullable(),
      })
      .nullable(),
  })
  .meta({ id: 'Expense' });
export type Expense = z.infer<typeof Expense>;

export const ExpenseList = z
  .object({
    expenses: z.array(Expense),
    total: MoneyString,
  })
  .meta({ id: 'ExpenseList' });
export type ExpenseList = z.infer<typeof ExpenseList>;

export const VoidExpenseRequest = z
  .object({ reason: requiredReason() })
  .meta({ id: 'VoidExpenseRequest' });
export type VoidExpenseRequest = z.infer<typeof VoidExpenseRequest>;

// Day closing

export const DayClosing = z
  .object({
    businessDate: BusinessDateString,
    status: DayClosingStatus,
    fromShifts: z.boolean(),
    openingCash: MoneyString.nullable(),
    expectedCash: MoneyString,
    countedCash: MoneyString.nullable(),
    difference: MoneyString.nullable(),
    note: z.string().nullable(),
    closedBy: z.string().nullable(),
    closedAt: dateTime(),
    reopenedAt: dateTime().nullable(),
    reopenedBy: z.string().nullable(),
    reopenReason: z.string().nullable(),
  })
  .meta({ id: 'DayClosing' });
export type DayClosing = z.infer<typeof DayClosing>;

export const CloseDayRequest = z
  .object({
    date: BusinessDateString,
    openingCash: optionalAmount(),
    countedCash: optionalAmount(),
    cashLeft: optionalAmount(),
    note: requestNote(),
  })
  .meta({ id: 'CloseDayRequest' });
export type CloseDayRequest = z.infer<typeof CloseDayRequest>;

export const ReopenDayRequest = z
  .object({ reason: requiredReason() })
  .meta({ id: 'ReopenDayRequest' });
export type ReopenDayRequest = z.infer<typeof ReopenDayRequest>;

// The cash block is the drawer's breakdown, with the count and what was left beside it.
export const DailyReport = z
  .object({
    business: z.string(),
    branch: z.object({ id: z.uuid(), name: z.string() }),
    businessDate: BusinessDateString,
    trackingEnabled: z.boolean(),
    generatedAt: dateTime(),
    sales: z.object({
      count: z.int(),
      gross: MoneyString,
      offerDiscounts: MoneyString,
      discounts: MoneyString,
      priceIncreases: MoneyString,
      priceReductions: MoneyString,
      total: MoneyString,
      voidedCount: z.int(),
      voidedTotal: MoneyString,
    }),
    refunds: z.object({
      count: z.int(),
      total: MoneyString,
    }),
    netSales: MoneyString,
    payments: z.array(
      z.object({
        method: PaymentMethod,
        sales: MoneyString,
        refunds: MoneyString,
        net: MoneyString,
      }),
    ),
    cash: z.object({
      openingCash: MoneyString.nullable(),
      cashSales: MoneyString,
      cashRefunds: MoneyString,
      payIns: MoneyString,
      payOuts: MoneyString,
      cashExpenses: MoneyString,
      expectedCash: MoneyString.nullable(),
      countedCash: MoneyString.nullable(),
      difference: MoneyString.nullable(),
      takenOut: MoneyString.optional(),
      openingReference: MoneyString.nullable().optional(),
      openingGap: MoneyString.nullable().optional(),
      cashLeft: MoneyString.nullable().optional(),
    }),
    expenses: z.object({
      total: MoneyString,
      byCategory: z.array(
        z.object({
          category: z.string(),
          amount: MoneyString,
        }),
      ),
    }),
    byCashier: z.array(
      z.object({
        name: z.string(),
        count: z.int(),
        total: MoneyString,
      }),
    ),
    shifts: z.array(Shift),
    openShifts: z.int(),
    closing: DayClosing.nullable(),
    financial: z
      .object({
        costOfGoods: MoneyString,
        costCorrections: MoneyString.optional(),
        grossProfit: MoneyString,
        stockLosses: MoneyString.optional(),
        expenses: MoneyString,
        cashDifferences: MoneyString.optional(),
        shortagesRecovered: MoneyString.optional(),
        operatingProfit: MoneyString,
      })
      .optional(),
    shareText: z.string(),
  })
  .meta({ id: 'DailyReport' });
export type DailyReport = z.infer<typeof DailyReport>;

// Cash differences

export const CashDifferenceResolution = z
  .object({
    id: z.uuid(),
    kind: CashDifferenceResolutionKind,
    amount: MoneyString,
    businessDate: BusinessDateString,
    personName: z.string().nullable(),
    partnerName: z.string().nullable(),
    recordedAs: z.string().nullable(),
    note: z.string().nullable(),
    actorName: z.string().nullable(),
    at: dateTime(),
    voided: z.boolean(),
    voidReason: z.string().nullable(),
  })
  .meta({ id: 'CashDifferenceResolution' });
export type CashDifferenceResolution = z.infer<typeof CashDifferenceResolution>;

export const CashDifference = z
  .object({
    source: DifferenceSource,
    sourceId: z.uuid(),
    part: DifferencePart,
    label: z.string(),
    branchId: z.uuid(),
    branchName: z.string(),
    businessDate: BusinessDateString,
    amount: MoneyString,
    countedBy: z.string().nullable(),
    note: z.string().nullable(),
    at: dateTime(),
    rounding: z.boolean(),
    open: MoneyString,
    toRepay: MoneyString,
    status: z.enum(['MATCHED', 'OPEN', 'TO_REPAY', 'RESOLVED']),
    resolutions: z.array(CashDifferenceResolution),
  })
  .meta({ id: 'CashDifference' });
export type CashDifference = z.infer<typeof CashDifference>;

export const CashDifferenceList = z
  .object({ differences: z.array(CashDifference) })
  .meta({ id: 'CashDifferenceList' });
export type CashDifferenceList = z.infer<typeof CashDifferenceList>;

// Which of the person, partner, category, supplier and repaid resolution a kind needs is
// the service's rule, not tested here.
export const ResolveCashDifferenceRequest = z
  .object({
    idempotencyKey: idempotencyKey(),
    source: DifferenceSource,
    sourceId: z.uuid(STOP_WITH_FACILITY_TEXT),
    part: DifferencePart.default('CLOSE'),
    kind: CashDifferenceResolutionKind,
    amount: MoneyInputString,
    note: requestNote(),
    personName: z
      .string()
      .trim()
      .check(minUnits(2), maxUnits(80))
      .nullable()
      .optional(),
    partnerId: z.uuid(STOP_WITH_FACILITY_TEXT).nullable().optional(),
    categoryId: z.uuid(STOP_WITH_FACILITY_TEXT).nullable().optional(),
    supplierId: z.uuid(STOP_WITH_FACILITY_TEXT).nullable().optional(),
    repaysId: z.uuid(STOP_WITH_FACILITY_TEXT).nullable().optional(),
  })
  .meta({ id: 'ResolveCashDifferenceRequest' });
export type ResolveCashDifferenceRequest = z.infer<
  typeof ResolveCashDifferenceRequest
>;

export const VoidCashDifferenceResolutionRequest = z
  .object({ reason: requiredReason() })
  .meta({ id: 'VoidCashDifferenceResolutionRequest' });
export type VoidCashDifferenceResolutionRequest = z.infer<
  typeof VoidCashDifferenceResolutionRequest
>;
