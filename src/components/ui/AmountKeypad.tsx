/*
 * Slides an amount keypad up from the bottom of the screen in its own window, over a fading
 * backdrop. Two flags drive it: visible is what the parent wants, mounted is whether the window is
 * still up, and one effect animates whenever they call for it. Keys report through onChange at
 * once, so the parent already holds the text when onClose is called. The confirm button, the close
 * button, the backdrop and the system back action all do the same thing, and none of them takes an
 * edit back.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONTS, RADIUS, SPACING, TABULAR, TYPE, useTheme } from '@/theme';
import { displayWhileTyping } from '@/utils/amountText';
import { CURRENCY_CODE, CURRENCY_DECIMALS } from '@/utils/money';

import { Button } from './Button';
import { KeypadBody } from './KeypadBody';
import { USE_NATIVE_DRIVER, useAnimValue, useReduceMotionRef } from './motion';

const FADE_MS = 180;

interface AmountKeypadProps {
  visible: boolean;
  title: string;
  value: string;
  onChange: (value: string) => void;
  onClose: () => void;
  currency?: string;
  decimals?: number;
  hint?: string | null;
  /**
   * Replaces the hint and turns the button label into "Done", but does not stop the keypad from
   * closing.
   */
  error?: string | null;
  suggestions?: number[];
}

export function AmountKeypad({
  visible,
  title,
  value,
  onChange,
  onClose,
  currency = CURRENCY_CODE,
  decimals = CURRENCY_DECIMALS,
  hint,
  error,
  suggestions,
}: AmountKeypadProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The window stays up until the closing slide has finished.
  const [mounted, setMounted] = useState(visible);
  // Setting state during render makes React render again before it commits, so the window appears
  // without a closed frame first. The check on mounted keeps this from repeating without end.
  if (visible && !mounted) setMounted(true);

  // Used as translateY: the window height puts the sheet below the bottom edge, 0 is its open
  // position.
  const sheetY = useAnimValue(height);
  const backdrop = useAnimValue(0);
  // Holds the animation started last, so that the next one or the unmount can stop it.
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const reduceMotion = useReduceMotionRef();

  useEffect(() => {
    // Unmounting the window at the end of a close runs this effect again; without this line it
    // would start a second closing animation.
    if (!mounted) return;
    // Stopping comes first, so that a reopened sheet springs up from wherever the closing slide
    // had brought it.
    running.current?.stop();
    const reduce = reduceMotion.current;
    if (visible) {
      // With reduced motion the sheet jumps into place and an empty delay takes the spring's slot.
      // The backdrop still fades.
      if (reduce) sheetY.setValue(0);
      running.current = Animated.parallel([
        reduce
          ? Animated.delay(0)
          : Animated.spring(sheetY, {
              toValue: 0,
              stiffness: 420,
              damping: 30,
              mass: 0.7,
              overshootClamping: true,
              useNativeDriver: USE_NATIVE_DRIVER,
            }),
        Animated.timing(backdrop, { toValue: 1, duration: FADE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      ]);
      running.current.start();
    } else {
      running.current = Animated.parallel([
        Animated.timing(sheetY, { toValue: height, duration: reduce ? 0 : FADE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(backdrop, { toValue: 0, duration: FADE_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      ]);
      // The callback also runs when the animation is stopped, with finished false. If the keypad
      // is reopened 100 ms into the 180 ms close, the window must stay up, so only a completed
      // close unmounts it.
      running.current.start(({ finished }) => {
        if (finished) setMounted(false);
      });
    }
  }, [visible, mounted, height, sheetY, backdrop, reduceMotion]);

  // The ref is read at unmount, not at mount, so this stops whichever animation is current by
  // then.
  useEffect(() => () => running.current?.stop(), []);

  const shown = displayWhileTyping(value);
  // An error comes before the hint, and an empty string counts as none. With neither, a single
  // space is drawn so that the row keeps its height.
  const note = error || hint || '';

  // The layer holding the sheet covers the whole window, so it uses box-none to let presses above
  // the sheet through to the backdrop. The modal's own animation is off because the effect moves
  // both parts.
  return (
    <Modal visible={mounted} transparent animationType="none" onRequestClose={onClose} statusBarTranslucent>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay, opacity: backdrop }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Close number pad" testID="keypad-backdrop" />
      </Animated.View>
      <View style={styles.bottom} pointerEvents="box-none">
        <Animated.View
          style={[
            styles.sheet,
            {
              backgroundColor: colors.surface,
              paddingBottom: Math.max(insets.bottom, SPACING.md),
              transform: [{ translateY: sheetY }],
            },
          ]}
        >
          <View style={[styles.grabber, { backgroundColor: colors.border }]} />
          <View style={styles.header}>
            <Text numberOfLines={1} style={[TYPE.overline, styles.title, { color: colors.textSecondary }]}>
              {title}
            </Text>
            <Pressable
              onPress={onClose}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Close number pad"
              style={[styles.close, { backgroundColor: colors.surfaceElevated }]}
            >
              <Ionicons name="close" size={18} color={colors.text} />
            </Pressable>
          </View>
          <View
            accessible
            accessibilityLabel={`${title}: ${shown ? `${shown} ${currency}` : 'nothing entered'}`}
            accessibilityLiveRegion="polite"
            style={styles.display}
          >
            <Text style={[styles.code, { color: colors.textMuted }]}>{currency}</Text>
            <Text
              testID="keypad-display"
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.5}
              style={[TABULAR, styles.amount, { color: colors.text }, !shown && { color: colors.textMuted, opacity: 0.5 }]}
            >
              {shown || '0'}
            </Text>
          </View>
          <Text style={[TYPE.caption, styles.note, { color: error ? colors.danger : colors.textMuted }]} numberOfLines={2}>
            {note || ' '}
          </Text>
          <KeypadBody value={value} onChange={onChange} currency={currency} decimals={decimals} suggestions={suggestions} />
          <Button label={error ? 'Done' : 'Confirm amount'} size="lg" fullWidth onPress={onClose} style={styles.confirm} />
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The amount starts at size 40 and may shrink to half of that, 20, before a long number is cut
 * off.
 */
const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: SPACING.md,
    paddingTop: SPACING.sm,
  },
  grabber: { alignSelf: 'center', width: 40, height: 4, borderRadius: RADIUS.full, marginBottom: SPACING.sm },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1 },
  close: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  display: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'flex-end', gap: 8, marginTop: SPACING.md },
  code: { fontFamily: FONTS.semiBold, fontSize: 16 },
  amount: { flexShrink: 1, fontFamily: FONTS.bold, fontSize: 40, lineHeight: 48, textAlign: 'right' },
  note: { minHeight: 17, marginTop: 4, marginBottom: SPACING.sm, textAlign: 'right' },
  confirm: { marginTop: SPACING.md },
});
