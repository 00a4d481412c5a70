// A save bound to the session it started in: once that session has ended (a sign-out, a 401),
// its answer or its failure must not reach the next member's cache or screen.
import { useMutation } from '@tanstack/react-query';
import type { UseMutationResult } from '@tanstack/react-query';
import { useSession } from './session';
import type { SessionMark } from './session';

/** What a mutation keeps from the moment it started. */
export type SessionStart = {
  mark: SessionMark;
  /** The organisation selected as it started; the empty text without one. */
  orgId: string;
};

declare module '@tanstack/react-query' {
  interface Register {
    mutationMeta: SessionStart;
  }
}

export interface SessionMutationOptions<TData, TVariables> {
  mutationFn: (variables: TVariables, start: SessionStart) => Promise<TData>;
  /** Skipped once the session of the start has ended. */
  onSuccess?: (
    data: TData,
    variables: TVariables,
    start: SessionStart,
  ) => unknown;
  /** Skipped once the session of the start has ended. */
  onError?: (
    error: Error,
    variables: TVariables,
    start: SessionStart,
  ) => unknown;
}

export function useSessionMutation<TData, TVariables = void>({
  mutationFn,
  onSuccess,
  onError,
}: SessionMutationOptions<TData, TVariables>): UseMutationResult<
  TData,
  Error,
  TVariables
> {
  const { mark, membership } = useSession();
  return useMutation<TData, Error, TVariables>({
    // The cache reads this once, as the mutation starts; the handlers of a later render (another
    // organisation, another member) get it as it was then, also after a wait for the network.
    meta: { mark, orgId: membership?.organization.id ?? '' },
    mutationFn: (variables, { meta }) => mutationFn(variables, startOf(meta)),
    onSuccess: (data, variables, _result, { meta }) => {
      const start = startOf(meta);
      return start.mark.current()
        ? onSuccess?.(data, variables, start)
        : undefined;
    },
    onError: (error, variables, _result, { meta }) => {
      const start = startOf(meta);
      return start.mark.current()
        ? onError?.(error, variables, start)
        : undefined;
    },
  });
}

// Every mutation made here carries its start; one without belongs to no session still on.
const NO_START: SessionStart = { mark: { current: () => false }, orgId: '' };
const startOf = (meta: SessionStart | undefined) => meta ?? NO_START;
