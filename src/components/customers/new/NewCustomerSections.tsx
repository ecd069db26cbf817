/*
 * Groups the form's fields into three sections that all work on the one registration object passed
 * down by the screen. Plain text fields go through bind, which pairs a field's value with its
 * setter and its error under one key; choices, the birth date and the automatic number are wired
 * by hand because they need other props. The sections keep no state and check nothing themselves.
 */
import { StyleSheet, View } from 'react-native';

import {
  AccountNumberField,
  AddressField,
  BirthDateRow,
  DailyContributionField,
  FullNameField,
  GenderField,
  InitialDepositField,
  NationalIdField,
  NextOfKinNameField,
  NextOfKinPhoneField,
  NextOfKinRelationshipField,
  PhoneField,
  SavingsTypeField,
  SourceOfFundsField,
} from '@/components/customers/form';
import { SectionHeader } from '@/components/ui';
import { SPACING } from '@/theme';
import type { NewCustomerForm } from '@/utils/customers/newCustomer';

import { AutoNumberRow } from './FormPieces';
import type { NewCustomerFormState } from './useNewCustomerForm';

type Props = { registration: NewCustomerFormState };

/**
 * Keeps a key only if any string may be stored under it: fullName stays, while the boolean sendSMS
 * becomes never and drops out of the union. This is what allows bind to hand typed text straight
 * to setField.
 */
type TextKey = { [K in keyof NewCustomerForm]: string extends NewCustomerForm[K] ? K : never }[keyof NewCustomerForm];

/** The value, change and error of one text field of the form. */
function bind(registration: NewCustomerFormState, key: TextKey) {
  // Value, setter and error all use the same key, so an error cannot end up under another field.
  return { value: registration.form[key], onChange: (text: string) => registration.setField(key, text), error: registration.errors[key] };
}

export const DAILY_CONTRIBUTION_HINT =
  "If set, one day's contribution is auto-deducted as commission every 31 contributions (or at withdrawal, if sooner).";

/**
 * The address field reports two things: its text goes through bind into the form, its position
 * separately through setCoordinates.
 */
export function PersonalSection({ registration }: Props) {
  const { form, errors, setField } = registration;
  return (
    <View style={styles.section}>
      <SectionHeader title="Personal Information" />
      <FullNameField {...bind(registration, 'fullName')} />
      <PhoneField {...bind(registration, 'phone')} />
      <BirthDateRow value={form.DOB} error={errors.DOB} picker={registration.birthDate} />
      <NationalIdField {...bind(registration, 'nationalId')} />
      <AddressField {...bind(registration, 'address')} onPositionChange={registration.setCoordinates} />
      <GenderField value={form.gender} onChange={(g) => setField('gender', g)} />
    </View>
  );
}

/**
 * With manual numbering the account number is an ordinary text field with an error; otherwise
 * AutoNumberRow shows it read-only with a button for a new one. Both read form.accountNumber, so
 * the rest of the form need not know which was shown.
 */
export function AccountSection({ registration }: Props) {
  const { form, setField } = registration;
  return (
    <View style={styles.section}>
      <SectionHeader title="Account Details" />
      {registration.manualNumbering ? (
        <AccountNumberField {...bind(registration, 'accountNumber')} />
      ) : (
        <AutoNumberRow accountNumber={form.accountNumber} onRegenerate={registration.regenerateAccountNumber} />
      )}
      <InitialDepositField {...bind(registration, 'depositAmount')} />
      <DailyContributionField {...bind(registration, 'dailyContributionAmount')} hint={DAILY_CONTRIBUTION_HINT} />
      <SavingsTypeField options={registration.accountTypes} value={form.savingsType} onChange={(t) => setField('savingsType', t)} />
      <SourceOfFundsField {...bind(registration, 'sourceOfFunds')} />
    </View>
  );
}

export function NextOfKinSection({ registration }: Props) {
  return (
    <View style={styles.section}>
      <SectionHeader title="Next of Kin" />
      <NextOfKinNameField {...bind(registration, 'nextOfKin')} />
      <NextOfKinRelationshipField {...bind(registration, 'nextOfKinRelationship')} />
      <NextOfKinPhoneField {...bind(registration, 'nextOfKinPhone')} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: SPACING.md },
});
