// The forced password change: the only route while the signed-in user still holds a temporary
// password. Reloading the user ends it; the navigator then shows the tabs.
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import KeyRound from 'lucide-react-native/icons/key-round';

import { api, errorMessage, unwrap } from '../apiClient';
import { API_PATHS } from '../apiPaths';
import { space } from '../designTokens';
import { useSession } from '../session';
import { Button, Screen, Text, TextField } from '../ui';
import { haptic } from '../ui/hapticFeedback';
import { useOnePress } from './onePress';

/**
 * The smallest length accepted: 7 characters are refused, 8 are sent. The hint and the error
 * message spell the number out, so they have to change together with it.
 */
export const MIN_PASSWORD_LENGTH = 8;

export function ChangePasswordScreen() {
  const { signOut, setMe } = useSession();
  const { top } = useSafeAreaInsets();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // One message for every way a save can fail: the length check, a refused change or a failed
  // reload. It appears under the new password field whichever it was.
  const [error, setError] = useState<string | undefined>(undefined);
  const { run, busy } = useOnePress();
  const newField = useRef<TextInput>(null);

  // Shared by the button and the keyboard's go key. Both pass through the same `run`, so a second
  // request to save while one is in progress is dropped, and `busy` shows the progress on the
  // button.
  const save = () =>
    run(async () => {
      // The service checks the rest; this only spares a round trip for the commonest slip.
      if (newPassword.length < MIN_PASSWORD_LENGTH) {
        // Returning before the first await on the service means no request goes out, and both
        // fields keep their text.
        setError('Use at least 8 characters.');
        return;
      }
      // Removes the message of the previous attempt, so the hint is back while the new request
      // runs.
      setError(undefined);
      try {
        // The change has to succeed before the user is loaded again: a refusal throws here and
        // skips the reload, leaving the session as it was.
        await unwrap(
          api().POST(API_PATHS.changePassword, {
            body: { currentPassword, newPassword },
          }),
        );
        // A reload that fails leaves the new password in force and the screen up, showing why.
        const me = await unwrap(api().GET(API_PATHS.me));
        // The flag is not cleared by hand. The session takes the user as the service now reports
        // it, so the forced change ends only when the service says so.
        setMe(me);
        haptic.success();
      } catch (failure) {
        // Caught inside the callback, so a failed save ends like a finished one: the button is
        // free again and the typed passwords stay for another try.
        haptic.error();
        setError(errorMessage(failure));
      }
    });

  return (
    <Screen noHeader style={{ paddingTop: top + space.xxxl }}>
      <View style={styles.intro}>
        <Text variant="display" accessibilityRole="header">
          Choose your password
        </Text>
        <Text tone="muted">
          Your shop gave you a temporary password. Pick your own to continue.
        </Text>
      </View>

      <View style={styles.form}>
        <TextField
          label="Temporary password"
          icon={KeyRound}
          value={currentPassword}
          onChangeText={setCurrentPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => newField.current?.focus()}
        />
        <TextField
          ref={newField}
          label="New password"
          icon={KeyRound}
          value={newPassword}
          onChangeText={setNewPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          returnKeyType="go"
          onSubmitEditing={save}
          hint="At least 8 characters."
          error={error}
        />
        <Button title="Save password" onPress={save} loading={busy} />
        <Button
          title="Sign out"
          kind="ghost"
          onPress={() => {
            // Kept out of `run`, so it neither waits for a save in progress nor shows a busy
            // state.
            signOut();
          }}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  intro: { gap: space.sm },
  form: { gap: space.lg },
});
