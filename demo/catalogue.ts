// The demo shop's catalogue and stock: a few hundred products with barcodes, listed in every
// branch with its own stock and cost, and the offers that run on them.
import type {
  BranchProduct,
  CategoryType,
} from '../contracts/catalogContracts';
import {
  type LiveOffer,
  type RefillPoolState,
  addDays,
  bottleCostPerMl,
  markupPercent,
  money,
  mulMoney,
  nicotineToMg,
  productDetailLine,
  serializeMl,
  serializeMoney,
  stockStatus,
} from '../domain';
import type { Random } from './random';
import type { DemoBranch } from './seed';
import { HOUR_MS, SALES_DAYS, dayStart, iso } from './shopSettings';

/** A branch product with what the demo needs beside its wire form. */
export type DemoListing = {
  /**
   * Its id is drawn for this one listing, while productId, barcode and sku are the same in each
   * branch that lists the product.
   */
  product: BranchProduct;
  branchId: string;
  /** The average cost of one unit (one sealed bottle for a liquid). */
  unitCost: string;
  /** The open-bottle pool of a liquid sold by the ml; null for everything else. */
  pool: RefillPoolState | null;
};

/**
 * Crossed with the brands of liquids and the models of disposables, so one more flavour offers six
 * more liquids and four more disposables. It also shifts the random draws that come after it.
 */
const FLAVOURS = [
  'Mango Ice',
  'Falsa Chill',
  'Paan Mint',
  'Strawberry Kiwi',
  'Guava Lime',
  'Blue Razz',
  'Watermelon Ice',
  'Lychee',
  'Peach Oolong',
  'Tobacco Gold',
  'Vanilla Custard',
  'Grape Ice',
  'Cola Lime',
  'Mint Tea',
  'Pineapple Coconut',
  'Honeydew',
  'Kulfi',
  'Chikoo',
  'Lemon Tart',
  'Black Ice',
];

/**
 * A product before it has ids, codes or stock. It holds what the branches share; listingOf adds
 * what differs between them.
 */
type Draft = {
  name: string;
  category: { name: string; type: CategoryType };
  brand: string | null;
  flavour: string | null;
  /**
   * Kept as a number for the arithmetic on cost and price per ml, and serialized when the listing
   * is built. Null means the product can't be sold by the ml.
   */
  bottleSizeMl: number | null;
  /** Stored strength, mg per ml. */
  nicotine: string | null;
  colour: string | null;
  price: string;
  /**
   * Counts only together with a bottle size; listingOf checks both.
   */
  sellByMl: boolean;
};

/**
 * The names also serve as keys for the category ids, so two entries with the same name would share
 * one id.
 */
const CATEGORY = {
  liquid: { name: 'E-liquids', type: 'E_LIQUID' },
  disposable: { name: 'Disposables', type: 'DISPOSABLE' },
  pod: { name: 'Pods', type: 'POD' },
  device: { name: 'Devices', type: 'DEVICE' },
  coil: { name: 'Coils', type: 'COIL' },
  accessory: { name: 'Accessories', type: 'ACCESSORY' },
} as const;

/** A shelf price: whole rupees, to the nearest 50. */
const shelfPrice = (rupees: number): string =>
  serializeMoney(Math.round(rupees / 50) * 50);

/**
 * Spread first in a draft so that the fields written after it win, as the flavour and nicotine of
 * a disposable do.
 */
const plain = {
  flavour: null,
  bottleSizeMl: null,
  nicotine: null,
  colour: null,
  sellByMl: false,
};

/** What the organisation sells, kind by kind. */
function catalogue(random: Random): Draft[] {
  // The order matters twice: it decides which random draws each kind receives, and the number in a
  // product's sku is its position in this list.
  return [
    ...liquids(random),
    ...disposables(random),
    ...podsAndDevices(random),
    ...coilsAndAccessories(random),
  ];
}

/**
 * Offers each brand in each flavour, 120 pairs in all, of which about 102 remain after the random
 * skips.
 */
function liquids(random: Random): Draft[] {
  const drafts: Draft[] = [];
  const liquidBrands = [
    'Koel',
    'Indus Drip',
    'Margalla Mist',
    'Saffron Reserve',
    'Ravi Cloud',
    'Hunza Frost',
  ];
  for (const brand of liquidBrands) {
    for (const flavour of FLAVOURS) {
      if (!random.chance(0.85)) {
        continue;
      }
      // This one draw steers the rest: a salt liquid comes in 30 ml at 20 or 35 mg and is not sold
      // by the ml, while the others come in 60 or 100 ml at 3 or 6 mg and are sold by the ml half
      // the time.
      const salt = random.chance(0.35);
      // Listing 60 twice makes it twice as likely as 100.
      const size = salt ? 30 : random.pick([60, 60, 100]);
      const nicotine = salt
        ? random.pick(['20', '35'])
        : random.pick(['3', '6']);
      // The price range follows the bottle size, and the draw is then rounded: 2130 for a 30 ml
      // bottle is 42.6 steps of 50, which rounds to 43 and gives 2150.
      const price = shelfPrice(
        size === 30
          ? random.int(1800, 2400)
          : size === 60
          ? random.int(2800, 3800)
          : random.int(4200, 5200),
      );
      // Koel goes by a longer brand name than the one in its product names. buildOffers selects on
      // exactly that brand text, so changing it here alone would leave the Koel Week offer without
      // products.
      drafts.push({
        name: `${brand} ${flavour} ${size}ml ${nicotine}mg`,
        category: CATEGORY.liquid,
        brand: brand === 'Koel' ? 'Koel Liquids' : brand,
        flavour,
        bottleSizeMl: size,
        nicotine: nicotineToMg(nicotine, 'mg'),
        colour: null,
        price,
        sellByMl: !salt && random.chance(0.5),
      });
    }
  }
  return drafts;
}

function disposables(random: Random): Draft[] {
  const drafts: Draft[] = [];
  for (const [brand, model, puffs] of [
    ['Nimbus', 'Bar', 5000],
    ['Nimbus', 'Cube', 8000],
    ['Thar Vapor', 'Stick', 3500],
    ['Thar Vapor', 'Max', 10000],
  ] as const) {
    for (const flavour of FLAVOURS) {
      if (!random.chance(0.8)) {
        continue;
      }
      // Half the puff count sets the base price: 5000 puffs give 2500 plus 700 to 1400, so 3200 to
      // 3900. The strength is given in percent and converted, as a draft stores mg per ml. The
      // bottle size stays null, which rules out sale by the ml.
      drafts.push({
        ...plain,
        name: `${brand} ${model} ${puffs} ${flavour}`,
        category: CATEGORY.disposable,
        brand,
        flavour,
        nicotine: nicotineToMg(5, '%'),
        price: shelfPrice(puffs / 2 + random.int(700, 1400)),
      });
    }
  }
  return drafts;
}

function podsAndDevices(random: Random): Draft[] {
  const drafts: Draft[] = [];
  // Text, not numbers, so that 1.0 keeps its zero in the product name.
  for (const ohms of ['0.6', '0.8', '1.0', '1.2']) {
    for (const pack of [2, 3]) {
      // The price is drawn per pod and multiplied by the pack, so a pack of two costs 1100 to 1400
      // and a pack of three 1650 to 2100.
      drafts.push({
        ...plain,
        name: `Zephyr Labs Axis Pod ${ohms}Ω (${pack} pack)`,
        category: CATEGORY.pod,
        brand: 'Zephyr Labs',
        price: shelfPrice(pack * random.int(550, 700)),
      });
    }
  }
  const colours = [
    'Black',
    'Gunmetal',
    'Ocean Blue',
    'Rose Gold',
    'Forest Green',
  ];
  // The last two values bound the price. It is drawn again for each colour, so two colours of one
  // model can differ in price.
  for (const [brand, model, low, high] of [
    ['Zephyr Labs', 'Axis Pod Kit', 6500, 8000],
    ['Zephyr Labs', 'Axis Pro Kit', 9500, 11500],
    ['Nimbus', 'Orbit Mod 80W', 14000, 18000],
    ['Thar Vapor', 'Dune AIO', 8000, 9500],
  ] as const) {
    for (const colour of colours) {
      if (!random.chance(0.8)) {
        continue;
      }
      drafts.push({
        ...plain,
        name: `${brand} ${model} ${colour}`,
        category: CATEGORY.device,
        brand,
        colour,
        price: shelfPrice(random.int(low, high)),
      });
    }
  }
  return drafts;
}

function coilsAndAccessories(random: Random): Draft[] {
  const drafts: Draft[] = [];
  for (const [brand, kind] of [
    ['Zephyr Labs', 'Mesh Coil'],
    ['Nimbus', 'Orbit Coil'],
    ['Thar Vapor', 'Dune Coil'],
  ] as const) {
    // No coil is skipped, so all 15 exist and the Coil Combo offer has products to apply to.
    for (const ohms of ['0.15', '0.3', '0.4', '0.6', '0.8']) {
      drafts.push({
        ...plain,
        name: `${brand} ${kind} ${ohms}Ω (5 pack)`,
        category: CATEGORY.coil,
        brand,
        price: shelfPrice(random.int(1800, 3200)),
      });
    }
  }
  // All of these are drafted, without a brand. The first entry is the one buildCatalogue archives
  // in the first branch, so reordering the list changes which product is retired.
  for (const [name, low, high] of [
    ['Organic Cotton Pads (10)', 400, 600],
    ['18650 Battery 3000mAh', 1800, 2400],
    ['21700 Battery 4000mAh', 2400, 3000],
    ['Dual Bay Battery Charger', 3500, 4500],
    ['USB-C Charging Cable', 350, 600],
    ['Resin Drip Tip 510', 500, 900],
    ['Carry Case', 900, 1500],
    ['Lanyard', 300, 450],
    ['Silicone Sleeve', 450, 700],
    ['Empty Unicorn Bottle 60ml', 150, 250],
    ['Coil Building Kit', 2500, 3500],
    ['Glass Tank Replacement', 600, 900],
  ] as const) {
    drafts.push({
      ...plain,
      name,
      category: CATEGORY.accessory,
      brand: null,
      price: shelfPrice(random.int(low, high)),
    });
  }
  return drafts;
}

/** A 13-digit article number with a correct check digit. */
function barcode(random: Random): string {
  // Three fixed digits and nine random ones make the twelve that the check digit is worked out
  // from.
  const digits = `896${Array.from({ length: 9 }, () => random.int(0, 9)).join(
    '',
  )}`;
  // Weights the digits 1, 3, 1, 3 and so on from the left, as EAN-13 does. For 896000000000 the
  // sum is 8 + 27 + 6 = 41, so the check digit is 9.
  const sum = [...digits].reduce(
    (total, digit, index) => total + Number(digit) * (index % 2 === 0 ? 1 : 3),
    0,
  );
  // The outer remainder turns 10 into 0 when the sum is a multiple of ten; without it such a code
  // would have 14 digits.
  return `${digits}${(10 - (sum % 10)) % 10}`;
}

/** A product of the organisation, with the codes it is known by. */
type Product = {
  draft: Draft;
  productId: string;
  barcode: string;
  /**
   * The first two characters of the category type and the position in the whole catalogue, counted
   * from 1 and padded to four digits, so a coil at index 204 gets CO-0205. The position keeps it
   * unique within the catalogue.
   */
  sku: string;
};

/**
 * The catalogue belongs to the organisation; each branch lists every product with its own stock
 * and cost.
 */
export function buildCatalogue(
  random: Random,
  branches: DemoBranch[],
  now: number,
): { products: Product[]; listings: DemoListing[] } {
  // Categories and brands get their ids the first time a listing names them.
  const ids = new Map<string, string>();
  // The same key gives the same id in each branch, so a category or brand can be matched across
  // listings. The word in front of the name keeps a brand and a category of equal name apart.
  const idOf = (key: string) => {
    const known = ids.get(key);
    if (known) {
      return known;
    }
    const id = random.uuid();
    ids.set(key, id);
    return id;
  };
  // Drawn once, before the branches are visited, so that the listings of one product share its
  // productId, barcode and sku.
  const products = catalogue(random).map((draft, index) => ({
    draft,
    productId: random.uuid(),
    barcode: barcode(random),
    sku: `${draft.category.type.slice(0, 2)}-${String(index + 1).padStart(
      4,
      '0',
    )}`,
  }));

  const updatedAt = iso(now - 72 * HOUR_MS);
  // The listings come out grouped by branch, in branch order. Three branches and 200 products give
  // 600 listings, each with two other branches.
  const listings = branches.flatMap(branch =>
    products.map(product =>
      listingOf(random, {
        branch,
        product,
        others: branches.length - 1,
        updatedAt,
        idOf,
      }),
    ),
  );
  // A listing taken off the shelves: the app must leave archived products out.
  const retired = listings.find(
    listing => listing.product.category.type === 'ACCESSORY',
  );
  // Only the first match is archived, which is in the first branch; the same product stays on sale
  // in the others. The listing is changed in place, so the returned list already shows it.
  if (retired) {
    retired.product.archived = true;
  }
  return { products, listings };
}

type ListingInput = {
  branch: DemoBranch;
  product: Product;
  /** How many other branches list it. */
  others: number;
  updatedAt: string;
  /** The id of a category or brand, by "category Name" or "brand Name". */
  idOf: (key: string) => string;
};

/** What a branch holds of a product: now and then none, or at most its low-stock level. */
function drawStock(random: Random, threshold: number) {
  const roll = random.next();
  // One roll decides the case: 7 percent have none, 12 percent hold from 1 up to the threshold,
  // and the rest hold more. With a threshold of 5, a roll of 0.15 gives 1 to 5 and a roll of 0.5
  // gives 6 to 48.
  const onHand =
    roll < 0.07
      ? 0
      : roll < 0.19
      ? random.int(1, threshold)
      : random.int(threshold + 1, 48);
  // At most one unit is held back, and only from three up, so a reservation leaves at least two
  // available.
  const reserved = onHand > 2 && random.chance(0.05) ? 1 : 0;
  return { onHand, reserved, available: onHand - reserved };
}

/** One branch's listing of a product: its stock, its cost, and how it sells there. */
function listingOf(random: Random, input: ListingInput): DemoListing {
  const { branch, updatedAt, idOf } = input;
  const { draft, productId, barcode: code, sku } = input.product;
  // Sets both the stock drawn below and the status shown, so a device counts as low at a smaller
  // number than other products.
  const threshold = draft.category.type === 'DEVICE' ? 2 : 5;
  const { onHand, reserved, available } = drawStock(random, threshold);
  // The cost is 60 to 72 percent of the shelf price and is drawn for each listing, so branches can
  // have different costs for the same product. At 65 percent, a price of 3000 costs 1950.
  const unitCost = serializeMoney(
    money(draft.price).times(random.int(60, 72)).dividedBy(100),
  );
  const size = draft.bottleSizeMl;
  // Settles in one place whether there is a pool, a price per ml and a refill threshold, so the
  // three are present or null together. It also tells the compiler that the size is not null where
  // those are computed.
  const byMl = draft.sellByMl && size !== null;
  // A liquid sold by the ml is poured from its open bottles, bought at the bottle's cost.
  const pool: RefillPoolState | null = byMl
    ? {
        openMl: serializeMl(random.int(0, 9) * 10 + 5),
        avgCostPerMl: bottleCostPerMl(unitCost, size),
      }
    : null;
  // Poured liquid costs 15 percent more than the same amount in a sealed bottle: 3000 for 60 ml
  // gives 3000 × 1.15 / 60 = 57.50 per ml. The stock status goes by the available units, while the
  // stock value counts everything on hand, reserved units included.
  return {
    branchId: branch.id,
    unitCost,
    pool,
    product: {
      id: random.uuid(),
      productId,
      name: draft.name,
      category: {
        id: idOf(`category ${draft.category.name}`),
        name: draft.category.name,
        type: draft.category.type,
      },
      brand: draft.brand
        ? { id: idOf(`brand ${draft.brand}`), name: draft.brand }
        : null,
      barcode: code,
      sku,
      flavour: draft.flavour,
      bottleSizeMl: size === null ? null : serializeMl(size),
      nicotineMgPerMl: draft.nicotine,
      colour: draft.colour,
      family: null,
      detail: productDetailLine(draft.category.type, {
        colour: draft.colour,
        flavour: draft.flavour,
        bottleSizeMl: size,
        nicotineMgPerMl: draft.nicotine,
      }),
      publicDescription: null,
      sellSealed: true,
      sellByMl: byMl,
      sellingPrice: draft.price,
      pricePerMl: byMl
        ? serializeMoney(money(draft.price).times(1.15).dividedBy(size))
        : null,
      lowStockThreshold: threshold,
      lowRefillThresholdMl: byMl ? '20.0' : null,
      openMl: pool?.openMl ?? null,
      isActiveInPos: true,
      isPublic: random.chance(0.7),
      isOrderableOnline: random.chance(0.5),
      archived: false,
      image: null,
      photo: { source: 'NONE', catalogAvailable: false },
      stock: {
        onHand,
        reserved,
        available,
        status: stockStatus(available, threshold),
      },
      otherBranches: input.others,
      sharedEditable: true,
      updatedAt,
      cost: {
        avgUnitCost: unitCost,
        lastPurchaseCost: unitCost,
        markupPct: markupPercent(unitCost, draft.price),
        stockValue: serializeMoney(mulMoney(unitCost, onHand)),
        costStatus: 'KNOWN',
      },
    },
  };
}

/** The offers running in the shop, anchored at today. */
export function buildOffers(
  random: Random,
  products: Product[],
  today: string,
): LiveOffer[] {
  // Collects product ids, not listing ids, so an offer covers a product in whichever branch lists
  // it.
  const productIdsOf = (test: (draft: Draft) => boolean) =>
    products
      .filter(({ draft }) => test(draft))
      .map(({ productId }) => productId);
  // The dates are offsets from today, so the offers move along with the clock. With today at
  // 2027-03-10, Koel Week runs from 26 February to 13 March. Coil Combo starts one day further
  // back than SALES_DAYS and has no end.
  return [
    {
      id: random.uuid(),
      name: 'Koel Week',
      label: null,
      terms: {
        kind: 'SALE_PRICE',
        discountType: 'PERCENT',
        value: '10.00',
        units: 'BOTH',
      },
      startsAt: iso(dayStart(addDays(today, -12))),
      endsAt: iso(dayStart(addDays(today, 3))),
      inShop: true,
      online: true,
      appliesTo: {
        all: false,
        ids: productIdsOf(draft => draft.brand === 'Koel Liquids'),
        except: [],
      },
    },
    {
      id: random.uuid(),
      name: 'Coil Combo',
      label: null,
      terms: { kind: 'BUY_X_GET_Y', buy: 1, get: 1, percentOff: '30.00' },
      startsAt: iso(dayStart(addDays(today, -SALES_DAYS - 1))),
      endsAt: null,
      inShop: true,
      online: false,
      appliesTo: {
        all: false,
        ids: productIdsOf(draft => draft.category.type === 'COIL'),
        except: [],
      },
    },
  ];
}

/** How often a listing sells beside the others of its shelf. */
export function weightOf(listing: DemoListing): number {
  // The weights are relative and count per listing: one disposable is drawn four times as often as
  // one device. Liquids can still sell more in total, since about 102 of them at 3 outweigh some
  // 64 disposables at 4.
  switch (listing.product.category.type) {
    case 'DISPOSABLE':
      return 4;
    case 'E_LIQUID':
      return 3;
    case 'POD':
    case 'COIL':
      return 2;
    // Devices and accessories end up here, as would a category type added later without a case of
    // its own.
    default:
      return 1;
  }
}
