import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppErrorBoundary } from './AppErrorBoundary';
import { AppNavigator } from './AppNavigator';
import { SplashIntro } from './screens/SplashIntro';
import { useSession } from './session';

/** The app's routes with the start-up intro above them until the session is known. */
export function RootNavigator() {
  const { session } = useSession();
  return (
    <View style={styles.fill}>
      <AppErrorBoundary>
        <AppNavigator />
      </AppErrorBoundary>
      <SplashIntro ready={session.status !== 'loading'} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
