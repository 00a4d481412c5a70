/*
 * Builds the tree of contexts that the navigator's screens read from. The nesting order matters,
 * because a component reaches only the contexts above it. The session sits inside the query client
 * and the toasts, so both are within its reach.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  SafeAreaProvider,
  initialWindowMetrics,
} from 'react-native-safe-area-context';

import { createQueryClient } from './queryClient';
import { RootNavigator } from './RootNavigator';
import { SessionProvider } from './session';
import { ThemedStatusBar } from './ThemedStatusBar';
import { ThemeProvider } from './themeContext';
import { ToastProvider } from './ui';

/** The root: the providers, outermost first, around the navigator. */
export function App() {
  // One cache for the life of the app.
  const [queryClient] = useState(createQueryClient);
  // The initial metrics give the first render its insets, without waiting for a native
  // measurement.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ThemeProvider>
          <ThemedStatusBar />
          <QueryClientProvider client={queryClient}>
            <ToastProvider>
              <SessionProvider>
                <RootNavigator />
              </SessionProvider>
            </ToastProvider>
          </QueryClientProvider>
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Without flex the gesture root would not stretch to the window's height.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
