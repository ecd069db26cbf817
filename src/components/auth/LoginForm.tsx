/*
 * Lays out the identifier and password fields, the sign-in button and the links below them. It
 * holds no state: values, field errors and the busy flag come from the `signIn` object, and edits
 * go back through its setters. Submitting from the password field and pressing the button both run
 * `handleLogin`, so the checks belong there and not in this form.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { FONTS, SPACING, TYPE } from '@/constants/tokens';
import { useTheme } from '@/theme';

import { TextLink } from './TextLink';
import type { useSignIn } from './useSignIn';

export interface LoginFormProps {
  /**
   * Typed from the hook itself, so a change to what `useSignIn` returns shows up here as a type
   * error. The object is passed in, which lets the parent share one sign-in state between this
   * form and other parts of the screen.
   */
  signIn: ReturnType<typeof useSignIn>;
  onForgot: () => void;
  onPrivacy: () => void;
}

/**
 * `handleLogin` returns a promise that the form drops with `void`, so failures have to reach the
 * user through the hook's state or toasts. `busy` drives just the button; the password field can
 * still submit while a sign-in runs, which is why the hook must ignore repeated calls.
 */
export function LoginForm({ signIn, onForgot, onPrivacy }: LoginFormProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.form}>
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          Sign in
        </Text>
        <Text style={[styles.subtitle, { color: colors.textSecondary }]}>Enter your credentials to continue</Text>
      </View>
      <Input
        label="Email, phone number or username"
        accessibilityLabel="Email, phone number or username"
        placeholder="you@example.com"
        leftIcon="person-outline"
        keyboardType="email-address"
        autoComplete="off"
        autoCapitalize="none"
        autoCorrect={false}
        value={signIn.identifier}
        onChangeText={signIn.setIdentifier}
        error={signIn.errors.identifier}
      />
      <Input
        label="Password"
        accessibilityLabel="Password"
        placeholder="••••••••"
        leftIcon="lock-closed-outline"
        isPassword
        autoComplete="off"
        value={signIn.password}
        onChangeText={signIn.setPassword}
        error={signIn.errors.password}
        onSubmitEditing={() => void signIn.handleLogin()}
      />
      <Button
        label="Sign in"
        size="lg"
        fullWidth
        loading={signIn.busy}
        onPress={() => void signIn.handleLogin()}
        testID="sign-in-button"
      />
      <TextLink label="Forgot password?" onPress={onForgot} />
      <Text style={[styles.note, { color: colors.textMuted }]}>Contact your administrator to get access.</Text>
      <Pressable onPress={onPrivacy} accessibilityRole="link" accessibilityLabel="Privacy Policy" hitSlop={8}>
        <Text style={[styles.link, { color: colors.primaryText }]}>Privacy Policy</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.sm, paddingBottom: SPACING.xl, gap: SPACING.md },
  heading: { gap: 4, marginBottom: SPACING.xs },
  title: { ...TYPE.largeTitle },
  subtitle: { ...TYPE.body },
  note: { ...TYPE.caption, textAlign: 'center' },
  link: { fontFamily: FONTS.semiBold, fontSize: 13, textAlign: 'center', textDecorationLine: 'underline' },
});
