/*
 * Checks the view that loanResultView builds from the result screen's text parameters. The status
 * picks the heading and decides which loan figures may be listed, while an absent or empty
 * parameter drops its own row. Heading cases and row cases are kept apart, so a change of wording
 * and a change of row rules fail in different places.
 */
import { APPROVAL_NOTICE, loanResultView, type ShownLoanResult } from './result';

/**
 * Joins label and value so that one array comparison covers the wording, the values and the order
 * of the rows.
 */
const rowsOf = (p: ShownLoanResult) => loanResultView(p).rows.map((r) => `${r.label}: ${r.value}`);

describe('loanResultView', () => {
  // Unrecognised statuses fall through to the repayment heading, and a missing amount reads there
  // as GHS 0.00. An empty failure reason counts as absent and gives the standard sentence. The
  // last column is false for "submitted" alone.
  it.each<[string, ShownLoanResult, string, string, string, boolean]>([
    [
      'an application',
      { status: 'submitted' },
      'check',
      'Application Submitted',
      'The loan application has been submitted and is awaiting admin approval before disbursement.',
      false,
    ],
    ['a repayment', { status: 'repaid', amount: '150' }, 'check', 'Repayment Recorded', 'Repayment of GHS 150.00 has been recorded successfully.', true],
    ['a repayment without an amount', { status: 'repaid' }, 'check', 'Repayment Recorded', 'Repayment of GHS 0.00 has been recorded successfully.', true],
    ['an unknown status', { status: 'whatever', amount: '1234.5' }, 'check', 'Repayment Recorded', 'Repayment of GHS 1234.50 has been recorded successfully.', true],
    ['the last repayment', { status: 'completed', customerName: 'Ama Serwaa' }, 'trophy', 'Loan Fully Repaid!', 'Ama Serwaa has fully repaid this loan. Great work!', true],
    [
      'a failed mobile-money repayment',
      { status: 'failed', failureReason: 'The mobile money repayment was not completed' },
      'failed',
      'Repayment Failed',
      'The mobile money repayment was not completed',
      true,
    ],
    ['a failure without a reason', { status: 'failed', failureReason: '' }, 'failed', 'Repayment Failed', 'The mobile money repayment was not completed. Please try again.', true],
  ])('%s', (_case, params, badge, title, text, viewLoan) => {
    expect(loanResultView(params)).toMatchObject({ badge, title, text, viewLoan });
  });

  // The ID is cut to its first 16 characters: "loan_" and the eleven after it. The two balances
  // are handed over as "0", which is not empty, so it is the submitted status that keeps them out
  // of the rows.
  it('an application lists the loan amount, the term and the installment, with the notice', () => {
    const view = loanResultView({
      status: 'submitted',
      loanId: 'loan_0123456789abcdefXYZ',
      customerName: 'Ama Serwaa',
      amount: '1500',
      termMonths: '12',
      repaymentFrequency: 'monthly',
      installment: '155',
      outstandingBalance: '0',
      totalRepaid: '0',
    });
    expect(view.rows.map((r) => `${r.label}: ${r.value}`)).toEqual([
      'Customer: Ama Serwaa',
      'Loan ID: loan_0123456789a',
      'Loan Amount: GHS 1500.00',
      'Term: 12 month(s)',
      'Est. Monthly: GHS 155.00',
    ]);
    expect(view.notice).toBe(APPROVAL_NOTICE);
  });

  // The frequency changes only the words, never the number: 30 stays 30 in each unit. Unknown and
  // absent frequencies share the monthly wording.
  it.each([
    ['daily', 'Term: 30 day(s)', 'Est. Daily: GHS 10.00'],
    ['weekly', 'Term: 30 week(s)', 'Est. Weekly: GHS 10.00'],
    ['yearly', 'Term: 30 month(s)', 'Est. Monthly: GHS 10.00'],
    [undefined, 'Term: 30 month(s)', 'Est. Monthly: GHS 10.00'],
  ])('terms of %p read in their unit', (repaymentFrequency, term, installment) => {
    expect(rowsOf({ status: 'submitted', termMonths: '30', repaymentFrequency, installment: '10' })).toEqual([term, installment]);
  });

  it('a repayment lists the amount and the loan after it, without a notice', () => {
    const view = loanResultView({ status: 'repaid', loanId: 'L1', amount: '100', outstandingBalance: '2000', totalRepaid: '300' });
    expect(view.rows.map((r) => `${r.label}: ${r.value}`)).toEqual(['Loan ID: L1', 'Amount: GHS 100.00', 'Outstanding: GHS 2000.00', 'Total Repaid: GHS 300.00']);
    expect(view.notice).toBeNull();
  });

  // Both balances are non-empty text and would be listed for a repayment; the failed status alone
  // holds them back.
  it('a failure shows no loan figures even when handed them', () => {
    expect(rowsOf({ status: 'failed', customerName: 'Ama', amount: '50', outstandingBalance: '0', totalRepaid: '0' })).toEqual([
      'Customer: Ama',
      'Amount: GHS 50.00',
    ]);
  });

  // Row rules and heading text differ here: the missing amount adds no row, although the heading
  // would still print GHS 0.00.
  it('shows no rows when handed nothing', () => {
    expect(rowsOf({ status: 'repaid' })).toEqual([]);
  });
});
