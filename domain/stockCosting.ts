// Purchase costing: extra costs spread over a receipt, landed and average unit costs, and the
// re-costing of received stock once its true cost is known. A re-costing is split between the
// stock still on hand (`inventoryDelta`) and the stock already sold (`cogsDelta`).
import { fixedText } from './decimalText';
import { DomainError } from './domainErrors';
import { toMl, serializeMl } from './mlQuantities';
import { averageCost } from './refillPool';
import {
  money,
  money2,
  MoneyDecimal,
  serializeMoney,
  type MoneyValue,
} from './moneyMath';

export type ExtraCostSplit = 'VALUE' | 'QUANTITY';

export interface ExtraCostLine {
  billUnitCost: MoneyValue;
  /** Whole units. */
  quantity: number;
}

export interface ExtraCostsInput {
  extraTotal: MoneyValue;
  /** "VALUE" splits by line value; anything else by quantity. */
  split?: ExtraCostSplit | null;
  lines: readonly ExtraCostLine[];
}

export interface LandedLineInput {
  billUnitCost: MoneyValue;
  quantity: number;
  extraShare: MoneyValue;
}

export interface LandedLine {
  lineTotal: string;
  landedUnitCost: string;
}

export interface WeightedAverageInput {
  /** Not a finite number, or below 0, counts as 0. */
  currentQuantity?: number | null;
  currentAverageCost?: MoneyValue | null;
  addedQuantity: number;
  purchaseCost: MoneyValue;
}

export interface WeightedAverageFromValueInput {
  currentQuantity: number;
  currentAverageCost: MoneyValue;
  addedQuantity: number;
  addedValue: MoneyValue;
}

export interface ConfirmKnownCostInput {
  /** Units on the received line. */
  quantity: number;
  onHand: number;
  /** Units received after this line; taken to be on hand first. */
  receivedSince: number;
  lineValue: MoneyValue;
  provisionalValue?: MoneyValue | null;
  provisionalUnitCost: MoneyValue;
  currentAverageCost: MoneyValue;
}

export interface KnownCostAdjustment {
  unitsOnHand: number;
  unitsGone: number;
  inventoryDelta: string;
  cogsDelta: string;
  avgAfter: string;
}

export interface SettleUnknownCostInput {
  unitCost: MoneyValue;
  onHand: number;
  uncostedSoldUnits: number;
}

export interface CostSettlement {
  inventoryDelta: string;
  cogsDelta: string;
}

export interface SettleUnknownPoolInput {
  openMl: MoneyValue;
  uncostedInMl: MoneyValue;
  bottleSizeMl: MoneyValue;
  /** The cost of one bottle. */
  unitCost: MoneyValue;
  avgCostPerMl: MoneyValue;
}

export interface PoolSettlement extends CostSettlement {
  revaluedMl: string;
  goneMl: string;
  costPerMl: string;
  avgCostPerMl: string;
}

const invalid = (message: string) => new DomainError('VALIDATION', message);

const floorAtZero = (value: MoneyDecimal): MoneyDecimal =>
  MoneyDecimal.max(0, value);

const perMlText = (value: MoneyDecimal): string => fixedText(value, 4);

// ---- Extra costs ---------------------------------------------------------------------------

// A decimal as a whole number counted in 10^-places; exact as long as places covers its digits.
function scaled(value: MoneyDecimal, places: number): bigint {
  return BigInt(value.toFixed(places).replace('.', ''));
}

const placesOf = (values: readonly MoneyDecimal[]): number =>
  values.reduce((most, value) => Math.max(most, value.decimalPlaces()), 0);

function centsText(cents: bigint): string {
  const whole = cents / 100n;
  const rest = (cents % 100n).toString().padStart(2, '0');
  return `${whole}.${rest}`;
}

/**
 * Spreads the extra costs of a receipt over its lines by largest remainder in cents, so the parts
 * always add up to the whole. The shares are worked out in whole numbers: the remainders then
 * compare exactly at any size, where 20-digit quotients could round one up to the next cent.
 */
export function allocateExtraCosts(input: ExtraCostsInput): string[] {
  const total = money(input.extraTotal);
  if (total.lessThan(0)) {
    throw invalid("Extra costs can't be negative.");
  }
  const quantities: MoneyDecimal[] = [];
  const costs: MoneyDecimal[] = [];
  for (const line of input.lines) {
    const quantity = money(line.quantity);
    if (quantity.lessThan(0)) {
      throw invalid('Quantity cannot be negative.');
    }
    const cost = money(line.billUnitCost);
    if (cost.lessThan(0)) {
      throw invalid('Bill cost cannot be negative.');
    }
    quantities.push(quantity);
    costs.push(cost);
  }
  const count = quantities.length;
  const cents = scaled(total, 2);
  if (cents === 0n) {
    return quantities.map(() => '0.00');
  }

  const qPlaces = placesOf(quantities);
  const byQuantity = quantities.map(q => scaled(q, qPlaces));
  let weights = byQuantity;
  if (input.split === 'VALUE') {
    const cPlaces = placesOf(costs);
    const byValue = costs.map(
      (cost, i) => scaled(cost, cPlaces) * (byQuantity[i] ?? 0n),
    );
    if (byValue.some(value => value > 0n)) {
      weights = byValue;
    }
  }
  let sum = weights.reduce((a, b) => a + b, 0n);
  if (sum === 0n) {
    // Nothing to weigh by (every quantity 0): equal parts.
    weights = weights.map(() => 1n);
    sum = BigInt(count);
  }

  const parts = weights.map(weight => (weight * cents) / sum);
  const remainders = weights.map(weight => (weight * cents) % sum);
  let left = cents - parts.reduce((a, b) => a + b, 0n);
  const order = parts
    .map((_, i) => i)
    .sort((a, b) => {
      const ra = remainders[a] ?? 0n;
      const rb = remainders[b] ?? 0n;
      return ra === rb ? a - b : ra > rb ? -1 : 1;
    });
  for (const i of order) {
    if (left <= 0n) {
      break;
    }
    parts[i] = (parts[i] ?? 0n) + 1n;
    left -= 1n;
  }
  return parts.map(centsText);
}

// ---- Landed and average costs --------------------------------------------------------------

// Stock comes in whole units, at least one per line.
function receivedQuantity(value: number): MoneyDecimal {
  if (!Number.isInteger(value) || value < 1) {
    throw invalid('Quantity received must be at least 1.');
  }
  return money(value);
}

export function landedLine(input: LandedLineInput): LandedLine {
  const quantity = money(input.quantity);
  if (quantity.lessThan(1)) {
    // A line of no units has no unit cost to land.
    throw invalid('Quantity received must be at least 1.');
  }
  const total = money(input.billUnitCost)
    .times(quantity)
    .plus(money(input.extraShare));
  return {
    lineTotal: serializeMoney(total),
    landedUnitCost: serializeMoney(total.dividedBy(quantity)),
  };
}

/** The unit cost once `added` units worth `value` in all join `current` units at `average`. */
function movingAverage(
  current: MoneyDecimal,
  average: MoneyDecimal,
  added: MoneyDecimal,
  value: MoneyDecimal,
): string {
  return serializeMoney(
    current.times(average).plus(value).dividedBy(current.plus(added)),
  );
}

/** The moving average unit cost after receiving `addedQuantity` at `purchaseCost` each. */
export function weightedAverageCost(input: WeightedAverageInput): string {
  const added = receivedQuantity(input.addedQuantity);
  const cost = money(input.purchaseCost);
  if (cost.lessThan(0)) {
    throw invalid('Purchase cost cannot be negative.');
  }
  const raw = input.currentQuantity;
  const current =
    typeof raw === 'number' && Number.isFinite(raw)
      ? floorAtZero(money(raw))
      : new MoneyDecimal(0);
  if (current.isZero()) {
    return serializeMoney(cost);
  }
  const given = input.currentAverageCost;
  const average =
    given === null || given === undefined
      ? new MoneyDecimal(0)
      : floorAtZero(money(given));
  return movingAverage(current, average, added, added.times(cost));
}

/** The moving average after a receipt known by its total value; the current average is taken as is. */
export function weightedAverageFromValue(
  input: WeightedAverageFromValueInput,
): string {
  const added = receivedQuantity(input.addedQuantity);
  const current = floorAtZero(money(input.currentQuantity));
  return movingAverage(
    current,
    money(input.currentAverageCost),
    added,
    money(input.addedValue),
  );
}

// ---- Re-costing ----------------------------------------------------------------------------

/** A line booked at a provisional value gets its confirmed value. */
export function confirmKnownCost(
  input: ConfirmKnownCostInput,
): KnownCostAdjustment {
  const quantity = money(input.quantity);
  if (quantity.lessThan(1)) {
    throw invalid('Quantity received must be at least 1.');
  }
  const onHand = floorAtZero(money(input.onHand));
  const since = floorAtZero(money(input.receivedSince));
  const unitsOnHand = MoneyDecimal.min(
    quantity,
    floorAtZero(onHand.minus(since)),
  );
  const given = input.provisionalValue;
  const provisional =
    given === null || given === undefined
      ? money(input.provisionalUnitCost).times(quantity)
      : money(given);
  const correction = money(input.lineValue).minus(provisional);

  // A negative stock value would turn the floor below into a gain of the opposite sign.
  const average = averageCost(input.currentAverageCost);
  const stockValue = average.times(onHand);
  let change = money2(correction.times(unitsOnHand).dividedBy(quantity));
  if (stockValue.plus(change).lessThan(0)) {
    // The stock value stops at 0; the rest goes to the cost of goods.
    change = money2(stockValue.negated());
  }
  return {
    unitsOnHand: unitsOnHand.toNumber(),
    unitsGone: quantity.minus(unitsOnHand).toNumber(),
    inventoryDelta: serializeMoney(change),
    cogsDelta: serializeMoney(correction.minus(change)),
    avgAfter: serializeMoney(
      onHand.greaterThan(0)
        ? stockValue.plus(change).dividedBy(onHand)
        : average,
    ),
  };
}

/** A unit cost is set for units that came in without one. */
export function settleUnknownCost(
  input: SettleUnknownCostInput,
): CostSettlement {
  const cost = money(input.unitCost);
  return {
    inventoryDelta: serializeMoney(
      cost.times(floorAtZero(money(input.onHand))),
    ),
    cogsDelta: serializeMoney(
      cost.times(floorAtZero(money(input.uncostedSoldUnits))),
    ),
  };
}

/** The same for a liquid's open-bottle pool, part of whose open ml came in without a cost. */
export function settleUnknownPool(
  input: SettleUnknownPoolInput,
): PoolSettlement {
  const open = toMl(input.openMl);
  const uncosted = floorAtZero(toMl(input.uncostedInMl));
  const size = toMl(input.bottleSizeMl);
  if (!size.greaterThan(0)) {
    throw invalid('Bottle size must be above 0.');
  }
  const unitCost = money(input.unitCost);
  const revalued = floorAtZero(MoneyDecimal.min(open, uncosted));
  const gone = uncosted.minus(revalued);
  // Multiplied before divided: 605.00 per 60 ml × 7.5 ml is 75.625 and must round to 75.63.
  const totalCost = money2(unitCost.times(uncosted).dividedBy(size));
  const inventory = money2(unitCost.times(revalued).dividedBy(size));
  const average = open.greaterThan(0)
    ? open.times(money(input.avgCostPerMl)).plus(inventory).dividedBy(open)
    : new MoneyDecimal(0);
  return {
    revaluedMl: serializeMl(revalued),
    goneMl: serializeMl(gone),
    costPerMl: perMlText(unitCost.dividedBy(size)),
    inventoryDelta: serializeMoney(inventory),
    cogsDelta: serializeMoney(totalCost.minus(inventory)),
    avgCostPerMl: perMlText(average),
  };
}
