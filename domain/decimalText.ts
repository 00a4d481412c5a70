import Decimal from 'decimal.js';

/** Fixed-place text, half away from zero, that never writes a signed zero. */
export function fixedText(value: Decimal, places: number): string {
  const rounded = value.toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
  return (rounded.isZero() ? rounded.abs() : rounded).toFixed(places);
}
