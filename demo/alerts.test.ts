/*
 * Checks the wording and the conditions of two kinds of demo alert. The discount cases pass
 * altered sales straight to the builder, while the refund case reads the notifications of a ready
 * demo service. Both tie an alert to its sale through the link, `/sales/` plus the sale's id.
 */
import { formatMoney } from '../domain';
import { buildNotifications } from './alerts';
import { seeded } from './random';
import type { DemoSale } from './sales';
import { NOW, setUp } from './testService';

describe('the large-discount alert', () => {
  const shop = setUp().service.shop;
  // Sales of the shop with the figures of each case; offers are the shop's, not the cashier's.
  const figures = [
    // What the receipt's Discounts row adds up to is not what the cashier gave.
    { discountTotal: '55.19', priceReductionTotal: '0.00', offer: '122.80' },
    { discountTotal: '60.00', priceReductionTotal: '50.00', offer: '120.00' },
    { discountTotal: '0.00', priceReductionTotal: '100.00', offer: '0.00' },
    { discountTotal: '99.99', priceReductionTotal: '0.00', offer: '0.00' },
    { discountTotal: '0.00', priceReductionTotal: '0.00', offer: '500.00' },
  ];
  // Borrows one real sale per case and overwrites its figures. The status is forced to COMPLETED
  // because other sales raise no discount alert.
  const sales: DemoSale[] = figures.map((figure, index) => {
    const entry = shop.sales[index]!;
    return {
      ...entry,
      sale: {
        ...entry.sale,
        status: 'COMPLETED',
        discountTotal: figure.discountTotal,
        priceReductionTotal: figure.priceReductionTotal,
        offerDiscountTotal: figure.offer,
      },
    };
  });
  // Other kinds are still built from these inputs, hence the filter. The builder stops at four
  // discount alerts; just two cases reach Rs 100, so that cap hides none.
  const alerts = buildNotifications(seeded(1), {
    now: NOW,
    branches: shop.branches,
    listings: [],
    sales,
    books: new Map(),
  }).filter(alert => alert.type === 'LARGE_DISCOUNT');
  const bodyOf = (index: number) =>
    alerts.find(alert => alert.link === `/sales/${sales[index]!.sale.id}`)
      ?.body;

  // Case 1 adds 60.00 and 50.00 to reach 110, leaving out its 120.00 of offers; case 3 stops at
  // 99.99 and stays silent.
  it.each([
    ['a small counter discount beside large offers', 0, undefined],
    [
      'a counter discount and an agreed price',
      1,
      'Rs 110 off at the counter, given by',
    ],
    [
      'an agreed price of Rs 100 exactly',
      2,
      'Rs 100 off at the counter, given by',
    ],
    ['a paisa under Rs 100', 3, undefined],
    ['offers alone', 4, undefined],
  ])('for %s', (_name, index, body) => {
    expect(bodyOf(index)).toBe(
      body && `${body} ${sales[index]!.sale.cashier.name}.`,
    );
  });
});

describe('the refund alert', () => {
  it('tells of a refund as old as the refund, with its exact amount', () => {
    const { service } = setUp();
    const alerts = service.shop.notifications.filter(n => n.type === 'REFUND');
    // Without this, an empty list would let the loop below pass without checking anything.
    expect(alerts.length).toBeGreaterThan(0);
    for (const alert of alerts) {
      const sale = service.shop.sales.find(
        entry => alert.link === `/sales/${entry.sale.id}`,
      )!.sale;
      // Finding the refund by an equal timestamp is itself the check of the alert's age.
      const given = sale.refunds.find(
        back => back.refundedAt === alert.createdAt,
      )!;
      expect(alert.body).toBe(
        `${formatMoney(given.total)} given back at ${
          service.shop.branches.find(b => b.id === sale.branchId)!.name
        }.`,
      );
    }
    // No alert of any kind may write a clock time such as 9:05 into its body.
    for (const alert of service.shop.notifications) {
      expect(alert.body).not.toMatch(/\d:\d\d/);
    }
  });
});
