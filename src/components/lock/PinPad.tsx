/*
 * Collects a four-digit PIN and hands it to the caller, without knowing whether it is right. Each
 * key goes through one handler that updates the entry; the fourth digit starts a short timer,
 * after which the entry is emptied and passed on. The caller answers through the error prop, which
 * buzzes, shakes the dots and colours them, and is told when the shake is over. The caller decides
 * whether the error then goes or stays, as it does during a wait.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { DigitKeys } from '@/components/ui/DigitKeys';
import { haptic } from '@/lib/platform/haptics';
import { FONTS, RADIUS, SPACING, useTheme } from '@/theme';

export const PIN_LENGTH = 4;
/** Pause after the fourth digit so the last dot is seen filled. */
export const PIN_COMPLETE_DELAY_MS = 120;
/**
 * Sideways offsets of the dots, one per step. The last is 0, so they come to rest where they
 * began; five steps of 60 ms take 300 ms.
 */
const SHAKE = [10, -10, 8, -8, 0];
const SHAKE_STEP_MS = 60;

interface PinPadProps {
  title: string;
  subtitle?: string;
  /**
   * Called once per full entry, when the pad is already empty again.
   */
  onComplete: (pin: string) => void;
  error?: string;
  /**
   * Called when the shake has run to its end. A caller that keeps the error set leaves the text on
   * screen.
   */
  onClearError?: () => void;
  /** during a wait after wrong PINs: the keys take no input */
  locked?: boolean;
}

export function PinPad({ title, subtitle, onComplete, error, onClearError, locked = false }: PinPadProps) {
  const { colors } = useTheme();
  const [digits, setDigits] = useState('');
  // Holds the same digits as the state, but is current at once. Two quick presses can reach the
  // handler before a new render, and the second would otherwise build on the old entry and lose a
  // digit.
  const digitsRef = useRef('');
  // Set from the fourth digit until the hand-over, and so also the sign that the entry is frozen.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [offset] = useState(() => new Animated.Value(0));

  // The only place that writes the entry, so the ref and the drawn dots cannot drift apart.
  const setEntry = (next: string) => {
    digitsRef.current = next;
    setDigits(next);
  };

  // The shake ends with the caller's current callback, not the one it started with.
  const shakeEnded = useEffectEvent(() => {
    // An error alone does not block the keys, so a digit typed during the shake is dropped here.
    setEntry('');
    onClearError?.();
  });

  useEffect(
    () => () => {
      // A pad that goes away within the delay must not hand on its PIN afterwards.
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  const handleKey = (key: string) => {
    // Once four digits are in, nothing changes them until they are handed on.
    if (locked || pending.current || key === '.') return;
    const entry = digitsRef.current;
    if (key === 'back') {
      // On an empty entry this yields an empty entry again, so delete needs no check of its own.
      setEntry(entry.slice(0, -1));
      return;
    }
    if (entry.length >= PIN_LENGTH) return;
    const next = entry + key;
    setEntry(next);
    if (next.length === PIN_LENGTH) {
      // The timer keeps its own copy in next: with 482 entered, pressing 1 hands on 4821 even
      // though the entry is emptied first.
      pending.current = setTimeout(() => {
        // Cleared before the caller is told, or the pad would ignore every key from then on.
        pending.current = null;
        setEntry('');
        onComplete(next);
      }, PIN_COMPLETE_DELAY_MS);
    }
  };

  // A missing error and an empty string both count as none. The effect depends on this boolean
  // rather than the text, so going from 30 to 29 seconds does not run it again.
  const hasError = Boolean(error);
  // An error shakes when it appears; new words for the same failure (a wait
  // counting down) do not shake again.
  useEffect(() => {
    if (!hasError) return;
    haptic.reject();
    const shake = Animated.sequence(
      SHAKE.map((toValue) =>
        Animated.timing(offset, {
          toValue,
          duration: SHAKE_STEP_MS,
          useNativeDriver: Platform.OS !== 'web',
        }),
      ),
    );
    shake.start(({ finished }) => {
      // A shake that was stopped reports finished as false, and must not clear an entry or error
      // that may be newer.
      if (finished) shakeEnded();
    });
    // Runs when the error goes away or the pad unmounts, ending a shake still under way.
    return () => shake.stop();
  }, [hasError, offset]);

  return (
    <View style={styles.container}>
      <View style={[styles.iconTile, { backgroundColor: colors.surfaceElevated }]}>
        <Ionicons name="lock-closed-outline" size={28} color={colors.text} />
      </View>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      {subtitle ? <Text style={[styles.subtitle, { color: colors.textMuted }]}>{subtitle}</Text> : null}

      <Animated.View
        accessible
        accessibilityLabel={`${digits.length} of ${PIN_LENGTH} digits entered`}
        accessibilityLiveRegion="polite"
        testID="pin-dots"
        style={[styles.dots, { transform: [{ translateX: offset }] }]}
      >
        {Array.from({ length: PIN_LENGTH }, (_, i) => {
          // With two digits entered, dots 0 and 1 are filled and dots 2 and 3 show only their rim.
          const filled = i < digits.length;
          const fill = hasError ? colors.danger : colors.text;
          // An error colours every rim, even of empty dots, because the entry is already emptied
          // by the time a wrong PIN is reported.
          const rim = hasError ? colors.danger : filled ? colors.text : colors.border;
          return (
            <View
              key={i}
              style={[styles.dot, { borderColor: rim, backgroundColor: filled ? fill : 'transparent' }]}
            />
          );
        })}
      </Animated.View>

      {/* Room for the error is kept, so the keys do not jump when it shows. */}
      <View style={styles.errorRow}>
        {hasError ? (
          <Text accessibilityRole="alert" style={[styles.error, { color: colors.danger }]}>
            {error}
          </Text>
        ) : null}
      </View>

      <DigitKeys onKey={handleKey} showPoint={false} keyHeight={68} disabled={locked} style={styles.keys} />
    </View>
  );
}

/**
 * The error row's minimum height of 36 fits two 18-point lines, so a message that wraps once does
 * not move the keys either.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', width: '100%', maxWidth: 360, alignSelf: 'center' },
  iconTile: {
    width: 64,
    height: 64,
    borderRadius: RADIUS.xl * 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACING.lg,
  },
  title: { fontFamily: FONTS.bold, fontSize: 22, lineHeight: 28, textAlign: 'center' },
  subtitle: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    lineHeight: 20,
    marginTop: SPACING.xs,
    textAlign: 'center',
  },
  dots: { flexDirection: 'row', gap: SPACING.md, marginTop: SPACING.xl },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2 },
  errorRow: { minHeight: 36, marginTop: SPACING.md, justifyContent: 'center' },
  error: {
    fontFamily: FONTS.medium,
    fontSize: 13,
    lineHeight: 18,
    textAlign: 'center',
    paddingHorizontal: SPACING.md,
  },
  keys: { marginTop: SPACING.md, width: '100%' },
});
