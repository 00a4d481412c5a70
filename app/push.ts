// Push messaging: permission, the device token at the service, and the delivery of messages to
// the navigator's handlers. The only module that touches @react-native-firebase/*.
import { getApps } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import { api, unwrap } from './apiClient';
import { API_PATHS } from './apiPaths';
import { prefs } from './prefs';

export type PushResult = 'unavailable' | 'denied' | 'granted';
export type PushData = NonNullable<RemoteMessage['data']>;

export interface PushHandlers {
  onForeground(title: string, body: string, data: PushData): void;
  onOpen(data: PushData): void;
}

const NOTIFICATION_PERMISSION_API_LEVEL = 33;

/** True when the build carries a push messaging project. */
export function pushAvailable(): boolean {
  return getApps().length > 0;
}

/** Installed by the entry; the system tray shows background messages by itself. */
export function registerBackgroundPush(): void {
  if (pushAvailable()) {
    setBackgroundMessageHandler(getMessaging(), async () => {});
  }
}

/** Registers a device token with the service, then remembers it. */
export async function sendToken(token: string): Promise<void> {
  await unwrap(
    api().PUT(API_PATHS.pushToken, {
      body: { token, platform: 'ANDROID' },
    }),
  );
  prefs.set('push.token', token);
}

function needsRuntimePermission(): boolean {
  return (
    Platform.OS === 'android' &&
    Number(Platform.Version) >= NOTIFICATION_PERMISSION_API_LEVEL
  );
}

/** Asks for permission and registers the token; a failed step fails it. */
export async function enablePush(): Promise<PushResult> {
  if (!pushAvailable()) {
    return 'unavailable';
  }
  if (needsRuntimePermission()) {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    if (answer !== PermissionsAndroid.RESULTS.GRANTED) {
      return 'denied';
    }
  }
  const messaging = getMessaging();
  const status = await requestPermission(messaging);
  if (
    status !== AuthorizationStatus.AUTHORIZED &&
    status !== AuthorizationStatus.PROVISIONAL
  ) {
    return 'denied';
  }
  await sendToken(await getToken(messaging));
  return 'granted';
}

/** The app's own prompt, at most once per installation; never fails. */
export async function askForPushOnce(): Promise<PushResult | 'skipped'> {
  if (
    !pushAvailable() ||
    prefs.getBoolean('push.asked') === true ||
    prefs.getString('push.token')
  ) {
    return 'skipped';
  }
  // Stored before asking, so a failed or abandoned prompt is not repeated.
  prefs.set('push.asked', true);
  try {
    return await enablePush();
  } catch {
    return 'skipped';
  }
}

/** Removes this phone's token at the service; fails only when the removal gets no answer. */
export async function unregisterPush(): Promise<void> {
  if (!prefs.getString('push.token')) {
    return;
  }
  // Any answer, a refusal too, counts as done.
  await api().DELETE(API_PATHS.pushToken);
  prefs.remove('push.token');
}

/** Subscribes to the messaging events while a member is signed in; gives the remover. */
export function listenToPush(handlers: PushHandlers): () => void {
  if (!pushAvailable()) {
    return () => {};
  }
  const messaging = getMessaging();
  let listening = true;
  const ignore = () => {};

  const removers = [
    onTokenRefresh(messaging, token => {
      sendToken(token).catch(ignore);
    }),
    onMessage(messaging, message => {
      handlers.onForeground(
        message.notification?.title ?? 'Brynto',
        message.notification?.body ?? '',
        message.data ?? {},
      );
    }),
    onNotificationOpenedApp(messaging, message => {
      handlers.onOpen(message.data ?? {});
    }),
  ];

  getInitialNotification(messaging)
    .then(message => {
      if (message && listening) {
        handlers.onOpen(message.data ?? {});
      }
    })
    .catch(ignore);

  // Keeps the service's record current, also for a new member signed in on this phone.
  if (prefs.getString('push.token')) {
    getToken(messaging).then(sendToken).catch(ignore);
  }

  return () => {
    listening = false;
    removers.forEach(remove => remove());
  };
}
