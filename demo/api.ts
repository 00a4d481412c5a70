// The stand-in for the Brynto service: every call the app makes, answered from the demo shop.
// Each request body is read through its contract schema and each answer is checked against its
// schema before it leaves, so the demo and the contracts cannot drift apart.
import { randomBytes } from 'node:crypto';
import type * as z from 'zod';

import { AppReleases } from '../contracts/appReleaseContracts';
import {
  ChangePasswordRequest,
  LoginRequest,
  LoginResponse,
  MeResponse,
  OkResponse,
  PushTokenRequest,
} from '../contracts/authContracts';
import { BranchProductList } from '../contracts/catalogContracts';
import { ApiErrorResponse } from '../contracts/errorContracts';
import type { ApiErrorCode } from '../contracts/errorContracts';
import {
  MarkNotificationsReadRequest,
  NotificationList,
  NotificationPreference,
  NotificationPreferences,
  NotificationType,
} from '../contracts/notificationContracts';
import { Dashboard } from '../contracts/reportContracts';
import type {
  BestSeller,
  DayPoint,
  LowStockItem,
} from '../contracts/reportContracts';
import { Sale, SaleList } from '../contracts/salesContracts';
import type { SaleSummary } from '../contracts/salesContracts';
import {
  DAY_MS,
  addDays,
  businessDateOf,
  datesBetween,
  isBusinessDate,
  iso,
} from './businessDays';
import { type Paisa, moneyText, mlText } from './money';
import {
  type DemoSale,
  type DemoShop,
  type DemoUser,
  buildShop,
  meOf,
} from './seed';

export const CLIENT_HEADER = 'brynto-mobile/android';
export const SALES_PAGE_SIZE = 25;
export const NOTIFICATIONS_PAGE_SIZE = 15;
// The dashboard's trend covers at least this many days, so "today" has a day before it.
const MIN_TREND_DAYS = 14;
const SESSION_DAYS = 30;

export type DemoRequest = {
  method: string;
  /** The path without the query. */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string | undefined>;
  body: string;
};

export type DemoResponse = { status: number; body: unknown };

/** A failure the tests ask for: the next `times` API calls whose path starts with `path`. */
export type PlannedFailure = { status: number; times: number; path: string };

export type DemoOptions = {
  password: string;
  now?: number;
  /** Told of a failure of the demo itself, such as an answer that fails its schema. */
  onFault?: (error: unknown) => void;
};

export type DemoService = {
  shop: DemoShop;
  handle(request: DemoRequest): DemoResponse;
  planFailure(failure: PlannedFailure): void;
  expireSessions(): void;
  reset(): void;
};

class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: ApiErrorCode,
    message: string,
    readonly details?: z.core.util.JSONType,
  ) {
    super(message);
  }
}

const UNAUTHENTICATED = () =>
  new Refusal(401, 'UNAUTHENTICATED', 'Your session has ended. Sign in again.');
const NOT_FOUND = () =>
  new Refusal(404, 'NOT_FOUND', "That doesn't exist here.");

let requestCount = 0;
const requestId = () =>
  `demo-${(requestCount += 1).toString().padStart(6, '0')}`;

function errorBody(refusal: Refusal): DemoResponse {
  const body = ApiErrorResponse.parse({
    error: {
      code: refusal.code,
      message: refusal.message,
      ...(refusal.details === undefined ? {} : { details: refusal.details }),
      requestId: requestId(),
    },
  });
  return { status: refusal.status, body };
}

/** The answer as it leaves: checked against its schema, so a drifted demo fails loudly. */
function answer<S extends z.ZodType>(
  schema: S,
  body: z.input<S>,
): DemoResponse {
  return { status: 200, body: schema.parse(body) };
}

/** Reads a JSON body through its request schema; a refused body gets the contract's error body. */
function readBody<S extends z.ZodType>(schema: S, text: string): z.output<S> {
  let json: unknown;
  try {
    json = text.trim() === '' ? {} : JSON.parse(text);
  } catch {
    throw new Refusal(400, 'VALIDATION', 'The request body is not valid JSON.');
  }
  const result = schema.safeParse(json);
  if (!result.success) {
    const issues = result.error.issues.map(issue => ({
      path: issue.path.map(String).join('.'),
      message: issue.message,
    }));
    throw new Refusal(
      400,
      'VALIDATION',
      issues[0]?.message ?? 'Check the form.',
      {
        issues,
      },
    );
  }
  return result.data;
}

/** Mobile numbers match in any usual writing: blanks, dashes, +92 or 0. */
function sameIdentifier(typed: string, user: DemoUser): boolean {
  const text = typed.trim().toLowerCase();
  if (user.email !== null && text === user.email.toLowerCase()) {
    return true;
  }
  const digits = text.replace(/[\s-]/g, '').replace(/^\+?92/, '0');
  return digits === user.phone;
}

export function createDemoService(options: DemoOptions): DemoService {
  const clock = () => options.now ?? Date.now();
  let shop: DemoShop;
  let sessions: Map<string, string>;
  let passwords: Map<string, string>;
  let pushTokens: Map<string, string>;
  let preferences: Map<string, Map<NotificationType, boolean>>;
  let failures: PlannedFailure[];

  const reset = () => {
    shop = buildShop(clock());
    sessions = new Map();
    passwords = new Map(shop.users.map(user => [user.id, options.password]));
    pushTokens = new Map();
    preferences = new Map();
    failures = [];
  };
  reset();

  const userOf = (request: DemoRequest): DemoUser => {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer (\S+)$/.exec(header);
    const userId = match ? sessions.get(match[1] ?? '') : undefined;
    const user = shop.users.find(candidate => candidate.id === userId);
    if (!user) {
      throw UNAUTHENTICATED();
    }
    return user;
  };

  const tokenOf = (request: DemoRequest) =>
    /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1];

  const memberOf = (request: DemoRequest, orgId: string): DemoUser => {
    const user = userOf(request);
    if (user.mustChangePassword) {
      throw new Refusal(
        403,
        'PASSWORD_CHANGE_REQUIRED',
        'Choose your own password first.',
      );
    }
    if (orgId !== shop.orgId) {
      throw NOT_FOUND();
    }
    return user;
  };

  const branchOf = (user: DemoUser, branchId: string) => {
    const branch = shop.branches.find(candidate => candidate.id === branchId);
    if (
      !branch ||
      (user.branchIds !== null && !user.branchIds.includes(branchId))
    ) {
      throw NOT_FOUND();
    }
    return branch;
  };

  const prefsOf = (user: DemoUser) => {
    let held = preferences.get(user.id);
    if (!held) {
      held = new Map(
        NotificationType.options.map(
          type => [type, type !== 'EXPENSE_AT_CLOSING'] as const,
        ),
      );
      preferences.set(user.id, held);
    }
    return held;
  };

  type Route = {
    method: string;
    pattern: RegExp;
    run: (request: DemoRequest, params: string[]) => DemoResponse;
  };

  const routes: Route[] = [
    {
      method: 'POST',
      pattern: /^\/api\/v1\/auth\/login$/,
      run: request => {
        const login = readBody(LoginRequest, request.body);
        const user = shop.users.find(candidate =>
          sameIdentifier(login.identifier, candidate),
        );
        if (!user || passwords.get(user.id) !== login.password) {
          throw new Refusal(
            401,
            'UNAUTHENTICATED',
            "That mobile number or email and password don't match.",
          );
        }
        const token = randomBytes(32).toString('base64url');
        sessions.set(token, user.id);
        return answer(LoginResponse, {
          me: meOf(shop, user),
          token,
          expiresAt: iso(clock() + SESSION_DAYS * DAY_MS),
        });
      },
    },
    {
      method: 'GET',
      pattern: /^\/api\/v1\/auth\/me$/,
      run: request => answer(MeResponse, meOf(shop, userOf(request))),
    },
    {
      method: 'POST',
      pattern: /^\/api\/v1\/auth\/logout$/,
      run: request => {
        userOf(request);
        sessions.delete(tokenOf(request) ?? '');
        return answer(OkResponse, { ok: true });
      },
    },
    {
      method: 'POST',
      pattern: /^\/api\/v1\/auth\/change-password$/,
      run: request => {
        const user = userOf(request);
        const change = readBody(ChangePasswordRequest, request.body);
        if (passwords.get(user.id) !== change.currentPassword) {
          throw new Refusal(
            400,
            'VALIDATION',
            "The temporary password isn't right.",
            {
              issues: [
                {
                  path: 'currentPassword',
                  message: "The temporary password isn't right.",
                },
              ],
            },
          );
        }
        if (change.newPassword === change.currentPassword) {
          throw new Refusal(
            400,
            'VALIDATION',
            'Pick a password other than the temporary one.',
          );
        }
        passwords.set(user.id, change.newPassword);
        user.mustChangePassword = false;
        return answer(OkResponse, { ok: true });
      },
    },
    {
      method: 'PUT',
      pattern: /^\/api\/v1\/auth\/push-token$/,
      run: request => {
        const user = userOf(request);
        const push = readBody(PushTokenRequest, request.body);
        pushTokens.set(user.id, push.token);
        return answer(OkResponse, { ok: true });
      },
    },
    {
      method: 'DELETE',
      pattern: /^\/api\/v1\/auth\/push-token$/,
      run: request => {
        pushTokens.delete(userOf(request).id);
        return answer(OkResponse, { ok: true });
      },
    },
    {
      method: 'GET',
      pattern: /^\/api\/v1\/orgs\/([^/]+)\/reports\/dashboard$/,
      run: (request, [orgId = '']) => {
        const user = memberOf(request, orgId);
        return answer(Dashboard, dashboard(shop, user, request.query, clock()));
      },
    },
    {
      method: 'GET',
      pattern: /^\/api\/v1\/orgs\/([^/]+)\/notifications$/,
      run: (request, [orgId = '']) => {
        memberOf(request, orgId);
        const all = shop.notifications;
        const before = request.query.get('before');
        let start = 0;
        if (before !== null) {
          const index = all.findIndex(
            notification => notification.id === before,
          );
          if (index < 0) {
            throw new Refusal(
              400,
              'VALIDATION',
              'That page is no longer available.',
            );
          }
          start = index + 1;
        }
        const page = all.slice(start, start + NOTIFICATIONS_PAGE_SIZE);
        const more = start + NOTIFICATIONS_PAGE_SIZE < all.length;
        return answer(NotificationList, {
          notifications: page,
          unread: all.filter(notification => !notification.read).length,
          nextBefore: more ? page[page.length - 1]?.id ?? null : null,
        });
      },
    },
    {
      method: 'POST',
      pattern: /^\/api\/v1\/orgs\/([^/]+)\/notifications\/read$/,
      run: (request, [orgId = '']) => {
        memberOf(request, orgId);
        const { ids } = readBody(MarkNotificationsReadRequest, request.body);
        const chosen =
          ids === undefined ? null : new Set(ids.map(id => id.toLowerCase()));
        for (const notification of shop.notifications) {
          if (chosen === null || chosen.has(notification.id)) {
            notification.read = true;
          }
        }
        return answer(OkResponse, { ok: true });
      },
    },
    {
      method: 'GET',
      pattern: /^\/api\/v1\/orgs\/([^/]+)\/notifications\/preferences$/,
      run: (request, [orgId = '']) => {
        const user = memberOf(request, orgId);
        return answer(NotificationPreferences, preferencesBody(prefsOf(user)));
      },
    },
    {
      method: 'PUT',
      pattern: /^\/api\/v1\/orgs\/([^/]+)\/notifications\/preferences$/,
      run: (request, [orgId = '']) => {
        const user = memberOf(request, orgId);
        const preference = readBody(NotificationPreference, request.body);
        const held = prefsOf(user);
        held.set(preference.type, preference.enabled);
        return answer(NotificationPreferences, preferencesBody(held));
      },
    },
    {
      method: 'GET',
      pattern: /^\/api\/v1\/orgs\/([^/]+)\/branches\/([^/]+)\/sales$/,
      run: (request, [orgId = '', branchId = '']) => {
        const user = memberOf(request, orgId);
        branchOf(user, branchId);
        return answer(SaleList, salesPage(shop, user, branchId, request.query));
      },
    },
    {
      method: 'GET',
      pattern: /^\/api\/v1\/orgs\/([^/]+)\/branches\/([^/]+)\/sales\/([^/]+)$/,
      run: (request, [orgId = '', branchId = '', saleId = '']) => {
        const user = memberOf(request, orgId);
        branchOf(user, branchId);
        const entry = shop.sales.find(
          candidate =>
            candidate.sale.id === saleId.toLowerCase() &&
            candidate.sale.branchId === branchId,
        );
        if (!entry || !visibleTo(user, entry)) {
          throw NOT_FOUND();
        }
        return answer(Sale, entry.sale);
      },
    },
    {
      method: 'GET',
      pattern: /^\/api\/v1\/orgs\/([^/]+)\/branches\/([^/]+)\/products$/,
      run: (request, [orgId = '', branchId = '']) => {
        const user = memberOf(request, orgId);
        branchOf(user, branchId);
        const costs = user.role !== 'CASHIER';
        return answer(BranchProductList, {
          products: shop.listings
            .filter(listing => listing.branchId === branchId)
            .map(({ product }) => {
              if (costs) {
                return product;
              }
              // Costs are for managers and owners.
              const withoutCost = { ...product };
              delete withoutCost.cost;
              return withoutCost;
            }),
        });
      },
    },
    {
      method: 'GET',
      pattern: /^\/api\/v1\/public\/app$/,
      run: () =>
        answer(AppReleases, {
          android: {
            versionName: '1.0.2',
            versionCode: 5,
            url: 'https://app.brynto.example.com/download/brynto-1.0.2.apk',
            sizeBytes: 31_457_280,
            sha256:
              '9f2c4e1a7b3d5f60812a4c6e8b0d2f4a6c8e0b2d4f6a8c0e2b4d6f8a0c2e4b6d',
            publishedAt: iso(clock() - 2 * DAY_MS),
          },
        }),
    },
  ];

  const handle = (request: DemoRequest): DemoResponse => {
    try {
      if (request.headers['x-client'] !== CLIENT_HEADER) {
        throw new Refusal(
          400,
          'VALIDATION',
          'This client is not known to Brynto.',
        );
      }
      const planned = failures.find(failure =>
        request.path.startsWith(failure.path),
      );
      if (planned) {
        planned.times -= 1;
        failures = failures.filter(failure => failure.times > 0);
        throw planned.status === 401
          ? UNAUTHENTICATED()
          : new Refusal(
              planned.status,
              'INTERNAL',
              'Brynto had a problem. Try again in a moment.',
            );
      }
      let pathMatched = false;
      for (const route of routes) {
        const match = route.pattern.exec(request.path);
        if (!match) {
          continue;
        }
        pathMatched = true;
        if (route.method === request.method) {
          return route.run(request, match.slice(1));
        }
      }
      throw pathMatched
        ? new Refusal(405, 'NOT_FOUND', 'That call is not offered here.')
        : NOT_FOUND();
    } catch (error) {
      if (error instanceof Refusal) {
        return errorBody(error);
      }
      // A body that fails its own schema is the demo's fault; it answers as the service would.
      options.onFault?.(error);
      return errorBody(
        new Refusal(
          500,
          'INTERNAL',
          'Brynto had a problem. Try again in a moment.',
        ),
      );
    }
  };

  return {
    get shop() {
      return shop;
    },
    handle,
    planFailure: failure => {
      failures.push({ ...failure, times: Math.max(1, failure.times) });
    },
    expireSessions: () => sessions.clear(),
    reset,
  };
}

function preferencesBody(held: Map<NotificationType, boolean>) {
  return {
    preferences: NotificationType.options.map(type => ({
      type,
      enabled: held.get(type) ?? true,
    })),
  };
}

/** A cashier sees their own sales; managers and owners see all of their branches'. */
function visibleTo(user: DemoUser, entry: DemoSale): boolean {
  return user.role !== 'CASHIER' || entry.cashierId === user.id;
}

function summaryOf(entry: DemoSale): SaleSummary {
  const sale = entry.sale;
  const units = sale.lines.reduce(
    (count, line) => count + (line.kind === 'UNIT' ? Number(line.quantity) : 1),
    0,
  );
  return {
    id: sale.id,
    number: sale.number,
    completedAt: sale.completedAt,
    businessDate: sale.businessDate,
    cashierName: sale.cashier.name,
    itemCount: units,
    preview: sale.lines
      .map(line =>
        line.kind === 'UNIT' && line.quantity !== '1'
          ? `${line.quantity} × ${line.name}`
          : line.name,
      )
      .join(', '),
    total: sale.total,
    refundedTotal: sale.refundedTotal,
    status: sale.status,
    refundState: sale.refundState,
    paymentMethods: [...new Set(sale.payments.map(payment => payment.method))],
  };
}

function salesPage(
  shop: DemoShop,
  user: DemoUser,
  branchId: string,
  query: URLSearchParams,
) {
  const q = (query.get('q') ?? '').trim().toUpperCase();
  const matching = shop.sales.filter(
    entry =>
      entry.sale.branchId === branchId &&
      visibleTo(user, entry) &&
      (q === '' || entry.sale.number.toUpperCase().includes(q)),
  );
  const before = query.get('before');
  let start = 0;
  if (before !== null) {
    const index = matching.findIndex(entry => entry.sale.id === before);
    if (index < 0) {
      throw new Refusal(400, 'VALIDATION', 'That page is no longer available.');
    }
    start = index + 1;
  }
  const page = matching.slice(start, start + SALES_PAGE_SIZE);
  const more = start + SALES_PAGE_SIZE < matching.length;
  const counted = matching.filter(entry => entry.sale.status === 'COMPLETED');
  return {
    sales: page.map(summaryOf),
    nextBefore: more ? page[page.length - 1]?.sale.id ?? null : null,
    totals: {
      count: counted.length,
      total: moneyText(counted.reduce((sum, entry) => sum + entry.total, 0)),
    },
  };
}

const sum = (values: Paisa[]) =>
  values.reduce((total, value) => total + value, 0);

/** The live figures of a scope over a range of business dates, worked out from the sales. */
export function dashboard(
  shop: DemoShop,
  user: DemoUser,
  query: URLSearchParams,
  now: number,
): z.input<typeof Dashboard> {
  const scope = query.get('branch') ?? '';
  const from = query.get('from') ?? '';
  const to = query.get('to') ?? '';
  if (!isBusinessDate(from) || !isBusinessDate(to) || from > to) {
    throw new Refusal(400, 'VALIDATION', 'Choose a valid range of days.');
  }
  const allowed = shop.branches.filter(
    branch => user.branchIds === null || user.branchIds.includes(branch.id),
  );
  const inScope =
    scope === 'ALL' ? allowed : allowed.filter(branch => branch.id === scope);
  if (inScope.length === 0) {
    throw NOT_FOUND();
  }
  const ids = new Set(inScope.map(branch => branch.id));
  const financial = user.role !== 'CASHIER';
  const inRange = (date: string) => date >= from && date <= to;

  const scoped = shop.sales.filter(entry => ids.has(entry.sale.branchId));
  const completed = scoped.filter(
    entry =>
      entry.sale.status === 'COMPLETED' && inRange(entry.sale.businessDate),
  );
  const voided = scoped.filter(
    entry => entry.sale.status === 'VOIDED' && inRange(entry.sale.businessDate),
  );
  // Refunds count on the day they were given, whenever the sale was made.
  const refundsOf = (entries: DemoSale[]) =>
    entries.flatMap(entry =>
      entry.sale.status === 'COMPLETED'
        ? entry.refunds.filter(r => inRange(r.date))
        : [],
    );
  const refunds = refundsOf(scoped);

  const salesTotal = sum(completed.map(entry => entry.total));
  const refundTotal = sum(refunds.map(r => r.amount));
  const netSales = salesTotal - refundTotal;
  const cost =
    sum(completed.map(entry => entry.cost)) - sum(refunds.map(r => r.costBack));
  const grossProfit = netSales - cost;
  const books = inScope.flatMap(branch =>
    [...(shop.books.get(branch.id) ?? new Map()).entries()]
      .filter(([date]) => inRange(date))
      .map(([, book]) => book),
  );
  const branchExpenses = sum(books.map(book => book.expenses));
  const stockLosses = sum(books.map(book => book.stockLoss));
  const businessExpenses =
    scope === 'ALL'
      ? shop.businessExpensePerDay * datesBetween(from, to).length
      : null;
  const counted = books.filter(book => book.cashDifference !== null);
  const cashDifference = sum(counted.map(book => book.cashDifference ?? 0));

  const trendFrom =
    datesBetween(from, to).length < MIN_TREND_DAYS
      ? addDays(to, -(MIN_TREND_DAYS - 1))
      : from;
  const trend: DayPoint[] = datesBetween(trendFrom, to).map(date => {
    const day = scoped.filter(
      entry =>
        entry.sale.status === 'COMPLETED' && entry.sale.businessDate === date,
    );
    const back = scoped.flatMap(entry =>
      entry.sale.status === 'COMPLETED'
        ? entry.refunds.filter(r => r.date === date)
        : [],
    );
    const net =
      sum(day.map(entry => entry.total)) - sum(back.map(r => r.amount));
    const point: DayPoint = {
      date,
      netSales: moneyText(net),
      salesCount: day.length,
    };
    if (financial) {
      point.grossProfit = moneyText(
        net -
          sum(day.map(entry => entry.cost)) +
          sum(back.map(r => r.costBack)),
      );
    }
    return point;
  });

  const mine = completed.filter(entry => entry.cashierId === user.id);
  const lowListings = shop.listings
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
  const branchName = (id: string) =>
    shop.branches.find(branch => branch.id === id)?.name ?? '';
  const lowItems: LowStockItem[] = lowListings
    .slice(0, 20)
    .map(({ product, branchId }) => ({
      branchProductId: product.id,
      branchId,
      branchName: branchName(branchId),
      name: product.name,
      kind: 'UNIT',
      available: String(product.stock.available),
      threshold:
        product.lowStockThreshold === null
          ? null
          : String(product.lowStockThreshold),
      status: product.stock.status === 'OUT_OF_STOCK' ? 'OUT' : 'LOW',
    }));

  return {
    scope: {
      branchId: scope === 'ALL' ? 'ALL' : scope,
      branchName: scope === 'ALL' ? null : branchName(scope),
      from,
      to,
      today: businessDateOf(now),
    },
    tier: {
      financial,
      people: financial,
      businessExpenses: scope === 'ALL' && financial,
    },
    sales: financial
      ? {
          salesCount: completed.length,
          gross: moneyText(sum(completed.map(entry => entry.gross))),
          offerDiscounts: moneyText(
            sum(completed.map(entry => entry.offerDiscount)),
          ),
          discounts: moneyText(sum(completed.map(entry => entry.discount))),
          priceIncreases: '0.00',
          priceReductions: '0.00',
          deliveryFees: '0.00',
          sales: moneyText(salesTotal),
          refundsCount: refunds.length,
          refunds: moneyText(refundTotal),
          netSales: moneyText(netSales),
          voidedCount: voided.length,
        }
      : null,
    mine: {
      salesCount: mine.length,
      sales: moneyText(sum(mine.map(entry => entry.total))),
    },
    ...(financial
      ? {
          financial: {
            costOfGoods: moneyText(cost),
            costCorrections: '0.00',
            unconfirmedCostUnits: 0,
            grossProfit: moneyText(grossProfit),
            grossMarginPct:
              netSales === 0
                ? null
                : ((grossProfit / netSales) * 100).toFixed(1),
            stockLosses: moneyText(stockLosses),
            cashDifferences: moneyText(cashDifference),
            branchExpenses: moneyText(branchExpenses),
            businessExpenses:
              businessExpenses === null ? null : moneyText(businessExpenses),
            operatingProfit: moneyText(
              grossProfit -
                stockLosses -
                branchExpenses -
                (businessExpenses ?? 0),
            ),
          },
        }
      : {}),
    cash: financial
      ? {
          difference: moneyText(cashDifference),
          shortages: counted.filter(book => (book.cashDifference ?? 0) < 0)
            .length,
          counted: counted.length,
        }
      : null,
    trend,
    branches:
      scope === 'ALL' && financial
        ? inScope.map(branch => {
            const own = completed.filter(
              entry => entry.sale.branchId === branch.id,
            );
            const back = refundsOf(
              scoped.filter(entry => entry.sale.branchId === branch.id),
            );
            return {
              id: branch.id,
              name: branch.name,
              netSales: moneyText(
                sum(own.map(e => e.total)) - sum(back.map(r => r.amount)),
              ),
              salesCount: own.length,
              todayClosing: branch.todayClosing,
              openShifts: branch.openShifts,
            };
          })
        : null,
    lowStock: { count: lowListings.length, items: lowItems },
    bestSellers: bestSellers(shop, completed, financial),
  };
}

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
    tenths: number;
    revenue: Paisa;
    cost: Paisa;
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
        tenths: 0,
        revenue: 0,
        cost: 0,
      };
      tally.tenths += Math.round(Number(line.quantity) * 10);
      tally.revenue += Math.round(Number(line.lineTotal) * 100);
      tally.cost += Math.round(Number(line.cost?.costTotal ?? '0') * 100);
      tallies.set(key, tally);
    }
  }
  return [...tallies.values()]
    .sort((a, b) => b.revenue - a.revenue || a.name.localeCompare(b.name))
    .slice(0, 10)
    .map(tally => ({
      name: tally.name,
      category: tally.category,
      kind: tally.kind,
      quantity:
        tally.kind === 'UNIT'
          ? String(Math.round(tally.tenths / 10))
          : mlText(tally.tenths),
      revenue: moneyText(tally.revenue),
      ...(financial ? { profit: moneyText(tally.revenue - tally.cost) } : {}),
    }));
}
