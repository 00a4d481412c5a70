/*
 * Defines the data shapes for sales, refunds, receipts and open-bottle liquid as Zod schemas, each
 * exported one paired with a static type inferred from it. Request schemas check each field first,
 * then use superRefine for rules that span fields, such as repeated lines or two inputs that
 * exclude each other. Answer schemas are built from the inside out: payments, lines and refunds
 * nest in the sale, which nests in the checkout and refund results. The schemas are constants
 * evaluated from top to bottom, so one must be declared before another uses it, or loading the
 * module throws.
 */
import * as z from 'zod';
import {
  MlInputString,
  MoneyInputString,
  ProductImageUrls,
} from './catalogContracts';
import { LineOffer } from './offerContracts';
import { BusinessDateString, MlString, MoneyString } from './scalarContracts';
import {
  dateTime,
  idempotencyKey,
  maxUnits,
  minUnits,
  optionalText,
  refuse,
  repeatsAnId,
  requestNote,
  requireNoteForOther,
  sameId,
  STOP_WITH_FACILITY_TEXT,
  stopWith,
  tenthsInput,
  wholeNumberBetween,
} from './textChecks';

/**
 * One list serves checkout payments, refund payments and the answers. A method added here is
 * therefore accepted for paying money back as well as for taking it.
 */
export const PaymentMethod = z.enum([
  'CASH',
  'CARD',
  'BANK_TRANSFER',
  'JAZZCASH',
  'EASYPAISA',
  'OTHER',
]);
/**
 * The type shares its name with the schema, so one import gives both the runtime check and the
 * static type. Because it is inferred, a change to the list reaches the type with no second edit.
 */
export type PaymentMethod = z.infer<typeof PaymentMethod>;

export const DiscountType = z.enum(['NONE', 'PERCENT', 'FIXED']);
export type DiscountType = z.infer<typeof DiscountType>;

export const SaleLineKind = z.enum(['UNIT', 'ML']);
export type SaleLineKind = z.infer<typeof SaleLineKind>;

/**
 * How much has been refunded is not a status: a sale with a partial refund still has to be
 * COMPLETED or VOIDED here, and RefundState carries the rest in a field of its own.
 */
export const SaleStatus = z.enum(['COMPLETED', 'VOIDED']);
export type SaleStatus = z.infer<typeof SaleStatus>;

export const RefundState = z.enum(['NONE', 'PARTIAL', 'FULL']);
export type RefundState = z.infer<typeof RefundState>;

export const VoidReason = z.enum([
  'ENTRY_MISTAKE',
  'CUSTOMER_CANCELLED',
  'PAYMENT_PROBLEM',
  'OTHER',
]);
export type VoidReason = z.infer<typeof VoidReason>;

/**
 * Optional when a void is requested, but nullable in the sale's voided block, where the key has to
 * be present even if no outcome was given.
 */
export const VoidRefillOutcome = z.enum(['RING_AGAIN', 'LOST']);
export type VoidRefillOutcome = z.infer<typeof VoidRefillOutcome>;

export const RefundReason = z.enum([
  'DEFECTIVE',
  'WRONG_ITEM',
  'CUSTOMER_CHANGED_MIND',
  'OTHER',
]);
export type RefundReason = z.infer<typeof RefundReason>;

// VOIDED_SALE is booked by the service alone, so a person can give every reason but that.
export const LiquidReason = z.enum([
  'SPILLED',
  'TESTER',
  'EXPIRED',
  'COUNT_CORRECTION',
  'OTHER',
  'VOIDED_SALE',
]);
export type LiquidReason = z.infer<typeof LiquidReason>;

/**
 * Derived by exclusion, so a reason added to LiquidReason becomes open to people as well unless it
 * is also excluded here.
 */
export const ManualLiquidReason = LiquidReason.exclude(['VOIDED_SALE']);
export type ManualLiquidReason = z.infer<typeof ManualLiquidReason>;

// Not the stock status of the refill report: the empty level is EMPTY here, OUT there.
export const RefillStatus = z.enum(['OK', 'LOW', 'EMPTY']);
export type RefillStatus = z.infer<typeof RefillStatus>;

export const BottleOpenReason = z.enum(['POS_SALE', 'MANUAL']);
export type BottleOpenReason = z.infer<typeof BottleOpenReason>;

/**
 * These say what kind of ledger entry it is, apart from why it was made. SALE_VOID is a movement
 * type while VOIDED_SALE is a LiquidReason, and neither schema accepts the other's word.
 */
export const LiquidMovementType = z.enum([
  'BOTTLE_OPENED',
  'IMPORT',
  'SALE',
  'SALE_VOID',
  'WASTAGE',
  'ADJUSTMENT',
]);
export type LiquidMovementType = z.infer<typeof LiquidMovementType>;

const SaleChannel = z.enum(['IN_STORE', 'ONLINE']);

// Requests

const checkoutPayment = z.object({
  method: PaymentMethod,
  amount: MoneyInputString,
  reference: optionalText(60),
});

/**
 * Trimming comes before the length checks, so spaces around the note don't count towards its
 * minimum: "  ab  " is measured as "ab" and falls short of 3.
 */
export const HeldUnitSale = z.object({
  orderId: z.uuid(STOP_WITH_FACILITY_TEXT),
  note: z
    .string()
    .trim()
    .check(
      minUnits(3, 'Add a short note (why, and what happens next).'),
      maxUnits(200),
    ),
});
export type HeldUnitSale = z.infer<typeof HeldUnitSale>;

/**
 * The kind picks which object is checked. A UNIT line needs quantity and may carry heldFor and
 * agreedPrice; an ML line needs ml and may carry agreedAmount. Zod objects drop unknown keys by
 * default, so a heldFor sent on an ML line disappears from the result without an error.
 */
export const CheckoutLine = z.discriminatedUnion('kind', [
  z.object({
    kind: z.literal('UNIT'),
    branchProductId: z.uuid(STOP_WITH_FACILITY_TEXT),
    quantity: wholeNumberBetween(1, 10000),
    heldFor: HeldUnitSale.optional(),
    agreedPrice: MoneyInputString.optional(),
  }),
  z.object({
    kind: z.literal('ML'),
    branchProductId: z.uuid(STOP_WITH_FACILITY_TEXT),
    ml: MlInputString,
    agreedAmount: MoneyInputString.optional(),
  }),
]);
export type CheckoutLine = z.infer<typeof CheckoutLine>;

/**
 * The discount object is required, with both type and value, even when the type is NONE. Payments
 * have an upper limit but no lower one, so an empty list passes this schema. The meta call stays
 * last because Zod methods return new schemas that don't inherit the id.
 */
export const CheckoutRequest = z
  .object({
    idempotencyKey: idempotencyKey(),
    lines: z
      .array(CheckoutLine)
      .min(1, stopWith('The cart is empty.'))
      .max(200, STOP_WITH_FACILITY_TEXT),
    discount: z.object({
      type: DiscountType,
      value: MoneyInputString,
    }),
    payments: z.array(checkoutPayment).max(6, STOP_WITH_FACILITY_TEXT),
    expectedTotal: MoneyString.optional(),
    customerName: optionalText(80),
    customerPhone: optionalText(40),
    note: requestNote(),
  })
  .superRefine((v, ctx) => {
    // The kind is part of the key, so one product may be sold both sealed and by the ml in the
    // same cart: UNIT:a and ML:a are two keys. Ids pass through sameId first, so spellings it
    // treats as equal count as one product.
    const keys = new Set(
      v.lines.map(line => `${line.kind}:${sameId(line.branchProductId)}`),
    );
    // A set drops repeats, so a smaller size means a duplicate: two UNIT lines for one product
    // give 1 key against 2 lines. The key ignores heldFor and agreedPrice, so differing in those
    // doesn't permit a second line.
    if (keys.size !== v.lines.length) {
      refuse(
        ctx,
        'Each product once per kind; combine the quantities.',
        'lines',
      );
    }
  })
  .meta({ id: 'CheckoutRequest' });
export type CheckoutRequest = z.infer<typeof CheckoutRequest>;

/**
 * This request has only the one cross-field rule, so the shared check is passed to superRefine
 * directly. Leaving out refillOutcome or moneyBack is valid here and leaves the field undefined
 * for the code that handles the void.
 */
export const VoidSaleRequest = z
  .object({
    reason: VoidReason,
    note: requestNote(),
    refillOutcome: VoidRefillOutcome.optional(),
    moneyBack: z.enum(['RETURNED', 'NOT_RECEIVED']).optional(),
  })
  .superRefine(requireNoteForOther)
  .meta({ id: 'VoidSaleRequest' });
export type VoidSaleRequest = z.infer<typeof VoidSaleRequest>;

/**
 * The line carries no kind, so whether quantity means units or millilitres has to be learned from
 * the sale line that saleLineId points to.
 */
const refundLine = z.object({
  saleLineId: z.uuid(STOP_WITH_FACILITY_TEXT),
  // Units or millilitres, both in the form of MlInputString.
  quantity: tenthsInput('Enter a quantity.'),
  restock: z.boolean(),
});

/**
 * Lines may be empty because a refund can consist of the delivery fee alone. With no lines, a fee
 * of '250' passes, while '0' or a missing fee is refused. The comparison is written as not greater
 * than zero so that text which Number turns into NaN is refused too.
 */
export const RefundRequest = z
  .object({
    idempotencyKey: idempotencyKey(),
    lines: z.array(refundLine).max(200, STOP_WITH_FACILITY_TEXT),
    deliveryFee: MoneyInputString.optional(),
    reason: RefundReason,
    note: requestNote(),
    payments: z
      .array(z.object({ method: PaymentMethod, amount: MoneyInputString }))
      .max(4, STOP_WITH_FACILITY_TEXT),
  })
  .superRefine((v, ctx) => {
    // The fee has been trimmed and ungrouped by its own field, so it reads as a plain number.
    if (v.lines.length === 0 && !(Number(v.deliveryFee ?? '0') > 0)) {
      refuse(ctx, "Choose what's being returned.", 'lines');
    }
    // Restock is one yes or no for the whole line, so with repeats refused, a single request can't
    // restock part of a sale line and write off the rest.
    if (repeatsAnId(v.lines.map(line => line.saleLineId))) {
      refuse(ctx, 'Each line once.', 'lines');
    }
    // Called by hand because this superRefine has a body of its own. No check above returns early,
    // so the note rule runs even after a line problem was found.
    requireNoteForOther(v, ctx);
  })
  .meta({ id: 'RefundRequest' });
export type RefundRequest = z.infer<typeof RefundRequest>;

// Answers

export const SalePayment = z
  .object({
    method: PaymentMethod,
    amount: MoneyString,
    reference: z.string().nullable(),
  })
  .meta({ id: 'SalePayment' });
export type SalePayment = z.infer<typeof SalePayment>;

/**
 * Across the answers, an optional field may be missing, while a nullable one must be present and
 * may be null. heldFor is both, so readers must handle undefined, null and an object. Quantities
 * are strings because the same field serves whole units and fractions of a millilitre, and
 * unitCost is plain text whose form isn't checked here.
 */
export const SaleLine = z
  .object({
    id: z.uuid(),
    branchProductId: z.uuid(),
    kind: SaleLineKind,
    quantity: z.string(),
    name: z.string(),
    detail: z.string(),
    unitPrice: MoneyString,
    offerDiscount: MoneyString,
    offers: z.array(LineOffer),
    discount: MoneyString,
    priceAdjustment: MoneyString,
    agreed: z
      .object({
        unitPrice: MoneyString,
        amount: MoneyString,
      })
      .nullable(),
    lineTotal: MoneyString,
    returnedQuantity: z.string(),
    restockedQuantity: z.string(),
    refundedAmount: MoneyString,
    cost: z
      .object({
        unitCost: z.string(),
        costTotal: MoneyString,
      })
      .optional(),
    heldFor: z
      .object({
        orderId: z.uuid(),
        orderNumber: z.string(),
        units: z.int(),
      })
      .nullable()
      .optional(),
  })
  .meta({ id: 'SaleLine' });
export type SaleLine = z.infer<typeof SaleLine>;

/**
 * Each line repeats the name and kind, so a refund can be shown without looking up the sale's
 * lines. The request's restock flag comes back as restockQuantity, an amount rather than a yes or
 * no.
 */
export const Refund = z
  .object({
    id: z.uuid(),
    number: z.string(),
    refundedAt: dateTime(),
    businessDate: BusinessDateString,
    processedBy: z.string().nullable(),
    reason: RefundReason,
    note: z.string().nullable(),
    total: MoneyString,
    lines: z.array(
      z.object({
        saleLineId: z.uuid(),
        name: z.string(),
        kind: SaleLineKind,
        quantity: z.string(),
        amount: MoneyString,
        restockQuantity: z.string(),
      }),
    ),
    deliveryFee: MoneyString,
    payments: z.array(z.object({ method: PaymentMethod, amount: MoneyString })),
    cost: z.object({ costReversed: MoneyString }).optional(),
  })
  .meta({ id: 'Refund' });
export type Refund = z.infer<typeof Refund>;

/**
 * Shared by ReceiptContext and PublicReceipt, so a field added here also becomes part of the
 * receipt open to anyone with the link.
 */
const receiptBranch = z.object({
  name: z.string(),
  address: z.string().nullable(),
  phone: z.string().nullable(),
});

/**
 * When bryntoBranding is missing, parsing fills in true, so data without the key is still accepted
 * and the inferred type has a plain boolean. An explicit null is refused, since the default
 * replaces only undefined.
 */
export const ReceiptContext = z
  .object({
    business: z.string(),
    branch: receiptBranch,
    header: z.string().nullable(),
    footer: z.string().nullable(),
    returnPolicy: z.string().nullable(),
    timeZone: z.string(),
    cashier: z.string(),
    bryntoBranding: z.boolean().default(true),
  })
  .meta({ id: 'ReceiptContext' });
export type ReceiptContext = z.infer<typeof ReceiptContext>;

/**
 * The cashier appears twice: here with an id, and inside receipt as a bare name for printing. The
 * voided block is null rather than absent for a sale that has none, and it isn't tied to status by
 * this schema, so code that builds a sale must keep the two in step.
 */
export const Sale = z
  .object({
    id: z.uuid(),
    number: z.string(),
    branchId: z.uuid(),
    businessDate: BusinessDateString,
    completedAt: dateTime(),
    cashier: z.object({ id: z.uuid(), name: z.string() }),
    receipt: ReceiptContext,
    status: SaleStatus,
    refundState: RefundState,
    subtotal: MoneyString,
    offerDiscountTotal: MoneyString,
    discountType: DiscountType,
    discountValue: MoneyString,
    discountTotal: MoneyString,
    priceIncreaseTotal: MoneyString,
    priceReductionTotal: MoneyString,
    deliveryFee: MoneyString,
    total: MoneyString,
    refundedTotal: MoneyString,
    tendered: MoneyString,
    change: MoneyString,
    channel: SaleChannel,
    customerName: z.string().nullable(),
    customerPhone: z.string().nullable(),
    customerId: z.uuid().nullable(),
    note: z.string().nullable(),
    payments: z.array(SalePayment),
    lines: z.array(SaleLine),
    refunds: z.array(Refund),
    voided: z
      .object({
        at: dateTime(),
        by: z.string().nullable(),
        reason: VoidReason,
        note: z.string().nullable(),
        refillOutcome: VoidRefillOutcome.nullable(),
      })
      .nullable(),
    receiptUrl: z.string(),
    actions: z.object({
      canVoid: z.boolean(),
      voidBlockedReason: z.string().nullable(),
      canRefund: z.boolean(),
      refundBlockedReason: z.string().nullable(),
    }),
    cost: z
      .object({
        costTotal: MoneyString,
        grossProfit: MoneyString,
      })
      .optional(),
  })
  .meta({ id: 'Sale' });
export type Sale = z.infer<typeof Sale>;

/**
 * The replayed flag sits beside the sale, not inside it, so the Sale shape stays the same wherever
 * it is used.
 */
export const CheckoutResult = z
  .object({
    sale: Sale,
    replayed: z.boolean(),
  })
  .meta({ id: 'CheckoutResult' });
export type CheckoutResult = z.infer<typeof CheckoutResult>;

export const RefundResult = z
  .object({
    sale: Sale,
    refund: Refund,
    replayed: z.boolean(),
  })
  .meta({ id: 'RefundResult' });
export type RefundResult = z.infer<typeof RefundResult>;

/**
 * A flat row for lists: itemCount and preview take the place of the lines, and payment methods
 * come without amounts. Unlike in Sale, the cashier's name may be null.
 */
export const SaleSummary = z
  .object({
    id: z.uuid(),
    number: z.string(),
    completedAt: dateTime(),
    businessDate: BusinessDateString,
    cashierName: z.string().nullable(),
    itemCount: z.int(),
    preview: z.string(),
    total: MoneyString,
    refundedTotal: MoneyString,
    status: SaleStatus,
    refundState: RefundState,
    paymentMethods: z.array(PaymentMethod),
  })
  .meta({ id: 'SaleSummary' });
export type SaleSummary = z.infer<typeof SaleSummary>;

/**
 * The totals travel separately from the rows and aren't compared with them, so don't assume that
 * count equals the length of sales.
 */
export const SaleList = z
  .object({
    sales: z.array(SaleSummary),
    nextBefore: z.string().nullable(),
    totals: z.object({
      count: z.int(),
      total: MoneyString,
    }),
  })
  .meta({ id: 'SaleList' });
export type SaleList = z.infer<typeof SaleList>;

// What anyone holding the link may see: no ids, costs or customer data.
export const PublicReceipt = z
  .object({
    business: z.string(),
    branch: receiptBranch,
    header: z.string().nullable(),
    footer: z.string().nullable(),
    returnPolicy: z.string().nullable(),
    bryntoBranding: z.boolean(),
    number: z.string(),
    completedAt: dateTime(),
    timeZone: z.string(),
    cashier: z.string(),
    status: SaleStatus,
    lines: z.array(
      z.object({
        name: z.string(),
        detail: z.string(),
        kind: SaleLineKind,
        quantity: z.string(),
        unitPrice: MoneyString,
        agreed: z.boolean().optional(),
        offerDiscount: MoneyString,
        offerNames: z.array(z.string()),
        discount: MoneyString,
        lineTotal: MoneyString,
      }),
    ),
    subtotal: MoneyString,
    offerDiscountTotal: MoneyString,
    discountTotal: MoneyString,
    deliveryFee: MoneyString,
    total: MoneyString,
    refundedTotal: MoneyString,
    payments: z.array(z.object({ method: PaymentMethod, amount: MoneyString })),
    tendered: MoneyString,
    change: MoneyString,
  })
  .meta({ id: 'PublicReceipt' });
/**
 * Parsing drops keys that aren't listed, at the top level and inside lines, so a fuller object
 * loses its ids and costs only if it is actually parsed; assigning it to this type removes
 * nothing. Offers shrink to their names and an agreed price to a flag.
 */
export type PublicReceipt = z.infer<typeof PublicReceipt>;

// Refills, bottle openings and the liquid ledger

export const RefillItem = z
  .object({
    branchProductId: z.uuid(),
    productId: z.uuid(),
    name: z.string(),
    brand: z.string().nullable(),
    detail: z.string(),
    image: ProductImageUrls.nullable(),
    bottleSizeMl: MlString,
    pricePerMl: MoneyString.nullable(),
    openMl: MlString,
    sealedOnHand: z.int(),
    lowRefillThresholdMl: MlString.nullable(),
    status: RefillStatus,
    isActiveInPos: z.boolean(),
    soldByMl: z.boolean(),
    archived: z.boolean(),
    lastOpenedAt: dateTime().nullable(),
    cost: z
      .object({
        avgCostPerMl: z.string(),
        openValue: MoneyString,
      })
      .optional(),
  })
  .meta({ id: 'RefillItem' });
/**
 * Sealed bottles are a whole number while open liquid is a MlString, so the two can't be added
 * without conversion. A null pricePerMl or threshold is valid, whatever soldByMl says.
 */
export type RefillItem = z.infer<typeof RefillItem>;

export const RefillList = z
  .object({ items: z.array(RefillItem) })
  .meta({ id: 'RefillList' });
export type RefillList = z.infer<typeof RefillList>;

// The service opens no bottle by itself: this request is the only way one is opened.
export const OpenBottleRequest = z
  .object({
    idempotencyKey: idempotencyKey(),
    bottles: wholeNumberBetween(1, 20).default(1),
    reason: BottleOpenReason,
  })
  .meta({ id: 'OpenBottleRequest' });
/**
 * This is the type after parsing, where bottles is required because the default has filled in 1.
 * Code that builds a request and wants to leave bottles out needs z.input instead.
 */
export type OpenBottleRequest = z.infer<typeof OpenBottleRequest>;

export const BottleOpening = z
  .object({
    id: z.uuid(),
    bottles: z.int(),
    mlAdded: MlString,
    openMlBefore: MlString,
    openMlAfter: MlString,
    reason: BottleOpenReason,
    at: dateTime(),
    actorName: z.string().nullable(),
  })
  .meta({ id: 'BottleOpening' });
export type BottleOpening = z.infer<typeof BottleOpening>;

export const OpenBottleResult = z
  .object({
    item: RefillItem,
    opening: BottleOpening,
    replayed: z.boolean(),
  })
  .meta({ id: 'OpenBottleResult' });
export type OpenBottleResult = z.infer<typeof OpenBottleResult>;

/**
 * changeMl is a signed difference and countedMl the amount left. The pattern takes an optional
 * minus, one to five digits and at most one decimal: '-2.5' and '99999.9' pass, while '+3', '.5'
 * and '2.55' don't. Reasons come from the manual list, so VOIDED_SALE is refused.
 */
export const LiquidAdjustmentRequest = z
  .object({
    idempotencyKey: idempotencyKey(),
    changeMl: z
      .string()
      .trim()
      .regex(/^-?[0-9]{1,5}(?:\.[0-9])?$/, stopWith('Enter ml like -2.5 or 3.'))
      .optional(),
    countedMl: MlInputString.optional(),
    reason: ManualLiquidReason,
    note: requestNote(),
  })
  .superRefine((v, ctx) => {
    // Presence only: an empty change is present, and its own pattern has refused it.
    if ((v.changeMl !== undefined) === (v.countedMl !== undefined)) {
      // The presence flags are equal when both fields are given or neither is, so either case
      // lands here. With only changeMl, true differs from false and the request goes on. Both
      // cases are reported on changeMl, even if countedMl was the extra field.
      refuse(ctx, 'Enter either a change or the ml left.', 'changeMl');
    }
    requireNoteForOther(v, ctx);
  })
  .meta({ id: 'LiquidAdjustmentRequest' });
export type LiquidAdjustmentRequest = z.infer<typeof LiquidAdjustmentRequest>;

/**
 * There is no reason field, so the note rule for OTHER has nothing to act on and isn't applied.
 */
export const AddOpenLiquidRequest = z
  .object({
    idempotencyKey: idempotencyKey(),
    ml: MlInputString,
    note: requestNote(),
  })
  .meta({ id: 'AddOpenLiquidRequest' });
export type AddOpenLiquidRequest = z.infer<typeof AddOpenLiquidRequest>;

/**
 * The reason uses the full list, so an entry can show VOIDED_SALE although no adjustment request
 * may send it. deltaMl is a plain string whose form isn't checked here, unlike the balance after
 * it.
 */
export const LiquidMovement = z
  .object({
    id: z.uuid(),
    branchProductId: z.uuid(),
    productName: z.string(),
    type: LiquidMovementType,
    deltaMl: z.string(),
    balanceAfterMl: MlString,
    reason: LiquidReason.nullable(),
    note: z.string().nullable(),
    reference: z
      .object({
        type: z.string(),
        id: z.uuid(),
        label: z.string(),
      })
      .nullable(),
    actorName: z.string().nullable(),
    at: dateTime(),
    costPerMl: z.string().optional(),
  })
  .meta({ id: 'LiquidMovement' });
export type LiquidMovement = z.infer<typeof LiquidMovement>;

export const LiquidMovementPage = z
  .object({
    movements: z.array(LiquidMovement),
    nextBefore: z.string().nullable(),
  })
  .meta({ id: 'LiquidMovementPage' });
export type LiquidMovementPage = z.infer<typeof LiquidMovementPage>;

/**
 * Returns the refreshed item together with the ledger entry, but without the replayed flag that
 * OpenBottleResult has.
 */
export const LiquidAdjustmentResult = z
  .object({
    item: RefillItem,
    movement: LiquidMovement,
  })
  .meta({ id: 'LiquidAdjustmentResult' });
export type LiquidAdjustmentResult = z.infer<typeof LiquidAdjustmentResult>;

/**
 * Record keys are any strings and aren't checked as ids. A key that isn't in the record reads as
 * undefined, not 0, so sorting code needs its own fallback.
 */
export const PosRanking = z
  .object({
    units: z.record(z.string(), z.int()),
    refills: z.record(z.string(), z.int()),
    // A plain calendar date, not a business date.
    since: z.iso.date(),
  })
  .meta({ id: 'PosRanking' });
export type PosRanking = z.infer<typeof PosRanking>;
