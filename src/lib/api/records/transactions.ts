import { text, type Maybe } from './shared';

export interface TransactionRecord {
  transactionId?: Maybe<string>;
  customer?: Maybe<string>;
  accountNumber?: Maybe<string>;
  /** lower case: "deposit", "withdrawal", "adjustment", "interest" */
  type?: Maybe<string>;
  /** capitalised: "Deposit", "Withdrawal", "Adjustment", "InterestCredit" */
  transactionType?: Maybe<string>;
  /** "pending", "completed", "failed", "declined" */
  status?: Maybe<string>;
  /** "cash", "mobile_money", "auto", "adjustment" */
  channel?: Maybe<string>;
  amount?: Maybe<number>;
  commission?: Maybe<number | string>;
  /** signed whole pesewas */
  deltaPesewas?: Maybe<number>;
  adjustmentDirection?: Maybe<string>;
  isReversal?: Maybe<boolean>;
  reversed?: Maybe<boolean>;
  reference?: Maybe<string>;
  description?: Maybe<string>;
  reason?: Maybe<string>;
  approved?: Maybe<boolean>;
  voided?: Maybe<boolean>;
  pageClosedNumber?: Maybe<number>;
  createdAt?: Maybe<string>;
  recordedAt?: Maybe<string>;
  date?: Maybe<string>;
  agentName?: Maybe<string>;
  phone?: Maybe<string>;
  paymentProvider?: Maybe<string>;
  balanceBefore?: Maybe<number>;
  balanceAfter?: Maybe<number>;
  userId?: Maybe<string>;
  agentId?: Maybe<string>;
}

/** The body of a deposit or withdrawal. Fields without a value are left out. */
export interface TransactionRequest {
  accountNumber: string;
  amount: number;
  type: 'deposit' | 'withdrawal';
  /** 16 lowercase hex digits; also the "Idempotency-Key" */
  reference: string;
  orgId: string;
  description?: string;
  sendSMSReceiptToCustomer: boolean;
  sendWhatsAppReceiptToCustomer: boolean;
  commission?: number;
  channel: 'cash' | 'mobile_money';
  transactionDate?: string;
  collectionLatitude?: number;
  collectionLongitude?: number;
  locationAccuracy?: number;
}

/** A one-time-code challenge (mobile money) or the booking. */
export interface TransactionOutcome {
  requiresOtp?: Maybe<boolean>;
  reference?: Maybe<string>;
  sessionId?: Maybe<string>;
  customerPhone?: Maybe<string>;
  amount?: Maybe<number>;
  transactionId?: Maybe<string>;
  newBalance?: Maybe<number>;
  commission?: Maybe<number>;
  recordedAt?: Maybe<string>;
  /** the booked row itself, when the back end sends it */
  transaction?: Maybe<Pick<TransactionRecord, 'reference' | 'createdAt'>>;
}

export interface DailyTarget {
  amountTarget?: Maybe<number>;
  collectionsTarget?: Maybe<number>;
  amountProgress?: Maybe<number>;
  collectionsProgress?: Maybe<number>;
}

export interface DailyStats {
  daily_deposit_total?: Maybe<number>;
  daily_deposit_count?: Maybe<number>;
  daily_withdrawal_total?: Maybe<number>;
  daily_withdrawal_count?: Maybe<number>;
  daily_transaction?: Maybe<number>;
  daily_transaction_count?: Maybe<number>;
  daily_pending_transactions?: Maybe<number>;
  daily_failed_transactions?: Maybe<number>;
  daily_declined_transactions?: Maybe<number>;
  daily_reversal_count?: Maybe<number>;
  daily_reversal_total?: Maybe<number>;
  target?: Maybe<DailyTarget>;
}

export interface TellerVault {
  balance?: Maybe<number>;
  funded?: Maybe<number>;
  deposits?: Maybe<number>;
  withdrawals?: Maybe<number>;
  remitted?: Maybe<number>;
  accountId?: Maybe<string>;
}

/** The name a ledger row shows: its customer, else its account number. */
export function rowCustomerName(row: Maybe<TransactionRecord>): string {
  return text(row?.customer) || text(row?.accountNumber);
}
