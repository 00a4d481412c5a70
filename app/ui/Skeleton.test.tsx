/*
 * Checks the pulsing placeholders by rendering them in a theme and reading the host views that
 * come out, which are picked by type and by fill colour. The tests render, let pending promises
 * settle, then move fake time forward in small steps and compare the animated opacity. The
 * reduce-motion setting is driven by calling the listener that was captured at load, both before a
 * render and while a block is mounted.
 */
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
// Types of the animated-style matchers that Reanimated's setUpTests() installs.
import type {} from 'react-native-reanimated/lib/typescript/jestUtils/index.native';
import { light } from '../designTokens';
import { flat, renderThemed } from '../testSupport/kitTestUtils';
import { Skeleton, SkeletonRows } from './Skeleton';

// The reduce-motion tracker subscribes once at load; keep its listener before mocks are cleared.
const reduceMotionChanged = (
  AccessibilityInfo.addEventListener as jest.Mock
).mock.calls.find(([event]) => event === 'reduceMotionChanged')?.[1] as (
  enabled: boolean,
) => void;

// With fake timers the pulse moves when a test advances time, so an opacity can be checked at an
// exact moment.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The search meets component instances as well as host nodes; matching the type string leaves one
 * entry per view really drawn, which the counts below depend on.
 */
const hostViews = () =>
  screen.UNSAFE_root.findAll(n => (n.type as unknown) === 'View');
// A placeholder block is a host view filled with the sunken colour.
const blocks = () =>
  hostViews().filter(n => flat(n).backgroundColor === light.sunken);
/**
 * Time moves in 10 ms steps so that the animation gets its intermediate frames. 900 makes 90
 * steps; a value that is not a multiple of 10 is rounded up, so 905 would advance 910.
 */
const frames = (ms: number) =>
  act(() => {
    for (let t = 0; t < ms; t += 10) {
      jest.advanceTimersByTime(10);
    }
  });
/**
 * An empty async act lets promise callbacks already queued, and the state updates they cause,
 * finish before the assertions.
 */
const settleSetting = () => act(async () => {});
const opacityOf = (node: ReactTestInstance, value: number) =>
  expect(node).toHaveAnimatedStyle({ opacity: value });

describe('Skeleton', () => {
  it('is a full-width, 16 high, 6 rounded sunken block hidden from assistive technology', async () => {
    renderThemed(<Skeleton />);
    await settleSetting();
    const [block] = blocks();
    expect(flat(block!)).toMatchObject({
      width: '100%',
      height: 16,
      borderRadius: 6,
    });
    expect(block!.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(block!.props.accessibilityElementsHidden).toBe(true);
  });

  it('pulses from 0.55 up to 1 and back every 1.8 s', async () => {
    renderThemed(<Skeleton width={120} height={12} rounded={4} />);
    await settleSetting();
    const [block] = blocks();
    expect(flat(block!)).toMatchObject({ width: 120, borderRadius: 4 });
    opacityOf(block!, 0.55);
    frames(900);
    opacityOf(block!, 1);
    frames(900);
    opacityOf(block!, 0.55);
    // A third half shows that the pulse repeats: 0.55 at the start, 1 at 900 ms, 0.55 at 1800 ms
    // and 1 again at 2700 ms.
    frames(900);
    opacityOf(block!, 1);
  });

  it('stands still at 0.55 with reduced motion, and pulses once the setting goes off', async () => {
    // Called before the render, so the block mounts with motion already reduced.
    act(() => reduceMotionChanged(true));
    renderThemed(<Skeleton />);
    await settleSetting();
    const [block] = blocks();
    frames(900);
    opacityOf(block!, 0.55);

    // The mounted block has to react to the change by itself. Its pulse starts from 0.55, so 900
    // ms later it is at 1. This call also puts the setting back to off.
    act(() => reduceMotionChanged(false));
    frames(900);
    opacityOf(block!, 1);
  });

  it('applies the caller style last', async () => {
    renderThemed(<Skeleton style={{ height: 40, marginTop: 8 }} />);
    await settleSetting();
    expect(flat(blocks()[0]!)).toMatchObject({ height: 40, marginTop: 8 });
  });
});

describe('SkeletonRows', () => {
  it.each([
    ['four rows by default', undefined, 4],
    ['the rows asked for', 2, 2],
  ])('draws %s in one card without separators', async (_, rows, count) => {
    renderThemed(<SkeletonRows rows={rows} />);
    await settleSetting();
    // The tree is searched from the root down, so the first host view is the outermost one, the
    // card.
    const card = hostViews()[0]!;
    expect(flat(card)).toMatchObject({
      backgroundColor: light.surface,
      borderColor: light.line,
      borderRadius: 14,
      overflow: 'hidden',
    });
    expect(card.props.importantForAccessibility).toBe('no-hide-descendants');
    // Blocks come in drawing order: leading square, two text lines, trailing block. Two rows
    // therefore give eight sizes.
    const sizes = blocks().map(b => [flat(b).width, flat(b).height]);
    expect(sizes).toEqual(
      Array.from({ length: count }).flatMap(() => [
        [32, 32],
        ['60%', 14],
        ['35%', 12],
        [64, 14],
      ]),
    );
    // Only the card, its rows, the rows' text columns and the blocks.
    expect(hostViews()).toHaveLength(1 + count * 2 + count * 4);
  });

  it('pulses its blocks in step', async () => {
    renderThemed(<SkeletonRows rows={1} />);
    await settleSetting();
    frames(900);
    blocks().forEach(block => opacityOf(block, 1));
  });
});
