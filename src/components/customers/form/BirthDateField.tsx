// "Date of Birth": a field that shows the date text, or the placeholder, and
// opens the date picker when pressed.
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS, RADIUS, SPACING, TYPE, useTheme } from '@/theme';

import { BirthDatePicker } from './BirthDatePicker';
import { FieldLabel } from '@/components/ui';
import type { BirthDatePickerState } from './useBirthDatePicker';

interface BirthDateFieldProps {
  value: string;
  /**
   * An empty string counts as no error, just like undefined.
   */
  error?: string;
  onPress: () => void;
}

export function BirthDateField({ value, error, onPress }: BirthDateFieldProps) {
  // An error shows in three ways at once: the border takes the danger colour, it thickens from 1
  // to 1.5, and the message appears below the box. The border width is set inline for that reason
  // and is absent from `styles.box`.
  const { colors } = useTheme();
  // With no date, the placeholder is both drawn in the muted colour and read out: the label
  // becomes "Date of Birth, DD/MM/YYYY". The field itself cannot be typed in; a press is its only
  // input.
  return (
    <View>
      <FieldLabel>Date of Birth</FieldLabel>
      <Pressable
        testID="dob-field"
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`Date of Birth, ${value || 'DD/MM/YYYY'}`}
        style={[styles.box, { backgroundColor: colors.surface, borderColor: error ? colors.danger : colors.border, borderWidth: error ? 1.5 : 1 }]}
      >
        <Ionicons name="calendar-outline" size={18} color={colors.textMuted} />
        <Text style={[styles.boxText, { color: value ? colors.text : colors.textMuted }]}>{value || 'DD/MM/YYYY'}</Text>
      </Pressable>
      {error ? <Text style={[styles.note, { color: colors.danger }]}>{error}</Text> : null}
    </View>
  );
}

/** The field and the picker it opens. */
export function BirthDateRow({ value, error, picker }: { value: string; error?: string; picker: BirthDatePickerState }) {
  // The field shows the text in `value`, while the calendar starts from `picker.picked`. The two
  // are separate, so whoever owns the form must update the text when a date is picked.
  // `picker.show` and `picker.hide` are the only links between field and calendar here.
  return (
    <>
      <BirthDateField value={value} error={error} onPress={picker.show} />
      <BirthDatePicker visible={picker.shown} value={picker.picked} onPick={picker.pick} onClose={picker.hide} />
    </>
  );
}

/**
 * `minHeight` lets the box grow with larger system text. `note` spreads the caption style first,
 * so its own margin would win over one from the theme.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, minHeight: 48, paddingHorizontal: 12, borderRadius: RADIUS.md },
  boxText: { fontFamily: FONTS.medium, fontSize: 15 },
  note: { ...TYPE.caption, marginTop: 6 },
});
