/*
 * Calls each haptic member once and checks the feedback kind and options that reach the native
 * trigger; the call count must start from zero for each row, as exactly one call is expected.
 */
import { trigger } from 'react-native-haptic-feedback';
import { haptic } from './hapticFeedback';

describe('haptic', () => {
  it.each([
    ['tap', 'selection'],
    ['success', 'notificationSuccess'],
    ['warning', 'notificationWarning'],
    ['error', 'notificationError'],
  ] as const)(
    '%s plays %s without a vibration fallback, honouring the system setting',
    (member, kind) => {
      expect(haptic[member]()).toBeUndefined();
      expect(trigger).toHaveBeenCalledTimes(1);
      expect(trigger).toHaveBeenCalledWith(kind, {
        enableVibrateFallback: false,
        ignoreAndroidSystemSettings: false,
      });
    },
  );
});
