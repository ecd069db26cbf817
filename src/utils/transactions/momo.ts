// The rules of the mobile-money screen: its two flows, the code keypad, how a
// status reply settles the payment, and what the result screens are opened with.
import type { GatewayPaymentStatus, MobileMoneyRepaymentStatus } from '@/lib/api';
import type { LoanResultParams } from '@/utils/loans/outcome';

import { numberText, type MomoScreenParams, type TransactionResultParams } from './outcome';
import { decimalParam } from './result';

type Maybe<T> = T | null | undefined;

export const OTP_CELLS = 6;
export const OTP_MIN_DIGITS = 4;
export const STATUS_POLL_MS = 5000;
export const STATUS_POLL_MAX = 48;

export const OTP_REQUIRED = 'Enter the OTP code sent to the customer';
export const OTP_FAILED = 'OTP verification failed. Check the code and try again.';
export const OTP_VERIFIED = 'OTP verified. Ask the customer to approve the prompt on their phone.';
export const STILL_PENDING = 'Still pending — waiting for the customer to approve.';
export const CHECK_FAILED = 'Could not check status. Please try again.';
export const PAYMENT_NOT_COMPLETED = 'The mobile money payment was not completed';
export const PAYMENT_DECLINED = 'The customer declined the payment prompt.';
export const MAY_STILL_COMPLETE = 'The payment may still complete; its row under Transactions shows when it does.';
export const REPAYMENT_NOT_COMPLETED = 'The mobile money repayment was not completed';

export type MomoFlow = 'deposit' | 'loan_repayment';

/** What the screen shows and sends, read once from its parameters. */
export interface MomoView {
  flow: MomoFlow;
  title: string;
  subtitle: string;
  /** the name shown on the card */
  name: string;
  amount: number;
  customerPhone: string;
  reference: string;
}

export function momoView(params: MomoScreenParams): MomoView {
  const flow: MomoFlow = params.purpose === 'loan_repayment' ? 'loan_repayment' : 'deposit';
  const amount = decimalParam(params.amount);
  return {
    flow,
    title: flow === 'loan_repayment' ? 'Loan repayment' : 'Mobile money payment',
    subtitle: flow === 'loan_repayment' ? 'Loan repayment' : 'Mobile money deposit',
    name: params.customer || 'Customer',
    amount: Number.isNaN(amount) ? 0 : amount,
    customerPhone: params.customerPhone ?? '',
    reference: params.reference ?? '',
  };
}

// --- the code keypad ---------------------------------------------------------------------

export interface OtpKeyResult {
  code: string;
  /** a key press always clears the inline error, except a refused one */
  clearError: boolean;
  feedback?: 'reject' | 'hold';
}

/** One key of the code pad: digits up to six, delete; the point is never taken. */
export function pressOtpKey(code: string, key: string): OtpKeyResult {
  if (key === 'back') return { code: code.slice(0, -1), clearError: true };
  if (!/^\d$/.test(key)) return { code, clearError: false };
  if (code.length >= OTP_CELLS) return { code, clearError: false, feedback: 'reject' };
  return { code: code + key, clearError: true };
}

/** Delete held: everything goes, with a buzz only when there was something to clear. */
export function clearOtp(code: string): OtpKeyResult {
  return code ? { code: '', clearError: true, feedback: 'hold' } : { code: '', clearError: true };
}

export function otpCodeError(code: string): string | null {
  const trimmed = code.trim();
  return trimmed.length < OTP_MIN_DIGITS || !/^\d+$/.test(trimmed) ? OTP_REQUIRED : null;
}

export function otpCellsLabel(code: string): string {
  return `Verification code. ${code ? code.split('').join(' ') : 'Nothing entered'}`;
}

// --- status replies ----------------------------------------------------------------------

/** The booked row as the status reply gives it, for the result and its receipt. */
export interface SettledBooking {
  reference?: string;
  transactionId?: string;
  bookedAt?: string;
}

export type PaymentSettlement =
  | { kind: 'success'; figure: number | null; booking?: SettledBooking }
  | { kind: 'failure'; declined?: boolean; reason?: string }
  | { kind: 'pending' };

const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

const figureOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/**
 * A deposit settles on its ledger row: completed and approved, or failed or
 * declined. A row completed but not yet approved still waits.
 */
export function depositSettlement(reply: Maybe<GatewayPaymentStatus>): PaymentSettlement {
  const row = reply?.localTransaction;
  const status = row?.status ?? 'pending';
  if (status === 'completed' && row?.approved === true) {
    const booking = { reference: textOf(row.reference), transactionId: textOf(row.transactionId), bookedAt: textOf(row.createdAt) };
    return { kind: 'success', figure: figureOf(row.balanceAfter), booking };
  }
  if (status === 'declined') return { kind: 'failure', declined: true, reason: textOf(row?.failureReason) };
  if (status === 'failed') return { kind: 'failure' };
  return { kind: 'pending' };
}

/** A repayment needs only "completed"; it ends on "failed" alone. */
export function repaymentSettlement(reply: Maybe<MobileMoneyRepaymentStatus>): PaymentSettlement {
  const repayment = reply?.repayment;
  const status = repayment?.status ?? 'pending';
  if (status === 'completed') return { kind: 'success', figure: figureOf(repayment?.outstandingBalance) };
  if (status === 'failed') return { kind: 'failure' };
  return { kind: 'pending' };
}

// --- where the screen ends ---------------------------------------------------------------

export type MomoFinish =
  | { to: 'transaction-result'; params: TransactionResultParams }
  | { to: 'loan-result'; params: LoanResultParams };

/**
 * `answeredAt`: when the settling reply came, the receipt's day when the row
 * gives none. A deposit's result quotes the row's own reference, as its
 * receipt from the transaction sheet does; a declined one says so.
 */
export function momoFinish(
  params: MomoScreenParams,
  settlement: Exclude<PaymentSettlement, { kind: 'pending' }>,
  answeredAt = '',
): MomoFinish {
  const view = momoView(params);
  const amount = numberText(view.amount);
  const success = settlement.kind === 'success';
  const figure = success ? settlement.figure : null;
  if (view.flow === 'loan_repayment') {
    return {
      to: 'loan-result',
      params: {
        status: success ? (figure !== null && figure <= 0 ? 'completed' : 'repaid') : 'failed',
        loanId: params.loanId ?? '',
        customerName: params.customer ?? '',
        amount,
        outstandingBalance: figure !== null ? numberText(figure) : '0',
        failureReason: success ? '' : REPAYMENT_NOT_COMPLETED,
      },
    };
  }
  if (!success) {
    const declined = settlement.declined === true;
    return {
      to: 'transaction-result',
      params: {
        status: declined ? 'declined' : 'failed',
        type: 'deposit',
        amount,
        newBalance: '0',
        customer: params.customer ?? '',
        accountNumber: params.accountNumber ?? '',
        reference: view.reference,
        failureReason: declined ? settlement.reason || PAYMENT_DECLINED : PAYMENT_NOT_COMPLETED,
      },
    };
  }
  const booking = settlement.booking ?? {};
  return {
    to: 'transaction-result',
    params: {
      status: 'success',
      type: 'deposit',
      amount,
      newBalance: figure !== null ? numberText(figure) : '0',
      customer: params.customer ?? '',
      accountNumber: params.accountNumber ?? '',
      reference: booking.reference || view.reference,
      failureReason: '',
      transactionId: booking.transactionId ?? '',
      bookedAt: booking.bookedAt || answeredAt,
    },
  };
}
