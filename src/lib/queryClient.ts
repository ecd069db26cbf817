import { QueryClient } from '@tanstack/react-query';

import { STALE_MS } from '@/constants/queryKeys';
import { bindQueryOnline } from '@/lib/platform/network/online';

/** A restored cache older than a week is thrown away. */
export const PERSIST_MAX_AGE_MS = 604_800_000;

/** 1000 ms, then 2000 ms, doubling up to 10 s. */
export function retryDelay(retriesMade: number): number {
  return Math.min(1000 * 2 ** retriesMade, 10_000);
}

export const QUERY_DEFAULTS = {
  staleTime: STALE_MS.DEFAULT,
  gcTime: 86_400_000,
  retry: 2,
  retryDelay,
  // try once whatever the connection says; retries wait for the connection
  networkMode: 'offlineFirst',
  refetchOnMount: true,
  refetchOnReconnect: true,
  refetchOnWindowFocus: false,
} as const;

/**
 * Writes are sent at once whatever the connection says, and fail if they
 * cannot get through: a write paused out of sight could be entered again
 * (or queued) and then land twice when the connection returns. Screens queue
 * offline work themselves.
 */
export const MUTATION_DEFAULTS = { networkMode: 'offlineFirst' } as const;

/**
 * The app's one query client.
 *
 * Cached data is never changed in place: a change to a list or a record is
 * written as a new one (`setQueryData` with a copy, or a refetch). Whatever
 * is kept per list or per record relies on it: the customers tab's sorted
 * lists and the search index (`src/lib/lists/`) and the saved copy
 * (`src/lib/queryPersister/`) work a list out once and trust it while it stands.
 */
export function createQueryClient(): QueryClient {
  // offline-first and refetch on reconnect need the real connection state
  bindQueryOnline();
  return new QueryClient({
    defaultOptions: { queries: { ...QUERY_DEFAULTS }, mutations: { ...MUTATION_DEFAULTS } },
  });
}
