/*
 * Shows the one alert held in the alert store as a centred dialog over a dimmed backdrop. The
 * store drives it: an alert there mounts the modal, and its id restarts the entrance animation.
 * Each way out, whether a button, the backdrop or the system's close request, goes through the
 * store's dismiss, but only a button also runs its own callback. Colours and the row or stack
 * arrangement are worked out from the button list on each render.
 */
import { Fragment, useEffect } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAlertStore, type AlertButton } from '@/store/alertStore';
import { FONTS, RADIUS, SPACING, TYPE, useTheme, type ThemeColors } from '@/theme';

import { USE_NATIVE_DRIVER, useAnimValue } from './motion';

/**
 * Stands in when an alert brings no buttons, so the dialog has at least one to press.
 */
const OK: AlertButton[] = [{ text: 'OK', style: 'default' }];

/**
 * One or two buttons sit side by side; from three on they are stacked, each on its own line. The
 * answer also decides whether the lines between buttons are vertical or horizontal.
 */
export function alertButtonLayout(count: number): 'row' | 'stack' {
  return count >= 3 ? 'stack' : 'row';
}

/**
 * A button without a style counts as default. Bold needs both the last place and the default
 * style: in Cancel then OK only OK is bold, while in Cancel then a destructive Delete neither is.
 */
function buttonLook(button: AlertButton, isLast: boolean, c: ThemeColors) {
  const style = button.style ?? 'default';
  const color = style === 'destructive' ? c.danger : style === 'cancel' ? c.textMuted : c.primary;
  const bold = isLast && style === 'default';
  return { color, fontFamily: bold ? FONTS.bold : FONTS.semiBold };
}

export function CustomAlert() {
  const { colors } = useTheme();
  const alert = useAlertStore((s) => s.alert);
  // Hidden while the PIN lock is up: the alert waits, unpressable, until the PIN is entered.
  const suspended = useAlertStore((s) => s.suspended);
  const dismiss = useAlertStore((s) => s.dismiss);
  const scale = useAnimValue(0.92);
  const opacity = useAnimValue(0);
  const id = alert?.id;

  // Keyed on the alert's id, so a re-render with the same alert leaves the animation alone. When
  // the id changes, the cleanup stops the old run before the values are set back, otherwise it
  // would go on writing to them.
  useEffect(() => {
    // Every new alert grows in from the start, also one replacing a shown alert.
    scale.setValue(0.92);
    opacity.setValue(0);
    // With no alert the values simply rest at their starting point, small and transparent, ready
    // for the next one.
    if (!id) return;
    const grow = Animated.parallel([
      Animated.spring(scale, { toValue: 1, tension: 100, friction: 10, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: USE_NATIVE_DRIVER }),
    ]);
    grow.start();
    return () => grow.stop();
  }, [id, scale, opacity]);

  // A missing list and an empty one both fall back to OK, so the last index used below is never
  // negative.
  const buttons = alert?.buttons?.length ? alert.buttons : OK;
  const layout = alertButtonLayout(buttons.length);

  const handlePress = (button: AlertButton) => {
    // Dismissing comes first so that a callback which raises another alert does so after this one
    // is closed. In the other order, the dismiss would follow the new alert.
    dismiss();
    button.onPress?.();
  };

  // Mounted only while shown: in the browser a modal window stacks by when it
  // was mounted, so the dialog must come after any sheet that is already open.
  if (!alert || suspended) return null;

  return (
    <Modal visible transparent animationType="none" onRequestClose={dismiss} statusBarTranslucent>
      <View style={styles.centre}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
          onPress={dismiss}
          accessibilityLabel="Close dialog"
          testID="alert-backdrop"
        />
        <Animated.View
          accessibilityRole="alert"
          style={[styles.box, { backgroundColor: colors.surface, opacity, transform: [{ scale }] }]}
        >
          <View style={styles.texts}>
            <Text style={[TYPE.heading, styles.centred, { color: colors.text }]}>{alert.title}</Text>
            {alert.message ? (
              <Text style={[TYPE.body, styles.centred, styles.message, { color: colors.textSecondary }]}>
                {alert.message}
              </Text>
            ) : null}
          </View>
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <View testID="alert-buttons" style={layout === 'row' ? styles.row : undefined}>
            {buttons.map((button, i) => {
              const isLast = i === buttons.length - 1;
              const look = buttonLook(button, isLast, colors);
              // The text serves as the React key, so the buttons of one alert need texts that
              // differ.
              return (
                <Fragment key={button.text}>
                  <Pressable
                    onPress={() => handlePress(button)}
                    accessibilityRole="button"
                    accessibilityLabel={button.text}
                    style={({ pressed }) => [
                      styles.button,
                      layout === 'row' && styles.rowButton,
                      pressed && { backgroundColor: colors.surfaceElevated },
                    ]}
                  >
                    <Text style={[styles.buttonText, look]}>{button.text}</Text>
                  </Pressable>
                  {!isLast ? (
                    <View
                      style={[layout === 'row' ? styles.vDivider : styles.divider, { backgroundColor: colors.border }]}
                    />
                  ) : null}
                </Fragment>
              );
            })}
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The box hides its overflow so that a pressed button's background stays inside the rounded
 * corners. In a row, each button takes an equal share of the width.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  box: { width: '100%', maxWidth: 320, borderRadius: RADIUS.lg, overflow: 'hidden' },
  texts: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.lg, paddingBottom: SPACING.md },
  centred: { textAlign: 'center' },
  message: { marginTop: SPACING.sm },
  divider: { height: StyleSheet.hairlineWidth },
  vDivider: { width: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row' },
  button: { minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SPACING.md },
  rowButton: { flex: 1 },
  buttonText: { fontSize: 15 },
});
