// A line of a list or settings panel; pressable when given onPress.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { radius, size, space } from '../designTokens';
import type { PaletteRole } from '../designTokens';
import { useTheme } from '../themeContext';
import { haptic } from './hapticFeedback';
import { Icon } from './iconView';
import type { IconGlyph } from './iconView';
import { PRESS_DELAY } from './pressDelay';
import { Text } from './textView';
import type { TextTone } from './textView';

/** The tones an icon can take in a row: each has a tile of its own. */
export type ListRowIconTone =
  | 'accent'
  | 'success'
  | 'warning'
  | 'danger'
  | 'info'
  | 'inkSubtle';

export type ListRowProps = {
  title: string;
  subtitle?: string;
  icon?: IconGlyph;
  iconTone?: ListRowIconTone;
  /**
   * Takes the place of the icon tile; only null or undefined lets the icon show.
   */
  leading?: React.ReactNode;
  /**
   * An empty string counts as no value and gives the layout without one.
   */
  value?: string;
  valueTone?: TextTone;
  /**
   * Sits beside the subtitle when there is a value, otherwise after the texts.
   */
  trailing?: React.ReactNode;
  onPress?: () => void;
  chevron?: boolean;
  numberOfLines?: number;
  /**
   * Read only when onPress is given; it replaces the label joined from title, subtitle and value.
   */
  accessibilityLabel?: string;
  /** For a row that is one choice of several: whether it is the chosen one. */
  selected?: boolean;
};

/**
 * Holds palette roles rather than colours, so the tile follows the theme at each render. The
 * Record type makes a new tone fail to compile until it has a fill here.
 */
const TILE_FILL: Readonly<Record<ListRowIconTone, PaletteRole>> = {
  accent: 'accentSoft',
  success: 'successSoft',
  warning: 'warningSoft',
  danger: 'dangerSoft',
  info: 'infoSoft',
  inkSubtle: 'sunken',
};

/**
 * Builds the start slot, the texts and the content first, then wraps the same content in a plain
 * View or a Pressable. The chevron follows onPress unless the caller sets it, so a pressable row
 * can hide it with chevron={false}.
 */
export function ListRow({
  title,
  subtitle,
  icon,
  iconTone = 'accent',
  leading,
  value,
  valueTone = 'ink',
  trailing,
  onPress,
  chevron = onPress !== undefined,
  numberOfLines = 1,
  accessibilityLabel,
  selected,
}: ListRowProps) {
  const { colors } = useTheme();
  const hasValue = value !== undefined && value !== '';

  // With ?? even leading={false} counts as given, which leaves the start of the row without a
  // tile.
  const start =
    leading ??
    (icon ? (
      <View
        style={[styles.tile, { backgroundColor: colors[TILE_FILL[iconTone]] }]}
      >
        <Icon icon={icon} size={18} strokeWidth={2} tone={iconTone} />
      </View>
    ) : null);

  // The title stretches only beside a value, which pushes the value to the end of the line.
  const titleText = (
    <Text
      weight="medium"
      numberOfLines={numberOfLines}
      style={hasValue && styles.fill}
    >
      {title}
    </Text>
  );

  // With a value there are two lines: title and value, then subtitle and trailing. The second line
  // is drawn for a trailing element alone too; its empty stretched text then keeps that element at
  // the end.
  const texts = hasValue ? (
    <View style={styles.texts}>
      <View style={styles.line}>
        {titleText}
        <Text weight="semibold" numeric numberOfLines={1} tone={valueTone}>
          {value}
        </Text>
      </View>
      {subtitle || trailing ? (
        <View style={styles.line}>
          <Text
            variant="footnote"
            tone="muted"
            numberOfLines={2}
            style={styles.fill}
          >
            {subtitle ?? ''}
          </Text>
          {trailing}
        </View>
      ) : null}
    </View>
  ) : (
    <View style={styles.texts}>
      {titleText}
      {subtitle ? (
        <Text variant="footnote" tone="muted" numberOfLines={2}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );

  // Trailing is left out here when there is a value, since the texts already hold it and it would
  // show twice.
  const content = (
    <>
      {start}
      {texts}
      {hasValue ? null : trailing}
      {chevron ? (
        <Icon
          icon={ChevronRight}
          size={18}
          strokeWidth={1.75}
          tone="inkSubtle"
        />
      ) : null}
    </>
  );

  if (!onPress) {
    return <View style={styles.row}>{content}</View>;
  }

  // Empty parts are dropped before joining: title "Cash", no subtitle and value "1,250" read as
  // "Cash, 1,250".
  const label =
    accessibilityLabel ??
    [title, subtitle, value].filter(part => part).join(', ');

  return (
    <Pressable
      // One choice of several is a radio, checked or not; the ARIA form is announced on the
      // phone and in the web build alike.
      accessibilityRole={selected === undefined ? 'button' : 'radio'}
      accessibilityLabel={label}
      aria-checked={selected}
      unstable_pressDelay={PRESS_DELAY}
      onPress={() => {
        // The haptic comes before the callback, so it is requested even if onPress throws.
        haptic.tap();
        onPress();
      }}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? colors.sunken : 'transparent' },
      ]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: size.row,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    gap: space.md,
  },
  tile: {
    width: 32,
    height: 32,
    borderRadius: radius.control - 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, flexShrink: 1, minWidth: 0, gap: space.xxs },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  fill: { flex: 1 },
});
