// What the loan result screen shows for each status: the badge, the title and
// text, the detail rows, the notice and whether "View loan" leads back to the
// customer.
import { fmtPlain } from '@/utils/money';

import type { LoanResultParams } from './outcome';

type Maybe<T> = T | null | undefined;

/** What the screen reads of its parameters; any of them may be missing from a link. */
export type ShownLoanResult = Partial<LoanResultParams>;

export type LoanResultBadge = 'failed' | 'trophy' | 'check';

export interface LoanResultRow {
  label: string;
  value: string;
}

export interface LoanResultView {
  badge: LoanResultBadge;
  title: string;
  text: string;
  rows: LoanResultRow[];
  /** the approval notice under an application */
  notice: string | null;
  viewLoan: boolean;
}

export const APPROVAL_NOTICE = 'The admin will review and approve this application before funds are disbursed.';

const UNITS: Record<string, { unit: string; word: string }> = {
  daily: { unit: 'day(s)', word: 'Daily' },
  weekly: { unit: 'week(s)', word: 'Weekly' },
};
const MONTHLY = { unit: 'month(s)', word: 'Monthly' };

/** Term unit and installment word; anything but daily or weekly reads as monthly. */
export function frequencyWords(frequency: Maybe<string>): { unit: string; word: string } {
  return (frequency && UNITS[frequency]) || MONTHLY;
}

function given(value: Maybe<string>): value is string {
  return typeof value === 'string' && value !== '';
}

export function loanResultView(p: ShownLoanResult): LoanResultView {
  const status = p.status ?? '';
  const submitted = status === 'submitted';
  const failed = status === 'failed';
  const customer = p.customerName ?? '';

  let head: Pick<LoanResultView, 'badge' | 'title' | 'text'>;
  if (failed) {
    head = {
      badge: 'failed',
      title: 'Repayment Failed',
      text: given(p.failureReason) ? p.failureReason : 'The mobile money repayment was not completed. Please try again.',
    };
  } else if (submitted) {
    head = {
      badge: 'check',
      title: 'Application Submitted',
      text: 'The loan application has been submitted and is awaiting admin approval before disbursement.',
    };
  } else if (status === 'completed') {
    head = { badge: 'trophy', title: 'Loan Fully Repaid!', text: `${customer} has fully repaid this loan. Great work!` };
  } else {
    head = { badge: 'check', title: 'Repayment Recorded', text: `Repayment of ${fmtPlain(p.amount)} has been recorded successfully.` };
  }

  const rows: LoanResultRow[] = [];
  if (given(p.customerName)) rows.push({ label: 'Customer', value: p.customerName });
  if (given(p.loanId)) rows.push({ label: 'Loan ID', value: p.loanId.slice(0, 16) });
  if (given(p.amount)) rows.push({ label: submitted ? 'Loan Amount' : 'Amount', value: fmtPlain(p.amount) });
  const words = frequencyWords(p.repaymentFrequency);
  if (submitted && given(p.termMonths)) rows.push({ label: 'Term', value: `${p.termMonths} ${words.unit}` });
  if (submitted && given(p.installment)) rows.push({ label: `Est. ${words.word}`, value: fmtPlain(p.installment) });
  if (!submitted && !failed && given(p.outstandingBalance)) rows.push({ label: 'Outstanding', value: fmtPlain(p.outstandingBalance) });
  if (!submitted && !failed && given(p.totalRepaid)) rows.push({ label: 'Total Repaid', value: fmtPlain(p.totalRepaid) });

  return { ...head, rows, notice: submitted ? APPROVAL_NOTICE : null, viewLoan: !submitted };
}
