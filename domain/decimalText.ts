import Decimal from 'decimal.js';

/**
 * Plain decimal text: an optional sign, digits with an optional fraction (".5" and "5." too), an
 * optional exponent. Written so that no two parts can match the same digits, which keeps a failed
 * match linear in the text.
 */
export const PLAIN_DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Fixed-place text, half away from zero, that never writes a signed zero. */
export function fixedText(value: Decimal, places: number): string {
  const rounded = value.toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
  return (rounded.isZero() ? rounded.abs() : rounded).toFixed(places);
}
