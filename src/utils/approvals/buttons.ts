// The decision buttons of one item, from what the item is busy with anywhere
// in the app. Both buttons are off while anything runs on the item.

import type { InFlightStep } from '@/store/approvalsInFlightStore';

import { approveLabel, type ApprovalRoad } from './payout';

export interface DecisionButtons {
  approveLabel: 'Send' | 'Approve';
  approveDisabled: boolean;
  approveLoading: boolean;
  declineDisabled: boolean;
  declineLoading: boolean;
}

export function withdrawalButtons(step: InFlightStep | undefined, road: ApprovalRoad): DecisionButtons {
  const busy = step !== undefined;
  // a mobile-money withdrawal waits for the organisation's settings before it may be approved
  const waiting = road === 'waitForOrg';
  return {
    approveLabel: approveLabel(road),
    approveDisabled: busy || waiting,
    approveLoading: step === 'approve' || step === 'resolving' || (!busy && waiting),
    declineDisabled: busy,
    declineLoading: step === 'decline',
  };
}

export function customerButtons(step: InFlightStep | undefined): DecisionButtons {
  const busy = step !== undefined;
  return {
    approveLabel: 'Approve',
    approveDisabled: busy,
    approveLoading: step === 'approve',
    declineDisabled: busy,
    declineLoading: step === 'decline',
  };
}
