import Decimal from 'decimal.js';
import { DomainError } from './domainErrors';
import { fixedText } from './decimalText';
import { money, type MoneyDecimal, type MoneyValue } from './moneyMath';

export const ML_STEP = 0.5;
export const MIN_SALE_ML = 0.5;
export const MAX_SALE_ML = 10000;
export const MAX_BOTTLE_ML = 50000;

const MIN_BOTTLE_ML = 1;

/** Rounds to 0.1 ml; every step and limit is tested on this value, never the raw one. */
export function toMl(value: MoneyValue): MoneyDecimal {
  return money(value).toDecimalPlaces(1, Decimal.ROUND_HALF_UP);
}

const onStep = (ml: MoneyDecimal): boolean => ml.mod(ML_STEP).isZero();

/** True for whole multiples of 0.5 ml after rounding; false for anything unreadable. */
export function isMlStep(value: MoneyValue): boolean {
  try {
    return onStep(toMl(value));
  } catch {
    return false;
  }
}

export function serializeMl(value: MoneyValue): string {
  return fixedText(money(value), 1);
}

/** "30" for whole amounts, "12.5" otherwise; no unit, no grouping. */
export function formatMl(value: MoneyValue): string {
  const ml = toMl(value);
  return ml.mod(1).isZero() ? fixedText(ml, 0) : fixedText(ml, 1);
}

type Check = [failed: (ml: MoneyDecimal) => boolean, message: string];

function assertMl(value: MoneyValue, checks: Check[]): MoneyDecimal {
  const ml = toMl(value);
  for (const [failed, message] of checks) {
    if (failed(ml)) {
      throw new DomainError('VALIDATION', message);
    }
  }
  return ml;
}

const offStep = (ml: MoneyDecimal) => !onStep(ml);

export function assertBottleSizeMl(value: MoneyValue): MoneyDecimal {
  return assertMl(value, [
    [ml => ml.lessThan(MIN_BOTTLE_ML), 'Bottle size must be at least 1 ml.'],
    [
      ml => ml.greaterThan(MAX_BOTTLE_ML),
      `Bottle size cannot exceed ${MAX_BOTTLE_ML} ml.`,
    ],
    [offStep, `Bottle size must be in ${ML_STEP} ml steps.`],
  ]);
}

/** A stock amount: at least one step, on the step, no upper limit. */
export function assertMlAmount(value: MoneyValue): MoneyDecimal {
  return assertMl(value, [
    [ml => ml.lessThan(ML_STEP), `Enter at least ${ML_STEP} ml.`],
    [offStep, `Use ${ML_STEP} ml steps.`],
  ]);
}

export function assertSaleMl(value: MoneyValue): MoneyDecimal {
  return assertMl(value, [
    [
      ml => ml.lessThan(MIN_SALE_ML),
      `Refill quantity must be at least ${MIN_SALE_ML} ml.`,
    ],
    [
      ml => ml.greaterThan(MAX_SALE_ML),
      `Refill quantity cannot exceed ${MAX_SALE_ML} ml.`,
    ],
    [offStep, `Refill quantity must be in ${ML_STEP} ml steps.`],
  ]);
}
