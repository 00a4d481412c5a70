// The app's action button: four kinds, a compact form, a loading state that keeps its size.
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { radius, size, space } from '../designTokens';
import type { PaletteRole } from '../designTokens';
import { useTheme } from '../themeContext';
import { haptic } from './hapticFeedback';
import { Icon } from './iconView';
import type { IconGlyph } from './iconView';
import { PressableScale } from './PressableScale';
import { Text } from './textView';

export type ButtonKind = 'primary' | 'secondary' | 'ghost' | 'danger';

export type ButtonProps = {
  title: string;
  onPress?: () => void;
  kind?: ButtonKind;
  icon?: IconGlyph;
  loading?: boolean;
  disabled?: boolean;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityHint?: string;
};

/**
 * Colours are named by palette role and looked up at render, so the button follows the theme in
 * force. The label has no transparent choice, because its role indexes the palette directly.
 */
type Look = {
  fill: PaletteRole | 'transparent';
  label: PaletteRole;
  border: PaletteRole | 'transparent';
};

const LOOK: Readonly<Record<ButtonKind, Look>> = {
  primary: { fill: 'accent', label: 'accentInk', border: 'accent' },
  secondary: { fill: 'surface', label: 'ink', border: 'lineStrong' },
  ghost: { fill: 'transparent', label: 'accent', border: 'transparent' },
  danger: { fill: 'danger', label: 'dangerInk', border: 'danger' },
};
/**
 * Replaces the look of whichever kind was asked for, so even a disabled ghost button gets a
 * visible sunken fill.
 */
const DISABLED: Look = { fill: 'sunken', label: 'inkSubtle', border: 'sunken' };

/**
 * Draws the label row and, while loading, lays a spinner over it. The row turns invisible instead
 * of being removed, so the box keeps its width. The caller's style is applied last and can
 * override size and colours.
 */
export function Button({
  title,
  onPress,
  kind = 'primary',
  icon,
  loading = false,
  disabled = false,
  compact = false,
  style,
  accessibilityHint,
}: ButtonProps) {
  const { colors } = useTheme();
  // Either flag stops presses and is announced as disabled; busy is announced for loading alone.
  const blocked = disabled || loading;
  // Chosen by disabled alone. A loading primary button keeps its accent fill, while one that is
  // both disabled and loading turns sunken with an inkSubtle spinner.
  const look = disabled ? DISABLED : LOOK[kind];
  // 'transparent' is not a palette role, so it passes through as a plain colour value instead of
  // being looked up.
  const paint = (role: Look['fill']) =>
    role === 'transparent' ? 'transparent' : colors[role];
  const labelColor = colors[look.label];

  return (
    <PressableScale
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: blocked, busy: loading }}
      disabled={blocked}
      onPress={() => {
        // The feedback comes first, and plays even when there is no onPress. The wrapping function
        // also keeps the press event from reaching the caller's callback.
        haptic.tap();
        onPress?.();
      }}
      style={[
        styles.box,
        compact ? styles.compact : styles.regular,
        { backgroundColor: paint(look.fill), borderColor: paint(look.border) },
        style,
      ]}
    >
      <View style={[styles.content, loading && styles.hidden]}>
        {icon ? (
          <Icon
            icon={icon}
            size={compact ? 16 : 18}
            color={labelColor}
            strokeWidth={2}
          />
        ) : null}
        <Text
          variant={compact ? 'footnote' : 'callout'}
          weight="semibold"
          style={{ color: labelColor }}
        >
          {title}
        </Text>
      </View>
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="small" color={labelColor} />
        </View>
      ) : null}
    </PressableScale>
  );
}

/**
 * The border width is set for all kinds, ghost included, so changing kind never shifts the
 * content. Regular and compact differ in height and side padding only.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: radius.control,
    borderWidth: StyleSheet.hairlineWidth * 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  regular: { height: size.button, paddingHorizontal: space.xl },
  compact: { height: 40, paddingHorizontal: space.md },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  // Kept in the layout so the button does not change size while loading.
  hidden: { opacity: 0 },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
