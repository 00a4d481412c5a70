/*
 * Pins the text that the cash helpers return: amounts go in as numbers or strings and come out as
 * two-place strings, and a shortage is judged by the sign alone.
 */
import { cashDifference, expectedCash, isCashShort } from './index';

describe('cash count', () => {
  it('expects what was added less what was taken out', () => {
    // 5000 + 12500.50 + 1000 is 18500.50, less 300 + 700 + 250.25, leaves 17250.25.
    expect(
      expectedCash({
        openingCash: 5000,
        cashSales: '12500.50',
        payIns: '1000',
        cashRefunds: 300,
        payOuts: '700',
        cashExpenses: '250.25',
      }),
    ).toBe('17250.25');
  });

  it('writes a drawer that paid out more than it held below zero', () => {
    // 0 − 10.004 is -10.004: rounded to two places, and not held at zero.
    expect(
      expectedCash({
        openingCash: 0,
        cashSales: 0,
        payIns: 0,
        cashRefunds: '0.004',
        payOuts: '10',
        cashExpenses: 0,
      }),
    ).toBe('-10.00');
  });

  it.each([
    ['17200', '17250.25', '-50.25'],
    ['17300', '17250.25', '49.75'],
    [100, 100, '0.00'],
    ['100.001', '100.002', '0.00'],
  ])('cashDifference(%p, %p) is %s', (counted, expected, difference) => {
    // 100.001 − 100.002 is -0.001, which rounds to zero and loses its sign.
    expect(cashDifference(counted, expected)).toBe(difference);
  });

  it.each([
    ['-0.001', true],
    ['-50.25', true],
    ['0.00', false],
    ['-0.00', false],
    ['49.75', false],
  ])('isCashShort(%p) is %p', (difference, short) => {
    expect(isCashShort(difference)).toBe(short);
  });
});
