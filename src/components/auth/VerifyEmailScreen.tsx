/*
 * Connects the link's route parameters to the verification hook and hands its results to the view.
 * The hook decides what happens with the address and token; the view only draws.
 */
import { useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet } from 'react-native';

import { Screen } from '@/components/ui/Screen';
import { SPACING } from '@/constants/tokens';

import { useVerifyEmail } from './useVerifyEmail';
import { VerifyEmailView } from './VerifyEmailView';

export function VerifyEmailScreen() {
  const params = useLocalSearchParams<{ email?: string; token?: string }>();
  // Query parameters can arrive as arrays when repeated, or as empty strings. Both become
  // undefined here, so `?email=&token=tok` yields no address and the token 'tok', and later code
  // needs only one check for a missing value.
  const email = typeof params.email === 'string' && params.email !== '' ? params.email : undefined;
  const token = typeof params.token === 'string' && params.token !== '' ? params.token : undefined;
  const flow = useVerifyEmail(email, token);
  return (
    <Screen>
      <StatusBar style="dark" />
      <ScrollView contentContainerStyle={styles.centre}>
        <VerifyEmailView
          email={email}
          state={flow.state}
          busy={flow.busy}
          onResend={() => void flow.handleResend()}
          onContinue={flow.handleContinue}
          onSignOut={() => void flow.handleSignOut()}
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.lg },
});
