// The browser preview's build settings: the same as the phone build's, except that the service
// is the page's own origin (the local demo service on http://127.0.0.1). The https rule of the
// phone builds does not apply to this local preview.
// With its extension: the browser build would resolve the bare name to this very file.
export * from './config.ts';

type Location = { origin: string };

/** The origin the page was loaded from, which also serves the API. */
export function apiBaseUrl(): string {
  return (globalThis as unknown as { location: Location }).location.origin;
}
