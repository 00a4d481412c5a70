// Returns to the demo shop: a customer or two a day bring back a recent sale, and the refund
// rules say what they get back and what goes back on the shelf.
import type { Refund, RefundReason, Sale } from '../contracts/salesContracts';
import {
  type MoneyDecimal,
  addMoney,
  allocateTaxShares,
  calculateReturnRefund,
  localMinutesOf,
  money,
  money2,
  mulMoney,
  serializeMoney,
  subMoney,
} from '../domain';
import type { Random } from './random';
import { type DemoSale, quantityText, saleCost } from './sales';
import {
  BUSINESS_DAY,
  CLOSES_AT,
  MINUTE_MS,
  OPENS_AT,
  businessDateAt,
  iso,
  localInstant,
} from './shopSettings';

const RETURN_AFTER_MS = 20 * MINUTE_MS;

/** From when on `day` the sale can come back: 20 minutes after it was made at the earliest. */
function earliestReturn(sale: Sale, day: string): number | null {
  if (day !== sale.businessDate) {
    return OPENS_AT;
  }
  const earliest =
    localMinutesOf(Date.parse(sale.completedAt), BUSINESS_DAY.timeZone) +
    RETURN_AFTER_MS / MINUTE_MS;
  return earliest > CLOSES_AT ? null : earliest;
}

/**
 * A day's returns: a customer or two come back with a sale of that day or the day before, while
 * the shop is open and before its drawer is counted. Only days before today have them, so the
 * sales of earlier days never change during the current one.
 */
export function returnsOn(
  random: Random,
  input: {
    date: string;
    /** The sales of that day and the day before, newest first. */
    recent: DemoSale[];
    processedBy: string;
  },
) {
  // A sale of the day itself comes back 20 minutes after it was made at the earliest; read as
  // instants, since each reading of a local clock costs a time-zone lookup.
  const lastSold = localInstant(input.date, CLOSES_AT) - RETURN_AFTER_MS;
  const candidates = input.recent.filter(
    ({ sale }) =>
      sale.status === 'COMPLETED' &&
      (sale.businessDate !== input.date ||
        Date.parse(sale.completedAt) <= lastSold),
  );
  const count = random.chance(0.3) ? 2 : 1;
  for (let index = 0; index < count; index += 1) {
    const open = candidates.filter(({ sale }) => sale.refundState === 'NONE');
    if (open.length === 0) {
      return;
    }
    refund(
      random,
      random.pick(open),
      input.processedBy,
      input.date,
      random.chance(1 / 3),
    );
  }
}

const REFUND_REASONS: RefundReason[] = [
  'DEFECTIVE',
  'WRONG_ITEM',
  'CUSTOMER_CHANGED_MIND',
];

/**
 * Refunds the whole sale, or else its first line: one unit of it when it holds more. Sealed units
 * go back on the shelf; poured liquid can't.
 */
function refund(
  random: Random,
  entry: DemoSale,
  processedBy: string,
  day: string,
  whole: boolean,
) {
  const sale = entry.sale;
  const chosen = whole ? sale.lines : sale.lines.slice(0, 1);
  const earliest = earliestReturn(sale, day);
  if (earliest === null) {
    throw new Error('The demo returns a sale only after it was made.');
  }
  const refundedAt = localInstant(day, random.int(earliest, CLOSES_AT));
  // The tax of the sale over its lines; none is charged here, so every share is 0.00.
  const taxShares = allocateTaxShares(
    sale.lines.map(line => line.lineTotal),
    '0.00',
  );
  const costBack: string[] = [];
  const refundLines: Refund['lines'] = chosen.map(line => {
    const remaining = money(line.quantity).minus(line.returnedQuantity);
    const request =
      whole || line.kind === 'ML' || remaining.lte(1) ? remaining : money(1);
    const amount = calculateReturnRefund({
      quantity: line.quantity,
      returnedQuantity: line.returnedQuantity,
      requestQuantity: request,
      lineTotal: line.lineTotal,
      taxShare: taxShares[sale.lines.indexOf(line)] ?? 0,
      alreadyRefunded: line.refundedAmount,
    });
    const restock = line.kind === 'UNIT' ? request : money(0);
    line.returnedQuantity = quantityText(
      line.kind,
      money(line.returnedQuantity).plus(request),
    );
    line.restockedQuantity = quantityText(
      line.kind,
      money(line.restockedQuantity).plus(restock),
    );
    line.refundedAmount = serializeMoney(addMoney(line.refundedAmount, amount));
    costBack.push(serializeMoney(mulMoney(line.cost?.unitCost ?? 0, restock)));
    return {
      saleLineId: line.id,
      name: line.name,
      kind: line.kind,
      quantity: quantityText(line.kind, request),
      amount: serializeMoney(amount),
      restockQuantity: quantityText(line.kind, restock),
    };
  });
  const total = addMoney(...refundLines.map(line => line.amount));
  sale.refunds.push({
    id: random.uuid(),
    number: `${sale.number}-R${sale.refunds.length + 1}`,
    refundedAt: iso(refundedAt),
    businessDate: businessDateAt(refundedAt),
    processedBy,
    reason: random.pick(REFUND_REASONS),
    note: null,
    total: serializeMoney(total),
    lines: refundLines,
    deliveryFee: '0.00',
    payments: paidBack(sale, total),
    cost: { costReversed: serializeMoney(addMoney(...costBack)) },
  });
  sale.refundedTotal = serializeMoney(
    addMoney(...sale.refunds.map(given => given.total)),
  );
  sale.refundState = sale.lines.every(line =>
    money(line.returnedQuantity).eq(line.quantity),
  )
    ? 'FULL'
    : 'PARTIAL';
  sale.cost = saleCost(sale);
}

/** Money goes back the way it came, in the order it was paid. */
function paidBack(sale: Sale, total: MoneyDecimal): Refund['payments'] {
  let left = total;
  const payments: Refund['payments'] = [];
  for (const payment of sale.payments) {
    const back = left.lt(payment.amount) ? left : money2(payment.amount);
    if (back.gt(0)) {
      payments.push({ method: payment.method, amount: serializeMoney(back) });
      left = subMoney(left, back);
    }
  }
  return payments;
}
