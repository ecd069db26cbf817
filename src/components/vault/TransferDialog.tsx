// "Transfer to Main Vault": part of the till, or all of it when the amount is left blank.
import { Modal, StyleSheet, Text, View } from 'react-native';

import { AmountInput, Button } from '@/components/ui';
import { RADIUS, SPACING, TYPE, useTheme } from '@/theme';
import { fmt } from '@/utils/money';

/**
 * The owner keeps `amount` as text, so a blank field (transfer everything) stays distinct from a
 * typed 0. `balance` is only displayed here; the dialog checks no limit against it.
 */
interface TransferDialogProps {
  visible: boolean;
  balance: number;
  amount: string;
  onChangeAmount: (amount: string) => void;
  busy: boolean;
  onCancel: () => void;
  onTransfer: () => void;
}

/**
 * Holds no state of its own: each edit goes out through `onChangeAmount` and comes back as
 * `amount`, and the caller decides when `visible` turns false. Android's back button runs
 * `onCancel` through `onRequestClose`, just as the Cancel button does. `busy` blocks only the
 * Transfer button; Cancel stays live during a request.
 */
export function TransferDialog({ visible, balance, amount, onChangeAmount, busy, onCancel, onTransfer }: TransferDialogProps) {
  const { colors } = useTheme();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View testID="transfer-dialog" accessibilityViewIsModal style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <Text accessibilityRole="header" style={[TYPE.title, { color: colors.text }]}>
            Transfer to Main Vault
          </Text>
          <Text style={[TYPE.body, { color: colors.textSecondary }]}>
            Hand over your till cash to the organisation&apos;s main vault. Leave the amount blank to transfer your full balance.
          </Text>
          <View style={[styles.balanceRow, { backgroundColor: colors.surfaceElevated }]}>
            <Text style={[TYPE.caption, { color: colors.textSecondary }]}>Current till balance</Text>
            <Text style={[TYPE.bodyStrong, { color: colors.text }]}>{fmt(balance)}</Text>
          </View>
          <AmountInput
            label="Amount to transfer"
            title="Amount to transfer"
            placeholder="Full balance"
            keypadHint="Leave blank to transfer your full balance."
            hint="Blank = transfer everything."
            value={amount}
            onChange={onChangeAmount}
            testID="transfer-amount"
          />
          <View style={styles.actions}>
            <Button label="Cancel" variant="secondary" onPress={onCancel} style={styles.action} />
            <Button label="Transfer" onPress={onTransfer} loading={busy} disabled={busy} style={styles.action} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop centres the box, which takes the full width inside the padding but stops at 420, so
 * it nearly fills a phone and stays narrow on a tablet. `flex: 1` on each action splits the row
 * evenly between the two buttons.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: SPACING.lg },
  box: { width: '100%', maxWidth: 420, borderRadius: RADIUS.lg, borderWidth: StyleSheet.hairlineWidth, padding: SPACING.lg, gap: SPACING.md },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderRadius: RADIUS.md, padding: 12 },
  actions: { flexDirection: 'row', gap: SPACING.sm },
  action: { flex: 1 },
});
