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

/**
 * Shown state comes from `sheetOpen`, which `handleSubmit` sets only for deposits, so the sheet
 * can stay mounted for withdrawals too. It reads the live form on each render and keeps no copy:
 * editing just closes it, and confirming calls `commitTransaction`, which builds its request from
 * the form again.
 */
function DepositReview({ form }: { form: NewTransactionForm }) {
  // With no customer the balance goes out as undefined, while a chosen customer without a balance
  // counts as 0. So "nobody chosen" and "has nothing yet" stay apart for the sheet.
  const c = form.customer;
  // Both halves are needed: the mobile money channel and a connected provider. A verified name
  // held by the payment options is passed on only in this case, so a cash deposit never shows one
  // left from an earlier check.
  const viaGateway = form.payment.channel === 'mobile_money' && form.providerConnected;
  // The role and the SMS chip decide these flags together. WhatsApp availability is a separate
  // input below, and the `=== true` there makes an organisation that is not loaded, or has no
  // WhatsApp settings, count as unavailable.
  const flags = receiptFlags(form.role, form.payment.smsReceipt);
  // Reaches the sheet only if the role is administrator, a date is set and `isBackDated` accepts
  // it against the current time. Otherwise `backdatedTo` is undefined.
  const backDate = form.payment.backDate;
  // An amount that `positiveAmount` can't read shows as 0, which also covers the empty form behind
  // the hidden sheet. The `||` fallbacks turn an empty phone, verified name or agent name into
  // undefined, whereas `??` on the full name replaces just null and undefined.
  return (
    <DepositConfirmSheet
      visible={form.sheetOpen}
      amount={positiveAmount(form.amountText) ?? 0}
      customerName={c?.fullName ?? undefined}
      accountNumber={form.accountNumber}
      currentBalance={c ? (c.balance ?? 0) : undefined}
      channel={form.payment.channel}
      viaGateway={viaGateway}
      customerPhone={form.phone || undefined}
      verifiedName={viaGateway ? form.payment.verifiedName || undefined : undefined}
      description={form.description}
      backdatedTo={isAdministrator(form.role) && backDate && isBackDated(backDate, new Date()) ? backDate : undefined}
      receipts={buildDepositReceipts(c, {
        sendSMS: flags.sendSMS,
        sendWhatsApp: flags.sendWhatsApp,
        whatsappAvailable: form.org?.whatsappSettings?.enabled === true,
      })}
      agentName={form.user?.displayName || undefined}
      offline={!form.online}
      submitting={form.busy}
      onEdit={form.closeSheet}
      onConfirm={() => void form.commitTransaction()}
    />
  );
}

/**
 * All state and rules live in `useNewTransactionForm`; this component only lays them out. The dock
 * holds the submit button and is taken away while the soft keyboard is up, so submitting from it
 * means closing the keyboard first.
 */
export function NewTransactionScreen() {
  const { colors } = useTheme();
  // Created here because two sides need it: the ScrollView below attaches to it, and the hook
  // scrolls through it to bring an error into view.
  const scrollRef = useRef<ScrollView>(null);
  const form = useNewTransactionForm(scrollRef);
  // Null until someone is chosen. It switches the body between the customer card and the picker,
  // so the two are never shown together.
  const c = form.customer;

  // The keys must match `AmountFieldKey`: the dock hands one back as it is pressed, and the cast
  // in `onActivate` means the compiler won't catch a stray one.
  const fields: AmountField[] = [{ key: 'amount', label: 'Amount', value: form.amountText }];
  // A withdrawal without an automatic commission preview gets two tiles, a deposit gets one. When
  // this tile disappears while active, the hook moves `activeField` back to the amount.
  if (form.commissionShown) fields.push({ key: 'commission', label: 'Commission', value: form.commissionText });
  // Quick amounts are offered for deposits only, and undefined rather than an empty list is passed
  // in the other cases.
  const suggestions = form.isDeposit && form.activeField === 'amount' ? quickAmounts(c) : undefined;

  // Order matters in the scroll body: the territory section sits near the top because its error
  // scrolls there, and the offset reported by `ChannelSection` is used as a scroll position, so
  // that section should stay a direct child of the body. `keyboardShouldPersistTaps="handled"`
  // lets the first tap on a picker row select it instead of just closing the keyboard.
  return (
    <Screen noTopPad>
      <FormHeader type={form.type} onTypeChange={form.setType} onClose={form.close} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          ref={scrollRef}
          style={styles.fill}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          {!form.online ? <Notice tone="warning" icon="cloud-offline-outline" text={OFFLINE_NOTICE} testID="offline-notice" /> : null}
          {!form.isDeposit ? <Notice tone="info" text={WITHDRAWAL_NOTICE} /> : null}
          {!form.isDeposit && form.preview ? <Notice tone="warning" icon="flash-outline" text={autoCommissionNotice(form.preview)} /> : null}
          {form.territory.required ? <TerritorySection territory={form.territory} error={form.errors.territory} /> : null}
          {c ? <ChosenCustomerCard customer={c} onChange={form.handleClearCustomer} /> : null}
          {c?.restricted ? <Notice tone="danger" icon="lock-closed-outline" text={holdNotice(c)} /> : null}
          {!c ? (
            <CustomerPicker
              searchText={form.searchText}
              open={form.pickerOpen}
              rows={form.rows}
              onChangeText={form.handleSearchChange}
              onFocus={form.openPicker}
              onClear={form.clearSearch}
              onSelect={form.handleSelectCustomer}
            />
          ) : null}
          {form.errors.accountNumber ? <Text style={[TYPE.caption, { color: colors.danger }]}>{form.errors.accountNumber}</Text> : null}
          {form.commissionShown ? (
            <CommissionSection
              settings={form.settings}
              onAutoCommission={onAutoContributionCommission(form.org, c)}
              amountText={form.amountText}
              commissionText={form.commissionText}
            />
          ) : null}
          <ChannelSection
            type={form.type}
            org={form.org}
            payment={form.payment}
            phone={form.phone}
            providerConnected={form.providerConnected}
            mobileMoneyBlocked={form.mobileMoneyBlocked}
            channelError={form.errors.channel}
            mobileMoneyError={form.errors.mobileMoney}
            onLayoutY={form.onChannelLayout}
          />
          <Input
            leftIcon="document-text-outline"
            placeholder="Description (optional), e.g. Monthly savings"
            accessibilityLabel="Description, optional"
            returnKeyType="done"
            value={form.description}
            onChangeText={form.setDescription}
          />
          <OptionsRow role={form.role} type={form.type} payment={form.payment} />
        </ScrollView>
      </KeyboardAvoidingView>
      {!form.keyboardShown ? (
        <AmountEntryDock
          fields={fields}
          activeKey={form.activeField}
          onActivate={(key) => form.setActiveField(key as AmountFieldKey)}
          onChange={form.onPadChange}
          error={form.errors.amount}
          suggestions={suggestions}
          action={
            <View style={styles.action}>
              <Button
                label={submitLabel(form.type, form.online)}
                variant={form.isDeposit ? 'primary' : 'danger'}
                size="lg"
                fullWidth
                loading={form.busy}
                onPress={form.handleSubmit}
                testID="submit-transaction"
              />
            </View>
          }
        />
      ) : null}
      <DatePicker
        visible={form.payment.datePickerOpen}
        selectedDate={form.payment.backDate ?? new Date()}
        onDateSelect={form.payment.pickBackDate}
        onClose={() => form.payment.setDatePickerOpen(false)}
        title="Transaction date"
        minDate={EARLIEST_BACK_DATE}
        maxDate={new Date()}
      />
      <DepositReview form={form} />
    </Screen>
  );
}

/**
 * `fill` is used on both the keyboard view and the ScrollView; without it on either one, the body
 * would not take the height left between header and dock.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: SPACING.md, gap: SPACING.md, paddingBottom: SPACING.xl },
  action: { marginTop: SPACING.sm },
});
