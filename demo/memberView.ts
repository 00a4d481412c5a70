// What one member may see of the shop, decided in this one place for every call: their branches,
// costs only with the right to view them, their own sales only without the right to see all, the
// alerts of their branches, and which of those they have read.
import type { MeResponse } from '../contracts/authContracts';
import type { BranchProduct } from '../contracts/catalogContracts';
import type { Notification } from '../contracts/notificationContracts';
import { SYSTEM_ROLES } from '../contracts/roleContracts';
import type { Sale } from '../contracts/salesContracts';
import type { DemoNotification } from './alerts';
import { type DemoUser, can } from './members';
import type { DemoSale } from './sales';
import type { DemoBranch, DemoShop } from './seed';
import { BUSINESS_DAY } from './shopSettings';
import { NOT_FOUND } from './wire';

// A member's newest alerts start unread, the older ones read.
const UNREAD_AT_START = 9;

/** Per member id, the ids of the alerts they have read. */
export type ReadState = Map<string, Set<string>>;

export type MemberView = {
  user: DemoUser;
  /** The branches of the membership, in the shop's order. */
  branches: DemoBranch[];
  /** A member of every branch, who also sees what belongs to none. */
  allBranches: boolean;
  seesCosts: boolean;
  seesFinancials: boolean;
  seesAllSales: boolean;
  /** One of their branches; any other is not found, as if it didn't exist. */
  branch(id: string): DemoBranch;
  /** Whether they may open the sale: all of them, or only their own. */
  mayOpen(entry: DemoSale): boolean;
  /** The sales of one of their branches that they may open, newest first. */
  salesOf(branchId: string): DemoSale[];
  /** A sale as they may see it. */
  sale(sale: Sale): Sale;
  product(product: BranchProduct): BranchProduct;
  /** Their alerts, newest first, each with their own read state. */
  alerts(): Notification[];
  /** Marks the chosen alerts of theirs read, or all of them when none are chosen. */
  markRead(ids: ReadonlySet<string> | null): void;
  me(): MeResponse;
};

const withoutCost = <T extends { cost?: unknown }>(record: T): T => {
  const copy = { ...record };
  delete copy.cost;
  return copy;
};

const saleWithoutCosts = (sale: Sale): Sale => ({
  ...withoutCost(sale),
  lines: sale.lines.map(withoutCost),
  refunds: sale.refunds.map(withoutCost),
});

export function memberView(
  shop: DemoShop,
  user: DemoUser,
  reads: ReadState,
): MemberView {
  const ids = user.branchIds;
  const branches = shop.branches.filter(
    branch => ids === null || ids.includes(branch.id),
  );
  const seesCosts = can(user.role, 'costs.view');
  const seesAllSales = can(user.role, 'sales.view_all');
  const mayOpen = (entry: DemoSale) =>
    seesAllSales || entry.cashierId === user.id;
  const branch = (id: string) => {
    const found = branches.find(candidate => candidate.id === id);
    if (!found) {
      throw NOT_FOUND();
    }
    return found;
  };
  const heard = () =>
    alertsFor(shop, { branches, allBranches: ids === null, mayOpen });
  const readSet = () => {
    let held = reads.get(user.id);
    if (!held) {
      held = new Set(
        heard()
          .slice(UNREAD_AT_START)
          .map(alert => alert.id),
      );
      reads.set(user.id, held);
    }
    return held;
  };
  return {
    user,
    branches,
    allBranches: ids === null,
    seesCosts,
    seesFinancials: can(user.role, 'reports.financial'),
    seesAllSales,
    branch,
    mayOpen,
    salesOf: branchId => {
      branch(branchId);
      return shop.sales.filter(
        entry => entry.sale.branchId === branchId && mayOpen(entry),
      );
    },
    sale: sale => (seesCosts ? sale : saleWithoutCosts(sale)),
    product: product => (seesCosts ? product : withoutCost(product)),
    alerts: () => {
      const held = readSet();
      return heard().map(alert => ({ ...alert, read: held.has(alert.id) }));
    },
    markRead: chosen => {
      const held = readSet();
      for (const alert of heard()) {
        if (chosen === null || chosen.has(alert.id)) {
          held.add(alert.id);
        }
      }
    },
    me: () => meOf(shop, user, branches),
  };
}

function meOf(
  shop: DemoShop,
  user: DemoUser,
  branches: DemoBranch[],
): MeResponse {
  const ids = user.branchIds;
  return {
    user: {
      id: user.id,
      name: user.name,
      email: user.email,
      phone: user.phone,
      mustChangePassword: user.mustChangePassword,
    },
    memberships: [
      {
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
        allBranches: ids === null,
        branches: branches.map(({ id, code, name, isMain }) => ({
          id,
          code,
          name,
          isMain,
        })),
      },
    ],
    invitations: [],
    support: null,
  };
}

/**
 * A member of some branches hears of those branches only, never of the organisation at large, and
 * of a sale only when they may open it.
 */
function alertsFor(
  shop: DemoShop,
  view: Pick<MemberView, 'branches' | 'allBranches' | 'mayOpen'>,
): DemoNotification[] {
  const inBranch = (alert: DemoNotification) =>
    view.allBranches ||
    view.branches.some(branch => branch.id === alert.branchId);
  const mayOpen = (alert: DemoNotification) => {
    const saleId = /^\/sales\/([^/]+)/.exec(alert.link ?? '')?.[1];
    const entry =
      saleId === undefined
        ? undefined
        : shop.sales.find(candidate => candidate.sale.id === saleId);
    return entry === undefined || view.mayOpen(entry);
  };
  return shop.notifications.filter(alert => inBranch(alert) && mayOpen(alert));
}
