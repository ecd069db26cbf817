/*
 * Draws one pending customer as a card, in a full form for the approvals list and a compact one
 * for the dashboard sheet. The data passes through text, date and money helpers on its way to the
 * screen, and the frame styles are borrowed from WithdrawalCard so that both kinds of card match.
 * Decisions are not made here: DecisionRow reports a press, and the card hands its item to the
 * caller's callback.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Badge } from '@/components/ui';
import { text, type PendingCustomer } from '@/lib/api';
import { elevation, FONTS, RADIUS, TYPE, type ThemeColors } from '@/theme';
import type { DecisionButtons } from '@/utils/approvals/buttons';
import { initialOf } from '@/utils/approvals/screen';
import { fmtDate } from '@/utils/formatDate';
import { fmt } from '@/utils/money';

import { DecisionRow } from './DecisionRow';
import { cardStyles } from './WithdrawalCard';

interface CustomerCardProps {
  item: PendingCustomer;
  /** absent for users who cannot approve: the card is read-only */
  buttons?: DecisionButtons;
  /**
   * Takes the item as an argument, so a list can give the same function to all its rows and not a
   * new closure for each.
   */
  onApprove: (item: PendingCustomer) => void;
  onDecline: (item: PendingCustomer) => void;
  /**
   * Colours and the dark flag arrive as props, so a theme change alters the props and gets past
   * the memo.
   */
  colors: ThemeColors;
  isDark: boolean;
  /** the dashboard's pending sheet: the initial in a circle, no date, phone or opening deposit */
  compact?: boolean;
}

/**
 * memo compares props by reference: the card is skipped only if item, buttons, callbacks and
 * colors are the same objects as before. A buttons object built afresh on each render would defeat
 * it.
 */
export const CustomerCard = memo(function CustomerCard({ item, buttons, onApprove, onDecline, colors, isDark, compact = false }: CustomerCardProps) {
  // Used in the test id and as the decision row's label. For cus_40 the test id is
  // customer-cus_40, or sheet-customer-cus_40 when compact, which keeps the two forms distinct.
  const id = text(item.customerId);
  // Kept in a variable because an empty value must drop the separating dot too: "AS-1040 · Monthly
  // package" becomes just "AS-1040".
  const savingsType = text(item.savingsType);
  // The contact line is left out when compact, and a missing deposit is shown as zero. The buttons
  // depend only on the buttons prop, so a compact card can still carry them.
  return (
    <View
      testID={`${compact ? 'sheet-' : ''}customer-${id}`}
      style={[cardStyles.card, elevation(isDark, 1), { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={cardStyles.main}>
        <View style={[styles.tile, compact ? styles.round : null, { backgroundColor: colors.primaryMuted }]}>
          <Text style={[styles.initial, { color: colors.primaryText }]}>{initialOf(item.fullName)}</Text>
        </View>
        <View style={cardStyles.middle}>
          <Text numberOfLines={1} style={[TYPE.bodyStrong, { color: colors.text }]}>
            {text(item.fullName)}
          </Text>
          <Text numberOfLines={1} style={[TYPE.caption, { color: colors.textMuted }]}>
            {text(item.accountNumber)}
            {savingsType ? ` · ${savingsType}` : ''}
          </Text>
        </View>
        <View style={cardStyles.right}>
          <Badge label={compact ? 'Pending' : 'PENDING'} variant="warning" palette={colors} />
          {compact ? null : <Text style={[TYPE.caption, { color: colors.textMuted }]}>{fmtDate(item.createdAt)}</Text>}
        </View>
      </View>

      {compact ? null : (
        <View style={cardStyles.line}>
          <Ionicons name="call-outline" size={13} color={colors.textMuted} />
          <Text numberOfLines={1} style={[TYPE.caption, cardStyles.shrink, { color: colors.textSecondary }]}>
            {text(item.phone)}
          </Text>
          <View style={[cardStyles.dot, { backgroundColor: colors.textMuted }]} />
          <Ionicons name="wallet-outline" size={13} color={colors.textMuted} />
          <Text style={[TYPE.caption, { color: colors.textSecondary }]}>Initial: {fmt(item.depositAmount ?? 0)}</Text>
        </View>
      )}

      {buttons ? (
        <DecisionRow buttons={buttons} onApprove={() => onApprove(item)} onDecline={() => onDecline(item)} colors={colors} itemLabel={id} />
      ) : null}
    </View>
  );
});

/**
 * The round style follows tile in the style array, so its radius wins and turns the 40 by 40
 * square into a circle.
 */
const styles = StyleSheet.create({
  tile: { width: 40, height: 40, borderRadius: RADIUS.md, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: RADIUS.full },
  initial: { fontFamily: FONTS.bold, fontSize: 16 },
});
