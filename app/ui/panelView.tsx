// Grouping: Panel, a card of rows with inset separators; Section, a titled group.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { radius, space } from '../designTokens';
import { useTheme } from '../themeContext';
import { Text } from './textView';

export type PanelProps = {
  children?: React.ReactNode;
  /**
   * Left margin of the separators, in effect only while padded is false.
   */
  inset?: number;
  padded?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Counts the direct children that are elements: a fragment is one row, however many it holds, so
 * lists should be passed as arrays or plain children.
 */
export function Panel({
  children,
  inset = 56,
  padded = false,
  style,
}: PanelProps) {
  const { colors } = useTheme();
  // Empty entries and bare texts take no place and get no separator.
  const rows = React.Children.toArray(children).filter(React.isValidElement);
  // A separator goes before each row but the first, so none trails the last. The keys come from
  // toArray, which numbers children by their original place: when a false entry becomes a row, the
  // rows after it keep their keys and state.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.line },
        padded && styles.padded,
        style,
      ]}
    >
      {rows.map((row, index) => (
        <React.Fragment key={row.key ?? index}>
          {index > 0 && !padded ? (
            <View
              style={[
                styles.separator,
                { marginLeft: inset, backgroundColor: colors.line },
              ]}
            />
          ) : null}
          {row}
        </React.Fragment>
      ))}
    </View>
  );
}

export type SectionProps = {
  title?: string;
  /**
   * Drawn inside the title line, so it does not appear when title is missing or empty.
   */
  action?: React.ReactNode;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * The gap of the section style spaces the title line and each child alike; the caller style comes
 * after it and can change it.
 */
export function Section({ title, action, children, style }: SectionProps) {
  return (
    <View style={[styles.section, style]}>
      {title ? (
        <View style={styles.titleLine}>
          <Text
            variant="footnote"
            weight="semibold"
            tone="muted"
            accessibilityRole="header"
          >
            {title}
          </Text>
          {action}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The card hides its overflow so that row backgrounds, such as a pressed one, are cut at the
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.panel,
    overflow: 'hidden',
  },
  padded: { padding: space.lg },
  separator: { height: StyleSheet.hairlineWidth },
  section: { gap: space.sm },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 22,
    paddingHorizontal: space.xs,
  },
});
