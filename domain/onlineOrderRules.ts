// The life of an online order: which statuses are open and hold stock, what the shop may do
// next, what the customer is shown, how units on hand are shared among the orders that hold
// them; and the host name of a store's own domain.
import { trimText } from './whiteSpace';

export const ORDER_STATUSES = [
  'PENDING',
  'CONFIRMED',
  'READY',
  'OUT_FOR_DELIVERY',
  'COMPLETED',
  'CANCELLED',
] as const;

export type OnlineOrderStatus = (typeof ORDER_STATUSES)[number];

export type PublicOrderStatus =
  | 'PLACED'
  | 'CONFIRMED'
  | 'READY_FOR_PICKUP'
  | 'OUT_FOR_DELIVERY'
  | 'COMPLETED'
  | 'CANCELLED';

export type FulfilmentType = 'PICKUP' | 'DELIVERY';

export type OrderAction =
  | 'CONFIRM'
  | 'READY'
  | 'OUT_FOR_DELIVERY'
  | 'COMPLETE'
  | 'CANCEL';

/** The most units of one product in one order line. */
export const MAX_ORDER_QUANTITY = 10;

/** An instant as it arrives: ISO text, a `Date` or epoch milliseconds. */
export type ClaimInstant = string | Date | number;

/** What the stock sharing reads of one order that holds units of a product. */
export interface HeldStockClaim {
  readonly orderId: string;
  readonly quantity: number;
  readonly status: string;
  readonly lentAt: ClaimInstant | null;
  readonly confirmedAt: ClaimInstant;
}

interface StatusRule {
  open: boolean;
  holds: boolean;
  customerSees: PublicOrderStatus;
}

// Maps, not object literals: statuses arrive as outside text, and "constructor" must find nothing.
const STATUS_RULES = new Map<string, StatusRule>([
  ['PENDING', { open: true, holds: false, customerSees: 'PLACED' }],
  ['CONFIRMED', { open: true, holds: true, customerSees: 'CONFIRMED' }],
  ['READY', { open: true, holds: true, customerSees: 'READY_FOR_PICKUP' }],
  [
    'OUT_FOR_DELIVERY',
    { open: true, holds: true, customerSees: 'OUT_FOR_DELIVERY' },
  ],
  ['COMPLETED', { open: false, holds: false, customerSees: 'COMPLETED' }],
  ['CANCELLED', { open: false, holds: false, customerSees: 'CANCELLED' }],
]);

/** True unless the order is completed or cancelled; an unknown status counts as open. */
export function isOpenOrder(status: string): boolean {
  return STATUS_RULES.get(status)?.open ?? true;
}

/** True while the order holds stock: from confirmation until it is completed or cancelled. */
export function holdsReservation(status: string): boolean {
  return STATUS_RULES.get(status)?.holds ?? false;
}

/** What the shop may do next with an order, in the order the buttons stand. */
export function nextOrderActions(
  status: string,
  fulfilment: FulfilmentType | string,
): OrderAction[] {
  switch (status) {
    case 'PENDING':
      return ['CONFIRM', 'CANCEL'];
    case 'CONFIRMED':
      return [
        fulfilment === 'PICKUP' ? 'READY' : 'OUT_FOR_DELIVERY',
        'COMPLETE',
        'CANCEL',
      ];
    case 'READY':
    case 'OUT_FOR_DELIVERY':
      return ['COMPLETE', 'CANCEL'];
    default:
      return [];
  }
}

/** The status as the customer sees it; an unknown one is shown unchanged. */
export function publicOrderStatus(status: OnlineOrderStatus): PublicOrderStatus;
export function publicOrderStatus(status: string): string;
export function publicOrderStatus(status: string): string {
  return STATUS_RULES.get(status)?.customerSees ?? status;
}

/** A count as given, with one that isn't a finite number taken as 0. */
function finiteOr0(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** Epoch milliseconds of an instant; one that can't be read sorts after every other. */
function instantKey(value: ClaimInstant | null): number {
  const ms =
    value instanceof Date
      ? value.getTime()
      : typeof value === 'number'
      ? value
      : typeof value === 'string'
      ? Date.parse(value)
      : NaN;
  return Number.isFinite(ms) ? ms : Infinity;
}

interface MergedClaim {
  orderId: string;
  quantity: number;
  rank: number;
  lentAt: number;
  confirmedAt: number;
}

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareInstants(a: number, b: number): number {
  // Two unreadable instants (both Infinity) tie and go on to the next key.
  return a === b ? 0 : a < b ? -1 : 1;
}

/**
 * Shares the units available among the orders that hold them: orders ready or out for delivery
 * first, then confirmed ones, those whose units were lent to a counter sale last. A `Map`, in
 * allocation order: an order id such as "__proto__" or "2" keeps its place.
 */
export function allocateHeldStock(
  available: number,
  claims: readonly HeldStockClaim[],
): Map<string, number> {
  const orders = new Map<string, MergedClaim>();
  for (const claim of claims) {
    const quantity = finiteOr0(claim.quantity);
    const merged = orders.get(claim.orderId);
    if (merged) {
      merged.quantity += quantity;
      continue;
    }
    const lent = claim.lentAt !== null && claim.lentAt !== undefined;
    orders.set(claim.orderId, {
      orderId: claim.orderId,
      quantity,
      rank: claim.status !== 'CONFIRMED' ? 0 : lent ? 2 : 1,
      lentAt: lent ? instantKey(claim.lentAt) : Infinity,
      confirmedAt: instantKey(claim.confirmedAt),
    });
  }
  const sorted = [...orders.values()].sort(
    (a, b) =>
      a.rank - b.rank ||
      (a.rank === 2 ? compareInstants(a.lentAt, b.lentAt) : 0) ||
      compareInstants(a.confirmedAt, b.confirmedAt) ||
      compareCodeUnits(a.orderId, b.orderId),
  );
  let remaining = Math.max(finiteOr0(available), 0);
  const allocation = new Map<string, number>();
  for (const order of sorted) {
    const units = Math.min(Math.max(order.quantity, 0), remaining);
    allocation.set(order.orderId, units);
    remaining -= units;
  }
  return allocation;
}

/** The units of a counter sale that must come from stock held for online orders. */
export function heldUnitsNeeded(
  wanted: number,
  onHand: number,
  held: number,
): number {
  const free = Math.max(finiteOr0(onHand) - finiteOr0(held), 0);
  return Math.max(finiteOr0(wanted) - free, 0);
}

const SCHEME = /^https?:\/\//;
const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
const MAX_HOSTNAME = 253;

function withoutTrailingDot(name: string): string {
  return name.endsWith('.') ? name.slice(0, -1) : name;
}

/**
 * The bare lower-case host name of a store's own domain, or null. The service's own domains are
 * passed as `reserved`: neither they nor any name under them may be taken.
 */
export function normalizeHostname(
  text: string,
  reserved: readonly string[] = [],
): string | null {
  let name = trimText(text).toLowerCase().replace(SCHEME, '');
  const slash = name.indexOf('/');
  if (slash >= 0) {
    name = name.slice(0, slash);
  }
  name = withoutTrailingDot(name);
  if (name === '' || name.length > MAX_HOSTNAME || name.includes(':')) {
    return null;
  }
  const labels = name.split('.');
  if (labels.length < 2 || !labels.every(label => LABEL.test(label))) {
    return null;
  }
  // A last label that begins with a digit reads as an address: browsers take 0x7f.0x1 for
  // 127.0.0.1.
  if (!/^[a-z]/.test(labels[labels.length - 1] ?? '')) {
    return null;
  }
  if (name.endsWith('.localhost')) {
    return null;
  }
  for (const domain of reserved) {
    const own = withoutTrailingDot(trimText(domain).toLowerCase());
    if (own !== '' && (name === own || name.endsWith(`.${own}`))) {
      return null;
    }
  }
  return name;
}
