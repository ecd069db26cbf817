// What the till screen shows for a `TellerVault`, and which transfer a typed
// amount makes. Figures the back end left out count as 0.
import type { TellerVault } from '@/lib/api';
import { fmt } from '@/utils/money';

type Maybe<T> = T | null | undefined;

export const SHORT_TILL_NOTE = 'Your till is short — you have paid out more than you hold. There is nothing to transfer.';
export const NO_ACCOUNT_ID = '— — — —';
export const INVALID_AMOUNT = 'Enter a valid amount';
export const ABOVE_BALANCE = 'Amount exceeds your till balance';
export const TRANSFERRED = 'Transferred to main vault';
export const TRANSFER_FAILED = 'Failed to transfer';
/** A transfer without an answer may have been booked: the till is fetched again and a repeat records it once. */
export const TRANSFER_UNANSWERED = 'Transfer not confirmed. Check your till: transferring again records it only once.';

/** A fetched balance may sit this far below a typed amount (rounding of what is shown). */
const BALANCE_TOLERANCE = 0.001;

const figure = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export type TillTone = 'primaryText' | 'success' | 'danger' | 'info';

export interface TillRow {
  label: string;
  hint: string;
  sign: '+' | '−';
  value: string;
  tone: TillTone;
}

export interface TillView {
  balance: number;
  /** "- GHS 250.00" for a till short of cash */
  balanceText: string;
  short: boolean;
  accountId: string;
  canTransfer: boolean;
  rows: TillRow[];
}

export function tillView(vault: Maybe<TellerVault>): TillView {
  const balance = figure(vault?.balance);
  const short = balance < 0;
  return {
    balance,
    balanceText: short ? `- ${fmt(balance)}` : fmt(balance),
    short,
    accountId: vault?.accountId || NO_ACCOUNT_ID,
    canTransfer: balance > 0,
    rows: [
      { label: 'Funded by admin', hint: 'Cash float added to your till', sign: '+', value: fmt(figure(vault?.funded)), tone: 'primaryText' },
      { label: 'Deposits collected', hint: 'Added to your till', sign: '+', value: fmt(figure(vault?.deposits)), tone: 'success' },
      { label: 'Withdrawals paid out', hint: 'Taken from your till', sign: '−', value: fmt(figure(vault?.withdrawals)), tone: 'danger' },
      { label: 'Remitted to main vault', hint: 'Handed over', sign: '−', value: fmt(figure(vault?.remitted)), tone: 'info' },
    ],
  };
}

/** Blank sends everything (no amount); otherwise a positive amount not above the balance. */
export function remitRequest(typed: string, balance: number): { error: string } | { amount?: number } {
  const text = typed.trim();
  if (text === '') return {};
  const amount = Number(text);
  if (!Number.isFinite(amount) || amount <= 0) return { error: INVALID_AMOUNT };
  if (amount > balance + BALANCE_TOLERANCE) return { error: ABOVE_BALANCE };
  return { amount };
}
