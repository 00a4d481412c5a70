// Revenue, cost of goods and gross profit of a sale line once returns are taken off.
import { money, MoneyDecimal, subMoney, type MoneyValue } from './moneyMath';

export interface SaleLineFigures {
  /** Whole units, or ml on a by-the-ml line. */
  quantity: MoneyValue;
  returnedQuantity: MoneyValue;
  /** Returned units that went back on the shelf. */
  restockedQuantity: MoneyValue;
  lineTotal: MoneyValue;
  unitCost: MoneyValue;
}

export interface LineEconomics {
  /** Exact, not rounded. */
  revenue: MoneyDecimal;
  /** Exact, not rounded. */
  cogs: MoneyDecimal;
  /** Two places. */
  grossProfit: MoneyDecimal;
}

export function lineEconomics(line: SaleLineFigures): LineEconomics {
  const quantity = money(line.quantity);
  const revenue = quantity.isZero()
    ? new MoneyDecimal(0)
    : money(line.lineTotal)
        .times(quantity.minus(money(line.returnedQuantity)))
        .dividedBy(quantity);
  // A returned unit that was not restocked is still a cost.
  const cogs = money(line.unitCost).times(
    quantity.minus(money(line.restockedQuantity)),
  );
  return { revenue, cogs, grossProfit: subMoney(revenue, cogs) };
}

/** The first amount less the second, two places. */
export function netPeriodRevenue(
  first: MoneyValue,
  second: MoneyValue,
): MoneyDecimal {
  return subMoney(first, second);
}
