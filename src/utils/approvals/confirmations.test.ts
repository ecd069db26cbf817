/*
 * Checks the exact wording shown before and after a decision. Items are built from one base
 * withdrawal or customer with a few fields replaced, then passed to the confirmation builders,
 * whose whole result is compared. The later groups feed failures and replies to the text
 * functions, to fix when the server's own words are shown and when a set phrase takes their place.
 */
import type { OrgInfo, PendingCustomer, PendingWithdrawal } from '@/lib/api/records';
import { ApiError } from '@/lib/api/errors';
import { anOrgOnMoolre } from '@/test/records';
import { fmt } from '@/utils/money';

import {
  approveCustomerConfirmation,
  approveWithdrawalConfirmation,
  declineCustomerConfirmation,
  declineWithdrawalConfirmation,
  DECISION_UNANSWERED,
  failureText,
  payoutConfirmation,
  successText,
  verifyFailedAlert,
  type DecisionKind,
} from './confirmations';

/**
 * Written out instead of built from the exported constants, so a change of wording there fails
 * here. The leading blank line is the separator the builders put in front.
 */
const NOTE =
  '\n\nThe customer requested this themselves, so it carries no commission. Approving here charges none — add one from the web dashboard instead.';
const WARNING = '\n\nThat is the name this number is registered to — check it matches who you are paying. Do not also pay cash.';

/**
 * The extra fields come last and override the base, even with undefined, which is how a row
 * removes the name. The loose record type and the cast let rows hold values such as an amount
 * given as text.
 */
const withdrawal = (extra: Record<string, unknown> = {}): PendingWithdrawal =>
  ({ transactionId: 'txn_1', accountNumber: 'AS-1001', customer: 'Ama', amount: 2000, channel: 'cash', ...extra }) as PendingWithdrawal;

/**
 * The rows that expect the note rely on this organisation not deducting commission itself; one row
 * switches that on in a copy.
 */
const ORG = anOrgOnMoolre();

describe('approve confirmation', () => {
  // The note needs three things together: requested by the customer, no commission above zero, and
  // no automatic deduction. Organisation info that is not loaded counts as no deduction, so the
  // note still appears. A commission of '5' as text counts as 5 and removes it.
  it.each<[string, Record<string, unknown>, OrgInfo | undefined, string]>([
    ['amount without grouping, with the name', {}, ORG, 'Approve GHS 2000.00 for Ama?'],
    ['negative amount shown as its size', { amount: -2000 }, ORG, 'Approve GHS 2000.00 for Ama?'],
    ['numeric text amount', { amount: '1250.5' }, ORG, 'Approve GHS 1250.50 for Ama?'],
    ['unreadable amount never reads NaN', { amount: 'abc' }, ORG, 'Approve GHS 0.00 for Ama?'],
    ['no name: the account number', { customer: undefined }, ORG, 'Approve GHS 2000.00 for AS-1001?'],
    ['empty name: the account number', { customer: '' }, ORG, 'Approve GHS 2000.00 for AS-1001?'],
    ['customer-requested, no commission', { requestedByCustomer: true, commission: 0 }, ORG, `Approve GHS 2000.00 for Ama?${NOTE}`],
    ['customer-requested, commission absent', { requestedByCustomer: true }, ORG, `Approve GHS 2000.00 for Ama?${NOTE}`],
    ['customer-requested, org info not loaded', { requestedByCustomer: true }, undefined, `Approve GHS 2000.00 for Ama?${NOTE}`],
    ['customer-requested with commission 5', { requestedByCustomer: true, commission: 5 }, ORG, 'Approve GHS 2000.00 for Ama?'],
    ['customer-requested with commission as text', { requestedByCustomer: true, commission: '5' }, ORG, 'Approve GHS 2000.00 for Ama?'],
    [
      'customer-requested, org deducts automatically',
      { requestedByCustomer: true },
      { ...ORG, autoDeductContributionCommission: true },
      'Approve GHS 2000.00 for Ama?',
    ],
    ['requestedByCustomer absent', { commission: 0 }, ORG, 'Approve GHS 2000.00 for Ama?'],
  ])('%s', (_case, extra, org, message) => {
    expect(approveWithdrawalConfirmation(withdrawal(extra), org)).toEqual({
      title: 'Approve withdrawal',
      message,
      action: 'Approve',
      actionStyle: 'default',
    });
  });

  // Without a third argument the amount reads 2000.00; passing fmt changes the grouping and
  // nothing else.
  it('takes the grouped form the dashboard passes', () => {
    expect(approveWithdrawalConfirmation(withdrawal(), ORG, fmt).message).toBe('Approve GHS 2,000.00 for Ama?');
  });
});

describe('send confirmation', () => {
  // The phone is printed as stored, spaces included, and the name is the registered one passed in,
  // not the customer on the item. The note is added to the finished message, so it lands after the
  // warning.
  it.each<[string, Record<string, unknown>, OrgInfo, string]>([
    ['name, phone as listed, then the warning', { amount: 50, phone: '024 400 0222' }, ORG, `GHS 50.00 to KOFI MENSAH (024 400 0222).${WARNING}`],
    [
      'the note comes after the warning',
      { amount: 50, phone: '0244000222', requestedByCustomer: true },
      ORG,
      `GHS 50.00 to KOFI MENSAH (0244000222).${WARNING}${NOTE}`,
    ],
  ])('%s', (_case, extra, org, message) => {
    expect(payoutConfirmation(withdrawal(extra), 'KOFI MENSAH', org)).toEqual({
      title: 'Send to mobile money',
      message,
      action: 'Send',
      actionStyle: 'default',
    });
  });
});

describe('decline and customer confirmations', () => {
  const customer = (extra: Partial<PendingCustomer> = {}): PendingCustomer => ({ customerId: 'c1', fullName: 'Yaw Boateng', accountNumber: 'AS-1040', ...extra });

  // The decline row is customer-requested and has no commission, yet expects no note: only
  // approving and sending add it. These confirmations are built while the table is set up, before
  // any row runs.
  it.each([
    ['decline withdrawal', declineWithdrawalConfirmation(withdrawal({ requestedByCustomer: true })), 'Decline withdrawal', 'Decline GHS 2000.00 for Ama?', 'Decline', 'destructive'],
    ['approve customer', approveCustomerConfirmation(customer()), 'Approve customer', 'Approve Yaw Boateng?', 'Approve', 'default'],
    ['decline customer', declineCustomerConfirmation(customer()), 'Decline customer', 'Decline and remove Yaw Boateng?', 'Decline', 'destructive'],
    ['customer without a name', approveCustomerConfirmation(customer({ fullName: undefined })), 'Approve customer', 'Approve AS-1040?', 'Approve', 'default'],
  ])('%s', (_case, confirmation, title, message, action, actionStyle) => {
    expect(confirmation).toEqual({ title, message, action, actionStyle });
  });
});

describe('number check failure', () => {
  const TAIL =
    "\n\nNo money has moved and the withdrawal is still pending. Correct the number on the customer's profile and try again, or pay out in cash.";
  // A failure with a message keeps it; an empty message or no error at all falls back to the fixed
  // sentence. The tail follows in each case.
  it.each<[string, unknown, string]>([
    ['the server text', new ApiError(400, 'This number is not registered for mobile money.', null), `This number is not registered for mobile money.${TAIL}`],
    ['no name in the reply', new Error('The network did not return an account name.'), `The network did not return an account name.${TAIL}`],
    ['a failure without words', new Error(''), `The mobile money account could not be verified.${TAIL}`],
    ['not an error at all', undefined, `The mobile money account could not be verified.${TAIL}`],
  ])('%s', (_case, failure, message) => {
    expect(verifyFailedAlert(failure)).toEqual({ title: 'Could not verify the number', message });
  });
});

describe('toasts', () => {
  // A reply of only spaces is trimmed to nothing and gets the set phrase. 'Declined by Ama' is
  // ignored because just approveWithdrawal reads the reply.
  it.each<[DecisionKind, unknown, string]>([
    ['approveWithdrawal', { message: 'GHS 50.00 sent to KOFI MENSAH (0244000222).' }, 'GHS 50.00 sent to KOFI MENSAH (0244000222).'],
    ['approveWithdrawal', {}, 'Withdrawal approved'],
    ['approveWithdrawal', undefined, 'Withdrawal approved'],
    ['approveWithdrawal', { message: '  ' }, 'Withdrawal approved'],
    ['declineWithdrawal', { message: 'Declined by Ama' }, 'Withdrawal declined'],
    ['approveCustomer', { message: 'Done' }, 'Customer approved'],
    ['declineCustomer', undefined, 'Customer declined'],
  ])('%s success with %p reads %p', (kind, reply, expected) => {
    expect(successText(kind, reply)).toBe(expected);
  });

  // The unknown-outcome check runs before the error's text is read. That is why the two 409 rows
  // differ: the plain one shows its own message, while the one marked inProgress reads as
  // unanswered. An empty message on a 400 or 403 gives the set phrase for that decision.
  it.each<[DecisionKind, unknown, string]>([
    ['approveWithdrawal', new ApiError(409, 'This withdrawal was already completed.', null), 'This withdrawal was already completed.'],
    ['approveWithdrawal', new ApiError(400, '', null), 'Failed to approve'],
    ['declineWithdrawal', new ApiError(403, '', null), 'Failed to decline'],
    // a lost reply may hide a decision the back end booked: never the platform's words
    ['declineCustomer', new TypeError('Network request failed'), DECISION_UNANSWERED],
    ['approveWithdrawal', new ApiError(502, 'HTTP 502', null), DECISION_UNANSWERED],
    ['approveCustomer', new ApiError(409, 'Still being processed.', { inProgress: true }), DECISION_UNANSWERED],
  ])('%s failure %p reads %p', (kind, failure, expected) => {
    expect(failureText(kind, failure)).toBe(expected);
  });
});
