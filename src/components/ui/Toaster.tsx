/*
 * Shows the newest toast in the store as a pill that springs down from above, waits, then slides
 * back up. The toast's id is the pill's key, so a newer toast unmounts the current pill and mounts
 * a fresh one with its own timer and animation. The timer and the close button both end in the
 * same exit, and only when that exit finishes is the store asked to dismiss the toast. An older
 * toast that is still in the array when the newer one goes gets a new pill and a full new wait.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useToastStore, type ToastMessage, type ToastType } from '@/store/toastStore';
import { FONTS, RADIUS, SPACING, elevation, useTheme, type ThemeColors } from '@/theme';

import type { IconName } from './icons';
import { STACK_HEADER_HEIGHT } from './StackHeader';
import { USE_NATIVE_DRIVER, useAnimValue } from './motion';

/**
 * Counted from mounting, so it includes the entrance; with the exit, a toast nobody closes is on
 * screen for about 3000 + 220 = 3220 ms.
 */
export const TOAST_SHOW_MS = 3000;
const OUT_MS = 220;
const TRAVEL = 100;

function toastLook(type: ToastType, c: ThemeColors): { icon: IconName; fill: string; fg: string } {
  switch (type) {
    case 'success':
      return { icon: 'checkmark-circle', fill: '#16A34A', fg: '#fff' };
    case 'error':
      return { icon: 'close-circle', fill: '#DC2626', fg: '#fff' };
    case 'warning':
      return { icon: 'warning', fill: '#D97706', fg: '#fff' };
    // Other types follow the theme, while the three above keep fixed fills with white text in
    // light and dark alike.
    default:
      return { icon: 'information-circle', fill: c.surfaceElevated, fg: c.primary };
  }
}

// One pill per shown toast: mounted when it becomes the newest, so its timer starts then.
function ToastPill({ toast }: { toast: ToastMessage }) {
  const { colors, isDark } = useTheme();
  const dismiss = useToastStore((s) => s.dismiss);
  const translateY = useAnimValue(-TRAVEL);
  const opacity = useAnimValue(0);
  // A ref rather than state: it must change at once, before a second call to leave, and needs no
  // redraw.
  const leaving = useRef(false);

  useEffect(() => {
    const enter = Animated.parallel([
      Animated.spring(translateY, { toValue: 0, tension: 70, friction: 11, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(opacity, { toValue: 1, duration: 160, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    enter.start();
    const timer = setTimeout(() => leave(), TOAST_SHOW_MS);
    // Without this cleanup, a pill replaced by a newer toast would still run its exit and dismiss
    // after unmounting.
    return () => {
      clearTimeout(timer);
      enter.stop();
    };
    // leave only reads stable values
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function leave() {
    // Closing by hand at 2900 ms leaves the timer to fire at 3000, in the middle of the 220 ms
    // exit; this keeps the exit and the dismissal to one run.
    if (leaving.current) return;
    leaving.current = true;
    Animated.parallel([
      Animated.timing(translateY, { toValue: -TRAVEL, duration: OUT_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(opacity, { toValue: 0, duration: OUT_MS, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start(() => dismiss(toast.id));
  }

  const look = toastLook(toast.type, colors);
  return (
    <Animated.View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={`toast-${toast.type}`}
      style={[
        styles.pill,
        { backgroundColor: look.fill, opacity, transform: [{ translateY }] },
        elevation(isDark, 2),
      ]}
    >
      <Ionicons name={look.icon} size={20} color={look.fg} />
      <Text numberOfLines={2} style={[styles.message, { color: look.fg }]}>
        {toast.message}
      </Text>
      <Pressable onPress={leave} hitSlop={10} accessibilityRole="button" accessibilityLabel="Close message">
        <Ionicons name="close" size={18} color={look.fg} style={styles.close} />
      </Pressable>
    </Animated.View>
  );
}

// Below a screen's header bar, so a toast never hides its title or its close button.
export const TOAST_TOP = STACK_HEADER_HEIGHT + 8;

export function Toaster() {
  const insets = useSafeAreaInsets();
  // An empty array is read at index -1, which gives undefined, so no pill is drawn.
  const newest = useToastStore((s) => s.toasts[s.toasts.length - 1]);
  return (
    <View pointerEvents="box-none" style={[styles.band, { top: insets.top + TOAST_TOP }]}>
      {newest ? <ToastPill key={newest.id} toast={newest} /> : null}
    </View>
  );
}

/**
 * The band leaves 24 on both sides and the pill fills it up to 420: a 360 wide screen gives a 312
 * wide pill.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', left: 24, right: 24, alignItems: 'center', zIndex: 1000, elevation: 1000 },
  pill: {
    width: '100%',
    maxWidth: 420,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingVertical: 12,
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.full,
  },
  message: { flex: 1, fontFamily: FONTS.semiBold, fontSize: 14, lineHeight: 19 },
  close: { opacity: 0.7 },
});
