/*
 * Declares the zod schemas for the shop's side of its online store: branch details, the store
 * profile with its domain, and online orders with their notes. Each exported schema shares its
 * name with the type inferred from it. Answer shapes mostly state types and nullability, while the
 * request shapes also trim text and set bounds through the helpers of textChecks. Schemas are
 * built as the module loads, so one that others embed must be declared above them, as the order
 * summary is above the full order.
 */
import * as z from 'zod';
import { MoneyInputString } from './catalogContracts';
import { LongText, ShortText } from './fieldContracts';
import { LineOffer } from './offerContracts';
import {
  FulfilmentType,
  OrderMode,
  PublicBranch,
  StoreAccent,
} from './publicStoreContracts';
import { PaymentMethod } from './salesContracts';
import { MoneyString } from './scalarContracts';
import {
  dateTime,
  maxUnits,
  minUnits,
  optionalText,
  STOP_WITH_FACILITY_TEXT,
  stopWith,
  wholeNumberBetween,
} from './textChecks';

// The shop's side of its online store: what a shop sets here is what the public reads.

// The very block the public branch carries, so the two can never drift apart.
export const BranchOrdering = PublicBranch.shape.ordering;
/**
 * TypeScript keeps values and types in separate namespaces, so one import of this name brings both
 * the schema and its inferred type.
 */
export type BranchOrdering = z.infer<typeof BranchOrdering>;

// Seven days, Monday first, or null; the form of the times is the storefront rules' to
// check when the hours are saved.
const openingWeek = PublicBranch.shape.hours;

/**
 * The nullable fields are not optional: an answer without a phone must send phone: null, and
 * leaving the key out is refused. The coordinates have no range here; the limits sit on the update
 * request.
 */
export const BranchStorefront = z
  .object({
    branchId: z.uuid(),
    showOnStorefront: z.boolean(),
    area: z.string().nullable(),
    address: z.string().nullable(),
    city: z.string().nullable(),
    phone: z.string().nullable(),
    whatsapp: z.string().nullable(),
    latitude: z.number().nullable(),
    longitude: z.number().nullable(),
    mapsUrl: z.string().nullable(),
    hours: openingWeek,
    ordering: BranchOrdering,
  })
  .meta({ id: 'BranchStorefront' });
export type BranchStorefront = z.infer<typeof BranchStorefront>;

// Customers open the map link from the store, so only an https link is kept; the empty
// text clears it.
const MAPS_LINK = /^(?:|https:\/\/\S+)$/;

/**
 * Every field is optional, so an empty object parses. An absent key stays absent in the result and
 * so remains distinct from null, which the text fields, the coordinates and the map link accept.
 * The ordering block and its money fields may be absent but not null. The map link is trimmed,
 * then measured, then matched: blanks become the empty text and pass, a 501-unit text reports only
 * its length, and an http link gets 'Use an https link.' Bounds are inclusive, so 1440 ready
 * minutes pass and 4 are refused.
 */
export const UpdateBranchStorefrontRequest = z
  .object({
    showOnStorefront: z.boolean().optional(),
    area: ShortText.nullable().optional(),
    address: LongText.nullable().optional(),
    city: ShortText.nullable().optional(),
    // Free text: a branch's numbers are often landlines.
    phone: ShortText.nullable().optional(),
    whatsapp: ShortText.nullable().optional(),
    latitude: z
      .number()
      .min(-90, STOP_WITH_FACILITY_TEXT)
      .max(90, STOP_WITH_FACILITY_TEXT)
      .nullable()
      .optional(),
    longitude: z
      .number()
      .min(-180, STOP_WITH_FACILITY_TEXT)
      .max(180, STOP_WITH_FACILITY_TEXT)
      .nullable()
      .optional(),
    mapsUrl: z
      .string()
      .trim()
      .check(maxUnits(500))
      .regex(MAPS_LINK, stopWith('Use an https link.'))
      .nullable()
      .optional(),
    hours: openingWeek.optional(),
    // Only the fields present change.
    ordering: z
      .object({
        mode: OrderMode.optional(),
        pickup: z.boolean().optional(),
        delivery: z.boolean().optional(),
        deliveryFee: MoneyInputString.optional(),
        minDeliveryOrder: MoneyInputString.optional(),
        deliveryAreas: LongText.nullable().optional(),
        pickupReadyMinutes: wholeNumberBetween(5, 1440).optional(),
      })
      .optional(),
  })
  .meta({ id: 'UpdateBranchStorefrontRequest' });
export type UpdateBranchStorefrontRequest = z.infer<
  typeof UpdateBranchStorefrontRequest
>;

/**
 * Trimming runs before the length checks, so a text of blanks counts 0 units and is refused. Only
 * the length is bounded: a handler receives some text of 1 to 500 units, not a proven URL.
 */
export const MapsLinkRequest = z
  .object({
    url: z.string().trim().check(minUnits(1), maxUnits(500)),
  })
  .meta({ id: 'MapsLinkRequest' });
export type MapsLinkRequest = z.infer<typeof MapsLinkRequest>;

/**
 * All three fields are required and none may be null, so a link without coordinates cannot be
 * expressed as this result.
 */
export const MapsLinkResult = z
  .object({
    latitude: z.number(),
    longitude: z.number(),
    mapsUrl: z.string(),
  })
  .meta({ id: 'MapsLinkResult' });
export type MapsLinkResult = z.infer<typeof MapsLinkResult>;

/**
 * Matching is exact and case-sensitive. StoreProfile embeds this enum, so a profile with a status
 * that is not listed here fails to parse as a whole.
 */
export const MarketplaceStatus = z.enum([
  'NOT_LISTED',
  'PENDING',
  'LISTED',
  'DELISTED',
]);
export type MarketplaceStatus = z.infer<typeof MarketplaceStatus>;

/**
 * A separate set from the marketplace's: PENDING is refused here, where the value is
 * PENDING_VERIFICATION.
 */
export const DomainStatus = z.enum([
  'PENDING_VERIFICATION',
  'VERIFIED',
  'ACTIVE',
  'FAILED',
  'REMOVED',
]);
export type DomainStatus = z.infer<typeof DomainStatus>;

/**
 * The times need a zone: 2026-03-01T10:00:00 is refused, and the same text ending in Z or +05:00
 * passes. Nothing ties failureReason to the FAILED status, so readers must handle null whatever
 * the status.
 */
export const StoreDomain = z
  .object({
    id: z.uuid(),
    hostname: z.string(),
    status: DomainStatus,
    cnameTarget: z.string(),
    txtName: z.string(),
    txtValue: z.string(),
    lastCheckedAt: dateTime().nullable(),
    failureReason: z.string().nullable(),
    createdAt: dateTime(),
  })
  .meta({ id: 'StoreDomain' });
export type StoreDomain = z.infer<typeof StoreDomain>;

/**
 * A store without its own domain sends customDomain as { domain: null }; the wrapping object
 * itself is required and may not be null.
 */
export const StoreProfile = z
  .object({
    slug: z.string(),
    name: z.string(),
    tagline: z.string().nullable(),
    accent: StoreAccent,
    logoUrl: z.string().nullable(),
    published: z.boolean(),
    publicUrl: z.string(),
    marketplace: z.object({
      status: MarketplaceStatus,
      verified: z.boolean(),
      note: z.string().nullable(),
    }),
    customDomain: z.object({ domain: StoreDomain.nullable() }),
  })
  .meta({ id: 'StoreProfile' });
export type StoreProfile = z.infer<typeof StoreProfile>;

/**
 * Only these three fields pass through: zod drops unknown keys, so a slug or name sent along is
 * ignored rather than refused. A tagline of blanks is trimmed to the empty text, not to null, and
 * both are accepted. The other two fields may be absent but not null.
 */
export const UpdateStoreProfileRequest = z
  .object({
    tagline: optionalText(80),
    accent: StoreAccent.optional(),
    published: z.boolean().optional(),
  })
  .meta({ id: 'UpdateStoreProfileRequest' });
export type UpdateStoreProfileRequest = z.infer<
  typeof UpdateStoreProfileRequest
>;

/**
 * The request carries a yes or no, not a MarketplaceStatus. The flag is required, so an empty
 * object is refused instead of being read as false.
 */
export const MarketplaceListingRequest = z
  .object({ listed: z.boolean() })
  .meta({ id: 'MarketplaceListingRequest' });
export type MarketplaceListingRequest = z.infer<
  typeof MarketplaceListingRequest
>;

// Lower-cased so the stored name matches the lookup of a request's host; its form beyond
// the length is the storefront rules' to check.
export const AddDomainRequest = z
  .object({
    hostname: z.string().trim().toLowerCase().check(minUnits(3), maxUnits(253)),
  })
  .meta({ id: 'AddDomainRequest' });
/**
 * The type is a plain string and cannot show that a name was normalised; only parsing does that.
 * The length is measured after trimming, so ' AB ' counts 2 units and is refused.
 */
export type AddDomainRequest = z.infer<typeof AddDomainRequest>;

// Online orders of a branch

// The customer sees PENDING as PLACED and READY as READY_FOR_PICKUP.
export const OnlineOrderStatus = z.enum([
  'PENDING',
  'CONFIRMED',
  'READY',
  'OUT_FOR_DELIVERY',
  'COMPLETED',
  'CANCELLED',
]);
/**
 * The order summary, the full order and its timeline entries all use this one set, so a new status
 * reaches all three at once.
 */
export type OnlineOrderStatus = z.infer<typeof OnlineOrderStatus>;

/**
 * The cancel request requires one of these, while an order carries null when it has no reason.
 */
export const OrderCancelReason = z.enum([
  'CUSTOMER_UNREACHABLE',
  'CUSTOMER_CANCELLED',
  'OUT_OF_STOCK',
  'OUTSIDE_DELIVERY_AREA',
  'OTHER',
]);
export type OrderCancelReason = z.infer<typeof OrderCancelReason>;

// The stock facts are present only where the service adds them.
export const OnlineOrderLine = z.object({
  id: z.uuid(),
  branchProductId: z.uuid(),
  name: z.string(),
  detail: z.string(),
  imageUrl: z.string().nullable(),
  unitPrice: MoneyString,
  quantity: z.int(),
  offerDiscount: MoneyString,
  offers: z.array(LineOffer),
  lineTotal: MoneyString,
  available: z.int().optional(),
  short: z.boolean().optional(),
  onShelf: z.int().optional(),
});
/**
 * Test the optional stock facts against undefined, not for truth: 0 available and short: false are
 * real answers and differ from facts that were not added.
 */
export type OnlineOrderLine = z.infer<typeof OnlineOrderLine>;

/**
 * The create request has no kind field, and zod drops unknown keys, so a client cannot choose the
 * kind of a note through it.
 */
export const OrderNoteKind = z.enum(['MANUAL', 'HELD_UNIT_SOLD']);
export type OrderNoteKind = z.infer<typeof OrderNoteKind>;

/**
 * Gives notes and orders the same id-and-number pair. It is nullable but not optional, so a record
 * without a sale must send sale: null.
 */
const saleRef = () => z.object({ id: z.uuid(), number: z.string() }).nullable();

/**
 * The body has no length limit here; the 500-unit cap belongs to the create request alone. A null
 * in by is valid, so display code needs a case for it.
 */
export const OrderNote = z
  .object({
    id: z.uuid(),
    kind: OrderNoteKind,
    body: z.string(),
    by: z.string().nullable(),
    at: dateTime(),
    sale: saleRef(),
  })
  .meta({ id: 'OrderNote' });
export type OrderNote = z.infer<typeof OrderNote>;

/**
 * A note of blanks is trimmed to 0 units and answers 'Write the note.', while 501 units get the
 * standard too-big text. Units are UTF-16, so an emoji stored as a surrogate pair counts as 2.
 */
export const CreateOrderNoteRequest = z
  .object({
    body: z
      .string()
      .trim()
      .check(minUnits(1, 'Write the note.'), maxUnits(500)),
  })
  .meta({ id: 'CreateOrderNoteRequest' });
export type CreateOrderNoteRequest = z.infer<typeof CreateOrderNoteRequest>;

/**
 * OnlineOrder extends this shape, so a field added here becomes required in the list and in the
 * full order alike.
 */
export const OnlineOrderSummary = z
  .object({
    id: z.uuid(),
    number: z.string(),
    branchId: z.uuid(),
    status: OnlineOrderStatus,
    fulfilment: FulfilmentType,
    customerName: z.string(),
    itemCount: z.int(),
    total: MoneyString,
    placedAt: dateTime(),
    shortOfStock: z.boolean(),
  })
  .meta({ id: 'OnlineOrderSummary' });
export type OnlineOrderSummary = z.infer<typeof OnlineOrderSummary>;

/**
 * The schema checks each field on its own. It does not add up the totals, tie the address to the
 * fulfilment type, tie the cancel fields to CANCELLED, or check the order of the timeline;
 * whatever builds the order must keep those consistent.
 */
export const OnlineOrder = OnlineOrderSummary.extend({
  customerPhone: z.string(),
  address: z.string().nullable(),
  note: z.string().nullable(),
  lines: z.array(OnlineOrderLine),
  itemsTotal: MoneyString,
  offerDiscountTotal: MoneyString,
  deliveryFee: MoneyString,
  cancelReason: OrderCancelReason.nullable(),
  cancelNote: z.string().nullable(),
  sale: saleRef(),
  timeline: z.array(
    z.object({
      status: OnlineOrderStatus,
      at: dateTime(),
      by: z.string().nullable(),
    }),
  ),
  notes: z.array(OrderNote),
}).meta({ id: 'OnlineOrder' });
export type OnlineOrder = z.infer<typeof OnlineOrder>;

/**
 * The confirmation time may not be null, so an order without one cannot appear here. An empty list
 * is valid.
 */
export const HeldUnitSources = z
  .object({
    orders: z.array(
      z.object({
        id: z.uuid(),
        number: z.string(),
        customerName: z.string(),
        fulfilment: FulfilmentType,
        confirmedAt: dateTime(),
        quantity: z.int(),
        onShelf: z.int(),
      }),
    ),
  })
  .meta({ id: 'HeldUnitSources' });
export type HeldUnitSources = z.infer<typeof HeldUnitSources>;

/**
 * Null is the only way to send no nextBefore, since the key is required. Its text has no declared
 * format, so callers should not take it apart.
 */
export const OnlineOrderList = z
  .object({
    orders: z.array(OnlineOrderSummary),
    nextBefore: z.string().nullable(),
  })
  .meta({ id: 'OnlineOrderList' });
export type OnlineOrderList = z.infer<typeof OnlineOrderList>;

/**
 * Nothing requires an entry for every branch, so a lookup by branchId needs a case for none found.
 * Which statuses count as in progress is not decided here.
 */
export const OnlineOrderCounts = z
  .object({
    branches: z.array(
      z.object({
        branchId: z.uuid(),
        pending: z.int(),
        inProgress: z.int(),
      }),
    ),
  })
  .meta({ id: 'OnlineOrderCounts' });
export type OnlineOrderCounts = z.infer<typeof OnlineOrderCounts>;

/**
 * An empty object parses. The payment method may be absent but not null, while the reference may
 * be either, and the schema does not require one when the other is given.
 */
export const CompleteOrderRequest = z
  .object({
    paymentMethod: PaymentMethod.optional(),
    paymentReference: ShortText.nullable().optional(),
  })
  .meta({ id: 'CompleteOrderRequest' });
export type CompleteOrderRequest = z.infer<typeof CompleteOrderRequest>;

// A reason of OTHER needs no note here.
export const CancelOrderRequest = z
  .object({
    reason: OrderCancelReason,
    note: optionalText(200),
  })
  .meta({ id: 'CancelOrderRequest' });
/**
 * After parsing, the note can be text, the empty text, null or undefined, so readers need to treat
 * all the blank forms alike.
 */
export type CancelOrderRequest = z.infer<typeof CancelOrderRequest>;
