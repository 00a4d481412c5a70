// A sale's tax spread over its lines, and what a return of part of a line refunds: pro rata on what
// the customer paid, counted cumulatively, so a line returned in several parts refunds exactly its
// gross, whatever each part was rounded to.
import { DomainError } from './domainErrors';
import {
  addMoney,
  money,
  money2,
  MoneyDecimal,
  subMoney,
  type MoneyValue,
} from './moneyMath';
import { readParts, roundedShares } from './proRataShares';

const ZERO = new MoneyDecimal(0);

/**
 * One tax share per line, in proportion to its amount. The rounding remainder always goes to the
 * last line, unbounded, so the shares add up to the tax.
 */
export function allocateTaxShares(
  amounts: readonly MoneyValue[],
  tax: MoneyValue,
): MoneyDecimal[] {
  const { parts, total } = readParts(amounts);
  const { shares, remainder } = roundedShares(parts, total, money(tax));
  if (!remainder.isZero()) {
    const last = shares.length - 1;
    shares[last] = money2((shares[last] as MoneyDecimal).plus(remainder));
  }
  return shares;
}

/** A return of part of a sale line. */
export interface ReturnRefundInput {
  /** Sold on the line: units, or millilitres. */
  quantity: MoneyValue;
  /** Returned by earlier returns. */
  returnedQuantity: MoneyValue;
  /** To return now. */
  requestQuantity: MoneyValue;
  /** After offers and the cart discount. */
  lineTotal: MoneyValue;
  /** The line's share of the sale's tax. */
  taxShare: MoneyValue;
  /** What earlier returns of the line refunded. */
  alreadyRefunded: MoneyValue;
}

/** The amount to refund now, 2 places. */
export function calculateReturnRefund(input: ReturnRefundInput): MoneyDecimal {
  const sold = money(input.quantity);
  if (sold.lte(0)) {
    throw new DomainError('BUSINESS', 'Invalid sale quantity.');
  }
  const request = money(input.requestQuantity);
  if (request.lte(0)) {
    throw new DomainError(
      'VALIDATION',
      'Return quantity must be greater than zero.',
    );
  }
  const returned = money(input.returnedQuantity);
  // Below 0 it would swell what remains, and a request beyond the line would pass.
  if (returned.lt(0)) {
    throw new DomainError('VALIDATION', "Returned quantity can't be below 0.");
  }
  const remaining = sold.minus(returned);
  if (request.gt(remaining)) {
    throw new DomainError(
      'BUSINESS',
      'Returned quantity cannot exceed the remaining sold quantity.',
    );
  }
  const gross = addMoney(input.lineTotal, input.taxShare);
  const left = subMoney(gross, input.alreadyRefunded);
  // The last part takes the rest to the paisa.
  if (request.eq(remaining)) {
    return left;
  }
  const cumulative = money2(gross.times(returned.plus(request)).div(sold));
  let refund = subMoney(cumulative, input.alreadyRefunded);
  if (refund.lt(0)) {
    refund = ZERO;
  }
  return refund.gt(left) ? left : refund;
}
