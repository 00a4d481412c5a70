/*
 * Presses the component under fake timers and reads the animated style once the spring has had
 * time to rest. The callbacks are checked separately from the movement, because they run at the
 * event and not at the end of the animation. The last test looks at the delay handed to the
 * platform's pressable instead of waiting for it.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
// Types of the animated-style matchers that Reanimated's setUpTests() installs.
import type {} from 'react-native-reanimated/lib/typescript/jestUtils/index.native';
import { PressableScale } from './PressableScale';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Frame by frame, as the animation runtime steps it.
const settle = () =>
  act(() => {
    // 300 frames of 16 ms make 4.8 seconds, which has to be enough for either spring to come to
    // rest.
    for (let frame = 0; frame < 300; frame++) {
      jest.advanceTimersByTime(16);
    }
  });

describe('PressableScale', () => {
  it('shrinks to 0.97 while pressed and springs back to 1, then calls back', () => {
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    render(
      <PressableScale
        accessibilityRole="button"
        onPressIn={onPressIn}
        onPressOut={onPressOut}
      >
        <Text>Go</Text>
      </PressableScale>,
    );
    const button = screen.getByRole('button');

    fireEvent(button, 'pressIn', { nativeEvent: {} });
    // Checked before settling: the caller hears of the press at once, not when the shrinking ends.
    expect(onPressIn).toHaveBeenCalledTimes(1);
    settle();
    expect(button).toHaveAnimatedStyle({ transform: [{ scale: 0.97 }] });

    fireEvent(button, 'pressOut', { nativeEvent: {} });
    expect(onPressOut).toHaveBeenCalledTimes(1);
    settle();
    expect(button).toHaveAnimatedStyle({ transform: [{ scale: 1 }] });
  });

  it('shrinks to its own scaleTo and keeps the caller style before the scale', () => {
    render(
      <PressableScale
        accessibilityRole="button"
        scaleTo={0.9}
        style={{ height: 52 }}
      >
        <Text>Go</Text>
      </PressableScale>,
    );
    const button = screen.getByRole('button');
    fireEvent(button, 'pressIn', { nativeEvent: {} });
    settle();
    expect(button).toHaveAnimatedStyle({ transform: [{ scale: 0.9 }] });
    // The caller's style and the animated one share a list, so the height has to survive beside
    // the scale.
    expect(button).toHaveStyle({ height: 52 });
  });

  it('neither moves nor calls back when disabled', () => {
    const onPress = jest.fn();
    const onPressIn = jest.fn();
    render(
      <PressableScale
        accessibilityRole="button"
        disabled
        onPress={onPress}
        onPressIn={onPressIn}
      >
        <Text>Go</Text>
      </PressableScale>,
    );
    const button = screen.getByRole('button');
    fireEvent(button, 'pressIn', { nativeEvent: {} });
    fireEvent.press(button);
    // Gives a spring started by mistake time to show; without it, a scale of 1 would prove little.
    settle();
    expect(onPressIn).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveAnimatedStyle({ transform: [{ scale: 1 }] });
  });

  // The 0 case matters because a default parameter replaces only undefined; a fallback on falsy
  // values would turn it into 130.
  it.each([
    ['waits 130 ms by default', undefined, 130],
    ["takes the caller's own delay", 0, 0],
  ])('%s before showing the press', (_name, delay, expected) => {
    render(
      <PressableScale unstable_pressDelay={delay}>
        <Text>Go</Text>
      </PressableScale>,
    );
    // The platform's pressable is the innermost element that receives it.
    const pressables = screen.UNSAFE_root.findAll(
      node =>
        typeof node.type !== 'string' && 'unstable_pressDelay' in node.props,
    );
    // Parents come before children in the search, so the last match is the innermost. The wrapper
    // itself matches too, since its prop is present even when undefined.
    expect(pressables.at(-1)?.props.unstable_pressDelay).toBe(expected);
  });
});
