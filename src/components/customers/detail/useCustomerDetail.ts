// Everything the detail screen reads: the customer from the shared list, the
// organisation's edit rule, the ledger rows and the customer's loans.
import { useCallback, useMemo, useState } from 'react';

import { useCustomersQuery } from '@/hooks/queries/customers';
import { useCustomerLoansQuery } from '@/hooks/queries/loans';
import { STALE_MS } from '@/constants/queryKeys';
import { useOrgInfoQuery } from '@/hooks/queries/org';
import { useTransactionsQuery } from '@/hooks/queries/transactions';
import { useNetwork } from '@/hooks/useNetwork';
import type { TransactionRecord } from '@/lib/api/records';
import { useAuthStore } from '@/store/authStore';
import {
  findActiveLoan,
  findCustomer,
  mayEditCustomer,
  mayReconcile,
  recentCustomerRows,
} from '@/utils/customers/detail';
import { isReversible } from '@/utils/reversal';

/**
 * The customer is looked up by `id` in the full list, and its account number then drives both the
 * loans query and the filter on transactions. Until the list has loaded, `customer` is undefined
 * and the hooks below still run, as React requires.
 */
export function useCustomerDetail(id: string) {
  const customers = useCustomersQuery();
  const org = useOrgInfoQuery({ staleTime: STALE_MS.ORG_INFO_TEN_MINUTES });
  const transactions = useTransactionsQuery();
  const role = useAuthStore((s) => s.user?.role);
  // Comparing with `true` yields a plain boolean even when nobody is signed in or the flag is
  // absent.
  const admin = useAuthStore((s) => s.user?.admin === true);
  const { isOnline } = useNetwork();

  const customer = useMemo(() => findCustomer(customers.data, id), [customers.data, id]);
  const loans = useCustomerLoansQuery(customer?.accountNumber);
  const activeLoan = useMemo(() => findActiveLoan(loans.data), [loans.data]);
  const recentRows = useMemo(
    () => recentCustomerRows(transactions.data ?? [], customer?.accountNumber),
    [transactions.data, customer?.accountNumber],
  );

  // Taken out of the query results so that `refresh` depends on the two functions and not on
  // result objects that can change with every fetch.
  const { refetch: refetchCustomers } = customers;
  const { refetch: refetchLoans } = loans;
  // With no account number there are no loans to ask for, so a refresh then fetches the customers
  // alone.
  const hasAccount = !!customer?.accountNumber;
  const [isRefreshing, setRefreshing] = useState(false);
  const mayReverse = useCallback((row: TransactionRecord) => isReversible(row, { admin, role }), [admin, role]);
  // Pulling the body down fetches the list and the loans again.
  const refresh = useCallback(async () => {
    // This flag covers only a refresh started here, not background fetches.
    setRefreshing(true);
    try {
      // Both fetches run side by side and the flag drops when both are done. If one rejects,
      // `finally` still clears it and the error goes on to the caller. Transactions and
      // organisation data are not fetched again here.
      await Promise.all([refetchCustomers(), hasAccount ? refetchLoans() : Promise.resolve()]);
    } finally {
      setRefreshing(false);
    }
  }, [refetchCustomers, refetchLoans, hasAccount]);

  // `isLoading` is true only during a fetch with no data yet, so a refetch never hides a customer
  // already shown. An undefined `customer` with `isLoading` false therefore means there is no
  // match or no list.
  return {
    customer,
    isLoading: customers.data === undefined && customers.isFetching,
    isRefreshing,
    activeLoan,
    recentRows,
    canEdit: mayEditCustomer(role, org.data),
    canReconcile: mayReconcile(role),
    mayReverse,
    isOnline,
    refresh,
  };
}
