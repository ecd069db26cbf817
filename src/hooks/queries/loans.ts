// Loans: one customer's loans under ["loans", accountNumber], always fetched
// fresh so a repayment or application made on another screen shows on
// return; the application and the repayments, with the keys each marks stale.
import { useFocusEffect } from 'expo-router';
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { QUERY_KEYS, STALE_MS } from '@/constants/queryKeys';
import { loansApi } from '@/lib/api';
import type { LoanApplication, LoanRecord, LoanRepaymentRequest, MobileMoneyRepaymentRequest } from '@/lib/api/records';

import { markStaleAfterTransaction } from './staleness';

export const loanKeys = {
  all: [QUERY_KEYS.LOANS] as const,
  byCustomer: (accountNumber: string) => [QUERY_KEYS.LOANS, accountNumber] as const,
  repayments: [QUERY_KEYS.LOAN_REPAYMENTS] as const,
};

export function useCustomerLoansQuery(accountNumber: string | null | undefined) {
  const account = accountNumber ?? '';
  const query = useQuery({
    queryKey: loanKeys.byCustomer(account),
    queryFn: async (): Promise<LoanRecord[]> => (await loansApi.byCustomer(account)).loans ?? [],
    enabled: account !== '',
    staleTime: STALE_MS.EVERY_OPENING,
  });
  const { refetch } = query;
  // Every return to the screen fetches again; a fetch already running is shared.
  useFocusEffect(
    useCallback(() => {
      if (account !== '') void refetch({ cancelRefetch: false });
    }, [account, refetch]),
  );
  return query;
}

/** After an application: every customer's loans. Not awaited, so the result shows at once. */
export function markStaleAfterLoanApplication(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: loanKeys.all });
}

/**
 * After a repayment, whatever its ending (cash, savings, or mobile money): every
 * customer's loans and the repayments, and, since savings may pay (or take what
 * a mobile-money payment collected above what was owed), the rows, today's
 * figures and the balances as a booking does. Not awaited.
 */
export function markStaleAfterRepayment(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: loanKeys.all });
  void client.invalidateQueries({ queryKey: loanKeys.repayments });
  markStaleAfterTransaction(client);
}

export function useCreateLoanMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ body, key }: { body: LoanApplication; key: string }) => loansApi.create(body, key),
    // after a lost reply too: the application may have been booked
    onSettled: () => markStaleAfterLoanApplication(client),
  });
}

export interface RepaymentVariables {
  loanId: string;
  body: LoanRepaymentRequest;
}

export function useRecordRepaymentMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ loanId, body }: RepaymentVariables) => loansApi.recordRepayment(loanId, body),
    onSuccess: () => markStaleAfterRepayment(client),
  });
}

export interface MobileMoneyRepaymentVariables {
  loanId: string;
  body: MobileMoneyRepaymentRequest;
  key: string;
}

/** Asks the gateway to collect from the customer's phone; the mobile-money screen marks the keys when it ends. */
export function useStartMobileMoneyRepaymentMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ loanId, body, key }: MobileMoneyRepaymentVariables) => loansApi.initiateMobileMoneyRepayment(loanId, body, key),
    // a start without an answer may have made a pending repayment
    onError: () => markStaleAfterRepayment(client),
  });
}
