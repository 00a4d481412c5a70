// What every bench does the same way: seeded inputs, timing loops, the CPU line, and the parent
// process that runs one child per engine mode and prints the bench's table (or its --json rows).
import { execFileSync } from 'child_process';
import { cpus } from 'os';
import { performance } from 'perf_hooks';
import {
  allMet,
  ENGINES,
  layOut,
  verdictLines,
  wantsJson,
  type BenchRow,
  type Engine,
} from './benchTable';

// ---------------------------------------------------------------- inputs

export type Random = () => number;

/** mulberry32: small, fast and the same sequence on every machine. */
export function seeded(seed: number): Random {
  /* eslint-disable no-bitwise -- 32-bit integer mixing */
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  /* eslint-enable no-bitwise */
}

export function pick<T>(random: Random, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)] as T;
}

// ---------------------------------------------------------------- timing

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** The time in ms of each of `runs` calls of `work`, after `warmUps` calls left untimed. */
export function timings(
  runs: number,
  work: () => unknown,
  warmUps = 1,
): number[] {
  for (let i = 0; i < warmUps; i++) {
    work();
  }
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return times;
}

/**
 * Calls `work` untimed until it has run at least `minCalls` times and for at least `minMs` ms, and
 * returns how many calls that took. A count alone is not enough: the JIT's tiers and the heap's
 * young-generation sizing settle after an amount of work and allocation, not after a fixed number
 * of calls, so a small input needs many more calls than a large one.
 */
export function warmUp(
  work: () => unknown,
  minCalls: number,
  minMs: number,
): number {
  const start = performance.now();
  let calls = 0;
  while (calls < minCalls || performance.now() - start < minMs) {
    work();
    calls++;
  }
  return calls;
}

/** The median of the last third of `times` over that of the first third: near 1 when settled. */
export function drift(times: readonly number[]): number {
  const third = Math.max(1, Math.floor(times.length / 3));
  return median(times.slice(-third)) / median(times.slice(0, third));
}

/** How much untimed work a figure gets on its own input before its timed runs. */
export interface WarmUpRule {
  calls: number;
  ms: number;
}

/**
 * The usual rule. Under node a small input still speeds up after fifty calls, and under --jitless
 * the young generation grows over the first seconds of allocation, so time bounds the cheap figures
 * and the count bounds the dear ones.
 */
export const STEADY: WarmUpRule = { calls: 10, ms: 2_000 };

/** For a list of cases, in rounds over every case: each round already calls the code many times. */
export const STEADY_ROUNDS: WarmUpRule = { calls: 2, ms: 2_000 };

/** Drift figures for a table, in the order given. */
export function driftText(...drifts: number[]): string {
  return drifts.map(d => d.toFixed(2)).join(' ');
}

export interface Steady {
  /** The median of the timed runs, in ms. */
  ms: number;
  runs: number;
  /** The untimed calls `warmUp` made. */
  warmUps: number;
  drift: number;
  /** Each timed run, in ms. */
  times: number[];
}

/** `work` warmed up by `rule`, then `runs` timed calls: a steady-state median and its drift. */
export function steadyTime(
  runs: number,
  work: () => unknown,
  rule: WarmUpRule,
): Steady {
  const warmUps = warmUp(work, rule.calls, rule.ms);
  const times = timings(runs, work, 0);
  return { ms: median(times), runs, warmUps, drift: drift(times), times };
}

export interface SteadyCases {
  /** Each case's median over the rounds, in ms, in the cases' order. */
  perCase: number[];
  runs: number;
  /** The untimed rounds over every case that `warmUp` made. */
  warmUps: number;
  /** The drift of the rounds' totals. */
  drift: number;
}

/**
 * One figure over many cases (a query list): warmed up by `rule` in rounds over every case, since
 * the code settles on the mix and not on one case, then `runs` rounds that time each case once.
 */
export function steadyTimes<C>(
  cases: readonly C[],
  runs: number,
  work: (item: C) => unknown,
  rule: WarmUpRule,
): SteadyCases {
  const warmUps = warmUp(
    () => {
      for (const item of cases) {
        work(item);
      }
    },
    rule.calls,
    rule.ms,
  );
  const perCase: number[][] = cases.map(() => []);
  const totals: number[] = [];
  for (let run = 0; run < runs; run++) {
    let total = 0;
    cases.forEach((item, i) => {
      const start = performance.now();
      work(item);
      const time = performance.now() - start;
      perCase[i]?.push(time);
      total += time;
    });
    totals.push(total);
  }
  return {
    perCase: perCase.map(times => median(times)),
    runs,
    warmUps,
    drift: drift(totals),
  };
}

// ---------------------------------------------------------------- report

export function cpuModel(): string | undefined {
  return cpus()[0]?.model;
}

export function cpuLine(): string {
  return `CPU: ${cpuModel() ?? 'unknown'}`;
}

/** A time in ms for a bench's own table, without the unit: `smallPlaces` decimals below 10. */
export function fixedMs(value: number, smallPlaces = 2): string {
  return value.toFixed(value < 10 ? smallPlaces : 1);
}

// ---------------------------------------------------------------- engine modes

const ENGINE_FLAGS: Record<Engine, string[]> = {
  node: [],
  'node --jitless': ['--jitless'],
};

const CHILD_FLAG = '--child';

export interface EngineResult<T> {
  engine: Engine;
  result: T;
}

export interface Bench<T> {
  /** The child's measurement; it runs in the engine mode it is told of. */
  measure: (jitless: boolean) => T;
  /** The figures for `npm run bench`, with the goals they must meet. */
  rows: (results: EngineResult<T>[]) => BenchRow[];
  /** The bench's own table and the lines above it; the verdicts follow it. */
  report: (results: EngineResult<T>[]) => {
    intro: string[];
    head: string[];
    body: string[][];
  };
}

/**
 * As a child (`--child`), measures and prints the result as JSON. As the parent, runs `file` as a
 * child under each engine mode, then prints the rows (`--json`) or the bench's table and verdicts,
 * failing the process when a goal is missed.
 */
export function runBench<T>(file: string, bench: Bench<T>): void {
  if (process.argv.includes(CHILD_FLAG)) {
    process.stdout.write(
      JSON.stringify(bench.measure(process.execArgv.includes('--jitless'))),
    );
    return;
  }
  const results = ENGINES.map(engine => {
    const output = execFileSync(
      process.execPath,
      [...ENGINE_FLAGS[engine], file, CHILD_FLAG],
      // stderr only carries V8's note that --jitless turns off wasm; a failure still throws with it.
      {
        encoding: 'utf8',
        maxBuffer: 16 * 1024 * 1024,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    return { engine, result: JSON.parse(output) as T };
  });
  const rows = bench.rows(results);
  if (wantsJson()) {
    process.stdout.write(JSON.stringify(rows));
    return;
  }
  const { intro, head, body } = bench.report(results);
  const out = [
    ...intro,
    '',
    ...layOut(head, body, [0]),
    '',
    ...verdictLines(rows),
  ];
  process.stdout.write(`${out.join('\n')}\n`);
  if (!allMet(rows)) {
    process.exitCode = 1;
  }
}
