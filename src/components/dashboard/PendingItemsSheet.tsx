// The dashboard's page of items waiting for approval. Approvers decide each
// item in place with the same approval actions as the approvals tab (amounts
// in the confirmations grouped with fmt); everyone else sees their own
// pending withdrawals and the unapproved cached customers, without buttons.
import { Ionicons } from '@expo/vector-icons';
import { useIsFocused } from 'expo-router';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApprovalSegments } from '@/components/approvals/ApprovalSegments';
import { useApprovalActions } from '@/components/approvals/useApprovalActions';
import { customerKey, useQueueRenderers, withdrawalKey } from '@/components/approvals/useQueueRenderers';
import { Toaster } from '@/components/ui';
import { RADIUS, SPACING, TYPE, useTheme } from '@/theme';
import type { ApprovalSegment } from '@/utils/approvals/screen';
import type { PendingLists } from '@/utils/dashboard/lists';
import { fmt } from '@/utils/money';

/**
 * Being a Record over ApprovalSegment, this fails to compile when a segment is added without its
 * own empty text.
 */
export const SHEET_EMPTY_TEXTS: Record<ApprovalSegment, string> = {
  withdrawals: 'No pending withdrawals',
  customers: 'No pending customers',
};

/** "{n} item{s} awaiting action", or "Nothing pending right now". */
export function sheetSubtitle(count: number): string {
  // 1 gives "1 item awaiting action", 3 gives "3 items awaiting action", and 0 falls to the second
  // text.
  return count > 0 ? `${count} item${count === 1 ? '' : 's'} awaiting action` : 'Nothing pending right now';
}

interface PendingItemsSheetProps {
  visible: boolean;
  onClose: () => void;
  approver: boolean;
  /**
   * The subtitle and the footer read pending.count, while the segment counters read the lengths of
   * the two lists. The count has to be the sum of both lengths for the sheet to agree with itself.
   */
  pending: PendingLists;
  /**
   * The caller holds the selected tab; a press on a segment reports through onTabChange and shows
   * once the new value comes back.
   */
  tab: ApprovalSegment;
  onTabChange: (tab: ApprovalSegment) => void;
  /**
   * The sheet does nothing else on this press. Its visibility belongs to the caller, so closing it
   * before or after navigating is the handler's job.
   */
  onOpenApprovals: () => void;
}

export function PendingItemsSheet({ visible, onClose, approver, pending, tab, onTabChange, onOpenApprovals }: PendingItemsSheetProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  // Called on every render, even while the sheet is closed, since hooks may not be conditional.
  // shown tells it whether the sheet is really in front: an open sheet whose screen has lost focus
  // gives false.
  const actions = useApprovalActions({ formatAmount: fmt, shown: visible && focused });

  // Both renderers are built on the one actions object above, so decisions on withdrawals and on
  // customers share its state.
  const { renderWithdrawal, renderCustomer } = useQueueRenderers(actions, approver, { compact: true });

  // One element is enough for both tabs, because a single list is drawn at a time and the text is
  // looked up by the current tab.
  const empty = (
    <View style={styles.empty}>
      <Ionicons name="checkmark-circle-outline" size={40} color={colors.success} />
      <Text style={[TYPE.bodyStrong, { color: colors.textSecondary }]}>{SHEET_EMPTY_TEXTS[tab]}</Text>
    </View>
  );
  // The flex of styles.fill gives the list all the height left over, which keeps the footer at the
  // bottom edge however few rows there are.
  const listProps = { style: styles.fill, contentContainerStyle: styles.list, ListEmptyComponent: empty };

  // onRequestClose handles Android's back button. Both tab branches put a FlatList without a key
  // in the same place, so React keeps one instance and swaps its data, keys and renderer. The
  // bottom inset is applied once in either case: inside the footer's padding, or as a bare spacer
  // when there is no footer.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View testID="pending-sheet" accessibilityViewIsModal style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top + SPACING.sm }]}>
        <View style={[styles.handle, { backgroundColor: colors.border }]} />
        <View style={styles.head}>
          <View style={styles.titles}>
            <Text accessibilityRole="header" style={[TYPE.title, { color: colors.text }]}>
              Pending Items
            </Text>
            <Text testID="pending-sheet-subtitle" style={[TYPE.caption, { color: colors.textSecondary }]}>
              {sheetSubtitle(pending.count)}
            </Text>
          </View>
          <Pressable onPress={onClose} hitSlop={10} accessibilityRole="button" accessibilityLabel="Close" style={styles.close}>
            <Ionicons name="close" size={24} color={colors.text} />
          </Pressable>
        </View>
        <ApprovalSegments
          value={tab}
          onChange={onTabChange}
          counts={{ withdrawals: pending.withdrawals.length, customers: pending.customers.length }}
        />
        {tab === 'withdrawals' ? (
          <FlatList data={pending.withdrawals} keyExtractor={withdrawalKey} renderItem={renderWithdrawal} {...listProps} />
        ) : (
          <FlatList data={pending.customers} keyExtractor={customerKey} renderItem={renderCustomer} {...listProps} />
        )}
        {approver && pending.count > 0 ? (
          <Pressable
            onPress={onOpenApprovals}
            accessibilityRole="button"
            style={[styles.footer, { borderTopColor: colors.border, paddingBottom: insets.bottom + SPACING.md }]}
          >
            <Text style={[TYPE.bodyStrong, { color: colors.primaryText }]}>Open full Approvals screen</Text>
            <Ionicons name="arrow-forward" size={18} color={colors.primaryText} />
          </Pressable>
        ) : (
          <View style={{ height: insets.bottom }} />
        )}
      </View>
      {/* a modal is a window above the app's toast area: the decisions' toasts show here */}
      <Toaster />
    </Modal>
  );
}

/**
 * flexGrow on the list's content lets it fill the list's height even when there are few rows or
 * none.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: RADIUS.full, marginBottom: SPACING.sm },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.md, paddingHorizontal: SPACING.md, paddingBottom: SPACING.md },
  titles: { flex: 1, gap: 2 },
  close: { padding: 4 },
  list: { flexGrow: 1, paddingHorizontal: SPACING.md, paddingTop: SPACING.xs, paddingBottom: SPACING.md },
  empty: { alignItems: 'center', gap: SPACING.sm, paddingVertical: SPACING.xxl },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    paddingTop: SPACING.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
