// The app's query cache, with its online state tied to connectivity and its focus state to the
// app coming to the foreground; the only module that touches @react-native-community/netinfo.
import NetInfo from '@react-native-community/netinfo';
import {
  QueryClient,
  focusManager,
  onlineManager,
} from '@tanstack/react-query';
import { AppState } from 'react-native';
import { ApiError } from './apiClient';

export const STALE_TIME_MS = 30_000;
export const GC_TIME_MS = 600_000;
const MAX_RETRIES = 2;

/**
 * Whether a failed fetch is tried again, `failureCount` being the failed attempts before this one
 * (0 after the first). A 4xx refusal will not change on a second try.
 */
export function retryRule(failureCount: number, error: unknown): boolean {
  if (error instanceof ApiError && error.status >= 400 && error.status <= 499) {
    return false;
  }
  return failureCount < MAX_RETRIES;
}

export function createQueryClient(): QueryClient {
  // A report that cannot say whether the phone is connected counts as offline.
  onlineManager.setEventListener(setOnline =>
    NetInfo.addEventListener(state => setOnline(state.isConnected === true)),
  );
  focusManager.setEventListener(setFocused => {
    const subscription = AppState.addEventListener('change', state =>
      setFocused(state === 'active'),
    );
    return () => subscription.remove();
  });
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: STALE_TIME_MS,
        gcTime: GC_TIME_MS,
        retry: retryRule,
      },
      mutations: { retry: false },
    },
  });
}
