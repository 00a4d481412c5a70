// The one REST client of the app, and the only module that touches openapi-fetch.
import createClient, {
  type Client,
  type ClientOptions,
  type Middleware,
} from 'openapi-fetch';
import { CLIENT_HEADER } from './apiPaths';
import type { paths } from './apiPaths';
import { apiBaseUrl } from './config';

export type ApiClient = Client<paths>;

/**
 * The platform's HTTP stack sets no limit, so a stalled call would otherwise never settle. It
 * covers the whole answer, its body included.
 */
export const REQUEST_TIMEOUT_MS = 20_000;

const FALLBACK_TRANSPORT =
  "Can't reach Brynto. Check the internet and try again.";
const FALLBACK_OTHER = 'Something went wrong. Try again.';

/** A call that the service refused. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly details: unknown;
  readonly requestId: string | undefined;

  constructor(status: number, body?: unknown) {
    const error = errorMember(body);
    const message =
      typeof error?.message === 'string'
        ? error.message
        : `Request failed (${status})`;
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code =
      typeof error?.code === 'string'
        ? error.code
        : status >= 500
        ? 'INTERNAL'
        : 'BUSINESS';
    this.details = error?.details;
    this.requestId =
      typeof error?.requestId === 'string' ? error.requestId : undefined;
  }
}

// A body that is not an error body (a proxy's HTML page, JSON without `error`) takes the fallbacks.
function errorMember(body: unknown): Record<string, unknown> | undefined {
  if (typeof body !== 'object' || body === null) {
    return undefined;
  }
  const error = (body as { error?: unknown }).error;
  return typeof error === 'object' && error !== null
    ? (error as Record<string, unknown>)
    : undefined;
}

// Failures that got no answer at all, kept as the transport's own error objects.
const transportFailures = new WeakSet<object>();

export function isTransportFailure(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && transportFailures.has(error)
  );
}

/** The sentence shown to the user for any failure. */
export function errorMessage(error: unknown): string {
  if (error instanceof ApiError) {
    return error.message;
  }
  if (isTransportFailure(error)) {
    return FALLBACK_TRANSPORT;
  }
  return FALLBACK_OTHER;
}

// Statuses whose answers carry no body; a Response made with one must have none.
const NULL_BODY_STATUS = new Set([101, 204, 205, 304]);

// The whole answer is read here, inside the time limit: a body that stalls or breaks off
// mid-way is as much a lost connection as no answer at all.
async function fetchWhole(
  request: Request,
  signal: AbortSignal,
): Promise<Response> {
  const response = await globalThis.fetch(request, { signal });
  const body = await response.text();
  return new Response(NULL_BODY_STATUS.has(response.status) ? null : body, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

// fetch with the time limit; it looks up the global fetch per call so tests can swap it.
async function timedFetch(request: Request): Promise<Response> {
  const controller = new AbortController();
  let expire: (reason: Error) => void = () => {};
  const expired = new Promise<never>((_resolve, reject) => {
    expire = reject;
  });
  const timer = setTimeout(() => {
    // Settled before the abort, so the time-out is what the caller sees.
    expire(new TypeError('Network request timed out'));
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  const outer = request.signal;
  const forward = () => controller.abort();
  outer?.addEventListener?.('abort', forward);
  try {
    return await Promise.race([
      fetchWhole(request, controller.signal),
      expired,
    ]);
  } catch (failure) {
    if (typeof failure === 'object' && failure !== null) {
      transportFailures.add(failure);
    }
    throw failure;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener?.('abort', forward);
  }
}

let bearerToken: string | undefined;
let unauthorizedHandler: (() => void) | undefined;

const steps: Middleware = {
  onRequest({ request }) {
    if (bearerToken) {
      request.headers.set('Authorization', `Bearer ${bearerToken}`);
    }
    request.headers.set('X-Client', CLIENT_HEADER);
    return request;
  },
  onResponse({ response }) {
    // The token is read as the answer arrives: once the session has cleared it, later 401s start nothing.
    if (response.status === 401 && bearerToken && unauthorizedHandler) {
      unauthorizedHandler();
    }
    return response;
  },
};

/** A client typed by the app's API description; cookies are sent unless the options say otherwise. */
export function createApiClient(options: ClientOptions): ApiClient {
  return createClient<paths>({ credentials: 'include', ...options });
}

function buildClient(): ApiClient {
  const client = createApiClient({
    baseUrl: apiBaseUrl(),
    credentials: 'omit',
    fetch: timedFetch,
  });
  client.use(steps);
  return client;
}

let current = buildClient();

/** The current client; fetch it anew for each call. */
export function api(): ApiClient {
  return current;
}

export function setApiToken(token: string | null | undefined): void {
  bearerToken = token || undefined;
}

export function setUnauthorizedHandler(
  handler: (() => void) | null | undefined,
): void {
  unauthorizedHandler = handler ?? undefined;
}

/** A fresh client as at load; the token and the handler live beside it and stay. */
export function rebuildApi(): void {
  current = buildClient();
}

type CallResult = { data?: unknown; error?: unknown; response: Response };
type SuccessData<R> = R extends { data: infer D; error?: never } ? D : never;

/**
 * The data of a successful answer (nothing for an answer without a body); a refusal throws
 * `ApiError`, a transport failure passes through unchanged.
 */
export async function unwrap<R extends CallResult>(
  call: Promise<R>,
): Promise<SuccessData<R>> {
  const { data, error, response } = await call;
  if (
    (error !== undefined && error !== '') ||
    response.status < 200 ||
    response.status > 299
  ) {
    throw new ApiError(response.status, error);
  }
  return data as SuccessData<R>;
}
