/*
 * Feeds sample bodies to the run schemas and compares what comes back. One valid run with one
 * problem is the base of the cases here: the list test expects its body back unchanged, and the
 * refusal table swaps a single field of that run at a time.
 */
import {
  ConsistencyCheckKey,
  ConsistencyRun,
  ConsistencyRunList,
} from './consistencyContracts';
import { SAMPLE_IDS } from './fixtures';
import { parsed, refusals } from './testing';

const RUN = 'c3e5a7b9-1d2f-4a4c-8e6b-0d2f4a6c8e23';

const problem = {
  check: 'STOCK_LEDGER',
  organizationId: SAMPLE_IDS.org,
  branchId: SAMPLE_IDS.branch,
  ref: `branch-product ${SAMPLE_IDS.branchProduct}`,
  expected: '12',
  actual: '11',
  detail: 'On hand differs from the sum of the movements.',
};

/**
 * The third key of checked is no known check and still parses, because that record takes any text
 * as a key.
 */
const run = {
  id: RUN,
  startedAt: '2027-01-01T02:00:00Z',
  finishedAt: '2027-01-01T02:00:41Z',
  trigger: 'SCHEDULE',
  ok: false,
  checked: { STOCK_LEDGER: 1840, SALE_TOTALS: 9321, 'a check of tomorrow': 0 },
  problemCount: 1,
  problems: [problem],
};

describe('consistency runs', () => {
  it('reads a run list, a problem outside any branch among them', () => {
    const body = {
      runs: [run, { ...run, problems: [{ ...problem, branchId: null }] }],
    };
    expect(parsed(ConsistencyRunList, body)).toEqual(body);
  });

  it('names the eleven checks in order', () => {
    expect(ConsistencyCheckKey.options).toHaveLength(11);
    expect(ConsistencyCheckKey.options.at(0)).toBe('STOCK_LEDGER');
    expect(ConsistencyCheckKey.options.at(-1)).toBe('TRANSFERS');
  });

  it.each<[string, object, string]>([
    [
      'a problem of an unknown check',
      { problems: [{ ...problem, check: 'CASH_LEDGER' }] },
      'problems.0.check',
    ],
    ['a count of 2.5', { checked: { SALE_LINES: 2.5 } }, 'checked.SALE_LINES'],
    ['a run without its end', { finishedAt: undefined }, 'finishedAt'],
    ['a trigger of its own', { trigger: 'MANUAL' }, 'trigger'],
  ])('refuses %s', (_case, change, path) => {
    // The spread is shallow, so a change replaces the whole field, and an explicit undefined
    // overwrites the valid value. Comparing the full list of paths also proves that nothing else
    // in the run was refused.
    expect(
      refusals(ConsistencyRun, { ...run, ...change }).map(([p]) => p),
    ).toEqual([path]);
  });
});
