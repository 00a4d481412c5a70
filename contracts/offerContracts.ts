/*
 * Defines what clients send to save or preview an offer and what they get back as lists, details,
 * previews and live offers. Terms exist twice: OfferTermsInput reads typed amounts and bounds the
 * counts, while OfferTerms describes answers with amounts in the fixed money form. Both are unions
 * told apart by kind, so a body is checked only against the fields of its own kind. The blocks
 * with cost figures are optional and are left out as a whole, not sent as null.
 */
import * as z from 'zod';
import { MoneyInputString } from './catalogContracts';
import { MlString, MoneyString } from './scalarContracts';
import {
  dateTime,
  maxUnits,
  minUnits,
  optionalText,
  refuse,
  STOP_WITH_FACILITY_TEXT,
  stopWith,
  wholeNumberBetween,
} from './textChecks';

export const OfferKind = z.enum(['SALE_PRICE', 'MULTI_BUY', 'BUY_X_GET_Y']);
export type OfferKind = z.infer<typeof OfferKind>;

export const OfferDiscountType = z.enum(['PERCENT', 'AMOUNT', 'FIXED_PRICE']);
export type OfferDiscountType = z.infer<typeof OfferDiscountType>;

export const OfferUnits = z.enum(['SEALED', 'ML', 'BOTH']);
export type OfferUnits = z.infer<typeof OfferUnits>;

/**
 * Differs from OfferState, which has SCHEDULED and LIVE in place of ACTIVE. Only PAUSED and ENDED
 * are valid in both.
 */
export const OfferStatus = z.enum(['ACTIVE', 'PAUSED', 'ENDED']);
export type OfferStatus = z.infer<typeof OfferStatus>;

export const OfferState = z.enum(['SCHEDULED', 'LIVE', 'PAUSED', 'ENDED']);
export type OfferState = z.infer<typeof OfferState>;

export const OfferItemKind = z.enum(['PRODUCT', 'BRAND', 'CATEGORY']);
export type OfferItemKind = z.infer<typeof OfferItemKind>;

/**
 * Shared by the preview items and the top items of a breakdown, so a new value reaches both.
 */
const UnitOrMl = z.enum(['UNIT', 'ML']);
const Channel = z.enum(['IN_STORE', 'ONLINE']);

/**
 * The literals repeat the values of OfferKind and those of OfferTermsInput; a new kind has to be
 * added in all three places. Counts need only be whole numbers here, since the bounds apply to
 * input.
 */
export const OfferTerms = z.discriminatedUnion('kind', [
  z.object({
    kind: z.literal('SALE_PRICE'),
    discountType: OfferDiscountType,
    value: MoneyString,
    units: OfferUnits,
  }),
  z.object({
    kind: z.literal('MULTI_BUY'),
    quantity: z.int(),
    price: MoneyString,
  }),
  z.object({
    kind: z.literal('BUY_X_GET_Y'),
    buy: z.int(),
    get: z.int(),
    percentOff: MoneyString,
  }),
]);
export type OfferTerms = z.infer<typeof OfferTerms>;

// Only the counts are bounded here; whether a price is above zero or a percentage at most
// 100 is for the offer rules to say.
export const OfferTermsInput = z.discriminatedUnion('kind', [
  z.object({
    kind: z.literal('SALE_PRICE'),
    discountType: OfferDiscountType,
    value: MoneyInputString,
    units: OfferUnits,
  }),
  z.object({
    kind: z.literal('MULTI_BUY'),
    quantity: z
      .int(STOP_WITH_FACILITY_TEXT)
      .min(2, stopWith('A multi-buy needs at least 2 items.'))
      .max(20, STOP_WITH_FACILITY_TEXT),
    price: MoneyInputString,
  }),
  z.object({
    kind: z.literal('BUY_X_GET_Y'),
    buy: wholeNumberBetween(1, 20),
    get: wholeNumberBetween(1, 20),
    percentOff: MoneyInputString,
  }),
]);
export type OfferTermsInput = z.infer<typeof OfferTermsInput>;

/**
 * Carries a name for display, which the entries of a request do not have.
 */
export const OfferItem = z
  .object({
    kind: OfferItemKind,
    id: z.uuid(),
    name: z.string(),
    exclude: z.boolean(),
  })
  .meta({ id: 'OfferItem' });
export type OfferItem = z.infer<typeof OfferItem>;

/**
 * Used by both the save and the preview request, so the cap of 2000 entries holds for each. A name
 * sent along with an entry is dropped, as zod strips unknown keys.
 */
const offerItemEntries = z
  .array(
    z.object({
      kind: OfferItemKind,
      id: z.uuid(STOP_WITH_FACILITY_TEXT),
      exclude: z.boolean(),
    }),
  )
  .max(2000, STOP_WITH_FACILITY_TEXT);

/**
 * The name is trimmed before its length is checked, so three blanks count as an empty name and are
 * refused. The checks across fields come last and do not run when a field is missing or has the
 * wrong type; the sender then sees only the refusals of the fields.
 */
export const SaveOfferRequest = z
  .object({
    name: z
      .string()
      .trim()
      .check(minUnits(1, 'Give the offer a name.'), maxUnits(80)),
    label: optionalText(24),
    terms: OfferTermsInput,
    inShop: z.boolean(),
    online: z.boolean(),
    allBranches: z.boolean(),
    branchIds: z
      .array(z.uuid(STOP_WITH_FACILITY_TEXT))
      .max(100, STOP_WITH_FACILITY_TEXT),
    allProducts: z.boolean(),
    items: offerItemEntries,
    startsAt: dateTime().nullable().optional(),
    endsAt: dateTime().nullable(),
  })
  .superRefine((v, ctx) => {
    // One message covers two switches, and it is attached to inShop so that a form has a single
    // field to show it at.
    if (!v.inShop && !v.online) {
      refuse(ctx, 'Choose in the shop, online, or both.', 'inShop');
    }
    // With allBranches set the list is not looked at, so it may be empty or filled.
    if (!v.allBranches && v.branchIds.length === 0) {
      refuse(ctx, 'Choose at least one branch.', 'branchIds');
    }
    // An empty list and a list of exclusions both fail, because some finds no entry with exclude
    // false. With allProducts set both pass, and the exclusions then narrow down the whole range.
    if (!v.allProducts && !v.items.some(item => !item.exclude)) {
      refuse(ctx, "Choose what's on offer.", 'items');
    }
  })
  .meta({ id: 'SaveOfferRequest' });
export type SaveOfferRequest = z.infer<typeof SaveOfferRequest>;

/**
 * Has no checks across fields, so terms can be previewed before any item is chosen. The terms
 * themselves are held to the same rules as when saving. offerId may be left out but not sent as
 * null.
 */
export const OfferPreviewRequest = z
  .object({
    branchId: z.uuid(STOP_WITH_FACILITY_TEXT),
    offerId: z.uuid(STOP_WITH_FACILITY_TEXT).optional(),
    terms: OfferTermsInput,
    allProducts: z.boolean(),
    items: offerItemEntries,
  })
  .meta({ id: 'OfferPreviewRequest' });
export type OfferPreviewRequest = z.infer<typeof OfferPreviewRequest>;

/**
 * marginPercent is a plain number and may be null, whereas the prices are money strings and must
 * be there. The cost block is present or absent as one.
 */
export const OfferPreviewItem = z
  .object({
    productId: z.uuid(),
    name: z.string(),
    detail: z.string(),
    kind: UnitOrMl,
    regularPrice: MoneyString,
    offerPrice: MoneyString,
    saving: MoneyString,
    noChange: z.boolean(),
    cost: z
      .object({
        unitCost: MoneyString,
        belowCost: z.boolean(),
        marginPercent: z.number().nullable(),
      })
      .optional(),
  })
  .meta({ id: 'OfferPreviewItem' });
export type OfferPreviewItem = z.infer<typeof OfferPreviewItem>;

/**
 * count and noChange are figures of their own; parsing does not compare them with the length of
 * items.
 */
export const OfferPreview = z
  .object({
    count: z.int(),
    items: z.array(OfferPreviewItem),
    noChange: z.int(),
    belowCost: z.int().optional(),
    overlaps: z.array(
      z.object({
        id: z.uuid(),
        name: z.string(),
        items: z.int(),
      }),
    ),
  })
  .meta({ id: 'OfferPreview' });
export type OfferPreview = z.infer<typeof OfferPreview>;

export const OfferResults = z
  .object({
    sales: z.int(),
    units: z.int(),
    ml: MlString,
    revenue: MoneyString,
    discountGiven: MoneyString,
    cost: z
      .object({
        costTotal: MoneyString,
        grossProfit: MoneyString,
      })
      .optional(),
  })
  .meta({ id: 'OfferResults' });
export type OfferResults = z.infer<typeof OfferResults>;

/**
 * OfferDetail extends this object, so a field added or tightened here changes the detail too.
 * startsAt is required although a save request may omit it, so a start must have been settled
 * before an offer is answered. Parsing does not compare kind with terms.kind; whoever builds the
 * answer fills both alike.
 */
export const OfferSummary = z
  .object({
    id: z.uuid(),
    name: z.string(),
    label: z.string().nullable(),
    kind: OfferKind,
    terms: OfferTerms,
    description: z.string(),
    state: OfferState,
    inShop: z.boolean(),
    online: z.boolean(),
    allBranches: z.boolean(),
    branchIds: z.array(z.uuid()),
    allProducts: z.boolean(),
    itemsSummary: z.string(),
    startsAt: dateTime(),
    endsAt: dateTime().nullable(),
    results: OfferResults.optional(),
  })
  .meta({ id: 'OfferSummary' });
export type OfferSummary = z.infer<typeof OfferSummary>;

export const OfferList = z
  .object({ offers: z.array(OfferSummary) })
  .meta({ id: 'OfferList' });
export type OfferList = z.infer<typeof OfferList>;

/**
 * A plain set of fields, not a schema, so that it can be spread into the entries by branch and by
 * channel. The top items list their figures themselves because they have no sales count.
 */
const breakdownFigures = {
  sales: z.int(),
  revenue: MoneyString,
  discountGiven: MoneyString,
};

// The detail keeps every field of the summary, so it is built from it.
export const OfferDetail = OfferSummary.extend({
  items: z.array(OfferItem),
  createdAt: dateTime(),
  createdBy: z.string().nullable(),
  pausedAt: dateTime().nullable(),
  endedAt: dateTime().nullable(),
  used: z.boolean(),
  breakdown: z
    .object({
      byBranch: z.array(
        z.object({
          branchId: z.uuid(),
          name: z.string(),
          ...breakdownFigures,
        }),
      ),
      byChannel: z.array(z.object({ channel: Channel, ...breakdownFigures })),
      topItems: z.array(
        z.object({
          name: z.string(),
          quantity: z.string(),
          kind: UnitOrMl,
          revenue: MoneyString,
          discountGiven: MoneyString,
        }),
      ),
    })
    .optional(),
}).meta({ id: 'OfferDetail' });
export type OfferDetail = z.infer<typeof OfferDetail>;

/**
 * Carries the terms and the scope of an offer without the display fields of the summary. The
 * schema accepts ids and except beside all, as with all true and one product in except.
 */
export const LiveOffer = z
  .object({
    id: z.uuid(),
    name: z.string(),
    label: z.string().nullable(),
    terms: OfferTerms,
    startsAt: dateTime(),
    endsAt: dateTime().nullable(),
    inShop: z.boolean(),
    online: z.boolean(),
    appliesTo: z.object({
      all: z.boolean(),
      ids: z.array(z.uuid()),
      except: z.array(z.uuid()),
    }),
  })
  .meta({ id: 'LiveOffer' });
export type LiveOffer = z.infer<typeof LiveOffer>;

/**
 * refreshAt must be sent even when there is no such time, and is then null.
 */
export const LiveOfferList = z
  .object({
    offers: z.array(LiveOffer),
    serverTime: dateTime(),
    refreshAt: dateTime().nullable(),
  })
  .meta({ id: 'LiveOfferList' });
export type LiveOfferList = z.infer<typeof LiveOfferList>;

/**
 * quantity is text here, as in the top items of a breakdown, and not a whole number as in the
 * terms.
 */
export const LineOffer = z
  .object({
    offerId: z.uuid(),
    name: z.string(),
    badge: z.string(),
    kind: OfferKind,
    quantity: z.string(),
    saving: MoneyString,
  })
  .meta({ id: 'LineOffer' });
export type LineOffer = z.infer<typeof LineOffer>;
