import Decimal from 'decimal.js';
import { fixedText, PLAIN_DECIMAL } from './decimalText';
import { DomainError } from './domainErrors';
import { serializeMl } from './mlQuantities';
import {
  formatMoney,
  money,
  money2,
  MoneyDecimal,
  mulMoney,
  serializeMoney,
  type MoneyValue,
} from './moneyMath';
import { trimText } from './whiteSpace';

// ---------------------------------------------------------------- records

export type OfferKind = 'SALE_PRICE' | 'MULTI_BUY' | 'BUY_X_GET_Y';
export type OfferDiscountType = 'PERCENT' | 'AMOUNT' | 'FIXED_PRICE';
export type OfferUnits = 'SEALED' | 'ML' | 'BOTH';
/** UNIT: a sealed item sold by the piece; ML: liquid sold by the millilitre. */
export type SaleLineKind = 'UNIT' | 'ML';

/** Counts arrive as numbers, or as numeric text from older offers. */
type Count = number | string;

export type SalePriceTerms = {
  kind: 'SALE_PRICE';
  discountType: OfferDiscountType;
  value: MoneyValue;
  units: OfferUnits;
};
export type MultiBuyTerms = {
  kind: 'MULTI_BUY';
  quantity: Count;
  price: MoneyValue;
};
export type BuyXGetYTerms = {
  kind: 'BUY_X_GET_Y';
  buy: Count;
  get: Count;
  percentOff: MoneyValue;
};
export type OfferTerms = SalePriceTerms | MultiBuyTerms | BuyXGetYTerms;

/**
 * Whether terms are of a kind. Offers are priced as they were saved, unvalidated, so `kind` may be
 * any text: it is compared as text, and a kind we don't know is none of ours.
 */
function isKind<K extends OfferKind>(
  terms: OfferTerms,
  kind: K,
): terms is Extract<OfferTerms, { kind: K }> {
  return (terms.kind as string) === kind;
}

export interface LiveOffer {
  id: string;
  name: string;
  label: string | null;
  terms: OfferTerms;
  startsAt: string;
  /** null or "" for an offer without an end. */
  endsAt: string | null;
  inShop: boolean;
  online: boolean;
  appliesTo: {
    all: boolean;
    ids?: readonly string[];
    except?: readonly string[];
  };
}

/** An ISO 8601 instant, epoch milliseconds or a Date. */
type Instant = string | number | Date;

/** "POS" is the shop's till; any other value is the online storefront. */
export type OfferChannel = string;

// ---------------------------------------------------------------- small readers

const ZERO = new MoneyDecimal(0);
const HUNDRED = new MoneyDecimal(100);

function instantMs(value: unknown): number {
  if (value instanceof Date) {
    return value.getTime();
  }
  if (typeof value === 'number') {
    return value;
  }
  return typeof value === 'string' ? Date.parse(value) : NaN;
}

const withoutEnd = (endsAt: unknown): boolean =>
  endsAt === null || endsAt === undefined || endsAt === '';

/** A count as a number: numeric text is read, never joined as text; anything else is NaN. */
function readCount(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'string') {
    const text = trimText(value);
    return PLAIN_DECIMAL.test(text) ? Number(text) : NaN;
  }
  return NaN;
}

function countText(value: unknown): string {
  const count = readCount(value);
  return Number.isFinite(count) ? String(count) : String(value ?? '');
}

const collator = new Intl.Collator('en');

/** The text order of offer ids; plain code-unit order settles what the collator calls equal. */
function compareIds(a: string, b: string): number {
  const order = collator.compare(a, b);
  if (order !== 0) {
    return order;
  }
  return a < b ? -1 : a > b ? 1 : 0;
}

// ---------------------------------------------------------------- live offers

/** Live from `startsAt` inclusive to `endsAt` exclusive; an instant that can't be read is never live. */
export function isOfferLive(offer: LiveOffer, now: Instant): boolean {
  const at = instantMs(now);
  const start = instantMs(offer.startsAt);
  if (Number.isNaN(at) || Number.isNaN(start) || start > at) {
    return false;
  }
  if (withoutEnd(offer.endsAt)) {
    return true;
  }
  const end = instantMs(offer.endsAt);
  return !Number.isNaN(end) && end > at;
}

/** The offers in force on a channel at an instant, in id order whatever the input's order. */
export function liveOffers(
  offers: readonly LiveOffer[],
  now: Instant,
  channel: OfferChannel,
): LiveOffer[] {
  const till = channel === 'POS';
  return offers
    .filter(
      offer =>
        Boolean(till ? offer.inShop : offer.online) && isOfferLive(offer, now),
    )
    .sort((a, b) => compareIds(String(a.id), String(b.id)));
}

const EMPTY: ReadonlySet<string> = new Set();
// One set per id list, so a stock list of thousands of items doesn't rescan every list per item.
const idSets = new WeakMap<readonly string[], ReadonlySet<string>>();

function idSet(ids: readonly string[] | undefined | null): ReadonlySet<string> {
  if (!Array.isArray(ids)) {
    return EMPTY;
  }
  let set = idSets.get(ids);
  if (set === undefined) {
    set = new Set(ids);
    idSets.set(ids, set);
  }
  return set;
}

export function offerCoversItem(offer: LiveOffer, itemId: string): boolean {
  const applies = offer.appliesTo as LiveOffer['appliesTo'] | null | undefined;
  if (applies == null) {
    return false;
  }
  return applies.all
    ? !idSet(applies.except).has(itemId)
    : idSet(applies.ids).has(itemId);
}

/** endsAt, with an offer that never ends (or whose end can't be read) after every instant. */
function endOf(offer: LiveOffer): number {
  if (withoutEnd(offer.endsAt)) {
    return Infinity;
  }
  const end = instantMs(offer.endsAt);
  return Number.isNaN(end) ? Infinity : end;
}

/** True when the first offer ends before the second; equal ends go to the smaller id. */
export function endsSooner(first: LiveOffer, second: LiveOffer): boolean {
  const a = endOf(first);
  const b = endOf(second);
  if (a !== b) {
    return a < b;
  }
  return compareIds(String(first.id), String(second.id)) < 0;
}

// ---------------------------------------------------------------- sale prices and texts

/** Sale-price values read once per call: a cart asks the same terms again for every line. */
type ValueCache = Map<OfferTerms, MoneyDecimal>;

function salePrice(
  regular: MoneyDecimal,
  terms: OfferTerms,
  kind: SaleLineKind,
  values?: ValueCache,
): MoneyDecimal | null {
  if (regular.lessThanOrEqualTo(0)) {
    return null;
  }
  const sale = terms as Partial<SalePriceTerms>;
  const type = sale.discountType as string | undefined;
  let units = sale.units as string | undefined;
  if (type !== 'PERCENT') {
    if (type !== 'AMOUNT' && type !== 'FIXED_PRICE') {
      return null;
    }
    if (units !== 'SEALED' && units !== 'ML' && units !== 'BOTH') {
      return null;
    }
    // Only a percentage can apply to both kinds.
    if (units === 'BOTH') {
      units = 'SEALED';
    }
  }
  const ml = kind === 'ML';
  if ((units === 'SEALED' && ml) || (units === 'ML' && !ml)) {
    return null;
  }
  let value = values?.get(terms);
  if (value === undefined) {
    value = money(sale.value as MoneyValue);
    values?.set(terms, value);
  }
  let price =
    type === 'PERCENT'
      ? regular.times(HUNDRED.minus(value)).dividedBy(HUNDRED)
      : type === 'AMOUNT'
      ? regular.minus(value)
      : value;
  if (price.isNegative()) {
    price = ZERO;
  }
  const rounded = price.toDecimalPlaces(ml ? 2 : 0, Decimal.ROUND_DOWN);
  return rounded.lessThan(regular) ? rounded : null;
}

/** The sale price of one item under sale-price terms, or null when they don't lower it. */
export function offerSalePrice(
  unitPrice: MoneyValue,
  terms: OfferTerms,
  kind: SaleLineKind,
): string | null {
  const price = salePrice(money(unitPrice), terms, kind);
  return price === null ? null : fixedText(price, 2);
}

/** 15, 12.5, 12.05: whole numbers bare, others with two places less one trailing zero. */
function percentText(value: MoneyDecimal): string {
  if (value.isInteger()) {
    return fixedText(value, 0);
  }
  const text = fixedText(value, 2);
  return text.endsWith('0') ? text.slice(0, -1) : text;
}

export function describeOfferTerms(terms: OfferTerms): string | null {
  if (isKind(terms, 'SALE_PRICE')) {
    const { discountType, value, units } = terms;
    const type = discountType as string;
    const unit = units as string;
    if (type === 'PERCENT') {
      return `${percentText(money(value))}% off`;
    }
    if (type !== 'AMOUNT' && type !== 'FIXED_PRICE') {
      return null;
    }
    if (unit !== 'SEALED' && unit !== 'ML' && unit !== 'BOTH') {
      return null;
    }
    const perMl = unit === 'ML' ? ' per ml' : '';
    return type === 'AMOUNT'
      ? `${formatMoney(value)} off${perMl}`
      : `Now ${formatMoney(value)}${perMl}`;
  }
  if (isKind(terms, 'MULTI_BUY')) {
    const { quantity, price } = terms;
    return `Any ${countText(quantity)} for ${formatMoney(price)}`;
  }
  if (isKind(terms, 'BUY_X_GET_Y')) {
    const { buy, get, percentOff } = terms;
    const percent = money(percentOff);
    const rest = percent.greaterThanOrEqualTo(100)
      ? 'free'
      : `${percentText(percent)}% off`;
    return `Buy ${countText(buy)}, get ${countText(get)} ${rest}`;
  }
  return null;
}

/** The shop's own label when it has any text, else the terms' text. */
export function offerBadge(offer: LiveOffer): string {
  const label = typeof offer.label === 'string' ? trimText(offer.label) : '';
  return label !== '' ? label : describeOfferTerms(offer.terms) ?? '';
}

// ---------------------------------------------------------------- saving terms

function aboveZero(value: unknown): boolean {
  try {
    return money(value as MoneyValue).greaterThan(0);
  } catch {
    return false;
  }
}

const wholeWithin = (value: unknown, min: number, max: number): boolean =>
  typeof value === 'number' &&
  Number.isInteger(value) &&
  value >= min &&
  value <= max;

function refuse(message: string): never {
  throw new DomainError('VALIDATION', message);
}

/** Refuses terms a shop may not save; counts must be real numbers here, not text. */
export function assertOfferTerms(terms: OfferTerms): void {
  if (isKind(terms, 'SALE_PRICE')) {
    const { discountType, value, units } = terms;
    if (!aboveZero(value)) {
      refuse(
        discountType === 'FIXED_PRICE'
          ? 'Enter the sale price.'
          : 'Enter how much off.',
      );
    }
    if (discountType === 'PERCENT') {
      const percent = money(value);
      if (percent.lessThan(1) || percent.greaterThan(99)) {
        refuse('A percentage off must be between 1% and 99%.');
      }
    } else if (
      (discountType === 'AMOUNT' || discountType === 'FIXED_PRICE') &&
      units === 'BOTH'
    ) {
      refuse(
        'Rupees off and a new price are either per sealed item or per ml of refill. Choose one, or use % off for both.',
      );
    }
  } else if (isKind(terms, 'MULTI_BUY')) {
    const { quantity, price } = terms;
    if (!wholeWithin(quantity, 2, 20)) {
      refuse('A multi-buy needs 2 to 20 items.');
    }
    if (!aboveZero(price)) {
      refuse('Enter the price for the set.');
    }
  } else if (isKind(terms, 'BUY_X_GET_Y')) {
    const { buy, get, percentOff } = terms;
    if (!wholeWithin(buy, 1, 20) || !wholeWithin(get, 1, 20)) {
      refuse('Buy and get must each be 1 to 20.');
    }
    const percent = money(percentOff);
    if (percent.lessThan(1) || percent.greaterThan(100)) {
      refuse('The discount must be 1% to 100% (free).');
    }
  }
}

// ---------------------------------------------------------------- set prices

/** `count` units of one regular price, next to each other in a set. */
interface Segment {
  regular: MoneyDecimal;
  count: number;
}

/** The set size of set-offer terms, or 0 when it is not a whole number of at least 2. */
function setSize(terms: OfferTerms): number {
  let size = 1;
  if (isKind(terms, 'MULTI_BUY')) {
    size = readCount(terms.quantity);
  } else if (isKind(terms, 'BUY_X_GET_Y')) {
    const { buy, get } = terms;
    size = readCount(buy) + readCount(get);
  }
  return Number.isSafeInteger(size) && size >= 2 ? size : 0;
}

/** Set terms read once: a multi-buy's price, or how many units are paid in full and the rest's rate. */
type SetPricing =
  | { kind: 'MULTI_BUY'; price: MoneyDecimal }
  | { kind: 'BUY_X_GET_Y'; paid: number; keep: MoneyDecimal }
  | { kind: 'SUM' };

function setPricing(terms: OfferTerms): SetPricing {
  if (isKind(terms, 'MULTI_BUY')) {
    return { kind: 'MULTI_BUY', price: money2(terms.price) };
  }
  if (isKind(terms, 'BUY_X_GET_Y')) {
    const { buy, percentOff } = terms;
    const full = readCount(buy);
    // Units at positions below `buy` are paid in full.
    const paid = Number.isNaN(full) ? 0 : Math.ceil(full);
    return {
      kind: 'BUY_X_GET_Y',
      paid,
      keep: HUNDRED.minus(money(percentOff)),
    };
  }
  return { kind: 'SUM' };
}

function segmentSetPrice(
  pricing: SetPricing,
  segments: readonly Segment[],
): MoneyDecimal {
  let price: MoneyDecimal;
  if (pricing.kind === 'MULTI_BUY') {
    price = pricing.price;
  } else if (pricing.kind === 'BUY_X_GET_Y') {
    const { paid, keep } = pricing;
    let sum: MoneyDecimal = ZERO;
    let position = 0;
    for (const { regular, count } of segments) {
      const atRegular = Math.max(0, Math.min(count, paid - position));
      if (atRegular > 0) {
        sum = sum.plus(regular.times(atRegular));
      }
      if (count > atRegular) {
        sum = sum.plus(
          regular
            .times(keep)
            .dividedBy(HUNDRED)
            .times(count - atRegular),
        );
      }
      position += count;
    }
    price = sum.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  } else {
    let sum: MoneyDecimal = ZERO;
    for (const { regular, count } of segments) {
      sum = sum.plus(regular.times(count));
    }
    price = sum;
  }
  // Terms nobody validated ("2 for -10", 300 % off) must not pay the customer.
  return price.isNegative() ? ZERO : price;
}

/** What one set costs; its units come in set order, dearest first. */
export function setPrice(
  terms: OfferTerms,
  units: readonly { regular: MoneyDecimal }[],
): MoneyDecimal {
  return segmentSetPrice(
    setPricing(terms),
    units.map(unit => ({ regular: unit.regular, count: 1 })),
  );
}

// ---------------------------------------------------------------- one item on display

export interface OfferDisplayInput {
  offers: readonly LiveOffer[];
  now: Instant;
  channel: OfferChannel;
  itemId: string;
  unitPrice: MoneyValue;
  kind: SaleLineKind;
}

export interface OfferSaleDisplay {
  offerId: string;
  name: string;
  label: string | null;
  price: string;
  saving: string;
  percent: number;
  endsAt: string | null;
}

export interface OfferDealDisplay {
  offerId: string;
  name: string;
  label: string | null;
  text: string | null;
  endsAt: string | null;
}

export interface OfferDisplay {
  sale: OfferSaleDisplay | null;
  deals: OfferDealDisplay[];
}

/** What a till tile or a product page shows for one item: its best sale and its other deals. */
export function offerDisplayFor(input: OfferDisplayInput): OfferDisplay {
  const candidates = liveOffers(input.offers, input.now, input.channel).filter(
    offer => offerCoversItem(offer, input.itemId),
  );
  let best: { offer: LiveOffer; price: MoneyDecimal } | null = null;
  let regular: MoneyDecimal | undefined;
  for (const offer of candidates) {
    if (!isKind(offer.terms, 'SALE_PRICE')) {
      continue;
    }
    regular ??= money(input.unitPrice);
    const price = salePrice(regular, offer.terms, input.kind);
    // An equal price keeps the smaller id; the end plays no part on a tile.
    if (price !== null && (best === null || price.lessThan(best.price))) {
      best = { offer, price };
    }
  }
  let sale: OfferSaleDisplay | null = null;
  if (best !== null && regular !== undefined) {
    const saving = regular.minus(best.price);
    sale = {
      offerId: best.offer.id,
      name: best.offer.name,
      label: best.offer.label,
      price: fixedText(best.price, 2),
      saving: serializeMoney(saving),
      percent: saving
        .times(HUNDRED)
        .dividedBy(regular)
        .toDecimalPlaces(0, Decimal.ROUND_HALF_UP)
        .toNumber(),
      endsAt: best.offer.endsAt,
    };
  }
  // Multi-buys and buy-x-get-y sets are made of sealed items only.
  const deals =
    input.kind === 'ML'
      ? []
      : candidates
          .filter(offer => !isKind(offer.terms, 'SALE_PRICE'))
          .map(offer => ({
            offerId: offer.id,
            name: offer.name,
            label: offer.label,
            text: describeOfferTerms(offer.terms),
            endsAt: offer.endsAt,
          }));
  return { sale, deals };
}

// ---------------------------------------------------------------- a whole cart

export interface OfferCartLine {
  lineId: string;
  itemId: string;
  kind: SaleLineKind;
  /** Whole units for UNIT (a number, a decimal or numeric text); millilitres for ML. */
  quantity: MoneyValue;
  unitPrice: MoneyValue;
}

export interface OfferCartInput {
  offers: readonly LiveOffer[];
  now: Instant;
  channel: OfferChannel;
  lines: readonly OfferCartLine[];
}

export interface OfferLinePart {
  offerId: string;
  name: string;
  label: string | null;
  badge: string;
  kind: OfferKind;
  quantity: string;
  saving: string;
}

export interface OfferCartLineResult {
  lineId: string;
  regularExtension: string;
  offerDiscount: string;
  net: string;
  parts: OfferLinePart[];
  salePrice: string | null;
}

export interface OfferCartDeal {
  offerId: string;
  name: string;
  label: string | null;
  kind: OfferKind;
  sets: number;
  saving: string;
}

export interface OfferHint {
  offerId: string;
  name: string;
  label: string | null;
  need: number;
  text: string;
}

export interface OfferCartResult {
  lines: OfferCartLineResult[];
  offerTotal: string;
  deals: OfferCartDeal[];
  hints: OfferHint[];
}

/** All the units of one UNIT line: they are alike, so the cart is worked on in runs, not units. */
interface Run {
  position: number;
  quantity: number;
  regular: MoneyDecimal;
  candidate: MoneyDecimal;
  free: number;
}

interface RunSegment extends Segment {
  run: Run;
}

/** `repeat` identical chunks in a row. */
interface Chunk {
  segments: RunSegment[];
  repeat: number;
  regularSum: MoneyDecimal;
  price: MoneyDecimal;
  saving: MoneyDecimal;
}

interface PartSum {
  offer: LiveOffer;
  units: number;
  ml: MoneyDecimal | null;
  saving: MoneyDecimal;
}

interface LineWork {
  line: OfferCartLine;
  sale: { offer: LiveOffer; price: MoneyDecimal } | null;
  run: Run | null;
  parts: Map<string, PartSum>;
}

/** A chunk of n units of one line: alike in every pass, so it is priced once. */
interface PureChunk {
  regularSum: MoneyDecimal;
  price: MoneyDecimal;
  saving: MoneyDecimal;
  gain: MoneyDecimal;
}

interface SetOffer {
  offer: LiveOffer;
  size: number;
  /** Read when the offer first has a chunk to price, as unreadable terms fail only then. */
  pricing: SetPricing | null;
  pure: Map<Run, PureChunk | null>;
  covers: boolean[];
  /** Units of each line in this offer's own sets. */
  own: number[];
  sets: Chunk[] | null;
}

function unitQuantity(value: unknown): number {
  // A decimal (the package's own number) reads by its text, as `money` reads it.
  const quantity = readCount(
    value !== null && typeof value === 'object' ? String(value) : value,
  );
  if (!Number.isSafeInteger(quantity) || quantity <= 0) {
    throw new DomainError('VALIDATION', 'Invalid quantity.');
  }
  return quantity;
}

/** Cuts the ordered runs into chunks of n from the top; a short last chunk is dropped. */
function cutChunks(
  runs: readonly Run[],
  n: number,
): { segments: RunSegment[]; repeat: number }[] {
  const chunks: { segments: RunSegment[]; repeat: number }[] = [];
  let open: RunSegment[] = [];
  let filled = 0;
  for (const run of runs) {
    let left = run.free;
    if (filled > 0) {
      const take = Math.min(left, n - filled);
      open.push({ run, regular: run.regular, count: take });
      filled += take;
      left -= take;
      if (filled === n) {
        chunks.push({ segments: open, repeat: 1 });
        open = [];
        filled = 0;
      }
    }
    if (left >= n) {
      // A line's own full chunks are all alike: one record stands for all of them.
      const repeat = Math.floor(left / n);
      chunks.push({
        segments: [{ run, regular: run.regular, count: n }],
        repeat,
      });
      left -= repeat * n;
    }
    if (left > 0) {
      open.push({ run, regular: run.regular, count: left });
      filled = left;
    }
  }
  return chunks;
}

/**
 * `count` units at `price`, as `price.times(count)` gives it. Every mixed chunk is priced again in
 * each pass, so its one-unit segments skip the copy; a price of 1e17 or more may hold more digits
 * than the decimals keep, which `times` would round.
 */
function timesCount(price: MoneyDecimal, count: number): MoneyDecimal {
  return count === 1 && price.e < 17 ? price : price.times(count);
}

/** Adds to a sum that may not have begun; the first term is already within the precision. */
const addTo = (sum: MoneyDecimal | null, value: MoneyDecimal): MoneyDecimal =>
  sum === null ? value : sum.plus(value);

/** A chunk's prices; null when it saves nothing against current or regular prices. */
function priceChunk(
  pricing: SetPricing,
  segments: readonly RunSegment[],
): PureChunk | null {
  let regularSum: MoneyDecimal | null = null;
  let currentSum: MoneyDecimal | null = null;
  for (const { run, count } of segments) {
    regularSum = addTo(regularSum, timesCount(run.regular, count));
    currentSum = addTo(currentSum, timesCount(run.candidate, count));
  }
  if (regularSum === null || currentSum === null) {
    regularSum = ZERO;
    currentSum = ZERO;
  }
  const price = segmentSetPrice(pricing, segments);
  if (!price.lessThan(currentSum) || !price.lessThan(regularSum)) {
    return null;
  }
  return {
    regularSum,
    price,
    saving: money2(regularSum.minus(price)),
    gain: currentSum.minus(price),
  };
}

/** The sets an offer would form on the units still free, and its benefit against current prices. */
function formSets(
  setOffer: SetOffer,
  ordered: readonly Run[],
): { sets: Chunk[]; benefit: MoneyDecimal } | null {
  const { offer, size, covers } = setOffer;
  const eligible: Run[] = [];
  let count = 0;
  for (const run of ordered) {
    if (run.free > 0 && covers[run.position] === true) {
      eligible.push(run);
      count += run.free;
    }
  }
  if (count < size) {
    return null;
  }
  const sets: Chunk[] = [];
  let benefit: MoneyDecimal = ZERO;
  for (const { segments, repeat } of cutChunks(eligible, size)) {
    const first = segments[0] as RunSegment;
    let priced: PureChunk | null | undefined =
      segments.length === 1 ? setOffer.pure.get(first.run) : undefined;
    if (priced === undefined) {
      setOffer.pricing ??= setPricing(offer.terms);
      priced = priceChunk(setOffer.pricing, segments);
      if (segments.length === 1) {
        setOffer.pure.set(first.run, priced);
      }
    }
    if (priced !== null) {
      sets.push({ segments, repeat, ...priced });
      benefit = benefit.plus(
        repeat === 1 ? priced.gain : priced.gain.times(repeat),
      );
    }
  }
  return sets.length === 0 ? null : { sets, benefit };
}

/**
 * The savings of one set per segment: shares by regular price, and the rounding remainder placed
 * from the last unit back so that no unit's share leaves [0, its regular].
 */
function splitSaving(chunk: Chunk): MoneyDecimal[] {
  const { segments, saving, regularSum } = chunk;
  if (regularSum.lessThanOrEqualTo(0)) {
    return segments.map(() => ZERO);
  }
  // A set of one line's units: its shares and remainder add back up to the saving exactly while
  // every sum stays within the decimals' 20 digits, so the steps below would only rebuild it.
  if (segments.length === 1 && saving.e < 15) {
    return [saving];
  }
  const shares = segments.map(({ regular }) =>
    money2(saving.times(regular).dividedBy(regularSum)),
  );
  const totals = segments.map((segment, index) =>
    (shares[index] as MoneyDecimal).times(segment.count),
  );
  let remainder = money2(
    totals.reduce<MoneyDecimal>((sum, total) => sum.minus(total), saving),
  );
  for (let index = segments.length - 1; index >= 0; index--) {
    if (remainder.isZero()) {
      break;
    }
    const { regular, count } = segments[index] as RunSegment;
    const share = shares[index] as MoneyDecimal;
    const room = remainder.isPositive()
      ? Decimal.max(ZERO, regular.minus(share))
      : Decimal.max(ZERO, share);
    const given = Decimal.min(remainder.abs(), room.times(count));
    const signed = remainder.isPositive() ? given : given.negated();
    totals[index] = (totals[index] as MoneyDecimal).plus(signed);
    remainder = remainder.minus(signed);
  }
  if (!remainder.isZero()) {
    // Prices below zero leave no room anywhere; the last unit takes what is left.
    const last = totals.length - 1;
    totals[last] = (totals[last] as MoneyDecimal).plus(remainder);
  }
  return totals as MoneyDecimal[];
}

function addPart(
  work: LineWork,
  offer: LiveOffer,
  units: number,
  ml: MoneyDecimal | null,
  saving: MoneyDecimal,
): void {
  let part = work.parts.get(offer.id);
  if (part === undefined) {
    part = { offer, units: 0, ml: null, saving: ZERO };
    work.parts.set(offer.id, part);
  }
  part.units += units;
  if (ml !== null) {
    part.ml = part.ml === null ? ml : part.ml.plus(ml);
  }
  part.saving = part.saving.plus(saving);
}

type LineSale = LineWork['sale'];

/** The line's best sale: the lowest price; on equal prices the offer that ends sooner. */
function bestSale(
  line: OfferCartLine,
  saleOffers: readonly LiveOffer[],
  values: ValueCache,
): LineSale {
  let sale: LineSale = null;
  let regular: MoneyDecimal | undefined;
  for (const offer of saleOffers) {
    if (!offerCoversItem(offer, line.itemId)) {
      continue;
    }
    regular ??= money(line.unitPrice);
    const price = salePrice(regular, offer.terms, line.kind, values);
    if (
      price !== null &&
      (sale === null ||
        price.lessThan(sale.price) ||
        (price.equals(sale.price) && endsSooner(offer, sale.offer)))
    ) {
      sale = { offer, price };
    }
  }
  return sale;
}

/** One run per UNIT line, all its units free; ML lines have none and never join a set. */
function unitRuns(works: readonly LineWork[]): Run[] {
  const runs: Run[] = [];
  works.forEach((work, position) => {
    if (work.line.kind === 'ML') {
      return;
    }
    const quantity = unitQuantity(work.line.quantity);
    const regular = money2(work.line.unitPrice);
    work.run = {
      position,
      quantity,
      regular,
      candidate: work.sale === null ? regular : work.sale.price,
      free: quantity,
    };
    runs.push(work.run);
  });
  return runs;
}

/**
 * Dearest first; equal prices by line. Sorted once: every pass keeps this order. The prices'
 * doubles order them without the decimal copy `comparedTo` makes for each of the n log n
 * comparisons; rounding never reverses an order, and where it ties the decimals decide.
 */
function dearestFirst(runs: readonly Run[], lineCount: number): Run[] {
  const rank = new Float64Array(lineCount);
  for (const run of runs) {
    rank[run.position] = run.regular.toNumber();
  }
  return [...runs].sort(
    (a, b) =>
      (rank[b.position] as number) - (rank[a.position] as number) ||
      b.regular.comparedTo(a.regular) ||
      a.position - b.position,
  );
}

function setOffersOf(
  live: readonly LiveOffer[],
  works: readonly LineWork[],
): SetOffer[] {
  return live
    .filter(offer => !isKind(offer.terms, 'SALE_PRICE'))
    .map(offer => ({
      offer,
      size: setSize(offer.terms),
      covers: works.map(
        work => work.run !== null && offerCoversItem(offer, work.line.itemId),
      ),
      own: works.map(() => 0),
      sets: null,
      pricing: null,
      pure: new Map(),
    }));
}

/** Takes the winner's sets out of the free units and counts them as its own. */
function commit(setOffer: SetOffer, sets: Chunk[]): void {
  setOffer.sets = sets;
  for (const chunk of sets) {
    for (const { run, count } of chunk.segments) {
      run.free -= count * chunk.repeat;
      setOffer.own[run.position] =
        (setOffer.own[run.position] as number) + count * chunk.repeat;
    }
  }
}

/**
 * The greedy passes: each commits the offer whose sets gain most against current prices (an equal
 * gain keeps the earlier offer), until no offer forms a set. The committed offers, in order.
 */
function commitSets(
  setOffers: readonly SetOffer[],
  ordered: readonly Run[],
): SetOffer[] {
  const committed: SetOffer[] = [];
  let remaining = setOffers.filter(setOffer => setOffer.size > 0);
  for (;;) {
    let winner: { setOffer: SetOffer; sets: Chunk[] } | null = null;
    let top: MoneyDecimal = ZERO;
    for (const setOffer of remaining) {
      const formed = formSets(setOffer, ordered);
      if (
        formed !== null &&
        (winner === null || formed.benefit.greaterThan(top))
      ) {
        winner = { setOffer, sets: formed.sets };
        top = formed.benefit;
      }
    }
    if (winner === null) {
      return committed;
    }
    const { setOffer, sets } = winner;
    commit(setOffer, sets);
    committed.push(setOffer);
    remaining = remaining.filter(other => other !== setOffer);
  }
}

/** Each set's saving, split over its units, joins their lines' parts for the offer. */
function addSetSavings(
  committed: readonly SetOffer[],
  works: readonly LineWork[],
): void {
  for (const { offer, sets } of committed) {
    for (const chunk of sets ?? []) {
      const totals = splitSaving(chunk);
      chunk.segments.forEach(({ run, count }, index) => {
        addPart(
          works[run.position] as LineWork,
          offer,
          count * chunk.repeat,
          null,
          (totals[index] as MoneyDecimal).times(chunk.repeat),
        );
      });
    }
  }
}

/** The sale saving of what no set took: the whole of an ML line, the free units of a UNIT line. */
function addSaleSavings(works: readonly LineWork[]): void {
  for (const work of works) {
    const { sale, line, run } = work;
    if (sale === null) {
      continue;
    }
    if (run === null) {
      const ml = money(line.quantity);
      const saving = mulMoney(line.unitPrice, ml).minus(
        mulMoney(sale.price, ml),
      );
      if (saving.greaterThan(0)) {
        addPart(work, sale.offer, 0, ml, saving);
      }
    } else if (run.free > 0) {
      addPart(
        work,
        sale.offer,
        run.free,
        null,
        money2(run.regular.minus(sale.price).times(run.free)),
      );
    }
  }
}

/** Each offer's badge, formed once per cart however many parts and hints show it. */
function badgeMemo(): (offer: LiveOffer) => string {
  const badges = new Map<LiveOffer, string>();
  return offer => {
    let badge = badges.get(offer);
    if (badge === undefined) {
      badge = offerBadge(offer);
      badges.set(offer, badge);
    }
    return badge;
  };
}

function lineResult(
  { line, sale, run, parts }: LineWork,
  offerDiscount: MoneyDecimal,
  out: OfferLinePart[],
): OfferCartLineResult {
  const regularExtension = mulMoney(
    line.unitPrice,
    run === null ? line.quantity : run.quantity,
  );
  // The sale price shows only when the whole line went at it.
  const only = parts.size === 1 ? [...parts.values()][0] : undefined;
  const whole =
    sale !== null &&
    only !== undefined &&
    only.offer === sale.offer &&
    (run === null
      ? only.ml !== null && only.ml.equals(money(line.quantity))
      : only.units === run.quantity);
  return {
    lineId: line.lineId,
    regularExtension: serializeMoney(regularExtension),
    offerDiscount: serializeMoney(offerDiscount),
    net: serializeMoney(regularExtension.minus(offerDiscount)),
    parts: out,
    salePrice: whole && sale !== null ? fixedText(sale.price, 2) : null,
  };
}

/** The result lines, in input order, and the offer total over them. */
function lineResults(
  works: readonly LineWork[],
  badgeOf: (offer: LiveOffer) => string,
): { lines: OfferCartLineResult[]; offerTotal: MoneyDecimal } {
  let offerTotal: MoneyDecimal = ZERO;
  const lines = works.map(work => {
    let discount: MoneyDecimal = ZERO;
    const out: OfferLinePart[] = [];
    for (const part of work.parts.values()) {
      discount = discount.plus(part.saving);
      out.push({
        offerId: part.offer.id,
        name: part.offer.name,
        label: part.offer.label,
        badge: badgeOf(part.offer),
        kind: part.offer.terms.kind,
        quantity:
          work.run === null ? serializeMl(part.ml ?? ZERO) : String(part.units),
        saving: serializeMoney(part.saving),
      });
    }
    const offerDiscount = money2(discount);
    offerTotal = offerTotal.plus(offerDiscount);
    return lineResult(work, offerDiscount, out);
  });
  return { lines, offerTotal };
}

function dealsOf(committed: readonly SetOffer[]): OfferCartDeal[] {
  return committed.map(({ offer, sets }) => {
    let count = 0;
    let saving: MoneyDecimal = ZERO;
    for (const chunk of sets ?? []) {
      count += chunk.repeat;
      saving = saving.plus(chunk.saving.times(chunk.repeat));
    }
    return {
      offerId: offer.id,
      name: offer.name,
      label: offer.label,
      kind: offer.terms.kind,
      sets: count,
      saving: serializeMoney(saving),
    };
  });
}

/** How many more units would complete a set of the offer, or 0 for no hint. */
function unitsNeeded(setOffer: SetOffer, runs: readonly Run[]): number {
  const { offer, size, covers, own, sets } = setOffer;
  // Free units and this offer's own set units; units in other offers' sets are claimed.
  let count = 0;
  let currentSum: MoneyDecimal = ZERO;
  for (const run of runs) {
    if (covers[run.position] === true) {
      const units = run.free + (own[run.position] as number);
      count += units;
      currentSum = currentSum.plus(run.candidate.times(units));
    }
  }
  const rest = count % size;
  if (count === 0 || rest === 0) {
    return 0;
  }
  if (sets === null) {
    if (count >= size) {
      return 0;
    }
    // Completing the set at the units' mean current price would save nothing.
    if (
      isKind(offer.terms, 'MULTI_BUY') &&
      currentSum
        .times(size)
        .dividedBy(count)
        .lessThanOrEqualTo(segmentSetPrice(setPricing(offer.terms), []))
    ) {
      return 0;
    }
  }
  return size - rest;
}

function hintsOf(
  setOffers: readonly SetOffer[],
  runs: readonly Run[],
  badgeOf: (offer: LiveOffer) => string,
): OfferHint[] {
  const hints: OfferHint[] = [];
  for (const setOffer of setOffers) {
    const need = setOffer.size === 0 ? 0 : unitsNeeded(setOffer, runs);
    if (need > 0) {
      const { offer } = setOffer;
      hints.push({
        offerId: offer.id,
        name: offer.name,
        label: offer.label,
        need,
        text: `Add ${need} more for ${badgeOf(offer)}`,
      });
    }
  }
  return hints;
}

/**
 * Applies the offers in force to a cart: best sale prices, greedy multi-buy and buy-x-get-y sets,
 * each set's saving split over its units, and hints for sets a few more items would complete.
 *
 * Callers leave lines with an agreed price out: checkout refuses an offer discount on them.
 * The units of a line are alike, so the work runs on lines, never on single units: a line of
 * millions of units costs what a line of one does.
 */
export function priceWithOffers(input: OfferCartInput): OfferCartResult {
  const live = liveOffers(input.offers, input.now, input.channel);
  const saleOffers = live.filter(offer => isKind(offer.terms, 'SALE_PRICE'));
  const values: ValueCache = new Map();
  const works: LineWork[] = input.lines.map(line => ({
    line,
    sale: bestSale(line, saleOffers, values),
    run: null,
    parts: new Map(),
  }));
  const runs = unitRuns(works);
  const setOffers = setOffersOf(live, works);
  const committed = commitSets(setOffers, dearestFirst(runs, works.length));
  addSetSavings(committed, works);
  addSaleSavings(works);
  const badgeOf = badgeMemo();
  const priced = lineResults(works, badgeOf);
  const deals = dealsOf(committed);
  const hints = hintsOf(setOffers, runs, badgeOf);
  return {
    lines: priced.lines,
    offerTotal: serializeMoney(priced.offerTotal),
    deals,
    hints,
  };
}
