import * as z from 'zod';
import { msg } from './textChecks';

// Input scalars: the form of values that a person types. Amounts and millilitres always
// travel as text; a JSON number is refused by the type check before any step runs.

const GROUPED_AMOUNT =
  /^(?:[0-9]{1,3}(?:,[0-9]{3})+|[0-9]{1,2}(?:,[0-9]{2})*,[0-9]{3})(?:\.[0-9]{1,2})?$/;

/**
 * Removes western (1,250 / 12,345,678) or South-Asian (1,23,456) digit grouping from a
 * typed amount. A text that is not a correctly grouped amount comes back unchanged.
 */
export function ungroupAmount(text: string): string {
  return GROUPED_AMOUNT.test(text) ? text.replace(/,/g, '') : text;
}

export const MoneyInputString = z
  .string()
  .trim()
  .overwrite(ungroupAmount)
  .regex(
    /^[0-9]{1,8}(?:\.[0-9]{1,2})?$/,
    msg('Enter an amount like 1250 or 1250.50.'),
  );

export const MlInputString = z
  .string()
  .trim()
  .regex(/^[0-9]{1,5}(?:\.[0-9])?$/, msg('Enter ml like 30 or 2.5.'));
