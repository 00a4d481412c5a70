/*
 * Checks the benchmarks' random inputs, timing loops and number helpers. Most timing tests count
 * calls to the work function, since real durations vary with the machine. Where a duration itself
 * matters, the steadyTimes tests replace performance.now with a clock that only the work moves,
 * which is why performance is imported here as well.
 */
import { performance } from 'perf_hooks';
import {
  drift,
  fixedMs,
  median,
  pick,
  seeded,
  steadyTime,
  steadyTimes,
  timings,
  warmUp,
} from './benchKit';

describe('seeded', () => {
  it('gives the same sequence as before, so bench inputs stay comparable across runs', () => {
    const random = seeded(20270101);
    // Exact values on purpose: any change to the generator's mixing changes these three draws, and
    // with them every generated bench input.
    expect([random(), random(), random()]).toEqual([
      0.5269882124848664, 0.31607888685539365, 0.6743341812398285,
    ]);
  });

  it('reads the seed as a 32-bit unsigned integer and stays in [0, 1)', () => {
    // `>>> 0` turns -1 into 4294967295, which is 2 ** 32 - 1, so both seeds start from the same
    // state.
    expect(seeded(-1)()).toBe(seeded(2 ** 32 - 1)());
    const random = seeded(7);
    const draws = Array.from({ length: 10_000 }, random);
    expect(draws.every(x => x >= 0 && x < 1)).toBe(true);
    // Draws come from 2 ** 32 possible values, so 10,000 of them should hardly ever repeat; the
    // margin of ten tolerates a chance collision.
    expect(new Set(draws).size).toBeGreaterThan(9_990);
  });

  it('picks every item of a list', () => {
    const random = seeded(1);
    const picked = new Set(
      Array.from({ length: 200 }, () => pick(random, ['a', 'b', 'c'])),
    );
    expect([...picked].sort()).toEqual(['a', 'b', 'c']);
  });
});

describe('median', () => {
  // An odd count takes the middle of the sorted values; an even one averages the middle two, so 4,
  // 1, 3, 2 gives (2 + 3) / 2 = 2.5.
  it.each([
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[10, 2, 2, 9, 1], 2],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('leaves its input in order', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('timings', () => {
  it('times only the runs, after the untimed warm-up calls', () => {
    let calls = 0;
    const times = timings(4, () => calls++, 3);
    // Three warm-ups plus four timed runs make seven calls, yet only the four leave a time.
    expect(calls).toBe(7);
    expect(times).toHaveLength(4);
    expect(times.every(t => t >= 0)).toBe(true);
  });

  it('warms up once unless told otherwise', () => {
    let calls = 0;
    timings(2, () => calls++);
    expect(calls).toBe(3);
  });
});

describe('warmUp', () => {
  it('makes at least the given number of calls', () => {
    let calls = 0;
    // With a minimum of 0 ms the time condition is met at once, so the count alone ends the loop.
    expect(warmUp(() => calls++, 5, 0)).toBe(5);
    expect(calls).toBe(5);
  });

  it('keeps calling until the time has passed, however many calls that takes', () => {
    let calls = 0;
    const start = Date.now();
    const made = warmUp(() => calls++, 1, 20);
    // The loop measures 20 ms with performance.now while this reads Date.now, a separate clock in
    // whole milliseconds, so one millisecond of disagreement is allowed.
    expect(Date.now() - start).toBeGreaterThanOrEqual(19);
    expect(made).toBe(calls);
    expect(made).toBeGreaterThan(1);
  });
});

describe('steadyTime', () => {
  it('times only the runs after the warm-up, which the rule alone bounds', () => {
    let calls = 0;
    const steady = steadyTime(7, () => calls++, { calls: 4, ms: 0 });
    expect(steady).toMatchObject({ runs: 7, warmUps: 4 });
    // Four warm-ups and seven timed runs: steadyTime passes 0 warm-ups to timings, so no extra
    // call is added to these eleven.
    expect(calls).toBe(11);
    expect(steady.ms).toBeGreaterThanOrEqual(0);
    expect(Number.isFinite(steady.drift)).toBe(true);
  });
});

describe('steadyTimes', () => {
  // A case takes its own count of milliseconds on a clock of the test's own, so medians follow
  // the cases' order whatever else the machine is doing.
  let clock = 0;
  const busy = (ms: number) => {
    clock += ms;
  };
  beforeEach(() => {
    clock = 0;
    // Spies on the same perf_hooks object that benchKit reads. The clock stands still unless
    // `busy` runs, so a rule with ms above 0 would never finish warming up on work that leaves it
    // alone.
    jest.spyOn(performance, 'now').mockImplementation(() => clock);
  });
  afterEach(() => jest.restoreAllMocks());

  it('warms up in rounds over every case, then times each case once per round', () => {
    const seen: number[] = [];
    const steady = steadyTimes([0, 1, 2], 5, c => seen.push(c), {
      calls: 2,
      ms: 0,
    });
    // Two warm-up rounds and five timed ones give seven passes, each in the cases' order rather
    // than one case repeated.
    expect(seen).toEqual(Array.from({ length: 7 }, () => [0, 1, 2]).flat());
    expect(steady).toMatchObject({ runs: 5, warmUps: 2 });
    expect(steady.perCase).toHaveLength(3);
  });

  it('gives each case its own median', () => {
    // Each of the three rounds moves the clock by 0, 6 and then 3 ms, so the medians come out as
    // exactly those numbers.
    const { perCase } = steadyTimes([0, 6, 3], 3, busy, { calls: 0, ms: 0 });
    const [none, six, three] = perCase as [number, number, number];
    expect(none).toBeLessThan(1);
    expect(six).toBeGreaterThanOrEqual(6);
    expect(three).toBeGreaterThanOrEqual(3);
    expect(three).toBeLessThan(six);
  });
});

describe('drift', () => {
  // Nine times split into thirds of three: 4 / 10 = 0.4. Six split into pairs: 4.5 / 4.5 = 1. Two
  // are too few for a third, so one value is taken from each end: 6 / 3 = 2.
  it.each([
    [[10, 10, 10, 5, 5, 5, 4, 4, 4], 0.4],
    [[4, 5, 4, 4, 5, 4], 1],
    [[3, 6], 2],
  ])('of %j is %d', (times, expected) => {
    expect(drift(times)).toBeCloseTo(expected, 10);
  });
});

describe('fixedMs', () => {
  // The places argument counts only below 10; from 10 up there is one decimal, so 242.64 with 3
  // places is still 242.6.
  it.each([
    [0.1234, 2, '0.12'],
    [10, 2, '10.0'],
    [0.1234, 3, '0.123'],
    [242.64, 3, '242.6'],
  ])('%d with %d places below 10 is %s', (value, places, expected) => {
    expect(fixedMs(value, places)).toBe(expected);
  });
});
