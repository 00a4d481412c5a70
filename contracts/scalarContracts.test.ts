/*
 * Fixes which texts each wire scalar takes and the single message it gives otherwise. Accepted
 * values must come out of parse unchanged, so these schemas may not trim or reformat.
 */
import {
  BusinessDateString,
  IdString,
  MlString,
  MoneyString,
} from './scalarContracts';
import { refusals } from './testing';

const MONEY = 'Expected a money string like 1250.00';
const ML = 'Expected an ml string like 12.5';

describe('wire scalars', () => {
  it.each([
    [MoneyString, '1250.00'],
    [MoneyString, '-3.00'],
    [MoneyString, '0.50'],
    [MlString, '12.5'],
    [MlString, '30.0'],
    [BusinessDateString, '2024-02-29'],
    [IdString, '0b6f2c1e-8a43-4f5e-9c1d-2e7a5b3c4d10'],
  ])('%#: accepts %p', (schema, input) => {
    expect(schema.parse(input)).toBe(input);
  });

  // A date needs more than the right form: 2025-02-29 is refused because 2025 is no leap year,
  // while 2024-02-29 passes above.
  it.each([
    [MoneyString, '1250', MONEY],
    [MoneyString, '1250.5', MONEY],
    [MoneyString, '1,250.00', MONEY],
    [MoneyString, '+3.00', MONEY],
    [MoneyString, '١٢.٥٠', MONEY],
    [MoneyString, ' 1250.00', MONEY],
    [MlString, '12', ML],
    [MlString, '12.50', ML],
    [MlString, '-2.5', ML],
    [BusinessDateString, '2025-02-29', 'Invalid ISO date'],
    [IdString, 'not-a-uuid', 'Invalid UUID'],
  ])('%#: refuses %p', (schema, input, message) => {
    // The path is empty because the scalar itself is the root value.
    expect(refusals(schema, input)).toEqual([['', message]]);
  });

  it('refuses an amount sent as a JSON number', () => {
    expect(refusals(MoneyString, 1250)).toEqual([
      ['', 'Invalid input: expected string, received number'],
    ]);
  });
});
