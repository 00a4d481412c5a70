// The sign-in form: the only route while nobody is signed in. It acts on the session alone; the
// navigator swaps it for the tabs (or the password change) once the session changes.
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { openExternal } from '../openExternal';
import type { TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import KeyRound from 'lucide-react-native/icons/key-round';
import Phone from 'lucide-react-native/icons/phone';

import { errorMessage } from '../apiClient';
import { APP, supportChatUrl } from '../config';
import { radius, space } from '../designTokens';
import { prefs } from '../prefs';
import { useSession } from '../session';
import { useTheme } from '../themeContext';
import {
  BrandSymbol,
  BrandWordmark,
  Button,
  Screen,
  Text,
  TextField,
} from '../ui';
import { haptic } from '../ui/hapticFeedback';
import { useOnePress } from './onePress';

/**
 * Compared with the trimmed length, so " ab " counts as 2 and is refused, while "abc" just passes.
 */
export const MIN_IDENTIFIER_LENGTH = 3;

/** The first problem of the form, or nothing when it may be sent. */
export function signInProblem(
  identifier: string,
  password: string,
): string | undefined {
  // The identifier is looked at first, so with both fields empty this message is the one returned
  // and the password is not mentioned yet. Trimming here matches what submit sends.
  if (identifier.trim().length < MIN_IDENTIFIER_LENGTH) {
    return 'Enter your mobile number or email.';
  }
  // The password is not trimmed, here or when it is sent, so one made of blanks alone gets past
  // this check.
  if (password === '') {
    return 'Enter your password.';
  }
  // The caller tests the result for truthiness, so every message returned above has to be a
  // non-empty string.
  return undefined;
}

/**
 * One error string serves both the local check and a failed request, and it is shown under the
 * password field whichever field it is about.
 */
export function SignInScreen() {
  const { session, signIn } = useSession();
  const { colors } = useTheme();
  const { top } = useSafeAreaInsets();
  // The initialiser is a function, so the stored identifier is read on the first render and not on
  // every keystroke. With nothing stored the field starts as an empty string.
  const [identifier, setIdentifier] = useState(
    () => prefs.getString('lastIdentifier') ?? '',
  );
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const { run, busy } = useOnePress();
  // Lets the identifier field's "next" key move the focus to the password field.
  const passwordField = useRef<TextInput>(null);

  // The status is tested before the reason, so the notice depends on a session that is signed out
  // and gives expiry as its cause.
  const expired =
    session.status === 'signedOut' && session.reason === 'expired';

  // The button and the password field's "go" key share this handler, so both go through the same
  // run and the same busy flag.
  const submit = () =>
    run(async () => {
      const problem = signInProblem(identifier, password);
      if (problem) {
        // Returning here means no request is made and no haptic plays for a form that is not
        // filled in.
        setError(problem);
        return;
      }
      // Drops the message of the attempt before, so it does not stay on screen while the new
      // request runs.
      setError(undefined);
      try {
        // The identifier goes out trimmed, the form in which it was checked: "abc " is sent as
        // "abc".
        await signIn(identifier.trim(), password);
        // Reached when signIn resolves; a rejection jumps straight to the catch below.
        haptic.success();
      } catch (failure) {
        haptic.error();
        // The typed identifier and password stay in state, so the user can correct one of them and
        // send again.
        setError(errorMessage(failure));
      }
    });

  return (
    <Screen noHeader style={[styles.page, { paddingTop: top + space.xxxl }]}>
      <View style={styles.brand}>
        <BrandSymbol size={44} />
        <BrandWordmark height={30} />
      </View>

      <View style={styles.intro}>
        <Text variant="display" accessibilityRole="header">
          Sign in
        </Text>
        <Text tone="muted">
          Run your shop from your phone: sales, stock and cash, live.
        </Text>
      </View>

      {expired ? (
        <View
          style={[styles.notice, { backgroundColor: colors.warningSoft }]}
          accessibilityLiveRegion="polite"
        >
          <Text variant="footnote" tone="warning">
            You were signed out. Sign in again to continue.
          </Text>
        </View>
      ) : null}

      <View style={styles.form}>
        <TextField
          label="Mobile number or email"
          icon={Phone}
          value={identifier}
          onChangeText={setIdentifier}
          placeholder="0300 1234567"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          keyboardType="email-address"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <TextField
          ref={passwordField}
          label="Password"
          icon={KeyRound}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          returnKeyType="go"
          onSubmitEditing={submit}
          error={error}
        />
        <Button title="Sign in" onPress={submit} loading={busy} />
      </View>

      <View style={styles.fill} />

      <Text variant="caption" tone="subtle" align="center">
        Forgot your password? Your shop owner can reset it, or WhatsApp Brynto
        on{' '}
        <Text
          variant="caption"
          tone="accent"
          weight="medium"
          accessibilityRole="link"
          onPress={() => openExternal(supportChatUrl())}
        >
          {APP.supportPhoneDisplay}
        </Text>
        .
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  brand: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  intro: { gap: space.sm },
  notice: {
    borderRadius: radius.control,
    paddingHorizontal: space.md,
    paddingVertical: space.sm + 2,
  },
  form: { gap: space.lg },
  fill: { flexGrow: 1 },
});
