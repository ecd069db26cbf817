// The organisation-wide ledger list under ["transactions"] and each period's
// rows under ["transactions", start, end], today's figures under
// ["daily_stats"], and the deposit or withdrawal, the reversal, the gateway
// status check and the reconcile with the keys they mark stale.
import { queryOptions, skipToken, useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { QUERY_KEYS } from '@/constants/queryKeys';
import { ApiError, moolreApi, transactionsApi } from '@/lib/api';
import { isUnknownOutcome } from '@/utils/unknownOutcome';
import { cachedTransactions } from '@/utils/customers/detail';
import { periodDays, weekPeriod } from '@/utils/transactions/period';

import { markCustomersStale, markStaleAfterStatusReply, markStaleAfterTransaction } from './staleness';

export const transactionKeys = {
  all: [QUERY_KEYS.TRANSACTIONS] as const,
  dailyStats: [QUERY_KEYS.DAILY_STATS] as const,
  /** the rows of local days `startDate` to `endDate`, YYYY-MM-DD */
  period: (startDate: string, endDate: string) => [QUERY_KEYS.TRANSACTIONS, startDate, endDate] as const,
};

/** Every ledger row; an entry another screen left as a page record is read as its items. */
export function useTransactionsQuery() {
  return useQuery({
    queryKey: transactionKeys.all,
    queryFn: () => transactionsApi.list(),
    select: cachedTransactions,
  });
}

function periodQuery(startDate: string, endDate: string) {
  return queryOptions({
    queryKey: transactionKeys.period(startDate, endDate),
    queryFn: () => transactionsApi.listByDate(startDate, endDate),
  });
}

/** The rows of a period of local calendar days, every page joined. */
export function useTransactionsByDateQuery(startDate: string, endDate: string) {
  return useQuery(periodQuery(startDate, endDate));
}

/**
 * Called as the transactions tab is pressed. A tab not open yet opens on this
 * week, and its first draw takes a while on a slow phone: the week's pages
 * (fetched one after the other) start now instead of after it, exactly when
 * the opening would fetch them (none or stale rows), and the screen joins the
 * fetch under way. An open tab keeps its own period and is left alone.
 */
export function prefetchTransactionsTabOpening(client: QueryClient, now: Date = new Date()): void {
  const open = client
    .getQueryCache()
    .findAll({ queryKey: transactionKeys.all })
    .some((q) => q.queryKey.length === 3 && q.getObserversCount() > 0);
  if (open) return;
  const { startDate, endDate } = periodDays(weekPeriod(now));
  void client.prefetchQuery(periodQuery(startDate, endDate));
}

/** Asks the payment's gateway how it stands; any answer may have moved a row, so the lists are fetched again. */
export function useGatewayStatusMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (reference: string) => moolreApi.checkStatus(reference),
    onSuccess: () => markStaleAfterStatusReply(queryClient),
  });
}

/** Today's figures for the signed-in user, as the back end counts them. */
export function useDailyStatsQuery() {
  return useQuery({ queryKey: transactionKeys.dailyStats, queryFn: () => transactionsApi.daily() });
}

/** What ["transactions"] holds now, as rows; never starts a fetch of its own. */
export function useCachedTransactionRows() {
  return useQuery({ queryKey: transactionKeys.all, queryFn: skipToken, select: cachedTransactions });
}

/**
 * A reversal retried after a lost reply finds the row already reversed: when
 * this user reversed it, that is the answer it was waiting for, not an error.
 */
export async function reverseOnce(transactionId: string, reason?: string): Promise<unknown> {
  try {
    return await transactionsApi.reverse(transactionId, reason);
  } catch (error) {
    if (error instanceof ApiError && error.status === 409 && (error.data as { reversedByYou?: unknown } | null)?.reversedByYou === true) {
      return error.data;
    }
    throw error;
  }
}

export interface ReverseVariables {
  transactionId: string;
  reason?: string;
}

/** Books the opposite row on the back end; the rows, today's figures and the balances are fetched again. */
export function useReverseTransactionMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ transactionId, reason }: ReverseVariables) => reverseOnce(transactionId, reason),
    // marked stale, not awaited: the sheet closes while the lists are fetched again;
    onSuccess: () => markStaleAfterTransaction(queryClient),
    // after a lost reply too, since the reversal may have been booked
    onError: (error) => {
      if (isUnknownOutcome(error)) markStaleAfterTransaction(queryClient);
    },
  });
}

/** Works the balance out again from the account's history; the list then shows the new balance. */
export function useReconcileMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (accountNumber: string) => transactionsApi.reconcile(accountNumber),
    // marked stale, not awaited: the success shows while the list is fetched again
    onSuccess: () => {
      void markCustomersStale(queryClient);
    },
  });
}
