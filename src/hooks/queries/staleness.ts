// The stale marks that more than one data module (or a screen) sets after a
// change: which cached names each kind of change reaches. Marks go by name
// (a key's first element), so a mark reaches every longer key under it. Only
// names are needed here, so every data module can use these without the
// modules importing one another.
import type { QueryClient } from '@tanstack/react-query';

import { QUERY_KEYS } from '@/constants/queryKeys';

/** Marked stale, not awaited, by every change to a customer's balance or details. */
export function markCustomersStale(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: [QUERY_KEYS.CUSTOMERS] });
}

/**
 * Today's and the pending registrations, after a registration reached the
 * back end (live or from the queue). Offline a refetch would only wait for
 * the connection: `refetchType` "none" marks them for the next load.
 */
export function markRegistrationsStale(client: QueryClient, refetchType: 'active' | 'none' = 'active'): Promise<void> {
  return Promise.all([
    client.invalidateQueries({ queryKey: [QUERY_KEYS.TODAY_ONBOARDED], refetchType }),
    client.invalidateQueries({ queryKey: [QUERY_KEYS.PENDING_CUSTOMERS], refetchType }),
  ]).then(() => undefined);
}

/**
 * After a registration: the list, and today's and the pending registrations,
 * so the new customer shows under New Today and in the approvals at once.
 */
export function markStaleAfterRegistration(client: QueryClient): Promise<void> {
  return Promise.all([markCustomersStale(client), markRegistrationsStale(client)]).then(() => undefined);
}

/**
 * After a booked deposit or withdrawal (or a mobile-money result): the rows,
 * today's figures and the balances, in that order. Marked stale, not awaited,
 * so the outcome shows while the lists are fetched again.
 */
export function markStaleAfterTransaction(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: [QUERY_KEYS.TRANSACTIONS] });
  void client.invalidateQueries({ queryKey: [QUERY_KEYS.DAILY_STATS] });
  void markCustomersStale(client);
}

/** After a gateway answered about a payment: the rows and the balances (today's figures stay). */
export function markStaleAfterStatusReply(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: [QUERY_KEYS.TRANSACTIONS] });
  void markCustomersStale(client);
}
