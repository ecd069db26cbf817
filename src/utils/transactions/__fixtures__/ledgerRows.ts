// A completed cash deposit as the back end lists it; tests change what they look at.
import type { TransactionRecord } from '@/lib/api/records';

export const CASH_DEPOSIT: TransactionRecord = {
  transactionId: 'txn_1',
  customer: 'Kofi Ama',
  accountNumber: 'AS-1001',
  type: 'deposit',
  transactionType: 'Deposit',
  status: 'completed',
  channel: 'cash',
  amount: 20,
  reference: 'abc123',
  createdAt: '2026-03-04T09:05:00.000Z',
};

export function ledgerRow(patch: Partial<TransactionRecord> = {}): TransactionRecord {
  return { ...CASH_DEPOSIT, ...patch };
}
