// What the customer detail's reversal sheet says and sends. Which rows offer
// "Reverse" is the one rule in utils/reversal.

import { text, type TransactionRecord } from '@/lib/api/records';
import { fmtPlain } from '@/utils/money';

/** "A withdrawal of GHS 1500.00 will be applied to AS-1001" (no grouping, two decimals). */
export function reversalSentence(row: TransactionRecord): string {
  const opposite = row.transactionType === 'Deposit' ? 'A withdrawal' : 'A deposit';
  return `${opposite} of ${fmtPlain(row.amount)} will be applied to ${text(row.accountNumber)}`;
}

/** The reason as typed; none when nothing was typed. */
export function reversalReason(typed: string): string | undefined {
  return typed === '' ? undefined : typed;
}
