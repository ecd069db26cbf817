import type { CustomerRecord } from './customers';
import type { Maybe } from './shared';
import type { TransactionRecord } from './transactions';

export interface PendingWithdrawal extends Omit<TransactionRecord, 'amount'> {
  /** cedis, a number or numeric text */
  amount?: Maybe<number | string>;
  payoutError?: Maybe<string>;
  requestedByCustomer?: Maybe<boolean>;
}

export type PendingCustomer = CustomerRecord;

export interface WithdrawalDecisionRequest {
  transactionId: string;
  accountNumber: string;
  /** true when approving; left out when declining */
  sendSMS?: boolean;
}
