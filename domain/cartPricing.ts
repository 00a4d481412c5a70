// Cart pricing at the till: every figure of a sale, exact to the paisa, checked in a fixed order so
// the first failing check is the one the cashier sees. Agreed lower prices and the cart discount
// count together against the member's cap; price increases never raise it.
import { DomainError } from './domainErrors';
import { fixedText } from './decimalText';
import {
  addMoney,
  money,
  money2,
  MoneyDecimal,
  mulMoney,
  serializeMoney,
  subMoney,
  type MoneyValue,
} from './moneyMath';
import { readParts, roundedShares } from './proRataShares';
import { trimText } from './whiteSpace';

export type DiscountType = 'NONE' | 'PERCENT' | 'FIXED';

/** Any type other than NONE and PERCENT is priced as a fixed amount. */
export interface CartDiscount {
  type: DiscountType | (string & {});
  /** The percent for PERCENT, the amount otherwise; missing, null or blank counts as 0. */
  value?: MoneyValue | null;
}

export interface CheckoutLineInput {
  /** Copied to the result unchanged. */
  lineId: string;
  /** Per unit, or per millilitre on a line sold by the millilitre. */
  unitPrice: MoneyValue;
  /** Units, or millilitres. */
  quantity: MoneyValue;
  /** What live offers save on the whole line. */
  offerDiscount?: MoneyValue | null;
  /** The whole amount agreed with the customer for the line. */
  agreedAmount?: MoneyValue | null;
}

export interface CheckoutInput {
  lines: readonly CheckoutLineInput[];
  discount: CartDiscount;
  /** The acting member's cap, 0 to 100 (see `discountCapPercent`). */
  maxDiscountPercent: MoneyValue;
  taxEnabled: boolean;
  /** A fraction (0.17 for 17 %); refused when negative even with tax off. */
  taxRate: MoneyValue;
}

export interface CheckoutLineTotals {
  lineId: string;
  unitPrice: string;
  /** Shortest text: 2, 12.5. */
  quantity: string;
  extension: string;
  offerDiscount: string;
  discount: string;
  priceAdjustment: string;
  lineTotal: string;
}

export interface CheckoutTotals {
  lines: CheckoutLineTotals[];
  subtotal: string;
  offerDiscountTotal: string;
  discountTotal: string;
  priceIncreaseTotal: string;
  priceReductionTotal: string;
  taxTotal: string;
  total: string;
}

const ZERO = new MoneyDecimal(0);
const HUNDRED = new MoneyDecimal(100);

const QUANTITY_MESSAGE = 'Each line must have a quantity greater than 0.';

function fail(
  code: 'VALIDATION' | 'FORBIDDEN' | 'BUSINESS',
  message: string,
): never {
  throw new DomainError(code, message);
}

const absent = (value: unknown): value is null | undefined =>
  value === undefined || value === null;

/** The discount's value; missing, null or blank text is 0. */
function discountValue(value: MoneyValue | null | undefined): MoneyDecimal {
  if (absent(value) || (typeof value === 'string' && trimText(value) === '')) {
    return ZERO;
  }
  return money(value);
}

/** The cart discount on `base`, a 2-place amount, within the member's cap. */
export function validateDiscount(
  discount: CartDiscount,
  base: MoneyValue,
  capPercent: MoneyValue,
): MoneyDecimal {
  const cap = money(capPercent);
  if (cap.lt(0) || cap.gt(HUNDRED)) {
    fail('BUSINESS', 'Invalid maximum discount configuration.');
  }
  const value = discountValue(discount.value);
  const over = () => `Discount cannot exceed ${fixedText(cap, 2)}%.`;
  if (discount.type === 'NONE') {
    if (value.gt(0)) {
      fail(
        'VALIDATION',
        'Discount value must be zero when no discount is applied.',
      );
    }
    return ZERO;
  }
  const amountBase = money(base);
  if (discount.type === 'PERCENT') {
    if (value.lt(0) || value.gt(HUNDRED)) {
      fail('VALIDATION', 'Percent discount must be between 0 and 100.');
    }
    if (value.gt(cap)) {
      fail('FORBIDDEN', over());
    }
    return money2(amountBase.times(value).div(HUNDRED));
  }
  const amount = money2(value);
  if (amount.lt(0)) {
    fail('VALIDATION', 'Discount cannot be negative.');
  }
  if (amount.gt(amountBase)) {
    fail('VALIDATION', 'Discount cannot exceed the subtotal.');
  }
  if (amount.gt(money2(amountBase.times(cap).div(HUNDRED)))) {
    fail('FORBIDDEN', over());
  }
  return amount;
}

/**
 * Spreads the cart discount over the lines in proportion to their nets, each share rounded, so the
 * shares add up to the discount exactly and none leaves a line below zero or above its net.
 */
export function allocateDiscount(
  nets: readonly MoneyValue[],
  discount: MoneyValue,
): MoneyDecimal[] {
  const { parts, total } = readParts(nets);
  return shareOut(parts, total, money(discount));
}

/** `allocateDiscount` once the nets are read and summed (the checkout has its net total already). */
function shareOut(
  nets: readonly MoneyDecimal[],
  total: MoneyDecimal,
  discount: MoneyDecimal,
): MoneyDecimal[] {
  const count = nets.length;
  const split = roundedShares(nets, total, discount);
  const shares = split.shares;
  let remainder = split.remainder;
  if (remainder.isZero()) {
    return shares;
  }
  // One line that can take the whole remainder, counted from the end.
  for (let i = count - 1; i >= 0; i--) {
    const moved = money2((shares[i] as MoneyDecimal).plus(remainder));
    if (!moved.lt(0) && !moved.gt(nets[i] as MoneyDecimal)) {
      shares[i] = moved;
      return shares;
    }
  }
  // None can: spread it from the end, each line only as far as its bounds allow.
  const up = remainder.gt(0);
  for (let i = count - 1; i >= 0 && !remainder.isZero(); i--) {
    const share = shares[i] as MoneyDecimal;
    const room = up
      ? MoneyDecimal.min(
          remainder,
          (nets[i] as MoneyDecimal)
            .minus(share)
            .toDecimalPlaces(2, MoneyDecimal.ROUND_DOWN),
        )
      : MoneyDecimal.max(remainder, share.neg());
    if (room.gt(0) === up && !room.isZero()) {
      shares[i] = share.plus(room);
      remainder = remainder.minus(room);
    }
  }
  // Only a direct call that gives more than the nets hold gets here.
  if (!remainder.isZero()) {
    shares[count - 1] = money2(
      (shares[count - 1] as MoneyDecimal).plus(remainder),
    );
  }
  return shares;
}

/** A typed agreed price: at most two places, not below zero, Rs 0 only with the right to. */
export function checkAgreedPrice(
  value: MoneyValue,
  options: { allowZero?: boolean } = {},
): MoneyDecimal {
  const price = money(value);
  if (price.lt(0) || !price.eq(money2(price))) {
    fail('VALIDATION', 'Enter a price like 750 or 750.50.');
  }
  if (price.isZero() && options.allowZero !== true) {
    fail('FORBIDDEN', 'Only a manager or owner can sell an item for Rs 0.');
  }
  return price;
}

export interface CustomerLinePrice {
  agreed: boolean;
  unitPrice: string;
  amount: string;
}

/** What the customer pays on one sale line; an agreed UNIT line shows the price per unit. */
export function customerLinePrice(line: {
  unitPrice: MoneyValue;
  quantity: MoneyValue;
  priceAdjustment: MoneyValue;
  kind: 'UNIT' | 'ML';
}): CustomerLinePrice {
  const quantity = money(line.quantity);
  // The per-unit price divides by it.
  if (quantity.isZero()) {
    fail('VALIDATION', QUANTITY_MESSAGE);
  }
  const unitPrice = money(line.unitPrice);
  const extension = mulMoney(unitPrice, quantity);
  const adjustment = money2(line.priceAdjustment);
  if (adjustment.isZero()) {
    return {
      agreed: false,
      unitPrice: serializeMoney(unitPrice),
      amount: serializeMoney(extension),
    };
  }
  const amount = addMoney(extension, adjustment);
  return {
    agreed: true,
    unitPrice: serializeMoney(
      line.kind === 'UNIT' ? amount.div(quantity) : amount,
    ),
    amount: serializeMoney(amount),
  };
}

/** The cart at the prices the customer was charged, before offers and the cart discount. */
export function customerSubtotal(totals: {
  subtotal: MoneyValue;
  priceIncreaseTotal: MoneyValue;
  priceReductionTotal: MoneyValue;
}): string {
  return serializeMoney(
    subMoney(
      addMoney(totals.subtotal, totals.priceIncreaseTotal),
      totals.priceReductionTotal,
    ),
  );
}

export function discountCapPercent(member: {
  unlimited: boolean;
  cashierCapPercent: MoneyValue;
}): MoneyDecimal {
  return member.unlimited ? HUNDRED : money(member.cashierCapPercent);
}

/**
 * The wire text of an amount that is already rounded to 2 places (or not below zero): the same
 * text as `serializeMoney` without rounding it a second time, which the till can't afford per field.
 */
const text2 = (value: MoneyDecimal): string =>
  value.isZero() ? '0.00' : value.toFixed(2);

/** Prices a cart: every check in order, then the discount shares, tax and the 2-place figures. */
export function calculateCheckout(input: CheckoutInput): CheckoutTotals {
  const lines = input.lines;
  const count = lines.length;
  if (count === 0) {
    fail('VALIDATION', 'Cart is empty.');
  }

  const quantities: MoneyDecimal[] = new Array<MoneyDecimal>(count);
  const prices: MoneyDecimal[] = new Array<MoneyDecimal>(count);
  const extensions: MoneyDecimal[] = new Array<MoneyDecimal>(count);
  let subtotal: MoneyDecimal = ZERO;
  for (let i = 0; i < count; i++) {
    const line = lines[i] as CheckoutLineInput;
    const quantity = money(line.quantity);
    if (quantity.lte(0)) {
      fail('VALIDATION', QUANTITY_MESSAGE);
    }
    const price = money(line.unitPrice);
    if (price.lt(0)) {
      fail('BUSINESS', 'Prices cannot be negative.');
    }
    const extension = mulMoney(price, quantity);
    quantities[i] = quantity;
    prices[i] = price;
    extensions[i] = extension;
    subtotal = subtotal.plus(extension);
  }

  // Every offer is tested before any agreed amount.
  const offers: MoneyDecimal[] = new Array<MoneyDecimal>(count);
  let offerTotal: MoneyDecimal = ZERO;
  for (let i = 0; i < count; i++) {
    const line = lines[i] as CheckoutLineInput;
    if (absent(line.offerDiscount)) {
      offers[i] = ZERO;
      continue;
    }
    const offer = money2(line.offerDiscount);
    if (offer.lt(0) || offer.gt(extensions[i] as MoneyDecimal)) {
      fail('BUSINESS', "An offer can't take more than the line's price.");
    }
    if (!offer.isZero()) {
      if (!absent(line.agreedAmount)) {
        fail(
          'BUSINESS',
          "An offer can't apply to a line with an agreed price.",
        );
      }
      offerTotal = offerTotal.plus(offer);
    }
    offers[i] = offer;
  }

  // Every figure below is a 2-place amount, so its sums and differences are exact (far inside
  // 20 digits) and need no rounding: a net is the agreed amount, or the extension less the offer.
  const adjustments: MoneyDecimal[] = new Array<MoneyDecimal>(count);
  const nets: MoneyDecimal[] = new Array<MoneyDecimal>(count);
  let increases: MoneyDecimal = ZERO;
  let reductions: MoneyDecimal = ZERO;
  for (let i = 0; i < count; i++) {
    const line = lines[i] as CheckoutLineInput;
    const extension = extensions[i] as MoneyDecimal;
    if (absent(line.agreedAmount)) {
      const offer = offers[i] as MoneyDecimal;
      adjustments[i] = ZERO;
      nets[i] = offer.isZero() ? extension : extension.minus(offer);
      continue;
    }
    const agreed = money2(line.agreedAmount);
    if (agreed.lt(0)) {
      fail('VALIDATION', "A price can't be negative.");
    }
    const adjustment = agreed.minus(extension);
    if (adjustment.gt(0)) {
      increases = increases.plus(adjustment);
    } else if (adjustment.lt(0)) {
      reductions = reductions.minus(adjustment);
    }
    adjustments[i] = adjustment;
    nets[i] = agreed;
  }
  const netTotal = subtotal.plus(increases).minus(reductions).minus(offerTotal);

  const discount = validateDiscount(
    input.discount,
    netTotal,
    input.maxDiscountPercent,
  );

  const cap = money(input.maxDiscountPercent);
  const limit = money2(subMoney(subtotal, offerTotal).times(cap).div(HUNDRED));
  if (addMoney(reductions, discount).gt(limit)) {
    fail(
      'FORBIDDEN',
      `That's more than your limit: at most Rs ${fixedText(
        limit,
        2,
      )} off this cart ` +
        `(${fixedText(
          cap,
          0,
        )}% of regular prices), counting lower prices and the discount together.`,
    );
  }

  const shares = shareOut(nets, netTotal, discount);
  const resultLines: CheckoutLineTotals[] = new Array<CheckoutLineTotals>(
    count,
  );
  for (let i = 0; i < count; i++) {
    const share = shares[i] as MoneyDecimal;
    const net = nets[i] as MoneyDecimal;
    resultLines[i] = {
      lineId: (lines[i] as CheckoutLineInput).lineId,
      unitPrice: text2(prices[i] as MoneyDecimal),
      quantity: (quantities[i] as MoneyDecimal).toFixed(),
      extension: text2(extensions[i] as MoneyDecimal),
      offerDiscount: text2(offers[i] as MoneyDecimal),
      discount: text2(share),
      priceAdjustment: text2(adjustments[i] as MoneyDecimal),
      lineTotal: text2(share.isZero() ? net : net.minus(share)),
    };
  }

  const afterDiscount = subMoney(netTotal, discount);
  const taxRate = money(input.taxRate);
  if (taxRate.lt(0)) {
    fail('BUSINESS', 'Tax rate cannot be negative.');
  }
  const tax = input.taxEnabled ? money2(afterDiscount.times(taxRate)) : ZERO;

  return {
    lines: resultLines,
    subtotal: serializeMoney(subtotal),
    offerDiscountTotal: serializeMoney(offerTotal),
    discountTotal: serializeMoney(discount),
    priceIncreaseTotal: serializeMoney(increases),
    priceReductionTotal: serializeMoney(reductions),
    taxTotal: serializeMoney(tax),
    total: serializeMoney(addMoney(afterDiscount, tax)),
  };
}
