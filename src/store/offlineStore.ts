import { useMemo } from 'react';
import { create } from 'zustand';

import { STORAGE_KEYS } from '@/constants/storageKeys';
import { recordHandledError } from '@/lib/platform/crash-reporting';
import * as keyValueStore from '@/lib/platform/key-value-store';
import { isOwnedBy, ownerOf, ownItems, type OperationType, type QueueOwner, type QueuedOperation } from '@/lib/offline/types';
import { useAuthStore } from '@/store/authStore';
import { toast } from '@/store/toastStore';
import { randomHex } from '@/utils/randomHex';
import { storage } from '@/utils/storage';

export interface OfflineState {
  /** oldest first */
  queue: QueuedOperation[];
  isSyncing: boolean;
  /** the stored list has been read; until then no action touches the queue */
  isLoaded: boolean;
  loadQueue: typeof loadQueue;
  enqueue: typeof enqueue;
  removeOperation: typeof removeOperation;
  markError: typeof markError;
  setIsSyncing: typeof setIsSyncing;
  clearQueue: typeof clearQueue;
}

const KEY = STORAGE_KEYS.OFFLINE_QUEUE;

export const NOT_SIGNED_IN_MESSAGE = 'Sign in again to save this on the phone.';
export const NO_REFERENCE_MESSAGE = 'This transaction has no reference, so it was not saved. Start it again.';

/** A transaction's reference is its "Idempotency-Key": without one a replay could book twice. */
export function hasReference(payload: Record<string, unknown>): boolean {
  return typeof payload.reference === 'string' && payload.reference.trim() !== '';
}

function readOperation(value: unknown): QueuedOperation | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const op = value as Partial<QueuedOperation>;
  if (typeof op.id !== 'string' || typeof op.type !== 'string') return null;
  return {
    ...op,
    id: op.id,
    type: op.type,
    payload: op.payload && typeof op.payload === 'object' ? op.payload : {},
    createdAt: typeof op.createdAt === 'string' ? op.createdAt : '',
    retryCount: typeof op.retryCount === 'number' && op.retryCount >= 0 ? op.retryCount : 0,
  };
}

/**
 * The stored text as a queue, and whether any of it could not be read: text
 * that is no JSON list, or entries that are no queued item.
 */
export function readStoredQueue(text: string | null): { queue: QueuedOperation[]; unreadable: boolean } {
  if (text == null) return { queue: [], unreadable: false };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { queue: [], unreadable: true };
  }
  if (!Array.isArray(value)) return { queue: [], unreadable: true };
  const queue = value.map(readOperation).filter((op): op is QueuedOperation => op !== null);
  return { queue, unreadable: queue.length !== value.length };
}

/** The stored text as a queue: what cannot be read is left out. */
export function parseStoredQueue(text: string | null): QueuedOperation[] {
  return readStoredQueue(text).queue;
}

export const UNREADABLE_QUEUE_MESSAGE =
  'Some offline items saved on this phone could not be read. They have been kept aside and were not sent.';

/**
 * Keeps a stored queue that could not be read under a key of its own before
 * anything can write the queue again, and reports it. Rejects when it cannot
 * be kept, so the load fails and nothing overwrites it.
 */
async function keepAside(text: string): Promise<void> {
  const key = `${STORAGE_KEYS.OFFLINE_QUEUE_UNREADABLE}${new Date().toISOString()}`;
  await keyValueStore.setItem(key, text);
  recordHandledError(new Error('The stored offline queue could not be read'), { where: 'loadQueue', keptAs: key });
  toast.error(UNREADABLE_QUEUE_MESSAGE);
  await dropOlderCopies(key);
}

/**
 * Only the newest unreadable copy is kept: each start that met an unreadable
 * queue would otherwise leave one more copy taking the store's room.
 */
async function dropOlderCopies(kept: string): Promise<void> {
  try {
    const keys = await keyValueStore.getAllKeys();
    const older = keys.filter((k) => k.startsWith(STORAGE_KEYS.OFFLINE_QUEUE_UNREADABLE) && k !== kept);
    for (const key of older) await keyValueStore.removeItem(key);
  } catch {
    // an older copy left behind is room lost, not data
  }
}

let loading: Promise<void> | null = null;

function startLoad(): Promise<void> {
  if (!loading) {
    // The store's own read, not `storage.get`: a read that fails must not pass
    // for an empty queue, or the next write would put an empty list over the
    // stored items.
    loading = keyValueStore.getItem(KEY).then(
      async (text) => {
        const { queue, unreadable } = readStoredQueue(text);
        if (unreadable && text != null) await keepAside(text);
        useOfflineStore.setState({ queue, isLoaded: true });
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  }
  return loading;
}

/**
 * Resolves once the stored list is in memory. A failed read rejects and is
 * tried again on the next call.
 */
export function whenQueueLoaded(): Promise<void> {
  return startLoad();
}

/** Reads the stored list once; called at start without being awaited. Never fails. */
export async function loadQueue(): Promise<void> {
  try {
    await startLoad();
  } catch {
    // stays not loaded; the next action reads again
  }
}

// Changes of the list run one after the other, each after the load, so the
// stored list always follows the list in memory. Only `enqueue` reports a
// failed load; the others then have nothing in memory to change.
let tail: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>, loadMustSucceed = false): Promise<T> {
  const run = tail.then(async () => {
    if (loadMustSucceed) await startLoad();
    else await startLoad().catch(() => undefined);
    return work();
  });
  tail = run.catch(() => undefined);
  return run;
}

export interface EnqueueOptions {
  /** a registration's key: an item queued under it already is given back */
  id?: string;
  /** who sent it, when that is not the user signed in now (a send whose sign-in ended while it was out) */
  owner?: QueueOwner;
  /** it was sent once and got no answer: the app sends it again by itself */
  unanswered?: boolean;
}

/** The queued transaction with this reference, if any: a reference is queued once. */
export function queuedByReference(queue: QueuedOperation[], reference: unknown): QueuedOperation | undefined {
  if (typeof reference !== 'string' || reference === '') return undefined;
  return queue.find((op) => op.type === 'PROCESS_TRANSACTION' && op.payload.reference === reference);
}

/**
 * Queues an operation for the signed-in user (or the given owner). Resolves
 * with the new item once it is stored on the phone; rejects, leaving the
 * queue as it was, when it could not be stored, so the screen can say it was
 * not saved. A transaction without a reference is refused. Given an `id` (a
 * registration's key), or a transaction reference, that is queued already, it
 * gives that item back instead of queuing it twice.
 */
export function enqueue(
  type: OperationType,
  payload: Record<string, unknown>,
  options: EnqueueOptions = {},
): Promise<QueuedOperation> {
  return serial(async () => {
    const owner = options.owner ?? ownerOf(useAuthStore.getState().user);
    if (!owner) throw new Error(NOT_SIGNED_IN_MESSAGE);
    if (type === 'PROCESS_TRANSACTION' && !hasReference(payload)) throw new Error(NO_REFERENCE_MESSAGE);
    const { queue } = useOfflineStore.getState();
    const known = options.id
      ? queue.find((op) => op.id === options.id)
      : type === 'PROCESS_TRANSACTION'
        ? queuedByReference(queue, payload.reference)
        : undefined;
    if (known) return known;
    const op: QueuedOperation = {
      id: options.id ?? randomHex(32),
      type,
      payload,
      createdAt: new Date().toISOString(),
      retryCount: 0,
      userId: owner.userId,
      orgId: owner.orgId,
      ...(options.unanswered ? { unanswered: true } : {}),
    };
    const next = [...queue, op];
    await storage.setStrict(KEY, next);
    useOfflineStore.setState({ queue: next });
    return op;
  }, true);
}

/**
 * Drops an item of the signed-in user; nothing happens when there is none,
 * or nobody who owns it is signed in. A failed write is caught up by the next
 * change.
 */
export function removeOperation(id: string): Promise<void> {
  return serial(async () => {
    const { queue } = useOfflineStore.getState();
    const owner = ownerOf(useAuthStore.getState().user);
    if (!queue.some((op) => op.id === id && isOwnedBy(op, owner))) return;
    const next = queue.filter((op) => op.id !== id);
    useOfflineStore.setState({ queue: next });
    await storage.set(KEY, next);
  });
}

/**
 * One more failed attempt with its error text. A refused one (`refused`) is
 * no longer a send without an answer, so the app stops sending it by itself.
 */
export function markError(id: string, lastError: string, options: { refused?: boolean } = {}): Promise<void> {
  return serial(async () => {
    const { queue } = useOfflineStore.getState();
    if (!queue.some((op) => op.id === id)) return;
    const failed = (op: QueuedOperation): QueuedOperation => {
      const { unanswered: _was, ...rest } = op;
      return { ...(options.refused ? rest : op), retryCount: op.retryCount + 1, lastError };
    };
    const next = queue.map((op) => (op.id === id ? failed(op) : op));
    useOfflineStore.setState({ queue: next });
    await storage.set(KEY, next);
  });
}

export function setIsSyncing(isSyncing: boolean): void {
  useOfflineStore.setState({ isSyncing });
}

/** Empties the list and removes the stored key. */
export function clearQueue(): Promise<void> {
  return serial(async () => {
    if (!useOfflineStore.getState().isLoaded) return;
    useOfflineStore.setState({ queue: [] });
    await storage.remove(KEY);
  });
}

export const useOfflineStore = create<OfflineState>(() => ({
  queue: [],
  isSyncing: false,
  isLoaded: false,
  loadQueue,
  enqueue,
  removeOperation,
  markError,
  setIsSyncing,
  clearQueue,
}));

/**
 * The signed-in user's own items: what the banner, the counts and "Send now"
 * are about on a phone that several agents share.
 */
export function useOwnQueue(): QueuedOperation[] {
  const queue = useOfflineStore((s) => s.queue);
  const user = useAuthStore((s) => s.user);
  return useMemo(() => ownItems(queue, ownerOf(user)), [queue, user]);
}

/** The signed-in user's own items, read outside React. */
export function ownQueueNow(): QueuedOperation[] {
  return ownItems(useOfflineStore.getState().queue, ownerOf(useAuthStore.getState().user));
}

/** Tests only: forget the loaded list so the next action reads the store again. */
export function resetOfflineStoreForTests(): void {
  loading = null;
  tail = Promise.resolve();
  useOfflineStore.setState({ queue: [], isSyncing: false, isLoaded: false });
}
