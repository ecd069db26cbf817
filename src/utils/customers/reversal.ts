// Which ledger rows offer "Reverse", and what the reversal sheet says. The rule
// reads no role: the back end refuses what a user may not reverse, and the
// sheet shows its message.

import { text, type TransactionRecord } from '@/lib/api/records';
import { fmtPlain } from '@/utils/money';

export const REVERSAL_REFERENCE_PREFIX = 'REV-';

export function canReverse(row: TransactionRecord): boolean {
  return (
    row.status === 'completed' &&
    row.reversed !== true &&
    row.channel !== 'mobile_money' &&
    !text(row.reference).startsWith(REVERSAL_REFERENCE_PREFIX)
  );
}

/** "A withdrawal of GHS 1500.00 will be applied to AS-1001" (no grouping, two decimals). */
export function reversalSentence(row: TransactionRecord): string {
  const opposite = row.transactionType === 'Deposit' ? 'A withdrawal' : 'A deposit';
  return `${opposite} of ${fmtPlain(row.amount)} will be applied to ${text(row.accountNumber)}`;
}

/** The reason as typed; none when nothing was typed. */
export function reversalReason(typed: string): string | undefined {
  return typed === '' ? undefined : typed;
}
