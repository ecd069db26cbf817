// Reversals: who may reverse which ledger row (the customer detail's "Reverse"
// chip and the transaction sheet both ask this, and the back end refuses the
// same rows), and what the two places that send one say.
import { num, text, type TransactionRecord } from '@/lib/api/records';

import { fmtPlain } from './money';
import { isTellerRole, ROLE_AGENT } from './roles';

export const REVERSAL_REFERENCE_PREFIX = 'REV-';

/** The signed-in user as the rule reads them. */
export interface Reverser {
  admin?: boolean | null;
  role?: string | null;
}

/** Deposits for agents; deposits and withdrawals for administrators, tellers and operations managers. */
export function mayReverseKind(user: Reverser | null | undefined, transactionType: string | null | undefined): boolean {
  const deposit = transactionType === 'Deposit';
  const withdrawal = transactionType === 'Withdrawal';
  const staff = user?.admin === true || isTellerRole(user?.role);
  const agent = user?.role === ROLE_AGENT;
  return (agent && deposit) || (staff && (deposit || withdrawal));
}

/**
 * A completed row that is not reversed, not itself a reversal, not mobile
 * money (refunded through the provider) and not booked by the back end itself
 * (channel "auto": the contribution commission, a loan repayment taken from
 * savings, whose loan would stay repaid), of a kind the user may reverse.
 */
export function isReversible(row: TransactionRecord, user: Reverser | null | undefined): boolean {
  return (
    row.status === 'completed' &&
    row.reversed !== true &&
    !text(row.reference).startsWith(REVERSAL_REFERENCE_PREFIX) &&
    row.channel !== 'mobile_money' &&
    row.channel !== 'auto' &&
    mayReverseKind(user, row.transactionType)
  );
}

// --- what a reversal says -------------------------------------------------------------

export const REVERSE_FAILED = 'Failed to reverse transaction';
export const REVERSED_OK = 'Transaction reversed successfully';

/** The transaction sheet's confirm card: "Reverse this deposit?" */
export function reversalConfirmTitle(row: TransactionRecord): string {
  return `Reverse this ${row.transactionType === 'Deposit' ? 'deposit' : 'withdrawal'}?`;
}

/** "GHS 1500.00": the amount in the confirm card, two decimals, no grouping. */
export function reversalAmount(row: TransactionRecord): string {
  return fmtPlain(num(row.amount));
}

/** The customer detail's sheet: "A withdrawal of GHS 1500.00 will be applied to AS-1001" (no grouping, two decimals). */
export function reversalSentence(row: TransactionRecord): string {
  const opposite = row.transactionType === 'Deposit' ? 'A withdrawal' : 'A deposit';
  return `${opposite} of ${fmtPlain(row.amount)} will be applied to ${text(row.accountNumber)}`;
}

/** The reason as typed; none when nothing was typed. */
export function reversalReason(typed: string): string | undefined {
  return typed === '' ? undefined : typed;
}
