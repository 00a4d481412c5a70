// The dashboard's figures for one member: a scope of branches over a range of business days,
// added up from the shop's records by the shop rules.
import type * as z from 'zod';

import type { Dashboard } from '../contracts/reportContracts';
import type {
  BestSeller,
  DayPoint,
  LowStockItem,
} from '../contracts/reportContracts';
import {
  DomainError,
  type MoneyDecimal,
  type MoneyValue,
  addDays,
  addMoney,
  isCashShort,
  lineEconomics,
  marginPercent,
  money,
  mulMoney,
  netPeriodRevenue,
  serializeMoney,
  subMoney,
} from '../domain';
import type { DemoClosing } from './drawers';
import type { MemberView } from './memberView';
import { type DemoSale, quantityText } from './sales';
import type { DemoBranch, DemoShop } from './seed';
import { businessDateAt } from './shopSettings';
import { NOT_FOUND, Refusal } from './wire';

// The trend covers at least this many days, so "today" has a day before it.
const MIN_TREND_DAYS = 14;

type Entries = DemoSale[];
type DayTest = (date: string) => boolean;

const sum = (values: MoneyValue[]): string =>
  serializeMoney(addMoney(...values));

function isBusinessDate(text: string): boolean {
  try {
    return addDays(text, 0) === text;
  } catch (error) {
    if (error instanceof DomainError) {
      return false;
    }
    throw error;
  }
}

/** Every date from `from` to `to`, both included, oldest first. */
function datesBetween(from: string, to: string): string[] {
  const dates: string[] = [];
  for (let date = from; date <= to; date = addDays(date, 1)) {
    dates.push(date);
  }
  return dates;
}

/** What the sale's goods cost when it was made, before any return. */
const costAtSale = (entry: DemoSale) =>
  entry.sale.lines.map(line => line.cost?.costTotal ?? '0.00');

const completedOn = (entries: Entries, test: DayTest) =>
  entries.filter(
    entry => entry.sale.status === 'COMPLETED' && test(entry.sale.businessDate),
  );

// Refunds count on the business day they were given, whenever the sale was made.
const refundsOn = (entries: Entries, test: DayTest) =>
  entries.flatMap(entry =>
    entry.sale.status === 'COMPLETED'
      ? entry.sale.refunds.filter(given => test(given.businessDate))
      : [],
  );

/** Net sales and the cost of what was kept, of the sales and refunds of some days. */
function periodOf(entries: Entries, test: DayTest) {
  const sold = completedOn(entries, test);
  const back = refundsOn(entries, test);
  const netSales = netPeriodRevenue(
    sum(sold.map(entry => entry.sale.total)),
    sum(back.map(given => given.total)),
  );
  const cost = subMoney(
    addMoney(...sold.flatMap(costAtSale)),
    addMoney(...back.map(given => given.cost?.costReversed ?? '0.00')),
  );
  return { sold, back, netSales, cost };
}

type Scope = {
  /** "ALL" or a branch id, as asked. */
  asked: string;
  branches: DemoBranch[];
  ids: Set<string>;
  from: string;
  to: string;
  inRange: DayTest;
  /** The sales of the scope's branches. */
  scoped: Entries;
};

function scopeOf(
  shop: DemoShop,
  view: MemberView,
  query: URLSearchParams,
): Scope {
  const asked = query.get('branch') ?? '';
  const from = query.get('from') ?? '';
  const to = query.get('to') ?? '';
  if (!isBusinessDate(from) || !isBusinessDate(to) || from > to) {
    throw new Refusal(400, 'VALIDATION', 'Choose a valid range of days.');
  }
  const branches =
    asked === 'ALL'
      ? view.branches
      : view.branches.filter(branch => branch.id === asked);
  if (branches.length === 0) {
    throw NOT_FOUND();
  }
  const ids = new Set(branches.map(branch => branch.id));
  return {
    asked,
    branches,
    ids,
    from,
    to,
    inRange: date => date >= from && date <= to,
    scoped: shop.sales.filter(entry => ids.has(entry.sale.branchId)),
  };
}

/** The live figures of a scope over a range of business dates, added up from the records. */
export function dashboard(
  shop: DemoShop,
  view: MemberView,
  query: URLSearchParams,
  now: number,
): z.input<typeof Dashboard> {
  const scope = scopeOf(shop, view, query);
  const financial = view.seesFinancials;
  const period = periodOf(scope.scoped, scope.inRange);
  const completed = period.sold;
  const grossProfit = subMoney(period.netSales, period.cost);
  // Expenses of the whole business belong to no branch: only a member of every branch, looking
  // at all of them together, sees them.
  const wholeBusiness = scope.asked === 'ALL' && view.allBranches;
  const books = bookFigures(shop, scope, wholeBusiness);
  const operatingProfit = subMoney(
    grossProfit,
    addMoney(
      books.stockLosses,
      books.branchExpenses,
      books.businessExpenses ?? 0,
      books.shortfall,
    ),
  );
  const mine = completed.filter(entry => entry.cashierId === view.user.id);
  const lowStock = lowStockOf(shop, scope.ids);
  return {
    scope: {
      branchId: scope.asked === 'ALL' ? 'ALL' : scope.asked,
      branchName: scope.asked === 'ALL' ? null : branchName(shop, scope.asked),
      from: scope.from,
      to: scope.to,
      today: businessDateAt(now),
    },
    tier: {
      financial,
      people: financial,
      businessExpenses: wholeBusiness && financial,
    },
    sales: financial ? salesBlock(completed, period, scope) : null,
    mine: {
      salesCount: mine.length,
      sales: sum(mine.map(entry => entry.sale.total)),
    },
    ...(financial
      ? {
          financial: {
            costOfGoods: serializeMoney(period.cost),
            costCorrections: '0.00',
            unconfirmedCostUnits: 0,
            grossProfit: serializeMoney(grossProfit),
            grossMarginPct: marginPercent(period.cost, period.netSales),
            stockLosses: books.stockLosses,
            cashDifferences: books.cashDifference,
            branchExpenses: books.branchExpenses,
            businessExpenses: books.businessExpenses,
            operatingProfit: serializeMoney(operatingProfit),
          },
        }
      : {}),
    cash: financial
      ? {
          difference: books.cashDifference,
          shortages: books.shortCounts,
          counted: books.closings.length,
        }
      : null,
    trend: trendOf(scope, view),
    branches: scope.asked === 'ALL' && financial ? branchRows(scope) : null,
    lowStock,
    // Without the right to see every sale, what sold best is of the member's own sales.
    bestSellers: bestSellers(
      shop,
      view.seesAllSales ? completed : mine,
      financial,
    ),
  };
}

const branchName = (shop: DemoShop, id: string) =>
  shop.branches.find(branch => branch.id === id)?.name ?? '';

function salesBlock(
  completed: Entries,
  period: ReturnType<typeof periodOf>,
  scope: Scope,
) {
  const voided = scope.scoped.filter(
    entry =>
      entry.sale.status === 'VOIDED' && scope.inRange(entry.sale.businessDate),
  );
  const of = (
    field:
      | 'subtotal'
      | 'offerDiscountTotal'
      | 'discountTotal'
      | 'priceIncreaseTotal'
      | 'priceReductionTotal'
      | 'deliveryFee'
      | 'total',
  ) => sum(completed.map(entry => entry.sale[field]));
  return {
    salesCount: completed.length,
    gross: of('subtotal'),
    offerDiscounts: of('offerDiscountTotal'),
    discounts: of('discountTotal'),
    priceIncreases: of('priceIncreaseTotal'),
    priceReductions: of('priceReductionTotal'),
    deliveryFees: of('deliveryFee'),
    sales: of('total'),
    refundsCount: period.back.length,
    refunds: sum(period.back.map(given => given.total)),
    netSales: serializeMoney(period.netSales),
    voidedCount: voided.length,
  };
}

/** Expenses, stock losses and the drawer counts of the scope's days. */
function bookFigures(shop: DemoShop, scope: Scope, wholeBusiness: boolean) {
  const books = scope.branches.flatMap(branch =>
    [...(shop.books.get(branch.id) ?? new Map()).entries()]
      .filter(([date]) => scope.inRange(date))
      .map(([, book]) => book),
  );
  const closings: DemoClosing[] = books.flatMap(book =>
    book.closing ? [book.closing] : [],
  );
  const short = closings.filter(closing => isCashShort(closing.difference));
  return {
    branchExpenses: sum(books.map(book => book.expenses)),
    stockLosses: sum(books.map(book => book.stockLoss)),
    businessExpenses: wholeBusiness
      ? serializeMoney(
          mulMoney(
            shop.businessExpensePerDay,
            datesBetween(scope.from, scope.to).length,
          ),
        )
      : null,
    closings,
    cashDifference: sum(closings.map(closing => closing.difference)),
    shortCounts: short.length,
    // What the short drawers lacked; a drawer over makes up for none of it.
    shortfall: subMoney(
      0,
      addMoney(...short.map(closing => closing.difference)),
    ),
  };
}

/** Day by day; without the right to see every sale, the member's own. */
function trendOf(scope: Scope, view: MemberView): DayPoint[] {
  const trendFrom =
    datesBetween(scope.from, scope.to).length < MIN_TREND_DAYS
      ? addDays(scope.to, -(MIN_TREND_DAYS - 1))
      : scope.from;
  return datesBetween(trendFrom, scope.to).map(date => {
    const onDate = (day: string) => day === date;
    if (!view.seesAllSales) {
      const mine = completedOn(scope.scoped, onDate).filter(
        entry => entry.cashierId === view.user.id,
      );
      return {
        date,
        netSales: sum(mine.map(entry => entry.sale.total)),
        salesCount: mine.length,
      };
    }
    const day = periodOf(scope.scoped, onDate);
    const point: DayPoint = {
      date,
      netSales: serializeMoney(day.netSales),
      salesCount: day.sold.length,
    };
    if (view.seesFinancials) {
      point.grossProfit = serializeMoney(subMoney(day.netSales, day.cost));
    }
    return point;
  });
}

function branchRows(scope: Scope) {
  return scope.branches.map(branch => {
    const ofBranch = scope.scoped.filter(
      entry => entry.sale.branchId === branch.id,
    );
    const period = periodOf(ofBranch, scope.inRange);
    return {
      id: branch.id,
      name: branch.name,
      netSales: serializeMoney(period.netSales),
      salesCount: period.sold.length,
      todayClosing: branch.todayClosing,
      openShifts: branch.openShifts,
    };
  });
}

/** What is low or out, out first and the fewest left first; the first 20 of them listed. */
function lowStockOf(shop: DemoShop, ids: Set<string>) {
  const low = shop.listings
    .filter(
      listing =>
        ids.has(listing.branchId) &&
        !listing.product.archived &&
        listing.product.stock.status !== 'IN_STOCK',
    )
    .sort(
      (a, b) =>
        Number(b.product.stock.status === 'OUT_OF_STOCK') -
          Number(a.product.stock.status === 'OUT_OF_STOCK') ||
        a.product.stock.available - b.product.stock.available ||
        a.product.name.localeCompare(b.product.name),
    );
  const items: LowStockItem[] = low
    .slice(0, 20)
    .map(({ product, branchId }) => ({
      branchProductId: product.id,
      branchId,
      branchName: branchName(shop, branchId),
      name: product.name,
      kind: 'UNIT',
      available: String(product.stock.available),
      threshold:
        product.lowStockThreshold === null
          ? null
          : String(product.lowStockThreshold),
      status: product.stock.status === 'OUT_OF_STOCK' ? 'OUT' : 'LOW',
    }));
  return { count: low.length, items };
}

/** What sold best in the given sales: what the customers kept, with returns taken off. */
function bestSellers(
  shop: DemoShop,
  sales: DemoSale[],
  financial: boolean,
): BestSeller[] {
  const categories = new Map(
    shop.listings.map(
      ({ product }) => [product.id, product.category.name] as const,
    ),
  );
  type Tally = {
    name: string;
    category: string;
    kind: 'UNIT' | 'ML';
    quantity: MoneyDecimal;
    revenue: MoneyDecimal[];
    profit: MoneyDecimal[];
  };
  const tallies = new Map<string, Tally>();
  for (const entry of sales) {
    for (const line of entry.sale.lines) {
      // One product sells in every branch under its one name.
      const key = `${line.kind}:${line.name}`;
      const tally = tallies.get(key) ?? {
        name: line.name,
        category: categories.get(line.branchProductId) ?? '',
        kind: line.kind,
        quantity: money(0),
        revenue: [],
        profit: [],
      };
      const kept = lineEconomics({
        quantity: line.quantity,
        returnedQuantity: line.returnedQuantity,
        restockedQuantity: line.restockedQuantity,
        lineTotal: line.lineTotal,
        unitCost: line.cost?.unitCost ?? 0,
      });
      tally.quantity = tally.quantity
        .plus(line.quantity)
        .minus(line.returnedQuantity);
      tally.revenue.push(kept.revenue);
      tally.profit.push(kept.grossProfit);
      tallies.set(key, tally);
    }
  }
  return [...tallies.values()]
    .filter(tally => tally.quantity.gt(0))
    .map(tally => ({ tally, revenue: addMoney(...tally.revenue) }))
    .sort(
      (a, b) =>
        b.revenue.comparedTo(a.revenue) ||
        a.tally.name.localeCompare(b.tally.name),
    )
    .slice(0, 10)
    .map(({ tally, revenue }) => ({
      name: tally.name,
      category: tally.category,
      kind: tally.kind,
      quantity: quantityText(tally.kind, tally.quantity),
      revenue: serializeMoney(revenue),
      ...(financial
        ? { profit: serializeMoney(addMoney(...tally.profit)) }
        : {}),
    }));
}
