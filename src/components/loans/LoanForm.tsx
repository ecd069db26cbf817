// What the loan screens share: the form's frame under its close-and-title
// header, and leaving for the screen beneath (home when there is none).
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { ModalHeader, Screen } from '@/components/ui';
import { SPACING, TYPE, useTheme } from '@/theme';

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
  const { colors } = useTheme();
  return (
    <Screen noTopPad>
      <ModalHeader onClose={onClose}>
        <Text accessibilityRole="header" numberOfLines={1} style={[TYPE.title, styles.title, { color: colors.text }]}>
          {title}
        </Text>
      </ModalHeader>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1 },
  fill: { flex: 1 },
  body: { padding: SPACING.md, gap: SPACING.md, paddingBottom: SPACING.xl },
});
