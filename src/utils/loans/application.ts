// What the loan application form decides: whom the picker offers, the
// organisation's rate and type, the repayment preview, the checks with their
// texts, the body sent to the back end and what the result screen is handed.
import type { CustomerRecord, LoanApplication, OrgInfo } from '@/lib/api/records';

import { canTransact } from '@/utils/customers/canTransact';

import { divideHalfUp, percentOfPesewas, pesewasText, typedPesewas } from './money';

type Maybe<T> = T | null | undefined;

export type RepaymentFrequency = 'daily' | 'weekly' | 'monthly';
export type InterestType = 'flat' | 'reducing';

export interface RepaymentFrequencyOption {
  value: RepaymentFrequency;
  label: string;
  termLabel: string;
  termUnit: string;
}

export const FREQUENCY_OPTIONS: readonly RepaymentFrequencyOption[] = [
  { value: 'daily', label: 'Daily', termLabel: 'Term (days)', termUnit: 'day(s)' },
  { value: 'weekly', label: 'Weekly', termLabel: 'Term (weeks)', termUnit: 'week(s)' },
  { value: 'monthly', label: 'Monthly', termLabel: 'Term (months)', termUnit: 'month(s)' },
];

export function frequencyOption(value: RepaymentFrequency): RepaymentFrequencyOption {
  return FREQUENCY_OPTIONS.find((o) => o.value === value) ?? FREQUENCY_OPTIONS[2];
}

// --- the customer picker ---------------------------------------------------------------

export const LOAN_PICKER_ROWS = 8;

/** Approved customers that are not deleted, matching name, account or phone, in list order, the first 8. */
export function loanPickerRows(customers: Maybe<readonly CustomerRecord[]>, searchText: string): CustomerRecord[] {
  const candidates = (customers ?? []).filter(canTransact);
  const query = searchText.trim().toLowerCase();
  if (query === '') return candidates.slice(0, LOAN_PICKER_ROWS);
  const hits: CustomerRecord[] = [];
  for (const c of candidates) {
    const phone = c.phone == null ? '' : String(c.phone);
    if (
      (c.fullName ?? '').toLowerCase().includes(query) ||
      (c.accountNumber ?? '').toLowerCase().includes(query) ||
      (phone !== '' && phone.includes(query))
    ) {
      hits.push(c);
      if (hits.length === LOAN_PICKER_ROWS) break;
    }
  }
  return hits;
}

/** The customer a link names by account number, when that customer may borrow. */
export function preselectedBorrower(customers: Maybe<readonly CustomerRecord[]>, accountNumber: Maybe<string>): CustomerRecord | undefined {
  if (!accountNumber) return undefined;
  return (customers ?? []).find((c) => c.accountNumber === accountNumber && canTransact(c));
}

/** "AS-1001 · Balance: GHS 250.00" */
export function borrowerChipLine(c: CustomerRecord): string {
  const balance = typeof c.balance === 'number' && Number.isFinite(c.balance) ? c.balance : 0;
  return `${c.accountNumber ?? ''} · Balance: GHS ${balance.toFixed(2)}`;
}

// --- the organisation's terms ------------------------------------------------------------

export interface LoanTerms {
  rateText: string;
  interestType: InterestType;
}

/**
 * The rate and type after the organisation's information arrived or changed:
 * taken from it only while no rate is filled in, so a rate once shown stays.
 */
export function termsFromOrg(org: Maybe<OrgInfo>, current: LoanTerms): LoanTerms {
  if (!org || current.rateText !== '') return current;
  const rate = org.loanInterestRate;
  const rateText = typeof rate === 'number' && Number.isFinite(rate) ? String(rate) : current.rateText;
  const type = org.loanInterestType;
  const interestType = type === 'reducing' || type === 'flat' ? type : current.interestType;
  if (rateText === current.rateText && interestType === current.interestType) return current;
  return { rateText, interestType };
}

export function interestTypeLabel(type: InterestType): string {
  return type === 'reducing' ? 'Reducing Balance' : 'Flat Rate';
}

// --- reading the form --------------------------------------------------------------------

/** The term as typed: whole-number text only ("12"); "1.5", "12abc" or "" give none. */
export function termCount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : null;
}

/** The rate text as a number: 0 when empty or unreadable. */
export function rateValue(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : 0;
}

export interface RepaymentPreview {
  installment: string;
  total: string;
  interest: string;
}

/**
 * Interest is charged once on the principal, whatever the term or type; the
 * total is spread evenly over the installments. Worked in pesewas, halves up.
 */
export function repaymentPreview(amountText: string, rateText: string, termText: string): RepaymentPreview | null {
  const principal = typedPesewas(amountText);
  const n = termCount(termText);
  if (principal === null || principal <= 0 || n === null || n < 1) return null;
  const interest = percentOfPesewas(principal, rateValue(rateText));
  const total = principal + interest;
  return {
    installment: pesewasText(divideHalfUp(total, n)),
    total: pesewasText(total),
    interest: pesewasText(interest),
  };
}

export interface LoanForm {
  customer: CustomerRecord | null;
  amountText: string;
  rateText: string;
  interestType: InterestType;
  frequency: RepaymentFrequency;
  termText: string;
  purpose: string;
  notes: string;
}

export interface LoanFormErrors {
  customer?: string;
  amount?: string;
  rate?: string;
  term?: string;
}

export const SELECT_CUSTOMER = 'Select a customer';
export const INVALID_LOAN_AMOUNT = 'Enter a valid loan amount';
export const INVALID_RATE = 'Enter a valid interest rate';

export function termError(frequency: RepaymentFrequency): string {
  const unit = frequencyOption(frequency).termUnit.replace('(s)', '');
  return `Enter a valid term (minimum 1 ${unit})`;
}

/** Every check at once; the application goes only when none is set. */
export function validateLoanForm(form: LoanForm): LoanFormErrors {
  const errors: LoanFormErrors = {};
  if (!form.customer) errors.customer = SELECT_CUSTOMER;
  const principal = typedPesewas(form.amountText);
  if (principal === null || principal <= 0) errors.amount = INVALID_LOAN_AMOUNT;
  const rate = form.rateText.trim();
  if (rate !== '' && !(Number.isFinite(Number(rate)) && Number(rate) >= 0)) errors.rate = INVALID_RATE;
  const n = termCount(form.termText);
  if (n === null || n < 1) errors.term = termError(form.frequency);
  return errors;
}

export function hasLoanErrors(errors: LoanFormErrors): boolean {
  return Object.values(errors).some(Boolean);
}

/** The body of POST /loans; purpose and notes only when something is written. */
export function buildLoanApplication(form: LoanForm): LoanApplication {
  const body: LoanApplication = {
    accountNumber: form.customer?.accountNumber ?? '',
    amount: (typedPesewas(form.amountText) ?? 0) / 100,
    interestRate: rateValue(form.rateText),
    interestType: form.interestType,
    termMonths: termCount(form.termText) ?? 0,
    repaymentFrequency: form.frequency,
  };
  const purpose = form.purpose.trim();
  const notes = form.notes.trim();
  if (purpose) body.purpose = purpose;
  if (notes) body.notes = notes;
  return body;
}

export const APPLICATION_FAILED = 'Failed to submit loan application';
/** A send without an answer may have been booked: the same key goes again, so a resubmit records it once. */
export const APPLICATION_UNANSWERED = 'Loan application not confirmed. Submit again: it is recorded only once.';
