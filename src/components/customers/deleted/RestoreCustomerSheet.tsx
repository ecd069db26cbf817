import { BirthDateRow, ChoiceChips } from '@/components/customers/detail/FormParts';
import { LocationPicker } from '@/components/customers/LocationPicker';
import { BottomSheet, Button, Input } from '@/components/ui';
import { SAVINGS_TYPES } from '@/utils/customers/edit';
import { GENDERS } from '@/utils/customers/newCustomer';

import type { RestoreFormState } from './useRestoreForm';

export function restoreSubtitle(accountNumber: string | null | undefined): string {
  return `Account ${accountNumber ?? ''}. Their original details were erased and cannot be recovered — re-enter their onboarding details to restore this account.`;
}

export function RestoreCustomerSheet({ state }: { state: RestoreFormState }) {
  const { form, change } = state;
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
      <Input
        label="Full Name"
        leftIcon="person-outline"
        value={form.fullName}
        onChangeText={(fullName) => change({ fullName })}
        placeholder="Customer's full name"
        autoCapitalize="words"
      />
      <Input
        label="Phone"
        leftIcon="call-outline"
        value={form.phone}
        onChangeText={state.setPhone}
        placeholder="0XX XXX XXXX"
        keyboardType="phone-pad"
        error={state.phoneError || null}
      />
      <LocationPicker
        address={form.address}
        onAddressChange={(address) => change({ address })}
        onCoordinatesChange={(latitude, longitude) => change({ position: { latitude, longitude } })}
      />
      <BirthDateRow value={form.dob} picker={state.birthDate} />
      <ChoiceChips label="Gender" options={GENDERS} value={form.gender} onChange={(gender) => change({ gender })} />
      <ChoiceChips label="Savings Type" options={SAVINGS_TYPES} value={form.savingsType} onChange={(savingsType) => change({ savingsType })} />
      <Input
        label="National ID"
        leftIcon="card-outline"
        value={form.nationalId}
        onChangeText={(nationalId) => change({ nationalId })}
        placeholder="Ghana Card / Voter ID number"
        autoCapitalize="characters"
      />
    </BottomSheet>
  );
}
