// A payment the gateway collects from the customer's wallet: the agent types
// the code the customer received, then the screen waits for the customer to
// approve the prompt and opens the result once the payment has settled.
import { Ionicons } from '@expo/vector-icons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Avatar, Button, DigitKeys, DockFrame, Money, Screen, StackHeader, TelcoBadge, useKeyHeight } from '@/components/ui';
import { RADIUS, SPACING, TYPE, useTheme } from '@/theme';
import { OTP_MIN_DIGITS, type MomoView } from '@/utils/transactions/momo';

import { OtpCells } from './OtpCells';
import { useMomoPayment } from './useMomoPayment';
import { WaitingPulse } from './WaitingPulse';

/**
 * Draws from the view alone, which the hook computes once on mount, so the card stays the same
 * when the screen moves from code entry to waiting. The name is cut to one line, which keeps a
 * long name from pushing the amount out of the row.
 */
function SummaryCard({ view }: { view: MomoView }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]} testID="momo-summary">
      <Avatar name={view.name} size={46} />
      <View style={styles.cardText}>
        <Text numberOfLines={1} style={[TYPE.bodyStrong, { color: colors.text }]}>
          {view.name}
        </Text>
        <Text style={[TYPE.caption, { color: colors.textSecondary }]}>{view.subtitle}</Text>
      </View>
      <Money amount={view.amount} size="lg" />
    </View>
  );
}

/**
 * Holds no input of its own: the digits come from the keypad that MomoScreen puts in the dock,
 * pass through the hook and arrive here as code. An empty error means there is none. Any other
 * text turns the cells to their error look and takes the place of the hint about the SMS inbox, so
 * the two never show together. The phone pill is left out when the view has no customer phone.
 */
function CodeStage({ view, code, error }: { view: MomoView; code: string; error: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.stage}>
      <Text accessibilityRole="header" style={[TYPE.title, { color: colors.text }]}>
        Enter verification code
      </Text>
      <Text style={[TYPE.body, styles.centred, { color: colors.textSecondary }]}>A one-time code was sent by SMS to the customer.</Text>
      {view.customerPhone ? (
        <View style={[styles.pill, { backgroundColor: colors.surfaceElevated, borderColor: colors.border }]} testID="momo-phone">
          <Ionicons name="chatbubble-ellipses-outline" size={16} color={colors.textSecondary} />
          <Text style={[TYPE.bodyStrong, { color: colors.text }]}>{view.customerPhone}</Text>
          <TelcoBadge phone={view.customerPhone} />
        </View>
      ) : null}
      <OtpCells code={code} hasError={error !== ''} />
      {error ? (
        <View style={styles.errorRow} accessibilityLiveRegion="polite" testID="otp-error">
          <Ionicons name="alert-circle" size={16} color={colors.danger} />
          <Text style={[TYPE.caption, styles.errorText, { color: colors.danger }]}>{error}</Text>
        </View>
      ) : (
        <Text style={[TYPE.caption, styles.centred, { color: colors.textMuted }]}>Didn’t arrive? Ask the customer to check their SMS inbox.</Text>
      )}
    </View>
  );
}

/**
 * Takes no props and starts nothing. The status checks belong to the effect in useMomoPayment that
 * runs when the stage becomes 'waiting', so mounting or restyling this part cannot affect them.
 */
function WaitingStage() {
  const { colors } = useTheme();
  return (
    <View style={styles.stage} testID="momo-waiting">
      <WaitingPulse />
      <Text accessibilityRole="header" style={[TYPE.title, { color: colors.text }]}>
        Waiting for approval
      </Text>
      <Text style={[TYPE.body, styles.centred, { color: colors.textSecondary }]}>
        The customer should approve the prompt on their phone. This screen updates automatically once they approve.
      </Text>
      <View style={[styles.pill, { backgroundColor: colors.successLight, borderColor: colors.border }]}>
        <View style={[styles.dot, { backgroundColor: colors.success }]} />
        <Text style={[TYPE.caption, { color: colors.text }]}>Checking automatically</Text>
      </View>
    </View>
  );
}

/**
 * Joins the hook's state to the two stages. A key press goes to the hook and comes back as code;
 * an accepted code moves stage to 'waiting'; a settled payment makes the hook replace this route,
 * so no result is drawn here.
 */
export function MomoScreen() {
  // Call this once and pass its values down. The typed code, the busy flags and the polling timer
  // live inside the hook, so a second call in a child would get its own separate set.
  const m = useMomoPayment();
  // Has to stay above the early return below, because React needs the same hooks in the same order
  // on every render.
  const keyHeight = useKeyHeight();
  // Null when the route carried no handoff the app recognises. The hook's own effect then replaces
  // the route with the dashboard.
  const { view } = m;
  // a link from outside the app shows nothing while it goes home
  if (!view) return <Screen />;

  // The body and the dock test the same stage, so the keypad is present only while the cells are.
  // The submit button unlocks at OTP_MIN_DIGITS, yet the hook checks the code again on submit,
  // reading the ref that keeps up with fast presses. The close icon and the Cancel button share
  // handleCancel, which does nothing once the payment has finished. The status button runs the
  // manual check, the one that shows progress and reports a pending or failed answer.
  return (
    <Screen noBottomPad>
      <StackHeader title={view.title} left={{ icon: 'close', label: 'Close', onPress: m.handleCancel }} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SummaryCard view={view} />
        {m.stage === 'otp' ? <CodeStage view={view} code={m.code} error={m.error} /> : <WaitingStage />}
      </ScrollView>
      <DockFrame>
        {m.stage === 'otp' ? (
          <View style={styles.dock}>
            <DigitKeys onKey={m.onOtpKey} onClear={m.onOtpClear} showPoint={false} keyHeight={keyHeight} />
            <Button
              label="Verify & continue"
              size="lg"
              fullWidth
              disabled={m.code.length < OTP_MIN_DIGITS}
              loading={m.submitting}
              onPress={m.handleSubmitOtp}
            />
          </View>
        ) : (
          <View style={styles.dock}>
            <Button label="Check payment status" size="lg" fullWidth loading={m.checking} onPress={m.checkPaymentStatus} />
            <Button label="Cancel" variant="secondary" size="lg" fullWidth onPress={m.handleCancel} />
          </View>
        )}
      </DockFrame>
    </Screen>
  );
}

/**
 * flexGrow lets the body fill a tall window and still scroll in a short one. flexShrink on
 * errorText makes a long message wrap beside its icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, padding: SPACING.md, gap: SPACING.lg },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: SPACING.md,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
  },
  cardText: { flex: 1, gap: 2 },
  stage: { alignItems: 'center', gap: 12, paddingHorizontal: SPACING.sm },
  centred: { textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: RADIUS.full,
    borderWidth: StyleSheet.hairlineWidth,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  errorText: { flexShrink: 1 },
  dock: { gap: 12 },
});
