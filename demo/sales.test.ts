/*
 * Checks that the generated sales of the demo shop obey the same money rules as the till. Each
 * test takes the finished sales from a service made by setUp and works the figures out again with
 * the domain functions, then compares them with what the sale stores. Many tests first assert that
 * the kind of sale they need exists, because a loop over an empty list would pass without checking
 * anything. Nothing here changes a sale.
 */
import {
  addMoney,
  calculateCheckout,
  localMinutesOf,
  mulMoney,
  serializeMoney,
  subMoney,
} from '../domain';
import { BUSINESS_DAY } from './shopSettings';
import { setUp } from './testService';

/**
 * Starts from 0 so that an empty list, such as the refunds of an unrefunded sale, still gives an
 * amount. Rounding comes once, after adding: 1.0040 and 1.0040 give 2.01, where rounding each
 * first would give 2.00.
 */
const sum = (values: string[]) => serializeMoney(addMoney(0, ...values));

describe("a sale's profit block", () => {
  // Built once while the block is set up and shared by both tests, which only read it.
  const sales = setUp().service.shop.sales.map(entry => entry.sale);

  it('shows nothing kept on a voided sale', () => {
    const voided = sales.filter(sale => sale.status === 'VOIDED');
    // Keeps the loop from passing on no sales at all.
    expect(voided.length).toBeGreaterThan(0);
    for (const sale of voided) {
      expect(sale.cost).toEqual({ costTotal: '0.00', grossProfit: '0.00' });
    }
  });

  it('adds up to what was kept, its cost being its lines less what went back on the shelf', () => {
    const kept = sales.filter(sale => sale.status === 'COMPLETED');
    // Liquid poured by the ml has costs of four places; returns take some cost back.
    expect(kept.some(sale => sale.lines.some(line => line.kind === 'ML'))).toBe(
      true,
    );
    // With the check above, makes sure both awkward cases, poured lines and returned goods, are
    // among the sales compared.
    expect(kept.some(sale => sale.refunds.length > 0)).toBe(true);
    for (const sale of kept) {
      const cost = sale.cost!;
      // The sale number sits on both sides only so that a failure names the sale. The expected
      // cost uses the refunds' own costReversed, while saleCost works from each line's restocked
      // quantity, so the two records must agree.
      expect({ number: sale.number, cost: cost.costTotal }).toEqual({
        number: sale.number,
        cost: serializeMoney(
          subMoney(
            sum(sale.lines.map(line => line.cost!.costTotal)),
            sum(sale.refunds.map(given => given.cost!.costReversed)),
          ),
        ),
      });
      // With a total of 1500.00, 500.00 refunded and a cost of 700.00, the profit must be 300.00:
      // both sides come to 1000.00.
      expect({
        number: sale.number,
        kept: sum([cost.costTotal, cost.grossProfit]),
      }).toEqual({
        number: sale.number,
        kept: serializeMoney(subMoney(sale.total, sale.refundedTotal)),
      });
    }
  });
});

describe("the shop's sales", () => {
  it('holds sales with offers, refunds and voids', () => {
    const { service } = setUp();
    const sales = service.shop.sales.map(entry => entry.sale);
    expect(
      sales.some(sale => sale.lines.some(line => line.offers.length > 0)),
    ).toBe(true);
    // The partial, full and voided checks keep each state in the demo data; other tests in these
    // blocks rely on full refunds and voids being there.
    expect(
      sales.filter(sale => sale.refundState === 'PARTIAL').length,
    ).toBeGreaterThan(0);
    expect(
      sales.filter(sale => sale.refundState === 'FULL').length,
    ).toBeGreaterThan(0);
    expect(
      sales.filter(sale => sale.status === 'VOIDED').length,
    ).toBeGreaterThan(0);
    for (const sale of sales) {
      for (const refund of sale.refunds) {
        // Compared as text, which follows time only while both are ISO strings of the same form.
        expect(refund.refundedAt > sale.completedAt).toBe(true);
      }
    }
  });

  it('gives refunds while the shop is open, before the day it counts in is closed', () => {
    const { service } = setUp();
    // Each refund is paired with its sale's branch, because the books are looked up by branch and
    // then by day.
    const refunds = service.shop.sales.flatMap(({ sale }) =>
      sale.refunds.map(given => ({ branchId: sale.branchId, given })),
    );
    expect(refunds.length).toBeGreaterThan(10);
    for (const { branchId, given } of refunds) {
      const at = Date.parse(given.refundedAt);
      // Minutes since midnight on the shop's clock, whatever zone the test runs in; 23:30 is 1410.
      const minutes = localMinutesOf(at, BUSINESS_DAY.timeZone);
      // The shop's hours: 10:00 to 23:30.
      expect(minutes).toBeGreaterThanOrEqual(10 * 60);
      expect(minutes).toBeLessThanOrEqual(23 * 60 + 30);
      // Looks up the refund's own business day, not the sale's: a Monday sale refunded on
      // Wednesday belongs to Wednesday's closing.
      const closing = service.shop.books
        .get(branchId)
        ?.get(given.businessDate)?.closing;
      // The optional chain above gives undefined when the branch or day has no books, and this
      // turns that into a failure.
      expect(closing).toBeDefined();
      expect(at).toBeLessThan(closing!.at);
    }
  });

  it('prices every receipt as checkout does, from its own lines', () => {
    const { service } = setUp();
    const sales = service.shop.sales.map(entry => entry.sale);
    // Every sale with a bargain, a cart discount or an offer, and a spread of the rest.
    const sample = sales.filter(
      (sale, index) =>
        index % 9 === 0 ||
        sale.discountType !== 'NONE' ||
        sale.priceReductionTotal !== '0.00' ||
        sale.offerDiscountTotal !== '0.00',
    );
    // These three checks prove that the sample holds a bargain and both kinds of cart discount.
    expect(sample.some(sale => sale.priceReductionTotal !== '0.00')).toBe(true);
    expect(sample.some(sale => sale.discountType === 'PERCENT')).toBe(true);
    expect(sample.some(sale => sale.discountType === 'FIXED')).toBe(true);
    for (const sale of sample) {
      // Replays the sale from its stored lines. The cap is 100 percent because the till's limit
      // was applied when the sale was rung up, and a manager's larger discount must not be refused
      // here.
      const totals = calculateCheckout({
        lines: sale.lines.map(line => ({
          lineId: line.id,
          unitPrice: line.unitPrice,
          quantity: line.quantity,
          offerDiscount: line.offerDiscount,
          agreedAmount: line.agreed?.amount ?? null,
        })),
        discount: { type: sale.discountType, value: sale.discountValue },
        maxDiscountPercent: 100,
        taxEnabled: false,
        taxRate: 0,
      });
      // Compares only the fields named, since the totals carry the lines as well.
      expect(totals).toMatchObject({
        subtotal: sale.subtotal,
        offerDiscountTotal: sale.offerDiscountTotal,
        discountTotal: sale.discountTotal,
        priceIncreaseTotal: sale.priceIncreaseTotal,
        priceReductionTotal: sale.priceReductionTotal,
        total: sale.total,
      });
      expect(totals.lines.map(line => line.lineTotal)).toEqual(
        sale.lines.map(line => line.lineTotal),
      );
      // The offers' parts add up to each line's offer discount.
      for (const line of sale.lines) {
        // A line without offers must have an offer discount of 0.00.
        expect(sum(['0', ...line.offers.map(offer => offer.saving)])).toBe(
          line.offerDiscount,
        );
        expect(line.cost?.costTotal).toBe(
          serializeMoney(mulMoney(line.cost!.unitCost, line.quantity)),
        );
      }
      // What was paid, less the change, is the total.
      expect(sum(sale.payments.map(payment => payment.amount))).toBe(
        sale.total,
      );
      // For a 1340.00 cash sale the customer hands over 1500.00 and gets 160.00 back: the payment
      // is 1340.00, and total plus change is the 1500.00 tendered.
      expect(serializeMoney(addMoney(sale.total, sale.change))).toBe(
        sale.tendered,
      );
    }
  });

  it('keeps the gross profit of what a refunded sale kept', () => {
    const { service } = setUp();
    // Only sales made up wholly of UNIT lines are taken, as the zero cost expected below needs the
    // whole quantity restocked.
    const full = service.shop.sales
      .map(entry => entry.sale)
      .filter(
        sale =>
          sale.refundState === 'FULL' &&
          sale.lines.every(line => line.kind === 'UNIT'),
      );
    expect(full.length).toBeGreaterThan(0);
    for (const sale of full) {
      // Every unit came back to the shelf: nothing was sold and nothing was lost.
      expect(sale.refundedTotal).toBe(sale.total);
      // Two units costing 450.00 each: 900.00 less 900.00 restocked leaves no cost, and nothing
      // kept leaves no profit.
      expect(sale.cost).toEqual({ costTotal: '0.00', grossProfit: '0.00' });
    }
  });
});
