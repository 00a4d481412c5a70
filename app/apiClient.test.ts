/*
 * Runs the real client against a stubbed global fetch and checks both ends of a call: the request
 * that goes out, and the data, error or sentence that comes back. The stub takes effect without a
 * rebuild because the client looks up the global fetch at each call. A test sets the answer first,
 * makes the call, then inspects the last request or the caught error. The bearer token and the 401
 * handler live at module level in the client, so they outlast a test unless the clean-up clears
 * them.
 */
import { ApiErrorResponse } from '../contracts/errorContracts';
import {
  ApiError,
  api,
  errorMessage,
  isTransportFailure,
  rebuildApi,
  setApiToken,
  setUnauthorizedHandler,
  unwrap,
} from './apiClient';
import { apiBaseUrl } from './config';

const ORG = '0f8c6a52-3d1e-4b7a-9c2f-5e6d7a8b9c01';

/**
 * Parsed by the contract schema, so a fixture that drifts from the real error body fails here and
 * not in some later assertion.
 */
const refusal = (code: string, message: string) =>
  ApiErrorResponse.parse({ error: { code, message } });

const json = (status: number, body?: unknown) =>
  new Response(body === undefined ? null : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });

const realFetch = globalThis.fetch;
/**
 * The arguments mirror the client's own call: the finished Request, then an init that carries the
 * time limit's abort signal.
 */
let fetchMock: jest.Mock<Promise<Response>, [Request, RequestInit?]>;

/**
 * Takes a function because a Response body can be read only once. The client reads it in full, so
 * a shared object would fail on the second call.
 */
const answer = (response: () => Response) =>
  fetchMock.mockImplementation(async () => response());

/**
 * The latest request, so after two calls it shows the second. It throws if nothing was sent.
 */
const sentRequest = (): Request => fetchMock.mock.calls.at(-1)![0];

beforeEach(() => {
  fetchMock = jest.fn<Promise<Response>, [Request, RequestInit?]>(async () =>
    json(200, {}),
  );
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

// A token or handler left behind would change the headers and the 401 counts of the next test.
// Real timers come back here even when a fake-timer test fails half-way.
afterEach(() => {
  globalThis.fetch = realFetch;
  setApiToken(undefined);
  setUnauthorizedHandler(undefined);
  jest.useRealTimers();
});

describe('request step', () => {
  it('sends the client header and no bearer without a token, and no cookies', async () => {
    await api().GET('/api/v1/auth/me');
    const request = sentRequest();
    expect(request.url).toBe(`${apiBaseUrl()}/api/v1/auth/me`);
    expect(request.headers.get('X-Client')).toBe('brynto-mobile/android');
    expect(request.headers.has('Authorization')).toBe(false);
    // The app's client passes "omit" over the "include" that createApiClient sets by default.
    expect(request.credentials).toBe('omit');
  });

  it('sends the bearer token while one is set, and stops once it is cleared', async () => {
    setApiToken('session-token-1');
    await api().GET('/api/v1/auth/me');
    expect(sentRequest().headers.get('Authorization')).toBe(
      'Bearer session-token-1',
    );
    // No rebuild in between: the token is read for each request, not fixed when the client is
    // built.
    setApiToken(undefined);
    await api().GET('/api/v1/auth/me');
    expect(sentRequest().headers.has('Authorization')).toBe(false);
  });

  it('fills path placeholders, encodes the query and leaves absent members out', async () => {
    await api().GET('/api/v1/orgs/{orgId}/branches/{branchId}/sales', {
      params: {
        path: { orgId: ORG, branchId: 'b 1' },
        query: { q: 'R-10 & co', before: undefined },
      },
    });
    // The space in "b 1" becomes %20 and the "&" becomes %26; left bare, the "&" would end the
    // value of q early. The undefined "before" leaves no trace, not even an empty parameter.
    const url = new URL(sentRequest().url);
    expect(url.pathname).toBe(`/api/v1/orgs/${ORG}/branches/b%201/sales`);
    expect(url.search).toBe('?q=R-10%20%26%20co');
  });

  it('sends bodies as JSON', async () => {
    await api().POST('/api/v1/orgs/{orgId}/notifications/read', {
      params: { path: { orgId: ORG } },
      body: { ids: [] },
    });
    const request = sentRequest();
    expect(request.method).toBe('POST');
    // The stub doesn't read the request, so its body is still unread and can be parsed here.
    await expect(request.json()).resolves.toEqual({ ids: [] });
  });
});

describe('the 401 hook', () => {
  const unauthorized = () =>
    json(401, refusal('UNAUTHENTICATED', 'Your session has ended.'));

  // The last column is how often the handler runs: it takes both a token and a handler. The
  // refusal itself reaches the caller in each row.
  it.each([
    ['a token and a handler', 'token-abc', true, 1],
    ['no token', undefined, true, 0],
    ['a token but no handler', 'token-abc', false, 0],
  ])('with %s', async (_n, token, install, calls) => {
    const handler = jest.fn();
    setApiToken(token);
    if (install) {
      setUnauthorizedHandler(handler);
    }
    answer(unauthorized);
    // Turns the rejection into a value. Should the call succeed by mistake, the instance check
    // below fails on the data.
    const error = await unwrap(api().GET('/api/v1/auth/me')).catch(e => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      status: 401,
      message: 'Your session has ended.',
    });
    expect(handler).toHaveBeenCalledTimes(calls);
  });

  it('runs for calls that are not unwrapped', async () => {
    const handler = jest.fn();
    setApiToken('token-abc');
    setUnauthorizedHandler(handler);
    answer(unauthorized);
    // Without unwrap a refusal resolves with an error member instead of throwing. The handler
    // still runs because it is called from the client's response step, not from unwrap.
    const { error, response } = await api().POST('/api/v1/auth/logout');
    expect(response.status).toBe(401);
    expect(error).toBeDefined();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('does not run for other refusals', async () => {
    const handler = jest.fn();
    setApiToken('token-abc');
    setUnauthorizedHandler(handler);
    answer(() => json(403, refusal('FORBIDDEN', 'Not allowed.')));
    await api().GET('/api/v1/auth/me');
    expect(handler).not.toHaveBeenCalled();
  });

  // Both requests leave with the token. The first 401 runs the handler, which clears it; the
  // second 401 then finds no token and starts nothing, so the count is 1 and not 2.
  it('starts once for two 401s when the handler clears the token', async () => {
    const handler = jest.fn(() => setApiToken(undefined));
    setApiToken('token-abc');
    setUnauthorizedHandler(handler);
    answer(unauthorized);
    await Promise.all([
      api().GET('/api/v1/auth/me'),
      api().GET('/api/v1/auth/me'),
    ]);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('survives a rebuild of the client, as does the token', async () => {
    const handler = jest.fn();
    setApiToken('token-abc');
    setUnauthorizedHandler(handler);
    // Replaces only the client object, so the call below goes through a new one that reads the
    // same token and handler.
    rebuildApi();
    answer(unauthorized);
    await api().GET('/api/v1/auth/me');
    expect(sentRequest().headers.get('Authorization')).toBe('Bearer token-abc');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('unwrap and ApiError', () => {
  it('returns the parsed data of a success', async () => {
    const page = { notifications: [], unread: 3, nextBefore: null };
    answer(() => json(200, page));
    await expect(
      unwrap(
        api().GET('/api/v1/orgs/{orgId}/notifications', {
          params: { path: { orgId: ORG } },
        }),
      ),
    ).resolves.toEqual(page);
  });

  // Parsing an empty text as JSON would throw, so both forms of "no body" have to end as
  // undefined.
  it.each([
    ['204', () => new Response(null, { status: 204 })],
    ['200 with an empty body', () => new Response('', { status: 200 })],
  ])('returns nothing for a %s', async (_n, response) => {
    answer(response);
    await expect(unwrap(api().POST('/api/v1/auth/logout'))).resolves.toBe(
      undefined,
    );
  });

  it('takes every member of a contract error body', async () => {
    const body = ApiErrorResponse.parse({
      error: {
        code: 'VALIDATION',
        message: 'Enter your password.',
        details: { field: 'password' },
        requestId: 'req-42',
      },
    });
    answer(() => json(422, body));
    await expect(unwrap(api().POST('/api/v1/auth/logout'))).rejects.toEqual(
      expect.objectContaining({
        name: 'ApiError',
        status: 422,
        code: 'VALIDATION',
        message: 'Enter your password.',
        details: { field: 'password' },
        requestId: 'req-42',
      }),
    );
  });

  // An empty string is still a string, so the type check keeps it. A check for truth would show
  // "Request failed (409)" instead.
  it('keeps an empty message as the service sent it', () => {
    const error = new ApiError(409, refusal('BUSINESS', ''));
    expect(error.message).toBe('');
    expect(errorMessage(error)).toBe('');
  });

  // These bodies are not contract bodies on purpose: a proxy or a broken answer.
  it.each([
    ['no body at 503', 503, undefined, 'Request failed (503)', 'INTERNAL'],
    ['no body at 500', 500, undefined, 'Request failed (500)', 'INTERNAL'],
    ['no body at 404', 404, undefined, 'Request failed (404)', 'BUSINESS'],
    [
      'an HTML page at 502',
      502,
      '<html>Bad gateway</html>',
      'Request failed (502)',
      'INTERNAL',
    ],
    [
      'JSON without error at 400',
      400,
      { message: 'x' },
      'Request failed (400)',
      'BUSINESS',
    ],
    [
      'a message without a code',
      409,
      { error: { message: 'Stock ran out.' } },
      'Stock ran out.',
      'BUSINESS',
    ],
    [
      'null members at 500',
      500,
      { error: { code: null, message: null } },
      'Request failed (500)',
      'INTERNAL',
    ],
  ])('falls back for %s', (_n, status, body, message, code) => {
    // Message and code fall back separately: the 409 row keeps its own sentence and only its code
    // becomes BUSINESS. Null members fail the string check, and an HTML page is no object, so both
    // take the fallbacks. The code splits at 500: 404 gives BUSINESS, 502 gives INTERNAL.
    const error = new ApiError(status, body);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'ApiError', status, message, code });
  });

  it('throws for a refusal whose body is empty', async () => {
    // There is no error member to go by here, so the status outside 200 to 299 is what makes
    // unwrap throw.
    answer(() => new Response(null, { status: 503 }));
    await expect(unwrap(api().GET('/api/v1/auth/me'))).rejects.toMatchObject({
      status: 503,
      message: 'Request failed (503)',
      code: 'INTERNAL',
    });
  });
});

describe('transport failures', () => {
  it('pass through unwrap unchanged and read as no connection', async () => {
    const failure = new TypeError('Network request failed');
    fetchMock.mockRejectedValue(failure);
    const error = await unwrap(api().GET('/api/v1/auth/me')).catch(e => e);
    // The same object, not a copy: the client remembers transport failures by identity, so a
    // wrapped error would read as "Something went wrong."
    expect(error).toBe(failure);
    expect(errorMessage(error)).toBe(
      "Can't reach Brynto. Check the internet and try again.",
    );
  });

  it('include a call that gets no answer within 20 s', async () => {
    // Only the clock is faked. These stay real so that pending promise and stream work can move on
    // while the test steps the time.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'],
    });
    // Gives no answer and rejects only when aborted, as a real fetch does on a dead connection.
    fetchMock.mockImplementation(
      (_request, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () =>
            reject(new DOMException('Aborted', 'AbortError')),
          ),
        ),
    );
    const outcome = unwrap(api().GET('/api/v1/auth/me')).catch(e => e);
    await jest.advanceTimersByTimeAsync(19_999);
    // One millisecond short of the limit, the single pending timer is the time limit itself, so
    // the call is still waiting.
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(errorMessage(await outcome)).toBe(
      "Can't reach Brynto. Check the internet and try again.",
    );
  });

  // Headers arrive, then the body sends a few bytes and no more, or breaks off.
  const partBody = (end: 'stall' | 'break') => {
    // The stream is not closed in either case. For "stall" the read of the whole body waits
    // without end; for "break" it rejects, although the headers came with a 200.
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"user":'));
        if (end === 'break') {
          controller.error(new TypeError('terminated'));
        }
      },
    });
    // React Native's typing of a body knows no streams; the test run's fetch does.
    return new Response(
      stream as unknown as ConstructorParameters<typeof Response>[0],
      { status: 200, headers: { 'Content-Type': 'application/json' } },
    );
  };

  it('include a body that stalls after the headers, once 20 s have passed', async () => {
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'],
    });
    // This stub ignores the abort signal, so aborting alone would not end the read. The call
    // settles because the client races it against its own time-out promise.
    fetchMock.mockImplementation(async () => partBody('stall'));
    let settled = false;
    const outcome = unwrap(api().GET('/api/v1/auth/me'))
      .catch(e => e)
      .finally(() => {
        // Tells whether the call has ended without awaiting it, which would hang the test before
        // the clock reaches 20 s.
        settled = true;
      });
    await jest.advanceTimersByTimeAsync(19_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(isTransportFailure(error)).toBe(true);
    expect(errorMessage(error)).toBe(
      "Can't reach Brynto. Check the internet and try again.",
    );
  });

  it('include a body that breaks off mid-way', async () => {
    fetchMock.mockImplementation(async () => partBody('break'));
    // Fetch itself has succeeded here; the failure comes from reading the body, which the client
    // does inside the same guarded step.
    const error = await unwrap(api().GET('/api/v1/auth/me')).catch(e => e);
    expect(errorMessage(error)).toBe(
      "Can't reach Brynto. Check the internet and try again.",
    );
  });

  // A 204 Response can't be built with a body, not even an empty text. The client copies each
  // answer, so without its null for such statuses the copy would throw and this success would pass
  // for a lost connection.
  it('leave a whole answer without a body as it came', async () => {
    fetchMock.mockImplementation(
      async () => new Response(null, { status: 204 }),
    );
    const result = await api().POST('/api/v1/auth/logout');
    expect(result.response.status).toBe(204);
    expect(result.data).toBeUndefined();
  });
});

describe('errorMessage', () => {
  // Only a service refusal shows its own message. The TypeError row has the same class as a
  // network failure but was not recorded by the client's fetch, so it gets the general sentence
  // and doesn't blame the connection. The last two rows are not objects at all and must not make
  // the function throw.
  it.each([
    [
      'a refusal',
      new ApiError(400, refusal('VALIDATION', 'Use at least 8 characters.')),
      'Use at least 8 characters.',
    ],
    [
      'a plain error with its own sentence',
      new Error("Sign-in didn't return a session."),
      'Something went wrong. Try again.',
    ],
    [
      'a TypeError from a bug, not the network',
      new TypeError('x is undefined'),
      'Something went wrong. Try again.',
    ],
    ['a thrown text', 'boom', 'Something went wrong. Try again.'],
    ['nothing', undefined, 'Something went wrong. Try again.'],
  ])('of %s', (_n, error, text) => {
    expect(errorMessage(error)).toBe(text);
  });
});
