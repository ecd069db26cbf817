/*
 * Lays out the approvals tab: a title with a summary, a note for users who cannot approve, the
 * segment switch and the list of the chosen queue. State and actions come from useApprovalsScreen,
 * and the actions are passed on to useQueueRenderers, which supplies the row renderers. The
 * approver flag decides whether the note is shown, and the presence of onRefresh decides whether
 * the list can be pulled.
 */
import { Ionicons } from '@expo/vector-icons';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useListBottomPadding } from '@/components/navigation/useListBottomPadding';
import { EmptyState, LoadFailed, Screen, SkeletonList, TabHeader } from '@/components/ui';
import { RADIUS, SPACING, TYPE, useTheme } from '@/theme';
import { EMPTY_TEXTS, FAILED_TEXTS, listState, READ_ONLY_NOTE } from '@/utils/approvals/screen';

import { ApprovalSegments } from './ApprovalSegments';
import { useApprovalsScreen } from './useApprovalsScreen';
import { customerKey, useQueueRenderers, withdrawalKey } from './useQueueRenderers';

export function ApprovalsScreen() {
  const approvals = useApprovalsScreen();
  const { colors } = useTheme();
  const bottom = useListBottomPadding();
  const { renderWithdrawal, renderCustomer } = useQueueRenderers(approvals.actions, approvals.approver);

  // Judges only the chosen segment, so a failure in one queue does not cover the other's list.
  const state = listState(approvals.status[approvals.segment]);
  // What stands in for missing rows: placeholders while loading, an error with a retry, or the
  // empty text. A FlatList draws it only when its data is empty, so rows already loaded stay in
  // sight if a later fetch fails.
  const empty =
    state === 'loading' ? (
      <View testID="queue-loading">
        <SkeletonList count={3} baseColor={colors.surfaceElevated} highlightColor={colors.border} />
      </View>
    ) : state === 'failed' ? (
      <LoadFailed testID="queue-failed" title={FAILED_TEXTS[approvals.segment]} message={approvals.failures[approvals.segment]} onRetry={() => approvals.onRefresh?.()} />
    ) : (
      <EmptyState
        icon={approvals.segment === 'withdrawals' ? 'checkmark-circle-outline' : 'people-outline'}
        title={EMPTY_TEXTS[approvals.segment].title}
        hint={EMPTY_TEXTS[approvals.segment].hint}
      />
    );
  // Without onRefresh the control is undefined, and the list cannot be pulled at all.
  const refreshControl = approvals.onRefresh ? (
    <RefreshControl refreshing={approvals.refreshing} onRefresh={approvals.onRefresh} tintColor={colors.primary} colors={[colors.primary]} />
  ) : undefined;
  // Shared by both lists, so they look and behave alike and differ only in data, keys and rows.
  // The bottom padding comes from the navigation hook and is added to the fixed content style.
  const listProps = {
    style: styles.fill,
    contentContainerStyle: [styles.content, { paddingBottom: bottom }],
    ListEmptyComponent: empty,
    refreshControl,
  };

  // The lists are separate elements because their records, keys and renderers differ and have to
  // be switched together. Both are unkeyed and fill the same slot, so React updates one FlatList
  // instance on a switch and does not mount a new one.
  return (
    <Screen noTopPad noBottomPad>
      <TabHeader title="Approvals" subtitle={approvals.subtitle} subtitleTestID="approvals-subtitle" />
      {!approvals.approver ? (
        <View style={[styles.strip, { backgroundColor: colors.infoLight }]}>
          <Ionicons name="information-circle-outline" size={16} color={colors.info} />
          <Text style={[TYPE.caption, styles.stripText, { color: colors.info }]}>{READ_ONLY_NOTE}</Text>
        </View>
      ) : null}
      <ApprovalSegments value={approvals.segment} onChange={approvals.setSegment} counts={approvals.counts} />
      {approvals.segment === 'withdrawals' ? (
        <FlatList testID="approvals-withdrawals" data={approvals.withdrawals} keyExtractor={withdrawalKey} renderItem={renderWithdrawal} {...listProps} />
      ) : (
        <FlatList testID="approvals-customers" data={approvals.customers} keyExtractor={customerKey} renderItem={renderCustomer} {...listProps} />
      )}
    </Screen>
  );
}

/**
 * The note's text takes the remaining width, so a long sentence wraps beside the icon instead of
 * running off the strip.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: SPACING.md, paddingTop: SPACING.xs },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    marginHorizontal: SPACING.md,
    marginBottom: SPACING.sm,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: RADIUS.md,
  },
  stripText: { flex: 1 },
});
