import { onlineManager, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { QUERY_KEYS } from '@/constants/queryKeys';
import { markRegistrationsStale } from '@/hooks/queries/staleness';
import { syncOfflineQueue, type SyncScope } from '@/lib/offline/syncOfflineQueue';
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
  sync: (force?: boolean, scope?: SyncScope) => Promise<SyncResult>;
  isSyncing: boolean;
  pendingCount: number;
} {
  const queryClient = useQueryClient();
  const isSyncing = useOfflineStore((s) => s.isSyncing);
  // another user's items are theirs to send: they are not counted here
  const pendingCount = useOwnQueue().length;

  const sync = useCallback(
    async (force = false, scope: SyncScope = 'all'): Promise<SyncResult> => {
      await whenQueueLoaded();
      if (ownQueueNow().length === 0) return { synced: 0, failed: 0 };
      const registrations = queuedRegistrations();
      const result = await syncOfflineQueue(force, scope);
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

/** How long a send without an answer waits, while online, before the app sends it again. */
export const UNANSWERED_RESEND_MS = 10000;

/**
 * The signed-in layout's resend of sends that got no answer: at start-up
 * (the first time there are some), then every 10 s while online, until the
 * back end has answered each. Only those items go; nothing is shown.
 */
export function useResendUnanswered(isOnline: boolean): void {
  const { sync } = useOfflineSync();
  const waiting = useOwnQueue().some((op) => op.unanswered === true);
  const ranOnce = useRef(false);
  useEffect(() => {
    if (!isOnline || !waiting) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      ranOnce.current = true;
      sync(false, 'unanswered')
        .catch(() => undefined)
        .finally(() => {
          if (!stopped) timer = setTimeout(tick, UNANSWERED_RESEND_MS);
        });
    };
    timer = setTimeout(tick, ranOnce.current ? UNANSWERED_RESEND_MS : 0);
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [isOnline, waiting, sync]);
}
