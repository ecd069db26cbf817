// What a user who cannot approve sees in the approvals tab: their own items
// still pending, read from the lists other screens have cached. An id that is
// missing or "" on either side matches nothing.

import { list, text, type CustomerRecord, type TransactionRecord } from '@/lib/api/records';
import { cachedTransactions } from '@/utils/customers/detail';

type Maybe<T> = T | null | undefined;

export interface Submitter {
  userId?: Maybe<string>;
  agentId?: Maybe<string>;
}

function same(a: unknown, b: unknown): boolean {
  const id = text(a);
  return id !== '' && id === text(b);
}

export function isPendingWithdrawalRow(row: TransactionRecord): boolean {
  return row.status === 'pending' && (row.transactionType === 'Withdrawal' || row.type === 'withdrawal');
}

/**
 * The user's own pending withdrawals, in cache order; the entry may be a list
 * or a page. The cached ledger holds every page, so this is one plain pass
 * that drops a row at its first failed test.
 */
export function ownPendingWithdrawals(cached: unknown, user: Maybe<Submitter>): TransactionRecord[] {
  const userId = text(user?.userId);
  const agentId = text(user?.agentId);
  const own: TransactionRecord[] = [];
  if (!userId && !agentId) return own;
  for (const row of cachedTransactions(cached)) {
    if (row?.status !== 'pending' || !isPendingWithdrawalRow(row)) continue;
    if ((userId !== '' && row.userId === userId) || (agentId !== '' && row.agentId === agentId)) own.push(row);
  }
  return own;
}

/** The user's own registrations not yet approved and not deleted, in cache order. */
export function ownPendingCustomers(cached: unknown, user: Maybe<Submitter>): CustomerRecord[] {
  return list(cached as Maybe<CustomerRecord[]>).filter(
    (c) =>
      c.approved !== true &&
      c.deleted !== true &&
      (same(c.userId, user?.userId) || same(c.agentId, user?.agentId) || same(c.agentID, user?.agentId)),
  );
}
