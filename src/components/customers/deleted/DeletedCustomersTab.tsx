/*
 * Shows deleted customers as cards under a notice, with pull-to-refresh and a form to restore one
 * of them. The rows come from `useDeletedCustomersQuery`, while the parent controls the refresh
 * indicator and can ask for placeholders. Pressing Restore on a card passes its customer to
 * `openRestore`; that sets the target in the state from `useRestoreForm`, and
 * `RestoreCustomerSheet`, mounted beside the list, opens from the same state.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useListBottomPadding } from '@/components/navigation/useListBottomPadding';
import { EmptyState, SkeletonList } from '@/components/ui';
import { useDeletedCustomersQuery } from '@/hooks/queries/deletedCustomers';
import type { CustomerRecord } from '@/lib/api/records';
import { FONTS, RADIUS, SPACING, TYPE, useTheme } from '@/theme';

import { RestoreCustomerSheet } from './RestoreCustomerSheet';
import { useRestoreForm } from './useRestoreForm';

export const DELETED_NOTICE =
  'Deleted customers are never permanently removed — accounts and transaction history are kept for audit purposes. Personal details are erased at deletion time and cannot be recovered after restore.';

export interface DeletedCustomersTabProps {
  /** the customer list is loading and the tab holds no rows yet */
  showPlaceholders: boolean;
  /**
   * Handed straight to the refresh control, so the parent has to set it back to false for the
   * spinner to stop.
   */
  refreshing: boolean;
  onRefresh: () => void;
}

/** The deletion day in the phone's own date form. */
export function deletedOn(deletedAt: string | null | undefined): string | null {
  if (!deletedAt) return null;
  const date = new Date(deletedAt);
  // An unreadable date string gives a `Date` whose time is NaN; returning null then keeps 'Invalid
  // Date' off the card.
  return Number.isNaN(date.getTime()) ? null : `Deleted ${date.toLocaleDateString()}`;
}

/**
 * Used as the list header, so it scrolls with the cards and also stays visible above the
 * placeholders and the empty state.
 */
function Notice() {
  const { colors } = useTheme();
  return (
    <View style={[styles.notice, { backgroundColor: colors.infoLight }]}>
      <Ionicons name="information-circle-outline" size={18} color={colors.info} />
      <Text style={[TYPE.caption, styles.noticeText, { color: colors.textSecondary }]}>{DELETED_NOTICE}</Text>
    </View>
  );
}

function DeletedCard({ customer, onRestore }: { customer: CustomerRecord; onRestore: (c: CustomerRecord) => void }) {
  const { colors } = useTheme();
  // Null when there is no usable deletion time, and the card then leaves the whole line out.
  const when = deletedOn(customer.deletedAt);
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]} testID="deleted-customer-card">
      <View style={[styles.badge, { backgroundColor: colors.dangerLight }]}>
        <Ionicons name="person-remove-outline" size={20} color={colors.danger} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[TYPE.bodyStrong, { color: colors.text }]}>
          {customer.fullName}
        </Text>
        <Text style={[TYPE.caption, { color: colors.textSecondary }]}>{`Acct: ${customer.accountNumber ?? ''}`}</Text>
        {when ? <Text style={[TYPE.caption, { color: colors.textMuted }]}>{when}</Text> : null}
      </View>
      <RestoreButton onPress={() => onRestore(customer)} />
    </View>
  );
}

/**
 * The button is at least 34 high, and `hitSlop` adds 6 on every side, so the touch area is at
 * least 34 + 6 + 6 = 46 high without a larger outline.
 */
function RestoreButton({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Restore"
      hitSlop={6}
      style={({ pressed }) => [styles.restore, { borderColor: colors.primary, opacity: pressed ? 0.7 : 1 }]}
    >
      <Ionicons name="refresh-outline" size={15} color={colors.primaryText} />
      <Text style={[styles.restoreText, { color: colors.primaryText }]}>Restore</Text>
    </Pressable>
  );
}

/**
 * A record without an id gets a key from its position, such as 'deleted-3' for the fourth row.
 * Such a key belongs to the place in the list, not to the customer.
 */
const keyOf = (c: CustomerRecord, i: number) => c.customerId ?? `deleted-${i}`;

/** The Deleted tab of the customers screen (administrators only) with the restore form. */
export function DeletedCustomersTab({ showPlaceholders, refreshing, onRefresh }: DeletedCustomersTabProps) {
  const { colors } = useTheme();
  const deleted = useDeletedCustomersQuery();
  // One form state serves the whole list, so the sheet shows one customer at a time and opening
  // another replaces the target.
  const restore = useRestoreForm();
  const bottom = useListBottomPadding();
  const { openRestore } = restore;
  const renderItem = useCallback<ListRenderItem<CustomerRecord>>(
    ({ item }) => <DeletedCard customer={item} onRestore={openRestore} />,
    [openRestore],
  );
  // The parent's wish wins even when rows are present. Otherwise placeholders need a loading query
  // with no rows: loading with 0 rows shows them, loading with 5 rows keeps the 5 rows on screen.
  const placeholders = showPlaceholders || (deleted.isLoading && deleted.data.length === 0);

  // `ListEmptyComponent` renders only for an empty list, so `data` is set to an empty array while
  // placeholders are wanted. The same slot shows the empty state once loading is over and there
  // are no rows.
  return (
    <View style={styles.fill}>
      <FlatList
        testID="deleted-customers-list"
        style={styles.fill}
        data={placeholders ? [] : deleted.data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={<Notice />}
        ListEmptyComponent={
          placeholders ? (
            <SkeletonList count={5} baseColor={colors.surfaceElevated} highlightColor={colors.border} />
          ) : (
            <EmptyState icon="checkmark-circle-outline" title="No deleted customers" />
          )
        }
        contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.primary} colors={[colors.primary]} />}
      />
      <RestoreCustomerSheet state={restore} />
    </View>
  );
}

/**
 * The badge is a circle because its radius, 22, is half of its 44 side. `flex: 1` on `texts` gives
 * the text column the free width, which keeps the Restore button at the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: SPACING.md, paddingTop: SPACING.sm, gap: SPACING.sm },
  notice: { flexDirection: 'row', gap: SPACING.sm, padding: 12, borderRadius: RADIUS.lg, marginBottom: SPACING.xs },
  noticeText: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: RADIUS.lg, borderWidth: 1 },
  badge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  restore: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, minHeight: 34, borderRadius: RADIUS.full, borderWidth: 1 },
  restoreText: { fontFamily: FONTS.semiBold, fontSize: 13 },
});
