// The Home screen's data: the dashboard of a period in the current workspace, the business-day
// helpers behind its date range, and the check for a newer Android build.
import { useQuery } from '@tanstack/react-query';
import type {
  AndroidRelease,
  AppReleases,
} from '../../contracts/appReleaseContracts';
import { businessDateOf, DEFAULT_DAY_STARTS_AT } from '../../domain';
import { api, unwrap } from '../apiClient';
import { API_PATHS } from '../apiPaths';
import { APP } from '../config';
import { queryKeys } from '../queryKeys';
import { useWorkspace } from '../session';

export type Period = 'today' | 'week' | 'month';

const DAY_MS = 86_400_000;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * The business date ("YYYY-MM-DD") of `now` in `timeZone`, whose days begin at `dayStartsAt`.
 * The shop rules answer, so the app and the service agree on every date, clock changes included.
 */
export function businessToday(
  timeZone: string,
  dayStartsAt: string = DEFAULT_DAY_STARTS_AT,
  now: number | Date = Date.now(),
): string {
  // A missing part counts as 0; the rules take the day start as "HH:MM".
  const [hours, minutes] = dayStartsAt.split(':').map(Number);
  return businessDateOf(now, {
    timeZone,
    dayStartsAt: `${pad(hours || 0, 2)}:${pad(minutes || 0, 2)}`,
  });
}

/** The date `days` calendar days from `date` ("YYYY-MM-DD"); negative goes back. */
export function addDays(date: string, days: number): string {
  const [year, month, day] = date.split('-').map(Number);
  const at = new Date(
    Date.UTC(year ?? NaN, (month || 1) - 1, day || 1) + days * DAY_MS,
  );
  return `${pad(at.getUTCFullYear(), 4)}-${pad(at.getUTCMonth() + 1, 2)}-${pad(
    at.getUTCDate(),
    2,
  )}`;
}

/** The first and last business date of a period ending on `to`; both ends count. */
export function periodRange(period: Period, to: string) {
  const from =
    period === 'today'
      ? to
      : period === 'week'
      ? addDays(to, -6)
      : addDays(to, -29);
  return { from, to };
}

// ---- Dashboard -------------------------------------------------------------------------------

export const DASHBOARD_POLL_MS = 60_000;

/** The dashboard of `period` in the current scope, polled every minute while in use. */
export function useDashboard(period: Period) {
  const { orgId, scope, membership } = useWorkspace();
  const { timezone, dayStartsAt } = membership.organization;
  // Worked out on every draw, so the key moves to the new business day after its start.
  const { from, to } = periodRange(
    period,
    businessToday(timezone, dayStartsAt),
  );
  const query = useQuery({
    queryKey: queryKeys.dashboard(orgId, scope, from, to),
    queryFn: () =>
      unwrap(
        api().GET(API_PATHS.dashboard, {
          params: { path: { orgId }, query: { branch: scope, from, to } },
        }),
      ),
    // The cache polls only while the app is in the foreground.
    refetchInterval: DASHBOARD_POLL_MS,
  });
  return {
    dashboard: query.data,
    /** No answer held for this key yet, and one is awaited. */
    pending: query.isPending,
    failed: query.isError,
    error: query.error,
    /** A fetch runs for a key that already holds an answer. */
    refreshing: query.isFetching && query.data !== undefined,
    refetch: query.refetch,
  };
}

// ---- App update ------------------------------------------------------------------------------

export const APP_UPDATE_STALE_MS = 3_600_000;

// A download is opened only over https, with a host and no blanks in the link.
const HTTPS_LINK = /^https:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

/** The release to offer: a newer build than `ownVersionCode` with an https download link. */
export function releaseToOffer(
  answer: AppReleases | undefined,
  ownVersionCode: number,
): AndroidRelease | null {
  const release = answer?.android;
  if (!release || !(release.versionCode > ownVersionCode)) {
    return null;
  }
  return typeof release.url === 'string' && HTTPS_LINK.test(release.url)
    ? release
    : null;
}

/** The newer Android build to offer, or null. Checked at most once an hour; a failure offers nothing. */
export function useAppUpdate(): AndroidRelease | null {
  const { data } = useQuery({
    queryKey: queryKeys.appUpdate,
    queryFn: () => unwrap(api().GET(API_PATHS.appReleases)),
    staleTime: APP_UPDATE_STALE_MS,
    retry: false,
  });
  return releaseToOffer(data, APP.versionCode);
}
