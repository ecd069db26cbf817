// The organisation's territories under ["territories"].
import { useQuery } from '@tanstack/react-query';

import { QUERY_KEYS } from '@/constants/queryKeys';
import { territoriesApi } from '@/lib/api';
import type { TerritoryRecord } from '@/lib/api/records';

export const territoryKeys = {
  all: [QUERY_KEYS.TERRITORIES] as const,
};

export function useTerritoriesQuery() {
  return useQuery({
    queryKey: territoryKeys.all,
    queryFn: async (): Promise<TerritoryRecord[]> => {
      const list = await territoriesApi.list();
      return Array.isArray(list) ? list : [];
    },
  });
}
