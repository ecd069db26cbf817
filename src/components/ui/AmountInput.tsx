/*
 * Shows an amount as a pressable row and opens an on-screen keypad to edit it. The parent owns the
 * text: it arrives as value, and edits, cleaning and settling all go back through onChange. The
 * only state held here is whether the keypad is open. The keypad works on the raw value, while the
 * row shows the form displayAtRest gives, and closing the keypad passes the text through settle.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FONTS, RADIUS, SPACING, TABULAR, TYPE, useTheme } from '@/theme';
import { cleanHeldAmount, displayAtRest, settle } from '@/utils/amountText';
import { CURRENCY_CODE, CURRENCY_DECIMALS } from '@/utils/money';

import { AmountKeypad } from './AmountKeypad';
import type { IconName } from './icons';
import { emptyAmountText } from './KeypadBody';

interface AmountInputProps {
  label?: string;
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
  hint?: string | null;
  placeholder?: string;
  title?: string;
  /**
   * Shown inside the keypad only. It does not fall back to hint, which belongs under the row and
   * gives way to an error there.
   */
  keypadHint?: string | null;
  currency?: string;
  decimals?: number;
  disabled?: boolean;
  leftIcon?: IconName;
  containerStyle?: StyleProp<ViewStyle>;
  suggestions?: number[];
  testID?: string;
}

export function AmountInput({
  label,
  value,
  onChange,
  error,
  hint,
  placeholder,
  title,
  keypadHint,
  currency = CURRENCY_CODE,
  decimals = CURRENCY_DECIMALS,
  disabled = false,
  leftIcon = 'cash-outline',
  containerStyle,
  suggestions,
  testID,
}: AmountInputProps) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  // An empty title still wins over label, because ?? skips only null and undefined.
  const name = title ?? label ?? 'Amount';
  const hasError = !!error;

  // Plain text is kept clean; text filled in from elsewhere is only shown cleaned.
  useEffect(() => {
    const cleaned = cleanHeldAmount(value, decimals);
    // The comparison ends the cycle: reporting cleaned text changes value, which runs this effect
    // again. Cleaning text that is already clean must therefore return it unchanged, or the
    // updates would never stop. It also keeps a parent that passes a new onChange on each render
    // from being called each time.
    if (cleaned !== value) onChange(cleaned);
  }, [value, decimals, onChange]);

  // Every way of leaving the keypad ends here, so settling happens once per close and not while
  // digits are still being typed.
  const handleClose = () => {
    setOpen(false);
    const settled = settle(value);
    if (settled !== value) onChange(settled);
  };

  const shown = displayAtRest(value, decimals);
  // An error outranks the open state, so the border stays red while the user corrects the amount.
  const borderColor = hasError ? colors.danger : open ? colors.primary : colors.border;

  return (
    <View style={containerStyle}>
      {label ? <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text> : null}
      <Pressable
        testID={testID}
        disabled={disabled}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${name}, ${shown ? `${shown} ${currency}` : 'empty'}`}
        accessibilityHint="Opens the number pad"
        accessibilityState={{ disabled }}
        style={[
          styles.row,
          {
            borderColor,
            borderWidth: open || hasError ? 1.5 : 1,
            backgroundColor: colors.surface,
            opacity: disabled ? 0.6 : 1,
          },
        ]}
      >
        <Ionicons name={leftIcon} size={18} color={open ? colors.primaryText : colors.textMuted} />
        <Text style={[styles.code, { color: colors.textMuted }]}>{currency}</Text>
        <Text
          numberOfLines={1}
          style={[styles.value, TABULAR, { color: shown ? colors.text : colors.textMuted }]}
        >
          {shown || (placeholder ?? emptyAmountText(decimals))}
        </Text>
      </Pressable>
      {hasError ? (
        <Text style={[styles.note, { color: colors.danger }]}>{error}</Text>
      ) : hint ? (
        <Text style={[styles.note, { color: colors.textMuted }]}>{hint}</Text>
      ) : null}
      <AmountKeypad
        visible={open}
        title={name}
        value={value}
        onChange={onChange}
        onClose={handleClose}
        currency={currency}
        decimals={decimals}
        hint={keypadHint}
        error={error}
        suggestions={suggestions}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...TYPE.bodyStrong, fontSize: 13, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: RADIUS.md,
  },
  code: { fontFamily: FONTS.semiBold, fontSize: 13 },
  value: { flex: 1, textAlign: 'right', fontFamily: FONTS.bold, fontSize: 16 },
  note: { ...TYPE.caption, marginTop: 6 },
});
