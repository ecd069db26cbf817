// What the loan screens share: the form's frame under its close-and-title
// header, and leaving for the screen beneath (home when there is none).
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { Screen, StackHeader } from '@/components/ui';
import { SPACING } from '@/theme';

export const DASHBOARD_ROUTE = '/(app)/(tabs)/dashboard';

interface Navigator {
  canGoBack(): boolean;
  back(): void;
  replace(href: string): void;
}

/** Back to the screen beneath; a screen opened from a link goes home. */
export function backOrHome(router: Navigator): void {
  if (router.canGoBack()) router.back();
  else router.replace(DASHBOARD_ROUTE);
}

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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: SPACING.md, gap: SPACING.md, paddingBottom: SPACING.xl },
});
