/*
 * Covers a loan from application to repayment. A repayment is either sent directly with its own
 * reference, or started as mobile money, where the reference comes in the reply and the state is
 * read from a status record.
 */
import type { Maybe } from './shared';

export interface LoanInstallment {
  status?: Maybe<string>;
  amount?: Maybe<number>;
  totalDue?: Maybe<number>;
}

export interface LoanRecord {
  loanId?: Maybe<string>;
  /** "disbursed" marks a loan being repaid */
  status?: Maybe<string>;
  deleted?: Maybe<boolean>;
  /**
   * May be numeric text, and adding to text joins it ("100" + 5 is "1005"), so pass it through
   * `num` first.
   */
  outstandingBalance?: Maybe<number | string>;
  repaymentSchedule?: Maybe<LoanInstallment[]>;
}

export interface LoanApplication {
  accountNumber: string;
  amount: number;
  interestRate: number;
  interestType: 'flat' | 'reducing';
  termMonths: number;
  repaymentFrequency: 'daily' | 'weekly' | 'monthly';
  purpose?: string;
  notes?: string;
}

export interface LoanRepaymentRequest {
  amount: number;
  channel: 'account' | 'cash';
  /** "RPY-" and 8 upper-case hex digits; also sent as "Idempotency-Key" */
  reference: string;
  notes?: string;
}

export interface LoanRepaymentOutcome {
  status?: Maybe<string>;
  outstandingBalance?: Maybe<number>;
  totalRepaid?: Maybe<number>;
}

/**
 * Has no reference field, unlike `LoanRepaymentRequest`; the start reply carries one instead.
 */
export interface MobileMoneyRepaymentRequest {
  amount: number;
  customerPhone: string;
}

export interface MobileMoneyRepaymentStart {
  reference?: Maybe<string>;
  sessionId?: Maybe<string>;
  customerPhone?: Maybe<string>;
  amount?: Maybe<number>;
}

export interface MobileMoneyRepaymentStatus {
  repayment?: Maybe<{ status?: Maybe<string>; outstandingBalance?: Maybe<number> }>;
}
