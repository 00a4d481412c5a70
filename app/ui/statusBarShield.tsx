// A band of the canvas colour under the status bar, for screens without a header,
// so that scrolled content passes under it rather than under the status icons.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../themeContext';

export function StatusBarShield() {
  const { top } = useSafeAreaInsets();
  const { colors } = useTheme();
  if (top === 0) {
    return null;
  }
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.band, { height: top, backgroundColor: colors.canvas }]}
    />
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
});
