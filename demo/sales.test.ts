import { addMoney, serializeMoney, subMoney } from '../domain';
import { buildShop } from './seed';

// 13:30 in Karachi on a business day with two months of sales behind it.
const NOW = Date.parse('2027-01-01T08:30:00Z');

const sum = (values: string[]) => serializeMoney(addMoney(0, ...values));

describe("a sale's profit block", () => {
  const sales = buildShop(NOW).sales.map(entry => entry.sale);

  it('shows nothing kept on a voided sale', () => {
    const voided = sales.filter(sale => sale.status === 'VOIDED');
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
    expect(kept.some(sale => sale.refunds.length > 0)).toBe(true);
    for (const sale of kept) {
      const cost = sale.cost!;
      expect({ number: sale.number, cost: cost.costTotal }).toEqual({
        number: sale.number,
        cost: serializeMoney(
          subMoney(
            sum(sale.lines.map(line => line.cost!.costTotal)),
            sum(sale.refunds.map(given => given.cost!.costReversed)),
          ),
        ),
      });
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
