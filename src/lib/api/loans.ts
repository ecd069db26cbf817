import { request } from './client';
import type {
  LoanApplication,
  LoanRecord,
  LoanRepaymentOutcome,
  LoanRepaymentRequest,
  MobileMoneyRepaymentRequest,
  MobileMoneyRepaymentStart,
  MobileMoneyRepaymentStatus,
  OtpSubmission,
} from './records';
import { path } from './url';

export const loansApi = {
  byCustomer(accountNumber: string): Promise<{ loans?: LoanRecord[] | null }> {
    return request(path`/loans/customer/${accountNumber}`);
  },

  /** `key` makes an application sent again after a lost reply book once. */
  create(body: LoanApplication, key?: string): Promise<{ loan?: LoanRecord | null }> {
    return request('/loans', { method: 'POST', body, headers: key ? { 'Idempotency-Key': key } : undefined });
  },

  /**
   * A cash or savings repayment. Its reference travels as "Idempotency-Key" too,
   * so a send repeated after a lost reply is answered, not booked again.
   */
  recordRepayment(loanId: string, body: LoanRepaymentRequest): Promise<LoanRepaymentOutcome> {
    return request(path`/loans/${loanId}/repayment`, { method: 'POST', body, headers: { 'Idempotency-Key': body.reference } });
  },

  /** `key` makes a start sent again after a lost reply prompt the customer once. */
  initiateMobileMoneyRepayment(loanId: string, body: MobileMoneyRepaymentRequest, key?: string): Promise<MobileMoneyRepaymentStart> {
    return request(path`/loans/${loanId}/repayment/mobile-money`, { method: 'POST', body, headers: key ? { 'Idempotency-Key': key } : undefined });
  },

  submitRepaymentOtp(body: OtpSubmission): Promise<unknown> {
    return request('/loans/repayment/mobile-money/submit-otp', { method: 'POST', body });
  },

  checkRepaymentStatus(reference: string): Promise<MobileMoneyRepaymentStatus> {
    return request(path`/loans/repayment/mobile-money/status/${reference}`);
  },
};
