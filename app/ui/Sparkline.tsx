// The small trend line of a figure: a line through the values over a soft area,
// with a dot on the last point, that can draw itself in. Decoration only.
import React, { useEffect, useId, useMemo } from 'react';
import { View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedProps,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import Svg, {
  Circle,
  Defs,
  LinearGradient,
  Path,
  Stop,
} from 'react-native-svg';
import { useTheme } from '../themeContext';

export type SparklineProps = {
  values: readonly number[];
  width: number;
  height?: number;
  draw?: boolean;
};

export type SparklineGeometry = {
  line: string;
  area: string;
  /** Sum of the straight segments, from the unrounded points. */
  length: number;
  last: { x: number; y: number };
};

const MARGIN = 4;
const DRAW_DELAY_MS = 120;
const DRAW_MS = 900;
// Area and dot stay hidden until the line has covered this share of its draw.
const FADE_FROM = 0.6;

const AnimatedPath = Animated.createAnimatedComponent(Path);
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

// toFixed picks the nearer of two neighbours and, on an exact tie, the one away from zero.
const coord = (v: number) => v.toFixed(1);

/** The drawing's paths, or null when there is nothing to draw. */
export function sparklineGeometry(
  values: readonly number[],
  width: number,
  height: number,
): SparklineGeometry | null {
  const n = values.length;
  if (n < 2 || !(width > 0)) {
    return null;
  }
  // The scale always takes in 0..1, so a series that never dips stands on zero.
  const top = Math.max(1, ...values);
  const bottom = Math.min(0, ...values);
  const span = top - bottom;
  const points = values.map((value, i) => ({
    x: MARGIN + (i * (width - 2 * MARGIN)) / (n - 1),
    y: MARGIN + (height - 2 * MARGIN) * (1 - (value - bottom) / span),
  }));
  const first = points[0]!;
  const last = points[n - 1]!;

  let length = 0;
  for (let i = 1; i < n; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    length += Math.hypot(b.x - a.x, b.y - a.y);
  }

  const line = points
    .map((p, i) => `${i === 0 ? 'M' : 'L'}${coord(p.x)} ${coord(p.y)}`)
    .join('');
  const area = `${line}L${coord(last.x)} ${height}L${coord(
    first.x,
  )} ${height}Z`;
  return { line, area, length, last };
}

export function Sparkline({
  values,
  width,
  height = 44,
  draw = false,
}: SparklineProps) {
  const { colors } = useTheme();
  // useId's colons are not safe inside url(#…).
  const gradientId = `spark${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const progress = useSharedValue(draw ? 0 : 1);
  const geometry = useMemo(
    () => sparklineGeometry(values, width, height),
    [values, width, height],
  );
  const length = geometry?.length ?? 0;

  useEffect(() => {
    // Turning draw off lets a running draw finish.
    if (!draw) {
      return;
    }
    progress.value = 0;
    progress.value = withDelay(
      DRAW_DELAY_MS,
      withTiming(1, {
        duration: DRAW_MS,
        easing: Easing.bezier(0.3, 0.6, 0.2, 1),
        reduceMotion: ReduceMotion.Never,
      }),
      ReduceMotion.Never,
    );
  }, [draw, progress]);

  useEffect(() => () => cancelAnimation(progress), [progress]);

  const lineProps = useAnimatedProps(() => ({
    strokeDashoffset: length * (1 - progress.value),
  }));
  const areaProps = useAnimatedProps(() => ({
    opacity: Math.max(0, (progress.value - FADE_FROM) / (1 - FADE_FROM)),
  }));
  const dotProps = useAnimatedProps(() => ({
    opacity: Math.max(0, (progress.value - FADE_FROM) / (1 - FADE_FROM)),
  }));

  if (!geometry) {
    return null;
  }

  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ width, height }}
    >
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.accent} stopOpacity={0.22} />
            <Stop offset="1" stopColor={colors.accent} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <AnimatedPath
          testID="sparkline-area"
          d={geometry.area}
          fill={`url(#${gradientId})`}
          animatedProps={areaProps}
        />
        <AnimatedPath
          testID="sparkline-line"
          d={geometry.line}
          stroke={colors.accent}
          strokeWidth={2}
          fill="none"
          strokeLinejoin="round"
          strokeLinecap="round"
          strokeDasharray={[length, length]}
          animatedProps={lineProps}
        />
        <AnimatedCircle
          testID="sparkline-dot"
          cx={geometry.last.x}
          cy={geometry.last.y}
          r={4}
          fill={colors.surface}
          stroke={colors.accent}
          strokeWidth={2}
          animatedProps={dotProps}
        />
      </Svg>
    </View>
  );
}
