import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RADIUS, SPACING, TYPE, useTheme } from '@/theme';

import { Toaster } from './Toaster';

export interface BottomSheetProps {
  visible: boolean;
  /** the system back action, and the close button when `showClose` */
  onClose: () => void;
  children: ReactNode;
  /** own content under the handle, in place of the title row */
  header?: ReactNode;
  title?: string;
  subtitle?: string;
  showClose?: boolean;
  /** tall sheets (forms) take most of the height */
  tall?: boolean;
  footer?: ReactNode;
  /** the raised surface colour instead of the screen background */
  surface?: boolean;
  maxHeight?: DimensionValue;
  bounces?: boolean;
  bodyStyle?: StyleProp<ViewStyle>;
  /** a modal is a window above the app's own toast area: show its toasts inside it */
  toasts?: boolean;
  testID?: string;
}

/** A sheet that slides up from the bottom, with a handle, a scrolling body and room for the keyboard. */
export function BottomSheet({
  visible,
  onClose,
  children,
  header,
  title,
  subtitle,
  showClose,
  tall,
  footer,
  surface,
  maxHeight = '94%',
  bounces,
  bodyStyle,
  toasts,
  testID,
}: BottomSheetProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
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
            { maxHeight },
            tall ? styles.tall : null,
            { backgroundColor: surface ? colors.surface : colors.background, paddingBottom: insets.bottom + SPACING.md },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: colors.border }]} />
          {header ??
            (title != null ? (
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
            ) : null)}
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.body, bodyStyle]}
            style={tall ? styles.fill : null}
            bounces={bounces}
          >
            {children}
          </ScrollView>
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </View>
      </KeyboardAvoidingView>
      {toasts ? <Toaster /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: SPACING.sm },
  tall: { height: '94%' },
  fill: { flex: 1 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: RADIUS.full, marginBottom: SPACING.sm },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.md, paddingHorizontal: SPACING.lg, paddingBottom: SPACING.sm },
  titles: { flex: 1, gap: 4 },
  body: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.sm, paddingBottom: SPACING.md, gap: SPACING.md },
  footer: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.sm, gap: SPACING.sm },
});
