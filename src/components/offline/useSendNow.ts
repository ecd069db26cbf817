import { useCallback, useRef, useState } from 'react';

import type { SyncResult } from '@/lib/offline/types';
import { ownQueueNow } from '@/store/offlineStore';

export const SEND_NOW_SETTLE_MS = 300;

interface SendNowDeps {
  recheck: () => Promise<void>;
  sync: (force?: boolean) => Promise<SyncResult>;
}

/**
 * "Send now": brings the connection text up to date, then sends every item
 * (the forced mode) whatever the check found. One at a time; a press while
 * busy does nothing.
 */
export function useSendNow({ recheck, sync }: SendNowDeps) {
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<SyncResult | null>(null);
  const running = useRef(false);

  const handleSync = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setResult(null);
    const listed = ownQueueNow().length;
    try {
      await recheck();
      await new Promise((resolve) => setTimeout(resolve, SEND_NOW_SETTLE_MS));
      setResult(await sync(true));
    } catch {
      setResult({ synced: 0, failed: listed });
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [recheck, sync]);

  return { busy, result, handleSync };
}
