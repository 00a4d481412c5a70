/*
 * Describes the money a business holds outside its drawers, its supplier payments and its overall
 * position as zod schemas with inferred types. Requests mostly take typed amounts through
 * MoneyInputString, while answers carry MoneyString. BusinessMoneyCheck is part of
 * BusinessMoneySummary, which in turn is part of BusinessMoneyDetail and MoneyPosition, so each
 * constant must be declared before the one that uses it. The schemas check fields one by one and
 * never compare figures with each other.
 */
import * as z from 'zod';
import { MoneyInputString } from './catalogContracts';
import { BusinessDateString, MoneyString } from './scalarContracts';
import {
  dateTime,
  idempotencyKey,
  maxUnits,
  minUnits,
  requestNote,
  requiredReason,
  STOP_WITH_FACILITY_TEXT,
  stopWith,
} from './textChecks';

// Business money: all of a business's money outside its cash drawers, held as one balance.

export const CashPurpose = z.enum([
  'TO_BUSINESS',
  'FROM_BUSINESS',
  'SUPPLIER',
  'OWNER',
  'EXPENSE',
  'OTHER',
]);
/**
 * The options must match the purpose of CashMovement, order included; a test compares the two
 * lists.
 */
export type CashPurpose = z.infer<typeof CashPurpose>;

/**
 * This full list is for payments already on record; requests take the narrower
 * NewSupplierPaidFrom.
 */
export const SupplierPaidFrom = z.enum([
  'CASH_DRAWER',
  'BUSINESS',
  'OWNER_POCKET',
  'CASH_SHORTAGE',
]);
export type SupplierPaidFrom = z.infer<typeof SupplierPaidFrom>;

// CASH_SHORTAGE is booked by the service alone, when a shortage is settled as supplier money.
export const NewSupplierPaidFrom = SupplierPaidFrom.exclude(['CASH_SHORTAGE']);
/**
 * exclude keeps the order of what remains: CASH_DRAWER, BUSINESS, OWNER_POCKET. The payment of
 * ReceiveStockRequest repeats that list by hand and has to follow a change here.
 */
export type NewSupplierPaidFrom = z.infer<typeof NewSupplierPaidFrom>;

/**
 * The list is closed: one line of an unlisted kind makes the whole BusinessMoneyDetail fail to
 * parse.
 */
const BusinessMoneyLineKind = z.enum([
  'START',
  'CORRECTION',
  'SALES',
  'REFUND',
  'FROM_DRAWER',
  'TO_DRAWER',
  'EXPENSE',
  'SUPPLIER',
  'PARTNER_IN',
  'PARTNER_OUT',
  'CASH_DIFFERENCE',
  'VOIDED',
]);

/**
 * The gap is taken as sent, not worked out here. With 250000.00 verified and 251500.00 recorded,
 * the sender has to supply -1500.00.
 */
export const BusinessMoneyCheck = z
  .object({
    id: z.uuid(),
    at: dateTime(),
    businessDate: BusinessDateString,
    verifiedBalance: MoneyString,
    recordedBalance: MoneyString,
    gap: MoneyString,
    note: z.string().nullable(),
    actorName: z.string().nullable(),
  })
  .meta({ id: 'BusinessMoneyCheck' });
export type BusinessMoneyCheck = z.infer<typeof BusinessMoneyCheck>;

/**
 * startDate, balance and lastCheck must be present even when null; startAmount alone may be
 * missing. Nothing ties them to started, so a reader must handle a null balance whatever that flag
 * says.
 */
export const BusinessMoneySummary = z
  .object({
    started: z.boolean(),
    startDate: BusinessDateString.nullable(),
    startAmount: MoneyString.nullable().optional(),
    balance: MoneyString.nullable(),
    lastCheck: BusinessMoneyCheck.nullable(),
  })
  .meta({ id: 'BusinessMoneySummary' });
export type BusinessMoneySummary = z.infer<typeof BusinessMoneySummary>;

/**
 * The amount is signed, as in '-5000.00' for money paid to a supplier, and needs its two decimals:
 * '-5000' is refused.
 */
export const BusinessMoneyLine = z
  .object({
    at: dateTime(),
    businessDate: BusinessDateString,
    kind: BusinessMoneyLineKind,
    amount: MoneyString,
    description: z.string(),
    branchName: z.string().nullable(),
  })
  .meta({ id: 'BusinessMoneyLine' });
export type BusinessMoneyLine = z.infer<typeof BusinessMoneyLine>;

export const BusinessMoneyDetail = z
  .object({
    summary: BusinessMoneySummary,
    lines: z.array(BusinessMoneyLine),
    checks: z.array(BusinessMoneyCheck),
  })
  .meta({ id: 'BusinessMoneyDetail' });
export type BusinessMoneyDetail = z.infer<typeof BusinessMoneyDetail>;

/**
 * '1,25,000' is carried on as '125000'; a minus sign is refused, so a negative balance can't be
 * reported through this request.
 */
export const CheckBusinessMoneyRequest = z
  .object({
    idempotencyKey: idempotencyKey(),
    verifiedBalance: MoneyInputString,
    note: requestNote(),
  })
  .meta({ id: 'CheckBusinessMoneyRequest' });
export type CheckBusinessMoneyRequest = z.infer<
  typeof CheckBusinessMoneyRequest
>;

// The one signed amount of the area: taken exactly as sent, with no trimming or ungrouping.
export const CorrectBusinessMoneyStartRequest = z
  .object({
    idempotencyKey: idempotencyKey(),
    amount: z
      .string()
      .regex(/^-?[0-9]{1,10}(?:\.[0-9]{1,2})?$/, stopWith('Enter an amount.')),
    reason: z
      .string()
      .trim()
      .check(minUnits(5, 'Say why the start was wrong.'), maxUnits(300)),
  })
  .meta({ id: 'CorrectBusinessMoneyStartRequest' });
/**
 * The pattern takes one to ten whole digits and at most two decimals, so '-2500.50' passes while
 * '2,500', '+2500' and '.50' don't.
 */
export type CorrectBusinessMoneyStartRequest = z.infer<
  typeof CorrectBusinessMoneyStartRequest
>;

// Supplier payments

export const PurchasePaymentInput = z
  .object({
    paidFrom: NewSupplierPaidFrom,
    amount: MoneyInputString.optional(),
    paidByPartnerId: z.uuid(STOP_WITH_FACILITY_TEXT).nullable().optional(),
  })
  .meta({ id: 'PurchasePaymentInput' });
/**
 * A missing amount and a null one differ: the first parses, the second is refused. The partner id
 * may be either.
 */
export type PurchasePaymentInput = z.infer<typeof PurchasePaymentInput>;

/**
 * Supplier and purchase number may be null, so code that shows a payment can't count on them;
 * paidByName may also be absent altogether.
 */
export const SupplierPayment = z
  .object({
    id: z.uuid(),
    supplierId: z.uuid().nullable(),
    supplierName: z.string().nullable(),
    branchId: z.uuid(),
    branchName: z.string(),
    purchaseNumber: z.string().nullable(),
    amount: MoneyString,
    paidFrom: SupplierPaidFrom,
    paidByName: z.string().nullable().optional(),
    businessDate: BusinessDateString,
    at: dateTime(),
    note: z.string().nullable(),
    actorName: z.string().nullable(),
    voided: z.boolean(),
  })
  .meta({ id: 'SupplierPayment' });
export type SupplierPayment = z.infer<typeof SupplierPayment>;

// The supplier comes from the route; whether OWNER_POCKET needs a partner is the service's rule.
export const PaySupplierRequest = z
  .object({
    idempotencyKey: idempotencyKey(),
    branchId: z.uuid(STOP_WITH_FACILITY_TEXT),
    amount: MoneyInputString,
    paidFrom: NewSupplierPaidFrom,
    paidByPartnerId: z.uuid(STOP_WITH_FACILITY_TEXT).nullable().optional(),
    note: requestNote(),
  })
  .meta({ id: 'PaySupplierRequest' });
/**
 * The amount here is the ungrouped text, '5000' for a typed '5,000'. Both are plain strings to the
 * compiler, so a raw body must be parsed before it is used as this type.
 */
export type PaySupplierRequest = z.infer<typeof PaySupplierRequest>;

export const VoidSupplierPaymentRequest = z
  .object({ reason: requiredReason() })
  .meta({ id: 'VoidSupplierPaymentRequest' });
export type VoidSupplierPaymentRequest = z.infer<
  typeof VoidSupplierPaymentRequest
>;

/**
 * owed stands at two levels, once for the supplier and once for each unpaid purchase, and the
 * schema doesn't check that they add up.
 */
export const SupplierBalance = z
  .object({
    supplierId: z.uuid(),
    name: z.string(),
    owed: MoneyString,
    openingBalance: MoneyString.optional(),
    unpaid: z.array(
      z.object({
        purchaseId: z.uuid(),
        number: z.string(),
        branchName: z.string(),
        receivedAt: dateTime(),
        total: MoneyString,
        owed: MoneyString,
        costPending: z.boolean().optional(),
      }),
    ),
    payments: z.array(SupplierPayment),
  })
  .meta({ id: 'SupplierBalance' });
export type SupplierBalance = z.infer<typeof SupplierBalance>;

/**
 * MoneyInputString refuses a minus sign, so an opening balance in the business's favour can't be
 * sent.
 */
export const SetSupplierOpeningRequest = z
  .object({
    openingBalance: MoneyInputString,
    openingDate: BusinessDateString,
  })
  .meta({ id: 'SetSupplierOpeningRequest' });
export type SetSupplierOpeningRequest = z.infer<
  typeof SetSupplierOpeningRequest
>;

// The money position

export const MoneyPosition = z
  .object({
    asOf: BusinessDateString,
    // The scope of the figures, which need not be one branch's id.
    branchId: z.string(),
    drawers: z.array(
      z.object({
        branchId: z.uuid(),
        branchName: z.string(),
        cash: MoneyString,
        lastCountedAt: dateTime().nullable(),
        counted: z.boolean(),
      }),
    ),
    businessMoney: BusinessMoneySummary.nullable(),
    stock: z.object({
      value: MoneyString,
      uncostedItems: z.int(),
    }),
    owedToSuppliers: MoneyString.nullable(),
    owedToPartners: MoneyString.nullable(),
    available: MoneyString.nullable(),
    worth: MoneyString.nullable(),
    stakesTotal: MoneyString.optional(),
    unsharedProfit: MoneyString.optional(),
    openingCorrections: MoneyString.optional(),
    unexplained: MoneyString.optional(),
  })
  .meta({ id: 'MoneyPosition' });
/**
 * Figures marked nullable must be sent, as null if need be; the optional ones from stakesTotal on
 * may be missing but not null.
 */
export type MoneyPosition = z.infer<typeof MoneyPosition>;
