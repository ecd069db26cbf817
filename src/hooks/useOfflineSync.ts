import { onlineManager, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { QUERY_KEYS } from '@/constants/queryKeys';
import { markRegistrationsStale } from '@/hooks/queries/customers';
import { syncOfflineQueue } from '@/lib/offline/syncOfflineQueue';
import type { SyncResult } from '@/lib/offline/types';
import { ownQueueNow, useOfflineStore, useOwnQueue, whenQueueLoaded } from '@/store/offlineStore';

/** What a queue sync may have changed. */
export const SYNC_STALE_KEYS = [QUERY_KEYS.CUSTOMERS, QUERY_KEYS.TRANSACTIONS, QUERY_KEYS.DAILY_STATS] as const;

/** The signed-in user's queued registrations, the ones a sync sends. */
function queuedRegistrations(): string[] {
  return ownQueueNow()
    .filter((op) => op.type === 'CREATE_CUSTOMER')
    .map((op) => op.id);
}

export function useOfflineSync(): {
  sync: (force?: boolean) => Promise<SyncResult>;
  isSyncing: boolean;
  pendingCount: number;
} {
  const queryClient = useQueryClient();
  const isSyncing = useOfflineStore((s) => s.isSyncing);
  // another user's items are theirs to send: they are not counted here
  const pendingCount = useOwnQueue().length;

  const sync = useCallback(
    async (force = false): Promise<SyncResult> => {
      await whenQueueLoaded();
      if (ownQueueNow().length === 0) return { synced: 0, failed: 0 };
      const registrations = queuedRegistrations();
      const result = await syncOfflineQueue(force);
      // Offline, a refetch would wait for the connection; marking stale is
      // enough then, the screens load again when it returns.
      const refetchType = onlineManager.isOnline() ? 'active' : 'none';
      for (const key of SYNC_STALE_KEYS) {
        await queryClient.invalidateQueries({ queryKey: [key], refetchType });
      }
      // a registration that left the queue shows under New Today and in the approvals
      const left = new Set(queuedRegistrations());
      if (registrations.some((id) => !left.has(id))) await markRegistrationsStale(queryClient, refetchType);
      return result;
    },
    [queryClient],
  );

  return { sync, isSyncing, pendingCount };
}

/**
 * The automatic send of the signed-in layout: each time `isOnline` turns
 * from offline to online, the queue goes in the unforced mode. Nothing is sent
 * on mount, and nothing is shown for such a run.
 */
export function useSendOnReconnect(isOnline: boolean): void {
  const { sync } = useOfflineSync();
  const previous = useRef(isOnline);
  useEffect(() => {
    const wasOnline = previous.current;
    previous.current = isOnline;
    if (!wasOnline && isOnline) {
      sync(false).catch(() => {
        // the queue's screens show what happened to each item
      });
    }
  }, [isOnline, sync]);
}
