/*
 * Tests the sign-in state, the chosen organisation and the branch scope through the real
 * SessionProvider, with fetch and the keychain mocked. Fetch looks its answer up in routes by
 * method and path, so a test sets the answers, renders, waits for the status to leave 'loading'
 * and then acts. A token is followed in two places: the secure store, and the Authorization header
 * of the next request. The bearer, the prefs and the global fetch outlive a rendered provider, so
 * afterEach resets them.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import * as Keychain from 'react-native-keychain';
import { OkResponse } from '../contracts/authContracts';
import { ApiError, api, errorMessage, setApiToken } from './apiClient';
import { prefs, scopeKey } from './prefs';
import { createQueryClient } from './queryClient';
import {
  ALL_BRANCHES,
  SessionProvider,
  chooseScope,
  useSession,
  useWorkspace,
  type MembershipSummary,
} from './session';
import {
  BRANCH_DHA,
  BRANCH_GULBERG,
  BRANCH_MAIN,
  DHA,
  GULBERG,
  MAIN,
  ORG_A,
  ORG_B,
  errorBody,
  loginResponse,
  meResponse,
  membership,
} from './testSupport/sessionFixtures';
import { readToken, saveToken } from './tokenStore';

/**
 * A function rather than a ready Response, because a body can be read only once and a route may be
 * called several times.
 */
type Route = () => Response | Promise<Response>;
/**
 * Without a body the Response gets null, so a plain 503 carries no error JSON to read.
 */
const json = (status: number, body?: unknown) =>
  new Response(body === undefined ? null : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
/**
 * Rejects as fetch does when no answer arrives, which is a different path from an answer with an
 * error status.
 */
const offline: Route = () =>
  Promise.reject(new TypeError('Network request failed'));
/**
 * Parsing against the contract makes the stub itself throw if its body stops matching the schema.
 */
const ok = () => json(200, OkResponse.parse({ ok: true }));
const expired = () => json(401, errorBody('UNAUTHENTICATED', 'Sign in again.'));

const realFetch = globalThis.fetch;
let routes: Record<string, Route>;
/**
 * The client hands fetch one Request object, so method, URL and headers are read from that single
 * argument.
 */
let fetchMock: jest.Mock<Promise<Response>, [Request]>;
/**
 * Gives entries such as "POST /api/v1/auth/logout" in call order, with any query string left out.
 */
const sent = () =>
  fetchMock.mock.calls.map(([r]) => `${r.method} ${new URL(r.url).pathname}`);
/**
 * Throws when nothing was sent yet, so call it only after a request.
 */
const lastRequest = () => fetchMock.mock.calls.at(-1)![0];

let queryClient: QueryClient;

/**
 * The provider sits inside the query client made for this test, so a test can fill or inspect the
 * same cache from outside.
 */
function renderSession() {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <SessionProvider>{children}</SessionProvider>
    </QueryClientProvider>
  );
  return renderHook(() => useSession(), { wrapper });
}

/**
 * Waits for the start to end either way, signed in or signed out; the test then checks which one
 * it was.
 */
async function restored(result: { current: ReturnType<typeof useSession> }) {
  await waitFor(() =>
    expect(result.current.session.status).not.toBe('loading'),
  );
}

/**
 * Prefs outlast a test, so a value left here would change how the next one starts. Scopes are
 * stored per organisation and are removed separately.
 */
const SIGNED_OUT_PREFS = ['org', 'lastIdentifier', 'push.token'] as const;

beforeEach(() => {
  queryClient = createQueryClient();
  routes = {};
  // Routes are read at the time of the call, so a test can change an answer after rendering. An
  // unset route answers 404 instead of rejecting, so it can't be mistaken for a lost network.
  fetchMock = jest.fn(async (request: Request) => {
    const route = routes[`${request.method} ${new URL(request.url).pathname}`];
    return route ? route() : json(404, errorBody('NOT_FOUND', 'Not found.'));
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  queryClient.clear();
  globalThis.fetch = realFetch;
  setApiToken(undefined);
  SIGNED_OUT_PREFS.forEach(k => prefs.remove(k));
  [ORG_A, ORG_B].forEach(id => prefs.remove(scopeKey(id)));
});

describe('restore at start', () => {
  it('without a stored token ends signed out, with no reason and no call', async () => {
    const { result } = renderSession();
    // Read before any waiting: the token comes from the store asynchronously, so the first render
    // can't know the outcome yet.
    expect(result.current.session).toEqual({ status: 'loading' });
    await restored(result);
    expect(result.current.session).toEqual({ status: 'signedOut' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('with a stored token adopts the current user', async () => {
    // Must come before rendering, because the provider reads the store when it starts.
    await saveToken('stored-token');
    const me = meResponse();
    routes['GET /api/v1/auth/me'] = () => json(200, me);
    const { result } = renderSession();
    await restored(result);
    expect(result.current.session).toEqual({ status: 'signedIn', me });
    // The restored token has to be set as the bearer before the user is requested.
    expect(lastRequest().headers.get('Authorization')).toBe(
      'Bearer stored-token',
    );
    expect(result.current.membership?.organization.id).toBe(ORG_A);
  });

  it('refused with 401 ends "expired" and leaves no stored token', async () => {
    await saveToken('stored-token');
    routes['GET /api/v1/auth/me'] = expired;
    const { result } = renderSession();
    await restored(result);
    expect(result.current.session).toEqual({
      status: 'signedOut',
      reason: 'expired',
    });
    // The state can change before the store has finished removing the token, so this polls instead
    // of reading once.
    await waitFor(async () => expect(await readToken()).toBeUndefined());
    // The answer is still a 401 and does not matter; the call only exposes the header that the
    // client now sends.
    await api().GET('/api/v1/auth/me');
    expect(lastRequest().headers.has('Authorization')).toBe(false);
  });

  // A 401 says the token is no longer accepted, while a lost network or a 503 says nothing about
  // it. The user sees the same signed-out state, but the stored token and the bearer both stay.
  it.each([
    ['without network', offline],
    ['refused with 503', () => json(503)],
  ])(
    '%s ends "expired" but keeps the token for the next start',
    async (_n, route) => {
      await saveToken('stored-token');
      routes['GET /api/v1/auth/me'] = route;
      const { result } = renderSession();
      await restored(result);
      expect(result.current.session).toEqual({
        status: 'signedOut',
        reason: 'expired',
      });
      await expect(readToken()).resolves.toBe('stored-token');
      // The same route fails again, and offline it rejects, so the error is swallowed and only the
      // header is checked.
      await api()
        .GET('/api/v1/auth/me')
        .catch(() => {});
      expect(lastRequest().headers.get('Authorization')).toBe(
        'Bearer stored-token',
      );
    },
  );

  it('counts a failing secure store as no token', async () => {
    // Fails just the first read, the one made at start. The result has no reason, exactly as with
    // an empty store.
    jest
      .mocked(Keychain.getGenericPassword)
      .mockRejectedValueOnce(new Error('locked'));
    const { result } = renderSession();
    await restored(result);
    expect(result.current.session).toEqual({ status: 'signedOut' });
  });
});

describe('signIn', () => {
  // Starts with nothing stored, so no token is held when the sign-in begins.
  async function signedOut() {
    const rendered = renderSession();
    await restored(rendered.result);
    return rendered;
  }

  it('stores the token, remembers the identifier and adopts the user', async () => {
    const answer = loginResponse('new-session-token');
    routes['POST /api/v1/auth/login'] = () => json(200, answer);
    const { result } = await signedOut();
    await act(() => result.current.signIn('0300 1234567', 'secret pass'));
    // The body can still be read here because the fetch mock never consumes it.
    await expect(lastRequest().json()).resolves.toEqual({
      identifier: '0300 1234567',
      password: 'secret pass',
      clientType: 'MOBILE',
      deviceName: 'Android app',
    });
    expect(result.current.session).toEqual({
      status: 'signedIn',
      me: answer.me,
    });
    await expect(readToken()).resolves.toBe('new-session-token');
    expect(prefs.getString('lastIdentifier')).toBe('0300 1234567');
    // No route is set for this path, so it gets the 404; the request is made for its header alone.
    await api().GET('/api/v1/auth/me');
    expect(lastRequest().headers.get('Authorization')).toBe(
      'Bearer new-session-token',
    );
  });

  // The cases fail at different depths. A refusal shows the server's own message, a 200 without a
  // token counts as a failure with the general message, and a rejected fetch gets the network
  // message.
  it.each([
    [
      'a refusal',
      () =>
        json(401, errorBody('UNAUTHENTICATED', 'Wrong number or password.')),
      'Wrong number or password.',
    ],
    [
      'an answer without a token',
      () => json(200, loginResponse(undefined)),
      'Something went wrong. Try again.',
    ],
    [
      'no network',
      offline,
      "Can't reach Brynto. Check the internet and try again.",
    ],
  ])('fails on %s and changes nothing', async (_n, route, shown) => {
    routes['POST /api/v1/auth/login'] = route;
    const { result } = await signedOut();
    let failure: unknown;
    // The catch turns the rejection into a value, so act finishes normally and the error can be
    // examined afterwards.
    await act(() =>
      result.current
        .signIn('ayesha@example.com', 'pw')
        .catch(e => (failure = e)),
    );
    expect(errorMessage(failure)).toBe(shown);
    // No reason is set even for the 401, because no token was held that could have expired.
    expect(result.current.session).toEqual({ status: 'signedOut' });
    expect(Keychain.setGenericPassword).not.toHaveBeenCalled();
    expect(prefs.getString('lastIdentifier')).toBeUndefined();
  });

  it('fails with the store error when the token cannot be stored, and sets no bearer', async () => {
    routes['POST /api/v1/auth/login'] = () =>
      json(200, loginResponse('new-session-token'));
    // The server accepts the login and only the local store fails. The caller must get that error,
    // and the new token must not be used for requests either.
    jest
      .mocked(Keychain.setGenericPassword)
      .mockRejectedValueOnce(new Error('keystore'));
    const { result } = await signedOut();
    await act(() =>
      expect(result.current.signIn('ayesha@example.com', 'pw')).rejects.toThrow(
        'keystore',
      ),
    );
    expect(result.current.session.status).toBe('signedOut');
    await api().GET('/api/v1/auth/me');
    expect(lastRequest().headers.has('Authorization')).toBe(false);
  });

  // After an offline start the status is signed out, yet the old token is still stored and still
  // sent. A 401 to the login is then taken as the end of that session as well: the token is
  // removed and the reason becomes 'expired', while the caller still receives the ApiError.
  it('refused with 401 while the token of an offline start is held also ends that session', async () => {
    await saveToken('stale-token');
    routes['GET /api/v1/auth/me'] = offline;
    routes['POST /api/v1/auth/login'] = () =>
      json(401, errorBody('UNAUTHENTICATED', 'Wrong number or password.'));
    const { result } = renderSession();
    await restored(result);
    let failure: unknown;
    await act(() =>
      result.current
        .signIn('ayesha@example.com', 'pw')
        .catch(e => (failure = e)),
    );
    expect(failure).toBeInstanceOf(ApiError);
    await expect(readToken()).resolves.toBeUndefined();
    expect(result.current.session).toEqual({
      status: 'signedOut',
      reason: 'expired',
    });
  });
});

describe('signOut and expiry', () => {
  async function signedIn() {
    await saveToken('session-token');
    routes['GET /api/v1/auth/me'] = () => json(200, meResponse());
    const rendered = renderSession();
    await restored(rendered.result);
    // Stands for data cached for the member, so that the tests below can tell whether ending the
    // session empties the cache.
    queryClient.setQueryData(['dashboard', ORG_A], { cached: true });
    return rendered;
  }

  it('removes the push token, logs out, then ends the session without a reason', async () => {
    prefs.set('push.token', 'fcm-token-0123456789abcdef');
    routes['DELETE /api/v1/auth/push-token'] = ok;
    routes['POST /api/v1/auth/logout'] = ok;
    const { result } = await signedIn();
    await act(() => result.current.signOut());
    // The restore has already sent its own GET, so only the last two requests count. The push
    // token is removed before the logout, while the session still stands.
    expect(sent().slice(-2)).toEqual([
      'DELETE /api/v1/auth/push-token',
      'POST /api/v1/auth/logout',
    ]);
    expect(result.current.session).toEqual({ status: 'signedOut' });
    expect(prefs.getString('push.token')).toBeUndefined();
    await expect(readToken()).resolves.toBeUndefined();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });

  it('ends the session without network, keeping the push token for later', async () => {
    prefs.set('push.token', 'fcm-token-0123456789abcdef');
    const { result } = await signedIn();
    // Changed only after the restore has succeeded, so that the network is lost just for the
    // sign-out. The local session ends anyway, but the push token stays in prefs because its
    // removal at the server failed.
    routes['DELETE /api/v1/auth/push-token'] = offline;
    routes['POST /api/v1/auth/logout'] = offline;
    await act(() => result.current.signOut());
    expect(result.current.session).toEqual({ status: 'signedOut' });
    expect(prefs.getString('push.token')).toBe('fcm-token-0123456789abcdef');
    await expect(readToken()).resolves.toBeUndefined();
  });

  it('ends once, "expired", when two 401s arrive at once', async () => {
    const { result } = await signedIn();
    routes['GET /api/v1/auth/me'] = expired;
    // Both requests start before either answer is handled, so the second 401 arrives for a session
    // that the first is already ending.
    await act(async () => {
      await Promise.all([
        api().GET('/api/v1/auth/me'),
        api().GET('/api/v1/auth/me'),
      ]);
    });
    await waitFor(() =>
      expect(result.current.session).toEqual({
        status: 'signedOut',
        reason: 'expired',
      }),
    );
    // One removal shows that the second 401 did not run the ending again.
    expect(Keychain.resetGenericPassword).toHaveBeenCalledTimes(1);
    await expect(readToken()).resolves.toBeUndefined();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });

  it('ends its mark, and drops a setMe handed out before the end', async () => {
    const { result } = await signedIn();
    // Taken from the render before the sign-out, as a slow request would hold them. A later render
    // replaces result.current but not these.
    const { mark, setMe } = result.current;
    expect(mark.current()).toBe(true);
    await act(() => result.current.signOut());
    expect(mark.current()).toBe(false);
    // A late answer must not sign the user back in, so setMe does nothing once its own session has
    // ended.
    act(() => setMe(meResponse()));
    expect(result.current.session).toEqual({ status: 'signedOut' });
  });

  it("gives the next member a mark of their own, which the first member's setMe can't pass", async () => {
    const { result } = await signedIn();
    // Holds the first member's values across both changes of session.
    const first = result.current;
    await act(() => first.signOut());
    const second = meResponse([membership(ORG_B, [DHA])]);
    routes['POST /api/v1/auth/login'] = () =>
      json(200, loginResponse('second-token', second));
    await act(() => result.current.signIn('03011112222', 'demo1234'));
    expect(result.current.mark.current()).toBe(true);
    // Somebody is signed in again, but the first mark stays false because it belongs to its own
    // session, not to the status. Otherwise the first member's late setMe would overwrite the
    // second member.
    expect(first.mark.current()).toBe(false);
    act(() => first.setMe(meResponse()));
    expect(result.current.session).toEqual({ status: 'signedIn', me: second });
  });

  it('stops listening for 401s once the provider is gone', async () => {
    const { unmount } = await signedIn();
    unmount();
    routes['GET /api/v1/auth/me'] = expired;
    await api().GET('/api/v1/auth/me');
    // With the provider gone nothing reacts to the 401, so the token stays. A listener left behind
    // would have removed it.
    await expect(readToken()).resolves.toBe('session-token');
  });
});

describe('organisation and scope', () => {
  // Prefs that should affect the choice must be set before this call, as the organisation and
  // scope are chosen during the start.
  async function signedInAs(me: ReturnType<typeof meResponse>) {
    await saveToken('session-token');
    routes['GET /api/v1/auth/me'] = () => json(200, me);
    const rendered = renderSession();
    await restored(rendered.result);
    return rendered;
  }
  // The order matters: ORG_A is first and so is the fallback, and ORG_B has a single branch, which
  // becomes its scope.
  const twoOrgs = () =>
    meResponse([membership(ORG_A, [MAIN, GULBERG]), membership(ORG_B, [DHA])]);

  it('selects the remembered organisation', async () => {
    prefs.set('org', ORG_B);
    const { result } = await signedInAs(twoOrgs());
    expect(result.current.membership?.organization.id).toBe(ORG_B);
    expect(result.current.scope).toBe(BRANCH_DHA);
  });

  it('falls back to the first membership and leaves "org" as it was', async () => {
    // An id that none of the memberships has. The fallback selects ORG_A for this run without
    // writing it over the stored value.
    prefs.set('org', '99999999-9999-4999-8999-999999999999');
    const { result } = await signedInAs(twoOrgs());
    expect(result.current.membership?.organization.id).toBe(ORG_A);
    expect(prefs.getString('org')).toBe('99999999-9999-4999-8999-999999999999');
  });

  it('switches organisation, remembering it and choosing its scope', async () => {
    // ORG_B has one branch, so the stored 'ALL' is narrowed to that branch when the switch chooses
    // its scope.
    prefs.set(scopeKey(ORG_B), 'ALL');
    const { result } = await signedInAs(twoOrgs());
    act(() => result.current.setOrganization(ORG_B));
    expect(prefs.getString('org')).toBe(ORG_B);
    expect(result.current.membership?.organization.id).toBe(ORG_B);
    expect(result.current.scope).toBe(BRANCH_DHA);
  });

  it('switching to an organisation the user lacks selects none and works in "ALL"', async () => {
    const { result } = await signedInAs(twoOrgs());
    // Moves the scope off 'ALL', where two branches with nothing stored begin, so that the last
    // check proves a reset.
    act(() => result.current.setScope(BRANCH_GULBERG));
    act(() =>
      result.current.setOrganization('99999999-9999-4999-8999-999999999999'),
    );
    // Unlike the fallback at start, an explicit switch is stored even when no membership matches,
    // and then none is selected.
    expect(prefs.getString('org')).toBe('99999999-9999-4999-8999-999999999999');
    expect(result.current.membership).toBeUndefined();
    expect(result.current.scope).toBe(ALL_BRANCHES);
  });

  it('remembers a scope per organisation', async () => {
    const { result } = await signedInAs(twoOrgs());
    act(() => result.current.setScope(BRANCH_GULBERG));
    expect(result.current.scope).toBe(BRANCH_GULBERG);
    // The key is built from the organisation's id, so another organisation keeps its own choice.
    expect(prefs.getString(scopeKey(ORG_A))).toBe(BRANCH_GULBERG);
  });

  it('changes the scope but stores nothing while no membership is selected', async () => {
    // Without a membership there is no organisation to store the scope under, so it changes in
    // memory only.
    const { result } = await signedInAs(meResponse([]));
    act(() => result.current.setScope(BRANCH_MAIN));
    expect(result.current.scope).toBe(BRANCH_MAIN);
    expect(prefs.getString(scopeKey(ORG_A))).toBeUndefined();
  });
});

describe('chooseScope', () => {
  // The fixture has another type than MembershipSummary, hence the cast through unknown; the
  // object itself is passed as it is.
  const m = (branches: (typeof MAIN)[]) =>
    membership(ORG_A, branches) as unknown as MembershipSummary;

  // A single branch wins whatever is stored, even over 'ALL'. With several, a stored id counts
  // only while it is in the list: BRANCH_DHA against Main and Gulberg is gone, so the result is
  // 'ALL'. With no branches the result is 'ALL' too.
  it.each([
    ['"ALL" stored with several branches', 'ALL', [MAIN, GULBERG], 'ALL'],
    ['"ALL" stored with one branch', 'ALL', [DHA], BRANCH_DHA],
    [
      'a stored branch that still exists',
      BRANCH_GULBERG,
      [MAIN, GULBERG],
      BRANCH_GULBERG,
    ],
    [
      'a stored branch that is gone, several left',
      BRANCH_DHA,
      [MAIN, GULBERG],
      'ALL',
    ],
    [
      'a stored branch that is gone, one left',
      BRANCH_GULBERG,
      [MAIN],
      BRANCH_MAIN,
    ],
    ['a stored branch that is gone, none left', BRANCH_GULBERG, [], 'ALL'],
    ['nothing stored, several branches', undefined, [MAIN, GULBERG], 'ALL'],
    ['nothing stored, one branch', undefined, [GULBERG], BRANCH_GULBERG],
    ['nothing stored, no branch', undefined, [], 'ALL'],
  ])('%s', (_n, stored, branches, expected) => {
    // The undefined rows leave the key absent, which is the state of a first start.
    if (stored) {
      prefs.set(scopeKey(ORG_A), stored);
    }
    expect(chooseScope(m(branches))).toBe(expected);
  });
});

describe('useWorkspace', () => {
  // Renders the session and the workspace in one hook, so that the scope can be changed through
  // the session and the workspace read from the same provider.
  async function workspaceOf(branches: (typeof MAIN)[], scope?: string) {
    await saveToken('session-token');
    routes['GET /api/v1/auth/me'] = () =>
      json(200, meResponse([membership(ORG_A, branches, ['sales.view_all'])]));
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <QueryClientProvider client={queryClient}>
        <SessionProvider>{children}</SessionProvider>
      </QueryClientProvider>
    );
    const { result } = renderHook(
      () => {
        const session = useSession();
        // useWorkspace throws until the user is signed in. Catching it keeps the tree mounted, so
        // the wait below can see the workspace appear.
        try {
          return { session, workspace: useWorkspace() };
        } catch {
          return { session, workspace: undefined };
        }
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.workspace).toBeDefined());
    // Set after the start, so it replaces the chosen scope; without it the scope from chooseScope
    // stands.
    if (scope) {
      act(() => result.current.session.setScope(scope));
    }
    // Read after act, so it comes from the render that followed the scope change.
    return result.current.workspace!;
  }

  // The columns after the branches are the scope to set, then the expected branch id, branch name
  // and label. Under 'ALL' the main branch is used even when it is second in the list, or else the
  // first. A scope the membership lacks stays as the branch id, while the name and label come from
  // the main branch.
  it.each([
    ['one branch', [GULBERG], undefined, BRANCH_GULBERG, 'Gulberg', 'Gulberg'],
    [
      'several, all branches: the main one',
      [GULBERG, MAIN],
      undefined,
      BRANCH_MAIN,
      'Mall Road',
      'All branches',
    ],
    [
      'several without a main: the first',
      [GULBERG, DHA],
      undefined,
      BRANCH_GULBERG,
      'Gulberg',
      'All branches',
    ],
    [
      'several, one chosen',
      [MAIN, GULBERG],
      BRANCH_GULBERG,
      BRANCH_GULBERG,
      'Gulberg',
      'Gulberg',
    ],
    [
      'a scope the membership lacks',
      [GULBERG, MAIN],
      BRANCH_DHA,
      BRANCH_DHA,
      'Mall Road',
      'Mall Road',
    ],
    ['none', [], undefined, '', null, 'All branches'],
  ])(
    'for %s',
    async (_n, branches, scope, branchId, branchName, scopeLabel) => {
      const workspace = await workspaceOf(branches, scope);
      expect(workspace.orgId).toBe(ORG_A);
      expect(workspace.branchId).toBe(branchId);
      // The table writes a missing branch as null, so an undefined name is turned into null before
      // comparing.
      expect(workspace.branch?.name ?? null).toBe(branchName);
      expect(workspace.scopeLabel).toBe(scopeLabel);
      expect(workspace.branches.map(b => b.id)).toEqual(
        branches.map(b => b.id),
      );
    },
  );

  it('tests permissions by exact key', async () => {
    const workspace = await workspaceOf([MAIN]);
    expect(workspace.can('sales.view_all')).toBe(true);
    // A prefix of the granted "sales.view_all", so matching by prefix would wrongly grant it.
    expect(workspace.can('sales.view')).toBe(false);
  });

  describe('fails', () => {
    let consoleError: jest.SpyInstance;
    // React reports the thrown render error on the console as well.
    beforeEach(() => {
      consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    });
    afterEach(() => consoleError.mockRestore());

    it('outside the provider', () => {
      expect(() => renderHook(() => useSession())).toThrow(
        'useSession outside SessionProvider',
      );
      // The message names useSession because useWorkspace reads the session through it and fails
      // there first.
      expect(() => renderHook(() => useWorkspace())).toThrow(
        'useSession outside SessionProvider',
      );
    });

    it('while signed out', () => {
      const wrapper = ({ children }: { children: React.ReactNode }) => (
        <QueryClientProvider client={queryClient}>
          <SessionProvider>{children}</SessionProvider>
        </QueryClientProvider>
      );
      // The throw comes from the first render, when the status is still 'loading', so there is
      // nothing to wait for. The same message covers that moment.
      expect(() => renderHook(() => useWorkspace(), { wrapper })).toThrow(
        'useWorkspace while signed out',
      );
    });
  });
});
