/*
 * Runs the notification hooks inside the session provider and a query client, with only fetch
 * replaced here, and checks the requests sent and the state the hooks show. The fake fetch answers
 * by path, and its list replies carry the current value of `unread`, which a test changes to stand
 * for a change on the server. Most tests go through signedIn, which waits for the session before a
 * hook is looked at. Cache and fetch are built anew before each test, because the hooks' requests
 * are counted exactly.
 */
import {
  QueryClient,
  QueryClientProvider,
  onlineManager,
} from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';
import { NotificationList } from '../contracts/notificationContracts';
import { setApiToken } from './apiClient';
import { useMarkRead, useNotifications, useUnread } from './notifications';
import { prefs } from './prefs';
import { createQueryClient } from './queryClient';
import { SessionProvider, useSession } from './session';
import {
  DHA,
  MAIN,
  ORG_A,
  ORG_B,
  errorBody,
  meResponse,
  membership,
} from './testSupport/sessionFixtures';
import { saveToken } from './tokenStore';

const N1 = '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c51';
const N2 = '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c52';
const N3 = '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c53';

const notification = (id: string) => ({
  id,
  type: 'LOW_STOCK',
  title: 'Low stock',
  body: 'Mint Ice 30 ml is running low.',
  link: '/products',
  branchId: null,
  createdAt: '2027-01-01T09:30:00.000Z',
  read: false,
});

/**
 * Goes through the contract's parse, so the fake pages have the shape the contract describes.
 */
const page = (ids: string[], unread: number, nextBefore: string | null) =>
  NotificationList.parse({
    notifications: ids.map(notification),
    unread,
    nextBefore,
  });

/**
 * Without a body the response is empty, as in json(500), rather than the text "undefined".
 */
const json = (status: number, body?: unknown) =>
  new Response(body === undefined ? null : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });

const LIST_PATH = `/api/v1/orgs/${ORG_A}/notifications`;
const READ_PATH = `/api/v1/orgs/${ORG_A}/notifications/read`;

const realFetch = globalThis.fetch;
let fetchMock: jest.Mock<Promise<Response>, [Request]>;
let unread = 5;
let queryClient: QueryClient;

/**
 * Matches the exact path, so calls to READ_PATH are not counted with the list's. The query string
 * stays on the URL for tests that check `before`.
 */
const requests = (path: string) =>
  fetchMock.mock.calls
    .map(([r]) => new URL(r.url))
    .filter(u => u.pathname === path);

beforeEach(() => {
  unread = 5;
  queryClient = createQueryClient();
  fetchMock = jest.fn(async (request: Request) => {
    const url = new URL(request.url);
    if (url.pathname === '/api/v1/auth/me') {
      return json(200, meResponse());
    }
    if (url.pathname === LIST_PATH) {
      // Two pages in all: the first holds N1 and N2 and names N2 as the cursor, and `before=N2`
      // gives N3 with a null cursor, which ends the paging.
      return url.searchParams.get('before') === N2
        ? json(200, page([N3], unread, null))
        : json(200, page([N1, N2], unread, N2));
    }
    if (url.pathname === READ_PATH) {
      return json(200, {});
    }
    // A request for another organisation lands here too, so it cannot pass for one to ORG_A.
    return json(404, errorBody('NOT_FOUND', 'Not found.'));
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  queryClient.clear();
  globalThis.fetch = realFetch;
  setApiToken(undefined);
  // The online state is shared by the whole module; left offline, it would pause the requests of
  // later tests.
  onlineManager.setOnline(true);
  jest.useRealTimers();
});

function wrapper({ children }: { children: React.ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <SessionProvider>{children}</SessionProvider>
    </QueryClientProvider>
  );
}

/**
 * Saves the token before rendering, so the session can sign in from it. The hook is rendered
 * beside useSession in one component, which lets a test read both from one result and switch
 * organisation under a mounted hook.
 */
async function signedIn<T>(hook: () => T) {
  await saveToken('session-token');
  const rendered = renderHook(() => ({ hook: hook(), session: useSession() }), {
    wrapper,
  });
  await waitFor(() =>
    expect(rendered.result.current.session.session.status).toBe('signedIn'),
  );
  return rendered;
}

describe('without a selected membership', () => {
  it('sends nothing and counts 0', async () => {
    const { result } = renderHook(
      () => ({
        list: useNotifications(),
        unread: useUnread(),
        session: useSession(),
      }),
      { wrapper },
    );
    // The count is 0 and the list idle while the session is still loading too, so the checks mean
    // something only once it has settled.
    await waitFor(() =>
      expect(result.current.session.session.status).toBe('signedOut'),
    );
    expect(result.current.unread).toBe(0);
    expect(result.current.list.fetchStatus).toBe('idle');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('useNotifications', () => {
  it('pages back with "before" until nextBefore is null', async () => {
    const { result } = await signedIn(useNotifications);
    await waitFor(() => expect(result.current.hook.isSuccess).toBe(true));
    expect(requests(LIST_PATH).map(u => u.search)).toEqual(['']);
    expect(result.current.hook.hasNextPage).toBe(true);

    await act(() => result.current.hook.fetchNextPage().then(() => {}));
    // The null cursor becomes undefined in getNextPageParam, which the query library reads as no
    // further page.
    await waitFor(() => expect(result.current.hook.hasNextPage).toBe(false));
    expect(requests(LIST_PATH).map(u => u.search)).toEqual([
      '',
      `?before=${N2}`,
    ]);
    const pages = result.current.hook.data?.pages ?? [];
    expect(pages.flatMap(p => p.notifications.map(n => n.id))).toEqual([
      N1,
      N2,
      N3,
    ]);
  });
});

describe('useUnread', () => {
  // Plays a change of app state by calling the listener registered last on the mocked AppState;
  // earlier entries may belong to other registrations.
  const appState = (state: 'active' | 'background') => {
    const calls = jest.mocked(AppState.addEventListener).mock.calls;
    act(() => calls.at(-1)?.[1](state));
  };

  it("reads the first page's count and polls every 60 s only in the foreground", async () => {
    // The three kept real let promise chains settle while the clock stands still, so only the
    // polling timer waits for advanceTimersByTimeAsync.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'],
    });
    const { result } = await signedIn(useUnread);
    await waitFor(() => expect(result.current.hook).toBe(5));
    expect(requests(LIST_PATH).map(u => u.search)).toEqual(['']);

    unread = 4;
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(result.current.hook).toBe(4);
    expect(requests(LIST_PATH)).toHaveLength(2);

    appState('background');
    // Three poll intervals pass, yet the number of requests stays at 2.
    await act(() => jest.advanceTimersByTimeAsync(180_000));
    expect(requests(LIST_PATH)).toHaveLength(2);

    // Back in front after more than 30 s: the stale count is fetched at once.
    unread = 1;
    appState('active');
    await waitFor(() => expect(result.current.hook).toBe(1));
    expect(requests(LIST_PATH)).toHaveLength(3);
  });

  it('keeps the last count when a refresh fails', async () => {
    const { result } = await signedIn(useUnread);
    await waitFor(() => expect(result.current.hook).toBe(5));
    fetchMock.mockImplementation(async () =>
      json(403, errorBody('FORBIDDEN', 'Not allowed.')),
    );
    // The key is written out in full to refetch the count query alone. By default refetchQueries
    // does not reject when the fetch fails, so no catch is needed.
    await act(() =>
      queryClient.refetchQueries({
        queryKey: ['notifications', ORG_A, 'unread'],
      }),
    );
    // Let the cache's batched notice of the failure reach the hook.
    await act(() => new Promise(resolve => setTimeout(resolve, 0)));
    // A failed refetch leaves the cached data in place, so the fallback to 0 in useUnread is not
    // reached.
    expect(result.current.hook).toBe(5);
  });
});

describe('useMarkRead', () => {
  // List and count are mounted together because they are separate queries on the same path: each
  // sends its own request, and one invalidation has to reach both.
  const useAll = () => ({
    list: useNotifications(),
    unread: useUnread(),
    mark: useMarkRead(),
  });

  // An empty list is truthy in JavaScript, so it is sent as `ids: []` and not as the empty body,
  // which would mark everything read.
  it.each([
    ['some ids', [N1], { ids: [N1] }],
    ['an empty list', [], { ids: [] }],
    ['nothing (all read)', undefined, {}],
  ])(
    'with %s sends its body, then refreshes the list and the count',
    async (_n, ids, body) => {
      const { result } = await signedIn(useAll);
      await waitFor(() =>
        expect(result.current.hook.list.isSuccess).toBe(true),
      );
      await waitFor(() => expect(result.current.hook.unread).toBe(5));
      const before = requests(LIST_PATH).length;

      unread = 0;
      await act(() => result.current.hook.mark.mutateAsync(ids));
      const [request] = fetchMock.mock.calls.find(
        ([r]) => new URL(r.url).pathname === READ_PATH,
      )!;
      expect(request.method).toBe('POST');
      await expect(request.json()).resolves.toEqual(body);
      // One request is for the single loaded page of the list and one for the count, so 2 becomes
      // 4. No waitFor is needed: onSuccess returns the invalidation's promise, and the mutation
      // waits for it.
      expect(requests(LIST_PATH).length).toBe(before + 2);
      expect(result.current.hook.unread).toBe(0);
    },
  );

  describe('keeps to the organisation of the tap when the member switches before the answer', () => {
    const ORG_B_READ = `/api/v1/orgs/${ORG_B}/notifications/read`;
    const twoShops = () =>
      meResponse([membership(ORG_A, [MAIN]), membership(ORG_B, [DHA])]);

    afterEach(() => prefs.remove('org'));

    // Marks N1 read under ORG_A, switches to ORG_B while that call is unfinished, then lets it end
    // and returns the spy on invalidateQueries. `arrange` runs after sign-in, since going offline
    // earlier would hold up the sign-in's own request.
    async function tapThenSwitch(arrange: () => void) {
      const serve = fetchMock.getMockImplementation()!;
      let release: () => void = () => {};
      const held = new Promise<void>(resolve => (release = resolve));
      fetchMock.mockImplementation(async request => {
        const path = new URL(request.url).pathname;
        if (path === '/api/v1/auth/me') {
          return json(200, twoShops());
        }
        // Both organisations' paths are held, so a call sent to the wrong one would also wait for
        // the switch and then show up in the counts.
        if (path === READ_PATH || path === ORG_B_READ) {
          await held;
        }
        return serve(request);
      });
      const { result } = await signedIn(() => useMarkRead());
      const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
      arrange();
      let done: Promise<unknown> = Promise.resolve();
      // The promise is kept and not awaited here: it cannot settle before the release below.
      act(() => {
        done = result.current.hook.mutateAsync([N1]);
      });
      act(() => result.current.session.setOrganization(ORG_B));
      await waitFor(() =>
        expect(result.current.session.membership?.organization.id).toBe(ORG_B),
      );
      // Does nothing in the online case; in the offline case the paused mutation resumes only now,
      // when ORG_B is already selected.
      onlineManager.setOnline(true);
      release();
      await act(() => done);
      return invalidate;
    }

    it.each([
      ['while its answer is on the way', () => {}],
      ['while it waits for the network', () => onlineManager.setOnline(false)],
    ])('%s', async (_n, arrange) => {
      const invalidate = await tapThenSwitch(arrange);
      expect(requests(READ_PATH)).toHaveLength(1);
      expect(requests(ORG_B_READ)).toHaveLength(0);
      expect(invalidate).toHaveBeenCalledWith({
        queryKey: ['notifications', ORG_A],
      });
      expect(invalidate).not.toHaveBeenCalledWith({
        queryKey: ['notifications', ORG_B],
      });
    });
  });

  it('changes nothing when marking fails', async () => {
    const { result } = await signedIn(useAll);
    await waitFor(() => expect(result.current.hook.unread).toBe(5));
    const before = requests(LIST_PATH).length;
    fetchMock.mockImplementation(async () => json(500));
    // The rejection is expected and swallowed so the checks below can run.
    await act(() => result.current.hook.mark.mutateAsync([N1]).catch(() => {}));
    expect(
      fetchMock.mock.calls.filter(
        ([r]) => new URL(r.url).pathname === READ_PATH,
      ),
    ).toHaveLength(1);
    // onSuccess is skipped on failure, so nothing is invalidated and no list request follows.
    expect(requests(LIST_PATH).length).toBe(before);
    expect(result.current.hook.unread).toBe(5);
  });
});
