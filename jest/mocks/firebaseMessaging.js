/**
 * Stands in for Firebase messaging: subscribers sit in one Set per event kind, which tests fire
 * through __emit.
 */
const listeners = { message: new Set(), opened: new Set(), token: new Set() };
/**
 * The returned function unsubscribes fn; adding fn twice keeps one entry.
 */
const on = kind =>
  jest.fn((_m, fn) => {
    listeners[kind].add(fn);
    return () => listeners[kind].delete(fn);
  });
const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
};
module.exports = {
  AuthorizationStatus,
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => AuthorizationStatus.AUTHORIZED),
  getToken: jest.fn(async () => 'fcm-token-0123456789abcdef'),
  deleteToken: jest.fn(async () => {}),
  onMessage: on('message'),
  onNotificationOpenedApp: on('opened'),
  onTokenRefresh: on('token'),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
  // Iterates over a copy, so listeners that subscribe while handling wait for the next emit.
  __emit: (kind, payload) => [...listeners[kind]].forEach(fn => fn(payload)),
  __listenerCount: kind => listeners[kind].size,
};
