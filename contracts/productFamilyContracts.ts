/*
 * Defines the zod schemas for product families: listing them, proposing them, saving one, and
 * splitting a product's stock into colours. One member shape serves both saved families and
 * suggestions, so a change to it reaches both answers. The request schemas trim their names and
 * bound every list, while the answer schemas check little beyond types and formats.
 */
import * as z from 'zod';
import { CategoryType } from './catalogContracts';
import { MoneyString } from './scalarContracts';
import {
  idempotencyKey,
  maxUnits,
  minUnits,
  optionalText,
  refuse,
  STOP_WITH_FACILITY_TEXT,
  wholeNumberBetween,
} from './textChecks';

/** One product of a family, as the branch at hand lists it. */
export const FamilyMember = z.object({
  productId: z.uuid(),
  name: z.string(),
  detail: z.string(),
  colour: z.string().nullable(),
  bottleSizeMl: z.string().nullable(),
  nicotineMgPerMl: z.string().nullable(),
  branchProductId: z.uuid().nullable(),
  onHand: z.int().nullable(),
  sellingPrice: MoneyString.nullable(),
});
/**
 * Shares its name with the schema, as TypeScript keeps types and values apart; one import then
 * serves for parsing and for typing.
 */
export type FamilyMember = z.infer<typeof FamilyMember>;

/**
 * The meta call stays last in the chain, because zod's methods return a new schema and the id
 * isn't carried over to it.
 */
export const ProductFamily = z
  .object({
    id: z.uuid(),
    name: z.string(),
    description: z.string().nullable(),
    fromCatalog: z.boolean(),
    members: z.array(FamilyMember),
  })
  .meta({ id: 'ProductFamily' });
export type ProductFamily = z.infer<typeof ProductFamily>;

export const ProductFamilyList = z
  .object({ families: z.array(ProductFamily) })
  .meta({ id: 'ProductFamilyList' });
export type ProductFamilyList = z.infer<typeof ProductFamilyList>;

/** A family that the service proposes. */
export const FamilySuggestion = z.object({
  name: z.string(),
  brand: z.string().nullable(),
  type: CategoryType,
  members: z.array(FamilyMember),
});
export type FamilySuggestion = z.infer<typeof FamilySuggestion>;

export const FamilySuggestions = z
  .object({ suggestions: z.array(FamilySuggestion) })
  .meta({ id: 'FamilySuggestions' });
export type FamilySuggestions = z.infer<typeof FamilySuggestions>;

/**
 * Trimming comes before the length check, so blanks can't help a name reach two characters.
 * Nothing here compares the product ids with each other.
 */
export const SaveFamilyRequest = z
  .object({
    name: z.string().trim().check(minUnits(2), maxUnits(120)),
    description: optionalText(1000),
    productIds: z
      .array(z.uuid(STOP_WITH_FACILITY_TEXT))
      .min(2, STOP_WITH_FACILITY_TEXT)
      .max(60, STOP_WITH_FACILITY_TEXT),
  })
  .meta({ id: 'SaveFamilyRequest' });
export type SaveFamilyRequest = z.infer<typeof SaveFamilyRequest>;

/**
 * A quantity of 0 is allowed, so a colour can be named without giving it units.
 */
const colourShare = z.object({
  colour: z.string().trim().check(minUnits(1), maxUnits(40)),
  quantity: wholeNumberBetween(0, 100000),
  barcode: optionalText(64),
});

// A rule of the colours field itself: it runs once the entries are read, whatever the
// other fields hold.
const colourShares = z
  .array(colourShare)
  .min(1, STOP_WITH_FACILITY_TEXT)
  .max(20, STOP_WITH_FACILITY_TEXT)
  .superRefine((shares, ctx) => {
    // The colours have been trimmed by now; Black and black name one product.
    const colours = new Set(shares.map(share => share.colour.toLowerCase()));
    // A set keeps one copy of equal texts: Black and black both become black, which gives a size
    // of 1 against 2 shares and so a refusal. An empty list has 0 on both sides and is left to the
    // minimum above.
    if (colours.size !== shares.length) {
      refuse(ctx, 'Each colour once.');
    }
  });

export const SplitColoursRequest = z
  .object({
    colours: colourShares,
    archiveEmpty: z.boolean().default(true),
    idempotencyKey: idempotencyKey(),
  })
  .meta({ id: 'SplitColoursRequest' });
/**
 * Inferred from the parsed output, so archiveEmpty is a plain boolean here, though a sender may
 * leave it out.
 */
export type SplitColoursRequest = z.infer<typeof SplitColoursRequest>;

/**
 * Unlike the quantities in the request, these are only checked to be whole numbers, with no range.
 */
export const SplitColoursResult = z
  .object({
    familyId: z.uuid(),
    created: z.array(
      z.object({
        colour: z.string(),
        branchProductId: z.uuid(),
        quantity: z.int(),
      }),
    ),
    leftOnHand: z.int(),
  })
  .meta({ id: 'SplitColoursResult' });
export type SplitColoursResult = z.infer<typeof SplitColoursResult>;
