/*
 * Checks that the demo shop depends only on the clock it is built from. Shops built at NOW, an
 * hour later and after a service reset are compared, with sales split into those before today,
 * which must not change, and today's, which may only grow.
 */
import { createDemoService } from './api';
import { type DemoShop, buildShop } from './seed';
import { HOUR_MS } from './shopSettings';
import { NOW, PASSWORD } from './testService';

// NOW is 13:30 in Karachi; an hour later is the same business day.

const split = (shop: DemoShop) => ({
  before: shop.sales
    .map(entry => entry.sale)
    .filter(sale => sale.businessDate < shop.today),
  today: shop.sales
    .map(entry => entry.sale)
    .filter(sale => sale.businessDate === shop.today),
});

describe('the shop on every start', () => {
  const shop = buildShop(NOW);
  const early = split(shop);

  it('has the same sales before today when built an hour later, and more of today', () => {
    const later = split(buildShop(NOW + HOUR_MS));
    expect(early.before.length).toBeGreaterThan(2000);
    expect(later.before).toEqual(early.before);
    // Today so far stays as it was; the hour added its own sales after it.
    expect(later.today.slice(-early.today.length)).toEqual(early.today);
    expect(later.today.length).toBeGreaterThan(early.today.length);
  });

  it('keeps the sales before today through a reset an hour later', () => {
    // The service is given no clock, so the system time is moved instead.
    jest.useFakeTimers({ now: NOW });
    try {
      const service = createDemoService({ password: PASSWORD });
      expect(split(service.shop).before).toEqual(early.before);
      jest.setSystemTime(NOW + HOUR_MS);
      service.reset();
      expect(split(service.shop).before).toEqual(early.before);
    } finally {
      // Runs even when an expectation fails, so later tests get the real clock back.
      jest.useRealTimers();
    }
  });

  it('builds the same shop from the same clock', () => {
    const again = buildShop(NOW);
    expect(again.sales.map(entry => entry.sale)).toEqual(
      shop.sales.map(entry => entry.sale),
    );
    expect(again.notifications).toEqual(shop.notifications);
  });
});
