/*
 * Runs a mutation under a real SessionProvider and checks which handlers fire when its promise
 * settles before or after sign-out. A saved token lets the provider restore a member, the mutation
 * is started and left pending, and the session is optionally ended before the promise is settled
 * by hand. One shared list records the start and each handler call, so a single comparison covers
 * both what ran and what was skipped.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import { setApiToken } from './apiClient';
import { SessionProvider, useSession } from './session';
import { useSessionMutation } from './sessionMutation';
import { fakeService, ORG_ID, testQueryClient } from './testSupport/testing';
import { saveToken } from './tokenStore';

const realFetch = globalThis.fetch;
const queryClient = testQueryClient();

// The fake service replaces the global fetch, and the token set by the provider lives outside the
// rendered tree, so both must be undone here.
afterEach(() => {
  queryClient.clear();
  globalThis.fetch = realFetch;
  setApiToken(undefined);
});

function wrapper({ children }: { children: React.ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <SessionProvider>{children}</SessionProvider>
    </QueryClientProvider>
  );
}

describe('useSessionMutation hands the outcome to its handler only while the session of the start stands', () => {
  it.each([
    ['an answer', true, false, ['success ok']],
    ['a failure', false, false, ['error refused']],
    ['an answer after sign-out', true, true, []],
    ['a failure after sign-out', false, true, []],
  ])('%s', async (_n, answers, signOutFirst, expected) => {
    fakeService(() => ({ body: { ok: true } }));
    // Must be stored before rendering: the provider reads the token in its mount effect and
    // settles on signedOut without one.
    await saveToken('session-token');
    let settle: () => void = () => {};
    // The executor runs synchronously, so settle is already the real function before the mutation
    // starts.
    const held = new Promise<string>((resolve, reject) => {
      settle = () => (answers ? resolve('ok') : reject(new Error('refused')));
    });
    const seen: string[] = [];
    const { result } = renderHook(
      () => ({
        session: useSession(),
        save: useSessionMutation({
          mutationFn: (_v: void, start) => {
            seen.push(`start ${start.orgId}`);
            return held;
          },
          onSuccess: data => {
            seen.push(`success ${data}`);
          },
          onError: error => {
            seen.push(`error ${error.message}`);
          },
        }),
      }),
      { wrapper },
    );
    await waitFor(() =>
      expect(result.current.session.session.status).toBe('signedIn'),
    );

    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      // Not awaited, because the promise is still held; the catch lets the refused cases finish
      // without rejecting the test.
      done = result.current.save.mutateAsync().catch(() => {});
    });
    if (signOutFirst) {
      await act(() => result.current.session.signOut());
    }
    settle();
    await act(() => done);
    // Let the cache's batched notice of the outcome reach the hook.
    await act(() => new Promise(resolve => setTimeout(resolve, 0)));

    // The start entry proves the mutation ran, so an empty remainder means its handler was
    // skipped.
    expect(seen).toEqual([`start ${ORG_ID}`, ...expected]);
  });
});
