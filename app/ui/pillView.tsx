// A small status label in a tone; sized to its label, never stretched.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { radius, space } from '../designTokens';
import type { PaletteRole } from '../designTokens';
import { useTheme } from '../themeContext';
import { Text } from './textView';

export type PillTone =
  | 'neutral'
  | 'accent'
  | 'success'
  | 'warning'
  | 'danger'
  | 'info';

export type PillProps = {
  label: string;
  tone?: PillTone;
};

/**
 * Pairs each tone's ground with its text as palette roles, so both change together with the theme.
 * A tone added to PillTone does not compile until it has a pair here.
 */
const PILL: Readonly<
  Record<PillTone, { ground: PaletteRole; text: PaletteRole }>
> = {
  neutral: { ground: 'sunken', text: 'inkMuted' },
  accent: { ground: 'accentSoft', text: 'accent' },
  success: { ground: 'successSoft', text: 'success' },
  warning: { ground: 'warningSoft', text: 'warning' },
  danger: { ground: 'dangerSoft', text: 'danger' },
  info: { ground: 'infoSoft', text: 'info' },
};

/**
 * Looks the tone up in PILL, then resolves both roles in the current palette. The text colour goes
 * in through style rather than tone, because these roles are palette names and not text tones.
 */
export function Pill({ label, tone = 'neutral' }: PillProps) {
  const { colors } = useTheme();
  const look = PILL[tone];
  return (
    <View style={[styles.capsule, { backgroundColor: colors[look.ground] }]}>
      <Text
        variant="caption"
        weight="semibold"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{ color: colors[look.text] }}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * The side padding is the sm step plus 2, which the tests pin at 10.
 */
const styles = StyleSheet.create({
  capsule: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: space.sm + 2,
    paddingVertical: space.xxs,
  },
});
