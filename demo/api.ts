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
  DomainError,
  type MoneyDecimal,
  type MoneyValue,
  addDays,
  addMoney,
  businessDateOf,
  isCashShort,
  lineEconomics,
  marginPercent,
  money,
  mulMoney,
  netPeriodRevenue,
  normalizePkMobile,
  serializeMl,
  serializeMoney,
  subMoney,
} from '../domain';
import {
  BUSINESS_DAY,
  type DemoNotification,
  type DemoSale,
  type DemoShop,
  type DemoUser,
  buildShop,
  can,
  meOf,
} from './seed';

export const CLIENT_HEADER = 'brynto-mobile/android';
export const SALES_PAGE_SIZE = 25;
export const NOTIFICATIONS_PAGE_SIZE = 15;
// The dashboard's trend covers at least this many days, so "today" has a day before it.
const MIN_TREND_DAYS = 14;
const SESSION_MS = 30 * 86_400_000;
// A member's newest alerts start unread, the older ones read.
const UNREAD_AT_START = 9;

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
  const mobile = normalizePkMobile(text);
  return mobile !== null && mobile === normalizePkMobile(user.phone);
}

const iso = (instant: number) => new Date(instant).toISOString();

export function createDemoService(options: DemoOptions): DemoService {
  const clock = () => options.now ?? Date.now();
  let shop: DemoShop;
  let sessions: Map<string, string>;
  let passwords: Map<string, string>;
  let pushTokens: Map<string, string>;
  let preferences: Map<string, Map<NotificationType, boolean>>;
  /** Per member, the ids of the alerts they have read. */
  let reads: Map<string, Set<string>>;
  let failures: PlannedFailure[];

  const reset = () => {
    shop = buildShop(clock());
    sessions = new Map();
    passwords = new Map(shop.users.map(user => [user.id, options.password]));
    pushTokens = new Map();
    preferences = new Map();
    reads = new Map();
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

  const readBy = (user: DemoUser) => {
    let held = reads.get(user.id);
    if (!held) {
      held = new Set(
        notificationsOf(shop, user)
          .slice(UNREAD_AT_START)
          .map(notification => notification.id),
      );
      reads.set(user.id, held);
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
          expiresAt: iso(clock() + SESSION_MS),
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
        const user = memberOf(request, orgId);
        const held = readBy(user);
        const all = notificationsOf(shop, user).map(notification => ({
          ...notification,
          read: held.has(notification.id),
        }));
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
        const user = memberOf(request, orgId);
        const { ids } = readBody(MarkNotificationsReadRequest, request.body);
        const chosen =
          ids === undefined ? null : new Set(ids.map(id => id.toLowerCase()));
        const held = readBy(user);
        for (const notification of notificationsOf(shop, user)) {
          if (chosen === null || chosen.has(notification.id)) {
            held.add(notification.id);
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
        return answer(Sale, saleFor(user, entry.sale));
      },
    },
    {
      method: 'GET',
      pattern: /^\/api\/v1\/orgs\/([^/]+)\/branches\/([^/]+)\/products$/,
      run: (request, [orgId = '', branchId = '']) => {
        const user = memberOf(request, orgId);
        branchOf(user, branchId);
        const costs = can(user.role, 'costs.view');
        return answer(BranchProductList, {
          products: shop.listings
            .filter(listing => listing.branchId === branchId)
            .map(({ product }) => {
              if (costs) {
                return product;
              }
              // Costs are for members who may see them.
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
            publishedAt: iso(clock() - 2 * 86_400_000),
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

/**
 * A member of some branches hears of those branches only, never of the organisation at large, and
 * of a sale only when they may open it.
 */
export function notificationsOf(
  shop: DemoShop,
  user: DemoUser,
): DemoNotification[] {
  const branchIds = user.branchIds;
  const inBranch = (notification: DemoNotification) =>
    branchIds === null ||
    (notification.branchId !== null &&
      branchIds.includes(notification.branchId));
  const mayOpen = (notification: DemoNotification) => {
    const saleId = /^\/sales\/([^/]+)/.exec(notification.link ?? '')?.[1];
    const entry =
      saleId === undefined
        ? undefined
        : shop.sales.find(candidate => candidate.sale.id === saleId);
    return entry === undefined || visibleTo(user, entry);
  };
  return shop.notifications.filter(
    notification => inBranch(notification) && mayOpen(notification),
  );
}

/** A sale as the member may see it: costs and profit only with the permission to view costs. */
function saleFor(user: DemoUser, sale: Sale): Sale {
  if (can(user.role, 'costs.view')) {
    return sale;
  }
  const withoutCost = <T extends { cost?: unknown }>(record: T): T => {
    const copy = { ...record };
    delete copy.cost;
    return copy;
  };
  return {
    ...withoutCost(sale),
    lines: sale.lines.map(withoutCost),
    refunds: sale.refunds.map(withoutCost),
  };
}

/** A member without the right to see all sales sees their own. */
function visibleTo(user: DemoUser, entry: DemoSale): boolean {
  return can(user.role, 'sales.view_all') || entry.cashierId === user.id;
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

const sum = (values: MoneyValue[]): string =>
  serializeMoney(addMoney(...values));

function salesPage(
  shop: DemoShop,
  user: DemoUser,
  branchId: string,
  query: URLSearchParams,
) {
  // The app writes receipt numbers with a "#" in front; people type them that way too.
  const q = (query.get('q') ?? '').trim().replace(/^#+/, '').toUpperCase();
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
      total: sum(counted.map(entry => entry.sale.total)),
    },
  };
}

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

/** The live figures of a scope over a range of business dates, added up from the records. */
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
  const financial = can(user.role, 'reports.financial');
  // Without the right to see every sale, the trend is the member's own.
  const everyone = can(user.role, 'sales.view_all');
  const inRange = (date: string) => date >= from && date <= to;

  const scoped = shop.sales.filter(entry => ids.has(entry.sale.branchId));
  const completedOn = (entries: DemoSale[], test: (date: string) => boolean) =>
    entries.filter(
      entry =>
        entry.sale.status === 'COMPLETED' && test(entry.sale.businessDate),
    );
  // Refunds count on the business day they were given, whenever the sale was made.
  const refundsOn = (entries: DemoSale[], test: (date: string) => boolean) =>
    entries.flatMap(entry =>
      entry.sale.status === 'COMPLETED'
        ? entry.sale.refunds.filter(given => test(given.businessDate))
        : [],
    );
  const completed = completedOn(scoped, inRange);
  const voided = scoped.filter(
    entry => entry.sale.status === 'VOIDED' && inRange(entry.sale.businessDate),
  );
  const refunds = refundsOn(scoped, inRange);

  const salesTotal = sum(completed.map(entry => entry.sale.total));
  const refundTotal = sum(refunds.map(given => given.total));
  const netSales = netPeriodRevenue(salesTotal, refundTotal);
  const cost = subMoney(
    addMoney(...completed.flatMap(costAtSale)),
    addMoney(...refunds.map(given => given.cost?.costReversed ?? '0.00')),
  );
  const grossProfit = subMoney(netSales, cost);
  const books = inScope.flatMap(branch =>
    [...(shop.books.get(branch.id) ?? new Map()).entries()]
      .filter(([date]) => inRange(date))
      .map(([, book]) => book),
  );
  const branchExpenses = sum(books.map(book => book.expenses));
  const stockLosses = sum(books.map(book => book.stockLoss));
  // Expenses of the whole business belong to no branch: only a member of every branch, looking
  // at all of them together, sees them.
  const wholeBusiness = scope === 'ALL' && user.branchIds === null;
  const businessExpenses = wholeBusiness
    ? serializeMoney(
        mulMoney(shop.businessExpensePerDay, datesBetween(from, to).length),
      )
    : null;
  const closings = books.flatMap(book => (book.closing ? [book.closing] : []));
  const cashDifference = sum(closings.map(closing => closing.difference));
  const shortCounts = closings.filter(closing =>
    isCashShort(closing.difference),
  );
  // What the short drawers lacked; a drawer over makes up for none of it.
  const shortfall = subMoney(
    0,
    addMoney(...shortCounts.map(closing => closing.difference)),
  );

  const own = (entries: DemoSale[]) =>
    entries.filter(entry => entry.cashierId === user.id);
  const trendFrom =
    datesBetween(from, to).length < MIN_TREND_DAYS
      ? addDays(to, -(MIN_TREND_DAYS - 1))
      : from;
  const trend: DayPoint[] = datesBetween(trendFrom, to).map(date => {
    const onDate = (day: string) => day === date;
    const day = completedOn(scoped, onDate);
    if (!everyone) {
      const mineThatDay = own(day);
      return {
        date,
        netSales: sum(mineThatDay.map(entry => entry.sale.total)),
        salesCount: mineThatDay.length,
      };
    }
    const back = refundsOn(scoped, onDate);
    const net = netPeriodRevenue(
      sum(day.map(entry => entry.sale.total)),
      sum(back.map(given => given.total)),
    );
    const point: DayPoint = {
      date,
      netSales: serializeMoney(net),
      salesCount: day.length,
    };
    if (financial) {
      point.grossProfit = serializeMoney(
        subMoney(
          net,
          subMoney(
            addMoney(...day.flatMap(costAtSale)),
            addMoney(...back.map(given => given.cost?.costReversed ?? '0.00')),
          ),
        ),
      );
    }
    return point;
  });

  const mine = own(completed);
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

  const operatingProfit = subMoney(
    grossProfit,
    addMoney(stockLosses, branchExpenses, businessExpenses ?? 0, shortfall),
  );
  return {
    scope: {
      branchId: scope === 'ALL' ? 'ALL' : scope,
      branchName: scope === 'ALL' ? null : branchName(scope),
      from,
      to,
      today: businessDateOf(now, BUSINESS_DAY),
    },
    tier: {
      financial,
      people: financial,
      businessExpenses: wholeBusiness && financial,
    },
    sales: financial
      ? {
          salesCount: completed.length,
          gross: sum(completed.map(entry => entry.sale.subtotal)),
          offerDiscounts: sum(
            completed.map(entry => entry.sale.offerDiscountTotal),
          ),
          discounts: sum(completed.map(entry => entry.sale.discountTotal)),
          priceIncreases: sum(
            completed.map(entry => entry.sale.priceIncreaseTotal),
          ),
          priceReductions: sum(
            completed.map(entry => entry.sale.priceReductionTotal),
          ),
          deliveryFees: sum(completed.map(entry => entry.sale.deliveryFee)),
          sales: salesTotal,
          refundsCount: refunds.length,
          refunds: refundTotal,
          netSales: serializeMoney(netSales),
          voidedCount: voided.length,
        }
      : null,
    mine: {
      salesCount: mine.length,
      sales: sum(mine.map(entry => entry.sale.total)),
    },
    ...(financial
      ? {
          financial: {
            costOfGoods: serializeMoney(cost),
            costCorrections: '0.00',
            unconfirmedCostUnits: 0,
            grossProfit: serializeMoney(grossProfit),
            grossMarginPct: marginPercent(cost, netSales),
            stockLosses,
            cashDifferences: cashDifference,
            branchExpenses,
            businessExpenses,
            operatingProfit: serializeMoney(operatingProfit),
          },
        }
      : {}),
    cash: financial
      ? {
          difference: cashDifference,
          shortages: shortCounts.length,
          counted: closings.length,
        }
      : null,
    trend,
    branches:
      scope === 'ALL' && financial
        ? inScope.map(branch => {
            const ofBranch = scoped.filter(
              entry => entry.sale.branchId === branch.id,
            );
            const sold = completedOn(ofBranch, inRange);
            return {
              id: branch.id,
              name: branch.name,
              netSales: serializeMoney(
                netPeriodRevenue(
                  sum(sold.map(entry => entry.sale.total)),
                  sum(refundsOn(ofBranch, inRange).map(given => given.total)),
                ),
              ),
              salesCount: sold.length,
              todayClosing: branch.todayClosing,
              openShifts: branch.openShifts,
            };
          })
        : null,
    lowStock: { count: lowListings.length, items: lowItems },
    // Without the right to see every sale, what sold best is of the member's own sales.
    bestSellers: bestSellers(shop, everyone ? completed : mine, financial),
  };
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
      quantity:
        tally.kind === 'UNIT'
          ? tally.quantity.toFixed(0)
          : serializeMl(tally.quantity),
      revenue: serializeMoney(revenue),
      ...(financial
        ? { profit: serializeMoney(addMoney(...tally.profit)) }
        : {}),
    }));
}
