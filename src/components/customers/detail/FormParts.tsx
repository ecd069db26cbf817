// Pieces shared by the edit sheet and the restore form.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Chip } from '@/components/customers/list/Chip';
import { BirthDatePicker } from '@/components/customers/new/BirthDatePicker';
import { RADIUS, SPACING, TYPE, useTheme } from '@/theme';

import type { BirthDatePickerState } from './useBirthDatePicker';

/**
 * Draws the small caption above a field. React Native lets later entries of a style array win, so
 * the 13-point size in `styles.label` replaces the size that `TYPE.bodyStrong` brings.
 */
export function FieldLabel({ children }: { children: string }) {
  const { colors } = useTheme();
  return <Text style={[TYPE.bodyStrong, styles.label, { color: colors.textSecondary }]}>{children}</Text>;
}

interface ChoiceChipsProps {
  label: string;
  /**
   * Each option is at once the React key, the chip's text and the value reported, so the strings
   * must be distinct.
   */
  options: readonly string[];
  /**
   * Compared with the options by exact equality. A value that matches none of them leaves every
   * chip unselected.
   */
  value: string;
  onChange: (value: string) => void;
}

/**
 * Keeps no choice of its own: a press hands the option to `onChange`, and the chip lights up only
 * once the parent passes it back as `value`. Pressing the selected chip reports the same option
 * again rather than clearing it.
 */
export function ChoiceChips({ label, options, value, onChange }: ChoiceChipsProps) {
  return (
    <View>
      <FieldLabel>{label}</FieldLabel>
      <View style={styles.chips} accessibilityLabel={label}>
        {options.map((option) => (
          <Chip key={option} label={option} selected={option === value} onPress={() => onChange(option)} />
        ))}
      </View>
    </View>
  );
}

/** "Date of Birth": shows the date text, or the placeholder; a press opens the picker. */
export function BirthDateField({ value, onPress }: { value: string; onPress: () => void }) {
  // An empty `value` counts as no date: the placeholder appears in the muted colour, and the
  // accessibility label drops the date part.
  const { colors } = useTheme();
  return (
    <View>
      <FieldLabel>Date of Birth</FieldLabel>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={value ? `Date of Birth, ${value}` : 'Date of Birth'}
        style={[styles.field, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        <Ionicons name="calendar-outline" size={18} color={colors.textMuted} />
        <Text style={[TYPE.body, { color: value ? colors.text : colors.textMuted }]}>{value || 'DD/MM/YYYY'}</Text>
      </Pressable>
    </View>
  );
}

/** The "Date of Birth" field and the picker it opens. */
export function BirthDateRow({ value, picker }: { value: string; picker: BirthDatePickerState }) {
  // The text comes from `value` while the picker opens on `picker.picked`, so the owner has to
  // keep the two in step. The picker is a sibling of the field and `picker.shown` alone decides
  // whether it is visible.
  return (
    <>
      <BirthDateField value={value} onPress={picker.show} />
      <BirthDatePicker visible={picker.shown} value={picker.picked} onPick={picker.pick} onClose={picker.hide} />
    </>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 13, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  field: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, minHeight: 48, borderRadius: RADIUS.md, borderWidth: 1, paddingHorizontal: 12 },
});
