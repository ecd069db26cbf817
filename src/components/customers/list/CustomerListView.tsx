/*
 * Shows the customers of one tab as a list that can be pulled to refresh, or placeholder rows when
 * the parent asks for them. It holds no data: rows, flags and handlers come in as props, and a
 * pressed customer goes back through onOpen. The theme is read once here and handed to the rows as
 * props.
 */
import { useCallback, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useListBottomPadding } from '@/components/navigation/useListBottomPadding';
import { LONG_LIST, SkeletonList } from '@/components/ui';
import type { CustomerRecord } from '@/lib/api';
import { SPACING, useTheme } from '@/theme';
import type { CustomersTab } from '@/utils/customers/list';

import { CustomerRow } from './CustomerRow';

interface CustomerListViewProps {
  /**
   * Nothing here changes the array; the cast at the list only drops readonly for the type checker.
   */
  rows: readonly CustomerRecord[];
  tab: CustomersTab;
  isAdmin: boolean;
  onOpen: (customer: CustomerRecord) => void;
  /** five placeholder rows in place of the list and its empty text */
  showPlaceholders: boolean;
  /** shown when there are no rows */
  empty: ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
}

export function CustomerListView({ rows, tab, isAdmin, onOpen, showPlaceholders, empty, refreshing, onRefresh }: CustomerListViewProps) {
  const { colors, isDark } = useTheme();
  const bottom = useListBottomPadding();
  // Keeps its identity until a dependency changes. A parent that passes a new onOpen at each
  // render undoes this and the memo on CustomerRow as well.
  const renderItem = useCallback<ListRenderItem<CustomerRecord>>(
    ({ item }) => <CustomerRow customer={item} tab={tab} isAdmin={isAdmin} colors={colors} isDark={isDark} onOpen={onOpen} />,
    [tab, isAdmin, colors, isDark, onOpen],
  );

  // Stays below the hooks, which must run in the same order on each render.
  if (showPlaceholders) {
    return (
      <View testID="customers-placeholders" style={styles.fill}>
        <SkeletonList count={5} baseColor={colors.surfaceElevated} highlightColor={colors.border} />
      </View>
    );
  }
  return (
    <FlatList
      testID={`customers-list-${tab}`}
      style={styles.fill}
      data={rows as CustomerRecord[]}
      {...LONG_LIST}
      renderItem={renderItem}
      contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
      ListEmptyComponent={empty}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} colors={[colors.primary]} />}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: SPACING.md, paddingTop: SPACING.sm },
});
