import React from 'react';
import { View } from 'react-native';

// Placeholder until the screen itself lands.
export function SalesScreen() {
  return <View accessibilityLabel="SalesScreen" />;
}
