/*
 * Shows the code step of a sign-in while `state.challenge` is set, and closes when it becomes
 * null. Code, error and busy flag live in the `state` passed in, and the buttons call its
 * handlers; the sheet itself remembers just the last challenge. The route to email is offered only
 * when `offersEmailFallback` allows it for the current challenge.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Button } from '@/components/ui/Button';
import { FONTS, TYPE } from '@/constants/tokens';
import { useTheme } from '@/theme';
import { codeSentText, offersEmailFallback } from '@/utils/loginRules';

import { AuthSheet, SheetIcon } from './AuthSheet';
import { CodeInput } from './CodeInput';
import { ErrorRow } from './ErrorRow';
import { TextLink } from './TextLink';
import type { CodeSheetState } from './useSignIn';

/** The second step of a sign-in that asked for a one-time code. */
export function CodeSheet({ state }: { state: CodeSheetState }) {
  const { colors } = useTheme();
  // The last challenge stays drawn while the sheet slides away.
  const [shown, setShown] = useState(state.challenge);
  // Setting state during render makes React render again at once, before the children are drawn.
  // The comparison with `shown` ends the loop, and the null check keeps the old challenge when the
  // sheet closes.
  if (state.challenge && state.challenge !== shown) setShown(state.challenge);
  // The live challenge wins; the remembered one fills in after a cancel or a finished sign-in, so
  // the text doesn't vanish in the middle of the closing animation.
  const challenge = state.challenge ?? shown;
  return (
    <AuthSheet visible={state.challenge != null} onClose={state.cancel} testID="code-sheet">
      {challenge ? (
        <>
          <SheetIcon>
            <Ionicons name="shield-checkmark-outline" size={28} color={colors.primaryText} />
          </SheetIcon>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            Enter sign-in code
          </Text>
          <Text style={[styles.line, { color: colors.textSecondary }]}>{codeSentText(challenge)}</Text>
          <CodeInput
            value={state.code}
            onChange={state.setCode}
            hasError={state.error !== ''}
            autoFocus
            accessibilityLabel="Sign-in code"
          />
          <ErrorRow message={state.error} />
          <Button
            label="Verify and sign in"
            size="lg"
            fullWidth
            loading={state.busy}
            onPress={() => void state.handleOtpVerify()}
          />
          <TextLink label="Send a new code" onPress={() => void state.handleOtpResend()} />
          {offersEmailFallback(challenge) ? (
            <TextLink label="Send it by email instead" onPress={() => void state.handleOtpResend('email')} />
          ) : null}
          <TextLink label="Cancel" muted onPress={state.cancel} />
        </>
      ) : null}
    </AuthSheet>
  );
}

const styles = StyleSheet.create({
  title: { ...TYPE.title, fontFamily: FONTS.bold, textAlign: 'center' },
  line: { ...TYPE.body, textAlign: 'center' },
});
