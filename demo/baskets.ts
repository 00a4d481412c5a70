// What the demo shop's customers take to the till: which listings, how many, by the bottle or
// by the ml, and now and then a price agreed for a device.
import type { SaleLine } from '../contracts/salesContracts';
import {
  bottlesNeeded,
  mulMoney,
  serializeMl,
  serializeMoney,
} from '../domain';
import type { DemoListing } from './catalogue';
import type { Random } from './random';

/** A branch's shelf: each listing with how often it sells beside the others. */
export type Shelf = (readonly [DemoListing, number])[];

/** One line as the customer asked for it, before the rules price it. */
export type Choice = {
  listing: DemoListing;
  kind: SaleLine['kind'];
  quantity: string;
  unitPrice: string;
  /** The whole amount agreed with the customer, for a bargain on a device. */
  agreedAmount: string | null;
  /** Sealed bottles to open first for a refill. */
  bottlesToOpen: number;
};

export function weighted<T>(
  random: Random,
  entries: readonly (readonly [T, number])[],
): T {
  const total = entries.reduce((sum, [, weight]) => sum + weight, 0);
  let roll = random.next() * total;
  for (const [item, weight] of entries) {
    roll -= weight;
    if (roll < 0) {
      return item;
    }
  }
  const last = entries[entries.length - 1];
  if (!last) {
    throw new Error('weighted pick from an empty list');
  }
  return last[0];
}

/** What one customer takes off the shelf: a line or three, now and then a refill or a bargain. */
export function pickLines(random: Random, shelf: Shelf): Choice[] {
  const lineCount = weighted(random, [
    [1, 60],
    [2, 30],
    [3, 10],
  ] as const);
  const picked = new Set<string>();
  const picks: Choice[] = [];
  for (let i = 0; i < lineCount; i += 1) {
    const listing = weighted(random, shelf);
    const product = listing.product;
    let refill: { ml: number; bottlesToOpen: number } | null = null;
    if (
      listing.pool &&
      product.pricePerMl !== null &&
      product.bottleSizeMl !== null &&
      random.chance(0.3)
    ) {
      const ml = random.pick([10, 15, 20, 30]);
      const need = bottlesNeeded({
        requestedMl: ml,
        openMl: listing.pool.openMl,
        bottleSizeMl: product.bottleSizeMl,
        sealedAvailable: product.stock.onHand,
      });
      // Without enough open or sealed liquid the customer takes a sealed bottle instead.
      refill = need.canFulfil
        ? { ml, bottlesToOpen: need.bottlesToOpen }
        : null;
    }
    const kind = refill ? 'ML' : 'UNIT';
    const key = `${kind}:${product.id}`;
    if (picked.has(key)) {
      continue;
    }
    picked.add(key);
    if (refill && product.pricePerMl !== null) {
      picks.push({
        listing,
        kind,
        quantity: serializeMl(refill.ml),
        unitPrice: product.pricePerMl,
        agreedAmount: null,
        bottlesToOpen: refill.bottlesToOpen,
      });
      continue;
    }
    const isCoil = product.category.type === 'COIL';
    const quantity =
      isCoil && random.chance(0.4) ? 2 : random.chance(0.15) ? 2 : 1;
    let agreedAmount: string | null = null;
    if (product.category.type === 'DEVICE' && random.chance(0.3)) {
      // The customer haggles the device down to a round 500.
      const regular = mulMoney(product.sellingPrice, quantity);
      const rounded = regular.dividedBy(500).floor().times(500);
      agreedAmount = rounded.lt(regular) ? serializeMoney(rounded) : null;
    }
    picks.push({
      listing,
      kind,
      quantity: String(quantity),
      unitPrice: product.sellingPrice,
      agreedAmount,
      bottlesToOpen: 0,
    });
  }
  return picks;
}
