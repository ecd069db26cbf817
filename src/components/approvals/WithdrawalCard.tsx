/*
 * Draws one pending withdrawal as a card: customer, account and amount on top, then optional
 * detail lines, then the decision buttons. The same component serves the full list and a compact
 * sheet, where the detail lines drop out. It decides nothing itself: the buttons' state comes in
 * as a prop, and a press hands the whole item back to the parent's callback.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { text, type PendingWithdrawal } from '@/lib/api';
import { elevation, RADIUS, SPACING, TABULAR, TYPE, type ThemeColors } from '@/theme';
import type { DecisionButtons } from '@/utils/approvals/buttons';
import { withdrawalCustomer } from '@/utils/approvals/confirmations';
import { channelLabel } from '@/utils/approvals/screen';
import { fmtDate } from '@/utils/formatDate';
import { fmt } from '@/utils/money';

import { DecisionRow } from './DecisionRow';

interface WithdrawalCardProps {
  item: PendingWithdrawal;
  /**
   * Only switches the "Pays out to" line, which also needs a phone number and the full layout. It
   * has no say in how an approval is carried out.
   */
  payout: boolean;
  /** absent for users who cannot approve: the card is read-only */
  buttons?: DecisionButtons;
  /**
   * Takes the item as an argument, so a parent can pass one stable function to a whole list
   * instead of a new closure per card.
   */
  onApprove: (item: PendingWithdrawal) => void;
  onDecline: (item: PendingWithdrawal) => void;
  colors: ThemeColors;
  isDark: boolean;
  /**
   * The dashboard's pending sheet: no date, no recorder-and-channel, payout or
   * failed-transfer lines; the recorder's name follows the account number.
   */
  compact?: boolean;
}

/**
 * memo compares props shallowly, so a render is skipped only while item, buttons, colors and both
 * callbacks keep their identity. Changing a field inside the same item object would not redraw the
 * card.
 */
export const WithdrawalCard = memo(function WithdrawalCard({ item, payout, buttons, onApprove, onDecline, colors, isDark, compact = false }: WithdrawalCardProps) {
  const agentName = text(item.agentName);
  const phone = text(item.phone);
  const payoutError = text(item.payoutError);
  // Feeds the test ids: txn_cash gives withdrawal-txn_cash, or sheet-withdrawal-txn_cash when
  // compact. The button ids, approve-txn_cash and decline-txn_cash, are the same in both layouts.
  const id = text(item.transactionId);
  const full = !compact;
  return (
    <View
      testID={`${compact ? 'sheet-' : ''}withdrawal-${id}`}
      style={[styles.card, elevation(isDark, 1), { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={styles.main}>
        <View style={[styles.icon, { backgroundColor: colors.dangerLight }]}>
          <Ionicons name="arrow-up" size={18} color={colors.danger} />
        </View>
        <View style={styles.middle}>
          <Text numberOfLines={1} style={[TYPE.bodyStrong, { color: colors.text }]}>
            {withdrawalCustomer(item)}
          </Text>
          <Text numberOfLines={1} style={[TYPE.caption, { color: colors.textMuted }]}>
            {compact ? `${text(item.accountNumber)} · ${agentName}`.trimEnd() : text(item.accountNumber)}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={[TYPE.bodyStrong, TABULAR, { color: colors.danger }]}>{fmt(item.amount)}</Text>
          {full ? <Text style={[TYPE.caption, { color: colors.textMuted }]}>{fmtDate(item.createdAt)}</Text> : null}
        </View>
      </View>

      {full && (agentName || item.channel) ? (
        <View style={styles.line}>
          {agentName ? (
            <>
              <Ionicons name="person-outline" size={13} color={colors.textMuted} />
              <Text numberOfLines={1} style={[TYPE.caption, styles.shrink, { color: colors.textSecondary }]}>
                {agentName}
              </Text>
            </>
          ) : null}
          {agentName && item.channel ? <View style={[styles.dot, { backgroundColor: colors.textMuted }]} /> : null}
          <Ionicons name={item.channel === 'mobile_money' ? 'phone-portrait-outline' : 'cash-outline'} size={13} color={colors.textMuted} />
          <Text style={[TYPE.caption, { color: colors.textSecondary }]}>{channelLabel(item.channel)}</Text>
        </View>
      ) : null}

      {full && payout && phone ? (
        <View style={styles.line}>
          <Ionicons name="arrow-forward-circle-outline" size={13} color={colors.info} />
          <Text numberOfLines={1} style={[TYPE.caption, styles.shrink, { color: colors.info }]}>
            Pays out to {phone}
          </Text>
        </View>
      ) : null}

      {full && payoutError ? (
        <View style={styles.line}>
          <Ionicons name="alert-circle-outline" size={13} color={colors.warning} />
          <Text numberOfLines={2} style={[TYPE.caption, styles.shrink, { color: colors.warningText }]}>
            Last transfer failed: {payoutError}
          </Text>
        </View>
      ) : null}

      {buttons ? (
        <DecisionRow
          buttons={buttons}
          onApprove={() => onApprove(item)}
          onDecline={() => onDecline(item)}
          colors={colors}
          itemLabel={id}
        />
      ) : null}
    </View>
  );
});

/**
 * These are exported and also spread into the styles below, so a change here reaches this card and
 * whatever else imports them. The middle column's flex takes the width left by the icon and
 * amount, and shrink lets a long text be cut instead of pushing past the edge.
 */
export const cardStyles = StyleSheet.create({
  card: {
    padding: 12,
    borderRadius: RADIUS.lg,
    borderWidth: StyleSheet.hairlineWidth,
    marginBottom: SPACING.sm,
  },
  main: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  middle: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: SPACING.sm },
  shrink: { flexShrink: 1 },
  dot: { width: 3, height: 3, borderRadius: 2 },
});

/**
 * The component above reads this only when it renders, after the module has finished loading, so
 * being declared later does no harm. A key added here with the same name as a shared one would
 * win.
 */
const styles = {
  ...cardStyles,
  ...StyleSheet.create({
    icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  }),
};
