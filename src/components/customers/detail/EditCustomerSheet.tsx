/*
 * Shows the form for changing a customer's record in a bottom sheet. The values, the checks and
 * the saving live in the sheet state passed in; the fields here report their changes to it, each
 * as a small patch through change, except for the phone number and photo, which have handlers of
 * their own.
 */
import {
  AddressField,
  BirthDateRow,
  ChangePhoto,
  DailyContributionField,
  FullNameField,
  GenderField,
  PhoneField,
  SavingsTypeField,
} from '@/components/customers/form';
import { BottomSheet, Button } from '@/components/ui';
import type { CustomerRecord } from '@/lib/api/records';

import type { EditSheetState } from './useEditSheet';

/**
 * Shown when the record has a cycle start date.
 */
export const CYCLE_RUNNING_HINT =
  "One day's contribution is auto-deducted as commission every 31 days (or at withdrawal, if sooner).";
/**
 * Shown when there is no start date, to warn that entering an amount has an effect beyond the
 * field itself.
 */
export const CYCLE_NOT_SET_HINT = 'Not set yet — adding this starts the 31-day commission cycle.';

export function EditCustomerSheet({ sheet, customer }: { sheet: EditSheetState; customer: CustomerRecord }) {
  const { form, change } = sheet;
  // Saving waits for a running photo upload too, so the record is not sent before the new address
  // is known. The spinner on the button follows saving alone.
  const busy = sheet.saving || sheet.uploading;
  // A name made of spaces is trimmed to nothing and keeps the save button disabled. The picture
  // falls back to the stored name while the name field is empty. The phone field allows 13
  // characters, enough for the 12 of a number written with spaces as in its placeholder.
  return (
    <BottomSheet
      visible={sheet.open}
      onClose={sheet.close}
      title="Edit Customer"
      tall
      testID="edit-customer-sheet"
      footer={
        <>
          <Button
            label="Save changes"
            onPress={sheet.handleEditSave}
            loading={sheet.saving}
            disabled={busy || form.fullName.trim() === ''}
            fullWidth
          />
          <Button label="Cancel" variant="ghost" onPress={sheet.close} fullWidth />
        </>
      }
    >
      <ChangePhoto name={form.fullName || customer.fullName} uri={sheet.photo} uploading={sheet.uploading} onPress={sheet.handleEditPickPhoto} />
      <FullNameField value={form.fullName} onChange={(fullName) => change({ fullName })} placeholder="Customer name" />
      <PhoneField value={form.phone} onChange={sheet.setPhone} placeholder="0XX XXX XXXX" maxLength={13} error={sheet.phoneError || null} />
      <AddressField value={form.address} onChange={(address) => change({ address })} onPositionChange={(position) => change({ position })} />
      <GenderField value={form.gender} onChange={(gender) => change({ gender })} />
      <SavingsTypeField value={form.savingsType} onChange={(savingsType) => change({ savingsType })} />
      <DailyContributionField
        value={form.dailyContribution}
        onChange={(dailyContribution) => change({ dailyContribution })}
        title="Daily contribution"
        hint={customer.contributionCycleStartDate ? CYCLE_RUNNING_HINT : CYCLE_NOT_SET_HINT}
      />
      <BirthDateRow value={form.dob} picker={sheet.birthDate} />
    </BottomSheet>
  );
}
