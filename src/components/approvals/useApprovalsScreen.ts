// The approvals tab's data: approvers see the back end's two queues, everyone
// else their own pending items from the lists other screens have cached.
import type { UseQueryResult } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useCallback, useState } from 'react';

import { APPROVALS_SCREEN, usePendingCustomersQuery, usePendingWithdrawalsQuery } from '@/hooks/queries/approvals';
import { useCachedCustomersEntry } from '@/hooks/queries/customers';
import { useCachedTransactionRows } from '@/hooks/queries/transactions';
import { list, type PendingCustomer, type PendingWithdrawal } from '@/lib/api';
import { useAuthStore } from '@/store/authStore';
import { ownPendingCustomers, ownPendingWithdrawals } from '@/utils/approvals/ownPending';
import { approvalsSubtitle, type ApprovalSegment, type QueueStatus } from '@/utils/approvals/screen';
import { errorText } from '@/utils/errorText';
import { canApprove } from '@/utils/roles';

import { useApprovalActions } from './useApprovalActions';

/**
 * Status for users who are not approvers. Their rows are read from what is already cached, so
 * neither segment reports loading or failure.
 */
const CACHED: QueueStatus = { loading: false, failed: false };

/**
 * Both flags require that the query has no data yet. A refetch over existing rows therefore does
 * not count as loading, and a refetch that fails leaves the rows in place instead of turning the
 * segment into an error. A disabled query without data is neither fetching nor in error, so both
 * flags are false.
 */
function statusOf(query: UseQueryResult<unknown>): QueueStatus {
  const empty = query.data === undefined;
  return { loading: empty && query.isFetching, failed: empty && query.isError };
}

export function useApprovalsScreen() {
  const user = useAuthStore((s) => s.user);
  // No user means no approver, and an admin passes whatever the role says.
  const approver = !!user && (user.admin || canApprove(user.role));
  const [segment, setSegment] = useState<ApprovalSegment>('withdrawals');

  const focused = useIsFocused();
  const actions = useApprovalActions({ fetchOrgInfo: approver, shown: focused });
  // Hooks must run on every render, so both queue queries are set up for everyone, and `enabled`
  // keeps them from fetching by themselves for users who can't approve.
  const withdrawalQueue = usePendingWithdrawalsQuery({ scope: APPROVALS_SCREEN, enabled: approver });
  const customerQueue = usePendingCustomersQuery({ scope: APPROVALS_SCREEN, enabled: approver });
  const cachedRows = useCachedTransactionRows();
  const cachedCustomers = useCachedCustomersEntry();

  const withdrawals: PendingWithdrawal[] = approver ? list(withdrawalQueue.data) : ownPendingWithdrawals(cachedRows.data, user);
  const customers: PendingCustomer[] = approver ? list(customerQueue.data) : ownPendingCustomers(cachedCustomers.data, user);
  const status: Record<ApprovalSegment, QueueStatus> = approver
    ? { withdrawals: statusOf(withdrawalQueue), customers: statusOf(customerQueue) }
    : { withdrawals: CACHED, customers: CACHED };
  const failures: Record<ApprovalSegment, string> = {
    withdrawals: errorText(withdrawalQueue.error, ''),
    customers: errorText(customerQueue.error, ''),
  };
  // The subtitle gets the total over both segments, not just the one on show.
  const count = withdrawals.length + customers.length;

  const selected = segment === 'withdrawals' ? withdrawalQueue : customerQueue;
  const { refetch } = selected;
  // only the shown queue is fetched again; other users have nothing of their own to fetch
  const onRefresh = useCallback(() => void refetch(), [refetch]);

  // In TanStack Query `refetch` runs even when `enabled` is false, so `onRefresh` has to be
  // withheld from non-approvers here. `refreshing` follows the selected queue's `isLoading`, which
  // stays false while rows already held are fetched again.
  return {
    approver,
    segment,
    setSegment,
    actions,
    withdrawals,
    customers,
    status,
    failures,
    counts: { withdrawals: withdrawals.length, customers: customers.length },
    subtitle: approvalsSubtitle(approver, count, [status.withdrawals, status.customers]),
    refreshing: approver && selected.isLoading,
    onRefresh: approver ? onRefresh : undefined,
  };
}
