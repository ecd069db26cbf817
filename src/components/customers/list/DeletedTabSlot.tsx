// The Deleted tab of the customers screen (administrators only). Its list and
// the restore form live with the deleted-customers components; until they
// are plugged in here, the tab shows an empty text and counts whatever the
// shared ["deleted_customers"] entry holds.
import { skipToken, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { View } from 'react-native';

import { EmptyState, SkeletonList } from '@/components/ui';
import { QUERY_KEYS } from '@/constants/queryKeys';
import type { CustomerRecord } from '@/lib/api';
import { useTheme } from '@/theme';

export interface DeletedTabProps {
  /** the customer list is loading and the tab holds no rows yet */
  showPlaceholders: boolean;
  refreshing: boolean;
  onRefresh: () => void;
}

/** What the screen's header and tab row need of the deleted list. */
export function useDeletedTabSummary(isAdmin: boolean): { count: number; refetch: () => Promise<unknown> } {
  const client = useQueryClient();
  const { data } = useQuery<CustomerRecord[]>({ queryKey: [QUERY_KEYS.DELETED_CUSTOMERS], queryFn: skipToken });
  const refetch = useCallback(
    () => (isAdmin ? client.refetchQueries({ queryKey: [QUERY_KEYS.DELETED_CUSTOMERS], type: 'active' }) : Promise.resolve()),
    [client, isAdmin],
  );
  return { count: isAdmin && Array.isArray(data) ? data.length : 0, refetch };
}

export function DeletedCustomersTab({ showPlaceholders }: DeletedTabProps) {
  const { colors } = useTheme();
  return (
    <View style={{ flex: 1 }}>
      {showPlaceholders ? (
        <SkeletonList count={5} baseColor={colors.surfaceElevated} highlightColor={colors.border} />
      ) : (
        <EmptyState icon="checkmark-circle-outline" title="No deleted customers" />
      )}
    </View>
  );
}
