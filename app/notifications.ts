// The selected organisation's in-app notifications: the paged list, the unread count and
// marking read.
import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { api, unwrap } from './apiClient';
import { useSession } from './session';
import type { SessionMark } from './session';

export const UNREAD_POLL_MS = 60_000;

export const notificationKeys = {
  all: ['notifications'] as const,
  org: (orgId: string) => ['notifications', orgId] as const,
  unread: (orgId: string) => ['notifications', orgId, 'unread'] as const,
};

function fetchPage(orgId: string, before?: string) {
  return unwrap(
    api().GET('/api/v1/orgs/{orgId}/notifications', {
      params: { path: { orgId }, query: before ? { before } : undefined },
    }),
  );
}

/** The selected membership's organisation, or the empty text without one. */
function useOrgId(): string {
  return useSession().membership?.organization.id ?? '';
}

export function useNotifications() {
  const orgId = useOrgId();
  return useInfiniteQuery({
    queryKey: notificationKeys.org(orgId),
    enabled: orgId !== '',
    initialPageParam: undefined as string | undefined,
    queryFn: ({ pageParam }) => fetchPage(orgId, pageParam),
    getNextPageParam: last => last.nextBefore ?? undefined,
  });
}

/** The unread count; 0 while none is known. */
export function useUnread(): number {
  const orgId = useOrgId();
  const { data } = useQuery({
    queryKey: notificationKeys.unread(orgId),
    enabled: orgId !== '',
    queryFn: () => fetchPage(orgId),
    select: page => page.unread,
    // Polls only in the foreground: the cache's focus follows the app state.
    refetchInterval: UNREAD_POLL_MS,
  });
  return data ?? 0;
}

type MarkReadStart = { orgId: string; mark: SessionMark };

/**
 * Given ids marks those read; given nothing marks every notification of the organisation read.
 * The organisation and the session are those of the tap: the options of a later render (another
 * organisation, another member) must not redirect a call already under way.
 */
export function useMarkRead() {
  const { membership, mark } = useSession();
  const orgId = membership?.organization.id ?? '';
  const queryClient = useQueryClient();
  return useMutation({
    // Read once, as the mutation starts, and handed to each step of it.
    meta: { orgId, mark } satisfies MarkReadStart,
    mutationFn: (ids: string[] | void, { meta }) =>
      unwrap(
        api().POST('/api/v1/orgs/{orgId}/notifications/read', {
          params: { path: { orgId: startOf(meta).orgId } },
          body: ids ? { ids } : {},
        }),
      ),
    onSuccess: (_data, _ids, _result, { meta }) => {
      const start = startOf(meta);
      return start.mark.current()
        ? queryClient.invalidateQueries({
            queryKey: notificationKeys.org(start.orgId),
          })
        : undefined;
    },
  });
}

const startOf = (meta: Record<string, unknown> | undefined) =>
  meta as MarkReadStart;
