import React from 'react';
import { StatusBar } from 'react-native';

import { useTheme } from './themeContext';

/** Status-bar content that reads on the canvas of the scheme in force. */
export function ThemedStatusBar() {
  const { scheme } = useTheme();
  return (
    <StatusBar
      barStyle={scheme === 'dark' ? 'light-content' : 'dark-content'}
    />
  );
}
