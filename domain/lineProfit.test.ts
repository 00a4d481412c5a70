/*
 * Checks the return-adjusted profit sums against figures worked out by hand. The lineEconomics
 * cases spread a small change over one shared base line, so each row states only what differs from
 * a plain sale of three units. The netPeriodRevenue cases pass text and numbers and expect a
 * result rounded to two places.
 */
import {
  lineEconomics,
  MoneyDecimal,
  netPeriodRevenue,
  type SaleLineFigures,
} from './index';

const threeUnits: SaleLineFigures = {
  quantity: 3,
  returnedQuantity: 0,
  restockedQuantity: 0,
  lineTotal: '2700.00',
  unitCost: '600.00',
};

describe('lineEconomics', () => {
  // Revenue follows returnedQuantity while cost follows restockedQuantity, so the third row gives
  // 2700 × 2 / 3 = 1800 against 600 × 3 = 1800. The zero-quantity row keeps its lineTotal of 2700
  // and would divide by zero without the special case.
  it.each<[string, Partial<SaleLineFigures>, [string, string, string]]>([
    ['a line kept whole', {}, ['2700', '1800', '900.00']],
    [
      'one unit returned and restocked',
      { returnedQuantity: 1, restockedQuantity: 1 },
      ['1800', '1200', '600.00'],
    ],
    [
      'one unit returned but not restocked still costs',
      { returnedQuantity: 1 },
      ['1800', '1800', '0.00'],
    ],
    [
      'a line of no quantity earns nothing',
      { quantity: 0 },
      ['0', '0', '0.00'],
    ],
    [
      'a by-the-ml line with part of it returned',
      {
        quantity: '12.5',
        returnedQuantity: '2.5',
        restockedQuantity: '2.5',
        lineTotal: '500.00',
        unitCost: '15.5',
      },
      ['400', '155', '245.00'],
    ],
  ])('%s', (_name, change, [revenue, cogs, profit]) => {
    const result = lineEconomics({ ...threeUnits, ...change });
    expect(result.revenue.toString()).toBe(revenue);
    expect(result.cogs.toString()).toBe(cogs);
    expect(result.grossProfit.toFixed(2)).toBe(profit);
  });

  it('keeps revenue and cost exact and rounds only the profit', () => {
    // 1000 × 2 / 3 stops at the 20 significant digits of MoneyDecimal; the profit 665.667… is
    // rounded only after the subtraction.
    const result = lineEconomics({
      quantity: 3,
      returnedQuantity: 1,
      restockedQuantity: 0,
      lineTotal: '1000.00',
      unitCost: '0.333',
    });
    expect(result.revenue).toBeInstanceOf(MoneyDecimal);
    expect(result.revenue.toString()).toBe('666.66666666666666667');
    expect(result.cogs.toString()).toBe('0.999');
    expect(result.grossProfit.toString()).toBe('665.67');
  });
});

describe('netPeriodRevenue', () => {
  it.each<[string, string | number, string | number, string]>([
    ['sales less refunds', '15250.50', '1250.25', '14000.25'],
    ['refunds above sales', 100, '250.10', '-150.1'],
    ['rounded to 2 places', '0.0151', '0.0001', '0.02'],
  ])('%s', (_name, first, second, net) => {
    expect(netPeriodRevenue(first, second).toString()).toBe(net);
  });
});
