import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { PhotoCircle } from '@/components/customers/form';
import { Button, Screen } from '@/components/ui';
import { SPACING } from '@/theme';

import { ConsentRow, NewCustomerHeader, OfflineNotice, SmsRow } from './FormPieces';
import { AccountSection, NextOfKinSection, PersonalSection } from './NewCustomerSections';
import { useNewCustomerForm } from './useNewCustomerForm';

export function NewCustomerScreen() {
  const f = useNewCustomerForm();
  return (
    <Screen noTopPad>
      <NewCustomerHeader onClose={f.close} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {!f.isOnline ? <OfflineNotice /> : null}
          <PhotoCircle photo={f.photo} onPick={f.handleImagePick} onClear={f.clearPhoto} />
          <PersonalSection f={f} />
          <AccountSection f={f} />
          <NextOfKinSection f={f} />
          <ConsentRow given={f.consentGiven} error={f.errors.consent} onToggle={f.toggleConsent} />
          <SmsRow value={f.form.sendSMS} onChange={(v) => f.setField('sendSMS', v)} />
          <Button
            label={f.isOnline ? 'Register Customer' : 'Save for later'}
            size="lg"
            fullWidth
            loading={f.busy}
            disabled={f.busy}
            onPress={() => void f.handleSubmit()}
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
