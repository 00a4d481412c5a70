/*
 * Describes, as zod schemas, what the public shop pages send and receive, from the store directory
 * and catalogue to orders, lookups, the sitemap and the demo form. Small enums and objects come
 * first and are built into larger ones: branches go into a store, and cards and search hits pick
 * their fields from the store and product schemas. Small functions make the checks that several
 * requests share. Query schemas turn texts into numbers and bodies have their texts trimmed where
 * noted, while answers are mostly checked for type and format.
 */
import * as z from 'zod';
import { deepFreeze } from './deepFreeze';
import { LiveOffer } from './offerContracts';
import { MoneyString } from './scalarContracts';
import {
  dateTime,
  maxUnits,
  minUnits,
  optionalText,
  STOP_WITH_FACILITY_TEXT,
  stopWith,
  unitsBetween,
  wholeNumberBetween,
} from './textChecks';

// The public store and the store directory. The storefront settings take their shared
// vocabulary from here, never the other way round.

export const PublicStockStatus = z.enum([
  'IN_STOCK',
  'LOW_STOCK',
  'OUT_OF_STOCK',
]);
/**
 * Inferred from the enum, so a status added there reaches the type without a second edit.
 */
export type PublicStockStatus = z.infer<typeof PublicStockStatus>;

/**
 * The const assertion keeps each name as its own literal type; without it the entries would widen
 * to string. The schema below takes its allowed values from this list.
 */
export const STORE_ACCENTS = deepFreeze([
  'menthol',
  'indigo',
  'berry',
  'amber',
  'slate',
] as const);
/**
 * Matches the exact lower-case names, so MENTHOL is refused.
 */
export const StoreAccent = z.enum(STORE_ACCENTS);
export type StoreAccent = z.infer<typeof StoreAccent>;

// The form of the times, and a day that opens and closes at the same time, are the
// storefront rules' to check when a shop saves its hours.
export const DayHours = z.object({
  opensAt: z.string(),
  closesAt: z.string(),
});
export type DayHours = z.infer<typeof DayHours>;

/**
 * A mode applies to one branch, as it sits in that branch's ordering block next to the pickup and
 * delivery switches.
 */
export const OrderMode = z.enum(['ONLINE', 'WHATSAPP', 'OFF']);
export type OrderMode = z.infer<typeof OrderMode>;

// Monday first; a null day is closed all day, a null week lists no hours.
const openingWeek = () =>
  z.array(DayHours.nullable()).length(7, STOP_WITH_FACILITY_TEXT).nullable();

/**
 * Fields that may be unknown are nullable but not optional: the sender must write null, and a
 * missing key is refused. The coordinates are plain numbers without a range, and the two can be
 * null independently of each other.
 */
export const PublicBranch = z
  .object({
    id: z.uuid(),
    code: z.string(),
    name: z.string(),
    area: z.string().nullable(),
    city: z.string().nullable(),
    address: z.string().nullable(),
    latitude: z.number().nullable(),
    longitude: z.number().nullable(),
    phone: z.string().nullable(),
    whatsapp: z.string().nullable(),
    hours: openingWeek(),
    isMain: z.boolean(),
    ordering: z.object({
      mode: OrderMode,
      pickup: z.boolean(),
      delivery: z.boolean(),
      deliveryFee: MoneyString,
      minDeliveryOrder: MoneyString,
      deliveryAreas: z.string().nullable(),
      pickupReadyMinutes: z.int(),
    }),
  })
  .meta({ id: 'PublicBranch' });
export type PublicBranch = z.infer<typeof PublicBranch>;

/**
 * The card and the search hit pick from this schema, so renaming or retyping a field here changes
 * those answers too.
 */
export const PublicStore = z
  .object({
    slug: z.string(),
    name: z.string(),
    tagline: z.string().nullable(),
    accent: StoreAccent,
    logoUrl: z.string().nullable(),
    verified: z.boolean(),
    whiteLabel: z.boolean(),
    customDomain: z.string().nullable(),
    // Named timeZone here, while the organisation's own bodies say timezone.
    timeZone: z.string(),
    demo: z.boolean(),
    branches: z.array(PublicBranch),
  })
  .meta({ id: 'PublicStore' });
export type PublicStore = z.infer<typeof PublicStore>;

/**
 * The const assertion is needed for the types: pick asks for the literal true, and without it
 * these values would widen to boolean.
 */
const storeCard = {
  slug: true,
  name: true,
  tagline: true,
  accent: true,
  logoUrl: true,
  verified: true,
} as const;

/**
 * Takes the shared fields from the full store, so their types can't drift apart, then adds what
 * only a card shows. Parsing drops the other store fields, such as demo and branches. The meta
 * call comes after extend, because extend returns a new schema.
 */
export const PublicStoreSummary = PublicStore.pick(storeCard)
  .extend({
    cities: z.array(z.string()),
    branchCount: z.int(),
    delivery: z.boolean(),
    pickup: z.boolean(),
    branchLocations: z.array(
      z.object({ latitude: z.number(), longitude: z.number() }),
    ),
    distanceKm: z.number().nullable(),
    open: z.object({ isOpen: z.boolean(), label: z.string() }).nullable(),
    productCount: z.int(),
    preview: z
      .array(
        z.object({
          id: z.uuid(),
          name: z.string(),
          imageUrl: z.string().nullable(),
        }),
      )
      .max(4, STOP_WITH_FACILITY_TEXT),
  })
  .meta({ id: 'PublicStoreSummary' });
export type PublicStoreSummary = z.infer<typeof PublicStoreSummary>;

/**
 * Lies within the range of 1 to 48 that a query may ask for in pageSize.
 */
export const DIRECTORY_PAGE_SIZE = 24;

// Query strings arrive as texts, a repeated key as a list. A number is read from a text
// alone, so a list, true or null is refused where plain coercion would read ["2"] as 2.
const queryPage = (maximum: number) =>
  z
    .string()
    .pipe(
      z.coerce
        .number<string>()
        .int(STOP_WITH_FACILITY_TEXT)
        .min(1, STOP_WITH_FACILITY_TEXT)
        .max(maximum, STOP_WITH_FACILITY_TEXT),
    );

// Only the text "1" asks for a filter: "0" and "false" are refused, never read as yes.
const queryFlag = () => z.literal('1').optional();

// Taken as sent; the pattern bounds the digits, not the degrees.
const queryNear = () =>
  z
    .string()
    .regex(
      /^-?[0-9]{1,2}(?:\.[0-9]+)?,-?[0-9]{1,3}(?:\.[0-9]+)?$/,
      STOP_WITH_FACILITY_TEXT,
    )
    .optional();

/**
 * Has no minimum, so a city made of blanks passes as the empty text; code that filters by city has
 * to expect that as well as an absent key.
 */
const queryCity = () => z.string().trim().check(maxUnits(60)).optional();

// No defaults: an absent key stays absent, and the service pages as its constants say.
export const PublicStoreQuery = z.object({
  city: queryCity(),
  q: z.string().trim().check(maxUnits(80)).optional(),
  delivery: queryFlag(),
  pickup: queryFlag(),
  open: queryFlag(),
  near: queryNear(),
  page: queryPage(500).optional(),
  pageSize: queryPage(48).optional(),
});
export type PublicStoreQuery = z.infer<typeof PublicStoreQuery>;

/**
 * Here page and pageSize are required numbers, even though the query may leave both out, so the
 * answer states which page it holds.
 */
export const PublicStoreList = z
  .object({
    stores: z.array(PublicStoreSummary),
    cities: z.array(z.string()),
    total: z.int(),
    page: z.int(),
    pageSize: z.int(),
  })
  .meta({ id: 'PublicStoreList' });
export type PublicStoreList = z.infer<typeof PublicStoreList>;

/**
 * Amounts travel as texts with two decimals, such as 1500.00, and percent as a whole number. No
 * rule ties them together, so whoever fills them in must keep price, saving and percent in step.
 */
export const PublicSale = z
  .object({
    price: MoneyString,
    saving: MoneyString,
    percent: z.int(),
    label: z.string(),
    endsAt: dateTime().nullable(),
  })
  .meta({ id: 'PublicSale' });
export type PublicSale = z.infer<typeof PublicSale>;

/**
 * Points to an offer by its id and brings its own text. A null endsAt is allowed, so readers can't
 * count on an end date.
 */
export const PublicDeal = z
  .object({
    offerId: z.uuid(),
    text: z.string(),
    label: z.string().nullable(),
    endsAt: dateTime().nullable(),
  })
  .meta({ id: 'PublicDeal' });
export type PublicDeal = z.infer<typeof PublicDeal>;

/**
 * Here q is required and needs two characters after trimming, whereas the store query may go
 * without one. Pages stop at 100 and not at 500.
 */
export const PublicProductSearchQuery = z.object({
  q: z.string().trim().check(minUnits(2), maxUnits(80)),
  city: queryCity(),
  near: queryNear(),
  page: queryPage(100).optional(),
  pageSize: queryPage(48).optional(),
});
export type PublicProductSearchQuery = z.infer<typeof PublicProductSearchQuery>;

/**
 * Half the directory's page size, and within the limit of 48 that the query above sets.
 */
export const PRODUCT_SEARCH_PAGE_SIZE = 12;

export const PublicCategory = z
  .object({ slug: z.string(), name: z.string() })
  .meta({ id: 'PublicCategory' });
export type PublicCategory = z.infer<typeof PublicCategory>;

/**
 * Search hits pick their product fields from this schema. The option object is required even if
 * its four values are all null, while family, sale and imageLarge may be null as a whole; deals
 * and specs may be empty lists but not null.
 */
export const PublicProduct = z
  .object({
    id: z.uuid(),
    name: z.string(),
    brand: z.string(),
    category: PublicCategory,
    detail: z.string(),
    description: z.string().nullable(),
    family: z.object({ id: z.uuid(), name: z.string() }).nullable(),
    option: z.object({
      flavour: z.string().nullable(),
      colour: z.string().nullable(),
      sizeMl: z.string().nullable(),
      strength: z.string().nullable(),
    }),
    imageUrl: z.string().nullable(),
    imageLarge: z.object({ url: z.string(), px: z.int() }).nullable(),
    specs: z.array(z.object({ label: z.string(), value: z.string() })),
    price: MoneyString,
    sale: PublicSale.nullable(),
    deals: z.array(PublicDeal),
    status: PublicStockStatus,
    orderable: z.boolean(),
  })
  .meta({ id: 'PublicProduct' });
export type PublicProduct = z.infer<typeof PublicProduct>;

/**
 * Reuses the store and product fields through pick, so a hit follows any change to their types.
 * The branch is written out, because distanceKm isn't a field of the public branch. Parsing a
 * whole product here cuts it down to the nine fields named.
 */
export const PublicProductHit = z
  .object({
    store: PublicStore.pick({
      slug: true,
      name: true,
      accent: true,
      logoUrl: true,
      verified: true,
    }),
    branch: z.object({
      id: z.uuid(),
      name: z.string(),
      city: z.string().nullable(),
      distanceKm: z.number().nullable(),
    }),
    product: PublicProduct.pick({
      id: true,
      name: true,
      brand: true,
      detail: true,
      imageUrl: true,
      price: true,
      sale: true,
      status: true,
      orderable: true,
    }),
  })
  .meta({ id: 'PublicProductHit' });
export type PublicProductHit = z.infer<typeof PublicProductHit>;

/**
 * No rule compares total with the length of results, so the two may differ, as they do when the
 * matches run over several pages.
 */
export const PublicProductSearch = z
  .object({
    results: z.array(PublicProductHit),
    total: z.int(),
    page: z.int(),
    pageSize: z.int(),
  })
  .meta({ id: 'PublicProductSearch' });
export type PublicProductSearch = z.infer<typeof PublicProductSearch>;

/**
 * Belongs to a single branch, named by branchId. The refresh time may be null but must be present.
 */
export const PublicCatalog = z
  .object({
    branchId: z.uuid(),
    products: z.array(PublicProduct),
    offers: z.array(LiveOffer),
    refreshAt: dateTime().nullable(),
  })
  .meta({ id: 'PublicCatalog' });
export type PublicCatalog = z.infer<typeof PublicCatalog>;

/**
 * Carries the same three stock states as a product, so both can be handled by the same code.
 */
export const PublicAvailability = z
  .object({ branchId: z.uuid(), status: PublicStockStatus })
  .meta({ id: 'PublicAvailability' });
export type PublicAvailability = z.infer<typeof PublicAvailability>;

// Public orders, the domain lookup, the sitemap and the demo request

export const FulfilmentType = z.enum(['PICKUP', 'DELIVERY']);
export type FulfilmentType = z.infer<typeof FulfilmentType>;

// The shop's order statuses under the customer's names (PENDING is PLACED, READY is
// READY_FOR_PICKUP).
export const PublicOrderStatus = z.enum([
  'PLACED',
  'CONFIRMED',
  'READY_FOR_PICKUP',
  'OUT_FOR_DELIVERY',
  'COMPLETED',
  'CANCELLED',
]);
export type PublicOrderStatus = z.infer<typeof PublicOrderStatus>;

/**
 * Lines carry their own name, detail and image next to the product id, so an order can be shown
 * without the catalogue. The phone appears only under the name phoneMasked, and its masking isn't
 * checked. Totals are checked one by one for their money form and aren't added up, so 3600.00 of
 * items with a different total would still parse.
 */
export const PublicOrder = z
  .object({
    number: z.string(),
    storeSlug: z.string(),
    storeName: z.string(),
    branchId: z.uuid(),
    branch: z.object({
      name: z.string(),
      address: z.string().nullable(),
      latitude: z.number().nullable(),
      longitude: z.number().nullable(),
      phone: z.string().nullable(),
      whatsapp: z.string().nullable(),
    }),
    fulfilment: FulfilmentType,
    status: PublicOrderStatus,
    placedAt: dateTime(),
    customerName: z.string(),
    phoneMasked: z.string(),
    address: z.string().nullable(),
    note: z.string().nullable(),
    lines: z.array(
      z.object({
        productId: z.uuid(),
        name: z.string(),
        detail: z.string(),
        imageUrl: z.string().nullable(),
        quantity: z.int(),
        offerDiscount: MoneyString,
        lineTotal: MoneyString,
      }),
    ),
    itemsTotal: MoneyString,
    offerDiscountTotal: MoneyString,
    deliveryFee: MoneyString,
    total: MoneyString,
    shopNote: z.string().nullable(),
  })
  .meta({ id: 'PublicOrder' });
export type PublicOrder = z.infer<typeof PublicOrder>;

/**
 * Returns the order number together with a token; the lookup result further down carries a token
 * under the same name.
 */
export const PublicOrderPlaced = z
  .object({ number: z.string(), trackingToken: z.string() })
  .meta({ id: 'PublicOrderPlaced' });
export type PublicOrderPlaced = z.infer<typeof PublicOrderPlaced>;

// The customer's own name and number, as the order form and the demo form take them;
// the digits are not tested.
const visitorName = () =>
  z.string().trim().check(minUnits(2, 'Enter your name.'), maxUnits(80));
/**
 * Trimming first makes a phone of blanks empty, so it gets the message about the mobile number.
 * Any other text up to 30 characters passes, 'call me' included.
 */
const visitorPhone = () =>
  z
    .string()
    .trim()
    .check(minUnits(1, 'Enter your mobile number.'), maxUnits(30));

/**
 * Every rule looks at one field only. The address may be null even for a delivery, a product may
 * appear on two lines, and expectedTotal isn't compared with the lines, so code that takes the
 * parsed order can't assume those things were checked. The key isn't trimmed, and each line allows
 * 1 to 10 units.
 */
export const PlaceOrderRequest = z
  .object({
    // Shorter than the other keys of the API.
    idempotencyKey: unitsBetween(8, 64),
    fulfilment: FulfilmentType,
    customerName: visitorName(),
    phone: visitorPhone(),
    address: optionalText(300),
    note: optionalText(200),
    adult: z.literal(true, { error: 'You must be 18 or older to order.' }),
    lines: z
      .array(
        z.object({
          productId: z.uuid(STOP_WITH_FACILITY_TEXT),
          quantity: wholeNumberBetween(1, 10),
        }),
      )
      .min(1, stopWith('Your cart is empty.'))
      .max(30, STOP_WITH_FACILITY_TEXT),
    expectedTotal: MoneyString,
  })
  .meta({ id: 'PlaceOrderRequest' });
export type PlaceOrderRequest = z.infer<typeof PlaceOrderRequest>;

/**
 * The number and phone are trimmed and must not end up empty. The slug is optional and keeps its
 * blanks, which count towards its 60 characters.
 */
export const PublicOrderLookup = z
  .object({
    number: z.string().trim().check(minUnits(1), maxUnits(40)),
    phone: z.string().trim().check(minUnits(1), maxUnits(30)),
    // Not trimmed.
    storeSlug: z.string().check(maxUnits(60)).optional(),
  })
  .meta({ id: 'PublicOrderLookup' });
export type PublicOrderLookup = z.infer<typeof PublicOrderLookup>;

/**
 * Names the store along with the token, which matters when the lookup was sent without a slug.
 */
export const PublicOrderLookupResult = z
  .object({ storeSlug: z.string(), trackingToken: z.string() })
  .meta({ id: 'PublicOrderLookupResult' });
export type PublicOrderLookupResult = z.infer<typeof PublicOrderLookupResult>;

/**
 * Both values are plain texts here; the form of the hostname isn't checked.
 */
export const PublicDomainLookup = z
  .object({ slug: z.string(), hostname: z.string() })
  .meta({ id: 'PublicDomainLookup' });
export type PublicDomainLookup = z.infer<typeof PublicDomainLookup>;

/**
 * The store and each product have an update time of their own, so a product can change without the
 * store's time saying so.
 */
export const PublicSitemapStore = z
  .object({
    slug: z.string(),
    customDomain: z.string().nullable(),
    updatedAt: dateTime(),
    products: z.array(z.object({ id: z.uuid(), updatedAt: dateTime() })),
  })
  .meta({ id: 'PublicSitemapStore' });
export type PublicSitemapStore = z.infer<typeof PublicSitemapStore>;

export const PublicSitemap = z
  .object({ stores: z.array(PublicSitemapStore) })
  .meta({ id: 'PublicSitemap' });
export type PublicSitemap = z.infer<typeof PublicSitemap>;

/**
 * Only name, business and phone are required. The count is read as a number after the union has
 * let a number or text through: ' 100 ' gives 100, while an empty text gives 0 and fails the
 * minimum. The website is the one text that isn't trimmed, so its blanks count towards the 200.
 */
export const DemoRequestCreate = z
  .object({
    name: visitorName(),
    business: z
      .string()
      .trim()
      .check(minUnits(2, "Enter your shop's name."), maxUnits(120)),
    phone: visitorPhone(),
    city: z.string().trim().check(maxUnits(60)).optional(),
    // A form may send the count as a number or as its text; true and null are refused.
    branches: z
      .union([z.number(), z.string()])
      .pipe(
        z.coerce
          .number<string | number>()
          .int(STOP_WITH_FACILITY_TEXT)
          .min(1, STOP_WITH_FACILITY_TEXT)
          .max(100, STOP_WITH_FACILITY_TEXT),
      )
      .optional(),
    message: z.string().trim().check(maxUnits(1000)).optional(),
    website: z.string().check(maxUnits(200)).optional(),
  })
  .meta({ id: 'DemoRequestCreate' });
export type DemoRequestCreate = z.infer<typeof DemoRequestCreate>;

/**
 * The literal allows no other value than true, so a false or missing flag fails to parse.
 */
export const DemoRequestReceived = z
  .object({ received: z.literal(true) })
  .meta({ id: 'DemoRequestReceived' });
export type DemoRequestReceived = z.infer<typeof DemoRequestReceived>;
