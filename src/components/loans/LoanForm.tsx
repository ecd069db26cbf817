// The loan forms' frame under its close-and-title header.
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { Screen, StackHeader } from '@/components/ui';
import { SPACING } from '@/theme';

/**
 * The header sits outside the scroll view, so the title and Close stay in reach on a long form.
 * Only iOS gets the padding behaviour. With taps "handled", a button or search row responds to the
 * first tap while the keyboard is open.
 */
export function LoanFormFrame({ title, onClose, children }: { title: string; onClose: () => void; children: ReactNode }) {
  return (
    <Screen>
      <StackHeader title={title} left={{ icon: 'close', label: 'Close', onPress: onClose }} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * paddingBottom overrides padding for the bottom edge only.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: SPACING.md, gap: SPACING.md, paddingBottom: SPACING.xl },
});
