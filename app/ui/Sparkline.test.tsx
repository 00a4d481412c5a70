/*
 * Tests the trend line in two parts: the pure function that turns values into path strings, a
 * length and an end point, and the component that draws them. The component tests read the
 * animated props that Reanimated exposes under Jest, and advance fake time to follow the line's
 * dash offset and the opacity of area and dot. Most of them use the series 0, 5, 10 at width 108,
 * whose length is worked out by hand and serves as the unit for the offsets.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { light } from '../designTokens';
import { renderThemed } from '../testSupport/kitTestUtils';
import { Sparkline, sparklineGeometry } from './Sparkline';

describe('sparklineGeometry', () => {
  // Points sit inside a margin of 4. For 0, 5, 10 in 108 by 44 the inner area is 100 by 36, so x
  // is 4, 54, 104 and y is 40, 22, 4. The scale takes in at least 0 to 1, which is why 0.5 lands
  // halfway at 22 while a flat 3, being its own maximum, lies along the top. In the last case 120
  // of 200 gives y = 4 + 44 * 0.4 = 21.6.
  it.each([
    [
      'a rising series on a zero baseline',
      [0, 5, 10],
      108,
      44,
      'M4.0 40.0L54.0 22.0L104.0 4.0',
      'L104.0 44L4.0 44Z',
    ],
    [
      'all zeros along the bottom',
      [0, 0, 0],
      108,
      44,
      'M4.0 40.0L54.0 40.0L104.0 40.0',
      'L104.0 44L4.0 44Z',
    ],
    [
      'a flat positive series along the top',
      [3, 3],
      100,
      44,
      'M4.0 4.0L96.0 4.0',
      'L96.0 44L4.0 44Z',
    ],
    [
      'halves halfway',
      [0.5, 0.5],
      100,
      44,
      'M4.0 22.0L96.0 22.0',
      'L96.0 44L4.0 44Z',
    ],
    [
      'a negative value setting the bottom',
      [-5, 5],
      100,
      44,
      'M4.0 40.0L96.0 4.0',
      'L96.0 44L4.0 44Z',
    ],
    [
      'uneven steps, rounded to one decimal',
      [120, 80, 200, 160],
      321,
      52,
      'M4.0 21.6L108.3 30.4L212.7 4.0L317.0 12.8',
      'L317.0 52L4.0 52Z',
    ],
  ])('%s', (_, values, width, height, line, areaTail) => {
    const g = sparklineGeometry(values, width, height)!;
    expect(g.line).toBe(line);
    // The area repeats the line, then drops to the full height, below the margin, runs back under
    // the first point and closes.
    expect(g.area).toBe(line + areaTail);
  });

  it('measures the line from the unrounded points and ends on the last one', () => {
    const g = sparklineGeometry([0, 5, 10], 108, 44)!;
    // Two segments, each 50 across and 18 up, give 2 * 53.14 = 106.28.
    expect(g.length).toBeCloseTo(2 * Math.hypot(50, 18), 6);
    expect(g.length).toBeCloseTo(106.28, 2);
    expect(g.last).toEqual({ x: 104, y: 4 });
    // Exact equality holds because the index is multiplied before dividing: 3 * 313 / 3 + 4 is
    // 317, with no rounding error left over.
    expect(sparklineGeometry([120, 80, 200, 160], 321, 52)!.last.x).toBe(317);
  });

  it.each([
    ['one value', [4], 100],
    ['no values', [], 100],
    ['no width', [1, 2], 0],
  ])('gives nothing with %s', (_, values, width) => {
    expect(sparklineGeometry(values, width, 44)).toBeNull();
  });
});

type Animated = { strokeDashoffset?: number; opacity?: number };
/**
 * Several nodes in the tree can carry the same testID; the second condition picks the one that
 * holds the animated props. find throws unless exactly one outermost node matches, so a missing
 * shape fails here.
 */
const animated = (testID: string): Animated =>
  screen.UNSAFE_root.find(
    n => n.props.testID === testID && n.props.jestAnimatedProps,
  ).props.jestAnimatedProps.value;
/**
 * An offset equal to the line's length hides the line completely, and 0 shows all of it.
 */
const offset = () => animated('sparkline-line').strokeDashoffset!;
const fades = () => [
  animated('sparkline-area').opacity,
  animated('sparkline-dot').opacity,
];
/**
 * Advances by a duration, not to a point in time: at(100) followed by at(240) stands at 340 ms.
 */
const at = (ms: number) =>
  act(() => {
    for (let t = 0; t < ms; t += 10) {
      jest.advanceTimersByTime(10);
    }
  });
const LENGTH = 2 * Math.hypot(50, 18);

describe('Sparkline', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['one value', [4], 100],
    ['no values', [], 100],
    ['no width', [1, 2], 0],
  ])('draws nothing with %s', (_, values, width) => {
    renderThemed(<Sparkline values={values} width={width} draw />);
    expect(screen.UNSAFE_root.findAll(n => n.props.testID)).toHaveLength(0);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws area, line and dot in the accent, hidden from assistive technology', () => {
    renderThemed(<Sparkline values={[0, 5, 10]} width={108} />);
    const line = screen.UNSAFE_root.find(
      n => n.props.testID === 'sparkline-line' && n.props.d,
    );
    expect(line.props).toMatchObject({
      d: 'M4.0 40.0L54.0 22.0L104.0 4.0',
      stroke: light.accent,
      strokeWidth: 2,
      fill: 'none',
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
    // Dash and gap are both as long as the line, so the offset alone decides how much of it is
    // visible.
    expect(line.props.strokeDasharray).toEqual([LENGTH, LENGTH]);
    const dot = screen.UNSAFE_root.find(
      n => n.props.testID === 'sparkline-dot' && n.props.r,
    );
    expect(dot.props).toMatchObject({
      cx: 104,
      cy: 4,
      r: 4,
      fill: light.surface,
      stroke: light.accent,
    });
    const area = screen.UNSAFE_root.find(
      n => n.props.testID === 'sparkline-area' && n.props.fill,
    );
    // The gradient's id is generated, so it is taken from the fill and then looked up, which also
    // proves that the two refer to each other.
    const gradient = /^url\(#(.+)\)$/.exec(area.props.fill)![1];
    const fill = screen.UNSAFE_root.find(
      n => n.props.id === gradient && n.props.children,
    );
    expect(fill.props).toMatchObject({ x1: '0', y1: '0', x2: '0', y2: '1' });
    const stops = fill
      .findAll(n => n.props.stopOpacity !== undefined)
      .map(n => [n.props.offset, n.props.stopColor, n.props.stopOpacity]);
    // A stop can be found both as a component and as its rendered node; the set folds such
    // duplicates into the two distinct stops.
    expect(new Set(stops.map(stop => stop.join()))).toEqual(
      new Set([`0,${light.accent},0.22`, `1,${light.accent},0`]),
    );
    const root = screen.UNSAFE_root.findAll(
      n => (n.type as unknown) === 'View',
    )[0]!;
    expect(root.props.importantForAccessibility).toBe('no-hide-descendants');
  });

  it('shows whole at once without draw', () => {
    renderThemed(<Sparkline values={[0, 5, 10]} width={108} />);
    expect(offset()).toBeCloseTo(0);
    expect(fades()).toEqual([1, 1]);
  });

  it('draws itself in from the first point, area and dot fading in after 60 %', () => {
    renderThemed(<Sparkline values={[0, 5, 10]} width={108} draw />);
    expect(offset()).toBeCloseTo(LENGTH);
    // Still inside the 120 ms delay, so nothing has moved.
    at(100);
    expect(offset()).toBeCloseTo(LENGTH);
    expect(fades()).toEqual([0, 0]);
    // 220 of the draw's 900 ms have passed. That is about a quarter of the time, but the easing is
    // quick at first and has covered about 60 % of the line.
    at(240);
    // 340 ms: the line has covered about 60 %, area and dot not yet shown.
    expect(offset()).toBeGreaterThan(0.38 * LENGTH);
    expect(offset()).toBeLessThan(0.42 * LENGTH);
    expect(fades()[0]).toBeLessThan(0.05);
    at(160);
    expect(fades()[0]).toBeGreaterThan(0.3);
    expect(fades()[0]).toBeLessThan(1);
    // The steps add up to 1020 ms, exactly the 120 ms delay plus the 900 ms draw.
    at(520);
    expect(offset()).toBeCloseTo(0);
    expect(fades()).toEqual([1, 1]);
  });

  it('starts a draw when draw turns on, and lets it run when it turns off', () => {
    const { rerender } = renderThemed(
      <Sparkline values={[0, 5, 10]} width={108} />,
    );
    expect(offset()).toBeCloseTo(0);
    rerender(<Sparkline values={[0, 5, 10]} width={108} draw />);
    // Turning draw on puts the progress back to 0, so the line that was whole is hidden again
    // during the delay.
    at(100);
    expect(offset()).toBeCloseTo(LENGTH);
    at(300);
    // Turned off at 400 ms, in the middle of the draw. The line must be neither cut short nor
    // completed at once, hence the wide bounds 10 ms later.
    rerender(<Sparkline values={[0, 5, 10]} width={108} draw={false} />);
    at(10);
    expect(offset()).toBeGreaterThan(0.1 * LENGTH);
    expect(offset()).toBeLessThan(0.9 * LENGTH);
    at(700);
    expect(offset()).toBeCloseTo(0);
  });

  it('follows new values at once without restarting the draw', () => {
    const { rerender } = renderThemed(
      <Sparkline values={[0, 5, 10]} width={108} draw />,
    );
    at(1100);
    // draw stays true across this rerender, so the effect does not run again and the progress
    // stays at 1. The offset is then 0 whatever the new length is.
    rerender(<Sparkline values={[10, 0]} width={108} draw />);
    const line = screen.UNSAFE_root.find(
      n => n.props.testID === 'sparkline-line' && n.props.d,
    );
    expect(line.props.d).toBe('M4.0 4.0L104.0 40.0');
    const length = Math.hypot(100, 36);
    expect(line.props.strokeDasharray).toEqual([length, length]);
    expect(offset()).toBeCloseTo(0);
  });
});
