// Passbook test records: a January 2025 statement of cash deposits, one a day.
import type { StatementResponse, TransactionRecord } from '@/lib/api/records';

/**
 * Counts from zero: day(0) is noon UTC on 1 January 2025. Larger numbers roll into later months,
 * so day(90) is 1 April.
 */
export const day = (n: number) => new Date(Date.UTC(2025, 0, 1 + n, 12)).toISOString();

/**
 * The overrides are spread last, so a createdAt in them wins over n.
 */
export const deposit = (amount: number, n = 0, more: Partial<TransactionRecord> = {}): TransactionRecord => ({
  type: 'deposit',
  transactionType: 'Deposit',
  status: 'completed',
  channel: 'cash',
  approved: true,
  amount,
  createdAt: day(n),
  ...more,
});

/**
 * currentBalance is taken as given, not worked out from the rows.
 */
export const statementOf = (rows: TransactionRecord[], currentBalance = 0): StatementResponse => ({
  customer: { fullName: 'Kwame Mensah', accountNumber: 'AS-1001', savingsType: 'Daily susu' },
  transactions: rows,
  summary: { currentBalance },
  orgName: 'Statement Name Co',
  generatedAt: day(90),
});
