// The refill amounts a branch's till offers: amount buttons, the starting amount, quick adds.
import { DomainError } from './domainErrors';
import {
  isMlStep,
  MAX_SALE_ML,
  MIN_SALE_ML,
  ML_STEP,
  serializeMl,
  toMl,
} from './mlQuantities';
import { money, type MoneyValue } from './moneyMath';

export const MAX_REFILL_AMOUNT_PRESETS = 10;
export const MAX_REFILL_QUICK_ADDS = 4;

/** Presets in normal form: 1-place ml texts, lists de-duplicated and smallest first. */
export interface RefillPresets {
  readonly amountsMl: readonly string[];
  readonly defaultMl: string;
  readonly quickAddsMl: readonly string[];
}

/** Presets as a branch sends them: ml as texts, numbers or decimals. */
export interface RefillPresetsInput {
  readonly amountsMl: readonly MoneyValue[];
  readonly defaultMl: MoneyValue;
  readonly quickAddsMl: readonly MoneyValue[];
}

export const DEFAULT_REFILL_PRESETS: RefillPresets = Object.freeze({
  amountsMl: Object.freeze([
    '1.0',
    '1.5',
    '2.0',
    '2.5',
    '3.0',
    '3.5',
    '4.0',
    '5.0',
  ]),
  defaultMl: '1.5',
  quickAddsMl: Object.freeze(['1.0', '5.0', '10.0']),
});

const refuse = (message: string) => new DomainError('VALIDATION', message);

function normaliseAmount(value: MoneyValue, label: string): string {
  let ml;
  try {
    ml = toMl(value);
  } catch {
    throw refuse(`${label} must be a number of ml.`);
  }
  if (ml.lessThan(MIN_SALE_ML) || ml.greaterThan(MAX_SALE_ML)) {
    throw refuse(
      `${label} must be between ${MIN_SALE_ML} and ${MAX_SALE_ML} ml.`,
    );
  }
  if (!isMlStep(ml)) {
    throw refuse(`${label} must be in ${ML_STEP} ml steps.`);
  }
  return serializeMl(ml);
}

function normaliseList(values: readonly MoneyValue[], label: string): string[] {
  const texts = new Set(values.map(value => normaliseAmount(value, label)));
  return [...texts].sort((a, b) => money(a).comparedTo(money(b)));
}

/** The presets in normal form, or a VALIDATION error naming the first thing wrong. */
export function normaliseRefillPresets(
  presets: RefillPresetsInput,
): RefillPresets {
  const amountsMl = normaliseList(presets.amountsMl, 'Each amount');
  if (amountsMl.length === 0) {
    throw refuse('Add at least one refill amount.');
  }
  if (amountsMl.length > MAX_REFILL_AMOUNT_PRESETS) {
    throw refuse(`Use at most ${MAX_REFILL_AMOUNT_PRESETS} refill amounts.`);
  }
  const quickAddsMl = normaliseList(presets.quickAddsMl, 'Each quick add');
  if (quickAddsMl.length > MAX_REFILL_QUICK_ADDS) {
    throw refuse(`Use at most ${MAX_REFILL_QUICK_ADDS} quick-add buttons.`);
  }
  const defaultMl = normaliseAmount(presets.defaultMl, 'The starting amount');
  return { amountsMl, defaultMl, quickAddsMl };
}
