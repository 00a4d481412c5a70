/*
 * Builds schemas that check the form of a text and hand it on as text, so amounts are not turned
 * into floating-point numbers.
 */
import * as z from 'zod';
import { stopWith } from './textChecks';

// Wire scalars: the form of values in answers. Digits are ASCII only.

export const MoneyString = z
  .string()
  .regex(
    /^-?[0-9]+\.[0-9]{2}$/,
    stopWith('Expected a money string like 1250.00'),
  )
  .meta({ description: 'Decimal money string with 2 places' });

/**
 * No sign and exactly one decimal: "30.0" passes, "30" does not.
 */
export const MlString = z
  .string()
  .regex(/^[0-9]+\.[0-9]$/, stopWith('Expected an ml string like 12.5'))
  .meta({ description: 'Decimal millilitre string with 1 place' });

export const BusinessDateString = z.iso
  .date({ abort: true })
  .meta({ description: 'Business date YYYY-MM-DD' });

export const IdString = z.uuid({ abort: true }).meta({ description: 'UUID' });
