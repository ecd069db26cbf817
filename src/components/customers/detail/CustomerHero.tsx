/*
 * Draws the card at the top of the customer screen: who the customer is, the balance, and the two
 * buttons that move money. Approval decides whether the buttons work and whether the waiting
 * notice appears, while the connection affects just the mark beside the balance. Status badge and
 * subline are worked out by shared helpers, and presses are handed back to the parent.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { Avatar, Badge, Button, Money } from '@/components/ui';
import type { CustomerRecord } from '@/lib/api/records';
import { elevation, RADIUS, SPACING, TYPE, useTheme } from '@/theme';
import { customerStatusBadge, heroSubline } from '@/utils/customers/detail';

interface CustomerHeroProps {
  customer: CustomerRecord;
  /**
   * When false, the balance is marked as last saved; the buttons do not depend on it.
   */
  isOnline: boolean;
  onDeposit: () => void;
  onWithdraw: () => void;
}

/**
 * Shown under the balance for as long as both money buttons are disabled for lack of approval, so
 * the user sees why they do not respond.
 */
export const WAITING_NOTICE = 'Waiting for approval. No transactions until then.';

export function CustomerHero({ customer, isOnline, onDeposit, onWithdraw }: CustomerHeroProps) {
  const { colors, isDark } = useTheme();
  const badge = customerStatusBadge(customer);
  // Strictly true is required: a record where the field is absent counts as waiting, so an unknown
  // status keeps deposits and withdrawals closed.
  const approved = customer.approved === true;
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }, elevation(isDark, 1)]}>
      <View style={styles.top}>
        <Avatar name={customer.fullName} uri={customer.profileImageUrl} size={56} />
        <View style={styles.who}>
          <Text numberOfLines={2} style={[TYPE.title, { color: colors.text }]}>
            {customer.fullName}
          </Text>
          <Text numberOfLines={1} style={[TYPE.caption, { color: colors.textSecondary }]}>
            {heroSubline(customer)}
          </Text>
        </View>
        <Badge label={badge.label} variant={badge.variant} />
      </View>

      <Text style={[TYPE.overline, styles.overline, { color: colors.textMuted }]}>Current balance</Text>
      <View style={styles.balance}>
        <Money amount={customer.balance} size="hero" animate />
        {!isOnline ? (
          <View style={[styles.saved, { backgroundColor: colors.warningLight }]}>
            <Ionicons name="time-outline" size={12} color={colors.warningText} />
            <Text style={[styles.savedText, { color: colors.warningText }]}>Last saved</Text>
          </View>
        ) : null}
      </View>

      {!approved ? (
        <Text style={[TYPE.caption, styles.notice, { color: colors.warningText, backgroundColor: colors.warningLight }]}>
          {WAITING_NOTICE}
        </Text>
      ) : null}

      <View style={styles.buttons}>
        <Button label="Deposit" onPress={onDeposit} disabled={!approved} style={styles.button} />
        <Button label="Withdraw" variant="outline" onPress={onWithdraw} disabled={!approved} style={styles.button} />
      </View>
    </View>
  );
}

/**
 * The flexible middle column takes the width left by the avatar and badge, so a long name wraps to
 * two lines instead of pushing the badge out. The balance row may wrap as well, which moves the
 * last-saved mark below a wide amount. Both buttons have flex 1 and share the row equally.
 */
const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.lg, borderWidth: 1, padding: SPACING.md, gap: SPACING.sm },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  who: { flex: 1, gap: 2 },
  overline: { marginTop: SPACING.sm },
  balance: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, flexWrap: 'wrap' },
  saved: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: RADIUS.full },
  savedText: { ...TYPE.caption, fontSize: 11 },
  notice: { padding: SPACING.sm, borderRadius: RADIUS.md },
  buttons: { flexDirection: 'row', gap: SPACING.sm, marginTop: SPACING.xs },
  button: { flex: 1 },
});
