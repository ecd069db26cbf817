/*
 * Checks the full button state for each in-flight step, and for withdrawals also for each road.
 * Whole objects are compared, so a flag that changes by accident fails a row even when the row is
 * about another flag.
 */
import type { InFlightStep } from '@/store/approvalsInFlightStore';

import { customerButtons, withdrawalButtons, type DecisionButtons } from './buttons';
import type { ApprovalRoad } from './payout';

/**
 * Spread before a row's own flags, so those override it. It carries no label, because the label
 * depends on the road.
 */
const idle = { approveDisabled: false, approveLoading: false, declineDisabled: false, declineLoading: false };

describe('withdrawal buttons', () => {
  // Waiting for the settings blocks approving only: decline stays enabled because no step is
  // running. With 'resolving' or 'approve' both buttons are off and the spinner sits on approve.
  it.each<[string, InFlightStep | undefined, ApprovalRoad, DecisionButtons]>([
    ['idle cash', undefined, 'cash', { approveLabel: 'Approve', ...idle }],
    ['idle payout', undefined, 'payout', { approveLabel: 'Send', ...idle }],
    ['number under check', 'resolving', 'payout', { approveLabel: 'Send', ...idle, approveDisabled: true, approveLoading: true, declineDisabled: true }],
    ['send in flight', 'approve', 'payout', { approveLabel: 'Send', ...idle, approveDisabled: true, approveLoading: true, declineDisabled: true }],
    ['decline in flight', 'decline', 'cash', { approveLabel: 'Approve', ...idle, approveDisabled: true, declineDisabled: true, declineLoading: true }],
    ['mobile money waiting for the settings', undefined, 'waitForOrg', { approveLabel: 'Approve', ...idle, approveDisabled: true, approveLoading: true }],
    ['settings failed: approve stays pressable to say why', undefined, 'orgUnavailable', { approveLabel: 'Approve', ...idle }],
  ])('%s', (_case, step, road, expected) => {
    expect(withdrawalButtons(step, road)).toEqual(expected);
  });
});

describe('customer buttons', () => {
  it.each<[InFlightStep | undefined, Partial<DecisionButtons>]>([
    [undefined, idle],
    ['approve', { approveDisabled: true, approveLoading: true, declineDisabled: true, declineLoading: false }],
    ['decline', { approveDisabled: true, approveLoading: false, declineDisabled: true, declineLoading: true }],
  ])('%s', (step, expected) => {
    expect(customerButtons(step)).toEqual({ approveLabel: 'Approve', ...expected });
  });
});
