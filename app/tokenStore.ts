// The session token's one entry in the secure credential store; the only module that touches
// react-native-keychain.
import {
  ACCESSIBLE,
  STORAGE_TYPE,
  getGenericPassword,
  resetGenericPassword,
  setGenericPassword,
} from 'react-native-keychain';

const SERVICE = 'com.brynto.session';
const ACCOUNT = 'session';

/** Writes the entry, replacing any; readable after first unlock and never moved to another device. */
export async function saveToken(token: string): Promise<void> {
  const saved = await setGenericPassword(ACCOUNT, token, {
    service: SERVICE,
    accessible: ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    storage: STORAGE_TYPE.AES_GCM_NO_AUTH,
  });
  if (saved === false) {
    throw new Error("The session couldn't be stored on this phone.");
  }
}

/** The stored token, or nothing when there is no entry. */
export async function readToken(): Promise<string | undefined> {
  const entry = await getGenericPassword({ service: SERVICE });
  return entry && entry.password ? entry.password : undefined;
}

export async function clearToken(): Promise<void> {
  await resetGenericPassword({ service: SERVICE });
}
