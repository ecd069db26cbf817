/*
 * Puts the deposit or withdrawal switch into the modal's header beside its close handling. The
 * chosen type belongs to the parent, which gets each change through onTypeChange.
 */
import { StyleSheet } from 'react-native';

import { ModalHeader, SegmentedControl } from '@/components/ui';
import { useTheme } from '@/theme';
import type { TransactionType } from '@/utils/transactions/form';

interface FormHeaderProps {
  type: TransactionType;
  onTypeChange: (type: TransactionType) => void;
  onClose: () => void;
}

/**
 * The cast on the control's value holds because both options are TransactionType members; it would
 * also hide a mistyped third one from the compiler.
 */
export function FormHeader({ type, onTypeChange, onClose }: FormHeaderProps) {
  const { colors } = useTheme();
  return (
    <ModalHeader onClose={onClose}>
      <SegmentedControl
        accessibilityLabel="Transaction type"
        style={styles.switch}
        value={type}
        onChange={(value) => onTypeChange(value as TransactionType)}
        options={[
          { value: 'deposit', label: 'Deposit', icon: 'arrow-down', fill: colors.success, accessibilityLabel: 'Deposit, money in' },
          { value: 'withdrawal', label: 'Withdrawal', icon: 'arrow-up', fill: colors.danger, accessibilityLabel: 'Withdrawal, money out' },
        ]}
      />
    </ModalHeader>
  );
}

const styles = StyleSheet.create({
  switch: { flex: 1 },
});
