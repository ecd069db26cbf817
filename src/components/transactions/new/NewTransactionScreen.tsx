// One deposit or withdrawal: the customer, the amount on the app's own pad, how
// the money moves, then a review (deposits) and the commit.
import { useRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AmountEntryDock, Button, ChosenCustomerCard, CustomerPicker, Input, Notice, Screen, DatePicker, type AmountField } from '@/components/ui';
import { SPACING, TYPE, useTheme } from '@/theme';
import {
  autoCommissionNotice,
  holdNotice,
  OFFLINE_NOTICE,
  onAutoContributionCommission,
  positiveAmount,
  quickAmounts,
  submitLabel,
  WITHDRAWAL_NOTICE,
} from '@/utils/transactions/form';
import { EARLIEST_BACK_DATE, isAdministrator, isBackDated, receiptFlags } from '@/utils/transactions/payment';
import { buildDepositReceipts } from '@/utils/transactions/receiptNotices';

import { ChannelSection } from './ChannelSection';
import { CommissionSection } from './CommissionSection';
import { DepositConfirmSheet } from './DepositConfirmSheet';
import { FormHeader } from './FormHeader';
import { OptionsRow } from './OptionsRow';
import { TerritorySection } from './TerritorySection';
import { useNewTransactionForm, type AmountFieldKey, type NewTransactionForm } from './useNewTransactionForm';

function DepositReview({ f }: { f: NewTransactionForm }) {
  const c = f.customer;
  const viaGateway = f.payment.channel === 'mobile_money' && f.providerConnected;
  const flags = receiptFlags(f.role, f.payment.smsReceipt);
  const backDate = f.payment.backDate;
  return (
    <DepositConfirmSheet
      visible={f.sheetOpen}
      amount={positiveAmount(f.amountText) ?? 0}
      customerName={c?.fullName ?? undefined}
      accountNumber={f.accountNumber}
      currentBalance={c ? (c.balance ?? 0) : undefined}
      channel={f.payment.channel}
      viaGateway={viaGateway}
      customerPhone={f.phone || undefined}
      verifiedName={viaGateway ? f.payment.verifiedName || undefined : undefined}
      description={f.description}
      backdatedTo={isAdministrator(f.role) && backDate && isBackDated(backDate, new Date()) ? backDate : undefined}
      receipts={buildDepositReceipts(c, {
        sendSMS: flags.sendSMS,
        sendWhatsApp: flags.sendWhatsApp,
        whatsappAvailable: f.org?.whatsappSettings?.enabled === true,
      })}
      agentName={f.user?.displayName || undefined}
      offline={!f.online}
      submitting={f.busy}
      onEdit={f.closeSheet}
      onConfirm={() => void f.commitTransaction()}
    />
  );
}

export function NewTransactionScreen() {
  const { colors } = useTheme();
  const scrollRef = useRef<ScrollView>(null);
  const f = useNewTransactionForm(scrollRef);
  const c = f.customer;

  const fields: AmountField[] = [{ key: 'amount', label: 'Amount', value: f.amountText }];
  if (f.commissionShown) fields.push({ key: 'commission', label: 'Commission', value: f.commissionText });
  const suggestions = f.isDeposit && f.activeField === 'amount' ? quickAmounts(c) : undefined;

  return (
    <Screen noTopPad>
      <FormHeader type={f.type} onTypeChange={f.setType} onClose={f.close} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          ref={scrollRef}
          style={styles.fill}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          {!f.online ? <Notice tone="warning" icon="cloud-offline-outline" text={OFFLINE_NOTICE} testID="offline-notice" /> : null}
          {!f.isDeposit ? <Notice tone="info" text={WITHDRAWAL_NOTICE} /> : null}
          {!f.isDeposit && f.preview ? <Notice tone="warning" icon="flash-outline" text={autoCommissionNotice(f.preview)} /> : null}
          {f.territory.required ? <TerritorySection territory={f.territory} error={f.errors.territory} /> : null}
          {c ? <ChosenCustomerCard customer={c} onChange={f.handleClearCustomer} /> : null}
          {c?.restricted ? <Notice tone="danger" icon="lock-closed-outline" text={holdNotice(c)} /> : null}
          {!c ? (
            <CustomerPicker
              searchText={f.searchText}
              open={f.pickerOpen}
              rows={f.rows}
              onChangeText={f.handleSearchChange}
              onFocus={f.openPicker}
              onClear={f.clearSearch}
              onSelect={f.handleSelectCustomer}
            />
          ) : null}
          {f.errors.accountNumber ? <Text style={[TYPE.caption, { color: colors.danger }]}>{f.errors.accountNumber}</Text> : null}
          {f.commissionShown ? (
            <CommissionSection
              settings={f.settings}
              onAutoCommission={onAutoContributionCommission(f.org, c)}
              amountText={f.amountText}
              commissionText={f.commissionText}
            />
          ) : null}
          <ChannelSection
            type={f.type}
            org={f.org}
            payment={f.payment}
            phone={f.phone}
            providerConnected={f.providerConnected}
            mobileMoneyBlocked={f.mobileMoneyBlocked}
            channelError={f.errors.channel}
            mobileMoneyError={f.errors.mobileMoney}
            onLayoutY={f.onChannelLayout}
          />
          <Input
            leftIcon="document-text-outline"
            placeholder="Description (optional), e.g. Monthly savings"
            accessibilityLabel="Description, optional"
            returnKeyType="done"
            value={f.description}
            onChangeText={f.setDescription}
          />
          <OptionsRow role={f.role} type={f.type} payment={f.payment} />
        </ScrollView>
      </KeyboardAvoidingView>
      {!f.keyboardShown ? (
        <AmountEntryDock
          fields={fields}
          activeKey={f.activeField}
          onActivate={(key) => f.setActiveField(key as AmountFieldKey)}
          onChange={f.onPadChange}
          error={f.errors.amount}
          suggestions={suggestions}
          action={
            <View style={styles.action}>
              <Button
                label={submitLabel(f.type, f.online)}
                variant={f.isDeposit ? 'primary' : 'danger'}
                size="lg"
                fullWidth
                loading={f.busy}
                onPress={f.handleSubmit}
                testID="submit-transaction"
              />
            </View>
          }
        />
      ) : null}
      <DatePicker
        visible={f.payment.datePickerOpen}
        selectedDate={f.payment.backDate ?? new Date()}
        onDateSelect={f.payment.pickBackDate}
        onClose={() => f.payment.setDatePickerOpen(false)}
        title="Transaction date"
        minDate={EARLIEST_BACK_DATE}
        maxDate={new Date()}
      />
      <DepositReview f={f} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: SPACING.md, gap: SPACING.md, paddingBottom: SPACING.xl },
  action: { marginTop: SPACING.sm },
});
