// Pieces the More tab's sheets share: a field under a label in capitals, and
// the box that holds a sheet's failure.
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { Input, type InputProps } from '@/components/ui';
import { RADIUS, SPACING, TYPE, useTheme } from '@/theme';

/**
 * The label is both the visible caption and the name a screen reader speaks. The remaining props
 * are spread last, so an accessibilityLabel passed by the caller replaces that name.
 */
export function CapsField({ label, ...input }: InputProps & { label: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.field}>
      <Text style={[TYPE.overline, { color: colors.textSecondary }]}>{label}</Text>
      <Input accessibilityLabel={label} {...input} />
    </View>
  );
}

/**
 * An empty message draws nothing, so sheets can pass their error state straight in. The polite
 * live region lets a screen reader finish speaking before it reads the failure.
 */
export function SheetError({ message }: { message: string }) {
  const { colors } = useTheme();
  if (!message) return null;
  return (
    <View
      testID="sheet-error"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.error, { backgroundColor: colors.dangerLight, borderColor: colors.danger }]}
    >
      <Ionicons name="alert-circle-outline" size={18} color={colors.danger} />
      <Text style={[TYPE.body, styles.errorText, { color: colors.danger }]}>{message}</Text>
    </View>
  );
}

/**
 * flex on the text makes a long message wrap beside the icon.
 */
const styles = StyleSheet.create({
  field: { gap: 6 },
  error: { flexDirection: 'row', gap: SPACING.sm, padding: 12, borderRadius: RADIUS.md, borderWidth: 1, alignItems: 'flex-start' },
  errorText: { flex: 1 },
});
