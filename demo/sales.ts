// The demo shop's sales: what each customer picked, priced by the till's rules, paid for, and now
// and then voided soon after.
import type { LineOffer } from '../contracts/offerContracts';
import type {
  PaymentMethod,
  Sale,
  SaleLine,
  VoidReason,
} from '../contracts/salesContracts';
import {
  type CartDiscount,
  type CheckoutTotals,
  DomainError,
  type LiveOffer,
  type Tender,
  addMoney,
  calculateCheckout,
  customerLinePrice,
  discountCapPercent,
  money,
  mulMoney,
  normalizePkMobile,
  openBottles,
  priceWithOffers,
  serializeMl,
  serializeMoney,
  settleTenders,
  subMoney,
  takeMl,
} from '../domain';
import { type Choice, type Shelf, pickLines, weighted } from './baskets';
import { type Staff, can } from './members';
import type { Random } from './random';
import type { DemoBranch } from './seed';
import {
  BUSINESS_DAY,
  MINUTE_MS,
  ORG_NAME,
  businessDateAt,
  iso,
} from './shopSettings';

/** A sale as the service stores it, and who rang it up. */
export type DemoSale = {
  sale: Sale;
  cashierId: string;
};

const RECEIPT_ORIGIN = 'https://app.brynto.example.com';
// What a cashier may take off a cart without a manager; managers and owners have no cap.
const CASHIER_DISCOUNT_CAP = 10;

// Regulars who leave a number, typed at the till as people type them.
const CUSTOMERS: [name: string, typed: string][] = [
  ['Hamza Rauf', '0300-555 1212'],
  ['Maryam Khan', '+92 321 4567890'],
  ['Faisal Javed', '92 333 7654321'],
  ['Hina Saeed', '0345.1234567'],
  ['Omar Sheikh', '(0312) 9876543'],
];

const PAYMENT_WEIGHTS: [PaymentMethod, number][] = [
  ['CASH', 55],
  ['CARD', 15],
  ['JAZZCASH', 12],
  ['EASYPAISA', 10],
  ['BANK_TRANSFER', 6],
  ['OTHER', 2],
];

/** A quantity as a sale line writes it: whole units, or ml with one place. */
export const quantityText = (
  kind: SaleLine['kind'],
  value: Parameters<typeof money>[0],
) => (kind === 'ML' ? serializeMl(value) : money(value).toFixed(0));

export type SaleInput = {
  branch: DemoBranch;
  number: string;
  at: number;
  cashier: Staff;
  shelf: Shelf;
  offers: LiveOffer[];
};

const NO_DISCOUNT: CartDiscount = { type: 'NONE', value: '0' };

/** Rings up one sale: what the customer picked, priced by the till's rules and paid for. */
export function makeSale(random: Random, input: SaleInput): DemoSale {
  const picks = pickLines(random, input.shelf);
  const withOffers = offersFor(picks, input);
  const { totals, discount } = checkoutOf(random, picks, withOffers, input);
  const lines = picks.map((pick, index) =>
    saleLine(random, pick, totals.lines[index], withOffers.get(lineId(index))),
  );
  const settled = settleTenders({
    total: totals.total,
    tenders: tendersFor(random, totals.total),
  });
  const customer = random.chance(0.12) ? random.pick(CUSTOMERS) : null;
  const sale: Sale = {
    id: random.uuid(),
    number: input.number,
    branchId: input.branch.id,
    businessDate: businessDateAt(input.at),
    completedAt: iso(input.at),
    cashier: { id: input.cashier.id, name: input.cashier.name },
    receipt: receiptOf(input.branch, input.cashier),
    status: 'COMPLETED',
    refundState: 'NONE',
    subtotal: totals.subtotal,
    offerDiscountTotal: totals.offerDiscountTotal,
    discountType:
      discount.type === 'NONE'
        ? 'NONE'
        : discount.type === 'PERCENT'
        ? 'PERCENT'
        : 'FIXED',
    discountValue: serializeMoney(discount.value ?? 0),
    discountTotal: totals.discountTotal,
    priceIncreaseTotal: totals.priceIncreaseTotal,
    priceReductionTotal: totals.priceReductionTotal,
    deliveryFee: '0.00',
    total: totals.total,
    refundedTotal: '0.00',
    tendered: settled.tendered,
    change: settled.change,
    channel: 'IN_STORE',
    customerName: customer?.[0] ?? null,
    customerPhone: customer ? normalizePkMobile(customer[1]) : null,
    customerId: null,
    note: null,
    payments: settled.payments.map(payment => ({
      method: payment.method,
      amount: payment.amount,
      reference: payment.reference ?? null,
    })),
    lines,
    refunds: [],
    voided: null,
    receiptUrl: `${RECEIPT_ORIGIN}/r/${random
      .uuid()
      .replace(/-/g, '')
      .slice(0, 16)}`,
    actions: {
      canVoid: false,
      voidBlockedReason: null,
      canRefund: false,
      refundBlockedReason: null,
    },
    cost: { costTotal: '0.00', grossProfit: '0.00' },
  };
  sale.cost = saleCost(sale);
  return { sale, cashierId: input.cashier.id };
}

const lineId = (index: number) => String(index);

type OfferPricing = ReturnType<typeof priceWithOffers>['lines'][number];

/** Lines sold at an agreed price take no offer; the rest are priced with the offers live now. */
function offersFor(
  picks: Choice[],
  input: SaleInput,
): Map<string, OfferPricing> {
  const offerLines = picks.flatMap((pick, index) =>
    pick.agreedAmount === null
      ? [
          {
            lineId: lineId(index),
            itemId: pick.listing.product.productId,
            kind: pick.kind,
            quantity: pick.quantity,
            unitPrice: pick.unitPrice,
          },
        ]
      : [],
  );
  const priced = priceWithOffers({
    offers: input.offers,
    now: input.at,
    channel: 'POS',
    lines: offerLines,
  });
  return new Map(priced.lines.map(line => [line.lineId, line]));
}

/** The cart through the till, now and then with a discount on the whole sale. */
function checkoutOf(
  random: Random,
  picks: Choice[],
  withOffers: Map<string, OfferPricing>,
  input: SaleInput,
): { totals: CheckoutTotals; discount: CartDiscount } {
  let drawn = NO_DISCOUNT;
  if (random.chance(0.08)) {
    drawn = random.chance(0.5)
      ? { type: 'PERCENT', value: '5.00' }
      : { type: 'FIXED', value: serializeMoney(random.int(1, 3) * 100) };
  }
  const cap = discountCapPercent({
    unlimited: can(input.cashier.role, 'sales.discount_override'),
    cashierCapPercent: CASHIER_DISCOUNT_CAP,
  });
  const checkout = (discount: CartDiscount, agreed: boolean) =>
    calculateCheckout({
      lines: picks.map((pick, index) => ({
        lineId: lineId(index),
        unitPrice: pick.unitPrice,
        quantity: pick.quantity,
        offerDiscount: withOffers.get(lineId(index))?.offerDiscount ?? null,
        agreedAmount: agreed ? pick.agreedAmount : null,
      })),
      discount,
      maxDiscountPercent: cap,
      taxEnabled: false,
      taxRate: 0,
    });
  // What the till refuses the cashier doesn't give: first the cart discount goes, then the bargain.
  const attempts: [CartDiscount, boolean][] = [
    [drawn, true],
    [NO_DISCOUNT, true],
    [NO_DISCOUNT, false],
  ];
  for (const [discount, agreed] of attempts) {
    try {
      return { totals: checkout(discount, agreed), discount };
    } catch (error) {
      if (!(error instanceof DomainError)) {
        throw error;
      }
    }
  }
  throw new Error('The demo drew a cart the till refuses.');
}

/** A priced line of the sale, with what its goods cost the shop. */
function saleLine(
  random: Random,
  pick: Choice,
  figures: CheckoutTotals['lines'][number] | undefined,
  offered: OfferPricing | undefined,
): SaleLine {
  if (!figures) {
    throw new Error('Checkout lost a line.');
  }
  const { listing, kind } = pick;
  const product = listing.product;
  const cost = lineCost(pick);
  const agreed = money(figures.priceAdjustment).isZero()
    ? null
    : customerLinePrice({
        unitPrice: figures.unitPrice,
        quantity: figures.quantity,
        priceAdjustment: figures.priceAdjustment,
        kind,
      });
  const offers: LineOffer[] = (offered?.parts ?? []).map(part => ({
    offerId: part.offerId,
    name: part.name,
    badge: part.badge,
    kind: part.kind,
    quantity: part.quantity,
    saving: part.saving,
  }));
  return {
    id: random.uuid(),
    branchProductId: product.id,
    kind,
    quantity: pick.quantity,
    name: product.name,
    detail: product.detail,
    unitPrice: figures.unitPrice,
    offerDiscount: figures.offerDiscount,
    offers,
    discount: figures.discount,
    priceAdjustment: figures.priceAdjustment,
    agreed: agreed && { unitPrice: agreed.unitPrice, amount: agreed.amount },
    lineTotal: figures.lineTotal,
    returnedQuantity: quantityText(kind, 0),
    restockedQuantity: quantityText(kind, 0),
    refundedAmount: '0.00',
    cost,
  };
}

/** A refill is poured from the listing's open bottles, opening sealed ones first when asked. */
function lineCost(pick: Choice): NonNullable<SaleLine['cost']> {
  const { listing } = pick;
  const product = listing.product;
  if (pick.kind === 'ML' && listing.pool && product.bottleSizeMl !== null) {
    let pool = listing.pool;
    if (pick.bottlesToOpen > 0) {
      const opened = openBottles(pool, {
        bottles: pick.bottlesToOpen,
        bottleSizeMl: product.bottleSizeMl,
        bottleUnitCost: listing.unitCost,
      });
      pool = { openMl: opened.openMl, avgCostPerMl: opened.avgCostPerMl };
    }
    const taken = takeMl(pool, pick.quantity);
    listing.pool = { openMl: taken.openMl, avgCostPerMl: taken.avgCostPerMl };
    return { unitCost: taken.costPerMl, costTotal: taken.costTotal };
  }
  return {
    unitCost: listing.unitCost,
    costTotal: serializeMoney(mulMoney(listing.unitCost, pick.quantity)),
  };
}

/** How the customer pays: mostly cash handed over in round notes. */
function tendersFor(random: Random, totalText: string): Tender[] {
  const method = weighted(random, PAYMENT_WEIGHTS);
  const total = money(totalText);
  if (method === 'CASH') {
    // The customer hands over the next round note.
    const step = total.gt(5000) ? 1000 : 500;
    return [
      { method, amount: total.dividedBy(step).ceil().times(step).toFixed(2) },
    ];
  }
  if (method === 'CARD' && total.gt(8000) && random.chance(0.5)) {
    return [
      { method: 'CASH', amount: '5000.00' },
      {
        method: 'CARD',
        amount: subMoney(total, 5000),
        reference: `****${random.int(1000, 9999)}`,
      },
    ];
  }
  return [
    {
      method,
      amount: totalText,
      reference:
        method === 'OTHER' ? null : String(random.int(10000000, 99999999)),
    },
  ];
}

function receiptOf(branch: DemoBranch, cashier: Staff): Sale['receipt'] {
  return {
    business: ORG_NAME,
    branch: {
      name: `${ORG_NAME} ${branch.name}`,
      address: branch.address,
      phone: branch.phone,
    },
    header: 'Thank you for shopping with us!',
    footer: 'Follow us @saffronvapes',
    returnPolicy:
      'Sealed items can be returned within 7 days with this receipt.',
    timeZone: BUSINESS_DAY.timeZone,
    cashier: cashier.name,
    bryntoBranding: true,
  };
}

/**
 * Cost of goods of what the customer kept, and the profit it left: the rounded sum of the lines'
 * costs less what went back on the shelf, taken from the amount kept, so the block adds up to it.
 * A voided sale kept nothing.
 */
export function saleCost(
  sale: Pick<Sale, 'status' | 'total' | 'refundedTotal' | 'lines'>,
): NonNullable<Sale['cost']> {
  if (sale.status === 'VOIDED') {
    return { costTotal: '0.00', grossProfit: '0.00' };
  }
  const cost = addMoney(
    ...sale.lines.map(line =>
      money(line.cost?.costTotal ?? 0).minus(
        mulMoney(line.cost?.unitCost ?? 0, line.restockedQuantity),
      ),
    ),
  );
  return {
    costTotal: serializeMoney(cost),
    grossProfit: serializeMoney(
      subMoney(subMoney(sale.total, sale.refundedTotal), cost),
    ),
  };
}

export const VOID_REASONS: VoidReason[] = [
  'ENTRY_MISTAKE',
  'CUSTOMER_CANCELLED',
  'PAYMENT_PROBLEM',
];

/** Voids a sale a few minutes after it was rung up, once that time has come. */
export function voidSale(
  entry: DemoSale,
  reason: VoidReason,
  by: string,
  now: number,
) {
  const sale = entry.sale;
  const at = Date.parse(sale.completedAt) + 6 * MINUTE_MS;
  if (at > now) {
    return;
  }
  sale.status = 'VOIDED';
  sale.voided = {
    at: iso(at),
    by,
    reason,
    note: reason === 'ENTRY_MISTAKE' ? 'Rang up the wrong flavour.' : null,
    refillOutcome: null,
  };
  sale.cost = saleCost(sale);
}

/** What the caller may do with the sale now. */
export function actionsOf(sale: Sale, today: string): Sale['actions'] {
  const voided = sale.status === 'VOIDED';
  const canVoid =
    !voided && sale.businessDate === today && sale.refundState === 'NONE';
  const canRefund = !voided && sale.refundState !== 'FULL';
  return {
    canVoid,
    voidBlockedReason: canVoid
      ? null
      : voided
      ? 'This sale is already voided.'
      : 'Only sales of the current business day can be voided.',
    canRefund,
    refundBlockedReason: canRefund
      ? null
      : voided
      ? 'A voided sale cannot be refunded.'
      : 'Everything on this sale has been refunded.',
  };
}
