// A loan application for an approved customer: the amount, how often it is
// repaid and over how many terms, at the organisation's rate, with a preview.
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { AmountInput, Button, Chip, ChosenCustomerCard, CustomerPicker, FieldLabel, Input, Notice } from '@/components/ui';
import { FONTS, RADIUS, SPACING, TABULAR, TYPE, useTheme } from '@/theme';
import {
  borrowerChipLine,
  FREQUENCY_OPTIONS,
  frequencyOption,
  interestTypeLabel,
  type RepaymentPreview,
} from '@/utils/loans/application';

import { LoanFormFrame } from '../LoanForm';
import { useNewLoanForm } from './useNewLoanForm';

/**
 * Shown at the top of the form, before any field, and exported so that the wording can be shared.
 */
export const APPROVAL_NEEDED = 'Applications require admin approval before disbursement.';

/**
 * The amounts arrive as finished text and only gain the GHS prefix here; no sums are done. The
 * label is the frequency's own, so "Weekly" makes the first row "Weekly payment".
 */
function PreviewCard({ preview, label }: { preview: RepaymentPreview; label: string }) {
  const { colors } = useTheme();
  // The order matters: the row at index 0 is drawn larger, so the instalment must stay first. The
  // names double as React keys and have to differ from one another.
  const rows: [string, string][] = [
    [`${label} payment`, preview.installment],
    ['Total repayable', preview.total],
    ['Total interest', preview.interest],
  ];
  return (
    <View testID="repayment-preview" style={[styles.preview, { backgroundColor: colors.primaryMuted, borderColor: colors.primary }]}>
      <Text style={[TYPE.overline, { color: colors.primaryText }]}>REPAYMENT PREVIEW</Text>
      {rows.map(([name, value], i) => (
        <View key={name} style={styles.previewRow}>
          <Text style={[i === 0 ? TYPE.bodyStrong : TYPE.body, { color: colors.text }]}>{name}</Text>
          <Text style={[i === 0 ? TYPE.heading : TYPE.bodyStrong, TABULAR, { color: colors.text }]}>GHS {value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Lays out the form and leaves its state, checks and sending to useNewLoanForm. The customer block
 * shows either the chosen customer's card or the search, depending on form.customer, and clearing
 * the customer brings the search back. The rate and the interest type come from form.terms and
 * cannot be edited here. Each error is drawn beside its own field, and the preview appears only
 * while the hook supplies one.
 */
export function NewLoanScreen() {
  const { colors } = useTheme();
  // The single source for every value and handler below; the screen keeps no state of its own, so
  // a new field starts in the hook.
  const form = useNewLoanForm();
  // Looked up on each render, so the term field's label and the preview's first row follow the
  // chosen chip: Weekly gives "Term (weeks)" and "Weekly payment".
  const option = frequencyOption(form.frequency);

  // form.busy both disables the submit button and shows its loading state, so a press while an
  // application is being sent does nothing. The rate field is kept as an Input, not plain text, so
  // that it can show form.errors.rate even though the user cannot type in it.
  return (
    <LoanFormFrame title="Loan Application" onClose={form.close}>
      <Notice tone="info" text={APPROVAL_NEEDED} />

      <View style={styles.block}>
        <FieldLabel>Customer</FieldLabel>
        {form.customer ? (
          <ChosenCustomerCard customer={form.customer} detail={borrowerChipLine(form.customer)} onChange={form.handleClearCustomer} tapToChange />
        ) : (
          <CustomerPicker
            placeholder="Search by name, account or phone…"
            searchText={form.searchText}
            open={form.pickerOpen}
            rows={form.rows}
            onChangeText={form.handleSearchChange}
            onFocus={form.openPicker}
            onClear={form.clearSearch}
            onSelect={form.handleSelectCustomer}
          />
        )}
        {form.errors.customer ? <Text style={[TYPE.caption, { color: colors.danger }]}>{form.errors.customer}</Text> : null}
      </View>

      <AmountInput label="Loan Amount" title="Loan amount" value={form.amountText} onChange={form.setAmountText} error={form.errors.amount} testID="loan-amount" />

      <View testID="loan-rate">
        <Input
          label="Interest Rate (% of principal, flat)"
          placeholder="e.g. 24"
          value={form.terms.rateText}
          editable={false}
          error={form.errors.rate}
          containerStyle={styles.dimmed}
          accessibilityLabel="Interest rate, percent of principal, set by admin"
        />
      </View>

      <View style={styles.block}>
        <FieldLabel>Interest Type</FieldLabel>
        <View style={[styles.locked, { backgroundColor: colors.surfaceElevated, borderColor: colors.border }]}>
          <Text style={[TYPE.bodyStrong, { color: colors.text }]}>{interestTypeLabel(form.terms.interestType)}</Text>
          <View style={[styles.lockBadge, { backgroundColor: colors.surface, borderColor: colors.border }]}>
            <Ionicons name="lock-closed" size={12} color={colors.textSecondary} />
            <Text style={[TYPE.caption, { color: colors.textSecondary, fontFamily: FONTS.semiBold }]}>Set by admin</Text>
          </View>
        </View>
      </View>

      <View style={styles.block}>
        <FieldLabel>Repayment Frequency</FieldLabel>
        <View style={styles.chips} accessibilityLabel="Repayment Frequency">
          {FREQUENCY_OPTIONS.map((o) => (
            <Chip key={o.value} label={o.label} selected={o.value === form.frequency} onPress={() => form.setFrequency(o.value)} />
          ))}
        </View>
      </View>

      <Input
        label={option.termLabel}
        placeholder="e.g. 12"
        keyboardType="number-pad"
        value={form.termText}
        onChangeText={form.setTermText}
        error={form.errors.term}
        accessibilityLabel={option.termLabel}
      />

      {form.preview ? <PreviewCard preview={form.preview} label={option.label} /> : null}

      <Input label="Purpose (optional)" placeholder="e.g. Business expansion" value={form.purpose} onChangeText={form.setPurpose} accessibilityLabel="Purpose (optional)" />
      <Input
        label="Notes (optional)"
        placeholder="Additional notes…"
        value={form.notes}
        onChangeText={form.setNotes}
        multiline
        numberOfLines={3}
        accessibilityLabel="Notes (optional)"
      />

      <Button label="Submit Application" size="lg" fullWidth loading={form.busy} disabled={form.busy} onPress={() => void form.handleSubmit()} testID="submit-loan" />
    </LoanFormFrame>
  );
}

/**
 * dimmed fades the rate field to show that it is read-only, while the interest type sits in the
 * locked box with its badge pushed to the far side. previewRow spreads its two texts the same way,
 * which lines the amounts up on the right.
 */
const styles = StyleSheet.create({
  block: { gap: SPACING.sm },
  dimmed: { opacity: 0.7 },
  locked: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
  },
  lockBadge: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: RADIUS.full, borderWidth: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  preview: { gap: SPACING.sm, padding: SPACING.md, borderRadius: RADIUS.lg, borderWidth: 1 },
  previewRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
