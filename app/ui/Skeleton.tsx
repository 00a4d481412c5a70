// Pulsing placeholders drawn where content is still loading. Decoration only.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { radius, space } from '../designTokens';
import { useReduceMotion } from '../reduceMotion';
import { useTheme } from '../themeContext';

/**
 * The defaults give a full-width block, 16 high with 6 rounded corners. The style is applied after
 * these values and the fill, so a height in it wins over the height prop.
 */
export type SkeletonProps = {
  width?: DimensionValue;
  height?: number;
  rounded?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * Both the still opacity and the low end of the pulse.
 */
const REST_OPACITY = 0.55;
/**
 * Time for one direction; up and back takes twice this, 1.8 s.
 */
const HALF_PULSE_MS = 900;

export function Skeleton({
  width = '100%',
  height = 16,
  rounded = 6,
  style,
}: SkeletonProps) {
  const { colors } = useTheme();
  const still = useReduceMotion();
  // Each block owns its value. Blocks pulse in step because they mount together and start from the
  // same opacity, not because they share anything.
  const opacity = useSharedValue(REST_OPACITY);

  // Runs again when the motion setting changes, so a mounted block starts or stops without a
  // remount.
  useEffect(() => {
    if (still) {
      opacity.value = REST_OPACITY;
      return;
    }
    // We decide about reduced motion ourselves, above.
    opacity.value = withRepeat(
      withTiming(1, {
        duration: HALF_PULSE_MS,
        easing: Easing.inOut(Easing.quad),
        reduceMotion: ReduceMotion.Never,
      }),
      -1,
      true,
      undefined,
      ReduceMotion.Never,
    );
    // The repeat count of -1 never ends by itself, so it must be cancelled on unmount or when
    // motion is reduced. Resetting matters too: the reversing repeat swings between its starting
    // value and 1, so a restart from 0.8 would pulse between 0.8 and 1.
    return () => {
      cancelAnimation(opacity);
      opacity.value = REST_OPACITY;
    };
  }, [still, opacity]);

  // Reads the shared value in a worklet, so frames change the opacity without rendering the
  // component again.
  const pulse = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <Animated.View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        { width, height, borderRadius: rounded },
        { backgroundColor: colors.sunken },
        pulse,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radius.panel,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.lg,
  },
  lines: { flex: 1, gap: 6 },
});

export type SkeletonRowsProps = { rows?: number };

/** A card of placeholder list rows, for a list's first load. */
export function SkeletonRows({ rows = 4 }: SkeletonRowsProps) {
  // The row count is rounded down and kept from going below zero: 2.7 draws two rows, and -1 draws
  // an empty card. The index can serve as key because the rows are identical and never reordered.
  const { colors } = useTheme();
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.line },
      ]}
    >
      {Array.from({ length: Math.max(0, Math.floor(rows)) }, (_, i) => (
        <View key={i} style={styles.row}>
          <Skeleton width={32} height={32} rounded={8} />
          <View style={styles.lines}>
            <Skeleton width="60%" height={14} />
            <Skeleton width="35%" height={12} />
          </View>
          <Skeleton width={64} height={14} />
        </View>
      ))}
    </View>
  );
}
