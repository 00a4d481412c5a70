/*
 * Checks the token store against a mocked keychain, by the options a write passes and by what a
 * later read returns.
 */
import * as Keychain from 'react-native-keychain';
import { clearToken, readToken, saveToken } from './tokenStore';

describe('tokenStore', () => {
  it('keeps one entry under the session service, after first unlock, this device only', async () => {
    await saveToken('first-token');
    await saveToken('second-token');
    expect(Keychain.setGenericPassword).toHaveBeenLastCalledWith(
      'session',
      'second-token',
      expect.objectContaining({
        service: 'com.brynto.session',
        accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
      }),
    );
    await expect(readToken()).resolves.toBe('second-token');
  });

  it('reads nothing before a save and after a clear', async () => {
    // The test above leaves a token behind, so this holds only if the mocked store is emptied
    // between tests.
    await expect(readToken()).resolves.toBeUndefined();
    await saveToken('t');
    await clearToken();
    await expect(readToken()).resolves.toBeUndefined();
  });

  it('fails when the store refuses the write', async () => {
    // A refusal arrives as a resolved false, not a rejection; saveToken has to turn it into an
    // error.
    jest.mocked(Keychain.setGenericPassword).mockResolvedValueOnce(false);
    await expect(saveToken('t')).rejects.toThrow();
  });
});
