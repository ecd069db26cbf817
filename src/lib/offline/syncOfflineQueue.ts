import { customersApi, SessionEndedError, transactionsApi, type NewCustomerRequest, type TransactionRequest } from '@/lib/api';
import { currentSession, useAuthStore } from '@/store/authStore';
import { markError, removeOperation, setIsSyncing, useOfflineStore, whenQueueLoaded } from '@/store/offlineStore';
import { isRefused } from '@/utils/unknownOutcome';

import { isOwnedBy, RETRY_CAP, type QueueOwner, type QueuedOperation, type SyncResult } from './types';

export const REQUEST_FAILED = 'Request failed';

/** Sends one queued operation as its live form would go; gives the back end's reply. */
export async function sendOperation(op: QueuedOperation): Promise<unknown> {
  switch (op.type) {
    case 'CREATE_CUSTOMER':
      // the operation id makes a replay after a lost reply register no one twice
      return customersApi.create(op.payload as unknown as NewCustomerRequest, op.id);
    case 'PROCESS_TRANSACTION':
      // carries its reference as "Idempotency-Key", as on a live send
      return transactionsApi.process(op.payload as unknown as TransactionRequest);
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

/** Which items a run sends: all of the user's, or only those sent once live without an answer. */
export type SyncScope = 'all' | 'unanswered';

async function run(force: boolean, scope: SyncScope): Promise<SyncResult> {
  await whenQueueLoaded();
  const owner = signedInOwner();
  // Items queued by someone else stay as they are, for that user to send.
  const mine = owner
    ? useOfflineStore.getState().queue.filter((op) => isOwnedBy(op, owner) && (scope === 'all' || op.unanswered))
    : [];
  if (!owner || mine.length === 0) return { synced: 0, failed: 0 };
  // the run belongs to this sign-in and stops as soon as it has ended
  const session = currentSession();

  setIsSyncing(true);
  let synced = 0;
  let failed = 0;
  try {
    for (const listed of mine) {
      if (currentSession() !== session || !sameOwner(signedInOwner(), owner)) break;
      // removed by the user while the run went on
      const op = stillQueued(listed.id);
      if (!op) continue;
      // a send without an answer goes until the back end answers it
      if (!force && !op.unanswered && op.retryCount >= RETRY_CAP) {
        failed += 1;
        continue;
      }
      try {
        await sendOperation(op);
        await removeOperation(op.id);
        synced += 1;
      } catch (error) {
        // The sign-in ended while the call was out: whatever its reply, or
        // whatever went wrong on the wire, the item is its owner's to send
        // again (under the same key), not a failed try.
        if (error instanceof SessionEndedError || currentSession() !== session) break;
        if (!stillQueued(op.id)) continue;
        await markError(op.id, failureText(error), { refused: isRefused(error) });
        failed += 1;
      }
    }
  } finally {
    setIsSyncing(false);
  }
  return { synced, failed };
}

let running: Promise<SyncResult> | null = null;
let runningScope: SyncScope = 'all';
let forcedNext: Promise<SyncResult> | null = null;

function start(force: boolean, scope: SyncScope = 'all'): Promise<SyncResult> {
  const current = run(force, scope).finally(() => {
    if (running === current) running = null;
  });
  running = current;
  runningScope = scope;
  return current;
}

/**
 * Sends the signed-in user's queued items one at a time, in queue order. The
 * unforced mode leaves items that failed 3 times for a manual send. An
 * unforced call while a run is going waits for that run and gives its result;
 * a forced one ("Send now") gets one forced pass right after it, and that
 * pass's result, however many ask meanwhile.
 */
export function syncOfflineQueue(force = false, scope: SyncScope = 'all'): Promise<SyncResult> {
  if (forcedNext) return forcedNext;
  if (!running) return start(force, scope);
  // a whole run asked while only the unanswered items go follows that run
  if (!force && scope === 'all' && runningScope === 'unanswered') {
    return running.catch(() => undefined).then(() => syncOfflineQueue(false, 'all'));
  }
  if (!force) return running;
  const next = running
    .catch(() => undefined)
    .then(() => {
      forcedNext = null;
      return start(true);
    });
  forcedNext = next;
  return next;
}

export type SendNowResult =
  | { kind: 'sent'; reply: unknown }
  /** no answer again: it stays queued and goes by itself later */
  | { kind: 'unanswered'; error: unknown }
  | { kind: 'refused'; error: unknown }
  /** not queued any more (sent by a run meanwhile), or not this user's */
  | { kind: 'gone' };

/**
 * Sends one queued item of the signed-in user now ("Try again" of a send
 * without an answer), under its own key, and removes it once answered.
 */
export async function sendQueuedNow(id: string): Promise<SendNowResult> {
  await whenQueueLoaded();
  const owner = signedInOwner();
  const op = stillQueued(id);
  if (!owner || !op || !isOwnedBy(op, owner)) return { kind: 'gone' };
  const session = currentSession();
  let reply: unknown;
  try {
    reply = await sendOperation(op);
  } catch (error) {
    if (error instanceof SessionEndedError || currentSession() !== session) return { kind: 'gone' };
    if (stillQueued(id)) await markError(id, failureText(error), { refused: isRefused(error) });
    return isRefused(error) ? { kind: 'refused', error } : { kind: 'unanswered', error };
  }
  await removeOperation(id);
  return { kind: 'sent', reply };
}
