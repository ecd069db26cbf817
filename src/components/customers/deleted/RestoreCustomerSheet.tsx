/*
 * Draws the restore form in a bottom sheet and holds no form state of its own. Values, errors and
 * handlers come in through `state`, and an edit goes back through `change` or `setPhone`, after
 * which the new values arrive as props. The sheet is visible exactly while `state.target` is set.
 */
import { Text } from 'react-native';

import { AddressField, BirthDateRow, FullNameField, GenderField, NationalIdField, PhoneField, SavingsTypeField } from '@/components/customers/form';
import { BottomSheet, Button } from '@/components/ui';
import { TYPE, useTheme } from '@/theme';

import type { RestoreFormState } from './useRestoreForm';

/**
 * Also called while no customer is chosen; a missing number becomes an empty string, so
 * 'undefined' or 'null' does not appear in the text.
 */
export function restoreSubtitle(accountNumber: string | null | undefined): string {
  return `Account ${accountNumber ?? ''}. Their original details were erased and cannot be recovered — re-enter their onboarding details to restore this account.`;
}

export function RestoreCustomerSheet({ state }: { state: RestoreFormState }) {
  // `change` takes a patch with just the edited field, so the fields need not know the rest of the
  // form. The phone goes through `state.setPhone` instead, which belongs with the phone error
  // shown under the field.
  const { form, change } = state;
  const { colors } = useTheme();
  return (
    <BottomSheet
      visible={state.target !== null}
      onClose={state.close}
      title="Restore Customer"
      subtitle={restoreSubtitle(state.target?.accountNumber)}
      tall
      testID="restore-customer-sheet"
      footer={
        <>
          {state.missingText ? (
            <Text testID="restore-missing" style={[TYPE.caption, { color: colors.textSecondary, textAlign: 'center' }]}>
              {state.missingText}
            </Text>
          ) : null}
          <Button
            label="Restore & Save Details"
            onPress={state.handleRestoreSubmit}
            loading={state.busy}
            disabled={!state.complete}
            fullWidth
          />
          <Button label="Cancel" variant="ghost" onPress={state.close} fullWidth />
        </>
      }
    >
      <FullNameField value={form.fullName} onChange={(fullName) => change({ fullName })} placeholder="Customer's full name" />
      <PhoneField value={form.phone} onChange={state.setPhone} label="Phone" placeholder="0XX XXX XXXX" error={state.phoneError || null} />
      <AddressField value={form.address} onChange={(address) => change({ address })} onPositionChange={(position) => change({ position })} />
      <BirthDateRow value={form.dob} picker={state.birthDate} />
      <GenderField value={form.gender} onChange={(gender) => change({ gender })} />
      <SavingsTypeField value={form.savingsType} onChange={(savingsType) => change({ savingsType })} />
      <NationalIdField
        value={form.nationalId}
        onChange={(nationalId) => change({ nationalId })}
        leftIcon="card-outline"
        placeholder="Ghana Card / Voter ID number"
      />
    </BottomSheet>
  );
}
