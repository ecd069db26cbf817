/*
 * Holds the totals of the vault summary and the commission report, whose rows are ordinary
 * transaction records.
 */
import type { Maybe } from './shared';
import type { TransactionRecord } from './transactions';

export interface VaultSummary {
  totalDeposits?: Maybe<number>;
  totalApprovedWithdrawals?: Maybe<number>;
  totalPendingWithdrawals?: Maybe<number>;
  totalCommission?: Maybe<number>;
  expectedVaultBalance?: Maybe<number>;
}

export interface CommissionReport {
  transactions?: Maybe<TransactionRecord[]>;
  totalCommission?: Maybe<number>;
}
