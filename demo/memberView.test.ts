/*
 * Checks what a member may see of the shop in two ways: through service calls whose bodies are
 * parsed by the contract schemas, and on views built directly with memberView. The call tests set
 * a cashier's answers beside the owner's. The direct tests share one shop but give each case its
 * own read-state map, so marking alerts read in one leaves the others alone.
 */
import { NotificationList } from '../contracts/notificationContracts';
import { Sale } from '../contracts/salesContracts';
import type { DemoUser } from './members';
import { type ReadState, memberView } from './memberView';
import { cashierSession, setUp } from './testService';
import { Refusal } from './wire';

describe('each member sees what the service would show them', () => {
  it('gives a member without costs.view no cost on a sale, its lines or its refunds', () => {
    const { call, service, session } = setUp();
    const cashier = cashierSession(call);
    // Taken from the cashier's own sales, since without the right to see all sales they can't open
    // a colleague's.
    const own = service.shop.sales.filter(
      entry => entry.cashierId === cashier.userId,
    );
    const refunded = own.find(entry => entry.sale.refunds.length > 0);
    expect(refunded).toBeDefined();
    const path = (id: string) => `/branches/${cashier.branch.id}/sales/${id}`;
    const seen = Sale.parse(
      call('GET', `${cashier.org}${path(refunded!.sale.id)}`, cashier).body,
    );
    expect(seen.total).toBe(refunded!.sale.total);
    expect(seen.cost).toBeUndefined();
    expect(seen.lines.every(line => line.cost === undefined)).toBe(true);
    expect(seen.refunds.every(back => back.cost === undefined)).toBe(true);

    const owner = session();
    const asOwner = Sale.parse(
      call('GET', `${owner.org}${path(refunded!.sale.id)}`, owner).body,
    );
    expect(asOwner.cost).toEqual(refunded!.sale.cost);
    // Had the cashier's call deleted costs from the shop's own record, the check above would
    // compare undefined with undefined and still pass; this one would fail.
    expect(asOwner.refunds[0]?.cost).toBeDefined();
  });

  it("shows a cashier their own branch's alerts only, with read state of their own", () => {
    const { call, session } = setUp({ fresh: true });
    const cashier = cashierSession(call);
    const listOf = (who: { token: string; org: string }) => {
      const pages = [
        NotificationList.parse(
          call('GET', `${who.org}/notifications`, who).body,
        ),
      ];
      while (pages.at(-1)!.nextBefore) {
        pages.push(
          NotificationList.parse(
            call(
              'GET',
              `${who.org}/notifications?before=${pages.at(-1)!.nextBefore}`,
              who,
            ).body,
          ),
        );
      }
      return {
        unread: pages[0]!.unread,
        all: pages.flatMap(p => p.notifications),
      };
    };
    const before = listOf(cashier);
    expect(before.all.length).toBeGreaterThan(0);
    expect(
      before.all.every(alert => alert.branchId === cashier.branch.id),
    ).toBe(true);
    expect(before.unread).toBeGreaterThan(0);

    // Every sale an alert names opens for them.
    const saleAlerts = before.all.filter(alert =>
      alert.link?.startsWith('/sales/'),
    );
    expect(saleAlerts.length).toBeGreaterThan(0);
    // The link already starts with /sales/, so it is appended to the branch path as it stands.
    for (const alert of saleAlerts) {
      expect(
        call(
          'GET',
          `${cashier.org}/branches/${alert.branchId}${alert.link}`,
          cashier,
        ).status,
      ).toBe(200);
    }

    const owner = session();
    const ownerList = listOf(owner);
    expect(ownerList.all.length).toBeGreaterThan(before.all.length);
    // An empty body names no alerts, which marks all of the owner's read. The cashier's count must
    // stay put, because read ids are kept per member.
    expect(
      call('POST', `${owner.org}/notifications/read`, { ...owner, body: {} })
        .status,
    ).toBe(200);
    expect(listOf(owner).unread).toBe(0);
    expect(listOf(cashier).unread).toBe(before.unread);
  });
});

describe('memberView', () => {
  const shop = setUp().service.shop;
  // The order comes from buildMembers: the owner, a cashier of the main branch, a manager of the
  // third.
  const [owner, cashier, manager] = shop.users as [
    DemoUser,
    DemoUser,
    DemoUser,
  ];
  const refunded = (branchId: string) =>
    shop.sales.find(
      entry => entry.sale.branchId === branchId && entry.sale.refunds.length,
    )!.sale;

  // A null in alertBranches means alerts that belong to no branch, which only a member of all
  // branches hears.
  it.each([
    [
      'the owner',
      owner,
      {
        branches: ['Gulberg', 'DHA Phase 6', 'Johar Town'],
        costs: true,
        othersSales: true,
        alertBranches: ['Gulberg', 'DHA Phase 6', 'Johar Town', null],
      },
    ],
    [
      'a cashier of one branch',
      cashier,
      {
        branches: ['Gulberg'],
        costs: false,
        othersSales: false,
        alertBranches: ['Gulberg'],
      },
    ],
    [
      'a manager of one branch',
      manager,
      {
        branches: ['Johar Town'],
        costs: true,
        othersSales: true,
        alertBranches: ['Johar Town'],
      },
    ],
  ])(
    'shows %s their branches, costs, sales and alerts',
    (_name, user, seen) => {
      const view = memberView(shop, user, new Map());
      const nameOf = (id: string | null) =>
        id === null
          ? null
          : shop.branches.find(branch => branch.id === id)!.name;
      expect(view.branches.map(branch => branch.name)).toEqual(seen.branches);
      // Any other branch is not found, as if it didn't exist.
      const refused = shop.branches.filter(branch => {
        // Keeps the branches refused with a 404; another error counts as not refused. For the
        // cashier of Gulberg that leaves DHA Phase 6 and Johar Town, for the owner an empty list.
        try {
          view.branch(branch.id);
          return false;
        } catch (error) {
          return error instanceof Refusal && error.status === 404;
        }
      });
      expect(refused.map(branch => branch.name)).toEqual(
        shop.branches
          .map(branch => branch.name)
          .filter(name => !seen.branches.includes(name)),
      );
      // The owner is refused no branch, so the id 'none' is tried instead. salesOf checks the
      // branch first and throws rather than giving an empty list.
      expect(() => view.salesOf(refused[0]?.id ?? 'none')).toThrow(Refusal);

      const home = view.branches[0]!;
      // sale() only cuts costs and doesn't check who rang the sale up, so any refunded sale of the
      // branch will do.
      const sale = view.sale(refunded(home.id));
      const costs = [
        sale.cost,
        ...sale.lines.map(line => line.cost),
        ...sale.refunds.map(given => given.cost),
      ];
      // Both checks are needed: every alone would be false, as wanted for the cashier, even if
      // just one cost were cut.
      expect(costs.every(cost => cost !== undefined)).toBe(seen.costs);
      expect(costs.some(cost => cost !== undefined)).toBe(seen.costs);
      const listing = shop.listings.find(entry => entry.branchId === home.id)!;
      expect(view.product(listing.product).cost !== undefined).toBe(seen.costs);

      const sales = view.salesOf(home.id);
      expect(sales.length).toBeGreaterThan(0);
      expect(sales.some(entry => entry.cashierId !== user.id)).toBe(
        seen.othersSales,
      );
      expect(
        new Set(view.alerts().map(alert => nameOf(alert.branchId))),
      ).toEqual(new Set(seen.alertBranches));
    },
  );

  it("keeps each member's read state across views, apart from the others'", () => {
    // Views hold no read state themselves; it lives in this map, so a new view made for each call
    // still finds what earlier ones marked.
    const reads: ReadState = new Map();
    const unread = (user: DemoUser) =>
      memberView(shop, user, reads)
        .alerts()
        .filter(alert => !alert.read)
        .map(alert => alert.id);
    const ownerAlerts = memberView(shop, owner, reads).alerts();
    const before = unread(owner);
    // The newest start unread.
    expect(before.length).toBeGreaterThan(1);
    expect(before).toEqual(
      ownerAlerts.slice(0, before.length).map(alert => alert.id),
    );
    // This first call fills the cashier's read set before the owner marks anything, giving a
    // baseline to compare with at the end.
    const cashierUnread = unread(cashier);

    memberView(shop, owner, reads).markRead(new Set([before[0]!]));
    expect(unread(owner)).toEqual(before.slice(1));
    memberView(shop, owner, reads).markRead(null);
    expect(unread(owner)).toEqual([]);
    expect(unread(cashier)).toEqual(cashierUnread);
  });
});
