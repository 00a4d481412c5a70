import {
  MlInputString,
  MoneyInputString,
  ungroupAmount,
} from './catalogContracts';
import { refusals } from './testing';

describe('ungroupAmount', () => {
  it.each([
    ['1,250', '1250'],
    ['1,234', '1234'],
    ['12,345', '12345'],
    ['12,345,678', '12345678'],
    ['1,23,456', '123456'],
    ['12,34,567.50', '1234567.50'],
    ['1,00,000', '100000'],
    ['1,250.5', '1250.5'],
  ])('ungroups %p to %p', (text, expected) => {
    expect(ungroupAmount(text)).toBe(expected);
  });

  it.each([
    '1234',
    '1,23,4567',
    ',1250',
    '1250,',
    '1.250',
    '1,234,56,789',
    '1,2345',
    '12,345,67',
    '1,250.505',
    '-1,250',
    '1, 250',
    '١,٢٥٠',
    '',
  ])('leaves %p unchanged', text => {
    expect(ungroupAmount(text)).toBe(text);
  });
});

describe('MoneyInputString', () => {
  it.each([
    ['1,250', '1250'],
    ['12,34,567.50', '1234567.50'],
    ['  1,250.5 ', '1250.5'],
    ['99,999,999.99', '99999999.99'],
    ['12,345,678', '12345678'],
    ['0', '0'],
    ['0000', '0000'],
    ['0.00', '0.00'],
    ['\u00a01250\t', '1250'],
  ])('%p gives %p', (input, expected) => {
    expect(MoneyInputString.parse(input)).toBe(expected);
  });

  it.each([
    '1,2345',
    '12,345,67',
    '12 50',
    '1250.505',
    '-1250',
    '1250.',
    '.50',
    '123456789',
    '1,00,00,00,000',
    '1e3',
    '',
    '   ',
  ])('refuses %p', input => {
    expect(refusals(MoneyInputString, input)).toEqual([
      ['', 'Enter an amount like 1250 or 1250.50.'],
    ]);
  });

  it('refuses a JSON number by its type', () => {
    expect(refusals(MoneyInputString, 1250)).toEqual([
      ['', 'Invalid input: expected string, received number'],
    ]);
  });
});

describe('MlInputString', () => {
  it.each([
    [' 2.5 ', '2.5'],
    ['30', '30'],
    ['0', '0'],
    ['99999.9', '99999.9'],
  ])('%p gives %p', (input, expected) => {
    expect(MlInputString.parse(input)).toBe(expected);
  });

  it.each(['2.55', '123456', '1,000', '-2.5', '2.', '', '2 5'])(
    'refuses %p',
    input => {
      expect(refusals(MlInputString, input)).toEqual([
        ['', 'Enter ml like 30 or 2.5.'],
      ]);
    },
  );
});

describe('input scalars on hostile input', () => {
  it.each([
    '1,'.repeat(50_000),
    `${'1,23'.repeat(30_000)}x`,
    `${'12,'.repeat(50_000)}123.4x`,
    ` ${'9'.repeat(100_000)} `,
  ])('%#: answers fast on a long near-match', text => {
    const started = Date.now();
    expect(ungroupAmount(text)).toBe(text);
    expect(MoneyInputString.safeParse(text).success).toBe(false);
    expect(MlInputString.safeParse(text).success).toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
