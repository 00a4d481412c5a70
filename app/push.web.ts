// The browser form of push: a browser preview has no push messaging project, so push is
// "unavailable" everywhere, exactly as on a phone build without one. Nothing is asked or sent.
export type PushResult = 'unavailable' | 'denied' | 'granted';
export type PushData = { [key: string]: string | object };

export interface PushHandlers {
  onForeground(title: string, body: string, data: PushData): void;
  onOpen(data: PushData): void;
}

export function pushAvailable(): boolean {
  return false;
}

export function registerBackgroundPush(): void {}

/** Never reached in the browser: without push there is no token to register. */
export async function sendToken(_token: string): Promise<void> {
  throw new Error('Push is not available in the browser.');
}

export async function enablePush(): Promise<PushResult> {
  return 'unavailable';
}

export async function askForPushOnce(): Promise<PushResult | 'skipped'> {
  return 'skipped';
}

/** The browser never registered a token, so there is nothing to remove. */
export async function unregisterPush(): Promise<void> {}

export function listenToPush(_handlers: PushHandlers): () => void {
  return () => {};
}
