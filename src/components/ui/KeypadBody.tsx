/*
 * Turns key presses and suggestion chips into an amount kept as text by the caller. Each press
 * runs through pressKey with the current value, and only a result that differs is reported back.
 * Chips write their amount in one fixed text form, so that the one matching the value can be
 * marked. The helpers for key height and an empty amount are exported for other screens to share.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { haptic } from '@/lib/platform/haptics';
import { FONTS, RADIUS, SPACING, TABULAR, useTheme } from '@/theme';
import { amountToText, pressKey, sanitiseAmount } from '@/utils/amountText';
import { CURRENCY_CODE, CURRENCY_DECIMALS } from '@/utils/money';

import { DigitKeys, type PadKey } from './DigitKeys';
import { a11yState } from './a11yState';

/**
 * Both bounds are inclusive: a window 780 high gets 52, one of 779 gets 46, and one of 699 gets
 * 40.
 */
export function keyHeightFor(windowHeight: number): number {
  if (windowHeight >= 780) return 52;
  if (windowHeight >= 700) return 46;
  return 40;
}

// Docked pads shrink their keys on short windows.
export function useKeyHeight(): number {
  return keyHeightFor(useWindowDimensions().height);
}

/**
 * Built once and shared by the chips. It shapes only what is shown and spoken; the value reported
 * on a press comes from chipAmount instead.
 */
const chipNumber = new Intl.NumberFormat('en-GH');

// Plain digits with fixed decimals, then cleaned: String(n) could give "1e+21".
export function chipAmount(n: number, decimals: number): string {
  return sanitiseAmount(amountToText(n, decimals), decimals);
}

/**
 * Two decimals give "0.00". With none the point is dropped as well, giving "0".
 */
export function emptyAmountText(decimals: number): string {
  return decimals > 0 ? `0.${'0'.repeat(decimals)}` : '0';
}

export interface KeypadBodyProps {
  value: string;
  onChange: (value: string) => void;
  currency?: string;
  decimals?: number;
  suggestions?: number[];
  /**
   * Passing a height also tightens the gap between chips and keys. Without one, DigitKeys uses its
   * own default height.
   */
  keyHeight?: number;
}

export function KeypadBody({
  value,
  onChange,
  currency = CURRENCY_CODE,
  decimals = CURRENCY_DECIMALS,
  suggestions,
  keyHeight,
}: KeypadBodyProps) {
  const { colors } = useTheme();
  const compact = keyHeight != null;

  const handleKey = (key: PadKey) => {
    // The same text coming back means the key had no effect. That is answered with the reject
    // haptic, except for delete, where having nothing to remove is not treated as a mistake.
    const next = pressKey(value, key, decimals);
    if (next !== value) onChange(next);
    else if (key !== 'back') haptic.reject();
  };

  const handleClear = () => {
    // The stronger haptic is felt only when there was something to clear; the empty text is
    // reported either way.
    if (value !== '') haptic.hold();
    onChange('');
  };

  return (
    <View style={{ gap: compact ? SPACING.sm : 12 }}>
      {suggestions && suggestions.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="always"
          contentContainerStyle={styles.chips}
        >
          {suggestions.map((n) => {
            const text = chipAmount(n, decimals);
            // Compared as text, not as numbers, so a typed amount marks a chip only when it is
            // written exactly as chipAmount writes it.
            const selected = text === value;
            const shown = chipNumber.format(n);
            return (
              <Pressable
                key={`${n}`}
                accessibilityRole="button"
                accessibilityLabel={`Set amount to ${shown} ${currency}`}
                {...a11yState({ selected }, 'button')}
                onPressIn={() => haptic.key()}
                onPress={() => {
                  // Pressing the chip already selected reports nothing, though its key haptic has
                  // been felt on the way down.
                  if (!selected) onChange(text);
                }}
                style={[
                  styles.chip,
                  selected
                    ? { backgroundColor: colors.surfaceElevated, borderColor: colors.text }
                    : { backgroundColor: colors.background, borderColor: colors.border },
                ]}
              >
                <Text style={[styles.chipText, TABULAR, { color: colors.text }]}>{shown}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
      <DigitKeys onKey={handleKey} onClear={handleClear} showPoint={decimals > 0} keyHeight={keyHeight} />
    </View>
  );
}

/**
 * The chips' small vertical padding leaves room around their borders inside the scrolling row.
 */
const styles = StyleSheet.create({
  chips: { gap: SPACING.sm, paddingVertical: 2 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: RADIUS.full,
    borderWidth: 1,
  },
  chipText: { fontFamily: FONTS.semiBold, fontSize: 14 },
});
