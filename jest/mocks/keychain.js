/**
 * Backs the keychain mock with one in-memory Map keyed by service, or 'default' when none is
 * given, so an entry outlasts a single test until it is reset; reading an absent one resolves to
 * false.
 */
const store = new Map();
module.exports = {
  __store: store,
  ACCESSIBLE: {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY:
      'AccessibleAfterFirstUnlockThisDeviceOnly',
  },
  STORAGE_TYPE: { AES_GCM_NO_AUTH: 'KeystoreAESGCM_NoAuth' },
  setGenericPassword: jest.fn(async (username, password, o = {}) => {
    store.set(o.service ?? 'default', {
      username,
      password,
      service: o.service,
    });
    return { service: o.service, storage: 'KeystoreAESGCM' };
  }),
  getGenericPassword: jest.fn(
    async (o = {}) => store.get(o.service ?? 'default') ?? false,
  ),
  resetGenericPassword: jest.fn(
    async (o = {}) => store.delete(o.service ?? 'default') || true,
  ),
};
