// The selected organisation's in-app notifications: the paged list, the unread count and
// marking read.
import {
  useInfiniteQuery,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { api, unwrap } from './apiClient';
import { API_PATHS } from './apiPaths';
import { queryKeys } from './queryKeys';
import { useSession } from './session';
import { useSessionMutation } from './sessionMutation';

export const UNREAD_POLL_MS = 60_000;

function fetchPage(orgId: string, before?: string) {
  return unwrap(
    api().GET(API_PATHS.notifications, {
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
    queryKey: queryKeys.orgNotifications(orgId),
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
    queryKey: queryKeys.unread(orgId),
    enabled: orgId !== '',
    queryFn: () => fetchPage(orgId),
    select: page => page.unread,
    // Polls only in the foreground: the cache's focus follows the app state.
    refetchInterval: UNREAD_POLL_MS,
  });
  return data ?? 0;
}

/**
 * Given ids marks those read; given nothing marks every notification of the organisation read.
 * The organisation and the session are those of the tap: the options of a later render (another
 * organisation, another member) must not redirect a call already under way.
 */
export function useMarkRead() {
  const queryClient = useQueryClient();
  return useSessionMutation({
    mutationFn: (ids: string[] | void, { orgId }) =>
      unwrap(
        api().POST(API_PATHS.notificationsRead, {
          params: { path: { orgId } },
          body: ids ? { ids } : {},
        }),
      ),
    onSuccess: (_data, _ids, { orgId }) =>
      queryClient.invalidateQueries({
        queryKey: queryKeys.orgNotifications(orgId),
      }),
  });
}
