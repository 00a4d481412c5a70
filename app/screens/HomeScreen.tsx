import React from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '../designTokens';
import { useTheme } from '../themeContext';
import { Text } from '../ui';

// Stands in until the screen itself lands.
export function HomeScreen() {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.canvas }]}>
      <Text variant="heading">Home</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: space.lg, justifyContent: 'center' },
});
