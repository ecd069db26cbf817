// The organisation's SMS units under ["subscription_status"]: one entry for the
// More tab's balance, the SMS screen and the organisation screen.
import { useQuery } from '@tanstack/react-query';

import { QUERY_KEYS } from '@/constants/queryKeys';
import { subscriptionsApi } from '@/lib/api';

export const subscriptionKeys = {
  status: [QUERY_KEYS.SUBSCRIPTION_STATUS] as const,
};

export function useSubscriptionStatusQuery() {
  return useQuery({ queryKey: subscriptionKeys.status, queryFn: () => subscriptionsApi.status() });
}
