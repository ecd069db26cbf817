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

type Props = { f: NewCustomerFormState };

type TextKey = { [K in keyof NewCustomerForm]: string extends NewCustomerForm[K] ? K : never }[keyof NewCustomerForm];

/** The value, change and error of one text field of the form. */
function bind(f: NewCustomerFormState, key: TextKey) {
  return { value: f.form[key], onChange: (text: string) => f.setField(key, text), error: f.errors[key] };
}

export const DAILY_CONTRIBUTION_HINT =
  "If set, one day's contribution is auto-deducted as commission every 31 contributions (or at withdrawal, if sooner).";

export function PersonalSection({ f }: Props) {
  const { form, errors, setField } = f;
  return (
    <View style={styles.section}>
      <SectionHeader title="Personal Information" />
      <FullNameField {...bind(f, 'fullName')} />
      <PhoneField {...bind(f, 'phone')} />
      <BirthDateRow value={form.DOB} error={errors.DOB} picker={f.birthDate} />
      <NationalIdField {...bind(f, 'nationalId')} />
      <AddressField {...bind(f, 'address')} onPositionChange={f.setCoordinates} />
      <GenderField value={form.gender} onChange={(g) => setField('gender', g)} />
    </View>
  );
}

export function AccountSection({ f }: Props) {
  const { form, setField } = f;
  return (
    <View style={styles.section}>
      <SectionHeader title="Account Details" />
      {f.manualNumbering ? (
        <AccountNumberField {...bind(f, 'accountNumber')} />
      ) : (
        <AutoNumberRow accountNumber={form.accountNumber} onRegenerate={f.regenerateAccountNumber} />
      )}
      <InitialDepositField {...bind(f, 'depositAmount')} />
      <DailyContributionField {...bind(f, 'dailyContributionAmount')} hint={DAILY_CONTRIBUTION_HINT} />
      <SavingsTypeField options={f.accountTypes} value={form.savingsType} onChange={(t) => setField('savingsType', t)} />
      <SourceOfFundsField {...bind(f, 'sourceOfFunds')} />
    </View>
  );
}

export function NextOfKinSection({ f }: Props) {
  return (
    <View style={styles.section}>
      <SectionHeader title="Next of Kin" />
      <NextOfKinNameField {...bind(f, 'nextOfKin')} />
      <NextOfKinRelationshipField {...bind(f, 'nextOfKinRelationship')} />
      <NextOfKinPhoneField {...bind(f, 'nextOfKinPhone')} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: SPACING.md },
});
