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

export const APPROVAL_NEEDED = 'Applications require admin approval before disbursement.';

function PreviewCard({ preview, label }: { preview: RepaymentPreview; label: string }) {
  const { colors } = useTheme();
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

export function NewLoanScreen() {
  const { colors } = useTheme();
  const f = useNewLoanForm();
  const option = frequencyOption(f.frequency);

  return (
    <LoanFormFrame title="Loan Application" onClose={f.close}>
      <Notice tone="info" text={APPROVAL_NEEDED} />

      <View style={styles.block}>
        <FieldLabel>Customer</FieldLabel>
        {f.customer ? (
          <ChosenCustomerCard customer={f.customer} detail={borrowerChipLine(f.customer)} onChange={f.handleClearCustomer} tapToChange />
        ) : (
          <CustomerPicker
            placeholder="Search by name, account or phone…"
            searchText={f.searchText}
            open={f.pickerOpen}
            rows={f.rows}
            onChangeText={f.handleSearchChange}
            onFocus={f.openPicker}
            onClear={f.clearSearch}
            onSelect={f.handleSelectCustomer}
          />
        )}
        {f.errors.customer ? <Text style={[TYPE.caption, { color: colors.danger }]}>{f.errors.customer}</Text> : null}
      </View>

      <AmountInput label="Loan Amount" title="Loan amount" value={f.amountText} onChange={f.setAmountText} error={f.errors.amount} testID="loan-amount" />

      <View testID="loan-rate">
        <Input
          label="Interest Rate (% of principal, flat)"
          placeholder="e.g. 24"
          value={f.terms.rateText}
          editable={false}
          error={f.errors.rate}
          containerStyle={styles.dimmed}
          accessibilityLabel="Interest rate, percent of principal, set by admin"
        />
      </View>

      <View style={styles.block}>
        <FieldLabel>Interest Type</FieldLabel>
        <View style={[styles.locked, { backgroundColor: colors.surfaceElevated, borderColor: colors.border }]}>
          <Text style={[TYPE.bodyStrong, { color: colors.text }]}>{interestTypeLabel(f.terms.interestType)}</Text>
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
            <Chip key={o.value} label={o.label} selected={o.value === f.frequency} onPress={() => f.setFrequency(o.value)} />
          ))}
        </View>
      </View>

      <Input
        label={option.termLabel}
        placeholder="e.g. 12"
        keyboardType="number-pad"
        value={f.termText}
        onChangeText={f.setTermText}
        error={f.errors.term}
        accessibilityLabel={option.termLabel}
      />

      {f.preview ? <PreviewCard preview={f.preview} label={option.label} /> : null}

      <Input label="Purpose (optional)" placeholder="e.g. Business expansion" value={f.purpose} onChangeText={f.setPurpose} accessibilityLabel="Purpose (optional)" />
      <Input
        label="Notes (optional)"
        placeholder="Additional notes…"
        value={f.notes}
        onChangeText={f.setNotes}
        multiline
        numberOfLines={3}
        accessibilityLabel="Notes (optional)"
      />

      <Button label="Submit Application" size="lg" fullWidth loading={f.busy} disabled={f.busy} onPress={() => void f.handleSubmit()} testID="submit-loan" />
    </LoanFormFrame>
  );
}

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
