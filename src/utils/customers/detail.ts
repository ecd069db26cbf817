// What the customer detail screen shows and passes on, from plain records.

import { ROLE_AGENT } from '@/utils/roles';
import {
  num,
  orgAgentsCanEditCustomers,
  text,
  type CustomerRecord,
  type LoanRecord,
  type OrgInfo,
  type TransactionRecord,
} from '@/lib/api/records';
import type { BadgeVariant } from '@/components/ui/Badge';

export const RECENT_ROWS_SHOWN = 5;

/** The customer of a detail route: exact id match in the cached list. */
export function findCustomer(list: readonly CustomerRecord[] | null | undefined, id: string): CustomerRecord | undefined {
  if (!list || !id) return undefined;
  return list.find((c) => c.customerId === id);
}

/** The first disbursed loan that is not deleted, in the reply's order. */
export function findActiveLoan(loans: readonly LoanRecord[] | null | undefined): LoanRecord | undefined {
  return (loans ?? []).find((l) => l.status === 'disbursed' && l.deleted !== true);
}

/** The amount of the loan's first pending installment; 0 when there is none. */
export function nextInstallmentAmount(loan: LoanRecord | null | undefined): number {
  const next = (loan?.repaymentSchedule ?? []).find((i) => i.status === 'pending');
  if (!next) return 0;
  if (next.amount != null) return num(next.amount);
  return num(next.totalDue);
}

/** Agents edit unless the organisation says exactly false; everyone else always. */
export function mayEditCustomer(role: string | null | undefined, org: OrgInfo | null | undefined): boolean {
  if (role === ROLE_AGENT) return orgAgentsCanEditCustomers(org);
  return true;
}

export function mayReconcile(role: string | null | undefined): boolean {
  return role !== ROLE_AGENT;
}

export function customerStatusBadge(c: CustomerRecord): { label: string; variant: BadgeVariant } {
  if (c.restricted === true) return { label: 'On hold', variant: 'danger' };
  if (c.approved === true) return { label: 'Active', variant: 'success' };
  return { label: 'Pending', variant: 'warning' };
}

/** "AS-1001  ·  024 526 0181", or only the account number without a phone. */
export function heroSubline(c: CustomerRecord): string {
  const phone = text(c.phone);
  return phone ? `${text(c.accountNumber)}  ·  ${phone}` : text(c.accountNumber);
}

export function callRowTitle(fullName: string | null | undefined): string {
  const first = text(fullName).trim().split(/\s+/)[0] ?? '';
  return `Call ${first}`;
}

export function callRowLabel(fullName: string | null | undefined): string {
  return `Call ${text(fullName)}`;
}

/**
 * The telephone link of a stored number: digits only, with a "+" kept when the
 * number starts with one, so nothing else typed into the field reaches the dialler.
 * None when no digit is left.
 */
export function telLink(phone: string | null | undefined): string | null {
  const trimmed = text(phone).trim();
  const digits = trimmed.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** A number as route text: plain shortest decimal form. */
export function numberParam(value: unknown): string {
  return String(num(value));
}

export function newTransactionParams(c: CustomerRecord, type: 'deposit' | 'withdrawal') {
  return { accountNumber: text(c.accountNumber), type };
}

export function newLoanParams(c: CustomerRecord) {
  return { accountNumber: text(c.accountNumber) };
}

export function loanRepaymentParams(c: CustomerRecord, loan: LoanRecord) {
  return {
    loanId: text(loan.loanId),
    customerName: text(c.fullName),
    outstandingBalance: numberParam(loan.outstandingBalance),
    nextInstallmentAmount: numberParam(nextInstallmentAmount(loan)),
    accountNumber: text(c.accountNumber),
    customerPhone: text(c.phone),
    // savings may pay what the back end allows: the balance less what pending withdrawals hold
    // (accountBalance is the opening figure); a record without that figure gives the balance
    customerAccountBalance: numberParam(typeof c.availableBalance === 'number' ? c.availableBalance : c.balance),
  };
}

export interface SummaryRow {
  label: string;
  amount: number;
  danger?: boolean;
}

export function summaryRows(c: CustomerRecord, loan: LoanRecord | undefined): SummaryRow[] {
  const rows: SummaryRow[] = [{ label: 'Available balance', amount: num(c.balance) }];
  if (num(c.depositAmount) > 0) rows.push({ label: 'Initial deposit', amount: num(c.depositAmount) });
  if (num(c.dailyContributionAmount) !== 0) rows.push({ label: 'Daily contribution', amount: num(c.dailyContributionAmount) });
  if (loan) rows.push({ label: 'Outstanding loan', amount: num(loan.outstandingBalance), danger: true });
  return rows;
}

const MISSING = '—';

/** Day, month and year of an ISO time, en-GH numeric; a dash when unreadable. */
export function registeredDate(createdAt: string | null | undefined): string {
  if (!createdAt) return MISSING;
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return MISSING;
  return date.toLocaleDateString('en-GH', { day: '2-digit', month: '2-digit', year: 'numeric' });
}

export interface DetailRow {
  icon: 'call-outline' | 'wallet-outline' | 'person-outline' | 'calendar-outline' | 'briefcase-outline' | 'time-outline';
  label: string;
  value: string;
}

export function detailRows(c: CustomerRecord): DetailRow[] {
  const or = (v: unknown) => text(v) || MISSING;
  return [
    { icon: 'call-outline', label: 'Phone', value: or(c.phone) },
    { icon: 'wallet-outline', label: 'Savings Type', value: or(c.savingsType) },
    { icon: 'person-outline', label: 'Gender', value: or(c.gender) },
    { icon: 'calendar-outline', label: 'Date of Birth', value: or(c.DOB) },
    { icon: 'briefcase-outline', label: 'Agent', value: or(c.agentName) },
    { icon: 'time-outline', label: 'Registered', value: registeredDate(c.createdAt) },
  ];
}

/** The shared ["transactions"] entry as a list: a list, a page's items, else empty. */
export function cachedTransactions(data: unknown): TransactionRecord[] {
  if (Array.isArray(data)) return data as TransactionRecord[];
  const items = (data as { items?: unknown } | null | undefined)?.items;
  return Array.isArray(items) ? (items as TransactionRecord[]) : [];
}

/** The account's rows in the list's own order, the first five. */
export function recentCustomerRows(rows: readonly TransactionRecord[], accountNumber: string | null | undefined): TransactionRecord[] {
  const account = text(accountNumber);
  if (!account) return [];
  const out: TransactionRecord[] = [];
  for (const row of rows) {
    if (row.accountNumber === account) out.push(row);
    if (out.length === RECENT_ROWS_SHOWN) break;
  }
  return out;
}
