import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { LocationPicker } from '@/components/customers/LocationPicker';
import { AmountInput, Avatar, BottomSheet, Button, Input } from '@/components/ui';
import type { CustomerRecord } from '@/lib/api/records';
import { SPACING, TYPE, useTheme } from '@/theme';
import { SAVINGS_TYPES } from '@/utils/customers/edit';
import { GENDERS } from '@/utils/customers/newCustomer';

import { BirthDateRow, ChoiceChips } from './FormParts';
import type { EditSheetState } from './useEditSheet';

const PHOTO_SIZE = 96;

export const CYCLE_RUNNING_HINT =
  "One day's contribution is auto-deducted as commission every 31 days (or at withdrawal, if sooner).";
export const CYCLE_NOT_SET_HINT = 'Not set yet — adding this starts the 31-day commission cycle.';

export function EditCustomerSheet({ sheet, customer }: { sheet: EditSheetState; customer: CustomerRecord }) {
  const { colors } = useTheme();
  const { form, change } = sheet;
  const busy = sheet.saving || sheet.uploading;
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
      <Pressable
        onPress={sheet.handleEditPickPhoto}
        disabled={sheet.uploading}
        accessibilityRole="button"
        accessibilityLabel="Change photo"
        style={styles.photoBlock}
      >
        <View style={styles.photo}>
          <Avatar name={form.fullName || customer.fullName} uri={sheet.photo || null} size={PHOTO_SIZE} />
          <View style={styles.veil}>
            {sheet.uploading ? <ActivityIndicator color="#FFFFFF" /> : <Ionicons name="camera" size={26} color="#FFFFFF" />}
          </View>
        </View>
        <Text style={[TYPE.caption, { color: colors.textSecondary }]}>{sheet.uploading ? 'Uploading…' : 'Tap to change photo'}</Text>
      </Pressable>

      <Input
        label="Full Name"
        value={form.fullName}
        onChangeText={(fullName) => change({ fullName })}
        placeholder="Customer name"
        autoCapitalize="words"
      />
      <Input
        label="Phone Number"
        value={form.phone}
        onChangeText={sheet.setPhone}
        placeholder="0XX XXX XXXX"
        keyboardType="phone-pad"
        maxLength={13}
        error={sheet.phoneError || null}
      />
      <LocationPicker
        address={form.address}
        onAddressChange={(address) => change({ address })}
        onCoordinatesChange={(latitude, longitude) => change({ position: { latitude, longitude } })}
      />
      <ChoiceChips label="Gender" options={GENDERS} value={form.gender} onChange={(gender) => change({ gender })} />
      <ChoiceChips
        label="Savings Type"
        options={SAVINGS_TYPES}
        value={form.savingsType}
        onChange={(savingsType) => change({ savingsType })}
      />
      <AmountInput
        label="Daily Contribution Amount"
        title="Daily contribution"
        placeholder="Optional"
        value={form.dailyContribution}
        onChange={(dailyContribution) => change({ dailyContribution })}
        hint={customer.contributionCycleStartDate ? CYCLE_RUNNING_HINT : CYCLE_NOT_SET_HINT}
      />
      <BirthDateRow value={form.dob} picker={sheet.birthDate} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  photoBlock: { alignItems: 'center', gap: SPACING.sm },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2, overflow: 'hidden' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
