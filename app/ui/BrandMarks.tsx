// The brand symbol and wordmark, drawn from the brand art in the brand's own colours.
import React from 'react';
import Svg, { G, Path } from 'react-native-svg';
import { BRAND_COLORS, BRAND_SYMBOL, BRAND_WORDMARK } from '../brandArt';
import { useTheme } from '../themeContext';

const NAME = 'Brynto';

/** Width over height of an SVG view box text; a missing or unreadable number counts as 1. */
export function viewBoxAspect(viewBox: string): number {
  const parts = viewBox.trim().split(/\s+/).map(Number);
  const size = (i: number) => {
    const v = parts[i];
    return v !== undefined && Number.isFinite(v) ? v : 1;
  };
  return size(2) / size(3);
}

/** The factor inside "scale(…)", or 1 when the transform holds none. */
export function transformScale(transform: string): number {
  const match = /scale\(\s*([\d.]+)\s*\)/.exec(transform);
  const factor = match ? parseFloat(match[1]!) : NaN;
  return Number.isFinite(factor) ? factor : 1;
}

const useBrandColors = () =>
  BRAND_COLORS[useTheme().scheme === 'dark' ? 'dark' : 'light'];

export function BrandSymbol({ size = 40 }: { size?: number }) {
  const colors = useBrandColors();
  return (
    <Svg
      width={size * 1.125}
      height={size}
      viewBox={BRAND_SYMBOL.viewBox}
      accessible
      accessibilityRole="image"
      accessibilityLabel={NAME}
    >
      <Path d={BRAND_SYMBOL.left} fill={colors.accent} />
      <Path d={BRAND_SYMBOL.right} fill={colors.ink} />
    </Svg>
  );
}

export function BrandWordmark({ height = 28 }: { height?: number }) {
  const colors = useBrandColors();
  const scale = transformScale(BRAND_WORDMARK.transform);
  return (
    <Svg
      width={height * viewBoxAspect(BRAND_WORDMARK.viewBox)}
      height={height}
      viewBox={BRAND_WORDMARK.viewBox}
      accessible
      accessibilityRole="image"
      accessibilityLabel={NAME}
    >
      <G scale={scale}>
        <Path d={BRAND_WORDMARK.letters} fill={colors.ink} />
        <Path d={BRAND_WORDMARK.dot} fill={colors.accent} />
      </G>
    </Svg>
  );
}
