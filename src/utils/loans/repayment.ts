// What the loan repayment screen decides: the figures it was opened with, the
// amount it starts at, which channels can be chosen, the checks with their
// texts, the reference one repayment keeps across its sends, and what the
// next screen is handed.
import type { LoanRepaymentOutcome, LoanRepaymentRequest, MobileMoneyRepaymentStart } from '@/lib/api/records';
import { cleanHeldAmount } from '@/utils/amountText';
import { toPesewas } from '@/utils/money';
import { randomHex } from '@/utils/randomHex';
import type { MomoScreenParams } from '@/utils/transactions/outcome';
import { VERIFY_NAME_FIRST } from '@/utils/transactions/payment';

import { pesewasText, typedPesewas } from './money';
import type { LoanResultParams } from './outcome';

type Maybe<T> = T | null | undefined;

export type RepaymentChannel = 'cash' | 'account' | 'mobile_money';

/** The route parameters, all text; the opener also passes `accountNumber`, not read here. */
export interface LoanRepaymentParams {
  loanId?: string;
  customerName?: string;
  outstandingBalance?: string;
  nextInstallmentAmount?: string;
  customerPhone?: string;
  customerAccountBalance?: string;
  accountNumber?: string;
}

/** Outstanding O, next installment N and savings B, in pesewas; an absent figure is 0. */
export interface RepaymentFigures {
  outstanding: number;
  nextInstallment: number;
  savings: number;
}

export function repaymentFigures(p: LoanRepaymentParams): RepaymentFigures {
  return {
    outstanding: toPesewas(p.outstandingBalance),
    nextInstallment: toPesewas(p.nextInstallmentAmount),
    savings: toPesewas(p.customerAccountBalance),
  };
}

/** The next installment as the amount to start with, cut to two decimals; empty when there is none. */
export function initialAmountText(nextInstallment: Maybe<string>): string {
  if (toPesewas(nextInstallment) <= 0) return '';
  return cleanHeldAmount(String(Number(nextInstallment)));
}

/** Savings can pay only when there are some; mobile money only through a connected provider. */
export function channelAvailable(channel: RepaymentChannel, figures: RepaymentFigures, providerConnected: boolean): boolean {
  if (channel === 'account') return figures.savings > 0;
  if (channel === 'mobile_money') return providerConnected;
  return true;
}

export interface RepaymentCheck {
  amountText: string;
  channel: RepaymentChannel;
  figures: RepaymentFigures;
  customerPhone: string;
  providerConnected: boolean;
  nameVerified: boolean;
}

export interface RepaymentErrors {
  amount?: string;
  mobileMoney?: string;
}

export const INVALID_AMOUNT = 'Enter a valid amount';
export const PHONE_REQUIRED = 'Customer phone number is required for mobile money repayments';
// One pesewa over what is owed is let through for rounding; the back end applies exactly what is owed.
const TOLERANCE = 1;

/** Every check at once. The phone and the name check concern mobile money only. */
export function validateRepayment(c: RepaymentCheck): RepaymentErrors {
  const errors: RepaymentErrors = {};
  const amount = typedPesewas(c.amountText);
  if (amount === null || amount <= 0) errors.amount = INVALID_AMOUNT;
  else if (amount > c.figures.outstanding + TOLERANCE) {
    errors.amount = `Cannot exceed outstanding balance (GHS ${pesewasText(c.figures.outstanding)})`;
  } else if (c.channel === 'account' && amount > c.figures.savings + TOLERANCE) {
    errors.amount = `Exceeds account balance (GHS ${pesewasText(c.figures.savings)})`;
  }
  if (c.channel === 'mobile_money') {
    if (c.customerPhone === '') errors.amount ??= PHONE_REQUIRED;
    else if (c.providerConnected && !c.nameVerified) errors.mobileMoney = VERIFY_NAME_FIRST;
  }
  return errors;
}

export function hasRepaymentErrors(errors: RepaymentErrors): boolean {
  return Boolean(errors.amount || errors.mobileMoney);
}

/** Mobile money waits for a connected provider, a phone and its checked name; cash and savings never wait. */
export function submitBlocked(channel: RepaymentChannel, providerConnected: boolean, customerPhone: string, nameVerified: boolean): boolean {
  return channel === 'mobile_money' && (!providerConnected || customerPhone === '' || !nameVerified);
}

/** "GHS 0.00" and paid off, or what is left; none until an amount above 0 is typed. */
export function remainingAfterPayment(amountText: string, outstanding: number): { text: string; cleared: boolean } | null {
  const amount = typedPesewas(amountText);
  if (amount === null || amount <= 0) return null;
  const left = Math.max(0, outstanding - amount);
  return { text: `GHS ${pesewasText(left)}`, cleared: left === 0 };
}

export function submitLabel(channel: RepaymentChannel): string {
  return channel === 'mobile_money' ? 'Send Mobile Money Request' : 'Record Repayment';
}

// --- the reference ----------------------------------------------------------------------

/** The reference of one repayment and what it was made for. */
export interface HeldReference {
  reference: string;
  amount: number;
  channel: RepaymentChannel;
}

export function newRepaymentReference(): string {
  return `RPY-${randomHex(8).toUpperCase()}`;
}

/**
 * The reference a send goes under. A repeat of the same amount and channel
 * keeps the one before, so a send whose reply was lost books once when it is
 * sent again; another amount or channel is another repayment.
 */
export function referenceFor(
  held: HeldReference | null,
  amount: number,
  channel: RepaymentChannel,
  make: () => string = newRepaymentReference,
): HeldReference {
  if (held && held.amount === amount && held.channel === channel) return held;
  return { reference: make(), amount, channel };
}

/** The body of a cash or savings repayment; notes only when something is written. */
export function buildRepaymentRequest(amountPesewas: number, channel: 'cash' | 'account', reference: string, notes: string): LoanRepaymentRequest {
  const body: LoanRepaymentRequest = { amount: amountPesewas / 100, channel, reference };
  const trimmed = notes.trim();
  if (trimmed) body.notes = trimmed;
  return body;
}

// --- what comes next ----------------------------------------------------------------------

function numberText(value: unknown, fallback: string): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : fallback;
}

export function repaymentResultParams(p: LoanRepaymentParams, amountText: string, reply: Maybe<LoanRepaymentOutcome>): LoanResultParams {
  return {
    status: reply?.status === 'completed' ? 'completed' : 'repaid',
    loanId: p.loanId ?? '',
    customerName: p.customerName ?? '',
    amount: amountText,
    outstandingBalance: numberText(reply?.outstandingBalance, '0'),
    totalRepaid: numberText(reply?.totalRepaid, '0'),
  };
}

export function repaymentMomoParams(p: LoanRepaymentParams, amountText: string, reply: Maybe<MobileMoneyRepaymentStart>): MomoScreenParams {
  return {
    purpose: 'loan_repayment',
    loanId: p.loanId ?? '',
    mode: 'otp',
    reference: reply?.reference ?? '',
    sessionId: reply?.sessionId ?? '',
    customerPhone: reply?.customerPhone ?? '',
    amount: numberText(reply?.amount, amountText),
    customer: p.customerName ?? '',
  };
}

export const RECORD_FAILED = 'Failed to record repayment';
/** A send without an answer may have been booked: the same reference goes again, so a retry records it once. */
export const RECORD_UNANSWERED = 'Repayment not confirmed. Try again: it is recorded only once.';
export const MOMO_START_FAILED = 'Failed to start mobile money repayment';
/** A start without an answer may have prompted the customer: the same key goes again, so they are asked once. */
export const MOMO_START_UNANSWERED = 'Mobile money request not confirmed. Send it again: the customer is asked only once.';
export const NO_PROVIDER_WARNING =
  'No mobile money provider is set up for this organisation. Ask an admin to connect one in Organisation → Mobile Money.';
export const NO_PHONE_WARNING = 'This customer has no phone number on file — required for mobile money repayments.';

export function accountHint(savings: number): string {
  return `Available account balance: GHS ${pesewasText(savings)} (the balance less pending withdrawals). The amount will be deducted directly from the customer's savings account.`;
}
