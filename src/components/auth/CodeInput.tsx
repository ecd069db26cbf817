/*
 * Draws a code as a row of cells and lets a single TextInput above them do the input. Text goes
 * from that field through `codeDigits` to the parent's `onChange`, and comes back as `value`, from
 * which the cells are filled. The component itself keeps only whether the field has focus, which
 * decides where the caret is drawn.
 */
import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { BlinkingCaret } from '@/components/ui/BlinkingCaret';
import { FONTS, RADIUS } from '@/constants/tokens';
import { useTheme } from '@/theme';
import { CODE_LENGTH, codeDigits } from '@/utils/loginRules';

export interface CodeInputProps {
  /**
   * The parent must store what `onChange` gives it and pass it back here; nothing typed is kept
   * inside.
   */
  value: string;
  onChange: (digits: string) => void;
  length?: number;
  hasError?: boolean;
  autoFocus?: boolean;
  accessibilityLabel?: string;
}

/**
 * Digits shown in separate cells. One invisible field over the cells takes
 * every touch, paste and the system's one-time-code autofill; whatever it
 * receives is reduced to its digits before `onChange` sees it.
 */
export function CodeInput({
  value,
  onChange,
  length = CODE_LENGTH,
  hasError = false,
  autoFocus = false,
  accessibilityLabel = 'Verification code',
}: CodeInputProps) {
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  // Index of the next cell to fill, or -1 for none. With focus, length 6 and value "123" it is 3,
  // the fourth cell; once all six digits are in, no cell is active and the caret goes away.
  const active = focused && value.length < length ? value.length : -1;

  // The cells are hidden from screen readers because the TextInput already carries the label and
  // the value; otherwise the digits would be announced a second time.
  return (
    <View style={styles.root}>
      <View style={styles.row} importantForAccessibility="no-hide-descendants" aria-hidden>
        {Array.from({ length }, (_, i) => {
          const isActive = i === active;
          // An error outranks the active cell, so all cells turn to the danger colour together.
          const borderColor = hasError ? colors.danger : isActive ? colors.text : colors.border;
          return (
            <View
              key={i}
              style={[
                styles.cell,
                {
                  borderColor,
                  borderWidth: hasError || isActive ? 2 : 1,
                  backgroundColor: colors.surface,
                },
              ]}
            >
              <Text testID="code-cell" style={[styles.digit, { color: colors.text }]}>{value[i] ?? ''}</Text>
              {isActive ? <BlinkingCaret color={colors.text} /> : null}
            </View>
          );
        })}
      </View>
      <TextInput
        value={value}
        onChangeText={(raw) => onChange(codeDigits(raw, length))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus={autoFocus}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        caretHidden
        accessibilityLabel={accessibilityLabel}
        style={styles.hidden}
        testID="code-input"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  cell: {
    flex: 1,
    maxWidth: 52,
    height: 56,
    borderRadius: RADIUS.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontFamily: FONTS.bold, fontSize: 22 },
  // Over the cells and transparent, so it receives every touch and paste.
  hidden: {
    ...StyleSheet.absoluteFill,
    opacity: 0,
    color: 'transparent',
    fontSize: 1,
  },
});
