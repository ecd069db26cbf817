/*
 * Provides the frame for sheets that rise from the bottom edge: a dimmed backdrop, a handle, a
 * heading, a scrolling body and an optional footer. The parent owns visibility; the sheet only
 * calls `onClose` and stays up until `visible` turns false. Heading and footer sit outside the
 * scroll view, so they remain in place while long content moves between them. The whole sheet sits
 * inside a keyboard-avoiding view so that inputs and footer buttons can stay reachable while
 * typing.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RADIUS, SPACING, TYPE, useTheme } from '@/theme';

interface PageSheetProps {
  /**
   * Fully controlled: `onClose` must lead the parent to set this to false, or the sheet remains
   * open.
   */
  visible: boolean;
  /** the system back action, and the close button when `showClose` */
  onClose: () => void;
  title: string;
  subtitle?: string;
  /**
   * Without it no close button is drawn, and the backdrop has no press handler, so the children or
   * the footer should offer a visible way out.
   */
  showClose?: boolean;
  /** tall sheets (forms) take most of the height */
  tall?: boolean;
  children: ReactNode;
  /**
   * Drawn below the scroll view, so its buttons do not scroll away with the body.
   */
  footer?: ReactNode;
  testID?: string;
}

/** A sheet that slides up over the customer screens, with a handle and a title. */
export function PageSheet({ visible, onClose, title, subtitle, showClose, tall, children, footer, testID }: PageSheetProps) {
  const { colors } = useTheme();
  // The bottom inset is added to the sheet's own padding, which keeps the last row clear of the
  // system's gesture area. With an inset of 34, the padding is 34 plus `SPACING.md`.
  const insets = useSafeAreaInsets();
  // `transparent` lets the screen behind show through the overlay colour. In the body,
  // `keyboardShouldPersistTaps="handled"` lets a button react to the first tap while the keyboard
  // is open; by default that tap would only dismiss the keyboard.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <KeyboardAvoidingView
        style={[styles.backdrop, { backgroundColor: colors.overlay }]}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <View
          testID={testID}
          accessibilityViewIsModal
          style={[
            styles.sheet,
            tall ? styles.tall : null,
            { backgroundColor: colors.background, paddingBottom: insets.bottom + SPACING.md },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: colors.border }]} />
          <View style={styles.head}>
            <View style={styles.titles}>
              <Text accessibilityRole="header" style={[TYPE.title, { color: colors.text }]}>
                {title}
              </Text>
              {subtitle ? <Text style={[TYPE.caption, { color: colors.textSecondary }]}>{subtitle}</Text> : null}
            </View>
            {showClose ? (
              <Pressable onPress={onClose} hitSlop={10} accessibilityRole="button" accessibilityLabel="Close">
                <Ionicons name="close" size={24} color={colors.text} />
              </Pressable>
            ) : null}
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body} style={tall ? styles.fill : null}>
            {children}
          </ScrollView>
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * A normal sheet grows with its content up to 94% of the height, while a tall one takes the full
 * 94% at once. `fill` goes with `tall` only: it stretches the body between heading and footer, but
 * in a sheet without a fixed height a zero flex basis could collapse the body.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: { maxHeight: '94%', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: SPACING.sm },
  tall: { height: '94%' },
  fill: { flex: 1 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: RADIUS.full, marginBottom: SPACING.sm },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.md, paddingHorizontal: SPACING.lg, paddingBottom: SPACING.sm },
  titles: { flex: 1, gap: 4 },
  body: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.sm, paddingBottom: SPACING.md, gap: SPACING.md },
  footer: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.sm, gap: SPACING.sm },
});
