// One customer's loans under ["loans", accountNumber]: always fetched fresh,
// so a repayment or application made on another screen shows on return; and
// what a repayment marks stale.
import { useFocusEffect } from 'expo-router';
import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { QUERY_KEYS } from '@/constants/queryKeys';
import { loansApi } from '@/lib/api';
import type { LoanRecord } from '@/lib/api/records';

export const loanKeys = {
  all: [QUERY_KEYS.LOANS] as const,
  byCustomer: (accountNumber: string) => [QUERY_KEYS.LOANS, accountNumber] as const,
  repayments: [QUERY_KEYS.LOAN_REPAYMENTS] as const,
};

/** After a repayment, whatever its ending: every customer's loans and the repayments. Not awaited. */
export function markStaleAfterRepayment(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: loanKeys.all });
  void client.invalidateQueries({ queryKey: loanKeys.repayments });
}

export function useCustomerLoansQuery(accountNumber: string | null | undefined) {
  const account = accountNumber ?? '';
  const query = useQuery({
    queryKey: loanKeys.byCustomer(account),
    queryFn: async (): Promise<LoanRecord[]> => (await loansApi.byCustomer(account)).loans ?? [],
    enabled: account !== '',
    staleTime: 0,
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
