// How the money moves and what travels with it: cash or mobile money with the
// payment-provider and offline rules, the registered-name check, the receipt
// flags by role and the administrator's back-date.
import type { OrgInfo } from '@/lib/api';
import { ROLE_ADMINISTRATOR, ROLE_AGENT } from '@/utils/roles';

import type { Channel, TransactionType } from './form';

type Maybe<T> = T | null | undefined;

export const MOMO_OFFLINE_NOTICE =
  'Mobile money is disabled while offline because this org has a payment provider connected — deposits need a live connection to reach the gateway. Use Cash, or reconnect to the internet.';
export const MOMO_NEEDS_CONNECTION =
  'Mobile money deposits need an internet connection while a payment provider is connected. Switch to Cash or reconnect.';
export const VERIFY_NAME_FIRST = 'Verify the beneficiary name before proceeding';
export const NAME_CHECK_FAILED = 'Could not verify this number';

/** Anything but "none" (or nothing, before the organisation has loaded) is a connected gateway. */
export function isProviderConnected(org: Maybe<OrgInfo>): boolean {
  const provider = org?.depositProvider || 'none';
  return provider !== 'none';
}

/** A mobile-money deposit cannot reach the gateway without a connection. */
export function isMobileMoneyBlocked(type: TransactionType, online: boolean, providerConnected: boolean): boolean {
  return type === 'deposit' && !online && providerConnected;
}

/** A name check counts only for the number it was made for. */
export function isNameVerified(verifiedName: string, verifiedPhone: string, phone: string): boolean {
  return verifiedName !== '' && verifiedPhone === phone;
}

export function momoWithdrawalNotice(org: Maybe<OrgInfo>): string {
  if (isProviderConnected(org) && org?.moolreSettings?.accountNumber) {
    return "Mobile money withdrawals require approval. Once approved, funds are sent from your organisation's connected mobile money wallet to the customer's registered number";
  }
  return "Mobile money withdrawals require approval. Connect and enable your organisation's mobile money wallet to send funds to the customer automatically; otherwise, settle the approved withdrawal manually.";
}

// --- roles -----------------------------------------------------------------------------

export function isAdministrator(role: Maybe<string>): boolean {
  return role === ROLE_ADMINISTRATOR;
}

export function isAgent(role: Maybe<string>): boolean {
  return role === ROLE_AGENT;
}

/** The options row: the date chip for administrators, the SMS chip on deposits by anyone but an agent. */
export function showsOptionsRow(role: Maybe<string>, type: TransactionType): boolean {
  return isAdministrator(role) || (type === 'deposit' && !isAgent(role));
}

export function showsSmsChip(role: Maybe<string>, type: TransactionType): boolean {
  return type === 'deposit' && !isAgent(role);
}

/** Agents always send both receipts; everyone else sends the SMS one as the chip says. */
export function receiptFlags(role: Maybe<string>, smsFlag: boolean): { sendSMS: boolean; sendWhatsApp: boolean } {
  return { sendSMS: isAgent(role) ? true : smsFlag, sendWhatsApp: true };
}

// --- back-dating -------------------------------------------------------------------------

export const EARLIEST_BACK_DATE = new Date(2020, 0, 1);

export function localMidnight(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The day a picker choice stands for: none for today, so a form left open
 * past midnight never dates itself back on its own.
 */
export function pickedBackDate(day: Date, now: Date): Date | null {
  return sameDay(day, now) ? null : localMidnight(day);
}

/** A picked day that is not today (taken afresh at every look). */
export function isBackDated(backDate: Date | null, now: Date): boolean {
  return backDate !== null && !sameDay(backDate, now);
}

/** The date an administrator's request carries: the picked day's local midnight, else none. */
export function requestTransactionDate(role: Maybe<string>, backDate: Date | null, now: Date): string | undefined {
  if (!isAdministrator(role) || !isBackDated(backDate, now)) return undefined;
  return localMidnight(backDate!).toISOString();
}

/** "05 Mar 2025" */
export function shortDay(day: Date): string {
  return day.toLocaleDateString('en-GH', { day: '2-digit', month: 'short', year: 'numeric' });
}

export function dateChipLabel(backDate: Date | null, now: Date): string {
  return isBackDated(backDate, now) ? shortDay(backDate!) : 'Today';
}

export function dateChipSpoken(backDate: Date | null, now: Date): string {
  if (!isBackDated(backDate, now)) return 'Transaction date, today. Tap to backdate.';
  const spoken = backDate!.toLocaleDateString('en-US', { weekday: 'short', month: 'short', day: 'numeric', year: 'numeric' });
  return `Transaction date ${spoken}. Tap to change.`;
}

/** "⚠ Backdated transaction — will be recorded on Wednesday, 05 March" */
export function backDateHint(backDate: Date): string {
  const day = backDate.toLocaleDateString('en-GH', { weekday: 'long', day: '2-digit', month: 'long' });
  return `⚠ Backdated transaction — will be recorded on ${day}`;
}

/** The channel after a change of connection: mobile money that became blocked falls back to cash. */
export function channelWhenBlocked(channel: Channel, blocked: boolean): Channel {
  return blocked && channel === 'mobile_money' ? 'cash' : channel;
}
