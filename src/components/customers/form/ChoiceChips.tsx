// A labelled row of chips, one chosen (gender, savings type).
import { StyleSheet, Text, View } from 'react-native';

import { Chip } from '@/components/ui';
import { SPACING, TYPE, useTheme } from '@/theme';

export function FieldLabel({ children }: { children: string }) {
  const { colors } = useTheme();
  return <Text style={[TYPE.bodyStrong, styles.label, { color: colors.textSecondary }]}>{children}</Text>;
}

interface ChoiceChipsProps<T extends string> {
  label: string;
  options: readonly T[];
  value: string;
  onChange: (value: T) => void;
}

export function ChoiceChips<T extends string>({ label, options, value, onChange }: ChoiceChipsProps<T>) {
  return (
    <View>
      <FieldLabel>{label}</FieldLabel>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {options.map((option) => (
          <Chip key={option} label={option} selected={option === value} onPress={() => onChange(option)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 13, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
});
