// The contracts and the shop rules each keep their own copy of these rules, since neither package
// may import the other; this folder, outside both, runs the two copies over one table.
import { MoneyInputString, UpdateOrganizationRequest } from '../contracts';
import {
  PRODUCT_IMPORT_COLUMNS,
  assertTimeZone,
  mapImportHeader,
  parseImportRow,
} from '../domain';

const LABELS = PRODUCT_IMPORT_COLUMNS.map(c => c.label);
const { index: SHEET } = mapImportHeader(LABELS);

/** The cost that an import sheet reads from a typed amount, as a number; null when refused. */
function domainAmount(typed: string): number | null {
  const values: Record<string, string> = {
    name: 'Mango Ice',
    category: 'E-liquids',
    price: '2200',
    cost: typed,
  };
  const { row } = parseImportRow(
    LABELS.map(label => values[label] ?? ''),
    SHEET,
    2,
  );
  return row?.cost == null ? null : Number(row.cost);
}

/** The amount that the contracts read from the same text, as a number; null when refused. */
function contractAmount(typed: string): number | null {
  const parsed = MoneyInputString.safeParse(typed);
  return parsed.success ? Number(parsed.data) : null;
}

describe('the digit grouping of a typed amount', () => {
  it.each([
    ['2200', 2200],
    ['1,250', 1250],
    ['1,250,000.50', 1250000.5],
    ['12,50,000', 1250000],
    ['1,23,456', 123456],
    ['12,50', null],
    ['1,5', null],
    ['1,2345', null],
    [',250', null],
    ['1,000,00', null],
    ['1,,250', null],
  ])('%s reads as %p in both', (typed, expected) => {
    expect(domainAmount(typed)).toBe(expected);
    expect(contractAmount(typed)).toBe(expected);
  });
});

describe('the time-zone check', () => {
  const domainKnows = (zone: string) => {
    try {
      assertTimeZone(zone);
      return true;
    } catch {
      return false;
    }
  };
  const contractsKnow = (zone: string) =>
    UpdateOrganizationRequest.safeParse({ timezone: zone }).success;

  it.each([
    ['Asia/Karachi', true],
    ['UTC', true],
    ['Asia/Kolkata', true],
    ['asia/karachi', true],
    ['Etc/GMT-5', true],
    ['Mars/Olympus', false],
    ['', false],
    [' Asia/Karachi', false],
  ])('%p known: %p in both', (zone, known) => {
    expect(domainKnows(zone)).toBe(known);
    expect(contractsKnow(zone)).toBe(known);
  });
});
