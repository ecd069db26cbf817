// The pending sheet's cards: lighter than the approvals tab's (no dates, no
// channel or payout lines), the recorder's name after the account number.
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cardStyles } from '@/components/approvals/WithdrawalCard';
import { DecisionRow } from '@/components/approvals/DecisionRow';
import { Badge } from '@/components/ui';
import { text, type PendingCustomer, type PendingWithdrawal } from '@/lib/api';
import { elevation, FONTS, TABULAR, TYPE, type ThemeColors } from '@/theme';
import type { DecisionButtons } from '@/utils/approvals/buttons';
import { withdrawalCustomer } from '@/utils/approvals/confirmations';
import { initialOf } from '@/utils/approvals/screen';
import { fmt } from '@/utils/money';

/**
 * The theme comes in as props rather than from useTheme inside the card, so memo compares it along
 * with the item. A changed colors object redraws the cards, and an unchanged one lets them be
 * skipped.
 */
interface CardLook {
  colors: ThemeColors;
  isDark: boolean;
}

interface WithdrawalProps extends CardLook {
  item: PendingWithdrawal;
  /** absent for users who cannot approve: the card is read-only */
  buttons?: DecisionButtons;
  /**
   * Gets the whole item back, so the caller can hand one and the same function to all rows. A new
   * function for each render would make memo useless.
   */
  onApprove: (item: PendingWithdrawal) => void;
  onDecline: (item: PendingWithdrawal) => void;
}

/**
 * memo compares props shallowly: an item edited in place would not be redrawn, and a fresh but
 * equal buttons object would redraw it.
 */
export const SheetWithdrawalCard = memo(function SheetWithdrawalCard({ item, buttons, onApprove, onDecline, colors, isDark }: WithdrawalProps) {
  // Used for the testID and for the itemLabel of DecisionRow, so both refer to the same
  // transaction.
  const id = text(item.transactionId);
  // trimEnd drops the blank left at the end when the agent's name is empty: "AS-1001 · " becomes
  // "AS-1001 ·". Name and account line are each cut at one line.
  return (
    <View testID={`sheet-withdrawal-${id}`} style={[cardStyles.card, elevation(isDark, 1), { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={cardStyles.main}>
        <View style={[styles.round, { backgroundColor: colors.dangerLight }]}>
          <Ionicons name="arrow-up" size={18} color={colors.danger} />
        </View>
        <View style={cardStyles.middle}>
          <Text numberOfLines={1} style={[TYPE.bodyStrong, { color: colors.text }]}>
            {withdrawalCustomer(item)}
          </Text>
          <Text numberOfLines={1} style={[TYPE.caption, { color: colors.textMuted }]}>
            {`${text(item.accountNumber)} · ${text(item.agentName)}`.trimEnd()}
          </Text>
        </View>
        <Text style={[TYPE.bodyStrong, TABULAR, { color: colors.danger }]}>{fmt(item.amount)}</Text>
      </View>
      {buttons ? (
        <DecisionRow buttons={buttons} onApprove={() => onApprove(item)} onDecline={() => onDecline(item)} colors={colors} itemLabel={id} />
      ) : null}
    </View>
  );
});

/**
 * Same contract as WithdrawalProps, with the callbacks typed for customers; leaving out buttons
 * removes the decision row here too.
 */
interface CustomerProps extends CardLook {
  item: PendingCustomer;
  buttons?: DecisionButtons;
  onApprove: (item: PendingCustomer) => void;
  onDecline: (item: PendingCustomer) => void;
}

/**
 * Follows the withdrawal card's layout, with the customer's initial in place of the arrow and a
 * badge where the amount stands. The badge text is fixed and not read from the item, so the caller
 * must pass only customers who are still waiting.
 */
export const SheetCustomerCard = memo(function SheetCustomerCard({ item, buttons, onApprove, onDecline, colors, isDark }: CustomerProps) {
  const id = text(item.customerId);
  return (
    <View testID={`sheet-customer-${id}`} style={[cardStyles.card, elevation(isDark, 1), { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={cardStyles.main}>
        <View style={[styles.round, { backgroundColor: colors.primaryMuted }]}>
          <Text style={[styles.initial, { color: colors.primaryText }]}>{initialOf(item.fullName)}</Text>
        </View>
        <View style={cardStyles.middle}>
          <Text numberOfLines={1} style={[TYPE.bodyStrong, { color: colors.text }]}>
            {text(item.fullName)}
          </Text>
          <Text numberOfLines={1} style={[TYPE.caption, { color: colors.textMuted }]}>
            {`${text(item.accountNumber)} · ${text(item.savingsType)}`.trimEnd()}
          </Text>
        </View>
        <Badge label="Pending" variant="warning" palette={colors} />
      </View>
      {buttons ? (
        <DecisionRow buttons={buttons} onApprove={() => onApprove(item)} onDecline={() => onDecline(item)} colors={colors} itemLabel={id} />
      ) : null}
    </View>
  );
});

/**
 * Just the disc and its letter are local. The card frame and its columns come from the cardStyles
 * of the approvals tab, so a change there alters these cards as well.
 */
const styles = StyleSheet.create({
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  initial: { fontFamily: FONTS.bold, fontSize: 16 },
});
