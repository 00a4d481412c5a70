// The demo shop: one organisation with three branches, a catalogue of a few hundred products
// with barcodes and stock, two months of sales with offers, refunds and voids, and notifications
// of every kind. Everything is drawn from one seeded sequence and anchored at "now", so the shop
// looks the same on every start relative to the current business day.
import type { MeResponse, MembershipSummary } from '../contracts/authContracts';
import type {
  BranchProduct,
  CategoryType,
  StockStatus,
} from '../contracts/catalogContracts';
import type {
  Notification,
  NotificationType,
} from '../contracts/notificationContracts';
import { NotificationType as NotificationTypes } from '../contracts/notificationContracts';
import type { LineOffer } from '../contracts/offerContracts';
import { SYSTEM_ROLES } from '../contracts/roleContracts';
import type { RoleKey } from '../contracts/roleContracts';
import type {
  PaymentMethod,
  Refund,
  RefundReason,
  Sale,
  SaleLine,
  SalePayment,
  VoidReason,
} from '../contracts/salesContracts';
import {
  DAY_MS,
  DAY_STARTS_AT,
  TIME_ZONE,
  addDays,
  businessDateOf,
  iso,
  localInstant,
} from './businessDays';
import { type Paisa, mlText, moneyText, percentOf, rupees } from './money';
import { type Random, seeded } from './random';

export const SALES_DAYS = 60;
const RECEIPT_ORIGIN = 'https://app.brynto.example.com';

export type DemoUser = {
  id: string;
  membershipId: string;
  name: string;
  email: string | null;
  phone: string;
  mustChangePassword: boolean;
  role: RoleKey;
  /** The branches of the membership; null for all of them. */
  branchIds: string[] | null;
};

export type DemoBranch = {
  id: string;
  code: string;
  name: string;
  isMain: boolean;
  address: string;
  phone: string;
  todayClosing: 'CLOSED' | 'NOT_CLOSED' | 'REOPENED';
  openShifts: number;
};

/** A branch product with what the demo needs beside its wire form. */
export type DemoListing = {
  product: BranchProduct;
  branchId: string;
  unitCost: Paisa;
};

/** A sale with the figures the reports add up, beside its wire form. */
export type DemoSale = {
  sale: Sale;
  cashierId: string;
  cost: Paisa;
  /** Money of the sale's lines before offers and discounts. */
  gross: Paisa;
  offerDiscount: Paisa;
  discount: Paisa;
  total: Paisa;
  refunds: { date: string; amount: Paisa; costBack: Paisa }[];
};

export type DayBook = {
  /** Expenses of a branch's day. */
  expenses: Paisa;
  stockLoss: Paisa;
  /** The counted drawer less the expected cash, once the day is closed. */
  cashDifference: Paisa | null;
};

export type DemoShop = {
  orgId: string;
  orgName: string;
  orgSlug: string;
  branches: DemoBranch[];
  users: DemoUser[];
  listings: DemoListing[];
  /** Newest first. */
  sales: DemoSale[];
  /** Per branch id, per business date. */
  books: Map<string, Map<string, DayBook>>;
  businessExpensePerDay: Paisa;
  /** Newest first. */
  notifications: Notification[];
  today: string;
};

const ORG_NAME = 'Saffron Vapes';

const BRANCHES: Omit<DemoBranch, 'id'>[] = [
  {
    code: 'GLB',
    name: 'Gulberg',
    isMain: true,
    address: '42-C Main Boulevard, Gulberg III, Lahore',
    phone: '0301 4455667',
    todayClosing: 'NOT_CLOSED',
    openShifts: 1,
  },
  {
    code: 'DHA',
    name: 'DHA Phase 6',
    isMain: false,
    address: '88 Bukhari Commercial, DHA Phase 6, Karachi',
    phone: '0321 7788990',
    todayClosing: 'NOT_CLOSED',
    openShifts: 2,
  },
  {
    code: 'JHR',
    name: 'Johar Town',
    isMain: false,
    address: '15-R Block, Johar Town, Lahore',
    phone: '0333 1122334',
    todayClosing: 'REOPENED',
    openShifts: 1,
  },
];

// Opening hours, in minutes after local midnight.
const OPENS_AT = 10 * 60;
const CLOSES_AT = 23 * 60 + 30;

// Sales a branch makes on an ordinary day; weekends bring more.
const DAILY_SALES = [17, 13, 9];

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

type Draft = {
  name: string;
  category: { name: string; type: CategoryType };
  brand: string | null;
  flavour: string | null;
  bottleSizeMl: number | null;
  nicotine: string | null;
  colour: string | null;
  detail: string;
  price: Paisa;
  pricePerMl: Paisa | null;
  sellByMl: boolean;
  /** How often it sells, against the others. */
  weight: number;
};

const CATEGORY = {
  liquid: { name: 'E-liquids', type: 'E_LIQUID' },
  disposable: { name: 'Disposables', type: 'DISPOSABLE' },
  pod: { name: 'Pods', type: 'POD' },
  device: { name: 'Devices', type: 'DEVICE' },
  coil: { name: 'Coils', type: 'COIL' },
  accessory: { name: 'Accessories', type: 'ACCESSORY' },
} as const;

const roundTo50 = (amount: number): Paisa =>
  rupees(Math.round(amount / 50) * 50);

function catalogue(random: Random): Draft[] {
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
      const salt = random.chance(0.35);
      const size = salt ? 30 : random.pick([60, 60, 100]);
      const nicotine = salt
        ? random.pick(['20', '35'])
        : random.pick(['3', '6']);
      const price = roundTo50(
        size === 30
          ? random.int(1800, 2400)
          : size === 60
          ? random.int(2800, 3800)
          : random.int(4200, 5200),
      );
      const sellByMl = !salt && random.chance(0.5);
      drafts.push({
        name: `${brand} ${flavour} ${size}ml ${nicotine}mg`,
        category: CATEGORY.liquid,
        brand: brand === 'Koel' ? 'Koel Liquids' : brand,
        flavour,
        bottleSizeMl: size,
        nicotine,
        colour: null,
        detail: `${size} ml · ${nicotine} mg${salt ? ' salt' : ''}`,
        price,
        pricePerMl: sellByMl ? Math.round((price / size) * 1.15) : null,
        sellByMl,
        weight: 3,
      });
    }
  }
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
      drafts.push({
        name: `${brand} ${model} ${puffs} ${flavour}`,
        category: CATEGORY.disposable,
        brand,
        flavour,
        bottleSizeMl: null,
        nicotine: '50',
        colour: null,
        detail: `${puffs} puffs · 5%`,
        price: roundTo50(puffs / 2 + random.int(700, 1400)),
        pricePerMl: null,
        sellByMl: false,
        weight: 4,
      });
    }
  }
  for (const ohms of ['0.6', '0.8', '1.0', '1.2']) {
    for (const pack of [2, 3]) {
      drafts.push({
        name: `Zephyr Labs Axis Pod ${ohms}Ω (${pack} pack)`,
        category: CATEGORY.pod,
        brand: 'Zephyr Labs',
        flavour: null,
        bottleSizeMl: null,
        nicotine: null,
        colour: null,
        detail: `${ohms} Ω · ${pack} pods`,
        price: roundTo50(pack * random.int(550, 700)),
        pricePerMl: null,
        sellByMl: false,
        weight: 2,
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
        name: `${brand} ${model} ${colour}`,
        category: CATEGORY.device,
        brand,
        flavour: null,
        bottleSizeMl: null,
        nicotine: null,
        colour,
        detail: colour,
        price: roundTo50(random.int(low, high)),
        pricePerMl: null,
        sellByMl: false,
        weight: 1,
      });
    }
  }
  for (const [brand, kind] of [
    ['Zephyr Labs', 'Mesh Coil'],
    ['Nimbus', 'Orbit Coil'],
    ['Thar Vapor', 'Dune Coil'],
  ] as const) {
    for (const ohms of ['0.15', '0.3', '0.4', '0.6', '0.8']) {
      drafts.push({
        name: `${brand} ${kind} ${ohms}Ω (5 pack)`,
        category: CATEGORY.coil,
        brand,
        flavour: null,
        bottleSizeMl: null,
        nicotine: null,
        colour: null,
        detail: `${ohms} Ω · 5 coils`,
        price: roundTo50(random.int(1800, 3200)),
        pricePerMl: null,
        sellByMl: false,
        weight: 2,
      });
    }
  }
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
      name,
      category: CATEGORY.accessory,
      brand: null,
      flavour: null,
      bottleSizeMl: null,
      nicotine: null,
      colour: null,
      detail: 'Accessory',
      price: roundTo50(random.int(low, high)),
      pricePerMl: null,
      sellByMl: false,
      weight: 1,
    });
  }
  return drafts;
}

/** A 13-digit article number with a correct check digit. */
function barcode(random: Random): string {
  const digits = `896${Array.from({ length: 9 }, () => random.int(0, 9)).join(
    '',
  )}`;
  const sum = [...digits].reduce(
    (total, digit, index) => total + Number(digit) * (index % 2 === 0 ? 1 : 3),
    0,
  );
  return `${digits}${(10 - (sum % 10)) % 10}`;
}

function stockStatus(available: number, threshold: number): StockStatus {
  if (available <= 0) {
    return 'OUT_OF_STOCK';
  }
  return available <= threshold ? 'LOW_STOCK' : 'IN_STOCK';
}

const PAYMENT_WEIGHTS: [PaymentMethod, number][] = [
  ['CASH', 55],
  ['CARD', 15],
  ['JAZZCASH', 12],
  ['EASYPAISA', 10],
  ['BANK_TRANSFER', 6],
  ['OTHER', 2],
];

function weighted<T>(
  random: Random,
  entries: readonly (readonly [T, number])[],
): T {
  const total = entries.reduce((sum, [, weight]) => sum + weight, 0);
  let roll = random.next() * total;
  for (const [item, weight] of entries) {
    roll -= weight;
    if (roll < 0) {
      return item;
    }
  }
  const last = entries[entries.length - 1];
  if (!last) {
    throw new Error('weighted pick from an empty list');
  }
  return last[0];
}

type Offer = {
  id: string;
  name: string;
  badge: string;
  kind: LineOffer['kind'];
};

/** Builds the whole shop. `now` anchors the sales at the current business day. */
export function buildShop(now: number, seed = 20270101): DemoShop {
  const random = seeded(seed);
  const orgId = random.uuid();
  const branches: DemoBranch[] = BRANCHES.map(branch => ({
    ...branch,
    id: random.uuid(),
  }));
  const [main, second, third] = branches as [
    DemoBranch,
    DemoBranch,
    DemoBranch,
  ];

  const users: DemoUser[] = [
    {
      id: random.uuid(),
      membershipId: random.uuid(),
      name: 'Ayesha Malik',
      email: 'owner@saffronvapes.example.com',
      phone: '03001234567',
      mustChangePassword: false,
      role: 'OWNER',
      branchIds: null,
    },
    {
      id: random.uuid(),
      membershipId: random.uuid(),
      name: 'Bilal Ahmed',
      email: null,
      phone: '03011112222',
      mustChangePassword: false,
      role: 'CASHIER',
      branchIds: [main.id],
    },
    {
      id: random.uuid(),
      membershipId: random.uuid(),
      name: 'Zara Sheikh',
      email: 'zara@saffronvapes.example.com',
      phone: '03022223333',
      mustChangePassword: true,
      role: 'MANAGER',
      branchIds: [third.id],
    },
  ];
  const [owner, bilal, zara] = users as [DemoUser, DemoUser, DemoUser];
  const cashiers = new Map<string, { id: string; name: string }[]>([
    [main.id, [bilal, { id: random.uuid(), name: 'Sana Tariq' }]],
    [
      second.id,
      [
        { id: random.uuid(), name: 'Hamza Qureshi' },
        { id: random.uuid(), name: 'Mehwish Iqbal' },
      ],
    ],
    [third.id, [zara, { id: random.uuid(), name: 'Usman Farooq' }]],
  ]);

  // The catalogue belongs to the organisation; each branch lists every product with its own stock.
  const categoryIds = new Map<string, string>();
  const brandIds = new Map<string, string>();
  const idOf = (map: Map<string, string>, key: string) => {
    const known = map.get(key);
    if (known) {
      return known;
    }
    const id = random.uuid();
    map.set(key, id);
    return id;
  };
  const drafts = catalogue(random).map((draft, index) => ({
    draft,
    productId: random.uuid(),
    barcode: barcode(random),
    sku: `${draft.category.type.slice(0, 2)}-${String(index + 1).padStart(
      4,
      '0',
    )}`,
  }));

  const updatedAt = iso(now - 3 * DAY_MS);
  const listings: DemoListing[] = [];
  for (const branch of branches) {
    for (const { draft, productId, barcode: code, sku } of drafts) {
      const roll = random.next();
      const threshold = draft.category.type === 'DEVICE' ? 2 : 5;
      const onHand =
        roll < 0.07
          ? 0
          : roll < 0.19
          ? random.int(1, threshold)
          : random.int(threshold + 1, 48);
      const reserved = onHand > 2 && random.chance(0.05) ? 1 : 0;
      const available = onHand - reserved;
      const unitCost = Math.round((draft.price * random.int(60, 72)) / 100);
      listings.push({
        branchId: branch.id,
        unitCost,
        product: {
          id: random.uuid(),
          productId,
          name: draft.name,
          category: {
            id: idOf(categoryIds, draft.category.name),
            name: draft.category.name,
            type: draft.category.type,
          },
          brand: draft.brand
            ? { id: idOf(brandIds, draft.brand), name: draft.brand }
            : null,
          barcode: code,
          sku,
          flavour: draft.flavour,
          bottleSizeMl:
            draft.bottleSizeMl === null
              ? null
              : mlText(draft.bottleSizeMl * 10),
          nicotineMgPerMl: draft.nicotine,
          colour: draft.colour,
          family: null,
          detail: draft.detail,
          publicDescription: null,
          sellSealed: true,
          sellByMl: draft.sellByMl,
          sellingPrice: moneyText(draft.price),
          pricePerMl:
            draft.pricePerMl === null ? null : moneyText(draft.pricePerMl),
          lowStockThreshold: threshold,
          lowRefillThresholdMl: draft.sellByMl ? '20.0' : null,
          openMl: draft.sellByMl ? mlText(random.int(0, 9) * 100 + 50) : null,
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
          otherBranches: branches.length - 1,
          sharedEditable: true,
          updatedAt,
          cost: {
            avgUnitCost: moneyText(unitCost),
            lastPurchaseCost: moneyText(unitCost),
            markupPct: (((draft.price - unitCost) / unitCost) * 100).toFixed(1),
            stockValue: moneyText(unitCost * onHand),
            costStatus: 'KNOWN',
          },
        },
      });
    }
  }
  // A listing taken off the shelves: the app must leave archived products out.
  const retired = listings.find(
    listing => listing.product.category.type === 'ACCESSORY',
  );
  if (retired) {
    retired.product.archived = true;
  }

  const offers: Record<'koel' | 'coils', Offer> = {
    koel: {
      id: random.uuid(),
      name: 'Koel Week',
      badge: '10% off',
      kind: 'SALE_PRICE',
    },
    coils: {
      id: random.uuid(),
      name: 'Coil Combo',
      badge: '2 for less',
      kind: 'MULTI_BUY',
    },
  };

  const today = businessDateOf(now);
  const sales: DemoSale[] = [];
  const books = new Map<string, Map<string, DayBook>>();
  const numbers = new Map<string, number>();

  branches.forEach((branch, branchIndex) => {
    const shelf = listings
      .filter(
        listing => listing.branchId === branch.id && !listing.product.archived,
      )
      .map(listing => [listing, weightOf(listing)] as const);
    const book = new Map<string, DayBook>();
    books.set(branch.id, book);
    const staff = cashiers.get(branch.id) ?? [];
    for (let offset = SALES_DAYS - 1; offset >= 0; offset -= 1) {
      const date = addDays(today, -offset);
      const weekday = new Date(`${date}T00:00:00Z`).getUTCDay();
      const busy = weekday === 0 || weekday === 5 || weekday === 6 ? 1.3 : 1;
      const count = Math.round(
        (DAILY_SALES[branchIndex] ?? 8) * busy * (0.7 + random.next() * 0.6),
      );
      // Today's sales are those whose time has come; later ones are dropped below.
      const times = Array.from({ length: count }, () =>
        random.int(OPENS_AT, CLOSES_AT),
      ).sort((a, b) => a - b);
      for (const minutes of times) {
        const at = localInstant(date, minutes);
        if (at > now) {
          continue;
        }
        const number = (numbers.get(branch.id) ?? 0) + 1;
        numbers.set(branch.id, number);
        const cashier =
          branch.isMain && random.chance(0.12)
            ? { id: owner.id, name: owner.name }
            : random.pick(staff);
        sales.push(
          makeSale(random, {
            branch,
            orgName: ORG_NAME,
            number: `${branch.code}-${String(number).padStart(6, '0')}`,
            at,
            date,
            cashier,
            shelf,
            offers,
          }),
        );
      }
      book.set(date, {
        expenses: rupees(random.int(8, 25) * 100),
        stockLoss: random.chance(0.15) ? rupees(random.int(3, 30) * 100) : 0,
        cashDifference:
          date === today
            ? null
            : random.chance(0.82)
            ? 0
            : random.chance(0.7)
            ? -rupees(random.int(5, 50) * 10)
            : rupees(random.int(2, 20) * 10),
      });
    }
  });
  sales.sort((a, b) => b.sale.completedAt.localeCompare(a.sale.completedAt));

  // Refunds of sales two days old or more, and voids of a few sales.
  const yesterday = addDays(today, -1);
  const past = sales.filter(entry => entry.sale.businessDate < yesterday);
  past.forEach((entry, index) => {
    if (index % 37 === 5) {
      refund(random, entry, users, now, index % 3 === 0);
    }
  });
  const voidable = sales.filter(entry => entry.refunds.length === 0);
  for (const [index, reason] of [
    [2, 'ENTRY_MISTAKE'],
    [140, 'CUSTOMER_CANCELLED'],
    [610, 'PAYMENT_PROBLEM'],
  ] as const) {
    const entry = voidable[index];
    if (entry) {
      voidSale(entry, reason, owner.name);
    }
  }
  for (const entry of sales) {
    entry.sale.actions = actionsOf(entry.sale, today);
  }

  const notifications = buildNotifications(random, {
    now,
    branches,
    listings,
    sales,
    today,
  });

  return {
    orgId,
    orgName: ORG_NAME,
    orgSlug: 'saffron-vapes',
    branches,
    users,
    listings,
    sales,
    books,
    businessExpensePerDay: rupees(1500),
    notifications,
    today,
  };
}

function weightOf(listing: DemoListing): number {
  switch (listing.product.category.type) {
    case 'DISPOSABLE':
      return 4;
    case 'E_LIQUID':
      return 3;
    case 'POD':
    case 'COIL':
      return 2;
    default:
      return 1;
  }
}

type SaleInput = {
  branch: DemoBranch;
  orgName: string;
  number: string;
  at: number;
  date: string;
  cashier: { id: string; name: string };
  shelf: (readonly [DemoListing, number])[];
  offers: Record<'koel' | 'coils', Offer>;
};

function makeSale(random: Random, input: SaleInput): DemoSale {
  const lineCount = weighted(random, [
    [1, 60],
    [2, 30],
    [3, 10],
  ] as const);
  const picked = new Set<string>();
  type LineDraft = { line: SaleLine; cost: Paisa; gross: Paisa };
  const drafts: LineDraft[] = [];
  for (let i = 0; i < lineCount; i += 1) {
    const listing = weighted(random, input.shelf);
    const product = listing.product;
    const byMl =
      product.sellByMl && product.pricePerMl !== null && random.chance(0.3);
    const key = `${byMl ? 'ML' : 'UNIT'}:${product.id}`;
    if (picked.has(key)) {
      continue;
    }
    picked.add(key);
    const offers: LineOffer[] = [];
    let quantityText: string;
    let unitPrice: Paisa;
    let gross: Paisa;
    let cost: Paisa;
    let offerDiscount: Paisa = 0;
    if (byMl) {
      const ml = random.pick([10, 15, 20, 30]);
      unitPrice = rupees(Number(product.pricePerMl));
      gross = unitPrice * ml;
      quantityText = mlText(ml * 10);
      cost = Math.round(
        (listing.unitCost / Number(product.bottleSizeMl ?? '60')) * ml,
      );
    } else {
      const isCoil = product.category.type === 'COIL';
      const quantity =
        isCoil && random.chance(0.4) ? 2 : random.chance(0.15) ? 2 : 1;
      unitPrice = rupees(Number(product.sellingPrice));
      gross = unitPrice * quantity;
      quantityText = String(quantity);
      cost = listing.unitCost * quantity;
      if (product.brand?.name === 'Koel Liquids') {
        offerDiscount = percentOf(gross, 10);
        offers.push({
          offerId: input.offers.koel.id,
          name: input.offers.koel.name,
          badge: input.offers.koel.badge,
          kind: input.offers.koel.kind,
          quantity: quantityText,
          saving: moneyText(offerDiscount),
        });
      } else if (isCoil && quantity === 2) {
        offerDiscount = roundDown50(percentOf(gross, 15));
        offers.push({
          offerId: input.offers.coils.id,
          name: input.offers.coils.name,
          badge: input.offers.coils.badge,
          kind: input.offers.coils.kind,
          quantity: '2',
          saving: moneyText(offerDiscount),
        });
      }
    }
    drafts.push({
      cost,
      gross,
      line: {
        id: random.uuid(),
        branchProductId: product.id,
        kind: byMl ? 'ML' : 'UNIT',
        quantity: quantityText,
        name: product.name,
        detail: product.detail,
        unitPrice: moneyText(unitPrice),
        offerDiscount: moneyText(offerDiscount),
        offers,
        discount: '0.00',
        priceAdjustment: '0.00',
        agreed: null,
        lineTotal: moneyText(gross - offerDiscount),
        returnedQuantity: '0',
        restockedQuantity: '0',
        refundedAmount: '0.00',
        cost: {
          unitCost: moneyText(listing.unitCost),
          costTotal: moneyText(cost),
        },
      },
    });
  }

  const gross = drafts.reduce((sum, draft) => sum + draft.gross, 0);
  const offerDiscount = drafts.reduce(
    (sum, draft) => sum + rupeesOf(draft.line.offerDiscount),
    0,
  );
  const afterOffers = gross - offerDiscount;
  // Now and then the counter gives a discount on the whole sale, spread over its lines.
  let discountType: Sale['discountType'] = 'NONE';
  let discountValue: Paisa = 0;
  let discount: Paisa = 0;
  if (random.chance(0.08)) {
    if (random.chance(0.5)) {
      discountType = 'PERCENT';
      discountValue = rupees(5);
      discount = percentOf(afterOffers, 5);
    } else {
      discountType = 'FIXED';
      discountValue = rupees(random.int(1, 3) * 100);
      discount = Math.min(discountValue, afterOffers);
    }
    let left = discount;
    drafts.forEach((draft, index) => {
      const lineAfter = draft.gross - rupeesOf(draft.line.offerDiscount);
      const share =
        index === drafts.length - 1
          ? left
          : Math.round((discount * lineAfter) / afterOffers);
      left -= share;
      draft.line.discount = moneyText(share);
      draft.line.lineTotal = moneyText(lineAfter - share);
    });
  }
  const total = afterOffers - discount;
  const cost = drafts.reduce((sum, draft) => sum + draft.cost, 0);

  const method = weighted(random, PAYMENT_WEIGHTS);
  const payments: SalePayment[] = [];
  let tendered = total;
  if (method === 'CASH') {
    const step = total > rupees(5000) ? rupees(1000) : rupees(500);
    tendered = Math.ceil(total / step) * step;
    payments.push({ method, amount: moneyText(total), reference: null });
  } else if (method === 'CARD' && total > rupees(8000) && random.chance(0.5)) {
    const cash = rupees(5000);
    payments.push({ method: 'CASH', amount: moneyText(cash), reference: null });
    payments.push({
      method: 'CARD',
      amount: moneyText(total - cash),
      reference: `****${random.int(1000, 9999)}`,
    });
  } else {
    const reference =
      method === 'OTHER' ? null : String(random.int(10000000, 99999999));
    payments.push({ method, amount: moneyText(total), reference });
  }

  const sale: Sale = {
    id: random.uuid(),
    number: input.number,
    branchId: input.branch.id,
    businessDate: input.date,
    completedAt: iso(input.at),
    cashier: input.cashier,
    receipt: {
      business: input.orgName,
      branch: {
        name: `${input.orgName} ${input.branch.name}`,
        address: input.branch.address,
        phone: input.branch.phone,
      },
      header: 'Thank you for shopping with us!',
      footer: 'Follow us @saffronvapes',
      returnPolicy:
        'Sealed items can be returned within 7 days with this receipt.',
      timeZone: TIME_ZONE,
      cashier: input.cashier.name,
      bryntoBranding: true,
    },
    status: 'COMPLETED',
    refundState: 'NONE',
    subtotal: moneyText(gross),
    offerDiscountTotal: moneyText(offerDiscount),
    discountType,
    discountValue: moneyText(discountValue),
    discountTotal: moneyText(discount),
    priceIncreaseTotal: '0.00',
    priceReductionTotal: '0.00',
    deliveryFee: '0.00',
    total: moneyText(total),
    refundedTotal: '0.00',
    tendered: moneyText(tendered),
    change: moneyText(tendered - total),
    channel: 'IN_STORE',
    customerName: null,
    customerPhone: null,
    customerId: null,
    note: null,
    payments,
    lines: drafts.map(draft => draft.line),
    refunds: [],
    voided: null,
    receiptUrl: `${RECEIPT_ORIGIN}/r/${random
      .uuid()
      .replace(/-/g, '')
      .slice(0, 16)}`,
    actions: {
      canVoid: false,
      voidBlockedReason: null,
      canRefund: false,
      refundBlockedReason: null,
    },
    cost: { costTotal: moneyText(cost), grossProfit: moneyText(total - cost) },
  };
  return {
    sale,
    cashierId: input.cashier.id,
    cost,
    gross,
    offerDiscount,
    discount,
    total,
    refunds: [],
  };
}

const rupeesOf = (text: string): Paisa => Math.round(Number(text) * 100);
const roundDown50 = (paisa: Paisa): Paisa => Math.floor(paisa / 5000) * 5000;

const REFUND_REASONS: RefundReason[] = [
  'DEFECTIVE',
  'WRONG_ITEM',
  'CUSTOMER_CHANGED_MIND',
];

function refund(
  random: Random,
  entry: DemoSale,
  users: DemoUser[],
  now: number,
  whole: boolean,
) {
  const sale = entry.sale;
  const lines = whole ? sale.lines : sale.lines.slice(0, 1);
  // Returns come back within a day or so, and never on the current business day, which has
  // only just begun in most demos.
  const todayStarts = localInstant(businessDateOf(now), 4 * 60);
  const refundedAt = Math.min(
    Date.parse(sale.completedAt) + random.int(1, 30) * 3_600_000,
    todayStarts - 5 * 3_600_000,
  );
  const date = businessDateOf(refundedAt);
  let amount: Paisa = 0;
  let costBack: Paisa = 0;
  const refundLines: Refund['lines'] = lines.map(line => {
    const lineAmount = rupeesOf(line.lineTotal);
    amount += lineAmount;
    costBack += rupeesOf(line.cost?.costTotal ?? '0');
    line.returnedQuantity = line.quantity;
    line.restockedQuantity = line.kind === 'UNIT' ? line.quantity : '0';
    line.refundedAmount = line.lineTotal;
    return {
      saleLineId: line.id,
      name: line.name,
      kind: line.kind,
      quantity: line.quantity,
      amount: line.lineTotal,
      restockQuantity: line.kind === 'UNIT' ? line.quantity : '0',
    };
  });
  const method = sale.payments[0]?.method ?? 'CASH';
  sale.refunds.push({
    id: random.uuid(),
    number: `${sale.number}-R1`,
    refundedAt: iso(refundedAt),
    businessDate: date,
    processedBy: users[0]?.name ?? null,
    reason: random.pick(REFUND_REASONS),
    note: null,
    total: moneyText(amount),
    lines: refundLines,
    deliveryFee: '0.00',
    payments: [{ method, amount: moneyText(amount) }],
    cost: { costReversed: moneyText(costBack) },
  });
  sale.refundedTotal = moneyText(amount);
  sale.refundState =
    whole || lines.length === sale.lines.length ? 'FULL' : 'PARTIAL';
  entry.refunds.push({ date, amount, costBack });
}

function voidSale(entry: DemoSale, reason: VoidReason, by: string) {
  const sale = entry.sale;
  sale.status = 'VOIDED';
  sale.voided = {
    at: iso(Date.parse(sale.completedAt) + 6 * 60_000),
    by,
    reason,
    note: reason === 'ENTRY_MISTAKE' ? 'Rang up the wrong flavour.' : null,
    refillOutcome: null,
  };
}

function actionsOf(sale: Sale, today: string): Sale['actions'] {
  const voided = sale.status === 'VOIDED';
  const canVoid =
    !voided && sale.businessDate === today && sale.refundState === 'NONE';
  const canRefund = !voided && sale.refundState !== 'FULL';
  return {
    canVoid,
    voidBlockedReason: canVoid
      ? null
      : voided
      ? 'This sale is already voided.'
      : 'Only sales of the current business day can be voided.',
    canRefund,
    refundBlockedReason: canRefund
      ? null
      : voided
      ? 'A voided sale cannot be refunded.'
      : 'Everything on this sale has been refunded.',
  };
}

type NotificationInput = {
  now: number;
  branches: DemoBranch[];
  listings: DemoListing[];
  sales: DemoSale[];
  today: string;
};

const rs = (paisa: Paisa) =>
  `Rs ${Math.round(paisa / 100).toLocaleString('en-US')}`;

function buildNotifications(
  random: Random,
  input: NotificationInput,
): Notification[] {
  const [main, second, third] = input.branches as [
    DemoBranch,
    DemoBranch,
    DemoBranch,
  ];
  const low = input.listings.filter(
    listing => listing.product.stock.status !== 'IN_STOCK',
  );
  const refunded = input.sales.filter(entry => entry.sale.refunds.length > 0);
  const discounted = input.sales.filter(
    entry => entry.discount > 0 && entry.sale.status === 'COMPLETED',
  );
  const branchName = (id: string) =>
    input.branches.find(branch => branch.id === id)?.name ?? '';

  type Made = Omit<Notification, 'id' | 'createdAt' | 'read'>;
  const makers: Record<NotificationType, (round: number) => Made> = {
    NEW_ONLINE_ORDER: round => ({
      type: 'NEW_ONLINE_ORDER',
      title: `New online order W-${1043 - round}`,
      body: `${random.pick([
        'Hamza R.',
        'Maryam K.',
        'Faisal J.',
        'Hina S.',
      ])} ordered ${random.int(2, 4)} items for pickup.`,
      link: `/orders/${random.uuid()}`,
      branchId: main.id,
    }),
    ORDER_SHORT_OF_STOCK: round => ({
      type: 'ORDER_SHORT_OF_STOCK',
      title: `Order W-${1038 - round} is short of stock`,
      body: `One item isn't on the shelf at ${second.name}.`,
      link: `/orders/${random.uuid()}`,
      branchId: second.id,
    }),
    LOW_STOCK: round => {
      const listing = low[(round * 7) % Math.max(1, low.length)];
      const product = listing?.product;
      const out = product?.stock.status === 'OUT_OF_STOCK';
      return {
        type: 'LOW_STOCK',
        title: `${out ? 'Out of stock' : 'Low stock'}: ${
          product?.name ?? 'a product'
        }`,
        body: out
          ? `None left at ${branchName(listing?.branchId ?? '')}.`
          : `${product?.stock.available ?? 0} left at ${branchName(
              listing?.branchId ?? '',
            )}.`,
        link: `/products/${product?.id ?? ''}`,
        branchId: listing?.branchId ?? null,
      };
    },
    REFUND: round => {
      const entry = refunded[round % Math.max(1, refunded.length)];
      const sale = entry?.sale;
      return {
        type: 'REFUND',
        title: `Refund on ${sale?.number ?? 'a sale'}`,
        body: `${rs(entry?.refunds[0]?.amount ?? 0)} given back at ${branchName(
          sale?.branchId ?? '',
        )}.`,
        link: sale ? `/sales/${sale.id}` : null,
        branchId: sale?.branchId ?? null,
      };
    },
    LARGE_DISCOUNT: round => {
      const entry = discounted[round % Math.max(1, discounted.length)];
      const sale = entry?.sale;
      return {
        type: 'LARGE_DISCOUNT',
        title: `Large discount on ${sale?.number ?? 'a sale'}`,
        body: `${rs(entry?.discount ?? 0)} off, given by ${
          sale?.cashier.name ?? 'the counter'
        }.`,
        link: sale ? `/sales/${sale.id}` : null,
        branchId: sale?.branchId ?? null,
      };
    },
    CASH_SHORTAGE: () => ({
      type: 'CASH_SHORTAGE',
      title: `Cash short at ${third.name}`,
      body: `The drawer was ${rs(
        rupees(random.int(5, 40) * 10),
      )} short at closing.`,
      link: '/cash/closings',
      branchId: third.id,
    }),
    CASH_TAKEN_OUT: () => ({
      type: 'CASH_TAKEN_OUT',
      title: `Cash taken out at ${main.name}`,
      body: `${rs(
        rupees(random.int(2, 10) * 1000),
      )} paid out for a stock purchase.`,
      link: '/cash',
      branchId: main.id,
    }),
    EXPENSE_AT_CLOSING: () => ({
      type: 'EXPENSE_AT_CLOSING',
      title: `Expense booked at closing, ${second.name}`,
      body: `${rs(
        rupees(random.int(3, 15) * 100),
      )} for electricity, recorded while closing the day.`,
      link: '/expenses',
      branchId: second.id,
    }),
    SHIFT_NOT_CLOSED: () => ({
      type: 'SHIFT_NOT_CLOSED',
      title: `Shift still open at ${second.name}`,
      body: "Yesterday's evening shift was not closed.",
      link: '/shifts',
      branchId: second.id,
    }),
    COST_APPROVAL_NEEDED: () => ({
      type: 'COST_APPROVAL_NEEDED',
      title: 'Costs to approve',
      body: `${random.int(
        6,
        24,
      )} units were received without a confirmed cost.`,
      link: '/inventory/costs',
      branchId: null,
    }),
    DOMAIN_PROBLEM: () => ({
      type: 'DOMAIN_PROBLEM',
      title: 'Your store address needs attention',
      body: 'shop.saffronvapes.example.com no longer points to your online store.',
      link: '/settings/storefront',
      branchId: null,
    }),
    STOCK_TRANSFER_SENT: () => ({
      type: 'STOCK_TRANSFER_SENT',
      title: `Stock on its way to ${third.name}`,
      body: `${random.int(6, 30)} items left ${main.name} for ${third.name}.`,
      link: `/inventory/transfers/${random.uuid()}`,
      branchId: third.id,
    }),
  };

  const types = NotificationTypes.options;
  const notifications: Notification[] = [];
  let at = input.now - 12 * 60_000;
  for (let round = 0; round < 4; round += 1) {
    for (const type of types) {
      const made = makers[type](round);
      notifications.push({
        ...made,
        id: random.uuid(),
        createdAt: iso(at),
        read: notifications.length >= 9,
      });
      at -= random.int(40, 300) * 60_000;
    }
  }
  return notifications;
}

export function membershipOf(
  shop: DemoShop,
  user: DemoUser,
): MembershipSummary {
  const branches = shop.branches.filter(
    branch => user.branchIds === null || user.branchIds.includes(branch.id),
  );
  return {
    membershipId: user.membershipId,
    organization: {
      id: shop.orgId,
      slug: shop.orgSlug,
      name: shop.orgName,
      status: 'ACTIVE',
      onboardingCompleted: true,
      timezone: TIME_ZONE,
      dayStartsAt: DAY_STARTS_AT,
    },
    role: user.role,
    permissions: [...SYSTEM_ROLES[user.role].permissions],
    allBranches: user.branchIds === null,
    branches: branches.map(branch => ({
      id: branch.id,
      code: branch.code,
      name: branch.name,
      isMain: branch.isMain,
    })),
  };
}

export function meOf(shop: DemoShop, user: DemoUser): MeResponse {
  return {
    user: {
      id: user.id,
      name: user.name,
      email: user.email,
      phone: user.phone,
      mustChangePassword: user.mustChangePassword,
    },
    memberships: [membershipOf(shop, user)],
    invitations: [],
    support: null,
  };
}
