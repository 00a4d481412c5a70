import { NotificationList } from '../contracts/notificationContracts';
import { Sale } from '../contracts/salesContracts';
import { cashierSession, setUp } from './testService';

describe('each member sees what the service would show them', () => {
  it('gives a member without costs.view no cost on a sale, its lines or its refunds', () => {
    const { call, service, session } = setUp();
    const cashier = cashierSession(call);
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
    expect(
      call('POST', `${owner.org}/notifications/read`, { ...owner, body: {} })
        .status,
    ).toBe(200);
    expect(listOf(owner).unread).toBe(0);
    expect(listOf(cashier).unread).toBe(before.unread);
  });
});
