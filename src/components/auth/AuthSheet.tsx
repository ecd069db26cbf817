import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Toaster } from '@/components/ui/Toaster';
import { RADIUS, SPACING } from '@/constants/tokens';
import { useTheme } from '@/theme';

export interface AuthSheetProps {
  visible: boolean;
  /** the system back action and "Cancel" */
  onClose: () => void;
  children: ReactNode;
  header?: ReactNode;
  testID?: string;
}

/** A sheet that slides up over the login screen. */
export function AuthSheet({ visible, onClose, children, header, testID }: AuthSheetProps) {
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
          style={[styles.sheet, { backgroundColor: colors.surface, paddingBottom: insets.bottom + SPACING.md }]}
          accessibilityViewIsModal
        >
          <View style={[styles.handle, { backgroundColor: colors.border }]} />
          {header}
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.body}
            bounces={false}
          >
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
      {/* the sheet is a window above the app's own toast area: its toasts show here */}
      <Toaster />
    </Modal>
  );
}

/** The round icon tile at the top of a sheet. */
export function SheetIcon({ children }: { children: ReactNode }) {
  const { colors } = useTheme();
  return <View style={[styles.icon, { backgroundColor: colors.primaryMuted }]}>{children}</View>;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '92%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: SPACING.sm,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: RADIUS.full, marginBottom: SPACING.sm },
  body: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.sm, gap: SPACING.md, alignItems: 'stretch' },
  icon: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
