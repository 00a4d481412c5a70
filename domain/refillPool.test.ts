/*
 * Feeds pool states and requests to the pool rules and compares the returned 1-place ml, 4-place
 * cost per ml and 2-place money as exact texts. Inputs come as texts and as numbers, since the
 * rules read both. Apart from one test that passes the pool from a first opening into a second,
 * the cases are independent and share only constant pools. Refusals are matched on both code and
 * message, so rows with two faults also pin which check runs first.
 */
import {
  addMl,
  bottleCostPerMl,
  bottlesNeeded,
  openBottles,
  refillStatus,
  takeMl,
  type RefillNeed,
  type RefillPoolInput,
} from './index';
import { domainErrorOf } from './testing';

/**
 * Matches a fault in the request. Code and message must be equal, while other properties of the
 * error, such as details, are left out of the comparison.
 */
const refused = (message: string) =>
  expect.objectContaining({ name: 'DomainError', code: 'VALIDATION', message });
/**
 * Matches a fault in the pool that was passed in, which has a code of its own because the request
 * may be fine.
 */
const broken = (message: string) =>
  expect.objectContaining({ name: 'DomainError', code: 'BUSINESS', message });

type Refusal = ReturnType<typeof refused>;

/**
 * Worth 15 × 30 = 450.00; the averages expected for `openBottles` start from that value.
 */
const pool: RefillPoolInput = { openMl: '15.0', avgCostPerMl: '30.0000' };

describe('openBottles', () => {
  // Two bottles add 60 ml and 2000.00, so the average is (450 + 2000) / 75 = 32.6667. It is worked
  // from the whole bottle cost, not from the rounded 33.3333 per ml that is returned beside it.
  it('opens bottles into the pool at their cost', () => {
    expect(
      openBottles(pool, {
        bottles: 2,
        bottleSizeMl: 30,
        bottleUnitCost: '1000.00',
      }),
    ).toEqual({
      openMl: '75.0',
      avgCostPerMl: '32.6667',
      mlAdded: '60.0',
      bottleCostPerMl: '33.3333',
    });
  });

  // Null and undefined both fall back to 1, giving (450 + 1000) / 45 = 32.2222. A count of 0 gets
  // no such default and is refused.
  it.each([undefined, null])('opens one bottle when bottles is %s', bottles => {
    expect(
      openBottles(pool, {
        bottles,
        bottleSizeMl: '30.0',
        bottleUnitCost: 1000,
      }),
    ).toMatchObject({
      openMl: '45.0',
      mlAdded: '30.0',
      avgCostPerMl: '32.2222',
    });
  });

  // The average is weighted by ml: (900 + 1500) / 90 = 26.6667, where the plain mean of 30 and 25
  // per ml would be 27.5. The first opening also shows that a pool of 0 ml works, as the division
  // is by the ml after adding.
  it('averages mixed bottles into one cost per ml', () => {
    const empty = { openMl: '0.0', avgCostPerMl: '0.0000' };
    const first = openBottles(empty, { bottleSizeMl: 30, bottleUnitCost: 900 });
    expect(first.avgCostPerMl).toBe('30.0000');
    const second = openBottles(first, {
      bottleSizeMl: 60,
      bottleUnitCost: '1500.00',
    });
    expect(second).toMatchObject({ openMl: '90.0', avgCostPerMl: '26.6667' });
  });

  // Each row changes a valid opening or the pool. 30.2 is large enough but off the step, and 0.5
  // is on the step but too small, so each meets just one size rule. The last row is wrong on both
  // sides and must report the opening, because the pool is read only after the request has passed.
  it.each<[string, RefillPoolInput, object, Refusal]>([
    ['no bottles', pool, { bottles: 0 }, refused('Open at least one bottle.')],
    [
      'part of a bottle',
      pool,
      { bottles: 1.5 },
      refused('Open at least one bottle.'),
    ],
    [
      'a bottle size off the step',
      pool,
      { bottleSizeMl: '30.2' },
      refused('Bottle size must be in 0.5 ml steps.'),
    ],
    [
      'a bottle size below 1 ml',
      pool,
      { bottleSizeMl: 0.5 },
      refused('Bottle size must be at least 1 ml.'),
    ],
    [
      'a negative bottle cost',
      pool,
      { bottleUnitCost: '-1' },
      refused('Bottle cost cannot be negative.'),
    ],
    [
      'a pool with negative ml',
      { openMl: '-1.0', avgCostPerMl: '1' },
      {},
      broken('Open ml cannot be negative.'),
    ],
    [
      'a pool with a negative average',
      { openMl: '1.0', avgCostPerMl: '-0.0001' },
      {},
      broken('Average cost cannot be negative.'),
    ],
    [
      'the opening before the pool',
      { openMl: '-1.0', avgCostPerMl: '-1' },
      { bottles: 0 },
      refused('Open at least one bottle.'),
    ],
  ])('refuses %s', (_name, state, change, error) => {
    expect(() =>
      openBottles(state, { bottleSizeMl: 30, bottleUnitCost: 1000, ...change }),
    ).toThrow(error);
  });
});

describe('addMl', () => {
  // Worth 200.00, so 5 ml at 26.00 gives (200 + 130) / 15 = 22.0000, and 10 free ml halve the
  // average to 10.0000.
  const ten = { openMl: '10.0', avgCostPerMl: '20.0000' };

  it.each<[string, string | number, string, object]>([
    ['5 ml at 26.00', 5, '26.00', { openMl: '15.0', avgCostPerMl: '22.0000' }],
    [
      'an amount off the step',
      '0.3',
      '20',
      { openMl: '10.3', avgCostPerMl: '20.0000' },
    ],
    ['ml at no cost', '10', '0', { openMl: '20.0', avgCostPerMl: '10.0000' }],
  ])('adds %s', (_name, ml, cost, result) => {
    expect(addMl(ten, ml, cost)).toEqual(result);
  });

  // The amount is rounded to 1 place before it is tested, so 0.04 becomes 0.0 and is refused
  // although it was above 0 as given.
  it.each<[string, RefillPoolInput, string | number, string | number, Refusal]>(
    [
      [
        'an amount that rounds to 0',
        ten,
        '0.04',
        1,
        refused('Add more than 0 ml.'),
      ],
      ['a negative amount', ten, -5, 1, refused('Add more than 0 ml.')],
      ['a negative cost', ten, 5, '-0.01', refused('Cost cannot be negative.')],
      [
        'a pool with negative ml',
        { openMl: -2, avgCostPerMl: 1 },
        5,
        1,
        broken('Open ml cannot be negative.'),
      ],
    ],
  )('refuses %s', (_name, state, ml, cost, error) => {
    expect(() => addMl(state, ml, cost)).toThrow(error);
  });
});

describe('takeMl', () => {
  const full = { openMl: '75.0', avgCostPerMl: '32.6667' };

  // Ml leave at the average, so the average of the rest does not move; only openMl falls, from
  // 75.0 to 72.5.
  it('takes a refill out at the pool average', () => {
    expect(takeMl(full, '2.5')).toEqual({
      openMl: '72.5',
      avgCostPerMl: '32.6667',
      costPerMl: '32.6667',
      // 81.66675, half away from zero
      costTotal: '81.67',
    });
  });

  // 1000 × 10.00036 is 10000.36. Pricing from the returned text 10.0004 would give 10000.40, so
  // rounding the average before multiplying breaks this test.
  it('prices the take from the average as read, before its 4-place text', () => {
    const fine = { openMl: 2000, avgCostPerMl: '10.00036' };
    expect(takeMl(fine, 1000)).toEqual({
      openMl: '1000.0',
      avgCostPerMl: '10.0004',
      costPerMl: '10.0004',
      costTotal: '10000.36',
    });
  });

  // Only an amount greater than the open ml is refused, so taking exactly all of it passes.
  it('can take the pool down to 0', () => {
    expect(takeMl(full, 75).openMl).toBe('0.0');
  });

  // The error itself is needed here, because its details carry the figures as 1-place texts: the
  // number 2.5 comes back as '2.5'.
  it('refuses more than is open, with the open and requested ml', () => {
    const error = domainErrorOf(() =>
      takeMl({ openMl: '2.0', avgCostPerMl: '10' }, 2.5),
    );
    expect(error.code).toBe('STOCK');
    expect(error.message).toBe('Only 2.0 ml open.');
    expect(error.details).toEqual({ openMl: '2.0', requestedMl: '2.5' });
  });

  // Only an explicit `sale: false` lifts the 10000 ml limit. Leaving the options out counts as a
  // sale, just as `sale: true` does.
  it('holds a sale to the refill limit but not an adjustment', () => {
    const large = { openMl: '20000.0', avgCostPerMl: '1' };
    expect(takeMl(large, 12000, { sale: false }).openMl).toBe('8000.0');
    expect(() => takeMl(large, 12000)).toThrow(
      refused('Refill quantity cannot exceed 10000 ml.'),
    );
    expect(() => takeMl(large, 12000, { sale: true })).toThrow(
      refused('Refill quantity cannot exceed 10000 ml.'),
    );
  });

  // 0.44 is read as 0.4, which is both too small and off the step; the minimum is reported, so it
  // is tested first. Empty options still mean a sale, and an adjustment has its own wording for
  // the same two rules.
  it.each<[string, string | number, { sale?: boolean } | undefined, Refusal]>([
    [
      'a refill off the step',
      '1.2',
      undefined,
      refused('Refill quantity must be in 0.5 ml steps.'),
    ],
    [
      'a refill below 0.5 ml',
      '0.44',
      {},
      refused('Refill quantity must be at least 0.5 ml.'),
    ],
    [
      'an adjustment off the step',
      '1.2',
      { sale: false },
      refused('Use 0.5 ml steps.'),
    ],
    [
      'an adjustment of nothing',
      0,
      { sale: false },
      refused('Enter at least 0.5 ml.'),
    ],
  ])('refuses %s', (_name, ml, options, error) => {
    expect(() => takeMl(full, ml, options)).toThrow(error);
  });

  // Taking 5 from a pool of -1.0 would also fail as short stock. The BUSINESS error shows that the
  // pool is tested before the two are compared.
  it('checks the amount before the pool, and the pool before the stock', () => {
    const bad = { openMl: '-1.0', avgCostPerMl: '1' };
    expect(() => takeMl(bad, '0.2')).toThrow(
      refused('Refill quantity must be at least 0.5 ml.'),
    );
    expect(() => takeMl(bad, 5)).toThrow(broken('Open ml cannot be negative.'));
  });
});

describe('bottleCostPerMl', () => {
  // The result is rounded to 4 places, and a whole figure keeps its zeros: 605 / 60 = 10.08333…
  // becomes 10.0833, and 1500 / 100 becomes 15.0000.
  it.each<[string | number, string | number, string]>([
    ['1000.00', 30, '33.3333'],
    [1500, '100.0', '15.0000'],
    ['605.00', 60, '10.0833'],
  ])('%s for %s ml is %s per ml', (cost, size, perMl) => {
    expect(bottleCostPerMl(cost, size)).toBe(perMl);
  });

  // 50000.5 lies on the 0.5 step, so only the upper limit can refuse it.
  it('checks the bottle size', () => {
    expect(() => bottleCostPerMl(100, 50000.5)).toThrow(
      refused('Bottle size cannot exceed 50000 ml.'),
    );
  });
});

describe('bottlesNeeded', () => {
  // 2.0 ml short of nothing but 12.5: the shortfall is 10.5 ml, which one 30 ml bottle would cover
  // if any were sealed.
  const need: RefillNeed = {
    requestedMl: '12.5',
    openMl: '2.0',
    bottleSizeMl: 30,
    sealedAvailable: 0,
  };

  // The shortfall is divided by the bottle size and rounded up: 60 / 30 opens 2, while 61 / 30
  // opens 3 and two sealed bottles no longer suffice. Negative sealed stock is raised to 0, but
  // negative open ml is not refused as `takeMl` refuses it; it widens the shortfall to 12.5 + 10 =
  // 22.5.
  it.each<[string, Partial<RefillNeed>, object]>([
    [
      'a shortfall and no sealed bottles',
      {},
      { shortfallMl: '10.5', bottlesToOpen: 1, canFulfil: false },
    ],
    [
      'enough open',
      { openMl: '15.0' },
      { shortfallMl: '0.0', bottlesToOpen: 0, canFulfil: true },
    ],
    [
      'exactly enough open',
      { openMl: '12.5' },
      { shortfallMl: '0.0', bottlesToOpen: 0, canFulfil: true },
    ],
    [
      'a shortfall of whole bottles',
      { requestedMl: 62, sealedAvailable: 2 },
      { shortfallMl: '60.0', bottlesToOpen: 2, canFulfil: true },
    ],
    [
      'one ml past whole bottles',
      { requestedMl: 63, sealedAvailable: 2 },
      { shortfallMl: '61.0', bottlesToOpen: 3, canFulfil: false },
    ],
    [
      'negative sealed stock counts as none',
      { sealedAvailable: -3 },
      { bottlesToOpen: 1, canFulfil: false },
    ],
    [
      'a negative open count is taken as it is',
      { openMl: -10 },
      { shortfallMl: '22.5', bottlesToOpen: 1 },
    ],
  ])('%s', (_name, change, result) => {
    expect(bottlesNeeded({ ...need, ...change })).toMatchObject(result);
  });

  // The last row breaks both rules and expects the refill message, so the requested amount must be
  // tested before the bottle size.
  it.each<[string, Partial<RefillNeed>, string]>([
    [
      'a refill off the step',
      { requestedMl: '1.2' },
      'Refill quantity must be in 0.5 ml steps.',
    ],
    [
      'a bottle size below 1 ml',
      { bottleSizeMl: 0 },
      'Bottle size must be at least 1 ml.',
    ],
    [
      'the refill before the bottle',
      { requestedMl: 0, bottleSizeMl: 0 },
      'Refill quantity must be at least 0.5 ml.',
    ],
  ])('refuses %s', (_name, change, message) => {
    expect(() => bottlesNeeded({ ...need, ...change })).toThrow(
      refused(message),
    );
  });
});

describe('refillStatus', () => {
  // The level is rounded to 1 place before it is compared: 0.45 becomes 0.5 and is no longer
  // empty, and 5.04 becomes 5.0, which still counts as low because a level equal to the alert is
  // LOW. EMPTY is tested before the alert level, so 0 ml with an alert of 5 is not LOW. Null and
  // undefined both mean no alert.
  it.each<[string | number, string | number | null | undefined, string]>([
    ['0.44', undefined, 'EMPTY'],
    ['0.45', undefined, 'OK'],
    [0, 5, 'EMPTY'],
    ['5.0', 5, 'LOW'],
    ['5.04', 5, 'LOW'],
    ['5.1', 5, 'OK'],
    ['0.5', null, 'OK'],
    ['0.5', '0.5', 'LOW'],
    [10000, undefined, 'OK'],
  ])('%s ml with an alert level of %s is %s', (open, alert, status) => {
    expect(refillStatus(open, alert)).toBe(status);
  });
});
