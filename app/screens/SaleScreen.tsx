import React from 'react';
import { View } from 'react-native';

// Placeholder until the screen itself lands.
export function SaleScreen() {
  return <View accessibilityLabel="SaleScreen" />;
}
