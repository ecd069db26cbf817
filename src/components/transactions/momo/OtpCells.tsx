// The typed code in six cells; the next cell to fill carries a blinking caret.
// A screen reader hears the row as one element that reads out the digits.
import { StyleSheet, Text, View } from 'react-native';

import { BlinkingCaret } from '@/components/ui';
import { FONTS, RADIUS, TABULAR, useTheme } from '@/theme';
import { OTP_CELLS, otpCellsLabel } from '@/utils/transactions/momo';

export function OtpCells({ code, hasError }: { code: string; hasError: boolean }) {
  const { colors } = useTheme();
  // Index of the next cell to fill. With six cells, an empty code gives 0 and two digits give 2,
  // the third cell. A full code gives -1, which matches no index, so no cell shows the caret.
  const active = code.length < OTP_CELLS ? code.length : -1;
  return (
    <View
      accessible
      accessibilityLabel={otpCellsLabel(code)}
      accessibilityLiveRegion="polite"
      testID="otp-cells"
      style={styles.row}
    >
      {Array.from({ length: OTP_CELLS }, (_, i) => {
        const isActive = i === active;
        // The error colour wins over the active one, so after a refused code the whole row turns
        // red, while the caret still follows isActive alone.
        const borderColor = hasError ? colors.danger : isActive ? colors.text : colors.border;
        return (
          <View
            key={i}
            style={[styles.cell, { borderColor, borderWidth: hasError || isActive ? 1.5 : 1, backgroundColor: colors.surface }]}
          >
            <Text style={[styles.digit, TABULAR, { color: colors.text }]}>{code[i] ?? ''}</Text>
            {isActive ? <BlinkingCaret color={colors.text} /> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Cells share the row equally up to 50 wide, so six of them with five gaps of 8 take at most 340
 * and sit centred in a wider row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8, alignSelf: 'stretch' },
  cell: {
    flex: 1,
    maxWidth: 50,
    height: 56,
    borderRadius: RADIUS.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontFamily: FONTS.bold, fontSize: 22 },
});
