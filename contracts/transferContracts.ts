/*
 * Defines the shapes of stock transfers as Zod schemas, with static types inferred from them so
 * that the runtime check and the type can't drift apart. Answers build on one another: the summary
 * is extended into the full transfer, which the receiving form then nests beside facts about each
 * line. Requests are stricter, with bounds, trimming and, for a send, rules that span several
 * fields. Parsing can change a request, so later code should use the parsed value and not the raw
 * input.
 */
import * as z from 'zod';
import { MoneyInputString, StockReason } from './catalogContracts';
import { MoneyString } from './scalarContracts';
import {
  dateTime,
  idempotencyKey,
  maxUnits,
  minUnits,
  optionalText,
  refuse,
  repeatsAnId,
  requestNote,
  STOP_WITH_FACILITY_TEXT,
  wholeNumberBetween,
} from './textChecks';

// Stock sent from one branch to another, or out to a destination that is no branch.

export const StockTransferStatus = z.enum([
  'IN_TRANSIT',
  'RECEIVED',
  'CANCELLED',
  'SENT_OUT',
]);
/**
 * Shares its name with the schema above; TypeScript keeps values and types apart, so one import
 * brings both.
 */
export type StockTransferStatus = z.infer<typeof StockTransferStatus>;

export const TransferCostChoice = z.enum(['SENT_COST', 'BRANCH_COST']);
export type TransferCostChoice = z.infer<typeof TransferCostChoice>;

const branchRef = z.object({ id: z.uuid(), name: z.string() });

/**
 * Null and absent differ here. `quantityReceived` must be present, with null distinct from a
 * received 0. `unitCost` may be absent but not null, while the other two costs may be either, so
 * readers have to handle both.
 */
export const StockTransferLine = z.object({
  id: z.uuid(),
  productId: z.uuid(),
  fromBranchProductId: z.uuid(),
  toBranchProductId: z.uuid().nullable(),
  name: z.string(),
  detail: z.string(),
  quantitySent: z.int(),
  quantityReceived: z.int().nullable(),
  shortReason: StockReason.nullable(),
  unitCost: MoneyString.optional(),
  branchCostBefore: MoneyString.nullable().optional(),
  receivedUnitCost: MoneyString.nullable().optional(),
});
export type StockTransferLine = z.infer<typeof StockTransferLine>;

// `to` is null for stock sent out to a destination that is no branch.
export const StockTransferSummary = z
  .object({
    id: z.uuid(),
    number: z.string(),
    status: StockTransferStatus,
    from: branchRef,
    to: branchRef.nullable(),
    destination: z.string().nullable(),
    sentAt: dateTime(),
    sentBy: z.string().nullable(),
    receivedAt: dateTime().nullable(),
    lineCount: z.int(),
    unitsSent: z.int(),
    unitsReceived: z.int().nullable(),
    value: MoneyString.optional(),
  })
  .meta({ id: 'StockTransferSummary' });
export type StockTransferSummary = z.infer<typeof StockTransferSummary>;

/**
 * `nextBefore` may be null but its key can't be left out.
 */
export const StockTransferList = z
  .object({
    transfers: z.array(StockTransferSummary),
    nextBefore: z.string().nullable(),
    incomingCount: z.int(),
  })
  .meta({ id: 'StockTransferList' });
export type StockTransferList = z.infer<typeof StockTransferList>;

/**
 * `extend` makes a new schema that keeps every summary rule, so a change to the summary changes
 * this answer too. The new schema gets a `meta` id of its own.
 */
export const StockTransfer = StockTransferSummary.extend({
  note: z.string().nullable(),
  receivedBy: z.string().nullable(),
  receiveNote: z.string().nullable(),
  costChoice: TransferCostChoice.nullable(),
  costDifference: MoneyString.nullable().optional(),
  cancelledAt: dateTime().nullable(),
  cancelledBy: z.string().nullable(),
  cancelReason: z.string().nullable(),
  lines: z.array(StockTransferLine),
  canReceive: z.boolean(),
  canCancel: z.boolean(),
}).meta({ id: 'StockTransfer' });
export type StockTransfer = z.infer<typeof StockTransfer>;

export const TransferDestinations = z
  .object({ branches: z.array(branchRef) })
  .meta({ id: 'TransferDestinations' });
export type TransferDestinations = z.infer<typeof TransferDestinations>;

/**
 * Rows refer to the nested transfer's lines by `lineId`. The two selling prices must be present
 * even when null, whereas `costHere` and `costHereUnconfirmed` can be missing altogether.
 */
export const TransferReceiving = z
  .object({
    transfer: StockTransfer,
    lines: z.array(
      z.object({
        lineId: z.uuid(),
        inBranch: z.boolean(),
        archivedHere: z.boolean(),
        onHandHere: z.int(),
        sellingPriceHere: MoneyString.nullable(),
        senderSellingPrice: MoneyString.nullable(),
        costHere: MoneyString.nullable().optional(),
        costHereUnconfirmed: z.boolean().optional(),
      }),
    ),
  })
  .meta({ id: 'TransferReceiving' });
export type TransferReceiving = z.infer<typeof TransferReceiving>;

// The key of toBranchId is required: null is how a sender says "not a branch".
export const SendStockRequest = z
  .object({
    toBranchId: z.uuid(STOP_WITH_FACILITY_TEXT).nullable(),
    destination: optionalText(120),
    lines: z
      .array(
        z.object({
          branchProductId: z.uuid(STOP_WITH_FACILITY_TEXT),
          quantity: wholeNumberBetween(1, 100000),
        }),
      )
      .min(1, STOP_WITH_FACILITY_TEXT)
      .max(200, STOP_WITH_FACILITY_TEXT),
    note: requestNote(),
    idempotencyKey: idempotencyKey(),
  })
  .superRefine((v, ctx) => {
    // A destination beside a branch is kept, not refused.
    if (v.toBranchId === null && (v.destination ?? '').length < 2) {
      // The destination is already trimmed here: ' K ' counts as one character and is refused, '
      // HQ ' as two and passes. Null or absent counts as zero.
      refuse(ctx, 'Say where the stock is going.', 'destination');
    }
    // Runs whether or not the destination was refused, so a sender with both faults sees both
    // messages at once. Ids that differ only in letter case count as repeats.
    if (repeatsAnId(v.lines.map(line => line.branchProductId))) {
      refuse(ctx, 'Each product once.', 'lines');
    }
  })
  .meta({ id: 'SendStockRequest' });
export type SendStockRequest = z.infer<typeof SendStockRequest>;

// A short reason is not tied to a shortfall, and OTHER needs no note here.
export const ReceiveTransferRequest = z
  .object({
    lines: z
      .array(
        z.object({
          lineId: z.uuid(STOP_WITH_FACILITY_TEXT),
          quantityReceived: wholeNumberBetween(0, 100000),
          shortReason: StockReason.extract([
            'DAMAGED',
            'LOST',
            'THEFT',
            'OTHER',
          ])
            .nullable()
            .optional(),
          sellingPrice: MoneyInputString.nullable().optional(),
        }),
      )
      .min(1, STOP_WITH_FACILITY_TEXT)
      .max(200, STOP_WITH_FACILITY_TEXT),
    costChoice: TransferCostChoice.default('SENT_COST'),
    note: requestNote(),
    idempotencyKey: idempotencyKey(),
  })
  .meta({ id: 'ReceiveTransferRequest' });
/**
 * `z.infer` gives the type after parsing, so `costChoice` is always set here even though a client
 * may omit it.
 */
export type ReceiveTransferRequest = z.infer<typeof ReceiveTransferRequest>;

/**
 * `trim` has to come before the length checks: ' no ' is then measured as two characters and
 * refused, and outer blanks don't count towards the 300.
 */
export const CancelTransferRequest = z
  .object({ reason: z.string().trim().check(minUnits(3), maxUnits(300)) })
  .meta({ id: 'CancelTransferRequest' });
export type CancelTransferRequest = z.infer<typeof CancelTransferRequest>;
