// The organisation's territories under ["territories"].
import { useQuery } from '@tanstack/react-query';

import { QUERY_KEYS } from '@/constants/queryKeys';
import { territoriesApi } from '@/lib/api';
import type { TerritoryRecord } from '@/lib/api/records';

export const TERRITORIES_KEY = [QUERY_KEYS.TERRITORIES] as const;

export function useTerritoriesQuery() {
  return useQuery({
    queryKey: TERRITORIES_KEY,
    queryFn: async (): Promise<TerritoryRecord[]> => {
      const list = await territoriesApi.list();
      return Array.isArray(list) ? list : [];
    },
  });
}
