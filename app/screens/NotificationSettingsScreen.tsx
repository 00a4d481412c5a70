import React from 'react';
import { View } from 'react-native';

// Placeholder until the screen itself lands.
export function NotificationSettingsScreen() {
  return <View accessibilityLabel="NotificationSettingsScreen" />;
}
