/*
 * Lays out the new-customer form and keeps no state of its own. One useNewCustomerForm call
 * supplies everything: the three sections receive the whole object, the smaller rows only the
 * values and callbacks they need. Changes return through that same object, so what the button
 * submits is what the sections show.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { PhotoCircle } from '@/components/customers/form';
import { Button, Screen } from '@/components/ui';
import { SPACING } from '@/theme';

import { ConsentRow, NewCustomerHeader, OfflineNotice, SmsRow } from './FormPieces';
import { AccountSection, NextOfKinSection, PersonalSection } from './NewCustomerSections';
import { useNewCustomerForm } from './useNewCustomerForm';

export function NewCustomerScreen() {
  // isOnline changes only the notice and the button's label here. Both labels call the same
  // handleSubmit, and busy disables the button so that a second press cannot start another submit
  // meanwhile.
  const registration = useNewCustomerForm();
  // keyboardShouldPersistTaps lets a button react to the first tap while the keyboard is open.
  return (
    <Screen noTopPad>
      <NewCustomerHeader onClose={registration.close} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {!registration.isOnline ? <OfflineNotice /> : null}
          <PhotoCircle photo={registration.photo} onPick={registration.handleImagePick} onClear={registration.clearPhoto} />
          <PersonalSection registration={registration} />
          <AccountSection registration={registration} />
          <NextOfKinSection registration={registration} />
          <ConsentRow given={registration.consentGiven} error={registration.errors.consent} onToggle={registration.toggleConsent} />
          <SmsRow value={registration.form.sendSMS} onChange={(v) => registration.setField('sendSMS', v)} />
          <Button
            label={registration.isOnline ? 'Register Customer' : 'Save for later'}
            size="lg"
            fullWidth
            loading={registration.busy}
            disabled={registration.busy}
            onPress={() => void registration.handleSubmit()}
            testID="register-button"
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: SPACING.md, gap: SPACING.lg, paddingBottom: SPACING.xxl },
});
