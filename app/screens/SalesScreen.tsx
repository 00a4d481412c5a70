import React from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '../designTokens';
import type { Palette } from '../designTokens';
import { useTheme } from '../themeContext';
import { Text } from '../ui';

/** Labels of the payment methods, shared with the Receipt. */
export const PAYMENT_LABEL = Object.freeze({
  CASH: 'Cash',
  CARD: 'Card',
  BANK_TRANSFER: 'Bank transfer',
  JAZZCASH: 'JazzCash',
  EASYPAISA: 'Easypaisa',
  OTHER: 'Other',
});

/** The rendering preset of the long lists (Sales, Stock, Alerts). */
export const LIST_PERF = Object.freeze({
  initialNumToRender: 12,
  maxToRenderPerBatch: 10,
  updateCellsBatchingPeriod: 40,
  windowSize: 9,
  removeClippedSubviews: true,
});

/** The colours of a native header search field, from the palette in effect. */
export function searchBarColors(colors: Palette) {
  return {
    headerIconColor: colors.ink,
    textColor: colors.ink,
    hintTextColor: colors.inkSubtle,
    tintColor: colors.accent,
    barTintColor: colors.surface,
  };
}

// Stands in until the screen itself lands.
export function SalesScreen() {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.canvas }]}>
      <Text variant="heading">Sales</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: space.lg, justifyContent: 'center' },
});
