/*
 * Shows the two-step phone verification sheet: first the number, then the code texted to it.
 * `sheet.step` picks the title, the body and both footer buttons together, while the values, the
 * countdown and the handlers come from the same `sheet` object. An error appears in two places at
 * once, as a danger-coloured frame on the field and as words in the box below.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { BottomSheet, Button } from '@/components/ui';
import { FONTS, SPACING, TYPE, useTheme } from '@/theme';
import { resendText } from '@/utils/profile/account';

import { CapsField, SheetError } from './SheetParts';
import type { PhoneSheetState } from './usePhoneSheet';

/**
 * Shown on the number step to a user whose number is already verified; it explains that the old
 * number stays in use until the new one is confirmed.
 */
const VERIFIED_TEXT = 'Your number is verified. Changing it means verifying the new one — your current number keeps working until then.';
const UNVERIFIED_TEXT =
  "We'll text you a 6-digit code. Verifying lets you sign in with your phone number and receive password-reset codes by SMS.";

/**
 * `verified` describes the stored number and affects only the explanation on the first step. It
 * does not decide which step is shown; `sheet.step` does.
 */
export function PhoneSheet({ sheet, verified }: { sheet: PhoneSheetState; verified: boolean }) {
  const { colors } = useTheme();
  // Any step other than 'confirm' shows the number form.
  const confirming = sheet.step === 'confirm';
  // Resending waits for both the countdown and any running request. With 12 seconds left it is
  // blocked; at 0 it opens unless `busy` is still true. The same value drives the press, the
  // accessibility state and the colour, so they cannot disagree.
  const resendBlocked = sheet.countdown > 0 || sheet.busy;
  // the field is framed in the danger colour; the words are in the box below
  const framed = sheet.error ? { border: colors.danger, primary: colors.danger } : undefined;
  // On the code step the ghost button goes back to the number instead of closing, while the
  // sheet's own `onClose` closes from either step. The resend link calls the same handler as 'Send
  // Code'.
  return (
    <BottomSheet
      visible={sheet.open}
      onClose={sheet.close}
      title={confirming ? 'Enter Code' : 'Verify Phone Number'}
      testID="phone-sheet"
      toasts
      footer={
        <>
          <Button
            label={confirming ? 'Verify' : 'Send Code'}
            onPress={confirming ? sheet.handleConfirmPhoneCode : sheet.handleSendPhoneCode}
            loading={sheet.busy}
            fullWidth
          />
          <Button label={confirming ? 'Back' : 'Cancel'} variant="ghost" onPress={confirming ? sheet.back : sheet.close} fullWidth />
        </>
      }
    >
      {confirming ? (
        <>
          <Text style={[TYPE.body, { color: colors.textSecondary }]}>Enter the 6-digit code we texted you. It expires in 5 minutes.</Text>
          <CapsField
            label="Verification Code"
            placeholder="000000"
            keyboardType="number-pad"
            maxLength={6}
            autoFocus
            value={sheet.code}
            onChangeText={sheet.setCode}
            overrideColors={framed}
            style={[styles.code, { color: colors.text }]}
            onSubmitEditing={sheet.handleConfirmPhoneCode}
          />
          <Pressable
            onPress={sheet.handleSendPhoneCode}
            disabled={resendBlocked}
            accessibilityRole="button"
            accessibilityState={{ disabled: resendBlocked }}
            hitSlop={8}
            style={styles.resend}
          >
            <Text style={[TYPE.bodyStrong, { color: resendBlocked ? colors.textMuted : colors.primaryText }]}>{resendText(sheet.countdown)}</Text>
          </Pressable>
        </>
      ) : (
        <>
          <Text style={[TYPE.body, { color: colors.textSecondary }]}>{verified ? VERIFIED_TEXT : UNVERIFIED_TEXT}</Text>
          <CapsField
            label="Phone Number"
            placeholder="0XX XXX XXXX"
            keyboardType="phone-pad"
            autoCorrect={false}
            leftIcon="call-outline"
            value={sheet.phone}
            onChangeText={sheet.setPhone}
            overrideColors={framed}
            onSubmitEditing={sheet.handleSendPhoneCode}
          />
        </>
      )}
      <SheetError message={sheet.error} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  // replaces the field's own text style, so it carries the whole look
  code: { flex: 1, fontFamily: FONTS.bold, fontSize: 24, letterSpacing: 8, textAlign: 'center', paddingVertical: 10, outlineWidth: 0, outlineStyle: 'solid' },
  resend: { alignSelf: 'center', paddingVertical: SPACING.xs },
});
