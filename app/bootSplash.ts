import BootSplash from 'react-native-bootsplash';

/** Takes the native boot splash away at once; the start-up intro already covers the screen. */
export function hideBootSplash(): void {
  // A failed hide leaves nothing to recover; it must not surface as an unhandled rejection.
  BootSplash.hide({ fade: false }).catch(() => {});
}
