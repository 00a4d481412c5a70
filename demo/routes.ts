// The routes of the demo service: one handler for each call the app makes, keyed by the app's own
// path templates. Each asks the member's view what the caller may see.
import { randomBytes } from 'node:crypto';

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
import {
  MarkNotificationsReadRequest,
  NotificationList,
  NotificationPreference,
  NotificationPreferences,
  NotificationType,
} from '../contracts/notificationContracts';
import { Dashboard } from '../contracts/reportContracts';
import { Sale, SaleList } from '../contracts/salesContracts';
import type { SaleSummary } from '../contracts/salesContracts';
import { addMoney, normalizePkMobile, serializeMoney } from '../domain';
import type { RouteTable, RoutesBesides, RoutesUnder } from './apiTemplates';
import { dashboard } from './dashboard';
import type { DemoUser } from './members';
import { type MemberView, type ReadState, memberView } from './memberView';
import { pageBefore } from './pager';
import type { DemoSale } from './sales';
import type { DemoShop } from './seed';
import { iso } from './shopSettings';
import {
  type DemoRequest,
  NOT_FOUND,
  Refusal,
  UNAUTHENTICATED,
  answer,
  readBody,
} from './wire';

/**
 * Sales on one page; the totals beside them still cover the whole matching list.
 */
export const SALES_PAGE_SIZE = 25;
export const NOTIFICATIONS_PAGE_SIZE = 15;
/**
 * Thirty days in milliseconds, added to the clock at login to give the expiresAt the app is told.
 */
const SESSION_MS = 30 * 86_400_000;

/** What the service holds beside the shop; a reset starts it afresh. */
export type DemoState = {
  shop: DemoShop;
  /** Per bearer token, the signed-in member's id. */
  sessions: Map<string, string>;
  /**
   * Keyed by member id, as are the two maps below; sessions alone is keyed by token.
   */
  passwords: Map<string, string>;
  /**
   * One token a member: a later put replaces the earlier one.
   */
  pushTokens: Map<string, string>;
  /**
   * Filled in by prefsOf the first time a member's preferences are needed.
   */
  preferences: Map<string, Map<NotificationType, boolean>>;
  reads: ReadState;
};

/**
 * Takes the one word after "Bearer ", so "Bearer abc" gives "abc". A missing header, a lower-case
 * "bearer" or a second word gives undefined.
 */
const tokenOf = (request: DemoRequest) =>
  /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1];

/** Mobile numbers match in any usual writing: blanks, dashes, +92 or 0. */
function sameIdentifier(typed: string, user: DemoUser): boolean {
  // Email addresses match whatever their case or the blanks around them.
  const text = typed.trim().toLowerCase();
  if (user.email !== null && text === user.email.toLowerCase()) {
    return true;
  }
  // The null check matters: without it, typed text that is no mobile number would match a member
  // whose own phone also normalizes to null.
  const mobile = normalizePkMobile(text);
  return mobile !== null && mobile === normalizePkMobile(user.phone);
}

/**
 * Walks the contract's list of types rather than the map, so the answer has one entry per type in
 * a fixed order, and a type the map lacks counts as on.
 */
function preferencesBody(held: Map<NotificationType, boolean>) {
  return {
    preferences: NotificationType.options.map(type => ({
      type,
      enabled: held.get(type) ?? true,
    })),
  };
}

/** What every handler works with: the state, the clock, and who is calling. */
type Context = ReturnType<typeof contextOf>;

/**
 * Builds the helpers the route groups share. They read state.shop at each call instead of keeping
 * a copy, so a shop replaced within the same state object is seen by the next request.
 */
function contextOf(state: DemoState, clock: () => number) {
  const userOf = (request: DemoRequest): DemoUser => {
    const userId = state.sessions.get(tokenOf(request) ?? '');
    // An unknown token leaves userId undefined, which matches no member. A missing header, an
    // ended session and an id the shop no longer has thus end in the same refusal.
    const user = state.shop.users.find(candidate => candidate.id === userId);
    if (!user) {
      throw UNAUTHENTICATED();
    }
    return user;
  };
  const viewOfUser = (user: DemoUser) =>
    memberView(state.shop, user, state.reads);
  /** The caller as a member of the organisation, once they have chosen their own password. */
  const viewOf = (request: DemoRequest, orgId: string): MemberView => {
    // Checks run in order: signed in, own password chosen, right organisation. A member still on a
    // temporary password gets the 403 even when the organisation id is wrong too.
    const user = userOf(request);
    if (user.mustChangePassword) {
      throw new Refusal(
        403,
        'PASSWORD_CHANGE_REQUIRED',
        'Choose your own password first.',
      );
    }
    // Another organisation's id is answered as not found, not as forbidden.
    if (orgId !== state.shop.orgId) {
      throw NOT_FOUND();
    }
    return viewOfUser(user);
  };
  // Returns the stored map itself, not a copy, so a handler that sets a value on it changes the
  // state.
  const prefsOf = (user: DemoUser) => {
    let held = state.preferences.get(user.id);
    if (!held) {
      // First use switches on every type but EXPENSE_AT_CLOSING.
      held = new Map(
        NotificationType.options.map(
          type => [type, type !== 'EXPENSE_AT_CLOSING'] as const,
        ),
      );
      // Without this the new map would be dropped after the request, and a preference set on it
      // would be lost.
      state.preferences.set(user.id, held);
    }
    return held;
  };
  const ok = () => answer(OkResponse, { ok: true });

  return { state, clock, userOf, viewOf, viewOfUser, prefsOf, ok };
}

/**
 * The groups share one context and so one state. Their path prefixes don't overlap, so no spread
 * overwrites a handler of another.
 */
export function demoRoutes(state: DemoState, clock: () => number): RouteTable {
  const context = contextOf(state, clock);
  return {
    ...authRoutes(context),
    ...alertRoutes(context),
    ...shopRoutes(context),
  };
}

/**
 * These handlers go through userOf, not viewOf, so a member who must still change a password can
 * sign in, read their own record, change it and sign out.
 */
function authRoutes(context: Context): RoutesUnder<'/api/v1/auth/'> {
  const { state, clock, userOf, viewOfUser, ok } = context;
  return {
    '/api/v1/auth/login': {
      post: request => {
        const login = readBody(LoginRequest, request.body);
        const user = state.shop.users.find(candidate =>
          sameIdentifier(login.identifier, candidate),
        );
        // An unknown identifier and a wrong password get the same refusal, so the answer doesn't
        // tell which of the two was wrong.
        if (!user || state.passwords.get(user.id) !== login.password) {
          throw new Refusal(
            401,
            'UNAUTHENTICATED',
            "That mobile number or email and password don't match.",
          );
        }
        // 32 random bytes make 43 base64url characters with no blanks, so tokenOf reads the token
        // back whole.
        const token = randomBytes(32).toString('base64url');
        // Earlier tokens of the member stay in the map, so several devices can be signed in at
        // once.
        state.sessions.set(token, user.id);
        return answer(LoginResponse, {
          me: viewOfUser(user).me(),
          token,
          expiresAt: iso(clock() + SESSION_MS),
        });
      },
    },
    '/api/v1/auth/me': {
      get: request => answer(MeResponse, viewOfUser(userOf(request)).me()),
    },
    '/api/v1/auth/logout': {
      post: request => {
        // Called for its refusal alone: a request without a live session stops here instead of
        // being told ok.
        userOf(request);
        // Ends this session only; the member's other tokens go on working.
        state.sessions.delete(tokenOf(request) ?? '');
        return ok();
      },
    },
    '/api/v1/auth/change-password': {
      post: request => {
        const user = userOf(request);
        const change = readBody(ChangePasswordRequest, request.body);
        if (state.passwords.get(user.id) !== change.currentPassword) {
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
        // The current password has been checked by now, so comparing the two typed values is the
        // same as comparing the new one with the stored one.
        if (change.newPassword === change.currentPassword) {
          throw new Refusal(
            400,
            'VALIDATION',
            'Pick a password other than the temporary one.',
          );
        }
        state.passwords.set(user.id, change.newPassword);
        // The user is the shop's own object, so clearing the flag here opens the organisation's
        // routes to the member from the next request on.
        user.mustChangePassword = false;
        return ok();
      },
    },
    '/api/v1/auth/push-token': {
      put: request => {
        const user = userOf(request);
        const push = readBody(PushTokenRequest, request.body);
        state.pushTokens.set(user.id, push.token);
        return ok();
      },
      delete: request => {
        // Deleting when no token is held changes nothing and still answers ok.
        state.pushTokens.delete(userOf(request).id);
        return ok();
      },
    },
  };
}

function alertRoutes(
  context: Context,
): RoutesUnder<'/api/v1/orgs/{orgId}/notifications'> {
  const { viewOf, prefsOf, ok } = context;
  return {
    '/api/v1/orgs/{orgId}/notifications': {
      get: (request, { orgId }) => {
        const all = viewOf(request, orgId).alerts();
        const { page, nextBefore } = pageBefore(
          all,
          alert => alert.id,
          request.query.get('before'),
          NOTIFICATIONS_PAGE_SIZE,
        );
        // Unread is counted over the whole list, not the page: with 4 unread among 40 alerts, each
        // page says 4.
        return answer(NotificationList, {
          notifications: page,
          unread: all.filter(alert => !alert.read).length,
          nextBefore,
        });
      },
    },
    '/api/v1/orgs/{orgId}/notifications/read': {
      post: (request, { orgId }) => {
        const view = viewOf(request, orgId);
        const { ids } = readBody(MarkNotificationsReadRequest, request.body);
        // Ids left out become null while an empty list becomes an empty set, so markRead can tell
        // the two apart. Lower-casing lets ids match in either case, and the set folds duplicates.
        view.markRead(
          ids === undefined ? null : new Set(ids.map(id => id.toLowerCase())),
        );
        return ok();
      },
    },
    '/api/v1/orgs/{orgId}/notifications/preferences': {
      get: (request, { orgId }) =>
        answer(
          NotificationPreferences,
          preferencesBody(prefsOf(viewOf(request, orgId).user)),
        ),
      put: (request, { orgId }) => {
        // Going through viewOf applies the organisation and password checks, though only the user
        // is needed.
        const { user } = viewOf(request, orgId);
        const preference = readBody(NotificationPreference, request.body);
        const held = prefsOf(user);
        // Changes the one type sent; the answer then lists all of them as they now stand.
        held.set(preference.type, preference.enabled);
        return answer(NotificationPreferences, preferencesBody(held));
      },
    },
  };
}

/** The shop's own figures and records: the dashboard, sales, products, and the app's release. */
function shopRoutes(
  context: Context,
): RoutesBesides<'/api/v1/auth/' | '/api/v1/orgs/{orgId}/notifications'> {
  const { state, clock, viewOf } = context;
  return {
    '/api/v1/orgs/{orgId}/reports/dashboard': {
      get: (request, { orgId }) =>
        answer(
          Dashboard,
          dashboard(state.shop, viewOf(request, orgId), request.query, clock()),
        ),
    },
    '/api/v1/orgs/{orgId}/branches/{branchId}/sales': {
      get: (request, { orgId, branchId }) =>
        answer(
          SaleList,
          salesPage(viewOf(request, orgId).salesOf(branchId), request.query),
        ),
    },
    '/api/v1/orgs/{orgId}/branches/{branchId}/sales/{saleId}': {
      get: (request, { orgId, branchId, saleId }) => {
        const view = viewOf(request, orgId);
        // Searching only within salesOf(branchId) means a sale of another branch is not found,
        // even with a correct sale id.
        const entry = view
          .salesOf(branchId)
          .find(candidate => candidate.sale.id === saleId.toLowerCase());
        if (!entry) {
          throw NOT_FOUND();
        }
        return answer(Sale, view.sale(entry.sale));
      },
    },
    '/api/v1/orgs/{orgId}/branches/{branchId}/products': {
      get: (request, { orgId, branchId }) => {
        const view = viewOf(request, orgId);
        // The filter below goes by branch id alone, so a check on whether the caller may see this
        // branch has to come from this call, before the listings are read.
        view.branch(branchId);
        return answer(BranchProductList, {
          products: state.shop.listings
            .filter(listing => listing.branchId === branchId)
            .map(({ product }) => view.product(product)),
        });
      },
    },
    '/api/v1/public/app': {
      // Reads no token, so the app can ask before anyone signs in. The publishing time follows the
      // clock and is two days ago whenever it is asked.
      get: () =>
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
  };
}

function summaryOf(entry: DemoSale): SaleSummary {
  const sale = entry.sale;
  // A UNIT line counts its quantity and another kind counts as one: two bottles and a 30 ml pour
  // make 3.
  const units = sale.lines.reduce(
    (count, line) => count + (line.kind === 'UNIT' ? Number(line.quantity) : 1),
    0,
  );
  // The preview writes a quantity only for UNIT lines of other than one, as in "2 × Mint, Mango";
  // a poured line shows its name alone. A method used for two payments is listed once.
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

/** One page of the sales a member may see of a branch, found by receipt number. */
function salesPage(visible: DemoSale[], query: URLSearchParams) {
  // The app writes receipt numbers with a "#" in front; people type them that way too.
  const q = (query.get('q') ?? '').trim().replace(/^#+/, '').toUpperCase();
  // Matches any part of the number, so " #a12" is searched as "A12" and finds "KA120". A blank
  // search keeps all visible sales.
  const matching = visible.filter(
    entry => q === '' || entry.sale.number.toUpperCase().includes(q),
  );
  // Pages are cut after the search, so the same q must come with each before.
  const { page, nextBefore } = pageBefore(
    matching,
    entry => entry.sale.id,
    query.get('before'),
    SALES_PAGE_SIZE,
  );
  // Voided sales stay in the list but out of the totals. Those cover all matching sales, not just
  // this page, and add up full totals without taking off refunds.
  const counted = matching.filter(entry => entry.sale.status === 'COMPLETED');
  return {
    sales: page.map(summaryOf),
    nextBefore,
    totals: {
      count: counted.length,
      total: serializeMoney(
        addMoney(...counted.map(entry => entry.sale.total)),
      ),
    },
  };
}
