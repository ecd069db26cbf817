// One repayment of a customer's disbursed loan: in cash, from the customer's
// savings, or collected from the customer's phone by mobile money.
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { NameCheckControl } from '@/components/transactions/NameCheckControl';
import { AmountInput, Button, FieldLabel, Input, Notice, SegmentedControl, TelcoBadge } from '@/components/ui';
import { FONTS, RADIUS, SPACING, TABULAR, TYPE, useTheme } from '@/theme';
import { pesewasText } from '@/utils/loans/money';
import { accountHint, NO_PHONE_WARNING, NO_PROVIDER_WARNING, submitLabel, type RepaymentChannel } from '@/utils/loans/repayment';

import { LoanFormFrame } from '../LoanForm';
import { useLoanRepayment, type LoanRepayment } from './useLoanRepayment';

/**
 * The figures are those the screen opened with, so the card doesn't move while an amount is typed.
 * They are held in pesewas and turned into text here: 30000 reads as GHS 300.00. The next
 * installment has a row only when it is above zero. The loan id is cut to 14 characters for
 * display, so loan_0123456789abcdef reads loan_012345678, while the send still uses the whole id.
 * A missing name or id is drawn as empty text.
 */
function SummaryCard({ repayment }: { repayment: LoanRepayment }) {
  const { colors } = useTheme();
  return (
    <View testID="loan-summary" style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.who}>
        <View style={[styles.personIcon, { backgroundColor: colors.primaryMuted }]}>
          <Ionicons name="person" size={20} color={colors.primaryText} />
        </View>
        <View style={styles.whoText}>
          <Text numberOfLines={1} style={[TYPE.heading, { color: colors.text }]}>
            {repayment.params.customerName ?? ''}
          </Text>
          <Text numberOfLines={1} style={[TYPE.caption, { color: colors.textSecondary }]}>
            Loan ID: {(repayment.params.loanId ?? '').slice(0, 14)}
          </Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <View style={styles.figureRow}>
        <Text style={[TYPE.body, { color: colors.textSecondary }]}>Outstanding</Text>
        <Text style={[TYPE.heading, TABULAR, { color: colors.danger }]}>GHS {pesewasText(repayment.figures.outstanding)}</Text>
      </View>
      {repayment.figures.nextInstallment > 0 ? (
        <View style={styles.figureRow}>
          <Text style={[TYPE.body, { color: colors.textSecondary }]}>Next installment</Text>
          <Text style={[TYPE.bodyStrong, TABULAR, { color: colors.text }]}>GHS {pesewasText(repayment.figures.nextInstallment)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Drawn only when there is a phone number, as the caller checks that first. The name check appears
 * only with a connected provider; without one the box shows just the number and its network badge.
 * The error line has two sources: the name check writes its message through a callback, and each
 * submit replaces the whole errors object, which also drops a message left from an earlier check.
 */
function MobileMoneyBox({ repayment }: { repayment: LoanRepayment }) {
  const { colors } = useTheme();
  const check = repayment.nameCheck;
  return (
    <View testID="verify-box" style={[styles.verifyBox, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.phoneRow}>
        <Ionicons name="phone-portrait-outline" size={16} color={colors.textSecondary} />
        <Text style={[TYPE.bodyStrong, { color: colors.text, fontFamily: FONTS.semiBold }]}>{repayment.customerPhone}</Text>
        <TelcoBadge phone={repayment.customerPhone} />
      </View>
      {repayment.providerConnected ? (
        <NameCheckControl
          verified={check.nameVerified}
          name={check.verifiedName}
          verifying={check.verifying}
          onVerify={check.verify}
          label="Verify beneficiary name"
        />
      ) : null}
      {repayment.errors.mobileMoney ? <Text style={[TYPE.caption, { color: colors.danger }]}>{repayment.errors.mobileMoney}</Text> : null}
    </View>
  );
}

/**
 * Cash needs no hint and gets none. For mobile money the provider comes first: without one its
 * warning is shown, and the missing phone is mentioned only once a provider is connected. The box
 * depends on the phone alone, so a customer with a number but no provider sees both the warning
 * and the box. That can happen although the segment is disabled, because a channel already chosen
 * stays chosen if the organisation's info changes afterwards.
 */
function ChannelHint({ repayment }: { repayment: LoanRepayment }) {
  if (repayment.channel === 'account') return <Notice tone="info" icon="wallet-outline" text={accountHint(repayment.figures.savings)} />;
  if (repayment.channel !== 'mobile_money') return null;
  return (
    <>
      {!repayment.providerConnected ? <Notice tone="warning" text={NO_PROVIDER_WARNING} /> : null}
      {repayment.providerConnected && repayment.customerPhone === '' ? <Notice tone="warning" text={NO_PHONE_WARNING} /> : null}
      {repayment.customerPhone !== '' ? <MobileMoneyBox repayment={repayment} /> : null}
    </>
  );
}

/**
 * Holds no state of its own. The hook is called once here and its whole result is handed down, so
 * the card, the hint and the button read the same values; a second call in a child would start a
 * separate form with its own lock. The remaining line is left out while the hook has nothing to
 * show for the typed amount. The button is disabled only for what blocks the channel, so a wrong
 * amount can still be submitted and gets its error then.
 */
export function LoanRepaymentScreen() {
  const { colors } = useTheme();
  const repayment = useLoanRepayment();

  return (
    <LoanFormFrame title="Record Repayment" onClose={repayment.close}>
      <SummaryCard repayment={repayment} />

      <AmountInput label="Amount" title="Repayment amount" value={repayment.amountText} onChange={repayment.setAmountText} error={repayment.errors.amount} testID="repayment-amount" />

      <View style={styles.block}>
        <FieldLabel>Payment Channel</FieldLabel>
        <SegmentedControl
          accessibilityLabel="Payment Channel"
          value={repayment.channel}
          onChange={(value) => repayment.chooseChannel(value as RepaymentChannel)}
          options={[
            // three labels side by side on a narrow phone: no room for icons
            { value: 'cash', label: 'Cash' },
            { value: 'account', label: 'Account', disabled: !repayment.accountAvailable },
            { value: 'mobile_money', label: 'Mobile Money', disabled: !repayment.providerConnected },
          ]}
        />
      </View>

      <ChannelHint repayment={repayment} />

      <Input label="Notes (optional)" placeholder="e.g. Partial payment" value={repayment.notes} onChangeText={repayment.setNotes} accessibilityLabel="Notes (optional)" />

      {repayment.remaining ? (
        <View testID="remaining" style={[styles.remaining, { backgroundColor: colors.surfaceElevated }]}>
          <Text style={[TYPE.body, { color: colors.textSecondary }]}>Remaining after payment</Text>
          <Text style={[TYPE.heading, TABULAR, { color: repayment.remaining.cleared ? colors.success : colors.text }]}>{repayment.remaining.text}</Text>
        </View>
      ) : null}

      <Button
        label={submitLabel(repayment.channel)}
        size="lg"
        fullWidth
        loading={repayment.busy}
        disabled={repayment.submitDisabled}
        onPress={() => void repayment.handleSubmit()}
        testID="submit-repayment"
      />
    </LoanFormFrame>
  );
}

/**
 * Built once when the module loads, outside any component, so it holds layout only. Colours depend
 * on the theme and are added inline where each view is drawn.
 */
const styles = StyleSheet.create({
  block: { gap: SPACING.sm },
  card: { padding: SPACING.md, gap: SPACING.sm + 4, borderRadius: RADIUS.lg, borderWidth: 1 },
  who: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  personIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  whoText: { flex: 1, gap: 2 },
  divider: { height: StyleSheet.hairlineWidth },
  figureRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  verifyBox: { gap: SPACING.sm, padding: 12, borderRadius: RADIUS.lg, borderWidth: 1 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, flexWrap: 'wrap' },
  remaining: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12, borderRadius: RADIUS.md },
});
