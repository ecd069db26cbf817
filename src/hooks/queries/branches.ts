// The organisation's branch directory under ["branches"]: the dashboard, the
// More tab and the users screen name the signed-in user's branch from it.
import { useQuery } from '@tanstack/react-query';

import { QUERY_KEYS, STALE_MS } from '@/constants/queryKeys';
import { branchesApi, type BranchDirectory } from '@/lib/api';

export const branchKeys = {
  all: [QUERY_KEYS.BRANCHES] as const,
};

/**
 * The directory, kept ten minutes. A failed load is not tried again (the
 * branch is left out); a later mount or reconnect loads it once it is stale.
 */
export function useBranchesQuery<T = BranchDirectory>({ enabled, select }: { enabled: boolean; select?: (d: BranchDirectory) => T }) {
  return useQuery({
    queryKey: branchKeys.all,
    queryFn: () => branchesApi.list(),
    staleTime: STALE_MS.BRANCHES,
    retry: false,
    enabled,
    select,
  });
}
