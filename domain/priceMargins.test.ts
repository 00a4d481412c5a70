/*
 * Pins the figures worked out from a cost and a price: margin, markup, suggested price and profit
 * per unit. Inputs mix text and numbers, results are compared as exact text with two decimals, and
 * null stands for a percentage that would divide by zero.
 */
import {
  marginPercent,
  markupPercent,
  suggestedSellingPrice,
  unitProfit,
} from './index';

describe('margin and markup', () => {
  it.each<
    [string, string | number, string | number, string | null, string | null]
  >([
    ['a profitable price', '800.00', '1000.00', '20.00', '25.00'],
    ['a price below cost', '1200.00', '1000.00', '-20.00', '-16.67'],
    ['a price of 0: no margin', 800, 0, null, '-100.00'],
    ['a cost of 0: no markup', 0, 500, '100.00', null],
    ['thirds round to 2 places', 2, 3, '33.33', '50.00'],
    // (8 − 7.9996) × 100 ÷ 8 is exactly 0.005.
    ['half a hundredth rounds away from zero', '7.9996', 8, '0.01', '0.01'],
    // The markup here is −0.0049997…: no signed zero.
    ['and away from zero below it', '8.0004', 8, '-0.01', '0.00'],
  ])('%s', (_name, cost, price, margin, markup) => {
    expect(marginPercent(cost, price)).toBe(margin);
    expect(markupPercent(cost, price)).toBe(markup);
  });
});

describe('suggestedSellingPrice', () => {
  // 333.33 × 112.5 ÷ 100 is 374.99625 and rounds to 375.00; 0.01 with 50 percent on top is 0.015
  // and goes up to 0.02.
  it.each<[string, string | number, string | number, string]>([
    ['a markup of 25 on 800.00', '800.00', 25, '1000.00'],
    ['a fractional markup', '333.33', '12.5', '375.00'],
    ['half a paisa rounds up', '0.01', 50, '0.02'],
    ['no markup', 99.99, 0, '99.99'],
    ['a cost of 0', 0, 40, '0.00'],
  ])('%s', (_name, cost, markup, price) => {
    expect(suggestedSellingPrice(cost, markup)).toBe(price);
  });

  it('refuses a negative cost', () => {
    // The error is matched by its fields, so the class need not be imported. A cost of 0 is still
    // accepted, as the table above shows.
    expect(() => suggestedSellingPrice('-0.01', 25)).toThrow(
      expect.objectContaining({
        name: 'DomainError',
        code: 'VALIDATION',
        message: 'Cost cannot be negative.',
      }),
    );
  });
});

describe('unitProfit', () => {
  it.each<[string | number, string | number, string]>([
    ['800.00', '1000.00', '200.00'],
    ['1200', 1000, '-200.00'],
    ['0.004', '0.01', '0.01'],
  ])('cost %s at price %s earns %s', (cost, price, profit) => {
    expect(unitProfit(cost, price)).toBe(profit);
  });
});
