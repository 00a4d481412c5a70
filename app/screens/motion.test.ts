/*
 * Drives the two animation hooks with fake timers and a hand-held reduce-motion listener, so a
 * test decides both the clock and the system setting. beforeEach installs the fake clock and
 * switches reduced motion off; a test then renders a hook, moves time forward inside act and reads
 * result.current. Played entrance keys live in module state that outlasts a test, so the entrance
 * tests take fresh keys. A timer count of zero shows that a finished or unmounted hook left
 * nothing pending.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useCountUp, useEntrance } from './motion';

// The reduce-motion tracker subscribes once at load; keep its listener before mocks are cleared.
const addListener = AccessibilityInfo.addEventListener as jest.Mock;
/**
 * Works only after the motion import above has run, since the subscription is made while that code
 * loads. If no such call was recorded this is undefined, and setReduced fails in beforeEach.
 */
const reduceMotionChanged = addListener.mock.calls.find(
  ([event]) => event === 'reduceMotionChanged',
)?.[1] as (enabled: boolean) => void;

const setReduced = (enabled: boolean) =>
  act(() => reduceMotionChanged(enabled));

let nextKey = 0;
const freshKey = () => `entrance-${++nextKey}`;

beforeEach(() => {
  jest.useFakeTimers();
  setReduced(false);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useEntrance', () => {
  it('is on for the duration for the first caller of a key, then off', () => {
    const key = freshKey();
    const { result } = renderHook(() => useEntrance(key, true, 1000));
    expect(result.current).toBe(true);
    act(() => jest.advanceTimersByTime(999));
    expect(result.current).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(false);
  });

  it('gives a second caller of the same key false from the start', () => {
    const key = freshKey();
    renderHook(() => useEntrance(key, true));
    // The first caller's effect has already run when renderHook returns, so this one finds the key
    // spent in its initial state.
    const second = renderHook(() => useEntrance(key, true));
    expect(second.result.current).toBe(false);
  });

  it('keeps the key for later while the caller is not enabled', () => {
    const key = freshKey();
    const { result, rerender } = renderHook(
      ({ enabled }: { enabled: boolean }) => useEntrance(key, enabled),
      { initialProps: { enabled: false } },
    );
    expect(result.current).toBe(false);
    // The disabled render left the key unspent. The initial state stays false, so it is the effect
    // that turns the entrance on here.
    rerender({ enabled: true });
    expect(result.current).toBe(true);
  });

  it('spends the key under reduced motion without playing', () => {
    const key = freshKey();
    setReduced(true);
    const first = renderHook(() => useEntrance(key, true));
    expect(first.result.current).toBe(false);
    // With motion allowed again, only the spent key can hold the later caller at false.
    setReduced(false);
    const later = renderHook(() => useEntrance(key, true));
    expect(later.result.current).toBe(false);
  });

  it('leaves no timer behind when the caller goes away', () => {
    const { unmount } = renderHook(() => useEntrance(freshKey(), true));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useCountUp', () => {
  it('counts 1000 from 0 through about 875 at half time to exactly 1000', () => {
    const { result } = renderHook(() => useCountUp(1000, true, 560));
    expect(result.current).toBe(0);
    // Half of 560 ms gives p = 0.5 and 1 - 0.5 ** 3 = 0.875, so 875. The band leaves room for a
    // frame that does not land exactly on 280 ms.
    act(() => jest.advanceTimersByTime(280));
    expect(result.current).toBeGreaterThanOrEqual(870);
    expect(result.current).toBeLessThanOrEqual(880);
    // 580 ms in all is past the duration, so a frame reaches p = 1, sets the goal itself and asks
    // for no further frame.
    act(() => jest.advanceTimersByTime(300));
    expect(result.current).toBe(1000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('counts a negative target down from 0', () => {
    const { result } = renderHook(() => useCountUp(-150, true, 560));
    act(() => jest.advanceTimersByTime(100));
    expect(result.current).toBeLessThan(0);
    expect(result.current).toBeGreaterThan(-150);
    act(() => jest.advanceTimersByTime(500));
    expect(result.current).toBe(-150);
  });

  // The limit of 100 is compared with the absolute value, so -99 is small too. NaN fails the
  // finite check, and toBe accepts it because it compares with Object.is.
  it.each([
    ['a figure under 100', 99.99],
    ['a small negative figure', -99],
    ['a value that is not finite', Number.NaN],
  ])('shows %s at once', (_name, target) => {
    const { result } = renderHook(() => useCountUp(target, true));
    expect(result.current).toBe(target);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows the target without counting while play is off, and follows it', () => {
    const { result, rerender } = renderHook(
      ({ target }: { target: number }) => useCountUp(target, false),
      { initialProps: { target: 500 } },
    );
    expect(result.current).toBe(500);
    rerender({ target: 700 });
    expect(result.current).toBe(700);
  });

  it('counts once per caller and jumps to the target when play turns off', () => {
    const { result, rerender } = renderHook(
      ({ target, play }: { target: number; play: boolean }) =>
        useCountUp(target, play, 560),
      { initialProps: { target: 1000, play: true } },
    );
    act(() => jest.advanceTimersByTime(100));
    rerender({ target: 2000, play: true });
    act(() => jest.advanceTimersByTime(600));
    // The count runs to the target it began with.
    expect(result.current).toBe(1000);
    rerender({ target: 2000, play: false });
    expect(result.current).toBe(2000);
    // The caller has already counted once, so turning play on again shows 2000 without asking for
    // a frame.
    rerender({ target: 2000, play: true });
    expect(result.current).toBe(2000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cancels a pending frame when the caller goes away', () => {
    const { unmount } = renderHook(() => useCountUp(1000, true));
    // By now the first frame has asked for another, so cleanup must cancel the latest one.
    act(() => jest.advanceTimersByTime(50));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
