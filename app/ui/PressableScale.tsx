// A pressable area that shrinks a little while pressed. The scale runs on the
// animation runtime, so a press re-renders nothing.
import React from 'react';
import { Pressable } from 'react-native';
import type {
  GestureResponderEvent,
  PressableProps,
  StyleProp,
  ViewStyle,
} from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import { PRESS_DELAY } from './pressDelay';

/**
 * Made once for the module. Made during a render, it would be a new component type each time, and
 * React would remount the pressable.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

const PRESS_IN = { damping: 22, stiffness: 420 };
const PRESS_OUT = { damping: 18, stiffness: 320 };

/**
 * The pressable's own style may be a function of the pressed state; here it must be a plain style,
 * as it goes into a list with the animated one.
 */
export type PressableScaleProps = Omit<PressableProps, 'style'> & {
  scaleTo?: number;
  style?: StyleProp<ViewStyle>;
};

export function PressableScale({
  scaleTo = 0.97,
  onPressIn,
  onPressOut,
  style,
  unstable_pressDelay = PRESS_DELAY,
  ...rest
}: PressableScaleProps) {
  const scale = useSharedValue(1);
  // Comes last in the style list, so its transform replaces one in the caller's style.
  const scaled = useAnimatedStyle(() => ({
    transform: [{ scale: scale.value }],
  }));

  const pressIn = (event: GestureResponderEvent) => {
    scale.value = withSpring(scaleTo, PRESS_IN);
    onPressIn?.(event);
  };
  const pressOut = (event: GestureResponderEvent) => {
    // Starts from wherever the scale is, so a release halfway through the shrinking turns back
    // without a jump.
    scale.value = withSpring(1, PRESS_OUT);
    onPressOut?.(event);
  };

  return (
    <AnimatedPressable
      {...rest}
      unstable_pressDelay={unstable_pressDelay}
      onPressIn={pressIn}
      onPressOut={pressOut}
      style={[style, scaled]}
    />
  );
}
