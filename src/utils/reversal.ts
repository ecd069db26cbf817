// Who may reverse which ledger row: the customer detail's "Reverse" chip and
// the transaction sheet both ask this, and the back end refuses the same rows.
import { text, type TransactionRecord } from '@/lib/api/records';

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
