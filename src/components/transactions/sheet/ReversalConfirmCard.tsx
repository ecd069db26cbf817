/*
 * Draws the confirmation step of a reversal and keeps no state of its own: the reason, the running
 * flag and both button actions come in as props. The title and the bold amount are worked out from
 * the row by the reversal helpers, so the wording follows the transaction. Typed text goes out
 * through onReasonChange and shows in the field once the parent passes it back as reason.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button, Input } from '@/components/ui';
import type { TransactionRecord } from '@/lib/api/records';
import { FONTS, RADIUS, SPACING, TYPE, useTheme } from '@/theme';
import { reversalAmount, reversalConfirmTitle } from '@/utils/reversal';

interface ReversalConfirmCardProps {
  row: TransactionRecord;
  reason: string;
  onReasonChange: (text: string) => void;
  /**
   * Puts the confirm button into its loading state while true. Cancel and the reason field do not
   * look at it.
   */
  reversing: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The last question before a reversal is sent: what it books, an optional reason. */
export function ReversalConfirmCard({ row, reason, onReasonChange, reversing, onCancel, onConfirm }: ReversalConfirmCardProps) {
  const { colors } = useTheme();
  return (
    <View testID="reversal-confirm" style={[styles.card, { backgroundColor: colors.dangerLight, borderColor: colors.danger }]}>
      <Text accessibilityRole="header" style={[TYPE.title, { color: colors.text }]}>
        {reversalConfirmTitle(row)}
      </Text>
      <Text style={[TYPE.body, { color: colors.text }]}>
        {'This will create an equal and opposite transaction of '}
        <Text style={styles.bold}>{reversalAmount(row)}</Text>
        {` on account ${row.accountNumber ?? ''}.`}
      </Text>
      <Input
        value={reason}
        onChangeText={onReasonChange}
        placeholder="Reason (optional)"
        accessibilityLabel="Reason (optional)"
        autoCapitalize="sentences"
        returnKeyType="done"
      />
      <View style={styles.buttons}>
        <Button label="Cancel" variant="outline" onPress={onCancel} style={styles.half} />
        <Button label="Confirm Reversal" variant="danger" loading={reversing} onPress={onConfirm} style={styles.wide} />
      </View>
    </View>
  );
}

/**
 * The gap is taken off first; flex 1 beside 1.5 then gives Cancel two fifths of the row and the
 * confirm button three fifths.
 */
const styles = StyleSheet.create({
  card: { gap: SPACING.sm, padding: SPACING.md, borderRadius: RADIUS.lg, borderWidth: 1 },
  bold: { fontFamily: FONTS.bold },
  buttons: { flexDirection: 'row', gap: SPACING.sm },
  half: { flex: 1 },
  // "Confirm Reversal" was cut to "Confirm Rever…" in two equal halves of a 412 px phone
  wide: { flex: 1.5 },
});
