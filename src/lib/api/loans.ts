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

  create(body: LoanApplication): Promise<{ loan?: LoanRecord | null }> {
    return request('/loans', { method: 'POST', body });
  },

  /**
   * A cash or savings repayment. Its reference travels as "Idempotency-Key" too,
   * so a send repeated after a lost reply is answered, not booked again.
   */
  recordRepayment(loanId: string, body: LoanRepaymentRequest): Promise<LoanRepaymentOutcome> {
    return request(path`/loans/${loanId}/repayment`, { method: 'POST', body, headers: { 'Idempotency-Key': body.reference } });
  },

  initiateMobileMoneyRepayment(loanId: string, body: MobileMoneyRepaymentRequest): Promise<MobileMoneyRepaymentStart> {
    return request(path`/loans/${loanId}/repayment/mobile-money`, { method: 'POST', body });
  },

  submitRepaymentOtp(body: OtpSubmission): Promise<unknown> {
    return request('/loans/repayment/mobile-money/submit-otp', { method: 'POST', body });
  },

  checkRepaymentStatus(reference: string): Promise<MobileMoneyRepaymentStatus> {
    return request(path`/loans/repayment/mobile-money/status/${reference}`);
  },
};
