/*
 * Shows the transactions as a scrolling list of cards, or in their place loading placeholders, a
 * failure with a retry, or an empty notice. The caller's content value decides which; the
 * replacements are drawn as the list's empty component, so pull to refresh stays available in each
 * case. The cards are memoised, and they get theme values and the open handler from the list.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useListBottomPadding } from '@/components/navigation/useListBottomPadding';
import { EmptyState, LoadFailed, LONG_LIST, SkeletonList, spokenRow, TRANSACTION_ROW, TransactionItem } from '@/components/ui';
import type { TransactionRecord } from '@/lib/api';
import { elevation, keptStyle, RADIUS, SPACING, useTheme, type ThemeColors } from '@/theme';
import { emptyTexts, FAILED_TITLE, type ListContent } from '@/utils/transactions/list';

interface TransactionListViewProps {
  /**
   * Drawn only when content is 'rows'; in other states they are held back even if the caller still
   * passes some.
   */
  rows: TransactionRecord[];
  content: ListContent;
  /** the search text, which the empty state speaks of */
  search: string;
  /** the failed load's message */
  failure: string;
  onRetry: () => void;
  /**
   * Reaches each card as a prop, so it should keep its identity: a new function redraws all the
   * mounted cards.
   */
  onOpen: (row: TransactionRecord) => void;
  refreshing: boolean;
  onRefresh: () => void;
}

export function TransactionListView({ rows, content, search, failure, onRetry, onOpen, refreshing, onRefresh }: TransactionListViewProps) {
  const { colors, isDark } = useTheme();
  const bottom = useListBottomPadding();
  // Kept between renders so that a change in the search or refresh state alone doesn't hand the
  // list a new row renderer.
  const renderItem = useCallback<ListRenderItem<TransactionRecord>>(
    ({ item }) => <TransactionCard row={item} colors={colors} isDark={isDark} onOpen={onOpen} />,
    [colors, isDark, onOpen],
  );

  // The last branch takes whatever is neither placeholders nor a failure, which includes 'rows'
  // with an empty array: that shows the empty notice too.
  const stand =
    content === 'placeholders' ? (
      <View testID="transactions-placeholders">
        <SkeletonList count={5} baseColor={colors.surfaceElevated} highlightColor={colors.border} />
      </View>
    ) : content === 'failed' ? (
      <LoadFailed testID="transactions-failed" title={FAILED_TITLE} message={failure} onRetry={onRetry} />
    ) : (
      <EmptyState icon="receipt-outline" {...emptyTexts(search)} />
    );

  return (
    <FlatList
      testID="transactions-list"
      style={styles.fill}
      data={content === 'rows' ? rows : []}
      {...LONG_LIST}
      renderItem={renderItem}
      ListEmptyComponent={stand}
      contentContainerStyle={{ ...styles.content, paddingBottom: bottom }}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} colors={[colors.primary]} />}
    />
  );
}

interface TransactionCardProps {
  row: TransactionRecord;
  colors: ThemeColors;
  isDark: boolean;
  onOpen: (row: TransactionRecord) => void;
}

/**
 * The key holds each value that varies in the built style: surface, border, isDark and pressed. A
 * new varying input belongs in the key as well, or two different looks would share one. The
 * flattened parts come first, so the theme colours and the pressed opacity override them.
 */
function cardStyle(colors: ThemeColors, isDark: boolean, pressed: boolean) {
  return keptStyle(`txn-card|${colors.surface}|${colors.border}|${isDark}|${pressed}`, () => ({
    ...StyleSheet.flatten([styles.card, TRANSACTION_ROW, elevation(isDark, 1)]),
    backgroundColor: colors.surface,
    borderColor: colors.border,
    opacity: pressed ? 0.85 : 1,
  }));
}

/** One row's card; drawn again only when its row or the theme changes. */
const TransactionCard = memo(function TransactionCard({ row, colors, isDark, onOpen }: TransactionCardProps) {
  // The whole card is one button with a single spoken text for the row, and a press hands back the
  // same record it was drawn from.
  return (
    <Pressable
      testID="transaction-row"
      onPress={() => onOpen(row)}
      accessibilityRole="button"
      accessibilityLabel={spokenRow(row)}
      style={({ pressed }) => cardStyle(colors, isDark, pressed)}
    >
      <TransactionItem transaction={row} inButton />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: SPACING.md, paddingTop: SPACING.xs },
  // the gap between cards is each card's own margin: one element fewer a row
  card: { marginBottom: SPACING.sm, paddingHorizontal: 12, borderRadius: RADIUS.lg, borderWidth: StyleSheet.hairlineWidth },
});
