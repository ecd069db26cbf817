export type OperationType = 'CREATE_CUSTOMER' | 'PROCESS_TRANSACTION';

/** One operation made offline, waiting to be sent. */
export interface QueuedOperation {
  /** 32 lowercase hex digits; also the "Idempotency-Key" of a queued registration. */
  id: string;
  /** An unknown type can only come from an older or damaged stored list. */
  type: OperationType | (string & {});
  /** The request body exactly as it will be sent. */
  payload: Record<string, unknown>;
  /** ISO 8601 in UTC with milliseconds. */
  createdAt: string;
  retryCount: number;
  lastError?: string;
  /** Who queued it: only that user, in that organisation, may send it. */
  userId?: string;
  orgId?: string;
  /** Sent once live without an answer: the app sends it again by itself until the back end answers. */
  unanswered?: boolean;
}

export interface SyncResult {
  synced: number;
  failed: number;
}

/** After this many failures the automatic send leaves an item for "Send now". */
export const RETRY_CAP = 3;

export interface QueueOwner {
  userId: string;
  orgId: string;
}

/**
 * True when the item was queued by this user in this organisation. An item
 * stored before items recorded who queued them belongs to whoever is signed
 * in, as all items did then: otherwise no one could ever send or remove it.
 */
export function isOwnedBy(op: QueuedOperation, owner: QueueOwner | null | undefined): boolean {
  if (!owner) return false;
  if (!op.userId) return !op.orgId || op.orgId === owner.orgId;
  return op.userId === owner.userId && (op.orgId ?? '') === owner.orgId;
}

/** Who the signed-in user is, as the queue tells owners apart; none while signed out. */
export function ownerOf(user: QueueOwner | null | undefined): QueueOwner | null {
  return user ? { userId: user.userId, orgId: user.orgId } : null;
}

/** The items this user queued, in queue order. */
export function ownItems(queue: QueuedOperation[], owner: QueueOwner | null | undefined): QueuedOperation[] {
  return queue.filter((op) => isOwnedBy(op, owner));
}
