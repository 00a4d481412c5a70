// The only importer of react-native-haptic-feedback.
import { trigger } from 'react-native-haptic-feedback';
import type { HapticOptions } from 'react-native-haptic-feedback';

// No buzz on phones without haptic hardware, and the user's own touch-feedback
// setting is honoured.
const OPTIONS: HapticOptions = {
  enableVibrateFallback: false,
  ignoreAndroidSystemSettings: false,
};

export type Haptic = {
  readonly tap: () => void;
  readonly success: () => void;
  readonly warning: () => void;
  readonly error: () => void;
};

export const haptic: Haptic = Object.freeze({
  tap: () => trigger('selection', OPTIONS),
  success: () => trigger('notificationSuccess', OPTIONS),
  warning: () => trigger('notificationWarning', OPTIONS),
  error: () => trigger('notificationError', OPTIONS),
});
