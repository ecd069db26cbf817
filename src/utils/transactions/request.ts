// The form's checks and the request it sends. Both read one snapshot of the
// form, so what was checked is exactly what goes out.
import type { CustomerRecord, TransactionRequest } from '@/lib/api';

import { positiveAmount, targetAccountNumber, type Channel, type CollectionLocation, type TransactionType } from './form';
import { isNameVerified, MOMO_NEEDS_CONNECTION, receiptFlags, requestTransactionDate, VERIFY_NAME_FIRST } from './payment';

/** The form as it stands when it is checked or sent. */
export interface TransactionForm {
  type: TransactionType;
  searchText: string;
  customer: CustomerRecord | null;
  amountText: string;
  commissionText: string;
  description: string;
  location: CollectionLocation | null;
  channel: Channel;
  verifiedName: string;
  verifiedPhone: string;
  /** a picked past day, or null for today */
  backDate: Date | null;
  smsReceipt: boolean;
}

/** What the form reads from around it. */
export interface FormContext {
  role: string | undefined;
  orgId: string | undefined;
  providerConnected: boolean;
  mobileMoneyBlocked: boolean;
  /** the commission tile is shown: a withdrawal without an automatic contribution commission */
  commissionShown: boolean;
  now: Date;
}

export type FormErrorKey = 'accountNumber' | 'amount' | 'channel' | 'mobileMoney' | 'territory';
export type FormErrors = Partial<Record<FormErrorKey, string>>;

export const SELECT_ACCOUNT = 'Select or enter an account number';
export const AMOUNT_REQUIRED = 'Amount is required';
export const AMOUNT_INVALID = 'Enter a valid amount';
export const SELECT_TERRITORY = 'Select your operation territory for today before processing.';

export function customerPhone(customer: CustomerRecord | null): string {
  return customer?.phone ?? '';
}

/** A fresh errors record; the screen shows each entry in its place. */
export function validate(form: TransactionForm, ctx: Pick<FormContext, 'providerConnected' | 'mobileMoneyBlocked'>): FormErrors {
  const errors: FormErrors = {};
  if (!form.customer && form.searchText.trim() === '') errors.accountNumber = SELECT_ACCOUNT;
  else if (form.customer?.restricted === true) {
    const reason = form.customer.restrictedReason;
    errors.accountNumber = reason
      ? `Account on hold: ${reason}. Contact an administrator.`
      : 'This account is on hold. Transactions are blocked until an administrator lifts the restriction.';
  }
  if (form.amountText.trim() === '') errors.amount = AMOUNT_REQUIRED;
  else if (positiveAmount(form.amountText) === null) errors.amount = AMOUNT_INVALID;
  if (form.channel === 'mobile_money' && ctx.mobileMoneyBlocked) errors.channel = MOMO_NEEDS_CONNECTION;
  if (
    form.type === 'deposit' &&
    form.channel === 'mobile_money' &&
    ctx.providerConnected &&
    !isNameVerified(form.verifiedName, form.verifiedPhone, customerPhone(form.customer))
  ) {
    errors.mobileMoney = VERIFY_NAME_FIRST;
  }
  return errors;
}

export function hasErrors(errors: FormErrors): boolean {
  return Object.keys(errors).length > 0;
}

/** Where the body scrolls for these errors: its top, the channel section, or nowhere. */
export function errorScrollTarget(errors: FormErrors): 'top' | 'channel' | null {
  if (errors.accountNumber || errors.territory) return 'top';
  if (errors.channel || errors.mobileMoney) return 'channel';
  return null;
}

/**
 * The body of the call. A deposit never carries a commission (even one left
 * over from a withdrawal); a withdrawal carries one only while its tile shows
 * and something is typed. A withdrawal that triggers the automatic
 * contribution commission hides the tile and sends none, so the customer is
 * never charged a fee the agent did not see.
 */
export function buildTransactionRequest(form: TransactionForm, ctx: FormContext, reference: string): TransactionRequest {
  const flags = receiptFlags(ctx.role, form.smsReceipt);
  const request: TransactionRequest = {
    accountNumber: targetAccountNumber(form.customer, form.searchText),
    amount: Number(form.amountText.trim()),
    type: form.type,
    reference,
    orgId: ctx.orgId ?? '',
    sendSMSReceiptToCustomer: flags.sendSMS,
    sendWhatsAppReceiptToCustomer: flags.sendWhatsApp,
    channel: form.channel,
  };
  const description = form.description.trim();
  if (description !== '') request.description = description;
  const commission = form.commissionText.trim();
  if (form.type === 'withdrawal' && ctx.commissionShown && commission !== '') request.commission = Number(commission);
  const transactionDate = requestTransactionDate(ctx.role, form.backDate, ctx.now);
  if (transactionDate) request.transactionDate = transactionDate;
  if (form.location) {
    request.collectionLatitude = form.location.latitude;
    request.collectionLongitude = form.location.longitude;
    if (form.location.accuracy !== null) request.locationAccuracy = form.location.accuracy;
  }
  return request;
}

/** A queued deposit or withdrawal: the request and the name the queue screen shows. */
export type QueuedTransactionPayload = TransactionRequest & { customerName: string };

export function queuedPayload(request: TransactionRequest, customer: CustomerRecord | null): QueuedTransactionPayload {
  return { ...request, customerName: customer?.fullName ?? '' };
}
