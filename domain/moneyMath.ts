import Decimal from 'decimal.js';
import { fixedText, PLAIN_DECIMAL } from './decimalText';
import { trimText } from './whiteSpace';

/** Our own decimal constructor, so no global decimal.js setting is ever touched. */
export const MoneyDecimal = Decimal.clone({
  precision: 20,
  rounding: Decimal.ROUND_HALF_UP,
  // Truncating remainder: the sign follows the dividend.
  modulo: Decimal.ROUND_DOWN,
});
export type MoneyDecimal = Decimal;

/** Anything `money` reads: decimals, finite numbers, decimal text, objects by their text. */
export type MoneyValue = Decimal | number | string | { toString(): string };

export const DEFAULT_CURRENCY = 'PKR';

const INVALID = 'Invalid money value';

// No amount comes near it; beyond it, writing the digits out takes seconds and megabytes.
const MAX_EXPONENT = 1000;

// The reader's own kind of error, so refused text fails alike whichever test refuses it.
const invalidText = (text: string): Error =>
  new Error(`[DecimalError] Invalid argument: ${text}`);

function readText(text: string): MoneyDecimal {
  const trimmed = trimText(text);
  if (trimmed === '') {
    throw new TypeError(INVALID);
  }
  // The reader also takes base prefixes, separators and words ("0x2EE", "1_000", "Infinity"), and
  // reads a long hex text in quadratic time; amounts are plain decimals, so nothing else reaches it.
  if (!PLAIN_DECIMAL.test(trimmed)) {
    throw invalidText(trimmed);
  }
  const value = new MoneyDecimal(trimmed);
  // "1e30000000" is plain text too, and no rule can compute with it (nor with the infinity that
  // a larger exponent reads as).
  if (!value.isFinite() || Math.abs(value.e) > MAX_EXPONENT) {
    throw invalidText(trimmed);
  }
  return value;
}

/** The exact decimal of a money value, never rounded. */
export function money(value: MoneyValue): MoneyDecimal {
  if (Decimal.isDecimal(value)) {
    // Every decimal.js clone shares one prototype, so instanceof would also pass a decimal made
    // under other settings, which would then carry its precision into our arithmetic.
    return value.constructor === MoneyDecimal
      ? value
      : readText(value.toString());
  }
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) {
      throw new TypeError(INVALID);
    }
    // The shortest round-trip text, so 0.1 is exactly 0.1.
    return new MoneyDecimal(String(value));
  }
  if (typeof value === 'string') {
    return readText(value);
  }
  if (value === null || typeof value !== 'object') {
    throw new TypeError(INVALID);
  }
  return readText(String(value));
}

const to2 = (value: Decimal): MoneyDecimal =>
  value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);

export function money2(value: MoneyValue): MoneyDecimal {
  return to2(money(value));
}

/** Adds the exact values and rounds once, so 0.004 + 0.004 is 0.01. */
export function addMoney(...values: MoneyValue[]): MoneyDecimal {
  let sum: Decimal = new MoneyDecimal(0);
  for (const value of values) {
    sum = sum.plus(money(value));
  }
  return to2(sum);
}

export function subMoney(a: MoneyValue, b: MoneyValue): MoneyDecimal {
  return to2(money(a).minus(money(b)));
}

export function mulMoney(a: MoneyValue, b: MoneyValue): MoneyDecimal {
  return to2(money(a).times(money(b)));
}

export function isPositiveMoney(value: MoneyValue): boolean {
  return money2(value).greaterThan(0);
}

export function isZeroOrPositive(value: MoneyValue): boolean {
  return money2(value).greaterThanOrEqualTo(0);
}

/** The wire text: exactly two places. */
export function serializeMoney(value: MoneyValue): string {
  return fixedText(money(value), 2);
}

export type FormatMoneyOptions = {
  currency?: string | null;
  decimals?: 'always';
};

/** Display text: "Rs 1,250", "Rs 1,250.50", "−Rs 3". */
export function formatMoney(
  value: MoneyValue,
  options: FormatMoneyOptions = {},
): string {
  const code = trimText(options.currency ?? DEFAULT_CURRENCY).toUpperCase();
  const amount = money2(value);
  const negative = amount.isNegative() && !amount.isZero();
  const [whole = '0', fraction = '00'] = fixedText(amount.abs(), 2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
  const shown = options.decimals === 'always' || fraction !== '00';
  const prefix = code === 'PKR' ? 'Rs' : code;
  return `${negative ? '\u2212' : ''}${prefix} ${grouped}${
    shown ? `.${fraction}` : ''
  }`;
}
