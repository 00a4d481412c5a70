// The demo shop: one organisation with three branches, a catalogue of a few hundred products
// with barcodes and stock, two months of sales with offers, refunds and voids, and notifications
// of every kind. The organisation, its members and its catalogue come from one seeded sequence;
// each branch's day, each sale's fate and each day's returns from a sequence of its own, so the
// days before today are the same on every start and today holds the sales made by now. Every
// figure is worked out by the shop rules themselves: the demo draws what happened, the rules say
// what it came to.
import { type LiveOffer, addDays } from '../domain';
import { type DemoNotification, buildNotifications } from './alerts';
import {
  type DemoListing,
  buildCatalogue,
  buildOffers,
  weightOf,
} from './catalogue';
import { type DayBook, closeDrawers, dayBook } from './drawers';
import { type DemoUser, type Staff, buildMembers } from './members';
import { seeded, streamOf } from './random';
import { returnsOn } from './returns';
import {
  type DemoSale,
  VOID_REASONS,
  actionsOf,
  makeSale,
  voidSale,
} from './sales';
import {
  CLOSES_AT,
  OPENS_AT,
  ORG_NAME,
  SALES_DAYS,
  businessDateAt,
  localInstant,
} from './shopSettings';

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

// Sales a branch makes on an ordinary day; weekends bring more.
const DAILY_SALES = [17, 13, 9];
// One sale in this many is voided soon after it was rung up.
const VOID_ODDS = 400;

/** Builds the whole shop. `now` anchors the sales at the current business day. */
export function buildShop(now: number, seed = 20270101): DemoShop {
  const random = seeded(seed);
  const orgId = random.uuid();
  const branches: DemoBranch[] = BRANCHES.map(branch => ({
    ...branch,
    id: random.uuid(),
  }));
  const { users, owner, cashiers } = buildMembers(
    random,
    branches as [DemoBranch, DemoBranch, DemoBranch],
  );
  const { products, listings } = buildCatalogue(random, branches, now);
  const today = businessDateAt(now);
  const offers = buildOffers(random, products, today);

  const sales: DemoSale[] = [];
  const books = new Map<string, Map<string, DayBook>>();
  // The drawer difference that each closed day's count will show.
  const countedOff = new Map<DayBook, number>();
  branches.forEach((branch, branchIndex) => {
    const days = branchDays({
      seed,
      now,
      today,
      branch,
      perDay: DAILY_SALES[branchIndex] ?? 8,
      staff: cashiers.get(branch.id) ?? [],
      owner,
      listings,
      offers,
    });
    sales.push(...days.sales);
    books.set(branch.id, days.book);
    for (const [entry, off] of days.countedOff) {
      countedOff.set(entry, off);
    }
  });
  sales.sort((a, b) => b.sale.completedAt.localeCompare(a.sale.completedAt));
  returnDays(seed, sales, today, owner.name);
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
    notifications: buildNotifications(random, {
      now,
      branches,
      listings,
      sales,
      books,
    }),
    today,
  };
}

/** The returns of each day before today, of sales (newest first) of that day or the day before. */
function returnDays(
  seed: number,
  sales: DemoSale[],
  today: string,
  processedBy: string,
) {
  const byDate = new Map<string, DemoSale[]>();
  for (const entry of sales) {
    const held = byDate.get(entry.sale.businessDate) ?? [];
    held.push(entry);
    byDate.set(entry.sale.businessDate, held);
  }
  for (let offset = SALES_DAYS - 1; offset >= 1; offset -= 1) {
    const date = addDays(today, -offset);
    returnsOn(streamOf(seed, `returns ${date}`), {
      date,
      recent: [
        ...(byDate.get(date) ?? []),
        ...(byDate.get(addDays(date, -1)) ?? []),
      ],
      processedBy,
    });
  }
}

type BranchInput = {
  seed: number;
  now: number;
  today: string;
  branch: DemoBranch;
  /** Sales on an ordinary day. */
  perDay: number;
  staff: Staff[];
  owner: DemoUser;
  listings: DemoListing[];
  offers: LiveOffer[];
};

/** A branch's two months: each day's sales up to now, and each day's book. */
function branchDays(input: BranchInput) {
  const { seed, now, branch, owner } = input;
  const shelf = input.listings
    .filter(
      listing => listing.branchId === branch.id && !listing.product.archived,
    )
    .map(listing => [listing, weightOf(listing)] as const);
  const sales: DemoSale[] = [];
  const book = new Map<string, DayBook>();
  const countedOff = new Map<DayBook, number>();
  for (let offset = SALES_DAYS - 1; offset >= 0; offset -= 1) {
    const date = addDays(input.today, -offset);
    // Each branch's day draws from streams of its own, so the days before today are the same
    // whenever the shop is built, and today only grows as its sales come due.
    const dayKey = `${branch.code} ${date}`;
    const day = streamOf(seed, dayKey);
    const weekday = new Date(`${date}T00:00:00Z`).getUTCDay();
    const busy = weekday === 0 || weekday === 5 || weekday === 6 ? 1.3 : 1;
    const count = Math.round(input.perDay * busy * (0.7 + day.next() * 0.6));
    const times = Array.from({ length: count }, () =>
      day.int(OPENS_AT, CLOSES_AT),
    ).sort((a, b) => a - b);
    times.forEach((minutes, index) => {
      const at = localInstant(date, minutes);
      if (at > now) {
        return;
      }
      const seller =
        branch.isMain && day.chance(0.12) ? owner : day.pick(input.staff);
      const entry = makeSale(day, {
        branch,
        number: `${branch.code}-${String(sales.length + 1).padStart(6, '0')}`,
        at,
        cashier: seller,
        shelf,
        offers: input.offers,
      });
      sales.push(entry);
      // A few sales are voided soon after, each decided by a stream of its own.
      const fate = streamOf(seed, `${dayKey} #${index}`);
      if (fate.chance(1 / VOID_ODDS)) {
        voidSale(entry, fate.pick(VOID_REASONS), owner.name, now);
      }
    });
    const drawn = dayBook(streamOf(seed, `${dayKey} book`), {
      branch,
      date,
      today: input.today,
      now,
    });
    book.set(date, drawn.entry);
    if (drawn.countedOff !== null) {
      countedOff.set(drawn.entry, drawn.countedOff);
    }
  }
  return { sales, book, countedOff };
}
