import * as z from 'zod';
import { MlString, MoneyString } from './scalarContracts';
import { A, dateTime, maxUnits, minUnits, msg } from './textChecks';

// Input scalars: the form of values that a person types. Amounts and millilitres always
// travel as text; a JSON number is refused by the type check before any step runs.

const GROUPED_AMOUNT =
  /^(?:[0-9]{1,3}(?:,[0-9]{3})+|[0-9]{1,2}(?:,[0-9]{2})*,[0-9]{3})(?:\.[0-9]{1,2})?$/;

/**
 * Removes western (1,250 / 12,345,678) or South-Asian (1,23,456) digit grouping from a
 * typed amount. A text that is not a correctly grouped amount comes back unchanged.
 */
export function ungroupAmount(text: string): string {
  return GROUPED_AMOUNT.test(text) ? text.replace(/,/g, '') : text;
}

export const MoneyInputString = z
  .string()
  .trim()
  .overwrite(ungroupAmount)
  .regex(
    /^[0-9]{1,8}(?:\.[0-9]{1,2})?$/,
    msg('Enter an amount like 1250 or 1250.50.'),
  );

export const MlInputString = z
  .string()
  .trim()
  .regex(/^[0-9]{1,5}(?:\.[0-9])?$/, msg('Enter ml like 30 or 2.5.'));

// Categories, brands and branch products.

export const CategoryType = z.enum([
  'E_LIQUID',
  'DISPOSABLE',
  'POD',
  'DEVICE',
  'COIL',
  'ACCESSORY',
  'OTHER',
]);
export type CategoryType = z.infer<typeof CategoryType>;

export const StockStatus = z.enum(['IN_STOCK', 'LOW_STOCK', 'OUT_OF_STOCK']);
export type StockStatus = z.infer<typeof StockStatus>;

// The renditions are where the files load from; the image service decides their form.
export const ProductImageUrls = z
  .object({
    id: z.string(),
    thumb: z.string(),
    card: z.string(),
    full: z.string(),
    width: z.int(),
    height: z.int(),
  })
  .meta({ id: 'ProductImageUrls' });
export type ProductImageUrls = z.infer<typeof ProductImageUrls>;

export const ProductCost = z
  .object({
    avgUnitCost: MoneyString,
    lastPurchaseCost: MoneyString.nullable(),
    markupPct: z.string().nullable(),
    stockValue: MoneyString,
    costStatus: z.enum(['KNOWN', 'UNKNOWN']),
  })
  .meta({ id: 'ProductCost' });
export type ProductCost = z.infer<typeof ProductCost>;

export const Category = z
  .object({
    id: z.uuid(),
    name: z.string(),
    type: CategoryType,
    sortOrder: z.int(),
    archived: z.boolean(),
    productCount: z.int(),
  })
  .meta({ id: 'Category' });
export type Category = z.infer<typeof Category>;

export const CategoryList = z
  .object({ categories: z.array(Category) })
  .meta({ id: 'CategoryList' });
export type CategoryList = z.infer<typeof CategoryList>;

const catalogName = () =>
  z.string().trim().check(minUnits(1, 'Enter a name.'), maxUnits(60));

export const CreateCategoryRequest = z
  .object({
    name: catalogName(),
    type: CategoryType,
  })
  .meta({ id: 'CreateCategoryRequest' });
export type CreateCategoryRequest = z.infer<typeof CreateCategoryRequest>;

export const UpdateCategoryRequest = z
  .object({
    name: catalogName().optional(),
    type: CategoryType.optional(),
    sortOrder: z.int(A).min(0, A).max(999, A).optional(),
  })
  .meta({ id: 'UpdateCategoryRequest' });
export type UpdateCategoryRequest = z.infer<typeof UpdateCategoryRequest>;

export const Brand = z
  .object({
    id: z.uuid(),
    name: z.string(),
    archived: z.boolean(),
    productCount: z.int(),
  })
  .meta({ id: 'Brand' });
export type Brand = z.infer<typeof Brand>;

export const BrandList = z
  .object({ brands: z.array(Brand) })
  .meta({ id: 'BrandList' });
export type BrandList = z.infer<typeof BrandList>;

export const SaveBrandRequest = z
  .object({ name: catalogName() })
  .meta({ id: 'SaveBrandRequest' });
export type SaveBrandRequest = z.infer<typeof SaveBrandRequest>;

const categoryRef = z.object({
  id: z.uuid(),
  name: z.string(),
  type: CategoryType,
});
const namedRef = z.object({ id: z.uuid(), name: z.string() });

export const BranchProduct = z
  .object({
    id: z.uuid(),
    productId: z.uuid(),
    name: z.string(),
    category: categoryRef,
    brand: namedRef.nullable(),
    barcode: z.string().nullable(),
    sku: z.string().nullable(),
    flavour: z.string().nullable(),
    bottleSizeMl: MlString.nullable(),
    nicotineMgPerMl: z.string().nullable(),
    colour: z.string().nullable(),
    family: namedRef.nullable(),
    detail: z.string(),
    publicDescription: z.string().nullable(),
    sellSealed: z.boolean(),
    sellByMl: z.boolean(),
    sellingPrice: MoneyString,
    pricePerMl: MoneyString.nullable(),
    lowStockThreshold: z.int().nullable(),
    lowRefillThresholdMl: MlString.nullable(),
    openMl: MlString.nullable(),
    isActiveInPos: z.boolean(),
    isPublic: z.boolean(),
    isOrderableOnline: z.boolean(),
    archived: z.boolean(),
    image: ProductImageUrls.nullable(),
    photo: z.object({
      source: z.enum(['OWN', 'CATALOG', 'NONE']),
      catalogAvailable: z.boolean(),
    }),
    stock: z.object({
      onHand: z.int(),
      reserved: z.int(),
      available: z.int(),
      status: StockStatus,
    }),
    otherBranches: z.int(),
    sharedEditable: z.boolean(),
    updatedAt: dateTime(),
    cost: ProductCost.optional(),
  })
  .meta({ id: 'BranchProduct' });
export type BranchProduct = z.infer<typeof BranchProduct>;

export const BranchProductList = z
  .object({ products: z.array(BranchProduct) })
  .meta({ id: 'BranchProductList' });
export type BranchProductList = z.infer<typeof BranchProductList>;

export const ProductMatch = z
  .object({
    productId: z.uuid(),
    name: z.string(),
    detail: z.string(),
    barcode: z.string().nullable(),
    category: categoryRef,
    brand: namedRef.nullable(),
    image: ProductImageUrls.nullable(),
    sellSealed: z.boolean(),
    sellByMl: z.boolean(),
    bottleSizeMl: MlString.nullable(),
    inThisBranch: z.uuid().nullable(),
    branches: z.array(namedRef),
    otherBranchCount: z.int(),
  })
  .meta({ id: 'ProductMatch' });
export type ProductMatch = z.infer<typeof ProductMatch>;

export const ProductMatchList = z
  .object({ matches: z.array(ProductMatch) })
  .meta({ id: 'ProductMatchList' });
export type ProductMatchList = z.infer<typeof ProductMatchList>;

const optionalText = (maximum: number) =>
  z.string().trim().check(maxUnits(maximum)).nullable().optional();
const stockCount = () => z.int(A).min(0, A).max(1000000, A);

/** The product's shared fields, common to all its branches. */
export const ProductFieldGroup = z.object({
  name: z
    .string()
    .trim()
    .check(minUnits(2, 'Enter a product name.'), maxUnits(120)),
  categoryId: z.uuid(A),
  brandId: z.uuid(A).nullable().optional(),
  barcode: optionalText(64),
  sku: optionalText(60),
  flavour: optionalText(80),
  bottleSizeMl: MlInputString.nullable().optional(),
  // The strength is typed like an amount, grouping and all.
  nicotineMgPerMl: MoneyInputString.nullable().optional(),
  publicDescription: optionalText(1000),
  sellSealed: z.boolean(),
  sellByMl: z.boolean(),
  colour: optionalText(40),
  familyId: z.uuid(A).nullable().optional(),
});

/** The fields of the product's listing in one branch. */
export const ListingFieldGroup = z.object({
  sellingPrice: MoneyInputString,
  pricePerMl: MoneyInputString.nullable().optional(),
  lowStockThreshold: stockCount().nullable().optional(),
  lowRefillThresholdMl: MlInputString.nullable().optional(),
  isActiveInPos: z.boolean(),
  isPublic: z.boolean(),
  isOrderableOnline: z.boolean(),
});

/** The stock that a branch starts with. */
export const OpeningFieldGroup = z.object({
  unitCost: MoneyInputString.nullable().optional(),
  openingStock: stockCount().optional(),
  openingOpenMl: MlInputString.nullable().optional(),
});

export const CreateProductRequest = z
  .object({
    ...ProductFieldGroup.shape,
    ...ListingFieldGroup.shape,
    ...OpeningFieldGroup.shape,
  })
  .meta({ id: 'CreateProductRequest' });
export type CreateProductRequest = z.infer<typeof CreateProductRequest>;

export const AddExistingProductRequest = z
  .object({
    productId: z.uuid(A),
    ...ListingFieldGroup.shape,
    ...OpeningFieldGroup.shape,
  })
  .meta({ id: 'AddExistingProductRequest' });
export type AddExistingProductRequest = z.infer<
  typeof AddExistingProductRequest
>;

// The opening group has no place in an update: its fields are dropped, not refused.
export const UpdateProductRequest = z
  .object({
    ...ProductFieldGroup.shape,
    ...ListingFieldGroup.shape,
  })
  .partial()
  .extend({ avgUnitCost: MoneyInputString.optional() })
  .meta({ id: 'UpdateProductRequest' });
export type UpdateProductRequest = z.infer<typeof UpdateProductRequest>;
