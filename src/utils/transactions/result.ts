// What the transaction result screen shows for its route parameters: badge,
// title, explanation, detail rows, which actions it offers, and the receipt it
// can print. All of it is read from text, as the route hands it over.
import { fmt } from '@/utils/money';
import type { ReceiptData } from '@/utils/documents/receiptHtml';

import type { TransactionResultParams } from './outcome';

type Maybe<T> = T | null | undefined;

export type ResultBadge = 'success' | 'pending' | 'failed' | 'declined' | 'unconfirmed';

export interface ResultRow {
  label: string;
  value: string;
  /** the value can be selected and copied */
  selectable?: boolean;
}

export interface ResultView {
  badge: ResultBadge;
  title: string;
  explanation: string;
  /** null: no amount shows */
  amount: number | null;
  amountMuted: boolean;
  rows: ResultRow[];
  receiptAllowed: boolean;
  /** "Try again" opens a fresh form */
  failed: boolean;
  /** sent without an answer: the retry resends this very transaction */
  unconfirmed: boolean;
  /** the send without an answer is kept in the offline queue and goes by itself */
  kept: boolean;
  pending: boolean;
  isDeposit: boolean;
}

/** A decimal text as a number; empty or unreadable gives NaN. */
export function decimalParam(value: Maybe<string>): number {
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  const n = Number(value);
  return Number.isFinite(n) ? n : NaN;
}

const TITLES: Record<ResultBadge, [deposit: string, withdrawal: string]> = {
  success: ['Deposit successful', 'Withdrawal submitted'],
  pending: ['Deposit saved on this device', 'Withdrawal saved on this device'],
  unconfirmed: ['Deposit not confirmed', 'Withdrawal not confirmed'],
  failed: ['Deposit failed', 'Withdrawal failed'],
  declined: ['Deposit declined', 'Withdrawal declined'],
};

const FAILED_TEXT = 'Something went wrong. Please try again or contact support.';

function keptText(isDeposit: boolean): string {
  const kind = isDeposit ? 'deposit' : 'withdrawal';
  return `The server did not answer, so this ${kind} is not confirmed yet. It is kept on this phone and is confirmed by itself when the server answers. Try again to send it now: it goes with the same reference and is never recorded twice.`;
}

function explanationFor(badge: ResultBadge, isDeposit: boolean, failureReason: Maybe<string>): string {
  switch (badge) {
    case 'success':
      return isDeposit
        ? 'The deposit has been processed and the customer balance has been updated.'
        : 'The withdrawal request has been submitted and is awaiting admin approval.';
    case 'pending':
      return isDeposit
        ? 'Not confirmed yet. It will be sent to the server when you have internet. Open More, then Offline Transactions, to send it.'
        : 'Not confirmed yet. It will be sent for approval when you have internet. Open More, then Offline Transactions, to send it.';
    case 'unconfirmed': {
      const kind = isDeposit ? 'deposit' : 'withdrawal';
      return `The server did not answer, so this ${kind} may or may not have been recorded. Try again to find out: it goes with the same reference and is never recorded twice.`;
    }
    default:
      return failureReason ? failureReason : FAILED_TEXT;
  }
}

function badgeOf(status: Maybe<string>): ResultBadge {
  return status === 'success' || status === 'pending' || status === 'unconfirmed' || status === 'declined' ? status : 'failed';
}

/** A payment turned down ends as a failure does, told in its own words. */
const refused = (status: Maybe<string>) => status === 'failed' || status === 'declined';

/** First 8, "…", last 8 for a reference longer than 20 characters. */
export function shortReference(reference: string): string {
  return reference.length > 20 ? `${reference.slice(0, 8)}…${reference.slice(-8)}` : reference;
}

function readDate(value: string): Date | null {
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "5 Mar 2025"; an unreadable text shows as it came. */
export function resultDate(value: string): string {
  const date = readDate(value);
  return date ? date.toLocaleDateString('en-GB', { day: 'numeric', month: 'short', year: 'numeric' }) : value;
}

/** "5 Mar 2025, 09:05"; an unreadable text shows as it came. */
export function resultDateTime(value: string): string {
  const date = readDate(value);
  return date
    ? date.toLocaleString('en-GB', { day: 'numeric', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' })
    : value;
}

export function resultView(params: TransactionResultParams, options: { kept?: boolean } = {}): ResultView {
  const badge = badgeOf(params.status);
  const kept = badge === 'unconfirmed' && options.kept === true;
  const isDeposit = params.type === 'deposit';
  const amount = decimalParam(params.amount);
  const commissionValue = decimalParam(params.commission);
  const commission = Number.isNaN(commissionValue) ? 0 : commissionValue;
  const hasAmount = !Number.isNaN(amount);
  const reference = params.reference ?? '';
  const transactionDate = params.transactionDate ?? '';
  const recordedAt = params.recordedAt ?? '';

  const rows: ResultRow[] = [];
  if (params.customer) rows.push({ label: 'Customer', value: params.customer });
  if (params.accountNumber) rows.push({ label: 'Account', value: params.accountNumber });
  if (!isDeposit && commission > 0) {
    rows.push({ label: 'Commission', value: fmt(commission) });
    if (hasAmount) rows.push({ label: 'Total deducted (on approval)', value: fmt(amount + commission) });
  }
  if (params.status === 'success' && isDeposit && params.newBalance) {
    rows.push({ label: 'New balance', value: fmt(decimalParam(params.newBalance)) });
  }
  if (transactionDate) {
    rows.push({ label: 'Transaction date', value: resultDate(transactionDate) });
    if (recordedAt) rows.push({ label: 'Recorded at', value: resultDateTime(recordedAt) });
  }
  if (!refused(params.status) && reference) {
    // a queued transaction's note reads better whole than cut in the middle
    const value = params.status === 'pending' ? reference : shortReference(reference);
    rows.push({ label: 'Reference', value, selectable: true });
  }
  if (!refused(params.status) && params.transactionId && params.transactionId !== reference) {
    rows.push({ label: 'Transaction ID', value: shortReference(params.transactionId), selectable: true });
  }

  return {
    badge,
    title: TITLES[badge][isDeposit ? 0 : 1],
    explanation: kept ? keptText(isDeposit) : explanationFor(badge, isDeposit, params.failureReason),
    amount: hasAmount ? amount : null,
    amountMuted: refused(params.status),
    rows,
    receiptAllowed: params.status === 'success' && reference !== '' && hasAmount,
    failed: refused(params.status),
    unconfirmed: badge === 'unconfirmed',
    kept,
    pending: params.status === 'pending',
    isDeposit,
  };
}

/**
 * The receipt of a result: a withdrawal prints as a request (it awaits
 * approval), no payment method. Its day is the back-date when there is one,
 * else the booking's time, as the transaction sheet's receipt of the row prints.
 */
export function resultReceiptData(params: TransactionResultParams, agentName: Maybe<string>): ReceiptData {
  const commission = decimalParam(params.commission);
  const newBalance = decimalParam(params.newBalance);
  return {
    type: params.type,
    amount: decimalParam(params.amount),
    commission: Number.isNaN(commission) || commission === 0 ? undefined : commission,
    newBalance: params.newBalance ? newBalance : null,
    customer: params.customer ?? '',
    accountNumber: params.accountNumber ?? '',
    reference: params.reference ?? '',
    transactionDate: params.transactionDate || params.bookedAt || null,
    recordedAt: params.recordedAt || params.bookedAt || null,
    agentName: agentName ?? undefined,
  };
}
