// Money in whole paisa inside the demo, so sums stay exact; the wire form has 2 places.

export type Paisa = number;

export function rupees(amount: number): Paisa {
  return Math.round(amount * 100);
}

/** The wire form of an amount: digits, a point and exactly 2 places, minus sign when negative. */
export function moneyText(paisa: Paisa): string {
  const sign = paisa < 0 ? '-' : '';
  const whole = Math.abs(Math.round(paisa));
  const cents = String(whole % 100).padStart(2, '0');
  return `${sign}${Math.floor(whole / 100)}.${cents}`;
}

/** Millilitres held in tenths, written with one place. */
export function mlText(tenths: number): string {
  const whole = Math.abs(Math.round(tenths));
  return `${tenths < 0 ? '-' : ''}${Math.floor(whole / 10)}.${whole % 10}`;
}

/** A share of an amount in paisa, rounded half away from zero. */
export function percentOf(paisa: Paisa, percent: number): Paisa {
  const exact = (paisa * percent) / 100;
  return Math.sign(exact) * Math.round(Math.abs(exact));
}
