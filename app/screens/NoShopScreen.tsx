// What a signed-in member sees who belongs to no shop yet (no membership, or only an
// invitation the app does not read): a way out instead of the tabs.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from '../designTokens';
import { useSession } from '../session';
import { Button, Screen, Text } from '../ui';

export function NoShopScreen() {
  const { signOut } = useSession();
  const { top } = useSafeAreaInsets();
  return (
    <Screen noHeader style={{ paddingTop: top + space.xxxl }}>
      <View style={styles.intro}>
        <Text variant="display" accessibilityRole="header">
          You're not in a shop yet
        </Text>
        <Text tone="muted">
          Ask the shop's owner to add you, then sign in again.
        </Text>
      </View>
      <Button
        title="Sign out"
        onPress={() => {
          signOut();
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  intro: { gap: space.sm },
});
