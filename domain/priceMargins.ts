// Margin and markup of a price over a cost, a price from a markup, and the profit on one unit.
import { fixedText } from './decimalText';
import { DomainError } from './domainErrors';
import {
  money,
  serializeMoney,
  subMoney,
  type MoneyDecimal,
  type MoneyValue,
} from './moneyMath';

const percentText = (value: MoneyDecimal): string => fixedText(value, 2);

/** Profit as a share of the price, "20.00"; null for a price of 0. */
export function marginPercent(
  cost: MoneyValue,
  price: MoneyValue,
): string | null {
  const p = money(price);
  if (p.isZero()) {
    return null;
  }
  return percentText(p.minus(money(cost)).times(100).dividedBy(p));
}

/** Profit as a share of the cost, "25.00"; null for a cost of 0. */
export function markupPercent(
  cost: MoneyValue,
  price: MoneyValue,
): string | null {
  const c = money(cost);
  if (c.isZero()) {
    return null;
  }
  return percentText(money(price).minus(c).times(100).dividedBy(c));
}

/** The price that puts `markup` percent on top of the cost. */
export function suggestedSellingPrice(
  cost: MoneyValue,
  markup: MoneyValue,
): string {
  const c = money(cost);
  if (c.lessThan(0)) {
    throw new DomainError('VALIDATION', 'Cost cannot be negative.');
  }
  return serializeMoney(c.times(money(markup).plus(100)).dividedBy(100));
}

export function unitProfit(cost: MoneyValue, price: MoneyValue): string {
  return serializeMoney(subMoney(price, cost));
}
