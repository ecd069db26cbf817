// What the new-transaction form decides for the person typing into it: the
// type it opens as, which customers the picker offers, the quick amounts, the
// commission it suggests and the notices it shows. Plain records in, plain
// values out, so the screen only wires them to its controls.
import type { CustomerRecord, OrgInfo } from '@/lib/api';
import type { AutoCommissionPreview } from '@/utils/contributionCycle';
import { canTransact } from '@/utils/customers/canTransact';
import type { CustomerSearch } from '@/utils/customerSearch';
import { fmtPlain } from '@/utils/money';

type Maybe<T> = T | null | undefined;

export type TransactionType = 'deposit' | 'withdrawal';
export type Channel = 'cash' | 'mobile_money';

/** Where the money was collected; accuracy in metres when the fix gave one. */
export interface CollectionLocation {
  latitude: number;
  longitude: number;
  accuracy: number | null;
}

/** Only the exact text "withdrawal" opens a withdrawal. */
export function transactionTypeFromParam(type: Maybe<string>): TransactionType {
  return type === 'withdrawal' ? 'withdrawal' : 'deposit';
}

/** A route parameter may come as a list when it is repeated in a link: the first one counts. */
export function paramText(value: Maybe<string | string[]>): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

// --- the customer picker -----------------------------------------------------------

export const PICKER_ROWS = 8;

/**
 * The picker's rows: customers not deleted that match the text, best first,
 * then approved before waiting ones (each group keeps its order), the first 8.
 */
export function pickerRows(
  customers: Maybe<readonly CustomerRecord[]>,
  searchText: string,
  searchCustomers: CustomerSearch,
): CustomerRecord[] {
  const live = (customers ?? []).filter((c) => c.deleted !== true);
  const hits = searchCustomers(live, searchText, { limit: Math.max(live.length, 1) });
  const approved = hits.filter((c) => c.approved === true);
  const waiting = hits.filter((c) => c.approved !== true);
  return [...approved, ...waiting].slice(0, PICKER_ROWS);
}

/** The approved customer a link names by account number; a waiting, deleted or unknown one is not chosen. */
export function preselectedCustomer(
  customers: Maybe<readonly CustomerRecord[]>,
  accountNumber: Maybe<string>,
): CustomerRecord | undefined {
  if (!accountNumber) return undefined;
  return (customers ?? []).find((c) => c.accountNumber === accountNumber && canTransact(c));
}

export function pickerRowSubtitle(c: CustomerRecord): string {
  return `${c.accountNumber ?? ''} · ${c.phone ?? ''}`;
}

/** The spoken label of the chosen customer's account line. */
export function balanceLineLabel(c: CustomerRecord): string {
  return `Account ${c.accountNumber ?? ''}, balance ${cedis(c.balance).toFixed(2)} cedis`;
}

function cedis(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The account number the transaction goes to: the chosen customer's, else what was typed. */
export function targetAccountNumber(customer: Maybe<CustomerRecord>, searchText: string): string {
  return customer ? (customer.accountNumber ?? '') : searchText.trim();
}

// --- notices ---------------------------------------------------------------------------

export const OFFLINE_NOTICE = 'No internet. Transactions are saved on this device and sent when you reconnect.';
export const WITHDRAWAL_NOTICE = 'Withdrawals require approval before funds are released.';
export const AUTO_COMMISSION_WARNING =
  "This customer is on automatic contribution commission — one day's contribution is deducted per completed passbook page. Only enter a commission here for an incomplete-page withdrawal, to avoid double-charging.";
const HOLD_TAIL = 'Transactions are blocked until an administrator lifts the restriction.';

export function autoCommissionNotice(preview: AutoCommissionPreview): string {
  const head = `Approving this withdrawal will automatically deduct ${fmtPlain(preview.amount)} as a contribution commission from the customer's balance`;
  const n = preview.daysRemaining;
  if (n > 0) return `${head} (closing out their cycle ${n} day${n === 1 ? '' : 's'} early).`;
  return `${head} (their 31-day cycle is due).`;
}

export function holdNotice(c: CustomerRecord): string {
  return c.restrictedReason ? `This account is on hold: ${c.restrictedReason}. ${HOLD_TAIL}` : `This account is on hold. ${HOLD_TAIL}`;
}

/** The customer pays an automatic contribution commission on completed passbook pages. */
export function onAutoContributionCommission(org: Maybe<OrgInfo>, c: Maybe<CustomerRecord>): boolean {
  return org?.autoDeductContributionCommission === true && cedis(c?.dailyContributionAmount) > 0;
}

// --- amounts -------------------------------------------------------------------------

const DEFAULT_QUICK_AMOUNTS = [10, 20, 50, 100, 200];
const CONTRIBUTION_MULTIPLES = [1, 2, 5, 7, 10];

/** Deposit chips: multiples of the customer's daily contribution, else round amounts. */
export function quickAmounts(c: Maybe<CustomerRecord>): number[] {
  const daily = cedis(c?.dailyContributionAmount);
  if (daily <= 0) return DEFAULT_QUICK_AMOUNTS;
  return CONTRIBUTION_MULTIPLES.map((k) => Math.round(Number((daily * k * 100).toPrecision(15))) / 100);
}

export function submitLabel(type: TransactionType, online: boolean): string {
  if (type === 'deposit') return 'Review deposit';
  return online ? 'Submit withdrawal' : 'Save for later';
}

/** The amount text as the positive number it stands for, else null. */
export function positiveAmount(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const n = Number(trimmed);
  return Number.isFinite(n) && n > 0 ? n : null;
}

// --- commission ----------------------------------------------------------------------

export interface CommissionSettings {
  type: string;
  rate: number;
  value: number;
}

export function commissionSettings(org: Maybe<OrgInfo>): CommissionSettings {
  return {
    type: org?.commissionType || 'percentage',
    rate: cedis(org?.withdrawalCommissionRate),
    value: cedis(org?.withdrawalCommissionValue),
  };
}

/** A fixed fee as plain text ("5", "2.5"), else the rate's share of the amount with two decimals. */
export function suggestedCommission(settings: CommissionSettings, amountText: string): string | null {
  if (settings.type === 'fixed') return settings.value > 0 ? String(settings.value) : null;
  const amount = positiveAmount(amountText);
  if (amount === null || settings.rate <= 0) return null;
  return ((amount * settings.rate) / 100).toFixed(2);
}

/** When the type or the suggestion changes: an empty commission of a withdrawal takes the suggestion. */
export function commissionAfterSuggestion(
  type: TransactionType,
  suggestion: string | null,
  commissionText: string,
): string {
  return type === 'withdrawal' && suggestion !== null && commissionText === '' ? suggestion : commissionText;
}

/**
 * When the amount changes: a rate-based suggestion replaces what was typed, a
 * fixed fee leaves a typed commission alone, and no suggestion leaves it as it was.
 */
export function commissionAfterAmountChange(
  type: TransactionType,
  settings: CommissionSettings,
  suggestion: string | null,
  commissionText: string,
): string {
  if (type !== 'withdrawal' || settings.type === 'fixed' || suggestion === null) return commissionText;
  return suggestion;
}

export function commissionHint(settings: CommissionSettings): string {
  let label = 'Commission';
  if (settings.type === 'fixed' && settings.value > 0) label = `Commission · GHS ${settings.value} fixed`;
  else if (settings.rate > 0) label = `Commission · ${settings.rate}% rate`;
  return `${label} · auto-calculated. Tap Commission by the keypad to adjust it.`;
}

/** "GHS 153.00" while both amounts are above 0, else null. */
export function totalDeductedText(amountText: string, commissionText: string): string | null {
  const amount = positiveAmount(amountText);
  const commission = positiveAmount(commissionText === '' ? '0' : commissionText);
  if (amount === null || commission === null) return null;
  return fmtPlain(amount + commission);
}
