// The open-bottle pool of a liquid sold by the ml: its open ml and their average cost per ml.
// Every rule returns the new state; the caller stores it.
import { fixedText } from './decimalText';
import { DomainError } from './domainErrors';
import {
  assertBottleSizeMl,
  assertMlAmount,
  assertSaleMl,
  serializeMl,
  toMl,
} from './mlQuantities';
import {
  money,
  MoneyDecimal,
  serializeMoney,
  type MoneyValue,
} from './moneyMath';

/** The pool as stored: ml with 1 place, cost per ml with 4. */
export interface RefillPoolState {
  openMl: string;
  avgCostPerMl: string;
}

/** A pool as it arrives: the stored texts, or numbers and decimals. */
export interface RefillPoolInput {
  openMl: MoneyValue;
  avgCostPerMl: MoneyValue;
}

export interface BottleOpening {
  /** Whole bottles; 1 when left out. */
  bottles?: number | null;
  bottleSizeMl: MoneyValue;
  /** The cost of one sealed bottle. */
  bottleUnitCost: MoneyValue;
}

export interface OpenedBottles extends RefillPoolState {
  mlAdded: string;
  bottleCostPerMl: string;
}

export interface TakeMlOptions {
  /** False for a stock adjustment, which has no refill limit. */
  sale?: boolean;
}

export interface TakenMl extends RefillPoolState {
  costTotal: string;
  costPerMl: string;
}

export interface RefillNeed {
  requestedMl: MoneyValue;
  openMl: MoneyValue;
  bottleSizeMl: MoneyValue;
  /** Sealed bottles on hand. */
  sealedAvailable: number;
}

export interface BottlesNeeded {
  shortfallMl: string;
  bottlesToOpen: number;
  canFulfil: boolean;
}

export type RefillStatus = 'OK' | 'LOW' | 'EMPTY';

// Below one refill the pool counts as empty.
const EMPTY_BELOW_ML = 0.5;

const perMlText = (value: MoneyDecimal): string => fixedText(value, 4);

/** An average cost as stock holds it: never below 0, as no stock can be worth less than nothing. */
export function averageCost(value: MoneyValue): MoneyDecimal {
  const average = money(value);
  if (average.lessThan(0)) {
    throw new DomainError('BUSINESS', 'Average cost cannot be negative.');
  }
  return average;
}

function readPool(pool: RefillPoolInput) {
  // Both are read before either is tested: an unreadable average fails as money fails.
  const open = toMl(pool.openMl);
  const average = money(pool.avgCostPerMl);
  if (open.lessThan(0)) {
    throw new DomainError('BUSINESS', 'Open ml cannot be negative.');
  }
  return { open, average: averageCost(average) };
}

/** The pool once `ml` costing `value` in all go in, averaged over the old ml and the new. */
function poolWith(
  open: MoneyDecimal,
  average: MoneyDecimal,
  ml: MoneyDecimal,
  value: MoneyDecimal,
): RefillPoolState {
  const newOpen = open.plus(ml);
  return {
    openMl: serializeMl(newOpen),
    avgCostPerMl: perMlText(open.times(average).plus(value).dividedBy(newOpen)),
  };
}

/** Opens sealed bottles into the pool. */
export function openBottles(
  pool: RefillPoolInput,
  opening: BottleOpening,
): OpenedBottles {
  const bottles = opening.bottles ?? 1;
  if (!Number.isInteger(bottles) || bottles < 1) {
    throw new DomainError('VALIDATION', 'Open at least one bottle.');
  }
  const size = assertBottleSizeMl(opening.bottleSizeMl);
  const cost = money(opening.bottleUnitCost);
  if (cost.lessThan(0)) {
    throw new DomainError('VALIDATION', 'Bottle cost cannot be negative.');
  }
  const { open, average } = readPool(pool);
  const added = size.times(bottles);
  return {
    ...poolWith(open, average, added, cost.times(bottles)),
    mlAdded: serializeMl(added),
    bottleCostPerMl: perMlText(cost.dividedBy(size)),
  };
}

/** Adds ml at a given cost per ml; no step test, so odd amounts can be booked. */
export function addMl(
  pool: RefillPoolInput,
  ml: MoneyValue,
  costPerMl: MoneyValue,
): RefillPoolState {
  const amount = toMl(ml);
  if (!amount.greaterThan(0)) {
    throw new DomainError('VALIDATION', 'Add more than 0 ml.');
  }
  const cost = money(costPerMl);
  if (cost.lessThan(0)) {
    throw new DomainError('VALIDATION', 'Cost cannot be negative.');
  }
  const { open, average } = readPool(pool);
  return poolWith(open, average, amount, amount.times(cost));
}

/** Takes ml out for a refill sale or, with `sale: false`, for an adjustment. */
export function takeMl(
  pool: RefillPoolInput,
  ml: MoneyValue,
  options?: TakeMlOptions | null,
): TakenMl {
  const amount =
    options?.sale === false ? assertMlAmount(ml) : assertSaleMl(ml);
  const { open, average } = readPool(pool);
  if (amount.greaterThan(open)) {
    throw new DomainError('STOCK', `Only ${serializeMl(open)} ml open.`, {
      openMl: serializeMl(open),
      requestedMl: serializeMl(amount),
    });
  }
  // Taking ml out leaves the average as it is; the cost uses it unrounded.
  const averageText = perMlText(average);
  return {
    openMl: serializeMl(open.minus(amount)),
    avgCostPerMl: averageText,
    costPerMl: averageText,
    costTotal: serializeMoney(average.times(amount)),
  };
}

export function bottleCostPerMl(
  bottleCost: MoneyValue,
  bottleSizeMl: MoneyValue,
): string {
  const cost = money(bottleCost);
  return perMlText(cost.dividedBy(assertBottleSizeMl(bottleSizeMl)));
}

/** How many sealed bottles a refill needs opened, and whether there are that many. */
export function bottlesNeeded(need: RefillNeed): BottlesNeeded {
  const requested = assertSaleMl(need.requestedMl);
  const open = toMl(need.openMl);
  const size = assertBottleSizeMl(need.bottleSizeMl);
  const shortfall = requested.minus(open);
  if (!shortfall.greaterThan(0)) {
    return { shortfallMl: '0.0', bottlesToOpen: 0, canFulfil: true };
  }
  const bottles = shortfall.dividedBy(size).ceil();
  const sealed = MoneyDecimal.max(0, money(need.sealedAvailable));
  return {
    shortfallMl: serializeMl(shortfall),
    bottlesToOpen: bottles.toNumber(),
    canFulfil: bottles.lessThanOrEqualTo(sealed),
  };
}

/** The pool's level against the branch's alert level (none: only EMPTY or OK). */
export function refillStatus(
  openMl: MoneyValue,
  alertLevelMl?: MoneyValue | null,
): RefillStatus {
  const level = toMl(openMl);
  if (level.lessThan(EMPTY_BELOW_ML)) {
    return 'EMPTY';
  }
  if (alertLevelMl === null || alertLevelMl === undefined) {
    return 'OK';
  }
  return level.lessThanOrEqualTo(toMl(alertLevelMl)) ? 'LOW' : 'OK';
}
