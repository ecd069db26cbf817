import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SegmentedControl } from '@/components/ui';
import { SPACING, useTheme } from '@/theme';
import type { TransactionType } from '@/utils/transactions/form';

interface FormHeaderProps {
  type: TransactionType;
  onTypeChange: (type: TransactionType) => void;
  onClose: () => void;
}

export function FormHeader({ type, onTypeChange, onClose }: FormHeaderProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + SPACING.sm, borderBottomColor: colors.border }]}>
      <Pressable onPress={onClose} hitSlop={10} accessibilityRole="button" accessibilityLabel="Close" style={styles.close}>
        <Ionicons name="close" size={24} color={colors.text} />
      </Pressable>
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
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.md,
    paddingBottom: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  close: { padding: 4 },
  switch: { flex: 1 },
});
