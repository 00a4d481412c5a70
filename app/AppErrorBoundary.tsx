// The last stop for a render error: a page with a way forward in place of a blank app.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from './designTokens';
import { useSession } from './session';
import { Button, Screen, Text } from './ui';

function SomethingWentWrong({ onReset }: { onReset: () => void }) {
  const { signOut } = useSession();
  const { top } = useSafeAreaInsets();
  return (
    <Screen noHeader style={{ paddingTop: top + space.xxxl }}>
      <Text variant="display" accessibilityRole="header">
        Something went wrong.
      </Text>
      <View style={styles.actions}>
        <Button title="Try again" onPress={onReset} />
        <Button
          title="Sign out"
          kind="ghost"
          onPress={() => {
            // The stored token would bring the same screen back on every start.
            signOut().finally(onReset);
          }}
        />
      </View>
    </Screen>
  );
}

type State = { failed: boolean };

/** Shows "Something went wrong." with "Try again" and "Sign out" when its children fail to draw. */
export class AppErrorBoundary extends React.Component<
  { children: React.ReactNode },
  State
> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  private reset = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? (
      <SomethingWentWrong onReset={this.reset} />
    ) : (
      this.props.children
    );
  }
}

const styles = StyleSheet.create({
  actions: { gap: space.md },
});
