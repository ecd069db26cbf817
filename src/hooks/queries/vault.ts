// The signed-in holder's till under ("teller-vault", "me"), one entry for the
// till screen and the dashboard's till card, and the transfer that marks it stale.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { QUERY_KEYS, STALE_MS } from '@/constants/queryKeys';
import { transactionsApi } from '@/lib/api';

export const vaultKeys = {
  mine: [QUERY_KEYS.TELLER_VAULT, 'me'] as const,
};

/** `enabled` false (the dashboard, for roles without a till) reads only what the cache holds. */
export function useTellerVaultQuery({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({ queryKey: vaultKeys.mine, queryFn: () => transactionsApi.tellerVault(), staleTime: STALE_MS.TELLER_VAULT, enabled });
}

/** Hands `amount` of the till (all of it without one) to the main vault; the till is fetched again. */
export function useRemitTellerVaultMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ amount, key }: { amount: number | undefined; key: string }) => transactionsApi.remitTellerVault(amount, key),
    // marked stale, not awaited: the dialog closes while the till is fetched again;
    // after a lost reply too, since the transfer may have been booked
    onSettled: () => {
      void client.invalidateQueries({ queryKey: vaultKeys.mine });
    },
  });
}
