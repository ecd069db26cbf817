// The organisation's territories under ["territories"], and the agent's
// territory of the day under ["daily_territory"] with the call that sets it.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { QUERY_KEYS } from '@/constants/queryKeys';
import { territoriesApi } from '@/lib/api';
import type { DailyTerritoryState, TerritoryRecord } from '@/lib/api/records';

export const territoryKeys = {
  all: [QUERY_KEYS.TERRITORIES] as const,
  daily: [QUERY_KEYS.DAILY_TERRITORY] as const,
};

/** `enabled` false reads only what the cache holds (the More tab, for administrators). */
export function useTerritoriesQuery({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({
    queryKey: territoryKeys.all,
    enabled,
    queryFn: async (): Promise<TerritoryRecord[]> => {
      const list = await territoriesApi.list();
      return Array.isArray(list) ? list : [];
    },
  });
}

/** Read only while the organisation asks this user for a territory of the day. */
export function useDailyTerritoryQuery(enabled: boolean) {
  return useQuery({
    queryKey: territoryKeys.daily,
    queryFn: (): Promise<DailyTerritoryState> => territoriesApi.daily(),
    enabled,
  });
}

/** Sets today's territory; the day's state is fetched again to show it. */
export function useSetDailyTerritoryMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (territoryId: string) => territoriesApi.setDaily(territoryId),
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: territoryKeys.daily });
    },
  });
}
