import { customersApi, transactionsApi, type NewCustomerRequest, type TransactionRequest } from '@/lib/api';
import { useAuthStore } from '@/store/authStore';
import { markError, removeOperation, setIsSyncing, useOfflineStore, whenQueueLoaded } from '@/store/offlineStore';

import { isOwnedBy, RETRY_CAP, type QueueOwner, type QueuedOperation, type SyncResult } from './types';

export const REQUEST_FAILED = 'Request failed';

/** Sends one queued operation as its live form would go. */
export async function sendOperation(op: QueuedOperation): Promise<void> {
  switch (op.type) {
    case 'CREATE_CUSTOMER':
      // the operation id makes a replay after a lost reply register no one twice
      await customersApi.create(op.payload as unknown as NewCustomerRequest, op.id);
      return;
    case 'PROCESS_TRANSACTION':
      // carries its reference as "Idempotency-Key", as on a live send
      await transactionsApi.process(op.payload as unknown as TransactionRequest);
      return;
    default:
      throw new Error(`Unknown operation type: ${op.type}`);
  }
}

export function failureText(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : REQUEST_FAILED;
}

function signedInOwner(): QueueOwner | null {
  const { user, isAuthenticated } = useAuthStore.getState();
  return isAuthenticated && user ? { userId: user.userId, orgId: user.orgId } : null;
}

function sameOwner(a: QueueOwner | null, b: QueueOwner): boolean {
  return !!a && a.userId === b.userId && a.orgId === b.orgId;
}

function stillQueued(id: string): QueuedOperation | undefined {
  return useOfflineStore.getState().queue.find((op) => op.id === id);
}

let running: Promise<SyncResult> | null = null;

async function run(force: boolean): Promise<SyncResult> {
  await whenQueueLoaded();
  const owner = signedInOwner();
  // Items queued by someone else stay as they are, for that user to send.
  const mine = owner ? useOfflineStore.getState().queue.filter((op) => isOwnedBy(op, owner)) : [];
  if (!owner || mine.length === 0) return { synced: 0, failed: 0 };

  setIsSyncing(true);
  let synced = 0;
  let failed = 0;
  try {
    for (const listed of mine) {
      // a refused refresh signed the user out: the rest wait, no attempt counted
      if (!sameOwner(signedInOwner(), owner)) break;
      // removed by the user while the run went on
      const op = stillQueued(listed.id);
      if (!op) continue;
      if (!force && op.retryCount >= RETRY_CAP) {
        failed += 1;
        continue;
      }
      try {
        await sendOperation(op);
        await removeOperation(op.id);
        synced += 1;
      } catch (error) {
        if (!stillQueued(op.id)) continue;
        await markError(op.id, failureText(error));
        failed += 1;
      }
    }
  } finally {
    setIsSyncing(false);
  }
  return { synced, failed };
}

/**
 * Sends the signed-in user's queued items one at a time, in queue order. The
 * unforced mode leaves items that failed 3 times for a manual send. A call
 * while a run is going waits for that run and gives its result.
 */
export function syncOfflineQueue(force = false): Promise<SyncResult> {
  if (running) return running;
  const current = run(force).finally(() => {
    running = null;
  });
  running = current;
  return current;
}
