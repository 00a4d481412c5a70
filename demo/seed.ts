// The demo shop: one organisation with three branches, a catalogue of a few hundred products
// with barcodes and stock, two months of sales with offers, refunds and voids, and notifications
// of every kind. Everything is drawn from one seeded sequence and anchored at "now", so the shop
// looks the same on every start relative to the current business day. Every figure is worked out
// by the shop rules themselves: the demo draws what happened, the rules say what it came to.
import type { MeResponse, MembershipSummary } from '../contracts/authContracts';
import type {
  BranchProduct,
  CategoryType,
} from '../contracts/catalogContracts';
import type {
  Notification,
  NotificationType,
} from '../contracts/notificationContracts';
import { NotificationType as NotificationTypes } from '../contracts/notificationContracts';
import type { LineOffer } from '../contracts/offerContracts';
import { SYSTEM_ROLES } from '../contracts/roleContracts';
import type { Permission, RoleKey } from '../contracts/roleContracts';
import type {
  PaymentMethod,
  Refund,
  RefundReason,
  Sale,
  SaleLine,
  VoidReason,
} from '../contracts/salesContracts';
import {
  type BusinessDaySettings,
  type CartDiscount,
  type CheckoutTotals,
  DEFAULT_DAY_STARTS_AT,
  DEFAULT_TIME_ZONE,
  DomainError,
  type LiveOffer,
  type RefillPoolState,
  type Tender,
  addDays,
  addMoney,
  allocateTaxShares,
  bottleCostPerMl,
  bottlesNeeded,
  businessDateOf,
  businessDayRange,
  calculateCheckout,
  calculateReturnRefund,
  cashDifference,
  customerLinePrice,
  discountCapPercent,
  expectedCash,
  formatMoney,
  isCashShort,
  localMinutesOf,
  localTimeToUtc,
  markupPercent,
  money,
  money2,
  mulMoney,
  nicotineToMg,
  normalizePkMobile,
  openBottles,
  priceWithOffers,
  productDetailLine,
  serializeMl,
  serializeMoney,
  settleTenders,
  stockStatus,
  subMoney,
  takeMl,
} from '../domain';
import { type Random, seeded, streamOf } from './random';

export const SALES_DAYS = 60;
const RECEIPT_ORIGIN = 'https://app.brynto.example.com';

/** The organisation's business day: its zone and the time its day starts. */
export const BUSINESS_DAY: BusinessDaySettings = {
  timeZone: DEFAULT_TIME_ZONE,
  dayStartsAt: DEFAULT_DAY_STARTS_AT,
};

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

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

export function can(role: RoleKey, permission: Permission): boolean {
  return (SYSTEM_ROLES[role].permissions as readonly string[]).includes(
    permission,
  );
}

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
  /** The average cost of one unit (one sealed bottle for a liquid). */
  unitCost: string;
  /** The open-bottle pool of a liquid sold by the ml; null for everything else. */
  pool: RefillPoolState | null;
};

/** A sale as the service stores it, and who rang it up. */
export type DemoSale = {
  sale: Sale;
  cashierId: string;
};

/** A closed drawer: what it should have held, what was counted, and when. */
export type DemoClosing = {
  at: number;
  expected: string;
  counted: string;
  difference: string;
};

export type DayBook = {
  /** Expenses of a branch's day, paid from the drawer. */
  expenses: string;
  /** An expense among them that was booked while closing the day. */
  closingExpense: string | null;
  /** Cash taken out of the drawer for a stock purchase, and when. */
  payOut: { amount: string; at: number } | null;
  stockLoss: string;
  /** Null while the day is still open. */
  closing: DemoClosing | null;
};

/** A notification as the service keeps it; whether it was read is each member's own. */
export type DemoNotification = Omit<Notification, 'read'>;

export type DemoShop = {
  orgId: string;
  orgName: string;
  orgSlug: string;
  branches: DemoBranch[];
  users: DemoUser[];
  listings: DemoListing[];
  offers: LiveOffer[];
  /** Newest first. */
  sales: DemoSale[];
  /** Per branch id, per business date. */
  books: Map<string, Map<string, DayBook>>;
  businessExpensePerDay: string;
  /** Newest first. */
  notifications: DemoNotification[];
  today: string;
};

const ORG_NAME = 'Saffron Vapes';
// What a cashier may take off a cart without a manager; managers and owners have no cap.
const CASHIER_DISCOUNT_CAP = 10;
// The float each drawer starts the day with.
const OPENING_CASH = '5000.00';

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
const CLOSING_AT = 23 * 60 + 45;

// Sales a branch makes on an ordinary day; weekends bring more.
const DAILY_SALES = [17, 13, 9];

// Regulars who leave a number, typed at the till as people type them.
const CUSTOMERS: [name: string, typed: string][] = [
  ['Hamza Rauf', '0300-555 1212'],
  ['Maryam Khan', '+92 321 4567890'],
  ['Faisal Javed', '92 333 7654321'],
  ['Hina Saeed', '0345.1234567'],
  ['Omar Sheikh', '(0312) 9876543'],
];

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
  /** Stored strength, mg per ml. */
  nicotine: string | null;
  colour: string | null;
  price: string;
  sellByMl: boolean;
};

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

const plain = {
  flavour: null,
  bottleSizeMl: null,
  nicotine: null,
  colour: null,
  sellByMl: false,
};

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
      const price = shelfPrice(
        size === 30
          ? random.int(1800, 2400)
          : size === 60
          ? random.int(2800, 3800)
          : random.int(4200, 5200),
      );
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
  for (const ohms of ['0.6', '0.8', '1.0', '1.2']) {
    for (const pack of [2, 3]) {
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
  for (const [brand, kind] of [
    ['Zephyr Labs', 'Mesh Coil'],
    ['Nimbus', 'Orbit Coil'],
    ['Thar Vapor', 'Dune Coil'],
  ] as const) {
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
  const digits = `896${Array.from({ length: 9 }, () => random.int(0, 9)).join(
    '',
  )}`;
  const sum = [...digits].reduce(
    (total, digit, index) => total + Number(digit) * (index % 2 === 0 ? 1 : 3),
    0,
  );
  return `${digits}${(10 - (sum % 10)) % 10}`;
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

const iso = (instant: number) => new Date(instant).toISOString();

/** Who rings up a sale, with the role that decides their discount cap. */
type Staff = { id: string; name: string; role: RoleKey };

const dayStart = (date: string): number =>
  businessDayRange(date, BUSINESS_DAY).start.getTime();

const localInstant = (date: string, minutes: number): number =>
  localTimeToUtc(date, BUSINESS_DAY.timeZone, minutes).getTime();

/** A quantity as a sale line writes it: whole units, or ml with one place. */
const quantityText = (
  kind: SaleLine['kind'],
  value: Parameters<typeof money>[0],
) => (kind === 'ML' ? serializeMl(value) : money(value).toFixed(0));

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
  const cashier = (name: string): Staff => ({
    id: random.uuid(),
    name,
    role: 'CASHIER',
  });
  const cashiers = new Map<string, Staff[]>([
    [main.id, [bilal, cashier('Sana Tariq')]],
    [second.id, [cashier('Hamza Qureshi'), cashier('Mehwish Iqbal')]],
    [third.id, [zara, cashier('Usman Farooq')]],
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

  const updatedAt = iso(now - 72 * HOUR_MS);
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
      const unitCost = serializeMoney(
        money(draft.price).times(random.int(60, 72)).dividedBy(100),
      );
      const size = draft.bottleSizeMl;
      const byMl = draft.sellByMl && size !== null;
      // A liquid sold by the ml is poured from its open bottles, bought at the bottle's cost.
      const pool: RefillPoolState | null = byMl
        ? {
            openMl: serializeMl(random.int(0, 9) * 10 + 5),
            avgCostPerMl: bottleCostPerMl(unitCost, size),
          }
        : null;
      listings.push({
        branchId: branch.id,
        unitCost,
        pool,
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
          otherBranches: branches.length - 1,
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

  const today = businessDateOf(now, BUSINESS_DAY);
  const productIdsOf = (test: (draft: Draft) => boolean) =>
    drafts.filter(({ draft }) => test(draft)).map(({ productId }) => productId);
  const offers: LiveOffer[] = [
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

  const sales: DemoSale[] = [];
  const books = new Map<string, Map<string, DayBook>>();
  // The drawer difference that each closed day's count will show.
  const countedOff = new Map<DayBook, number>();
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
      // Each branch's day draws from streams of its own, so the days before today are the same
      // whenever the shop is built, and today only grows as its sales come due.
      const dayKey = `${branch.code} ${date}`;
      const day = streamOf(seed, dayKey);
      const weekday = new Date(`${date}T00:00:00Z`).getUTCDay();
      const busy = weekday === 0 || weekday === 5 || weekday === 6 ? 1.3 : 1;
      const count = Math.round(
        (DAILY_SALES[branchIndex] ?? 8) * busy * (0.7 + day.next() * 0.6),
      );
      const times = Array.from({ length: count }, () =>
        day.int(OPENS_AT, CLOSES_AT),
      ).sort((a, b) => a - b);
      times.forEach((minutes, index) => {
        const at = localInstant(date, minutes);
        if (at > now) {
          return;
        }
        const number = (numbers.get(branch.id) ?? 0) + 1;
        numbers.set(branch.id, number);
        const seller =
          branch.isMain && day.chance(0.12) ? owner : day.pick(staff);
        const entry = makeSale(day, {
          branch,
          number: `${branch.code}-${String(number).padStart(6, '0')}`,
          at,
          cashier: seller,
          shelf,
          offers,
        });
        sales.push(entry);
        // A few sales are voided soon after, each decided by a stream of its own.
        const fate = streamOf(seed, `${dayKey} #${index}`);
        if (fate.chance(1 / 400)) {
          voidSale(entry, fate.pick(VOID_REASONS), owner.name, now);
        }
      });
      const drawn = dayBook(streamOf(seed, `${dayKey} book`), {
        branch,
        date,
        today,
        now,
      });
      book.set(date, drawn.entry);
      if (drawn.countedOff !== null) {
        countedOff.set(drawn.entry, drawn.countedOff);
      }
    }
  });
  sales.sort((a, b) => b.sale.completedAt.localeCompare(a.sale.completedAt));
  for (let offset = SALES_DAYS - 1; offset >= 1; offset -= 1) {
    const date = addDays(today, -offset);
    returnsOn(streamOf(seed, `returns ${date}`), {
      date,
      sales,
      processedBy: owner.name,
    });
  }

  for (const entry of sales) {
    entry.sale.actions = actionsOf(entry.sale, today);
  }
  // What each listing's pool holds after two months of refills.
  for (const listing of listings) {
    if (listing.pool) {
      listing.product.openMl = listing.pool.openMl;
    }
  }
  closeDrawers(sales, books, countedOff);

  const notifications = buildNotifications(random, {
    now,
    branches,
    listings,
    sales,
    books,
  });

  return {
    orgId,
    orgName: ORG_NAME,
    orgSlug: 'saffron-vapes',
    branches,
    users,
    listings,
    offers,
    sales,
    books,
    businessExpensePerDay: '1500.00',
    notifications,
    today,
  };
}

/** A branch's day beside its sales: expenses, a pay-out, a stock loss, and how far its count is off. */
function dayBook(
  random: Random,
  input: { branch: DemoBranch; date: string; today: string; now: number },
): { entry: DayBook; countedOff: number | null } {
  const { branch, date } = input;
  const closingExpense = random.chance(0.2)
    ? serializeMoney(random.int(3, 15) * 100)
    : null;
  const payOutAt = localInstant(date, random.int(OPENS_AT + 60, CLOSES_AT));
  const entry: DayBook = {
    expenses: serializeMoney(
      addMoney(random.int(8, 25) * 100, closingExpense ?? 0),
    ),
    closingExpense,
    payOut:
      branch.isMain && random.chance(0.3) && payOutAt <= input.now
        ? { amount: serializeMoney(random.int(2, 10) * 1000), at: payOutAt }
        : null,
    stockLoss: random.chance(0.15)
      ? serializeMoney(random.int(3, 30) * 100)
      : '0.00',
    closing: null,
  };
  // Today's drawer is still open.
  const countedOff =
    date === input.today
      ? null
      : random.chance(0.82)
      ? 0
      : random.chance(0.7)
      ? -random.int(5, 50) * 10
      : random.int(2, 20) * 10;
  return { entry, countedOff };
}

/** Each closed day's drawer: the cash it should hold by the rules, and the count against it. */
function closeDrawers(
  sales: DemoSale[],
  books: Map<string, Map<string, DayBook>>,
  countedOff: Map<DayBook, number>,
) {
  const cashIn = new Map<string, string[]>();
  const cashOut = new Map<string, string[]>();
  const add = (into: Map<string, string[]>, key: string, amount: string) => {
    const held = into.get(key) ?? [];
    held.push(amount);
    into.set(key, held);
  };
  for (const { sale } of sales) {
    if (sale.status !== 'COMPLETED') {
      continue;
    }
    for (const payment of sale.payments) {
      if (payment.method === 'CASH') {
        add(cashIn, `${sale.branchId} ${sale.businessDate}`, payment.amount);
      }
    }
    for (const given of sale.refunds) {
      for (const payment of given.payments) {
        if (payment.method === 'CASH') {
          add(
            cashOut,
            `${sale.branchId} ${given.businessDate}`,
            payment.amount,
          );
        }
      }
    }
  }
  for (const [branchId, book] of books) {
    for (const [date, day] of book) {
      const off = countedOff.get(day);
      if (off === undefined) {
        continue;
      }
      const key = `${branchId} ${date}`;
      const expected = expectedCash({
        openingCash: OPENING_CASH,
        cashSales: addMoney(...(cashIn.get(key) ?? [])),
        payIns: 0,
        cashRefunds: addMoney(...(cashOut.get(key) ?? [])),
        payOuts: day.payOut?.amount ?? 0,
        cashExpenses: day.expenses,
      });
      const counted = serializeMoney(addMoney(expected, off));
      day.closing = {
        at: localInstant(date, CLOSING_AT),
        expected,
        counted,
        difference: cashDifference(counted, expected),
      };
    }
  }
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
  number: string;
  at: number;
  cashier: Staff;
  shelf: (readonly [DemoListing, number])[];
  offers: LiveOffer[];
};

/** One line as the customer asked for it, before the rules price it. */
type Choice = {
  listing: DemoListing;
  kind: SaleLine['kind'];
  quantity: string;
  unitPrice: string;
  /** The whole amount agreed with the customer, for a bargain on a device. */
  agreedAmount: string | null;
  /** Sealed bottles to open first for a refill. */
  bottlesToOpen: number;
};

const NO_DISCOUNT: CartDiscount = { type: 'NONE', value: '0' };

function pickLines(random: Random, shelf: SaleInput['shelf']): Choice[] {
  const lineCount = weighted(random, [
    [1, 60],
    [2, 30],
    [3, 10],
  ] as const);
  const picked = new Set<string>();
  const picks: Choice[] = [];
  for (let i = 0; i < lineCount; i += 1) {
    const listing = weighted(random, shelf);
    const product = listing.product;
    let refill: { ml: number; bottlesToOpen: number } | null = null;
    if (
      listing.pool &&
      product.pricePerMl !== null &&
      product.bottleSizeMl !== null &&
      random.chance(0.3)
    ) {
      const ml = random.pick([10, 15, 20, 30]);
      const need = bottlesNeeded({
        requestedMl: ml,
        openMl: listing.pool.openMl,
        bottleSizeMl: product.bottleSizeMl,
        sealedAvailable: product.stock.onHand,
      });
      // Without enough open or sealed liquid the customer takes a sealed bottle instead.
      refill = need.canFulfil
        ? { ml, bottlesToOpen: need.bottlesToOpen }
        : null;
    }
    const kind = refill ? 'ML' : 'UNIT';
    const key = `${kind}:${product.id}`;
    if (picked.has(key)) {
      continue;
    }
    picked.add(key);
    if (refill && product.pricePerMl !== null) {
      picks.push({
        listing,
        kind,
        quantity: serializeMl(refill.ml),
        unitPrice: product.pricePerMl,
        agreedAmount: null,
        bottlesToOpen: refill.bottlesToOpen,
      });
      continue;
    }
    const isCoil = product.category.type === 'COIL';
    const quantity =
      isCoil && random.chance(0.4) ? 2 : random.chance(0.15) ? 2 : 1;
    let agreedAmount: string | null = null;
    if (product.category.type === 'DEVICE' && random.chance(0.3)) {
      // The customer haggles the device down to a round 500.
      const regular = mulMoney(product.sellingPrice, quantity);
      const rounded = regular.dividedBy(500).floor().times(500);
      agreedAmount = rounded.lt(regular) ? serializeMoney(rounded) : null;
    }
    picks.push({
      listing,
      kind,
      quantity: String(quantity),
      unitPrice: product.sellingPrice,
      agreedAmount,
      bottlesToOpen: 0,
    });
  }
  return picks;
}

function makeSale(random: Random, input: SaleInput): DemoSale {
  const picks = pickLines(random, input.shelf);
  const lineId = (index: number) => String(index);
  // Lines sold at an agreed price take no offer; the rest are priced with the offers live now.
  const offerLines = picks.flatMap((pick, index) =>
    pick.agreedAmount === null
      ? [
          {
            lineId: lineId(index),
            itemId: pick.listing.product.productId,
            kind: pick.kind,
            quantity: pick.quantity,
            unitPrice: pick.unitPrice,
          },
        ]
      : [],
  );
  const priced = priceWithOffers({
    offers: input.offers,
    now: input.at,
    channel: 'POS',
    lines: offerLines,
  });
  const withOffers = new Map(priced.lines.map(line => [line.lineId, line]));

  // Now and then the counter gives a discount on the whole sale.
  let discount = NO_DISCOUNT;
  if (random.chance(0.08)) {
    discount = random.chance(0.5)
      ? { type: 'PERCENT', value: '5.00' }
      : { type: 'FIXED', value: serializeMoney(random.int(1, 3) * 100) };
  }
  const cap = discountCapPercent({
    unlimited: can(input.cashier.role, 'sales.discount_override'),
    cashierCapPercent: CASHIER_DISCOUNT_CAP,
  });
  const checkout = (cartDiscount: CartDiscount, agreed: boolean) =>
    calculateCheckout({
      lines: picks.map((pick, index) => ({
        lineId: lineId(index),
        unitPrice: pick.unitPrice,
        quantity: pick.quantity,
        offerDiscount: withOffers.get(lineId(index))?.offerDiscount ?? null,
        agreedAmount: agreed ? pick.agreedAmount : null,
      })),
      discount: cartDiscount,
      maxDiscountPercent: cap,
      taxEnabled: false,
      taxRate: 0,
    });
  // What the till refuses the cashier doesn't give: first the cart discount goes, then the bargain.
  const attempts: [CartDiscount, boolean][] = [
    [discount, true],
    [NO_DISCOUNT, true],
    [NO_DISCOUNT, false],
  ];
  let totals: CheckoutTotals | null = null;
  for (const [cartDiscount, agreed] of attempts) {
    try {
      totals = checkout(cartDiscount, agreed);
      discount = cartDiscount;
      break;
    } catch (error) {
      if (!(error instanceof DomainError)) {
        throw error;
      }
    }
  }
  if (totals === null) {
    throw new Error('The demo drew a cart the till refuses.');
  }

  const lines: SaleLine[] = picks.map((pick, index) => {
    const figures = totals.lines[index];
    if (!figures) {
      throw new Error('Checkout lost a line.');
    }
    const { listing, kind } = pick;
    const product = listing.product;
    let cost: NonNullable<SaleLine['cost']>;
    if (kind === 'ML' && listing.pool && product.bottleSizeMl !== null) {
      let pool = listing.pool;
      if (pick.bottlesToOpen > 0) {
        const opened = openBottles(pool, {
          bottles: pick.bottlesToOpen,
          bottleSizeMl: product.bottleSizeMl,
          bottleUnitCost: listing.unitCost,
        });
        pool = { openMl: opened.openMl, avgCostPerMl: opened.avgCostPerMl };
      }
      const taken = takeMl(pool, pick.quantity);
      listing.pool = { openMl: taken.openMl, avgCostPerMl: taken.avgCostPerMl };
      cost = { unitCost: taken.costPerMl, costTotal: taken.costTotal };
    } else {
      cost = {
        unitCost: listing.unitCost,
        costTotal: serializeMoney(mulMoney(listing.unitCost, pick.quantity)),
      };
    }
    const agreed = money(figures.priceAdjustment).isZero()
      ? null
      : customerLinePrice({
          unitPrice: figures.unitPrice,
          quantity: figures.quantity,
          priceAdjustment: figures.priceAdjustment,
          kind,
        });
    const offers: LineOffer[] = (
      withOffers.get(lineId(index))?.parts ?? []
    ).map(part => ({
      offerId: part.offerId,
      name: part.name,
      badge: part.badge,
      kind: part.kind,
      quantity: part.quantity,
      saving: part.saving,
    }));
    return {
      id: random.uuid(),
      branchProductId: product.id,
      kind,
      quantity: pick.quantity,
      name: product.name,
      detail: product.detail,
      unitPrice: figures.unitPrice,
      offerDiscount: figures.offerDiscount,
      offers,
      discount: figures.discount,
      priceAdjustment: figures.priceAdjustment,
      agreed: agreed && { unitPrice: agreed.unitPrice, amount: agreed.amount },
      lineTotal: figures.lineTotal,
      returnedQuantity: quantityText(kind, 0),
      restockedQuantity: quantityText(kind, 0),
      refundedAmount: '0.00',
      cost,
    };
  });

  const method = weighted(random, PAYMENT_WEIGHTS);
  const total = money(totals.total);
  let tenders: Tender[];
  if (method === 'CASH') {
    // The customer hands over the next round note.
    const step = total.gt(5000) ? 1000 : 500;
    tenders = [
      { method, amount: total.dividedBy(step).ceil().times(step).toFixed(2) },
    ];
  } else if (method === 'CARD' && total.gt(8000) && random.chance(0.5)) {
    tenders = [
      { method: 'CASH', amount: '5000.00' },
      {
        method: 'CARD',
        amount: subMoney(total, 5000),
        reference: `****${random.int(1000, 9999)}`,
      },
    ];
  } else {
    tenders = [
      {
        method,
        amount: totals.total,
        reference:
          method === 'OTHER' ? null : String(random.int(10000000, 99999999)),
      },
    ];
  }
  const settled = settleTenders({ total: totals.total, tenders });

  const customer = random.chance(0.12) ? random.pick(CUSTOMERS) : null;
  const branch = input.branch;
  const sale: Sale = {
    id: random.uuid(),
    number: input.number,
    branchId: branch.id,
    businessDate: businessDateOf(input.at, BUSINESS_DAY),
    completedAt: iso(input.at),
    cashier: { id: input.cashier.id, name: input.cashier.name },
    receipt: {
      business: ORG_NAME,
      branch: {
        name: `${ORG_NAME} ${branch.name}`,
        address: branch.address,
        phone: branch.phone,
      },
      header: 'Thank you for shopping with us!',
      footer: 'Follow us @saffronvapes',
      returnPolicy:
        'Sealed items can be returned within 7 days with this receipt.',
      timeZone: BUSINESS_DAY.timeZone,
      cashier: input.cashier.name,
      bryntoBranding: true,
    },
    status: 'COMPLETED',
    refundState: 'NONE',
    subtotal: totals.subtotal,
    offerDiscountTotal: totals.offerDiscountTotal,
    discountType:
      discount.type === 'NONE'
        ? 'NONE'
        : discount.type === 'PERCENT'
        ? 'PERCENT'
        : 'FIXED',
    discountValue: serializeMoney(discount.value ?? 0),
    discountTotal: totals.discountTotal,
    priceIncreaseTotal: totals.priceIncreaseTotal,
    priceReductionTotal: totals.priceReductionTotal,
    deliveryFee: '0.00',
    total: totals.total,
    refundedTotal: '0.00',
    tendered: settled.tendered,
    change: settled.change,
    channel: 'IN_STORE',
    customerName: customer?.[0] ?? null,
    customerPhone: customer ? normalizePkMobile(customer[1]) : null,
    customerId: null,
    note: null,
    payments: settled.payments.map(payment => ({
      method: payment.method,
      amount: payment.amount,
      reference: payment.reference ?? null,
    })),
    lines,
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
    cost: { costTotal: '0.00', grossProfit: '0.00' },
  };
  sale.cost = saleCost(sale);
  return { sale, cashierId: input.cashier.id };
}

/**
 * Cost of goods of what the customer kept, and the profit it left: the rounded sum of the lines'
 * costs less what went back on the shelf, taken from the amount kept, so the block adds up to it.
 * A voided sale kept nothing.
 */
export function saleCost(
  sale: Pick<Sale, 'status' | 'total' | 'refundedTotal' | 'lines'>,
): NonNullable<Sale['cost']> {
  if (sale.status === 'VOIDED') {
    return { costTotal: '0.00', grossProfit: '0.00' };
  }
  const cost = addMoney(
    ...sale.lines.map(line =>
      money(line.cost?.costTotal ?? 0).minus(
        mulMoney(line.cost?.unitCost ?? 0, line.restockedQuantity),
      ),
    ),
  );
  return {
    costTotal: serializeMoney(cost),
    grossProfit: serializeMoney(
      subMoney(subMoney(sale.total, sale.refundedTotal), cost),
    ),
  };
}

/** When on `day` the shop is open for a return of the sale: 20 minutes after it was made at the earliest. */
function earliestReturn(sale: Sale, day: string): number | null {
  if (day !== sale.businessDate) {
    return OPENS_AT;
  }
  const earliest =
    localMinutesOf(Date.parse(sale.completedAt), BUSINESS_DAY.timeZone) + 20;
  return earliest > CLOSES_AT ? null : earliest;
}

/**
 * A day's returns: a customer or two come back with a sale of that day or the day before, while
 * the shop is open and before its drawer is counted. Only days before today have them, so the
 * sales of earlier days never change during the current one.
 */
function returnsOn(
  random: Random,
  input: { date: string; sales: DemoSale[]; processedBy: string },
) {
  const candidates = input.sales.filter(
    ({ sale }) =>
      sale.status === 'COMPLETED' &&
      (sale.businessDate === input.date ||
        sale.businessDate === addDays(input.date, -1)) &&
      earliestReturn(sale, input.date) !== null,
  );
  const count = random.chance(0.3) ? 2 : 1;
  for (let index = 0; index < count; index += 1) {
    const open = candidates.filter(({ sale }) => sale.refundState === 'NONE');
    if (open.length === 0) {
      return;
    }
    refund(
      random,
      random.pick(open),
      input.processedBy,
      input.date,
      random.chance(1 / 3),
    );
  }
}

const REFUND_REASONS: RefundReason[] = [
  'DEFECTIVE',
  'WRONG_ITEM',
  'CUSTOMER_CHANGED_MIND',
];

/**
 * Refunds the whole sale, or else its first line: one unit of it when it holds more. Sealed units
 * go back on the shelf; poured liquid can't.
 */
function refund(
  random: Random,
  entry: DemoSale,
  processedBy: string,
  day: string,
  whole: boolean,
) {
  const sale = entry.sale;
  const chosen = whole ? sale.lines : sale.lines.slice(0, 1);
  const earliest = earliestReturn(sale, day);
  if (earliest === null) {
    throw new Error('The demo returns a sale only after it was made.');
  }
  const refundedAt = localInstant(day, random.int(earliest, CLOSES_AT));
  // The tax of the sale over its lines; none is charged here, so every share is 0.00.
  const taxShares = allocateTaxShares(
    sale.lines.map(line => line.lineTotal),
    '0.00',
  );
  const costBack: string[] = [];
  const refundLines: Refund['lines'] = chosen.map(line => {
    const remaining = money(line.quantity).minus(line.returnedQuantity);
    const request =
      whole || line.kind === 'ML' || remaining.lte(1) ? remaining : money(1);
    const amount = calculateReturnRefund({
      quantity: line.quantity,
      returnedQuantity: line.returnedQuantity,
      requestQuantity: request,
      lineTotal: line.lineTotal,
      taxShare: taxShares[sale.lines.indexOf(line)] ?? 0,
      alreadyRefunded: line.refundedAmount,
    });
    const restock = line.kind === 'UNIT' ? request : money(0);
    line.returnedQuantity = quantityText(
      line.kind,
      money(line.returnedQuantity).plus(request),
    );
    line.restockedQuantity = quantityText(
      line.kind,
      money(line.restockedQuantity).plus(restock),
    );
    line.refundedAmount = serializeMoney(addMoney(line.refundedAmount, amount));
    costBack.push(serializeMoney(mulMoney(line.cost?.unitCost ?? 0, restock)));
    return {
      saleLineId: line.id,
      name: line.name,
      kind: line.kind,
      quantity: quantityText(line.kind, request),
      amount: serializeMoney(amount),
      restockQuantity: quantityText(line.kind, restock),
    };
  });
  const total = addMoney(...refundLines.map(line => line.amount));
  // Money goes back the way it came, in the order it was paid.
  let left = total;
  const payments: Refund['payments'] = [];
  for (const payment of sale.payments) {
    const back = left.lt(payment.amount) ? left : money2(payment.amount);
    if (back.gt(0)) {
      payments.push({ method: payment.method, amount: serializeMoney(back) });
      left = subMoney(left, back);
    }
  }
  sale.refunds.push({
    id: random.uuid(),
    number: `${sale.number}-R${sale.refunds.length + 1}`,
    refundedAt: iso(refundedAt),
    businessDate: businessDateOf(refundedAt, BUSINESS_DAY),
    processedBy,
    reason: random.pick(REFUND_REASONS),
    note: null,
    total: serializeMoney(total),
    lines: refundLines,
    deliveryFee: '0.00',
    payments,
    cost: { costReversed: serializeMoney(addMoney(...costBack)) },
  });
  sale.refundedTotal = serializeMoney(
    addMoney(...sale.refunds.map(given => given.total)),
  );
  sale.refundState = sale.lines.every(line =>
    money(line.returnedQuantity).eq(line.quantity),
  )
    ? 'FULL'
    : 'PARTIAL';
  sale.cost = saleCost(sale);
}

const VOID_REASONS: VoidReason[] = [
  'ENTRY_MISTAKE',
  'CUSTOMER_CANCELLED',
  'PAYMENT_PROBLEM',
];

/** Voids a sale a few minutes after it was rung up, once that time has come. */
function voidSale(entry: DemoSale, reason: VoidReason, by: string, now: number) {
  const sale = entry.sale;
  const at = Date.parse(sale.completedAt) + 6 * MINUTE_MS;
  if (at > now) {
    return;
  }
  sale.status = 'VOIDED';
  sale.voided = {
    at: iso(at),
    by,
    reason,
    note: reason === 'ENTRY_MISTAKE' ? 'Rang up the wrong flavour.' : null,
    refillOutcome: null,
  };
  sale.cost = saleCost(sale);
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
  books: Map<string, Map<string, DayBook>>;
};

type Made = Omit<DemoNotification, 'id' | 'createdAt'>;

const ROUNDS = 4;
// A counter discount from this much on one sale is worth an alert.
const LARGE_DISCOUNT_FROM = 100;

/**
 * Alerts of every kind. One that names a record is as old as that record and states its amount
 * exactly; the kinds whose records the demo doesn't keep (orders, transfers) get a made-up time.
 */
export function buildNotifications(
  random: Random,
  input: NotificationInput,
): DemoNotification[] {
  const [main, second, third] = input.branches as [
    DemoBranch,
    DemoBranch,
    DemoBranch,
  ];
  const branchName = (id: string) =>
    input.branches.find(branch => branch.id === id)?.name ?? '';
  const dated: { made: Made; at: number }[] = [];

  const refunds = input.sales
    .flatMap(({ sale }) => sale.refunds.map(given => ({ sale, given })))
    .sort((a, b) => b.given.refundedAt.localeCompare(a.given.refundedAt));
  for (const { sale, given } of refunds.slice(0, ROUNDS)) {
    dated.push({
      at: Date.parse(given.refundedAt),
      made: {
        type: 'REFUND',
        title: `Refund on ${sale.number}`,
        body: `${formatMoney(given.total)} given back at ${branchName(
          sale.branchId,
        )}.`,
        link: `/sales/${sale.id}`,
        branchId: sale.branchId,
      },
    });
  }
  // What the cashier gave at the counter: the cart discount and the prices agreed below the
  // shelf's; offers are the shop's own and raise no alert.
  const counterDiscounts = input.sales.flatMap(({ sale }) => {
    const given = addMoney(sale.discountTotal, sale.priceReductionTotal);
    return sale.status === 'COMPLETED' && given.gte(LARGE_DISCOUNT_FROM)
      ? [{ sale, given }]
      : [];
  });
  for (const { sale, given } of counterDiscounts.slice(0, ROUNDS)) {
    dated.push({
      at: Date.parse(sale.completedAt),
      made: {
        type: 'LARGE_DISCOUNT',
        title: `Large discount on ${sale.number}`,
        body: `${formatMoney(given)} off at the counter, given by ${
          sale.cashier.name
        }.`,
        link: `/sales/${sale.id}`,
        branchId: sale.branchId,
      },
    });
  }
  const days = [...input.books].flatMap(([branchId, book]) =>
    [...book.values()].map(day => ({ branchId, day })),
  );
  const newest = <T>(items: T[], at: (item: T) => number) =>
    [...items].sort((a, b) => at(b) - at(a)).slice(0, ROUNDS);
  const shortages = days.flatMap(({ branchId, day }) =>
    day.closing && isCashShort(day.closing.difference)
      ? [{ branchId, closing: day.closing }]
      : [],
  );
  for (const { branchId, closing } of newest(shortages, s => s.closing.at)) {
    dated.push({
      at: closing.at,
      made: {
        type: 'CASH_SHORTAGE',
        title: `Cash short at ${branchName(branchId)}`,
        body: `The drawer was ${formatMoney(
          money(closing.difference).abs(),
        )} short at closing.`,
        link: '/cash/closings',
        branchId,
      },
    });
  }
  const payOuts = days.flatMap(({ branchId, day }) =>
    day.payOut ? [{ branchId, payOut: day.payOut }] : [],
  );
  for (const { branchId, payOut } of newest(payOuts, p => p.payOut.at)) {
    dated.push({
      at: payOut.at,
      made: {
        type: 'CASH_TAKEN_OUT',
        title: `Cash taken out at ${branchName(branchId)}`,
        body: `${formatMoney(payOut.amount)} paid out for a stock purchase.`,
        link: '/cash',
        branchId,
      },
    });
  }
  const closingExpenses = days.flatMap(({ branchId, day }) =>
    day.closing && day.closingExpense !== null
      ? [{ branchId, at: day.closing.at, amount: day.closingExpense }]
      : [],
  );
  for (const { branchId, at, amount } of newest(closingExpenses, e => e.at)) {
    dated.push({
      at,
      made: {
        type: 'EXPENSE_AT_CLOSING',
        title: `Expense booked at closing, ${branchName(branchId)}`,
        body: `${formatMoney(
          amount,
        )} for electricity, recorded while closing the day.`,
        link: '/expenses',
        branchId,
      },
    });
  }

  const low = input.listings.filter(
    listing => listing.product.stock.status !== 'IN_STOCK',
  );
  const unrecorded: Partial<Record<NotificationType, (round: number) => Made>> =
    {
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
        const where = branchName(listing?.branchId ?? '');
        return {
          type: 'LOW_STOCK',
          title: `${out ? 'Out of stock' : 'Low stock'}: ${
            product?.name ?? 'a product'
          }`,
          body: out
            ? `None left at ${where}.`
            : `${product?.stock.available ?? 0} left at ${where}.`,
          link: `/products/${product?.id ?? ''}`,
          branchId: listing?.branchId ?? null,
        };
      },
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
  let at = input.now - 12 * MINUTE_MS;
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const type of NotificationTypes.options) {
      const make = unrecorded[type];
      if (make) {
        dated.push({ made: make(round), at });
        at -= random.int(90, 420) * MINUTE_MS;
      }
    }
  }
  return dated
    .sort((a, b) => b.at - a.at)
    .map(({ made, at: instant }) => ({
      ...made,
      id: random.uuid(),
      createdAt: iso(instant),
    }));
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
      timezone: BUSINESS_DAY.timeZone,
      dayStartsAt: BUSINESS_DAY.dayStartsAt,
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
