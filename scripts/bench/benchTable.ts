// What every benchmark reports in a form `npm run bench` can gather: one row per figure and engine
// mode, the peers measured beside it in the same process, and the goal its issue set. A bench run
// with --json prints its rows instead of its own table.

export const ENGINES = ['node', 'node --jitless'] as const;
export type Engine = (typeof ENGINES)[number];

/** Time in ms, or a ratio of two times (a growth factor). */
export type Unit = 'ms' | '×';

export interface Peer {
  name: string;
  /** In the row's unit, measured in the same process on the same input. */
  value: number;
}

export type Goal =
  /** The figure is at most this. */
  | { atMost: number }
  /** The named peer takes at least `factor` times as long (1: ours is no slower). */
  | { peer: string; factor: number };

export interface BenchRow {
  bench: string;
  figure: string;
  engine: Engine;
  value: number;
  unit: Unit;
  peers?: Peer[];
  goal?: Goal;
}

export const JSON_FLAG = '--json';

export function wantsJson(): boolean {
  return process.argv.includes(JSON_FLAG);
}

/** How many times longer the peer took; undefined when the row has no such peer. */
export function peerFactor(row: BenchRow, peer: string): number | undefined {
  const found = row.peers?.find(p => p.name === peer);
  return found === undefined ? undefined : found.value / row.value;
}

/** Whether the row meets its goal; undefined when it has none. A missing peer fails. */
export function meetsGoal(row: BenchRow): boolean | undefined {
  const goal = row.goal;
  if (goal === undefined) {
    return undefined;
  }
  if ('atMost' in goal) {
    return row.value <= goal.atMost;
  }
  const factor = peerFactor(row, goal.peer);
  return factor !== undefined && factor >= goal.factor;
}

export function goalText(goal: Goal, unit: Unit): string {
  if ('atMost' in goal) {
    const limit = goal.atMost;
    return `at most ${
      Number.isInteger(limit)
        ? `${limit}${unit === 'ms' ? ' ms' : '×'}`
        : formatValue(limit, unit)
    }`;
  }
  return goal.factor === 1
    ? `no slower than ${goal.peer}`
    : `at least ${goal.factor}× faster than ${goal.peer}`;
}

export function formatValue(value: number, unit: Unit): string {
  if (unit === '×') {
    return formatFactor(value);
  }
  const places = value < 0.1 ? 3 : value < 10 ? 2 : 1;
  return `${value.toFixed(places)} ms`;
}

export function formatFactor(value: number): string {
  return `${value.toFixed(value < 10 ? 2 : 1)}×`;
}

/** One PASS or FAIL line per row with a goal, in row order. */
export function verdictLines(rows: readonly BenchRow[]): string[] {
  return rows.flatMap(row => {
    const pass = meetsGoal(row);
    if (pass === undefined || row.goal === undefined) {
      return [];
    }
    const goal = row.goal;
    const measured =
      'atMost' in goal
        ? formatValue(row.value, row.unit)
        : `${formatValue(row.value, row.unit)}, ${goal.peer} ${
            row.peers?.find(p => p.name === goal.peer) === undefined
              ? 'not measured'
              : formatFactor(peerFactor(row, goal.peer) as number)
          }`;
    return [
      `${pass ? 'PASS' : 'FAIL'}  ${row.figure} under ${
        row.engine
      }: ${measured} (${goalText(goal, row.unit)})`,
    ];
  });
}

export function allMet(rows: readonly BenchRow[]): boolean {
  return rows.every(row => meetsGoal(row) !== false);
}

/** Columns padded to their widest cell: text columns left-aligned, figures right-aligned. */
export function layOut(
  head: string[],
  body: string[][],
  textColumns: readonly number[],
): string[] {
  const widths = head.map((title, column) =>
    Math.max(title.length, ...body.map(cells => (cells[column] ?? '').length)),
  );
  const line = (cells: string[]) =>
    cells
      .map((cell, column) =>
        textColumns.includes(column)
          ? cell.padEnd(widths[column] as number)
          : cell.padStart(widths[column] as number),
      )
      .join('  ')
      .trimEnd();
  return [
    line(head),
    line(widths.map(width => '-'.repeat(width))),
    ...body.map(line),
  ];
}

/**
 * The combined table: a line per figure with both engine modes side by side, its goal and verdict,
 * and under it a line per peer with the peer's figure and how many times longer it took.
 */
export function combinedTable(rows: readonly BenchRow[]): string[] {
  const figures = new Map<string, BenchRow[]>();
  for (const row of rows) {
    const key = `${row.bench}\u0000${row.figure}`;
    figures.set(key, [...(figures.get(key) ?? []), row]);
  }
  const head = [
    'bench',
    'figure',
    ...ENGINES.flatMap(e => [e, '×']),
    'goal',
    'result',
  ];
  const body: string[][] = [];
  for (const group of figures.values()) {
    const first = group[0] as BenchRow;
    const byEngine = ENGINES.map(engine =>
      group.find(r => r.engine === engine),
    );
    const goals = group.filter(r => r.goal !== undefined);
    const verdicts = goals.map(meetsGoal);
    let goal = '';
    if (goals.length > 0) {
      const texts = [
        ...new Set(goals.map(r => goalText(r.goal as Goal, r.unit))),
      ];
      goal = texts.join('; ');
      if (goals.length < group.length) {
        goal += ` (${goals.map(r => r.engine).join(', ')})`;
      }
    }
    body.push([
      first.bench,
      first.figure,
      ...byEngine.flatMap(row => [
        row === undefined ? '—' : formatValue(row.value, row.unit),
        '',
      ]),
      goal,
      verdicts.length === 0 ? '' : verdicts.every(Boolean) ? 'PASS' : 'FAIL',
    ]);
    const peerNames = [
      ...new Set(group.flatMap(r => (r.peers ?? []).map(p => p.name))),
    ];
    for (const name of peerNames) {
      body.push([
        '',
        `  ${name}`,
        ...byEngine.flatMap(row => {
          const peer = row?.peers?.find(p => p.name === name);
          return row === undefined || peer === undefined
            ? ['—', '']
            : [
                formatValue(peer.value, row.unit),
                formatFactor(peer.value / row.value),
              ];
        }),
        '',
        '',
      ]);
    }
  }
  return layOut(head, body, [0, 1, head.length - 2, head.length - 1]);
}
