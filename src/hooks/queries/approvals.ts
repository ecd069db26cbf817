// The approval queues and the four decisions, with the keys each decision
// marks stale. The dashboard reads ["pending_withdrawals"] and
// ["pending_customers"]; the approvals tab keeps its own entries under a
// second element, and a stale mark on the first element reaches both.
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { QUERY_KEYS } from '@/constants/queryKeys';
import { approvalsApi, text, type PendingCustomer, type PendingWithdrawal } from '@/lib/api';
import type { DecisionKind } from '@/utils/approvals/confirmations';

import { markCustomersStale } from './staleness';
import { transactionKeys } from './transactions';

export const APPROVALS_SCREEN = 'approvals-screen';

export const approvalKeys = {
  pendingWithdrawals: [QUERY_KEYS.PENDING_WITHDRAWALS] as const,
  pendingCustomers: [QUERY_KEYS.PENDING_CUSTOMERS] as const,
};

/** Where a queue is shown: the dashboard's entry, or the approvals tab's own. */
export type QueueScope = 'dashboard' | typeof APPROVALS_SCREEN;

function scoped<K extends readonly string[]>(root: K, scope: QueueScope) {
  return scope === APPROVALS_SCREEN ? ([...root, APPROVALS_SCREEN] as const) : root;
}

/** The withdrawals waiting for an approver, in the back end's order. Only approvers fetch it. */
export function usePendingWithdrawalsQuery({ scope, enabled }: { scope: QueueScope; enabled: boolean }) {
  return useQuery({
    queryKey: scoped(approvalKeys.pendingWithdrawals, scope),
    queryFn: (): Promise<PendingWithdrawal[]> => approvalsApi.pendingWithdrawals(),
    enabled,
  });
}

/** The registrations waiting for an approver. Only approvers fetch it. */
export function usePendingCustomersQuery({ scope, enabled }: { scope: QueueScope; enabled: boolean }) {
  return useQuery({
    queryKey: scoped(approvalKeys.pendingCustomers, scope),
    queryFn: (): Promise<PendingCustomer[]> => approvalsApi.pendingCustomers(),
    enabled,
  });
}

// --- the decisions ------------------------------------------------------------------

export type DecisionVariables =
  | { kind: 'approveWithdrawal' | 'declineWithdrawal'; item: PendingWithdrawal }
  | { kind: 'approveCustomer' | 'declineCustomer'; item: PendingCustomer };

function send(v: DecisionVariables): Promise<unknown> {
  const accountNumber = text(v.item.accountNumber);
  switch (v.kind) {
    case 'approveWithdrawal':
      return approvalsApi.approveWithdrawal({ transactionId: text(v.item.transactionId), accountNumber, sendSMS: true });
    case 'declineWithdrawal':
      return approvalsApi.declineWithdrawal({ transactionId: text(v.item.transactionId), accountNumber });
    case 'approveCustomer':
      return approvalsApi.approveCustomer(accountNumber);
    case 'declineCustomer':
      return approvalsApi.declineCustomer(accountNumber);
  }
}

function queueOf(kind: DecisionKind) {
  return kind === 'approveWithdrawal' || kind === 'declineWithdrawal' ? approvalKeys.pendingWithdrawals : approvalKeys.pendingCustomers;
}

/**
 * After a decision: its queue always. An approved withdrawal has moved the
 * customer's balance and the day's figures as well as the ledger; a declined
 * one moved nothing. A customer decision changes the customer list.
 */
export function markStaleAfterDecision(client: QueryClient, kind: DecisionKind): Promise<void> {
  const marks: Promise<void>[] = [client.invalidateQueries({ queryKey: queueOf(kind) })];
  if (kind === 'approveWithdrawal') {
    marks.push(
      client.invalidateQueries({ queryKey: transactionKeys.all }),
      markCustomersStale(client),
      client.invalidateQueries({ queryKey: [QUERY_KEYS.DAILY_STATS] }),
    );
  }
  if (kind === 'approveCustomer' || kind === 'declineCustomer') marks.push(markCustomersStale(client));
  return Promise.all(marks).then(() => undefined);
}

/**
 * One decision call. A refused one (often an item another approver already
 * decided) fetches its queue again, so the list shows where it stands.
 */
export function useApprovalDecisionMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: send,
    onSuccess: (_reply, { kind }) => {
      void markStaleAfterDecision(client, kind);
    },
    onError: (_error, { kind }) => {
      void client.invalidateQueries({ queryKey: queueOf(kind) });
    },
  });
}
