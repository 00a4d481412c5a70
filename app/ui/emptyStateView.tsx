// An empty list or a failed load: an icon badge, a title, a muted body and an optional action.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { space } from '../designTokens';
import type { PaletteRole } from '../designTokens';
import { useTheme } from '../themeContext';
import { Button } from './buttonView';
import { Icon } from './iconView';
import type { IconGlyph } from './iconView';
import { Text } from './textView';

export type EmptyStateTone = 'accent' | 'danger' | 'warning';

export type EmptyStateProps = {
  icon: IconGlyph;
  title: string;
  body?: string;
  actionTitle?: string;
  onAction?: () => void;
  tone?: EmptyStateTone;
};

/**
 * The badge colour for each tone. The icon uses the tone itself as its palette role, so a new tone
 * needs to be a role in the palette and have a soft partner here.
 */
const SOFT: Readonly<Record<EmptyStateTone, PaletteRole>> = {
  accent: 'accentSoft',
  danger: 'dangerSoft',
  warning: 'warningSoft',
};

/**
 * Body and action are tested for truth, so an empty string counts as absent and leaves no gap in
 * the column. The action needs both a title and a callback; with one of them missing no button is
 * drawn. A press goes through Button, which plays the tap feedback before calling onAction.
 */
export function EmptyState({
  icon,
  title,
  body,
  actionTitle,
  onAction,
  tone = 'accent',
}: EmptyStateProps) {
  const { colors } = useTheme();
  return (
    <View accessibilityRole="summary" style={styles.column}>
      <View style={[styles.badge, { backgroundColor: colors[SOFT[tone]] }]}>
        <Icon icon={icon} size={26} strokeWidth={1.75} tone={tone} />
      </View>
      <Text variant="title" align="center">
        {title}
      </Text>
      {body ? (
        <Text tone="muted" align="center" style={styles.body}>
          {body}
        </Text>
      ) : null}
      {actionTitle && onAction ? (
        <Button
          kind="secondary"
          compact
          title={actionTitle}
          onPress={onAction}
          style={styles.action}
        />
      ) : null}
    </View>
  );
}

/**
 * The badge's radius, 28, is half its side of 56, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    paddingVertical: space.xxxl,
    paddingHorizontal: space.xl,
    gap: space.sm,
  },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    marginBottom: space.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { maxWidth: 300 },
  action: { marginTop: space.sm },
});
