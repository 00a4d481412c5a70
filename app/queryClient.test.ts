/*
 * Tests the retry rule first as a plain function and then through a real query client, together
 * with the links from connectivity and app state to the query library's managers. onlineManager
 * and focusManager are shared by the whole process, so what one test reports would carry over into
 * the next unless it is reset. The listener tests take the callback most recently given to the
 * mocked platform module and call it by hand, as the phone would.
 */
import NetInfo from '@react-native-community/netinfo';
import {
  focusManager,
  onlineManager,
  QueryClient,
} from '@tanstack/react-query';
import { AppState } from 'react-native';
import { ApiError } from './apiClient';
import { createQueryClient, retryRule } from './queryClient';

const transport = new TypeError('Network request failed');

describe('retryRule', () => {
  // The number is failureCount, the failures before the current one. With two retries allowed, 1 <
  // 2 tries again and 2 < 2 gives up, which is why the third failure is final.
  it.each([
    ['404 fails at once', new ApiError(404), 0, false],
    ['403 fails at once', new ApiError(403), 0, false],
    ['401 fails at once', new ApiError(401), 0, false],
    ['499 fails at once', new ApiError(499), 0, false],
    ['500 after the first failure', new ApiError(500), 0, true],
    ['503 after the second failure', new ApiError(503), 1, true],
    ['500 after the third failure', new ApiError(500), 2, false],
    ['a transport failure after the second', transport, 1, true],
    ['a transport failure after the third', transport, 2, false],
    ['any other error after the first', new Error('boom'), 0, true],
  ])('%s', (_name, error, failureCount, expected) => {
    expect(retryRule(failureCount, error)).toBe(expected);
  });
});

describe('createQueryClient', () => {
  let client: QueryClient;

  beforeEach(() => {
    // setDefaultOptions replaces the whole options object, so both levels are spread; otherwise
    // retryRule and the two times under test would be lost.
    client = createQueryClient();
    // The cache's own back-off only slows the test down.
    client.setDefaultOptions({
      ...client.getDefaultOptions(),
      queries: { ...client.getDefaultOptions().queries, retryDelay: 0 },
    });
  });

  afterEach(() => {
    client.clear();
    onlineManager.setOnline(true);
    // Undefined drops the forced value, so the focus manager goes back to working out focus by
    // itself.
    focusManager.setFocused(undefined);
  });

  it('keeps answers fresh for 30 s and cached for 10 minutes', () => {
    expect(client.getDefaultOptions().queries).toMatchObject({
      staleTime: 30_000,
      gcTime: 600_000,
    });
  });

  it.each([
    ['a 500', new ApiError(500), 3],
    ['a transport failure', transport, 3],
    ['a 404', new ApiError(404), 1],
  ])('gives %s up after %i attempts', async (_name, error, attempts) => {
    const fetch = jest.fn(async () => {
      throw error;
    });
    await expect(
      client.fetchQuery({ queryKey: ['x'], queryFn: fetch }),
    ).rejects.toBe(error);
    // Three calls are the first attempt plus two retries: the rule sees 0, 1 and then 2. The 404
    // is refused at 0, so one call remains.
    expect(fetch).toHaveBeenCalledTimes(attempts);
  });

  it('never retries a failed mutation', async () => {
    const save = jest.fn(async () => {
      throw new ApiError(500);
    });
    await expect(
      client
        .getMutationCache()
        .build(client, { mutationFn: save })
        .execute(undefined),
    ).rejects.toBeInstanceOf(ApiError);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('is online exactly while the phone reports a connection', () => {
    // The client from beforeEach has just subscribed, so the last recorded call holds its
    // listener.
    const listener = jest
      .mocked(NetInfo.addEventListener)
      .mock.calls.at(-1)?.[0];
    expect(onlineManager.isOnline()).toBe(true);
    listener?.({ isConnected: false } as never);
    expect(onlineManager.isOnline()).toBe(false);
    listener?.({ isConnected: true } as never);
    expect(onlineManager.isOnline()).toBe(true);
    // Null means the connection state is unknown; only a strict true counts as online.
    listener?.({ isConnected: null } as never);
    expect(onlineManager.isOnline()).toBe(false);
  });

  it('is focused exactly while the app is active', () => {
    const listener = jest
      .mocked(AppState.addEventListener)
      .mock.calls.at(-1)?.[1];
    expect(focusManager.isFocused()).toBe(true);
    listener?.('background');
    expect(focusManager.isFocused()).toBe(false);
    listener?.('active');
    expect(focusManager.isFocused()).toBe(true);
    listener?.('inactive');
    expect(focusManager.isFocused()).toBe(false);
  });
});
