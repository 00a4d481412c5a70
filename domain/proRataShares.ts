// An amount split over parts in proportion to their size, each share rounded to the paisa. Where
// the rounding remainder goes is each caller's own rule.
import { money, money2, MoneyDecimal, type MoneyValue } from './moneyMath';

const ZERO = new MoneyDecimal(0);

/** The parts read as money, and their sum. */
export function readParts(values: readonly MoneyValue[]): {
  parts: MoneyDecimal[];
  total: MoneyDecimal;
} {
  const parts: MoneyDecimal[] = new Array<MoneyDecimal>(values.length);
  let total: MoneyDecimal = ZERO;
  for (let i = 0; i < values.length; i++) {
    const part = money(values[i] as MoneyValue);
    parts[i] = part;
    total = total.plus(part);
  }
  return { parts, total };
}

/**
 * amount × part ÷ total for each part, rounded to 2 places, and what the rounding left over (the
 * amount to 2 places less the shares). All zero when the total or the amount is not above zero.
 */
export function roundedShares(
  parts: readonly MoneyDecimal[],
  total: MoneyDecimal,
  amount: MoneyDecimal,
): { shares: MoneyDecimal[]; remainder: MoneyDecimal } {
  const count = parts.length;
  const shares: MoneyDecimal[] = new Array<MoneyDecimal>(count);
  if (total.lte(0) || amount.lte(0)) {
    return { shares: shares.fill(ZERO), remainder: ZERO };
  }
  let sum: MoneyDecimal = ZERO;
  for (let i = 0; i < count; i++) {
    const share = money2(amount.times(parts[i] as MoneyDecimal).div(total));
    shares[i] = share;
    sum = sum.plus(share);
  }
  return { shares, remainder: money2(amount).minus(sum) };
}
