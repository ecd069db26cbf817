// The organisation's information under ["org_info"], and the administrators'
// change of it. Each reader says how fresh it needs it: the signed-in layout
// and a registration fetch it at every opening, the customer detail screen
// keeps it ten minutes, the new-transaction form and the organisation screen
// take the cache's default.
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { QUERY_KEYS } from '@/constants/queryKeys';
import { orgApi, type OrgInfo, type OrgUpdateRequest } from '@/lib/api';

export const orgKeys = {
  info: [QUERY_KEYS.ORG_INFO] as const,
};

/** `staleTime` is one of `STALE_MS`; `enabled` false reads only what the cache holds and never fetches. */
export function useOrgInfoQuery({ staleTime, enabled = true }: { staleTime: number; enabled?: boolean }) {
  return useQuery({ queryKey: orgKeys.info, queryFn: () => orgApi.info(), staleTime, enabled });
}

/** The organisation as the cache holds it now, for a screen that fetches nothing itself. */
export function cachedOrgInfo(client: QueryClient): OrgInfo | undefined {
  return client.getQueryData<OrgInfo>(orgKeys.info);
}

/** A change of the settings; every reader of ["org_info"] follows once it is fetched again. */
export function useUpdateOrgMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (body: OrgUpdateRequest) => orgApi.update(body),
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: orgKeys.info });
    },
  });
}
