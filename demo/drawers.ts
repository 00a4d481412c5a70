// The demo shop's drawers: each branch's day of expenses, pay-outs and stock losses, and the count
// at closing against the cash the rules say the drawer should hold.
import {
  addMoney,
  cashDifference,
  expectedCash,
  serializeMoney,
} from '../domain';
import type { Random } from './random';
import type { DemoSale } from './sales';
import type { DemoBranch } from './seed';
import { CLOSES_AT, CLOSING_AT, OPENS_AT, localInstant } from './shopSettings';

/** A closed drawer: what it should have held, what was counted, and when. */
export type DemoClosing = {
  at: number;
  expected: string;
  counted: string;
  difference: string;
};

export type DayBook = {
  /** Expenses of a branch's day, paid from the drawer. */
  expenses: string;
  /** An expense among them that was booked while closing the day. */
  closingExpense: string | null;
  /** Cash taken out of the drawer for a stock purchase, and when. */
  payOut: { amount: string; at: number } | null;
  stockLoss: string;
  /** Null while the day is still open. */
  closing: DemoClosing | null;
};

// The float each drawer starts the day with.
const OPENING_CASH = '5000.00';

/** A branch's day beside its sales: expenses, a pay-out, a stock loss, and how far its count is off. */
export function dayBook(
  random: Random,
  input: { branch: DemoBranch; date: string; today: string; now: number },
): { entry: DayBook; countedOff: number | null } {
  const { branch, date } = input;
  const closingExpense = random.chance(0.2)
    ? serializeMoney(random.int(3, 15) * 100)
    : null;
  const payOutAt = localInstant(date, random.int(OPENS_AT + 60, CLOSES_AT));
  const entry: DayBook = {
    expenses: serializeMoney(
      addMoney(random.int(8, 25) * 100, closingExpense ?? 0),
    ),
    closingExpense,
    payOut:
      branch.isMain && random.chance(0.3) && payOutAt <= input.now
        ? { amount: serializeMoney(random.int(2, 10) * 1000), at: payOutAt }
        : null,
    stockLoss: random.chance(0.15)
      ? serializeMoney(random.int(3, 30) * 100)
      : '0.00',
    closing: null,
  };
  // Today's drawer is still open.
  const countedOff =
    date === input.today
      ? null
      : random.chance(0.82)
      ? 0
      : random.chance(0.7)
      ? -random.int(5, 50) * 10
      : random.int(2, 20) * 10;
  return { entry, countedOff };
}

/** Each closed day's drawer: the cash it should hold by the rules, and the count against it. */
export function closeDrawers(
  sales: DemoSale[],
  books: Map<string, Map<string, DayBook>>,
  countedOff: Map<DayBook, number>,
) {
  const cashIn = new Map<string, string[]>();
  const cashOut = new Map<string, string[]>();
  const add = (into: Map<string, string[]>, key: string, amount: string) => {
    const held = into.get(key) ?? [];
    held.push(amount);
    into.set(key, held);
  };
  for (const { sale } of sales) {
    if (sale.status !== 'COMPLETED') {
      continue;
    }
    for (const payment of sale.payments) {
      if (payment.method === 'CASH') {
        add(cashIn, `${sale.branchId} ${sale.businessDate}`, payment.amount);
      }
    }
    for (const given of sale.refunds) {
      for (const payment of given.payments) {
        if (payment.method === 'CASH') {
          add(
            cashOut,
            `${sale.branchId} ${given.businessDate}`,
            payment.amount,
          );
        }
      }
    }
  }
  for (const [branchId, book] of books) {
    for (const [date, day] of book) {
      const off = countedOff.get(day);
      if (off === undefined) {
        continue;
      }
      const key = `${branchId} ${date}`;
      const expected = expectedCash({
        openingCash: OPENING_CASH,
        cashSales: addMoney(...(cashIn.get(key) ?? [])),
        payIns: 0,
        cashRefunds: addMoney(...(cashOut.get(key) ?? [])),
        payOuts: day.payOut?.amount ?? 0,
        cashExpenses: day.expenses,
      });
      const counted = serializeMoney(addMoney(expected, off));
      day.closing = {
        at: localInstant(date, CLOSING_AT),
        expected,
        counted,
        difference: cashDifference(counted, expected),
      };
    }
  }
}
