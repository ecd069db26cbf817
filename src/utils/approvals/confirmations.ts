// What the approver is asked before each decision and told after it. The
// approvals tab writes amounts without grouping (fmtPlain); the dashboard's
// sheet passes fmt instead, every other word is the same.

import { flag, num, text, type MessageReply, type OrgInfo, type PendingCustomer, type PendingWithdrawal } from '@/lib/api/records';
import { errorText } from '@/utils/errorText';
import { fmtPlain } from '@/utils/money';
import { isUnknownOutcome } from '@/utils/unknownOutcome';

type Maybe<T> = T | null | undefined;

export type AmountFormat = (amount: unknown) => string;

export interface Confirmation {
  title: string;
  message: string;
  /** the one action button beside "Cancel" */
  action: string;
  actionStyle: 'default' | 'destructive';
}

export const NO_COMMISSION_NOTE =
  'The customer requested this themselves, so it carries no commission. Approving here charges none — add one from the web dashboard instead.';

export const PAYOUT_WARNING =
  'That is the name this number is registered to — check it matches who you are paying. Do not also pay cash.';

/** The customer a withdrawal confirmation names: its name, else its account number. */
export function withdrawalCustomer(item: Maybe<PendingWithdrawal>): string {
  return text(item?.customer) || text(item?.accountNumber);
}

function customerName(item: Maybe<PendingCustomer>): string {
  return text(item?.fullName) || text(item?.accountNumber);
}

/** A customer-requested withdrawal without commission, in an organisation that does not deduct one itself. */
export function needsNoCommissionNote(item: Maybe<PendingWithdrawal>, org: Maybe<OrgInfo>): boolean {
  return flag(item?.requestedByCustomer) && !(num(item?.commission) > 0) && org?.autoDeductContributionCommission !== true;
}

function withNote(message: string, item: Maybe<PendingWithdrawal>, org: Maybe<OrgInfo>): string {
  return needsNoCommissionNote(item, org) ? `${message}\n\n${NO_COMMISSION_NOTE}` : message;
}

export function approveWithdrawalConfirmation(
  item: PendingWithdrawal,
  org: Maybe<OrgInfo>,
  formatAmount: AmountFormat = fmtPlain,
): Confirmation {
  return {
    title: 'Approve withdrawal',
    message: withNote(`Approve ${formatAmount(item.amount)} for ${withdrawalCustomer(item)}?`, item, org),
    action: 'Approve',
    actionStyle: 'default',
  };
}

/** The transfer question, naming whom the number is registered to. */
export function payoutConfirmation(
  item: PendingWithdrawal,
  registeredName: string,
  org: Maybe<OrgInfo>,
  formatAmount: AmountFormat = fmtPlain,
): Confirmation {
  const first = `${formatAmount(item.amount)} to ${registeredName} (${text(item.phone)}).`;
  return {
    title: 'Send to mobile money',
    message: withNote(`${first}\n\n${PAYOUT_WARNING}`, item, org),
    action: 'Send',
    actionStyle: 'default',
  };
}

export function declineWithdrawalConfirmation(item: PendingWithdrawal, formatAmount: AmountFormat = fmtPlain): Confirmation {
  return {
    title: 'Decline withdrawal',
    message: `Decline ${formatAmount(item.amount)} for ${withdrawalCustomer(item)}?`,
    action: 'Decline',
    actionStyle: 'destructive',
  };
}

export function approveCustomerConfirmation(item: PendingCustomer): Confirmation {
  return { title: 'Approve customer', message: `Approve ${customerName(item)}?`, action: 'Approve', actionStyle: 'default' };
}

export function declineCustomerConfirmation(item: PendingCustomer): Confirmation {
  return {
    title: 'Decline customer',
    message: `Decline and remove ${customerName(item)}?`,
    action: 'Decline',
    actionStyle: 'destructive',
  };
}

// --- the payout number check ---------------------------------------------------------

export const NO_PHONE_ALERT = {
  title: 'No phone number on file',
  message:
    'This customer has no phone number, so there is nowhere to send the money. Add and verify a number on their profile, or pay out in cash.',
} as const;

export const NO_REGISTERED_NAME_MESSAGE = 'The network did not return an account name.';
const VERIFY_FALLBACK = 'The mobile money account could not be verified.';
const VERIFY_TAIL =
  "No money has moved and the withdrawal is still pending. Correct the number on the customer's profile and try again, or pay out in cash.";

export function verifyFailedAlert(failure: unknown): { title: string; message: string } {
  return { title: 'Could not verify the number', message: `${errorText(failure, VERIFY_FALLBACK)}\n\n${VERIFY_TAIL}` };
}

// --- the results ---------------------------------------------------------------------

export type DecisionKind = 'approveWithdrawal' | 'declineWithdrawal' | 'approveCustomer' | 'declineCustomer';

const SUCCESS: Record<DecisionKind, string> = {
  approveWithdrawal: 'Withdrawal approved',
  declineWithdrawal: 'Withdrawal declined',
  approveCustomer: 'Customer approved',
  declineCustomer: 'Customer declined',
};

const FAILURE: Record<DecisionKind, string> = {
  approveWithdrawal: 'Failed to approve',
  declineWithdrawal: 'Failed to decline',
  approveCustomer: 'Failed to approve',
  declineCustomer: 'Failed to decline',
};

/** Only a withdrawal approval shows the reply's own words (a payout names the payee). */
export function successText(kind: DecisionKind, reply?: unknown): string {
  const message = kind === 'approveWithdrawal' ? text((reply as Maybe<MessageReply>)?.message).trim() : '';
  return message || SUCCESS[kind];
}

/** A decision whose reply was lost may have been made: the queue is fetched again to show where it stands. */
export const DECISION_UNANSWERED = 'Not confirmed: the server did not answer. The list has been refreshed; check it before deciding again.';

export function failureText(kind: DecisionKind, failure: unknown): string {
  // never the platform's own words ("Failed to fetch") for a decision the back end may have booked
  if (isUnknownOutcome(failure)) return DECISION_UNANSWERED;
  return errorText(failure, FAILURE[kind]);
}
