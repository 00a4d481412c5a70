/*
 * Zod schemas for a shared product catalogue, from keeping its entries to putting them on sale in
 * a branch. Entries are saved one by one or imported as CSV text, browsed in pages that show how
 * each stands for a branch, and added to that branch in batches. A separate pair of schemas lists
 * a merchant's existing products against catalogue entries and sends back the chosen links.
 * Requests carry length and count limits, while responses mostly state plain shapes in which an
 * empty value is null. The id passed to meta() names the schema in Zod's global registry, so it
 * must stay unique.
 */
import * as z from 'zod';
import {
  CategoryType,
  ListingFieldGroup,
  MlInputString,
  MoneyInputString,
  OpeningFieldGroup,
  ProductImageUrls,
} from './catalogContracts';
import { MlString } from './scalarContracts';
import {
  dateTime,
  idempotencyKey,
  maxUnits,
  minUnits,
  optionalText,
  productName,
  STOP_WITH_FACILITY_TEXT,
  unitsBetween,
} from './textChecks';

// The platform's shared catalogue: edited by the console, browsed and copied by merchants.

export const PlatformCatalogEntry = z
  .object({
    id: z.uuid(),
    name: z.string(),
    categoryType: CategoryType,
    brandName: z.string().nullable(),
    flavour: z.string().nullable(),
    bottleSizeMl: MlString.nullable(),
    nicotineMgPerMl: z.string().nullable(),
    barcode: z.string().nullable(),
    description: z.string().nullable(),
    sellSealed: z.boolean(),
    sellByMl: z.boolean(),
    detail: z.string(),
    image: ProductImageUrls.nullable(),
    hidden: z.boolean(),
    source: z.string().nullable(),
    businessCount: z.int(),
    updatedAt: dateTime(),
  })
  .meta({ id: 'PlatformCatalogEntry' });
/**
 * The schema and its type share one name, which TypeScript allows because values and types live in
 * separate namespaces. The type is derived, so a field changed in the schema changes here as well.
 */
export type PlatformCatalogEntry = z.infer<typeof PlatformCatalogEntry>;

/**
 * Nothing ties total to the length of entries: a page of 20 entries with a total of 350 parses.
 */
export const PlatformCatalogPage = z
  .object({
    entries: z.array(PlatformCatalogEntry),
    total: z.int(),
  })
  .meta({ id: 'PlatformCatalogPage' });
export type PlatformCatalogPage = z.infer<typeof PlatformCatalogPage>;

/**
 * Size and strength accept null as well as a missing key, and null stays null after parsing, so a
 * handler can tell the two apart.
 */
export const SaveCatalogEntryRequest = z
  .object({
    name: productName(),
    categoryType: CategoryType,
    brandName: optionalText(80),
    flavour: optionalText(80),
    bottleSizeMl: MlInputString.nullable().optional(),
    // The strength is typed like an amount, as in a product request.
    nicotineMgPerMl: MoneyInputString.nullable().optional(),
    barcode: optionalText(64),
    description: optionalText(1000),
    sellSealed: z.boolean(),
    sellByMl: z.boolean(),
  })
  .meta({ id: 'SaveCatalogEntryRequest' });
export type SaveCatalogEntryRequest = z.infer<typeof SaveCatalogEntryRequest>;

// Sent once as a dry run to check, then again to write; it carries no request key.
export const CatalogImportRequest = z
  .object({
    csv: unitsBetween(1, 2000000),
    dryRun: z.boolean(),
  })
  .meta({ id: 'CatalogImportRequest' });
/**
 * The CSV travels as a string inside the body, not as an upload. dryRun has no default, so a
 * caller has to say which of the two passes it is making.
 */
export type CatalogImportRequest = z.infer<typeof CatalogImportRequest>;

/**
 * One shape answers both the dry run and the write, and committed tells them apart. Rows with
 * CREATE, CREATE and SKIP belong with a summary of create 2, skip 1, error 0, but the schema does
 * not compare the two.
 */
export const CatalogImportResult = z
  .object({
    committed: z.boolean(),
    fileErrors: z.array(z.string()),
    rows: z.array(
      z.object({
        line: z.int(),
        name: z.string(),
        action: z.enum(['CREATE', 'SKIP', 'ERROR']),
        messages: z.array(z.string()),
      }),
    ),
    summary: z.object({
      create: z.int(),
      skip: z.int(),
      error: z.int(),
    }),
  })
  .meta({ id: 'CatalogImportResult' });
export type CatalogImportResult = z.infer<typeof CatalogImportResult>;

/**
 * Repeats the descriptive fields of PlatformCatalogEntry without hidden, source, businessCount and
 * updatedAt. A field added there does not appear here by itself. The schema does not check state
 * against the two nullable ids, so whoever fills the item must keep them consistent.
 */
export const BryntoCatalogItem = z
  .object({
    id: z.uuid(),
    name: z.string(),
    categoryType: CategoryType,
    brandName: z.string().nullable(),
    flavour: z.string().nullable(),
    bottleSizeMl: MlString.nullable(),
    nicotineMgPerMl: z.string().nullable(),
    barcode: z.string().nullable(),
    description: z.string().nullable(),
    sellSealed: z.boolean(),
    sellByMl: z.boolean(),
    detail: z.string(),
    image: ProductImageUrls.nullable(),
    state: z.enum([
      'NOT_ADDED',
      'IN_OTHER_BRANCH',
      'IN_BRANCH',
      'ARCHIVED_HERE',
    ]),
    productId: z.uuid().nullable(),
    branchProductId: z.uuid().nullable(),
    otherBranches: z.array(z.string()),
  })
  .meta({ id: 'BryntoCatalogItem' });
export type BryntoCatalogItem = z.infer<typeof BryntoCatalogItem>;

/**
 * brands is a list of its own, not derived from items, so it may name a brand that no item in this
 * page carries.
 */
export const BryntoCatalogPage = z
  .object({
    items: z.array(BryntoCatalogItem),
    total: z.int(),
    brands: z.array(z.string()),
  })
  .meta({ id: 'BryntoCatalogPage' });
export type BryntoCatalogPage = z.infer<typeof BryntoCatalogPage>;

// The entry's own values may be overridden; the listing and the opening stock are as
// for any product added to a branch.
export const AddFromCatalogRow = z
  .object({
    catalogProductId: z.uuid(STOP_WITH_FACILITY_TEXT),
    name: z.string().trim().check(minUnits(2), maxUnits(120)).optional(),
    brandName: optionalText(80),
    barcode: optionalText(64),
    ...ListingFieldGroup.shape,
    ...OpeningFieldGroup.shape,
  })
  .meta({ id: 'AddFromCatalogRow' });
/**
 * Spreading .shape brings over just the field schemas of the two groups; a check attached to a
 * whole group object would not come along. The name is trimmed before it is measured, so ' a '
 * counts as one unit and is refused.
 */
export type AddFromCatalogRow = z.infer<typeof AddFromCatalogRow>;

/**
 * One idempotency key covers the whole batch of 1 to 500 rows. Two rows with the same
 * catalogProductId still parse, as rows are checked one at a time.
 */
export const AddFromCatalogRequest = z
  .object({
    rows: z
      .array(AddFromCatalogRow)
      .min(1, STOP_WITH_FACILITY_TEXT)
      .max(500, STOP_WITH_FACILITY_TEXT),
    idempotencyKey: idempotencyKey(),
  })
  .meta({ id: 'AddFromCatalogRequest' });
export type AddFromCatalogRequest = z.infer<typeof AddFromCatalogRequest>;

/**
 * An error points to its row by catalogProductId and not by position, so a repeated id leaves the
 * row ambiguous.
 */
export const AddFromCatalogResult = z
  .object({
    committed: z.boolean(),
    errors: z.array(
      z.object({
        catalogProductId: z.uuid(),
        field: z.string().nullable(),
        message: z.string(),
      }),
    ),
    added: z.int(),
    created: z.int(),
    units: z.int(),
    unitsCostPending: z.int(),
    pendingReceipt: z.object({ id: z.uuid(), number: z.string() }).nullable(),
  })
  .meta({ id: 'AddFromCatalogResult' });
export type AddFromCatalogResult = z.infer<typeof AddFromCatalogResult>;

const catalogEntryBrief = z.object({
  id: z.uuid(),
  name: z.string(),
  brandName: z.string().nullable(),
  detail: z.string(),
  image: ProductImageUrls.nullable(),
});

/**
 * linked and suggestion are independent: both keys must be sent, and either, both or neither may
 * be null.
 */
export const CatalogMatchRow = z
  .object({
    productId: z.uuid(),
    name: z.string(),
    brandName: z.string().nullable(),
    detail: z.string(),
    image: ProductImageUrls.nullable(),
    ownPhoto: z.boolean(),
    usesCatalogPhoto: z.boolean(),
    linked: catalogEntryBrief.nullable(),
    suggestion: catalogEntryBrief.nullable(),
  })
  .meta({ id: 'CatalogMatchRow' });
export type CatalogMatchRow = z.infer<typeof CatalogMatchRow>;

export const CatalogMatchList = z
  .object({ rows: z.array(CatalogMatchRow) })
  .meta({ id: 'CatalogMatchList' });
export type CatalogMatchList = z.infer<typeof CatalogMatchList>;

/**
 * An empty body {} parses to two empty lists, but an explicit null is refused, because a default
 * replaces undefined and nothing else.
 */
export const ApplyCatalogMatchesRequest = z
  .object({
    link: z
      .array(
        z.object({
          productId: z.uuid(STOP_WITH_FACILITY_TEXT),
          catalogProductId: z.uuid(STOP_WITH_FACILITY_TEXT),
        }),
      )
      .max(5000, STOP_WITH_FACILITY_TEXT)
      .default([]),
    useCatalogPhoto: z
      .array(z.uuid(STOP_WITH_FACILITY_TEXT))
      .max(5000, STOP_WITH_FACILITY_TEXT)
      .default([]),
  })
  .meta({ id: 'ApplyCatalogMatchesRequest' });
/**
 * z.infer describes the parsed side, so both lists are required in this type although a body may
 * leave them out.
 */
export type ApplyCatalogMatchesRequest = z.infer<
  typeof ApplyCatalogMatchesRequest
>;

export const ApplyCatalogMatchesResult = z
  .object({
    linked: z.int(),
    catalogPhotos: z.int(),
  })
  .meta({ id: 'ApplyCatalogMatchesResult' });
export type ApplyCatalogMatchesResult = z.infer<
  typeof ApplyCatalogMatchesResult
>;
