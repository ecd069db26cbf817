import { StyleSheet, View } from 'react-native';

import { LocationPicker } from '@/components/customers/LocationPicker';
import { AmountInput, Input, SectionHeader } from '@/components/ui';
import { SPACING } from '@/theme';
import { GENDERS } from '@/utils/customers/newCustomer';

import { AutoNumberRow, ChoiceRow, DateOfBirthField } from './FormPieces';
import type { NewCustomerFormState } from './useNewCustomerForm';

type Props = { f: NewCustomerFormState };

export function PersonalSection({ f }: Props) {
  const { form, errors, setField } = f;
  return (
    <View style={styles.section}>
      <SectionHeader title="Personal Information" />
      <Input
        label="Full Name"
        leftIcon="person-outline"
        placeholder="e.g. Akosua Mensah"
        autoCapitalize="words"
        value={form.fullName}
        onChangeText={(t) => setField('fullName', t)}
        error={errors.fullName}
        testID="field-fullName"
      />
      <Input
        label="Phone Number"
        leftIcon="call-outline"
        placeholder="+233 XX XXX XXXX"
        keyboardType="phone-pad"
        value={form.phone}
        onChangeText={(t) => setField('phone', t)}
        error={errors.phone}
        testID="field-phone"
      />
      <DateOfBirthField value={form.DOB} error={errors.DOB} onPress={f.openDatePicker} />
      <Input
        label="National ID"
        leftIcon="id-card-outline"
        placeholder="GHA-XXXXXXXXX-X"
        autoCapitalize="characters"
        value={form.nationalId}
        onChangeText={(t) => setField('nationalId', t)}
        error={errors.nationalId}
        testID="field-nationalId"
      />
      <LocationPicker address={form.address} onAddressChange={f.setAddress} onCoordinatesChange={f.setCoordinates} error={errors.address} />
      <ChoiceRow label="Gender" options={GENDERS} value={form.gender} onChange={(g) => setField('gender', g)} />
    </View>
  );
}

export function AccountSection({ f }: Props) {
  const { form, errors, setField } = f;
  return (
    <View style={styles.section}>
      <SectionHeader title="Account Details" />
      {f.manualNumbering ? (
        <Input
          label="Account Number"
          leftIcon="card-outline"
          placeholder="e.g. MQ-001"
          autoCapitalize="characters"
          value={form.accountNumber}
          onChangeText={(t) => setField('accountNumber', t)}
          error={errors.accountNumber}
          testID="field-accountNumber"
        />
      ) : (
        <AutoNumberRow accountNumber={form.accountNumber} onRegenerate={f.regenerateAccountNumber} />
      )}
      <AmountInput
        label="Initial Deposit"
        value={form.depositAmount}
        onChange={(t) => setField('depositAmount', t)}
        error={errors.depositAmount}
        testID="field-depositAmount"
      />
      <AmountInput
        label="Daily Contribution Amount"
        leftIcon="calendar-outline"
        placeholder="Optional"
        value={form.dailyContributionAmount}
        onChange={(t) => setField('dailyContributionAmount', t)}
        error={errors.dailyContributionAmount}
        hint="If set, one day's contribution is auto-deducted as commission every 31 contributions (or at withdrawal, if sooner)."
        testID="field-dailyContributionAmount"
      />
      <ChoiceRow label="Savings Type" options={f.accountTypes} value={form.savingsType} onChange={(t) => setField('savingsType', t)} />
      <Input
        label="Source of Funds"
        leftIcon="cash-outline"
        placeholder="e.g. Salary, Business, Farming"
        value={form.sourceOfFunds}
        onChangeText={(t) => setField('sourceOfFunds', t)}
        testID="field-sourceOfFunds"
      />
    </View>
  );
}

export function NextOfKinSection({ f }: Props) {
  const { form, setField } = f;
  return (
    <View style={styles.section}>
      <SectionHeader title="Next of Kin" />
      <Input
        label="Full Name"
        leftIcon="person-outline"
        placeholder="e.g. Kofi Mensah"
        autoCapitalize="words"
        value={form.nextOfKin}
        onChangeText={(t) => setField('nextOfKin', t)}
        testID="field-nextOfKin"
      />
      <Input
        label="Relationship"
        leftIcon="people-outline"
        placeholder="e.g. Spouse, Sibling, Parent"
        value={form.nextOfKinRelationship}
        onChangeText={(t) => setField('nextOfKinRelationship', t)}
        testID="field-nextOfKinRelationship"
      />
      <Input
        label="Contact Number"
        leftIcon="call-outline"
        placeholder="+233 XX XXX XXXX"
        keyboardType="phone-pad"
        value={form.nextOfKinPhone}
        onChangeText={(t) => setField('nextOfKinPhone', t)}
        testID="field-nextOfKinPhone"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: SPACING.md },
});
