// The one persistent preferences store, and the only module that touches react-native-mmkv.
import { createMMKV } from 'react-native-mmkv';

/** Every key the app keeps; "scope:<orgId>" is one key per organisation. */
export type PrefKey =
  | 'theme'
  | 'org'
  | `scope:${string}`
  | 'lastIdentifier'
  | 'push.token'
  | 'push.asked';

export const scopeKey = (orgId: string): PrefKey => `scope:${orgId}`;

export interface Prefs {
  set(key: PrefKey, value: string | boolean): void;
  getString(key: PrefKey): string | undefined;
  getBoolean(key: PrefKey): boolean | undefined;
  remove(key: PrefKey): void;
}

const store = createMMKV({ id: 'brynto-prefs' });

export const prefs: Prefs = {
  set(key, value) {
    // An empty text is never stored: it would read back as a value that means nothing.
    if (value === '') {
      store.remove(key);
      return;
    }
    store.set(key, value);
  },
  getString: key => store.getString(key),
  getBoolean: key => store.getBoolean(key),
  remove(key) {
    store.remove(key);
  },
};
