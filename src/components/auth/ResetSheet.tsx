/*
 * Renders the password reset as one sheet with two steps: asking for a code, then entering it with
 * a new password. The values, the current step and the actions all come from `state`, so this
 * component stores nothing itself. The step picks the fields, the progress dots, the button's
 * label and the action it runs. The error row, the main button and Cancel are shared by both
 * steps.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
import { SegmentedControl, type SegmentOption } from '@/components/ui/SegmentedControl';
import { FONTS, RADIUS, SPACING, TYPE } from '@/constants/tokens';
import { useTheme } from '@/theme';
import { channelHint, confirmationHint, resetNoticeText, resetStepLabel } from '@/utils/loginRules';

import { AuthSheet, SheetIcon } from './AuthSheet';
import { CodeInput } from './CodeInput';
import { ErrorRow } from './ErrorRow';
import { TextLink } from './TextLink';
import type { ResetSheetState } from './useResetSheet';

/**
 * Each `value` goes to `state.setChannel` when picked, and `state.channel` is compared with it and
 * passed to `channelHint`, so these strings have to match what the hook and the hint rules expect.
 * The longer accessibility labels tell a screen reader what the short captions leave out.
 */
const CHANNELS: SegmentOption[] = [
  { value: 'email', label: 'Email', icon: 'mail-outline', accessibilityLabel: 'Send the code by email' },
  { value: 'sms', label: 'SMS', icon: 'chatbubble-ellipses-outline', accessibilityLabel: 'Send the code by SMS' },
];

function StepDots({ step }: { step: 1 | 2 }) {
  const { colors } = useTheme();
  // The first dot is filled in both steps; this colour covers the line and the second dot. Step 1
  // gives one filled dot followed by a border-coloured line and dot, and step 2 fills all three.
  const second = step === 2 ? colors.primary : colors.border;
  // `accessible` groups the three shapes into a single element, so a screen reader reads the step
  // label once.
  return (
    <View style={styles.steps} accessible accessibilityLabel={resetStepLabel(step)}>
      <View style={[styles.dot, { backgroundColor: colors.primary }]} />
      <View style={[styles.joint, { backgroundColor: second }]} />
      <View style={[styles.dot, { backgroundColor: second }]} />
    </View>
  );
}

/** "Forgot password?": ask for a reset code, then set a new password with it. */
export function ResetSheet({ state }: { state: ResetSheetState }) {
  const { colors } = useTheme();
  // A flag, not a handler, despite the usual meaning of an `on` prefix: true while the sheet is on
  // the confirm step. Any other step value falls to the request form.
  const onConfirm = state.step === 'confirm';
  // Worked out afresh on each render from the two password fields, so the message follows typing
  // in either one. It is shown only under the confirmation field.
  const mismatch = confirmationHint(state.password, state.confirmation);
  // One AuthSheet stays mounted for both steps and only its contents swap. `void` drops the
  // promise of the chosen action, so nothing here catches a rejection; failures have to reach the
  // user through `state.error`. The Back link exists only on the confirm step, while Cancel and
  // the sheet's own close both call `state.close`.
  return (
    <AuthSheet
      visible={state.isOpen}
      onClose={state.close}
      testID="reset-sheet"
      header={<StepDots step={onConfirm ? 2 : 1} />}
    >
      {onConfirm ? (
        <>
          <SheetIcon>
            <Ionicons name="key-outline" size={28} color={colors.primaryText} />
          </SheetIcon>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            Enter reset code
          </Text>
          <Text style={[styles.line, { color: colors.textSecondary }]}>{resetNoticeText(state.notice)}</Text>
          <CodeInput value={state.code} onChange={state.setCode} accessibilityLabel="Reset code" />
          <Input
            placeholder="New password (min. 8 chars)"
            leftIcon="lock-closed-outline"
            isPassword
            autoComplete="off"
            accessibilityLabel="New password"
            value={state.password}
            onChangeText={state.setPassword}
          />
          <Input
            placeholder="Confirm new password"
            leftIcon="lock-closed-outline"
            isPassword
            autoComplete="off"
            accessibilityLabel="Confirm new password"
            value={state.confirmation}
            onChangeText={state.setConfirmation}
            error={mismatch}
          />
        </>
      ) : (
        <>
          <SheetIcon>
            <Ionicons name="mail-outline" size={28} color={colors.primaryText} />
          </SheetIcon>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            Forgot password?
          </Text>
          <Text style={[styles.line, { color: colors.textSecondary }]}>
            {"Enter your email, phone number or username and we'll send you a 6-digit reset code."}
          </Text>
          <Input
            placeholder="Email, phone or username"
            leftIcon="person-outline"
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="Email, phone number or username"
            value={state.identifier}
            onChangeText={state.setIdentifier}
          />
          <SegmentedControl
            options={CHANNELS}
            value={state.channel}
            onChange={state.setChannel}
            accessibilityLabel="Send the code by"
          />
          <Text style={[styles.hint, { color: colors.textMuted }]}>{channelHint(state.channel)}</Text>
        </>
      )}
      <ErrorRow message={state.error} />
      <Button
        label={onConfirm ? 'Reset password' : 'Send reset code'}
        size="lg"
        fullWidth
        loading={state.busy}
        onPress={() => void (onConfirm ? state.handleResetConfirm() : state.handleForgotRequest())}
      />
      {onConfirm ? <TextLink label="Back" icon="arrow-back-outline" onPress={state.back} /> : null}
      <TextLink label="Cancel" muted onPress={state.close} />
    </AuthSheet>
  );
}

/**
 * The hint's negative top margin pulls it up towards the channel picker it explains.
 */
const styles = StyleSheet.create({
  steps: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginBottom: SPACING.sm,
  },
  dot: { width: 10, height: 10, borderRadius: RADIUS.full },
  joint: { width: 40, height: 2, marginHorizontal: 6 },
  title: { ...TYPE.title, fontFamily: FONTS.bold, textAlign: 'center' },
  line: { ...TYPE.body, textAlign: 'center' },
  hint: { ...TYPE.caption, textAlign: 'center', marginTop: -SPACING.sm },
});
