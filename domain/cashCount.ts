// What a drawer should hold and what a count shows against it.
import {
  addMoney,
  money,
  serializeMoney,
  subMoney,
  type MoneyValue,
} from './moneyMath';

/** The cash of a drawer: three amounts add to it, three take from it. */
export interface DrawerCash {
  openingCash: MoneyValue;
  cashSales: MoneyValue;
  payIns: MoneyValue;
  cashRefunds: MoneyValue;
  payOuts: MoneyValue;
  cashExpenses: MoneyValue;
}

export function expectedCash(drawer: DrawerCash): string {
  return serializeMoney(
    subMoney(
      addMoney(drawer.openingCash, drawer.cashSales, drawer.payIns),
      addMoney(drawer.cashRefunds, drawer.payOuts, drawer.cashExpenses),
    ),
  );
}

/** Counted − expected: below zero the drawer is short, above zero it is over. */
export function cashDifference(
  counted: MoneyValue,
  expected: MoneyValue,
): string {
  return serializeMoney(subMoney(counted, expected));
}

/** Not rounded first: -0.001 is short, and "-0.00" is not. */
export function isCashShort(difference: MoneyValue): boolean {
  return money(difference).lt(0);
}
