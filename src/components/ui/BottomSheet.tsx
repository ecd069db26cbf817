import { Ionicons } from '@expo/vector-icons';
import { useEffect, useMemo, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  PanResponder,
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

import { USE_NATIVE_DRIVER, useAnimValue } from './motion';
import { Toaster } from './Toaster';

/** A drag on the handle starts once the finger went more than 8 points down, and further down than sideways. */
export function sheetDragStarts(dx: number, dy: number): boolean {
  return dy > 8 && Math.abs(dy) > Math.abs(dx);
}

/** Released after more than 88 points, or faster than 0.6 points per ms downwards, the sheet closes. */
export function sheetDragCloses(dy: number, vy: number): boolean {
  return dy > 88 || vy > 0.6;
}

const SPRING_BACK = { stiffness: 420, damping: 30, mass: 0.7, overshootClamping: true } as const;

/** The sheet follows the finger downwards; a long or quick drag calls `onDragClose`. */
function useHandleDrag(onDragClose: (() => void) | undefined) {
  const offset = useAnimValue(0);
  const handlers = useMemo(() => {
    if (!onDragClose) return {};
    const springBack = () => Animated.spring(offset, { toValue: 0, ...SPRING_BACK, useNativeDriver: USE_NATIVE_DRIVER }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => sheetDragStarts(g.dx, g.dy),
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (sheetDragCloses(g.dy, g.vy)) onDragClose();
        else springBack();
      },
      onPanResponderTerminate: springBack,
    }).panHandlers;
  }, [offset, onDragClose]);
  return { offset, handlers };
}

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
  /** a tap on the veil above the sheet */
  onBackdropPress?: () => void;
  /** given, the handle can be dragged down to close the sheet */
  onDragClose?: () => void;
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
  onBackdropPress,
  onDragClose,
  testID,
}: BottomSheetProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const drag = useHandleDrag(onDragClose);
  useEffect(() => {
    if (visible) drag.offset.setValue(0);
  }, [visible, drag.offset]);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <KeyboardAvoidingView
        style={[styles.backdrop, { backgroundColor: colors.overlay }]}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        {onBackdropPress ? (
          <Pressable style={StyleSheet.absoluteFill} onPress={onBackdropPress} accessibilityLabel="Close" testID="sheet-backdrop" />
        ) : null}
        <Animated.View
          testID={testID}
          accessibilityViewIsModal
          style={[
            styles.sheet,
            { maxHeight, transform: [{ translateY: drag.offset }] },
            tall ? styles.tall : null,
            { backgroundColor: surface ? colors.surface : colors.background, paddingBottom: insets.bottom + SPACING.md },
          ]}
        >
          <View {...drag.handlers} style={styles.handleArea} testID="sheet-handle">
            <View style={[styles.handle, { backgroundColor: colors.border }]} />
          </View>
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
        </Animated.View>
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
  handleArea: { alignSelf: 'stretch', alignItems: 'center', paddingBottom: SPACING.sm },
  handle: { width: 40, height: 4, borderRadius: RADIUS.full },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.md, paddingHorizontal: SPACING.lg, paddingBottom: SPACING.sm },
  titles: { flex: 1, gap: 4 },
  body: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.sm, paddingBottom: SPACING.md, gap: SPACING.md },
  footer: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.sm, gap: SPACING.sm },
});
