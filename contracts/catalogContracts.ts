/*
 * Declares the zod schemas that check what goes into and comes out of the catalogue, stock,
 * purchasing, import and bulk online calls, with TypeScript types derived from them so that check
 * and type can't drift apart. Requests take money and millilitres through the typed-text scalars,
 * while answers use MoneyString and MlString. Ids in requests are refused with
 * STOP_WITH_FACILITY_TEXT, whereas typed names and amounts get a message of their own. Rules that
 * span several fields sit in superRefine on the whole object. The schemas are constants built as
 * the module loads, so one has to be declared above those that use it.
 */
import * as z from 'zod';
import { MobileNumberInput } from './fieldContracts';
import { BusinessDateString, MlString, MoneyString } from './scalarContracts';
import {
  amountInput,
  dateTime,
  idempotencyKey,
  maxUnits,
  minUnits,
  optionalText,
  productName,
  refuse,
  repeatsAnId,
  requestNote,
  requireNoteForOther,
  STOP_WITH_FACILITY_TEXT,
  stopWith,
  tenthsInput,
  unitsBetween,
  wholeNumberBetween,
} from './textChecks';

// Input scalars: the form of values that a person types. Amounts and millilitres always
// travel as text; a JSON number is refused by the type check before any step runs.

// The steps of a typed amount are shared with the other amount fields of the package.
export { ungroupAmount } from './textChecks';

/**
 * Prices, costs and the nicotine strength share this one schema, so a change to the accepted form
 * or to the message reaches all of them. It sets no rule on zero here; ExtraCostInput adds its
 * own.
 */
export const MoneyInputString = amountInput(
  'Enter an amount like 1250 or 1250.50.',
);

/**
 * Serves bottle sizes, refill thresholds and opening millilitres in requests. Answers use MlString
 * instead, so the typed form can change without touching what is sent back.
 */
export const MlInputString = tenthsInput('Enter ml like 30 or 2.5.');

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
/**
 * The type bears the same name as the schema, so one import gives both the runtime check and the
 * static type. Add a value to the enum and the type follows.
 */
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

/**
 * avgUnitCost and stockValue are required even when costStatus is UNKNOWN, so a reader has to look
 * at costStatus before relying on them and can't wait for a null. Only lastPurchaseCost and
 * markupPct may be null.
 */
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

/**
 * sortOrder is any integer in an answer; the range of 0 to 999 is enforced only on the way in, by
 * UpdateCategoryRequest.
 */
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

/**
 * The array is wrapped in an object, as in the other lists, so that further fields can stand
 * beside it later without breaking readers, as nextBefore and pendingCount do in PurchaseList.
 */
export const CategoryList = z
  .object({ categories: z.array(Category) })
  .meta({ id: 'CategoryList' });
export type CategoryList = z.infer<typeof CategoryList>;

/**
 * Trimming comes before the length checks, so a name of three spaces becomes empty and is refused
 * with the message, and spaces around a name don't count towards the limit of 60. Categories,
 * brands and suppliers share the rule.
 */
const catalogName = () =>
  z.string().trim().check(minUnits(1, 'Enter a name.'), maxUnits(60));

/**
 * There is no sortOrder here. zod drops keys that an object schema doesn't name, so one sent along
 * is ignored without an error; the order can be set by an update.
 */
export const CreateCategoryRequest = z
  .object({
    name: catalogName(),
    type: CategoryType,
  })
  .meta({ id: 'CreateCategoryRequest' });
export type CreateCategoryRequest = z.infer<typeof CreateCategoryRequest>;

/**
 * An empty object passes, so a handler has to cope with an update that changes nothing. For name
 * and type, optional allows a missing key but not null.
 */
export const UpdateCategoryRequest = z
  .object({
    name: catalogName().optional(),
    type: CategoryType.optional(),
    sortOrder: wholeNumberBetween(0, 999).optional(),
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

/**
 * Carries no id in its metadata, unlike the exported object schemas, so a JSON Schema made with
 * zod's default settings writes it inline and doesn't give it a shared definition.
 */
const categoryRef = z.object({
  id: z.uuid(),
  name: z.string(),
  type: CategoryType,
});
/**
 * The common id and name pair for brands, families, suppliers and branches. A field added here
 * appears in BranchProduct, ProductMatch and PurchaseSummary at once.
 */
const namedRef = z.object({ id: z.uuid(), name: z.string() });

/**
 * id and productId are different keys: the first belongs to the product's listing in a branch, the
 * second to the product its branches share. cost may be missing altogether, which is not the same
 * as null, so check for it before reading. The three stock numbers are checked only as integers
 * and are not compared with one another. bottleSizeMl, pricePerMl and openMl may be null whatever
 * sellByMl says.
 */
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

/**
 * inThisBranch holds an id or null and is not a flag: null means there is no listing to point at,
 * and otherwise the value can be used to open it.
 */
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

/**
 * One range for low-stock thresholds, opening stock and counted quantities. Zero is within it,
 * which a count needs when the shelf turns out to be empty.
 */
const stockCount = () => wholeNumberBetween(0, 1000000);

/** The product's shared fields, common to all its branches. */
export const ProductFieldGroup = z.object({
  name: productName(),
  categoryId: z.uuid(STOP_WITH_FACILITY_TEXT),
  brandId: z.uuid(STOP_WITH_FACILITY_TEXT).nullable().optional(),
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
  familyId: z.uuid(STOP_WITH_FACILITY_TEXT).nullable().optional(),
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

/**
 * Spreading the three shapes gives one flat object. Where two groups hold the same key, the later
 * spread wins silently, so names have to stay distinct across the groups. No rule ties fields
 * together here, for example sellByMl to pricePerMl.
 */
export const CreateProductRequest = z
  .object({
    ...ProductFieldGroup.shape,
    ...ListingFieldGroup.shape,
    ...OpeningFieldGroup.shape,
  })
  .meta({ id: 'CreateProductRequest' });
export type CreateProductRequest = z.infer<typeof CreateProductRequest>;

/**
 * The shared product fields are left out on purpose of the shape: a name or category sent along is
 * dropped, so adding a product to another branch can't alter what the other branches see.
 */
export const AddExistingProductRequest = z
  .object({
    productId: z.uuid(STOP_WITH_FACILITY_TEXT),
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
/**
 * A missing key and null mean different things here. An empty object leaves brandId undefined,
 * while a brandId of null parses as null, so a handler that treats both alike would either lose
 * the clearing of a brand or clear it unasked. avgUnitCost may be left out but not null.
 */
export type UpdateProductRequest = z.infer<typeof UpdateProductRequest>;

// Stock movements and adjustments. Stock counts whole units; open millilitres have a
// ledger of their own.

export const StockMovementType = z.enum([
  'OPENING',
  'IMPORT',
  'PURCHASE',
  'ADJUSTMENT',
  'SALE',
  'SALE_VOID',
  'REFUND_RESTOCK',
  'BOTTLE_OPENED',
  'ORDER_FULFILLED',
  'TRANSFER_OUT',
  'TRANSFER_IN',
  'SPLIT_OUT',
  'SPLIT_IN',
]);
export type StockMovementType = z.infer<typeof StockMovementType>;

/**
 * An adjustment has to give one of these, while a StockMovement may carry null, since sales,
 * transfers and the like are recorded in the same form.
 */
export const StockReason = z.enum([
  'DAMAGED',
  'LOST',
  'EXPIRED',
  'THEFT',
  'COUNT_CORRECTION',
  'FOUND',
  'OTHER',
  'TAKEN_BY_PARTNER',
]);
export type StockReason = z.infer<typeof StockReason>;

/**
 * quantityDelta is a plain integer and so may be negative, and the schema doesn't tie its sign to
 * the type. unitCost may be missing, whereas reason, note and reference have to be present even
 * when they are null.
 */
export const StockMovement = z
  .object({
    id: z.uuid(),
    branchProductId: z.uuid(),
    productName: z.string(),
    type: StockMovementType,
    quantityDelta: z.int(),
    balanceAfter: z.int(),
    reason: StockReason.nullable(),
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
    unitCost: MoneyString.optional(),
  })
  .meta({ id: 'StockMovement' });
export type StockMovement = z.infer<typeof StockMovement>;

/**
 * nextBefore is a required key that may be null. An answer with nothing further to fetch has to
 * send null; leaving the key out fails the parse.
 */
export const StockMovementPage = z
  .object({
    movements: z.array(StockMovement),
    nextBefore: z.string().nullable(),
  })
  .meta({ id: 'StockMovementPage' });
export type StockMovementPage = z.infer<typeof StockMovementPage>;

export const HeldOrders = z
  .object({
    orders: z.array(
      z.object({
        id: z.uuid(),
        number: z.string(),
        quantity: z.int(),
        onShelf: z.int(),
      }),
    ),
  })
  .meta({ id: 'HeldOrders' });
export type HeldOrders = z.infer<typeof HeldOrders>;

/**
 * Gives back the product and the movement together, so a caller can refresh both from one answer.
 * shortOrders is required: when no order is affected it has to be an empty array.
 */
export const StockAdjustmentResult = z
  .object({
    product: BranchProduct,
    movement: StockMovement,
    shortOrders: z.array(z.object({ id: z.uuid(), number: z.string() })),
  })
  .meta({ id: 'StockAdjustmentResult' });
export type StockAdjustmentResult = z.infer<typeof StockAdjustmentResult>;

// Who took stock for TAKEN_BY_PARTNER is the service's to require, not tied here.
export const StockAdjustmentRequest = z
  .object({
    idempotencyKey: idempotencyKey(),
    branchProductId: z.uuid(STOP_WITH_FACILITY_TEXT),
    change: wholeNumberBetween(-100000, 100000).optional(),
    countedQuantity: stockCount().optional(),
    reason: StockReason,
    partnerId: z.uuid(STOP_WITH_FACILITY_TEXT).nullable().optional(),
    note: requestNote(),
  })
  .superRefine((v, ctx) => {
    // Presence, not truth: a change or a count of 0 is given all the same.
    if ((v.change !== undefined) === (v.countedQuantity !== undefined)) {
      // Comparing the two presence tests catches both wrong cases at once. With neither field
      // given it compares false with false, with both given true with true, and either way it
      // refuses. A change of -3 alone compares true with false and passes.
      refuse(ctx, 'Enter either a change or a counted quantity.', 'change');
    }
    // The range of change runs from -100000 to 100000 and so lets 0 through, which is why it is
    // refused separately. A countedQuantity of 0 stays valid, as it says that nothing is left.
    if (v.change === 0) {
      refuse(ctx, "The change can't be 0.", 'change');
    }
    requireNoteForOther(v, ctx);
  })
  .meta({ id: 'StockAdjustmentRequest' });
export type StockAdjustmentRequest = z.infer<typeof StockAdjustmentRequest>;

// Suppliers, receiving and purchases

export const Supplier = z
  .object({
    id: z.uuid(),
    name: z.string(),
    phone: z.string().nullable(),
    notes: z.string().nullable(),
    archived: z.boolean(),
    owed: MoneyString.optional(),
  })
  .meta({ id: 'Supplier' });
export type Supplier = z.infer<typeof Supplier>;

export const SupplierList = z
  .object({ suppliers: z.array(Supplier) })
  .meta({ id: 'SupplierList' });
export type SupplierList = z.infer<typeof SupplierList>;

/**
 * The name follows the same rule as categories and brands, so a change to catalogName moves the
 * limit for suppliers too.
 */
export const SaveSupplierRequest = z
  .object({
    name: catalogName(),
    phone: MobileNumberInput("Enter the supplier's mobile number."),
    notes: requestNote(),
  })
  .meta({ id: 'SaveSupplierRequest' });
export type SaveSupplierRequest = z.infer<typeof SaveSupplierRequest>;

/**
 * Only the choice is carried here. It is optional in the requests, so whoever handles them has to
 * decide what a missing split means.
 */
export const ExtraCostSplit = z.enum(['VALUE', 'QUANTITY']);
export type ExtraCostSplit = z.infer<typeof ExtraCostSplit>;

/**
 * Number is used only for the comparison, and the amount stays text afterwards. An amount of 0.00
 * becomes 0 and is refused, while 0.01 passes. The label is trimmed before its checks, so blanks
 * alone count as empty.
 */
export const ExtraCostInput = z.object({
  label: z
    .string()
    .trim()
    .check(minUnits(1, 'Say what it was for.'), maxUnits(40)),
  // Trimmed and ungrouped by then, so the text reads as a plain number.
  amount: MoneyInputString.refine(v => Number(v) > 0, stopWith('More than 0.')),
});
export type ExtraCostInput = z.infer<typeof ExtraCostInput>;

/**
 * An empty list passes here, so a caller may get either no key or an empty array and should treat
 * both as no extra costs. AddPurchaseExtraCostsRequest tightens this with a minimum of one.
 */
const extraCosts = () =>
  z.array(ExtraCostInput).max(10, STOP_WITH_FACILITY_TEXT);

// Written out rather than taken from the business-money unit, which imports this one.
const ReceiptPaidFrom = z.enum(['CASH_DRAWER', 'BUSINESS', 'OWNER_POCKET']);

/**
 * quantity is a JSON number, unlike the two amounts beside it, which are text. Only a quantity
 * below 1 gets wording of its own; a fraction or more than 100000 gets the general text.
 */
const receiptLine = z.object({
  branchProductId: z.uuid(STOP_WITH_FACILITY_TEXT),
  quantity: z
    .int(STOP_WITH_FACILITY_TEXT)
    .min(1, stopWith('At least 1.'))
    .max(100000, STOP_WITH_FACILITY_TEXT),
  // Left out, the line's cost is confirmed later.
  unitCost: MoneyInputString.nullable().optional(),
  newSellingPrice: MoneyInputString.nullable().optional(),
});

/**
 * Within payment only paidFrom is required. The amount may be missing or null, and paidByPartnerId
 * isn't tied to OWNER_POCKET, so the handler has to settle both cases.
 */
export const ReceiveStockRequest = z
  .object({
    supplierId: z.uuid(STOP_WITH_FACILITY_TEXT).nullable().optional(),
    notes: requestNote(),
    extraCosts: extraCosts().optional(),
    extraSplit: ExtraCostSplit.optional(),
    payment: z
      .object({
        paidFrom: ReceiptPaidFrom,
        amount: MoneyInputString.nullable().optional(),
        paidByPartnerId: z.uuid(STOP_WITH_FACILITY_TEXT).nullable().optional(),
      })
      .optional(),
    opening: z.boolean().optional(),
    idempotencyKey: idempotencyKey(),
    lines: z
      .array(receiptLine)
      .min(1, stopWith('Add at least one product.'))
      .max(200, STOP_WITH_FACILITY_TEXT),
  })
  .superRefine((v, ctx) => {
    // The rule compares lines with each other, so it can't sit on receiptLine, which sees one line
    // at a time. Two lines of 5 and 3 for one product are refused and have to be sent as a single
    // line of 8. The message is attached to the whole list, not to the repeated line.
    if (repeatsAnId(v.lines.map(line => line.branchProductId))) {
      refuse(
        ctx,
        'Each product once per receipt; combine the quantities.',
        'lines',
      );
    }
  })
  .meta({ id: 'ReceiveStockRequest' });
export type ReceiveStockRequest = z.infer<typeof ReceiveStockRequest>;

export const PurchaseSource = z.enum(['SUPPLIER', 'OPENING', 'IMPORT']);
export type PurchaseSource = z.infer<typeof PurchaseSource>;

/**
 * Belongs to the way a receipt may leave out a line's unitCost: the stock can be taken in first,
 * and ConfirmPurchaseCostsRequest supplies the costs afterwards.
 */
export const PurchaseCostStatus = z.enum(['PENDING', 'CONFIRMED']);
export type PurchaseCostStatus = z.infer<typeof PurchaseCostStatus>;

/**
 * total, paid and owed may be missing, and a missing amount must not be shown as zero. supplier is
 * the other way round: the key is required and null stands for none.
 */
export const PurchaseSummary = z
  .object({
    id: z.uuid(),
    number: z.string(),
    source: PurchaseSource,
    costStatus: PurchaseCostStatus,
    receivedAt: dateTime(),
    supplier: namedRef.nullable(),
    lineCount: z.int(),
    units: z.int(),
    total: MoneyString.optional(),
    paid: MoneyString.optional(),
    owed: MoneyString.optional(),
    createdBy: z.string().nullable(),
  })
  .meta({ id: 'PurchaseSummary' });
export type PurchaseSummary = z.infer<typeof PurchaseSummary>;

export const PurchaseList = z
  .object({
    purchases: z.array(PurchaseSummary),
    nextBefore: z.string().nullable(),
    pendingCount: z.int(),
  })
  .meta({ id: 'PurchaseList' });
export type PurchaseList = z.infer<typeof PurchaseList>;

/**
 * Every amount in an entry is required, so costs can't be withheld field by field. A Purchase line
 * that isn't to show them leaves out its whole adjustments list instead.
 */
export const CostAdjustmentEntry = z
  .object({
    kind: z.enum([
      'RECEIPT_CONFIRMED',
      'EXTRA_COST',
      'COST_SET',
      'RETURN',
      'MANUAL',
      'TRANSFER_DIFFERENCE',
    ]),
    at: dateTime(),
    businessDate: BusinessDateString,
    unitsOnHand: z.int(),
    unitsGone: z.int(),
    costBefore: MoneyString,
    costAfter: MoneyString,
    avgBefore: MoneyString,
    avgAfter: MoneyString,
    inventoryDelta: MoneyString,
    cogsDelta: MoneyString,
  })
  .meta({ id: 'CostAdjustmentEntry' });
export type CostAdjustmentEntry = z.infer<typeof CostAdjustmentEntry>;

// The landed unit cost is the line total over the quantity; the bill's own is beside it.
export const Purchase = PurchaseSummary.extend({
  notes: z.string().nullable(),
  costConfirmedAt: dateTime().nullable(),
  costConfirmedBy: z.string().nullable(),
  goodsTotal: MoneyString.optional(),
  extraTotal: MoneyString.optional(),
  extraSplit: ExtraCostSplit.optional(),
  extraCosts: z
    .array(
      z.object({
        id: z.uuid(),
        label: z.string(),
        amount: MoneyString,
        addedAt: dateTime(),
      }),
    )
    .optional(),
  lines: z.array(
    z.object({
      branchProductId: z.uuid(),
      name: z.string(),
      detail: z.string(),
      quantity: z.int(),
      unitCost: MoneyString.optional(),
      billUnitCost: MoneyString.optional(),
      extraCostTotal: MoneyString.optional(),
      lineTotal: MoneyString.optional(),
      avgCostBefore: MoneyString.optional(),
      avgCostAfter: MoneyString.optional(),
      provisionalUnitCost: MoneyString.nullable().optional(),
      suggestedUnitCost: MoneyString.nullable().optional(),
      adjustments: z.array(CostAdjustmentEntry).optional(),
      newSellingPrice: MoneyString.nullable(),
    }),
  ),
}).meta({ id: 'Purchase' });
/**
 * Extends PurchaseSummary, so a field added to the summary also becomes part of this type. On the
 * lines the cost fields may be missing, but newSellingPrice has to be sent, with null when there
 * is none.
 */
export type Purchase = z.infer<typeof Purchase>;

// A confirmation may name a product twice: only a receipt insists on one line each.
export const ConfirmPurchaseCostsRequest = z
  .object({
    idempotencyKey: idempotencyKey(),
    lines: z
      .array(
        z.object({
          branchProductId: z.uuid(STOP_WITH_FACILITY_TEXT),
          unitCost: MoneyInputString,
        }),
      )
      .min(1, STOP_WITH_FACILITY_TEXT)
      .max(200, STOP_WITH_FACILITY_TEXT),
    extraCosts: extraCosts().optional(),
    extraSplit: ExtraCostSplit.optional(),
  })
  .meta({ id: 'ConfirmPurchaseCostsRequest' });
/**
 * unitCost is required here, unlike on a receipt line, since a confirmation without a cost would
 * confirm nothing. The cap of 200 lines equals the receipt's, so one request can cover a full
 * receipt.
 */
export type ConfirmPurchaseCostsRequest = z.infer<
  typeof ConfirmPurchaseCostsRequest
>;

/**
 * Adding extra costs is the whole point of this request, so the shared list gets a minimum of one
 * on top of its maximum of 10.
 */
export const AddPurchaseExtraCostsRequest = z
  .object({
    idempotencyKey: idempotencyKey(),
    extraCosts: extraCosts().min(1, STOP_WITH_FACILITY_TEXT),
    extraSplit: ExtraCostSplit.optional(),
  })
  .meta({ id: 'AddPurchaseExtraCostsRequest' });
export type AddPurchaseExtraCostsRequest = z.infer<
  typeof AddPurchaseExtraCostsRequest
>;

// Product import, copy from a branch and bulk online. Lines count as in the file: the
// header is line 1, so the first product row is line 2.

const sheetLine = () =>
  z.int(STOP_WITH_FACILITY_TEXT).min(2, STOP_WITH_FACILITY_TEXT);

/**
 * quantities and excludedLines refer to rows by their line in the file, so they fit only the very
 * csv sent with them; another file with shifted rows would match the wrong products. A quantity of
 * 0 is accepted. The same line may stand twice, or in both lists, without being refused here.
 */
export const ProductImportRequest = z
  .object({
    csv: unitsBetween(1, 2000000),
    dryRun: z.boolean(),
    quantities: z
      .array(
        z.object({
          line: sheetLine(),
          quantity: wholeNumberBetween(0, 100000),
        }),
      )
      .max(2000, STOP_WITH_FACILITY_TEXT)
      .optional(),
    excludedLines: z
      .array(sheetLine())
      .max(2000, STOP_WITH_FACILITY_TEXT)
      .optional(),
    idempotencyKey: idempotencyKey().optional(),
  })
  .superRefine((v, ctx) => {
    // A dry run writes nothing, so only the real import needs a key.
    if (!v.dryRun && (v.idempotencyKey ?? '') === '') {
      // Missing and empty keys are treated alike. With dryRun false and no key the request is
      // refused at idempotencyKey; with dryRun true it passes without one.
      refuse(ctx, 'Missing request key.', 'idempotencyKey');
    }
  })
  .meta({ id: 'ProductImportRequest' });
export type ProductImportRequest = z.infer<typeof ProductImportRequest>;

/**
 * The summary in ProductImportResult has one count for each of these actions, so a new action
 * needs a count there as well.
 */
export const ImportRowAction = z.enum([
  'CREATE',
  'ADD_TO_BRANCH',
  'SKIP',
  'ERROR',
]);
export type ImportRowAction = z.infer<typeof ImportRowAction>;

/**
 * column and fix have to be sent even when null, so an issue that concerns the row as a whole
 * still has the full form.
 */
export const ImportIssue = z
  .object({
    level: z.enum(['ERROR', 'WARNING', 'INFO']),
    column: z.string().nullable(),
    message: z.string(),
    fix: z.string().nullable(),
  })
  .meta({ id: 'ImportIssue' });
export type ImportIssue = z.infer<typeof ImportIssue>;

/**
 * Shared by the import and the copy from a branch. The key is required in both results, and null
 * says that no receipt is waiting.
 */
const pendingReceipt = () =>
  z.object({ id: z.uuid(), number: z.string() }).nullable();

export const ProductImportResult = z
  .object({
    committed: z.boolean(),
    fileErrors: z.array(z.string()),
    ignoredColumns: z.array(z.string()),
    fromExport: z.boolean(),
    rows: z.array(
      z.object({
        line: z.int(),
        name: z.string(),
        action: ImportRowAction,
        messages: z.array(z.string()),
        issues: z.array(ImportIssue).optional(),
        quantity: z.int(),
        fileQuantity: z.int(),
        quantityEditable: z.boolean(),
        price: MoneyString.nullable(),
        cost: MoneyString.nullable().optional(),
      }),
    ),
    summary: z.object({
      create: z.int(),
      addToBranch: z.int(),
      skip: z.int(),
      error: z.int(),
      warning: z.int().optional(),
      newCategories: z.array(z.string()),
      newBrands: z.array(z.string()),
      units: z.int(),
      productsWithStock: z.int(),
      unitsCostPending: z.int(),
    }),
    // The receipt that holds imported units whose cost waits for confirmation.
    pendingReceipt: pendingReceipt(),
  })
  .meta({ id: 'ProductImportResult' });
/**
 * A dry run and a real import answer in this one form, so look at committed before treating the
 * rows as saved. messages is present on each row, but issues may be missing, so a reader needs a
 * fallback. quantity and fileQuantity are separate because the request can override what the file
 * says.
 */
export type ProductImportResult = z.infer<typeof ProductImportResult>;

// Built from the groups, not as an alias, so that it keeps an id of its own.
export const AddFromBranchRow = z
  .object({
    productId: z.uuid(STOP_WITH_FACILITY_TEXT),
    ...ListingFieldGroup.shape,
    ...OpeningFieldGroup.shape,
  })
  .meta({ id: 'AddFromBranchRow' });
/**
 * Takes the same fields as AddExistingProductRequest, through the same groups, so a change to the
 * listing or opening fields reaches single and bulk adding alike.
 */
export type AddFromBranchRow = z.infer<typeof AddFromBranchRow>;

// A product named twice is the service's to handle, not refused here.
export const AddFromBranchRequest = z
  .object({
    sourceBranchId: z.uuid(STOP_WITH_FACILITY_TEXT),
    rows: z
      .array(AddFromBranchRow)
      .min(1, STOP_WITH_FACILITY_TEXT)
      .max(2000, STOP_WITH_FACILITY_TEXT),
    idempotencyKey: idempotencyKey(),
  })
  .meta({ id: 'AddFromBranchRequest' });
/**
 * The key is always required here, unlike in the product import, because there is no dry run to
 * excuse it.
 */
export type AddFromBranchRequest = z.infer<typeof AddFromBranchRequest>;

/**
 * Errors point to a product by id, as the rows have no line numbers. A null field marks an error
 * that belongs to no single field.
 */
export const AddFromBranchResult = z
  .object({
    committed: z.boolean(),
    errors: z.array(
      z.object({
        productId: z.uuid(),
        field: z.string().nullable(),
        message: z.string(),
      }),
    ),
    added: z.int(),
    units: z.int(),
    unitsCostPending: z.int(),
    pendingReceipt: pendingReceipt(),
  })
  .meta({ id: 'AddFromBranchResult' });
export type AddFromBranchResult = z.infer<typeof AddFromBranchResult>;

/**
 * Three choices cover being shown and being orderable. There is none for taking orders without
 * being shown.
 */
export const BulkOnlineAction = z.enum(['SHOW', 'SHOW_AND_ORDER', 'HIDE']);
export type BulkOnlineAction = z.infer<typeof BulkOnlineAction>;

/**
 * Carries no idempotency key. The action names the state to reach and not a step to add, so
 * sending it again asks for the same outcome.
 */
export const BulkOnlineRequest = z
  .object({
    branchProductIds: z
      .array(z.uuid(STOP_WITH_FACILITY_TEXT))
      .min(1, STOP_WITH_FACILITY_TEXT)
      .max(5000, STOP_WITH_FACILITY_TEXT),
    action: BulkOnlineAction,
  })
  .meta({ id: 'BulkOnlineRequest' });
export type BulkOnlineRequest = z.infer<typeof BulkOnlineRequest>;

/**
 * Holds counts only, with no ids, so a caller that needs the new state of the products has to load
 * them again.
 */
export const BulkOnlineResult = z
  .object({
    changed: z.int(),
    unchanged: z.int(),
    shownWithoutOrders: z.int(),
    skipped: z.int(),
  })
  .meta({ id: 'BulkOnlineResult' });
export type BulkOnlineResult = z.infer<typeof BulkOnlineResult>;
