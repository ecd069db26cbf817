/*
 * Draws the twelve-key number pad and reports each press to its owner; it keeps no amount itself.
 * A press passes through three handlers in which a timer and a flag, both held in refs, tell a tap
 * on the delete key from a hold. A tap reports the key, while a hold clears everything and
 * swallows the press that ends it.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { haptic } from '@/lib/platform/haptics';
import { FONTS, RADIUS, SPACING, TABULAR, useTheme } from '@/theme';
import type { AmountKey } from '@/utils/amountText';

export type PadKey = AmountKey;

/**
 * In milliseconds. With a clear callback given, letting go of delete after 300 is an ordinary
 * delete, while still holding at 400 clears.
 */
export const HOLD_TO_CLEAR_MS = 400;

/**
 * Top to bottom as drawn. These strings are also what the owner receives and what the test ids are
 * built from.
 */
const ROWS: PadKey[][] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['.', '0', 'back'],
];

interface DigitKeysProps {
  onKey: (key: PadKey) => void;
  /**
   * Without it the delete key has no hold action and no spoken hint about one; however long it is
   * held, it deletes once on release.
   */
  onClear?: () => void;
  /**
   * When false, the point's place is left blank.
   */
  showPoint?: boolean;
  keyHeight?: number;
  /** the keys are dimmed and take no presses */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function DigitKeys({ onKey, onClear, showPoint = true, keyHeight = 56, disabled = false, style }: DigitKeysProps) {
  const { colors } = useTheme();
  // Refs rather than state, because neither the timer nor the flag affects what is drawn, and the
  // handlers need the current value at once without waiting for a render.
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);

  useEffect(
    () => () => {
      // A pad removed in the middle of a hold must not clear its owner's amount afterwards.
      if (holdTimer.current) clearTimeout(holdTimer.current);
    },
    [],
  );

  const handlePressIn = (key: PadKey) => {
    haptic.key();
    // Reset at the start of each press. If the finger slides off after a hold, no press follows to
    // use up the flag, and the next key would otherwise be ignored.
    held.current = false;
    if (key === 'back' && onClear) {
      holdTimer.current = setTimeout(() => {
        holdTimer.current = null;
        held.current = true;
        onClear();
      }, HOLD_TO_CLEAR_MS);
    }
  };

  const handlePressOut = () => {
    // Letting go or sliding off before the time is up cancels the clear. The held flag is not
    // touched here, since handlePress still needs it.
    if (holdTimer.current) clearTimeout(holdTimer.current);
    holdTimer.current = null;
  };

  const handlePress = (key: PadKey) => {
    // A hold that cleared the pad is not also a delete.
    if (held.current) {
      held.current = false;
      return;
    }
    onKey(key);
  };

  return (
    <View style={[styles.grid, disabled && styles.disabled, style]}>
      {ROWS.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((key) => {
            // A blank of the same size keeps the 0 in the middle column and delete on the right.
            if (key === '.' && !showPoint) {
              return <View key={key} style={[styles.cell, { height: keyHeight }]} testID="pad-key-blank" />;
            }
            const isBack = key === 'back';
            return (
              <Pressable
                key={key}
                testID={`pad-key-${key}`}
                accessibilityRole="button"
                accessibilityLabel={isBack ? 'Delete' : key === '.' ? 'Decimal point' : key}
                accessibilityHint={isBack && onClear ? 'Hold to clear everything' : undefined}
                accessibilityState={{ disabled }}
                disabled={disabled}
                onPressIn={() => handlePressIn(key)}
                onPressOut={handlePressOut}
                onPress={() => handlePress(key)}
                style={({ pressed }) => [
                  styles.cell,
                  {
                    height: keyHeight,
                    backgroundColor: pressed ? colors.surfaceElevated : colors.background,
                    borderColor: pressed ? colors.textMuted : colors.border,
                  },
                ]}
              >
                {isBack ? (
                  <Ionicons name="backspace-outline" size={24} color={colors.text} />
                ) : (
                  <Text style={[styles.digit, TABULAR, { color: colors.text }]}>{key}</Text>
                )}
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The cell's border is transparent by default, so the blank cell has the same box as a key without
 * showing an outline; real keys put their own border colour over it.
 */
const styles = StyleSheet.create({
  grid: { gap: SPACING.sm },
  disabled: { opacity: 0.4 },
  row: { flexDirection: 'row', gap: SPACING.sm },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.xl,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  digit: { fontFamily: FONTS.semiBold, fontSize: 24 },
});
