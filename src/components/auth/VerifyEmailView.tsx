/*
 * Draws the verification state without deciding anything about it. `verifyEmailView` turns the
 * state and address into an icon, texts, an action and a sign-out flag, and this component maps
 * those onto elements. Presses go back through the callbacks.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { SPACING, TYPE } from '@/constants/tokens';
import { useTheme } from '@/theme';
import { verifyEmailView, type VerifyEmailState } from '@/utils/verifyEmailRules';

import { ErrorRow } from './ErrorRow';
import { TextLink } from './TextLink';

export interface VerifyEmailViewProps {
  email: string | undefined;
  state: VerifyEmailState;
  /**
   * Drives the spinner on the resend button only; the large spinner in the disc depends on
   * `state`.
   */
  busy: boolean;
  onResend: () => void;
  onContinue: () => void;
  onSignOut: () => void;
}

export function VerifyEmailView({ email, state, busy, onResend, onContinue, onSignOut }: VerifyEmailViewProps) {
  const { colors } = useTheme();
  // Derived on each render instead of being stored, so the icon, texts and buttons can't drift
  // apart from the state.
  const view = verifyEmailView(state, email);
  const discColour = view.icon === 'verified' ? colors.successLight : colors.surfaceElevated;
  // The disc is decoration, so it is hidden from screen readers: `accessibilityElementsHidden`
  // does that on iOS and `importantForAccessibility` on Android, and both are needed. Any icon
  // value other than 'spinner' or 'verified' shows the envelope. At most one of the two main
  // buttons appears, because both test the same `view.action`, and a value matching neither leaves
  // no button.
  return (
    <View style={styles.column}>
      <View
        style={[styles.disc, { backgroundColor: discColour }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {view.icon === 'spinner' ? (
          <ActivityIndicator color={colors.primary} />
        ) : view.icon === 'verified' ? (
          <Ionicons name="checkmark" size={36} color={colors.success} />
        ) : (
          <Ionicons name="mail-unread-outline" size={36} color={colors.textSecondary} />
        )}
      </View>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {view.title}
      </Text>
      <Text style={[styles.body, { color: colors.textSecondary }]}>{view.body}</Text>
      <ErrorRow message={state.error} />
      {view.action === 'continue' ? (
        <Button label="Continue to app" size="lg" fullWidth onPress={onContinue} />
      ) : null}
      {view.action === 'resend' ? (
        <>
          <Button label="Resend verification email" size="lg" fullWidth loading={busy} onPress={onResend} />
          <Text style={[styles.hint, { color: colors.textMuted }]}>
            Already clicked the link? Just open the app again — tapping the link finishes verification automatically.
          </Text>
        </>
      ) : null}
      {view.showSignOut ? <TextLink label="Sign out" onPress={onSignOut} /> : null}
    </View>
  );
}

/**
 * The column fills narrow screens and stops at 420 points on wide ones. A radius of 40 on an
 * 80-point square makes the disc a circle.
 */
const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 420, alignItems: 'center', gap: SPACING.md },
  disc: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  title: { ...TYPE.largeTitle, textAlign: 'center' },
  body: { ...TYPE.body, textAlign: 'center' },
  hint: { ...TYPE.caption, textAlign: 'center' },
});
