// What the loan result screen is opened with. Everything travels as text.

/** "submitted", "repaid", "completed" or "failed", with what the screen shows for it. */
export interface LoanResultParams {
  status: string;
  loanId: string;
  customerName: string;
  amount: string;
  termMonths?: string;
  repaymentFrequency?: string;
  installment?: string;
  outstandingBalance?: string;
  totalRepaid?: string;
  failureReason?: string;
}
