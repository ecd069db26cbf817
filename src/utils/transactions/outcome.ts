// The route parameters an outcome screen is opened with, made from the form's
// snapshot and the back end's answer. Everything travels as text.
import type { TransactionOutcome, TransactionRequest } from '@/lib/api';

import type { TransactionType } from './form';

type Maybe<T> = T | null | undefined;

/** What the result screen is opened with; every value is text. */
export interface TransactionResultParams {
  status: string;
  type: string;
  amount?: string;
  commission?: string;
  newBalance?: string;
  customer?: string;
  accountNumber?: string;
  reference?: string;
  transactionDate?: string;
  recordedAt?: string;
  failureReason?: string;
  /** the back end's id of the booked row; the reference is the one a customer quotes */
  transactionId?: string;
  /** when it was booked: the receipt's day for one that is not back-dated */
  bookedAt?: string;
}

/** What the mobile-money screen is opened with when the customer must approve a prompt. */
export interface MomoScreenParams {
  purpose?: string;
  loanId?: string;
  mode: string;
  reference: string;
  sessionId: string;
  customerPhone: string;
  amount: string;
  customer: string;
  accountNumber?: string;
}

export const QUEUED_REFERENCE = 'Queued — will sync when online';
export const FAILED_FALLBACK = 'Transaction failed. Please try again.';

/** A number as route text in its shortest form: 150.5, 200. */
export function numberText(value: Maybe<number>): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** What the outcome screens name the customer by. */
export interface OutcomeSubject {
  type: TransactionType;
  amount: number;
  customer: string;
  accountNumber: string;
  /** the reference the phone made, which the booked row keeps */
  reference?: string;
}

export function subjectOf(request: TransactionRequest, customerName: Maybe<string>): OutcomeSubject {
  return {
    type: request.type,
    amount: request.amount,
    customer: customerName ?? '',
    accountNumber: request.accountNumber,
    reference: request.reference,
  };
}

export function momoParams(subject: OutcomeSubject, answer: TransactionOutcome): MomoScreenParams {
  return {
    mode: 'otp',
    reference: answer.reference ?? '',
    sessionId: answer.sessionId ?? '',
    customerPhone: answer.customerPhone ?? '',
    amount: numberText(typeof answer.amount === 'number' ? answer.amount : subject.amount),
    customer: subject.customer,
    accountNumber: subject.accountNumber,
  };
}

/**
 * A booked transaction. Dates show only for a back-dated one; the receipt
 * takes the booking's time (the row's, else the moment the answer came), and
 * the row's reference, so it matches the receipt the transaction sheet prints.
 */
export function successParams(
  subject: OutcomeSubject,
  answer: TransactionOutcome,
  transactionDate: Maybe<string>,
  answeredAt: string,
): TransactionResultParams {
  return {
    status: 'success',
    type: subject.type,
    amount: numberText(subject.amount),
    newBalance: numberText(answer.newBalance),
    customer: subject.customer,
    accountNumber: subject.accountNumber,
    reference: answer.transaction?.reference || subject.reference || answer.transactionId || '',
    transactionId: answer.transactionId ?? '',
    commission: typeof answer.commission === 'number' ? numberText(answer.commission) : '0',
    transactionDate: transactionDate ?? '',
    recordedAt: transactionDate ? (answer.recordedAt ?? '') : '',
    bookedAt: answer.transaction?.createdAt || answer.recordedAt || answeredAt,
  };
}

export function failedParams(subject: OutcomeSubject, error: unknown): TransactionResultParams {
  const message = error instanceof Error && error.message ? error.message : FAILED_FALLBACK;
  return {
    status: 'failed',
    type: subject.type,
    amount: numberText(subject.amount),
    newBalance: '0',
    customer: subject.customer,
    accountNumber: subject.accountNumber,
    reference: '',
    failureReason: message,
  };
}

export function pendingParams(subject: OutcomeSubject): TransactionResultParams {
  return {
    status: 'pending',
    type: subject.type,
    amount: numberText(subject.amount),
    newBalance: '0',
    customer: subject.customer,
    accountNumber: subject.accountNumber,
    reference: QUEUED_REFERENCE,
  };
}

/** Sent, but no answer came: the reference shows so the agent can look the transaction up. */
export function unconfirmedParams(subject: OutcomeSubject, reference: string): TransactionResultParams {
  return {
    status: 'unconfirmed',
    type: subject.type,
    amount: numberText(subject.amount),
    newBalance: '0',
    customer: subject.customer,
    accountNumber: subject.accountNumber,
    reference,
  };
}
