import { create } from 'zustand';

// The approval decisions running anywhere in the app, by item. One set for the
// whole app, so the approvals tab and the dashboard's sheet can never start a
// second decision (or a second number check) on an item whose first one runs.

export type ApprovalItemKind = 'withdrawal' | 'customer';
/** "resolving": its payout number is being checked; otherwise the decision call in flight */
export type InFlightStep = 'resolving' | 'approve' | 'decline';

interface ApprovalsInFlightState {
  inFlight: Readonly<Record<string, InFlightStep>>;
}

export const useApprovalsInFlightStore = create<ApprovalsInFlightState>(() => ({ inFlight: {} }));

export function approvalItemKey(kind: ApprovalItemKind, id: string): string {
  return `${kind}:${id}`;
}

/**
 * Marks the item busy with `step` and gives the function that frees it, or
 * null (and changes nothing) when the item is already busy.
 */
export function claimApprovalItem(key: string, step: InFlightStep): (() => void) | null {
  if (useApprovalsInFlightStore.getState().inFlight[key]) return null;
  useApprovalsInFlightStore.setState((s) => ({ inFlight: { ...s.inFlight, [key]: step } }));
  let released = false;
  return () => {
    if (released) return;
    released = true;
    useApprovalsInFlightStore.setState((s) => {
      const { [key]: _freed, ...rest } = s.inFlight;
      return { inFlight: rest };
    });
  };
}
