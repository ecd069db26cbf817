/*
 * Lays out the top row of a modal form, with a close button on the left and whatever the form
 * passes in beside it. It holds no state; closing is up to the caller.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SPACING, useTheme } from '@/theme';

/** The top of a modal form: a close button (spoken "Close") and the form's own title or switch. */
export function ModalHeader({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  const { colors } = useTheme();
  // The top inset is added to the header's padding so that its content clears the status bar or
  // notch. The hook needs a safe area provider higher in the tree.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + SPACING.sm, borderBottomColor: colors.border }]}>
      <Pressable onPress={onClose} hitSlop={10} accessibilityRole="button" accessibilityLabel="Close" style={styles.close}>
        <Ionicons name="close" size={24} color={colors.text} />
      </Pressable>
      {children}
    </View>
  );
}

/**
 * The button's box is 32 points square around a 24 point icon, and its hit slop of 10 widens the
 * touch area to 52.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.md,
    paddingBottom: SPACING.sm + 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
