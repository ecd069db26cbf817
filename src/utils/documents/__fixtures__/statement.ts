// Statement test records: a March 2025 statement, rows at noon of a given day.
import type { StatementResponse, TransactionRecord } from '@/lib/api/records';

/**
 * The day is padded to two digits to keep the ISO form: noon(2) starts with 2025-03-02.
 */
export const noon = (day: number) => `2025-03-${String(day).padStart(2, '0')}T12:00:00.000Z`;

/**
 * The totals are fixed and don't follow the rows. A summary passed in extra replaces the whole
 * default summary, as the spread is shallow.
 */
export function statementOf(rows: TransactionRecord[], extra: Partial<StatementResponse> = {}): StatementResponse {
  return {
    customer: { fullName: 'Kwame Mensah', accountNumber: 'AS-1001', savingsType: 'Monthly package' },
    transactions: rows,
    summary: { currentBalance: 100, totalDeposits: 0, totalWithdrawals: 0 },
    generatedAt: '2025-03-31T12:00:00.000Z',
    ...extra,
  };
}

/**
 * Without an override all deposits share one moment, so a test of ordering has to pass its own
 * createdAt.
 */
export const deposit = (amount: number, more: Partial<TransactionRecord> = {}): TransactionRecord => ({
  type: 'deposit',
  transactionType: 'Deposit',
  status: 'completed',
  channel: 'cash',
  approved: true,
  amount,
  createdAt: noon(2),
  ...more,
});
