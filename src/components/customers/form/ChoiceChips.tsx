// A labelled row of chips, one chosen (gender, savings type).
import { StyleSheet, View } from 'react-native';

import { Chip, FieldLabel } from '@/components/ui';
import { SPACING } from '@/theme';

/**
 * The options double as React keys and chip labels, so they must be distinct.
 */
interface ChoiceChipsProps<T extends string> {
  label: string;
  options: readonly T[];
  /**
   * A plain string, not T: a value outside the options is accepted and leaves no chip selected,
   * while onChange can report only one of the options.
   */
  value: string;
  onChange: (value: T) => void;
}

/**
 * Keeps no selection of its own: the chosen chip moves only when the parent passes a new value.
 */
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
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
});
