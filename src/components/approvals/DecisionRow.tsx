/*
 * Draws the two decision buttons of one item side by side at equal width. It keeps no state:
 * labels and flags arrive in the buttons prop, presses go straight to the two callbacks, and a
 * press shows as busy only once the parent passes new flags.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui';
import { SPACING, type ThemeColors } from '@/theme';
import type { DecisionButtons } from '@/utils/approvals/buttons';

interface DecisionRowProps {
  buttons: DecisionButtons;
  onApprove: () => void;
  onDecline: () => void;
  colors: ThemeColors;
  /** names the item for screen readers and tests */
  itemLabel: string;
}

const HALF = { opacity: 0.5 };

/** "Decline" and the approve button of one item, dimmed to half while anything runs on it. */
export function DecisionRow({ buttons, onApprove, onDecline, colors, itemLabel }: DecisionRowProps) {
  // Loading counts as off here even when the disabled flag is false, so declineLoading alone
  // already gives opacity 0.5. Each side is worked out from its own flags, so one button can be
  // dim beside a bright one.
  const declineOff = buttons.declineDisabled || buttons.declineLoading;
  const approveOff = buttons.approveDisabled || buttons.approveLoading;
  return (
    <View style={styles.row}>
      <Button
        label="Decline"
        variant="outline"
        size="sm"
        onPress={onDecline}
        disabled={buttons.declineDisabled}
        loading={buttons.declineLoading}
        testID={`decline-${itemLabel}`}
        textStyle={{ color: colors.danger }}
        style={[styles.button, { borderColor: colors.danger }, declineOff ? HALF : null]}
      />
      <Button
        label={buttons.approveLabel}
        size="sm"
        onPress={onApprove}
        disabled={buttons.approveDisabled}
        loading={buttons.approveLoading}
        testID={`approve-${itemLabel}`}
        style={[styles.button, approveOff ? HALF : null]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.sm, marginTop: 12 },
  button: { flex: 1 },
});
