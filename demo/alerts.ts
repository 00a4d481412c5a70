// The demo shop's alerts: each names a refund, a discount or a drawer count of the shop itself, or
// stands for one of the records the demo doesn't keep (orders, transfers).
import {
  type Notification,
  NotificationType,
} from '../contracts/notificationContracts';
import { addMoney, formatMoney, isCashShort, money } from '../domain';
import type { DemoListing } from './catalogue';
import type { DayBook } from './drawers';
import type { Random } from './random';
import type { DemoSale } from './sales';
import type { DemoBranch } from './seed';
import { MINUTE_MS, iso } from './shopSettings';

/** A notification as the service keeps it; whether it was read is each member's own. */
export type DemoNotification = Omit<Notification, 'read'>;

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

type Dated = { made: Made; at: number };

const branchNameIn = (branches: DemoBranch[], id: string) =>
  branches.find(branch => branch.id === id)?.name ?? '';

/**
 * Alerts of every kind. One that names a record is as old as that record and states its amount
 * exactly; the kinds whose records the demo doesn't keep (orders, transfers) get a made-up time.
 */
export function buildNotifications(
  random: Random,
  input: NotificationInput,
): DemoNotification[] {
  const dated = [
    ...saleAlerts(input),
    ...drawerAlerts(input),
    ...unrecordedAlerts(random, input),
  ];
  return dated
    .sort((a, b) => b.at - a.at)
    .map(({ made, at: instant }) => ({
      ...made,
      id: random.uuid(),
      createdAt: iso(instant),
    }));
}

/** Refunds and large counter discounts, as old as the sale or refund they name. */
function saleAlerts(input: NotificationInput): Dated[] {
  const branchName = (id: string) => branchNameIn(input.branches, id);
  const dated: Dated[] = [];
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
  return dated;
}

/** Drawer counts short, cash taken out, and expenses booked at closing. */
function drawerAlerts(input: NotificationInput): Dated[] {
  const branchName = (id: string) => branchNameIn(input.branches, id);
  const dated: Dated[] = [];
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

  return dated;
}

/** The kinds whose records the demo doesn't keep, a few hours apart back from now. */
function unrecordedAlerts(random: Random, input: NotificationInput): Dated[] {
  const unrecorded = unrecordedKinds(random, input);
  const dated: Dated[] = [];
  let at = input.now - 12 * MINUTE_MS;
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const type of NotificationType.options) {
      const make = unrecorded[type];
      if (make) {
        dated.push({ made: make(round), at });
        at -= random.int(90, 420) * MINUTE_MS;
      }
    }
  }
  return dated;
}

/** How each kind without a record of its own is told, round by round. */
function unrecordedKinds(
  random: Random,
  input: NotificationInput,
): Partial<Record<NotificationType, (round: number) => Made>> {
  const [main, second, third] = input.branches as [
    DemoBranch,
    DemoBranch,
    DemoBranch,
  ];
  const branchName = (id: string) => branchNameIn(input.branches, id);
  const low = input.listings.filter(
    listing => listing.product.stock.status !== 'IN_STOCK',
  );
  return {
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
}
