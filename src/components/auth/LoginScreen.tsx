/*
 * Joins the sign-in form to the two sheets it can lead to. Both hooks run here, above the form and
 * the sheets, so the form and CodeSheet work from one sign-in state, and ResetSheet shows the
 * reset state that the form's forgot link opens.
 */
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { ROUTES } from '@/constants/routes';
import { useTheme } from '@/theme';

import { CodeSheet } from './CodeSheet';
import { LoginForm } from './LoginForm';
import { LoginHero } from './LoginHero';
import { ResetSheet } from './ResetSheet';
import { useResetSheet } from './useResetSheet';
import { useSignIn } from './useSignIn';

export function LoginScreen() {
  const { colors } = useTheme();
  const signIn = useSignIn();
  const reset = useResetSheet();
  // The identifier is read at the moment of the tap, so text already typed is handed to the reset
  // flow. With "handled", a button tapped while the keyboard is up still gets that tap.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <StatusBar style="light" />
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <LoginHero />
          <LoginForm
            signIn={signIn}
            onForgot={() => reset.open(signIn.identifier)}
            onPrivacy={() => router.push(ROUTES.privacyPolicy)}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <CodeSheet state={signIn.code} />
      <ResetSheet state={reset} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flexGrow: 1 },
});
