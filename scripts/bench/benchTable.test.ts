/*
 * Checks how benchmark rows are judged against their goals and turned into text. Each test starts
 * from a small row builder, first asking for the verdict on single rows, then feeding one shared
 * set of four rows to the combined table, the overall result and the verdict lines. Expected
 * strings are written out in full, so a change in rounding or wording shows up here.
 */
import {
  allMet,
  combinedTable,
  meetsGoal,
  verdictLines,
  type BenchRow,
} from './benchTable';

/**
 * The base row has neither peers nor a goal, so on its own it is neither met nor missed; its value
 * of 5 is what the goal cases below compare with.
 */
const row = (over: Partial<BenchRow>): BenchRow => ({
  bench: 'search',
  figure: 'rankBySearch, 10,000 products',
  engine: 'node',
  value: 5,
  unit: 'ms',
  ...over,
});

describe('bench goals', () => {
  // Both kinds of goal include their limit: 5 is within at most 5, and a peer at 25 / 5 = 5 times
  // meets factor 5, while 24 / 5 = 4.8 does not. A peer missing from the row counts as a miss, not
  // as no goal.
  it.each([
    ['no goal', row({}), undefined],
    ['at the limit', row({ goal: { atMost: 5 } }), true],
    ['over the limit', row({ value: 5.01, goal: { atMost: 5 } }), false],
    [
      'peer exactly the factor slower',
      row({
        peers: [{ name: 'Fuse.js', value: 25 }],
        goal: { peer: 'Fuse.js', factor: 5 },
      }),
      true,
    ],
    [
      'peer not slow enough',
      row({
        peers: [{ name: 'Fuse.js', value: 24 }],
        goal: { peer: 'Fuse.js', factor: 5 },
      }),
      false,
    ],
    [
      'goal against a peer that was not measured',
      row({
        peers: [{ name: 'uFuzzy', value: 99 }],
        goal: { peer: 'Fuse.js', factor: 5 },
      }),
      false,
    ],
  ])('%s', (_case, input, expected) => {
    expect(meetsGoal(input)).toBe(expected);
  });
});

describe('combined table', () => {
  // Two figures under two engines. The search goal sits on the --jitless row alone, which makes
  // the table name its engine; the offers goal is on both rows, so no scope is added.
  const rows: BenchRow[] = [
    row({
      figure: 'rankBySearch, 2,000 products',
      value: 0.61,
      peers: [{ name: 'Fuse.js', value: 15.8 }],
    }),
    row({
      figure: 'rankBySearch, 2,000 products',
      engine: 'node --jitless',
      value: 4.5,
      peers: [{ name: 'Fuse.js', value: 115.2 }],
      goal: { atMost: 16 },
    }),
    row({
      bench: 'offers',
      figure: 'priceWithOffers, 2,000 ÷ 200 lines',
      value: 10.4,
      unit: '×',
      goal: { atMost: 12 },
    }),
    row({
      bench: 'offers',
      figure: 'priceWithOffers, 2,000 ÷ 200 lines',
      engine: 'node --jitless',
      value: 12.5,
      unit: '×',
      goal: { atMost: 12 },
    }),
  ];

  it('puts both engines on one line, each peer under its figure, and the goal with its scope', () => {
    // Splitting on runs of two or more spaces keeps names with single spaces whole, but blank
    // cells inside a line vanish into the padding. Only a blank first cell survives, as the
    // leading '' of the peer line.
    const cells = combinedTable(rows).map(line => line.split(/ {2,}/));
    expect(cells.slice(2)).toEqual([
      [
        'search',
        'rankBySearch, 2,000 products',
        '0.61 ms',
        '4.50 ms',
        'at most 16 ms (node --jitless)',
        'PASS',
      ],
      ['', 'Fuse.js', '15.8 ms', '25.9×', '115.2 ms', '25.6×'],
      [
        'offers',
        'priceWithOffers, 2,000 ÷ 200 lines',
        '10.4×',
        '12.5×',
        'at most 12×',
        'FAIL',
      ],
    ]);
  });

  it('fails the run when any engine misses its goal, and says which', () => {
    expect(allMet(rows)).toBe(false);
    // Leaves out the 12.5× row, the only miss. The first row has no goal, and that does not count
    // against the run.
    expect(allMet(rows.slice(0, 3))).toBe(true);
    // Four rows give three lines because the row without a goal is skipped.
    expect(verdictLines(rows)).toEqual([
      'PASS  rankBySearch, 2,000 products under node --jitless: 4.50 ms (at most 16 ms)',
      'PASS  priceWithOffers, 2,000 ÷ 200 lines under node: 10.4× (at most 12×)',
      'FAIL  priceWithOffers, 2,000 ÷ 200 lines under node --jitless: 12.5× (at most 12×)',
    ]);
  });
});
