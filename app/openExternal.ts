// The one way the app opens a link outside itself: a browser, WhatsApp, a download.
import { Linking } from 'react-native';

/** Opens `url` with the phone's handler; `onFailure` runs when none takes it, else nothing is said. */
export function openExternal(url: string, onFailure?: () => void): void {
  Linking.openURL(url).catch(() => onFailure?.());
}
