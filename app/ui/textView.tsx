// The one text element of the app's own views: type scale, faces and palette together.
import React from 'react';
import { Text as NativeText, StyleSheet } from 'react-native';
import type { TextProps as NativeTextProps, TextStyle } from 'react-native';
import { font, type } from '../designTokens';
import type { FontWeight, PaletteRole, TextVariant } from '../designTokens';
import { useTheme } from '../themeContext';

export type TextTone =
  | 'ink'
  | 'muted'
  | 'subtle'
  | 'accent'
  | 'success'
  | 'warning'
  | 'danger'
  | 'inverse';

export type TextProps = NativeTextProps & {
  ref?: React.Ref<NativeText>;
  variant?: TextVariant;
  weight?: FontWeight;
  tone?: TextTone;
  numeric?: boolean;
  align?: TextStyle['textAlign'];
};

/**
 * Indexed by tone to find the palette role, which then finds the colour: tone 'muted' reads
 * colors.inkMuted. The Record type keeps the table complete, so a new TextTone does not compile
 * until it has a role here.
 */
export const TEXT_TONE_ROLE: Readonly<Record<TextTone, PaletteRole>> = {
  ink: 'ink',
  muted: 'inkMuted',
  subtle: 'inkSubtle',
  accent: 'accent',
  success: 'success',
  warning: 'warning',
  danger: 'danger',
  inverse: 'accentInk',
};

// The system font scale is honoured up to 160 %.
export const MAX_FONT_SCALE = 1.6;

/**
 * The face used when the caller gives no weight: callout alone gets medium, callout with weight
 * 'bold' gets bold.
 */
const VARIANT_FACE: Readonly<Record<TextVariant, FontWeight>> = {
  caption: 'regular',
  footnote: 'regular',
  body: 'regular',
  callout: 'medium',
  title: 'semibold',
  heading: 'semibold',
  display: 'semibold',
  hero: 'semibold',
};

const sizes = StyleSheet.create(type);
const faces = StyleSheet.create({
  regular: { fontFamily: font.regular },
  medium: { fontFamily: font.medium },
  semibold: { fontFamily: font.semibold },
  bold: { fontFamily: font.bold },
});
/**
 * Applied after the sizes, so these values, zeros included, override a letterSpacing that the type
 * scale might carry.
 */
const tracking = StyleSheet.create({
  caption: { letterSpacing: 0 },
  footnote: { letterSpacing: 0 },
  body: { letterSpacing: 0 },
  callout: { letterSpacing: 0 },
  title: { letterSpacing: 0 },
  heading: { letterSpacing: -0.3 },
  display: { letterSpacing: -0.6 },
  hero: { letterSpacing: -0.6 },
});
const figures = StyleSheet.create({
  tabular: { fontVariant: ['tabular-nums'] },
});

export function Text({
  variant = 'body',
  weight,
  tone = 'ink',
  numeric,
  align,
  style,
  ...rest
}: TextProps) {
  const { colors } = useTheme();
  // Order decides who wins. The scale cap stands before the spread, so a caller can pass another
  // maxFontSizeMultiplier. In the style array later entries override earlier ones, so the caller's
  // own style comes last and can replace size, face or colour. React Native skips the false and
  // undefined entries that an unset align, numeric or style leaves behind.
  return (
    <NativeText
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...rest}
      style={[
        sizes[variant],
        faces[weight ?? VARIANT_FACE[variant]],
        { color: colors[TEXT_TONE_ROLE[tone]] },
        align !== undefined && { textAlign: align },
        tracking[variant],
        numeric && figures.tabular,
        style,
      ]}
    />
  );
}
