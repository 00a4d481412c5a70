/*
 * Tests the reduce-motion tracker through both of its sources, the query made at load and the
 * change events after it. The tracker's value lives at module level and is shared by the tests
 * here, so each test ends by switching it off. The load-time answer needs a fresh copy of the
 * module.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { motionReduced, useReduceMotion } from './reduceMotion';

// The unit subscribes once at load; keep its listener before mocks are cleared.
const reduceMotionChanged = (
  AccessibilityInfo.addEventListener as jest.Mock
).mock.calls.find(([event]) => event === 'reduceMotionChanged')?.[1] as (
  enabled: boolean,
) => void;

const setReduced = (enabled: boolean) =>
  act(() => reduceMotionChanged(enabled));

afterEach(() => setReduced(false));

describe('motionReduced', () => {
  const isEnabled = AccessibilityInfo.isReduceMotionEnabled as jest.Mock;

  const loadFresh = async (answer: Promise<boolean>) => {
    // Must be queued before the require below, because the module asks while it is loading.
    isEnabled.mockReturnValueOnce(answer);
    let fresh: typeof import('./reduceMotion') | undefined;
    jest.isolateModules(() => {
      fresh = require('./reduceMotion');
    });
    // The module attached its handler to this promise first, so it has run once this wait ends.
    // The catch keeps a rejected answer from failing the helper itself.
    await act(async () => {
      await answer.catch(() => {});
    });
    return fresh!.motionReduced();
  };

  it("takes the platform's first answer", async () => {
    await expect(loadFresh(Promise.resolve(true))).resolves.toBe(true);
  });

  it('stays off when the query fails', async () => {
    await expect(loadFresh(Promise.reject(new Error('no')))).resolves.toBe(
      false,
    );
  });

  it('follows the change events', () => {
    setReduced(true);
    expect(motionReduced()).toBe(true);
    setReduced(false);
    expect(motionReduced()).toBe(false);
  });
});

describe('useReduceMotion', () => {
  it('draws its caller again at each change', () => {
    const { result } = renderHook(() => useReduceMotion());
    expect(result.current).toBe(false);
    setReduced(true);
    expect(result.current).toBe(true);
    setReduced(false);
    expect(result.current).toBe(false);
  });
});
