/*
 * Asks for confirmation before a transaction is reversed, with a warning about the effect and a
 * field for an optional reason. It holds no state: the chosen row, the reason text and the busy
 * flag come from the caller, and typing or pressing a button only calls back. `useReversal` keeps
 * a matching set of state.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet, Button, Input } from '@/components/ui';
import type { TransactionRecord } from '@/lib/api/records';
import { RADIUS, SPACING, TYPE, useTheme } from '@/theme';
import { reversalSentence } from '@/utils/reversal';


interface ReversalSheetProps {
  /**
   * Doubles as the open flag: the sheet is visible exactly while this is not null, so there is no
   * separate boolean to fall out of step.
   */
  row: TransactionRecord | null;
  reason: string;
  onReasonChange: (text: string) => void;
  /**
   * Puts the confirm button in its loading state while the reversal is running.
   */
  busy: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

export function ReversalSheet({ row, reason, onReasonChange, busy, onConfirm, onCancel }: ReversalSheetProps) {
  const { colors } = useTheme();
  // The contents are built even when the sheet is hidden, so `row` is checked again before
  // `reversalSentence` receives it. The input is outside that check because it needs only the
  // reason text.
  return (
    <BottomSheet
      visible={row !== null}
      onClose={onCancel}
      title="Reverse Transaction"
      testID="reversal-sheet"
      footer={
        <>
          <Button label="Confirm Reversal" variant="danger" onPress={onConfirm} loading={busy} fullWidth />
          <Button label="Cancel" variant="ghost" onPress={onCancel} fullWidth />
        </>
      }
    >
      {row ? (
        <View style={[styles.warning, { backgroundColor: colors.warningLight, borderColor: colors.warning }]}>
          <Ionicons name="warning-outline" size={20} color={colors.warningText} />
          <View style={styles.texts}>
            <Text style={[TYPE.bodyStrong, { color: colors.warningText }]}>This will create an equal and opposite transaction</Text>
            <Text style={[TYPE.body, { color: colors.text }]}>{reversalSentence(row)}</Text>
          </View>
        </View>
      ) : null}
      <Input
        label="Reason (optional)"
        value={reason}
        onChangeText={onReasonChange}
        placeholder="e.g. Wrong amount entered"
        autoCapitalize="sentences"
        returnKeyType="done"
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  warning: { flexDirection: 'row', gap: SPACING.sm, padding: SPACING.md, borderRadius: RADIUS.lg, borderWidth: 1 },
  texts: { flex: 1, gap: 4 },
});
