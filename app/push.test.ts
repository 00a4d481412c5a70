/*
 * Tests turning push on and off, the one-time question and the message listeners, with Firebase
 * mocked and fetch replaced. Unless a test changes it, the phone reports API level 31, the
 * permission is granted and the service accepts every request. Much of the outcome is read from
 * two preferences: "push.token", whose presence means push is on, and "push.asked", which marks
 * the one-time question as used up. Both are removed after each test, since either one left behind
 * would make askForPushOnce skip.
 */
import * as FirebaseApp from '@react-native-firebase/app';
import * as Messaging from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import { OkResponse } from '../contracts/authContracts';
import { ApiErrorResponse } from '../contracts/errorContracts';
import { ApiError } from './apiClient';
import { prefs } from './prefs';
import {
  askForPushOnce,
  enablePush,
  listenToPush,
  pushAvailable,
  registerBackgroundPush,
  unregisterPush,
} from './push';

// The hand mocks of jest/mocks carry test helpers beside the library's API.
const messagingMock = Messaging as unknown as typeof Messaging & {
  __emit(kind: 'message' | 'opened' | 'token', payload: unknown): void;
  __listenerCount(kind: 'message' | 'opened' | 'token'): number;
};
const appMock = FirebaseApp as unknown as { __setConfigured(v: boolean): void };

const DEVICE_TOKEN = 'fcm-token-0123456789abcdef';
const realFetch = globalThis.fetch;
let fetchMock: jest.Mock<Promise<Response>, [Request, RequestInit?]>;

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
const accepted = () => json(200, OkResponse.parse({ ok: true }));
/**
 * The body is a valid error of the contract whatever the status, so cases differ by status alone.
 */
const refused = (status: number) =>
  json(
    status,
    ApiErrorResponse.parse({
      error: { code: 'VALIDATION', message: 'Invalid token.' },
    }),
  );

/**
 * Lists method and path only and leaves the bodies unread, as a request's body can be read just
 * once.
 */
const calls = () =>
  fetchMock.mock.calls.map(([request]) => [
    request.method,
    new URL(request.url).pathname,
  ]);

/**
 * Resolves after the promise callbacks already queued have run. listenToPush returns its remove
 * function and no promise, so this is how a test waits for the work it starts.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

let version: jest.SpyInstance;
let permission: jest.SpyInstance;

beforeEach(() => {
  fetchMock = jest.fn<Promise<Response>, [Request, RequestInit?]>(async () =>
    accepted(),
  );
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  // API level 31 is Android 12, which has no runtime permission for notifications; that begins
  // with 33, Android 13.
  version = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(31);
  permission = jest
    .spyOn(PermissionsAndroid, 'request')
    .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
});

afterEach(() => {
  globalThis.fetch = realFetch;
  prefs.remove('push.token');
  prefs.remove('push.asked');
  version.mockRestore();
  permission.mockRestore();
});

describe('a build without push configuration', () => {
  beforeEach(() => appMock.__setConfigured(false));

  it('offers nothing and asks nothing', async () => {
    expect(pushAvailable()).toBe(false);
    registerBackgroundPush();
    expect(Messaging.setBackgroundMessageHandler).not.toHaveBeenCalled();
    await expect(enablePush()).resolves.toBe('unavailable');
    await expect(askForPushOnce()).resolves.toBe('skipped');
    // Skipping for lack of configuration does not use up the one question.
    expect(prefs.getBoolean('push.asked')).toBeUndefined();
    listenToPush({ onForeground: jest.fn(), onOpen: jest.fn() });
    expect(messagingMock.__listenerCount('message')).toBe(0);
    expect(Messaging.requestPermission).not.toHaveBeenCalled();
  });
});

describe('registerBackgroundPush', () => {
  it('installs a handler that does nothing', async () => {
    registerBackgroundPush();
    const handler = jest.mocked(Messaging.setBackgroundMessageHandler).mock
      .calls[0]?.[1];
    // A missing handler fails here as well: `resolves` rejects a value that is not a promise.
    await expect(handler?.({} as never)).resolves.toBeUndefined();
  });
});

describe('enablePush', () => {
  it('on Android 12 lets the messaging client decide, then registers the token', async () => {
    await expect(enablePush()).resolves.toBe('granted');
    expect(permission).not.toHaveBeenCalled();
    const [request] = fetchMock.mock.calls[0]!;
    expect([request.method, new URL(request.url).pathname]).toEqual([
      'PUT',
      '/api/v1/auth/push-token',
    ]);
    await expect(request.json()).resolves.toEqual({
      token: DEVICE_TOKEN,
      platform: 'ANDROID',
    });
    expect(prefs.getString('push.token')).toBe(DEVICE_TOKEN);
  });

  // Provisional permission counts as granted, and an undecided answer counts as denied.
  it.each([
    ['authorised', 'granted', Messaging.AuthorizationStatus.AUTHORIZED],
    ['provisional', 'granted', Messaging.AuthorizationStatus.PROVISIONAL],
    ['denied', 'denied', Messaging.AuthorizationStatus.DENIED],
    ['not determined', 'denied', Messaging.AuthorizationStatus.NOT_DETERMINED],
  ])('a client answer of %s gives %s', async (_n, result, status) => {
    jest.mocked(Messaging.requestPermission).mockResolvedValueOnce(status);
    await expect(enablePush()).resolves.toBe(result);
  });

  // Either refusal ends the flow before the messaging client is asked, and no token reaches the
  // service.
  it.each([
    PermissionsAndroid.RESULTS.DENIED,
    PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN,
  ])(
    'on Android 13 with the permission answered %s gives "denied" without asking the client',
    async answer => {
      version.mockReturnValue(33);
      permission.mockResolvedValue(answer);
      await expect(enablePush()).resolves.toBe('denied');
      expect(permission).toHaveBeenCalledWith(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      );
      expect(Messaging.requestPermission).not.toHaveBeenCalled();
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  // The permission answer is the granted one from beforeEach, so only the version differs from the
  // Android 12 test.
  it('on Android 13 with the permission granted goes on to the client', async () => {
    version.mockReturnValue(33);
    await expect(enablePush()).resolves.toBe('granted');
    expect(Messaging.requestPermission).toHaveBeenCalled();
  });

  // A token kept after a refusal would make push look turned on, and askForPushOnce would then
  // skip.
  it('fails with the refusal and stores nothing when the service refuses the token', async () => {
    fetchMock.mockImplementation(async () => refused(400));
    await expect(enablePush()).rejects.toBeInstanceOf(ApiError);
    expect(prefs.getString('push.token')).toBeUndefined();
  });
});

describe('askForPushOnce', () => {
  // Only the first client answer is a denial; the call count proves that the second attempt ends
  // before reaching the client.
  it('asks once per installation, whatever the answer', async () => {
    jest
      .mocked(Messaging.requestPermission)
      .mockResolvedValueOnce(Messaging.AuthorizationStatus.DENIED);
    await expect(askForPushOnce()).resolves.toBe('denied');
    expect(prefs.getBoolean('push.asked')).toBe(true);
    await expect(askForPushOnce()).resolves.toBe('skipped');
    expect(Messaging.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('skips when push was already turned on in the settings', async () => {
    prefs.set('push.token', DEVICE_TOKEN);
    await expect(askForPushOnce()).resolves.toBe('skipped');
    // This path leaves the mark unset: the question was not asked, only found unnecessary.
    expect(prefs.getBoolean('push.asked')).toBeUndefined();
  });

  // The failure comes from getToken, after permission was given, and the mark is still set.
  it('turns a failure into "skipped" and does not ask again', async () => {
    jest
      .mocked(Messaging.getToken)
      .mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(askForPushOnce()).resolves.toBe('skipped');
    expect(prefs.getBoolean('push.asked')).toBe(true);
  });
});

describe('unregisterPush', () => {
  it('does nothing without a stored token', async () => {
    await unregisterPush();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Any answer ends the registration on the phone, a 401 included; only a request without an
  // answer keeps the token, as the next test shows. The table holds functions so that the response
  // is built when the request is made.
  it.each([
    ['accepted', accepted],
    ['refused', () => refused(401)],
  ])('removes the token once the removal is %s', async (_n, response) => {
    prefs.set('push.token', DEVICE_TOKEN);
    fetchMock.mockImplementation(async () => response());
    await unregisterPush();
    expect(calls()).toEqual([['DELETE', '/api/v1/auth/push-token']]);
    expect(prefs.getString('push.token')).toBeUndefined();
  });

  // The kept token lets a later call try again, since unregisterPush does nothing without one.
  it('fails and keeps the token when the removal gets no answer', async () => {
    prefs.set('push.token', DEVICE_TOKEN);
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(unregisterPush()).rejects.toThrow('Network request failed');
    expect(prefs.getString('push.token')).toBe(DEVICE_TOKEN);
  });
});

describe('listenToPush', () => {
  const handlers = () => ({ onForeground: jest.fn(), onOpen: jest.fn() });

  // The first message has data but no notice and gets the fallback title and body; the second has
  // a notice but no data and gets an empty object.
  it('hands foreground messages on, with "Brynto" and an empty body when the notice is missing', () => {
    const h = handlers();
    const remove = listenToPush(h);
    messagingMock.__emit('message', { data: { link: '/products/1' } });
    messagingMock.__emit('message', {
      notification: { title: 'Low stock', body: 'Mint 30 ml is low.' },
    });
    expect(h.onForeground.mock.calls).toEqual([
      ['Brynto', '', { link: '/products/1' }],
      ['Low stock', 'Mint 30 ml is low.', {}],
    ]);
    remove();
  });

  it('hands taps on notices on, the one that launched the app included', async () => {
    jest
      .mocked(Messaging.getInitialNotification)
      .mockResolvedValueOnce({ data: { link: '/sales/x' } } as never);
    const h = handlers();
    const remove = listenToPush(h);
    // The launching notice arrives through a promise. Without this wait the two taps emitted below
    // would be recorded ahead of it.
    await flush();
    messagingMock.__emit('opened', { data: { link: '/inventory' } });
    messagingMock.__emit('opened', {});
    expect(h.onOpen.mock.calls).toEqual([
      [{ link: '/sales/x' }],
      [{ link: '/inventory' }],
      [{}],
    ]);
    remove();
  });

  // No token is stored beforehand, so the request and the stored value both come from the refresh
  // event.
  it('sends a refreshed token and stores it, even if push was never turned on', async () => {
    const remove = listenToPush(handlers());
    messagingMock.__emit('token', 'fcm-token-refreshed-000000');
    await flush();
    expect(calls()).toEqual([['PUT', '/api/v1/auth/push-token']]);
    expect(prefs.getString('push.token')).toBe('fcm-token-refreshed-000000');
    remove();
  });

  // The stored token stays the older one because the request for the current one failed, and that
  // failure does not reach the caller.
  it('re-sends the current token at start when push is on, ignoring a failure', async () => {
    prefs.set('push.token', 'fcm-token-older-0000000000');
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const remove = listenToPush(handlers());
    await flush();
    expect(calls()).toEqual([['PUT', '/api/v1/auth/push-token']]);
    expect(prefs.getString('push.token')).toBe('fcm-token-older-0000000000');
    remove();
  });

  it('sends nothing at start when push is off', async () => {
    const remove = listenToPush(handlers());
    // Gives a request at start the time to go out; checked at once, its absence would prove
    // nothing.
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
    remove();
  });

  // A subscription left behind would keep calling the handlers of a listener already removed.
  it('ends all three subscriptions when removed', () => {
    const remove = listenToPush(handlers());
    remove();
    expect(
      (['message', 'opened', 'token'] as const).map(
        messagingMock.__listenerCount,
      ),
    ).toEqual([0, 0, 0]);
  });
});
