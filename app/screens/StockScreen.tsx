import React from 'react';
import { View } from 'react-native';

// Placeholder until the screen itself lands.
export function StockScreen() {
  return <View accessibilityLabel="StockScreen" />;
}
