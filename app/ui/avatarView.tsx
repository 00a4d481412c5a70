// A person's initials in a tinted circle; decorative, so hidden from assistive technology.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { initials } from '../displayFormat';
import { useTheme } from '../themeContext';
import { Text } from './textView';

export type AvatarProps = {
  name: string;
  size?: number;
};

/**
 * One number drives the shape: the radius is half the size, so the default 40 gives a 40 by 40
 * circle with radius 20. The label doesn't scale with it but has two steps, footnote below 48 and
 * title from 48 up.
 */
export function Avatar({ name, size = 40 }: AvatarProps) {
  const { colors } = useTheme();
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: colors.accentSoft,
        },
      ]}
    >
      <Text
        variant={size >= 48 ? 'title' : 'footnote'}
        weight="semibold"
        tone="accent"
      >
        {initials(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
