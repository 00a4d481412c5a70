// Settling a sale's tenders against its total: a short or malformed payment is refused, and change
// comes out of the cash tenders only.
import { DomainError } from './domainErrors';
import {
  addMoney,
  money2,
  serializeMoney,
  subMoney,
  type MoneyDecimal,
  type MoneyValue,
} from './moneyMath';
import { trimText } from './whiteSpace';

export const PAYMENT_METHODS = [
  'CASH',
  'CARD',
  'BANK_TRANSFER',
  'JAZZCASH',
  'EASYPAISA',
  'OTHER',
] as const;

export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

export interface Tender {
  method: PaymentMethod;
  amount: MoneyValue;
  reference?: string | null;
}

export interface TenderInput {
  total: MoneyValue;
  tenders: readonly Tender[];
  /** The methods the business accepts; absent or null accepts every method. */
  allowedMethods?: readonly PaymentMethod[] | null;
}

export interface SettledPayment {
  method: PaymentMethod;
  amount: string;
  reference?: string;
}

export interface SettledTenders {
  payments: SettledPayment[];
  tendered: string;
  change: string;
}

const KNOWN: ReadonlySet<string> = new Set(PAYMENT_METHODS);

const invalid = (message: string) => new DomainError('VALIDATION', message);

export function settleTenders(input: TenderInput): SettledTenders {
  const total = money2(input.total);
  if (total.lt(0)) {
    throw new DomainError('BUSINESS', 'Sale total cannot be negative.');
  }
  const tenders = input.tenders;
  if (tenders.length === 0) {
    if (!total.isZero()) {
      throw invalid('Add a payment.');
    }
    return { payments: [], tendered: '0.00', change: '0.00' };
  }

  // Each tender is rounded once, here, and only that amount is summed, tested and recorded, so
  // the payments always add up to what was counted as tendered.
  const allowed = input.allowedMethods ?? null;
  const amounts: MoneyDecimal[] = [];
  const cash: MoneyDecimal[] = [];
  const other: MoneyDecimal[] = [];
  for (const tender of tenders) {
    const method: string = tender.method;
    // A method outside the list is never taken for a card payment.
    if (
      !KNOWN.has(method) ||
      (allowed !== null && !allowed.includes(tender.method))
    ) {
      throw invalid(`${String(method)} is not accepted by this business.`);
    }
    const amount = money2(tender.amount);
    if (amount.lte(0)) {
      throw invalid('Each payment amount must be greater than zero.');
    }
    amounts.push(amount);
    (method === 'CASH' ? cash : other).push(amount);
  }
  const otherTotal = addMoney(...other);
  const tendered = addMoney(addMoney(...cash), otherTotal);
  if (otherTotal.gt(total)) {
    throw invalid('Card and wallet payments cannot exceed the total.');
  }
  if (tendered.lt(total)) {
    throw invalid(
      `Payment is short by ${serializeMoney(subMoney(total, tendered))}.`,
    );
  }

  const change = subMoney(tendered, total);
  let owed = change;
  const payments: SettledPayment[] = [];
  tenders.forEach((tender, i) => {
    let kept = amounts[i] as MoneyDecimal;
    if (tender.method === 'CASH' && owed.gt(0)) {
      const given = kept.lt(owed) ? kept : owed;
      kept = subMoney(kept, given);
      owed = subMoney(owed, given);
    }
    if (kept.lte(0)) {
      return;
    }
    const payment: SettledPayment = {
      method: tender.method,
      amount: serializeMoney(kept),
    };
    const reference = trimText(tender.reference ?? '');
    if (reference !== '') {
      payment.reference = reference;
    }
    payments.push(payment);
  });
  return {
    payments,
    tendered: serializeMoney(tendered),
    change: serializeMoney(change),
  };
}
