// Deleted customers under ["deleted_customers"] (administrators only), and the
// restore of one: the account first, then the details typed again.
import { skipToken, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { QUERY_KEYS } from '@/constants/queryKeys';
import { customersApi } from '@/lib/api';
import type { CustomerRecord, CustomerUpdateRequest } from '@/lib/api/records';
import { useAuthStore } from '@/store/authStore';
import { runRestore } from '@/utils/customers/restore';

import { markCustomersStale } from './staleness';

export const deletedCustomerKeys = {
  all: [QUERY_KEYS.DELETED_CUSTOMERS] as const,
};

const NO_ROWS: CustomerRecord[] = [];

/** The deleted list; for anyone but an administrator it is empty and never fetched. */
export function useDeletedCustomersQuery() {
  const isAdmin = useAuthStore((s) => s.user?.admin === true);
  const query = useQuery({
    queryKey: deletedCustomerKeys.all,
    queryFn: () => customersApi.deleted(),
    enabled: isAdmin,
  });
  return { ...query, data: isAdmin ? (query.data ?? NO_ROWS) : NO_ROWS, isAdmin };
}

/**
 * What the customers screen's header and tab row need of the deleted list:
 * it only watches the entry, which the Deleted tab itself fetches.
 */
export function useDeletedCustomersSummary(isAdmin: boolean): { count: number; refetch: () => Promise<unknown> } {
  const client = useQueryClient();
  const { data } = useQuery<CustomerRecord[]>({ queryKey: deletedCustomerKeys.all, queryFn: skipToken });
  const refetch = useCallback(
    () => (isAdmin ? client.refetchQueries({ queryKey: deletedCustomerKeys.all, type: 'active' }) : Promise.resolve()),
    [client, isAdmin],
  );
  return { count: isAdmin && Array.isArray(data) ? data.length : 0, refetch };
}

// Accounts restored on the back end whose details did not go through yet. Kept
// for the app's life, so a retry from a form opened again sends only the update.
const restoredAwaitingDetails = new Set<string>();

export interface RestoreVariables {
  customerId: string;
  body: CustomerUpdateRequest;
}

export function useRestoreCustomerMutation() {
  const queryClient = useQueryClient();
  // marked stale, not awaited: the form closes while the lists are fetched again
  const markStale = () => {
    void queryClient.invalidateQueries({ queryKey: deletedCustomerKeys.all });
    void markCustomersStale(queryClient);
  };
  return useMutation({
    mutationFn: ({ customerId, body }: RestoreVariables) =>
      runRestore(customerId, body, restoredAwaitingDetails, {
        restore: (id) => customersApi.restore(id),
        update: (id, b) => customersApi.update(id, b),
        // the account is back whatever the update does: the lists say so at once
        onRestored: markStale,
      }),
    onSuccess: markStale,
  });
}
