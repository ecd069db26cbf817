// The four approval decisions as each screen that offers them uses them:
// confirmation, call, toast, stale marks. Each screen holds its own instance
// and its own read of the organisation's settings; what is in flight is one
// app-wide set, so no item gets a second decision while its first one runs.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { STALE_MS } from '@/constants/queryKeys';
import { text, type PendingCustomer, type PendingWithdrawal } from '@/lib/api';
import { useApprovalDecisionMutation, type DecisionVariables } from '@/hooks/queries/approvals';
import { useOrgInfoQuery } from '@/hooks/queries/org';
import { showAlert } from '@/store/alertStore';
import {
  approvalItemKey,
  claimApprovalItem,
  useApprovalsInFlightStore,
  type InFlightStep,
} from '@/store/approvalsInFlightStore';
import { toast } from '@/store/toastStore';
import { customerButtons, withdrawalButtons, type DecisionButtons } from '@/utils/approvals/buttons';
import {
  approveCustomerConfirmation,
  approveWithdrawalConfirmation,
  declineCustomerConfirmation,
  declineWithdrawalConfirmation,
  failureText,
  payoutConfirmation,
  successText,
  type AmountFormat,
  type Confirmation,
} from '@/utils/approvals/confirmations';
import { approvalRoad, isMomoPayout, ORG_NOT_LOADED_ALERT, type OrgInfoState } from '@/utils/approvals/payout';
import { fmtPlain } from '@/utils/money';

import { resolvePayoutRecipient } from './resolvePayoutRecipient';
import { isUnknownOutcome } from '@/utils/unknownOutcome';

export interface ApprovalActionsOptions {
  /** how confirmations write amounts; the dashboard's sheet passes fmt */
  formatAmount?: AmountFormat;
  /** false for users who cannot approve: the settings are read from the cache only */
  fetchOrgInfo?: boolean;
  /** false while the sheet is closed or its screen is out of sight */
  shown?: boolean;
}

const withdrawalKey = (item: PendingWithdrawal) => approvalItemKey('withdrawal', text(item.transactionId));
const customerKey = (item: PendingCustomer) => approvalItemKey('customer', text(item.customerId));

function isBusy(key: string): boolean {
  return useApprovalsInFlightStore.getState().inFlight[key] !== undefined;
}

function confirm(c: Confirmation, onConfirm: () => void): void {
  showAlert(c.title, c.message, [
    { text: 'Cancel', style: 'cancel' },
    { text: c.action, style: c.actionStyle, onPress: onConfirm },
  ]);
}

export function useApprovalActions({ formatAmount = fmtPlain, fetchOrgInfo = true, shown = true }: ApprovalActionsOptions = {}) {
  const org = useOrgInfoQuery({ staleTime: STALE_MS.ORG_INFO_TEN_MINUTES, enabled: fetchOrgInfo });
  const orgState: OrgInfoState = { data: org.data, failed: org.isError && !org.data };
  const inFlight = useApprovalsInFlightStore((s) => s.inFlight);
  const { mutateAsync } = useApprovalDecisionMutation();

  // Read when a confirmation is built, so a check that ran a while sees today's settings.
  const latest = useRef({ orgState, formatAmount, refetchOrg: org.refetch, mutateAsync });
  useLayoutEffect(() => {
    latest.current = { orgState, formatAmount, refetchOrg: org.refetch, mutateAsync };
  });

  // Aborted when the screen goes, its sheet closes or it leaves sight, so a
  // number check ending later never pops "Send" over whatever shows then.
  const screen = useRef(new AbortController());
  useEffect(() => {
    if (!shown) return;
    const controller = new AbortController();
    screen.current = controller;
    return () => controller.abort();
  }, [shown]);

  const decide = useCallback((variables: DecisionVariables, key: string, step: InFlightStep) => {
    // a second press (here or on the dashboard's sheet) finds the item taken and sends nothing
    const release = claimApprovalItem(key, step);
    if (!release) return;
    latest.current
      .mutateAsync(variables)
      .then(
        (reply) => toast.success(successText(variables.kind, reply)),
        (failure: unknown) => (isUnknownOutcome(failure) ? toast.warning : toast.error)(failureText(variables.kind, failure)),
      )
      .finally(release);
  }, []);

  const startApprove = useCallback(
    async (item: PendingWithdrawal) => {
      const key = withdrawalKey(item);
      if (isBusy(key)) return;
      const now = latest.current;
      const road = approvalRoad(item, now.orgState);
      const approve = () => decide({ kind: 'approveWithdrawal', item }, key, 'approve');

      if (road === 'waitForOrg' || road === 'orgUnavailable') {
        showAlert(ORG_NOT_LOADED_ALERT.title, ORG_NOT_LOADED_ALERT.message);
        void now.refetchOrg();
        return;
      }
      if (road === 'cash') {
        confirm(approveWithdrawalConfirmation(item, now.orgState.data, now.formatAmount), approve);
        return;
      }

      const release = claimApprovalItem(key, 'resolving');
      if (!release) return;
      const signal = screen.current.signal;
      let name: string | null = null;
      try {
        name = await resolvePayoutRecipient(item.phone, signal);
      } finally {
        release();
      }
      if (!name || signal.aborted) return;
      const then = latest.current;
      confirm(payoutConfirmation(item, name, then.orgState.data, then.formatAmount), approve);
    },
    [decide],
  );

  const declineWithdrawal = useCallback(
    (item: PendingWithdrawal) => {
      const key = withdrawalKey(item);
      if (isBusy(key)) return;
      confirm(declineWithdrawalConfirmation(item, latest.current.formatAmount), () =>
        decide({ kind: 'declineWithdrawal', item }, key, 'decline'),
      );
    },
    [decide],
  );

  const approveCustomer = useCallback(
    (item: PendingCustomer) => {
      const key = customerKey(item);
      if (isBusy(key)) return;
      confirm(approveCustomerConfirmation(item), () => decide({ kind: 'approveCustomer', item }, key, 'approve'));
    },
    [decide],
  );

  const declineCustomer = useCallback(
    (item: PendingCustomer) => {
      const key = customerKey(item);
      if (isBusy(key)) return;
      confirm(declineCustomerConfirmation(item), () => decide({ kind: 'declineCustomer', item }, key, 'decline'));
    },
    [decide],
  );

  return {
    startApprove,
    declineWithdrawal,
    approveCustomer,
    declineCustomer,
    /** for the labels and payout rows of the cards */
    isMomoPayout: (item: Pick<PendingWithdrawal, 'channel'>) => isMomoPayout(item, org.data),
    withdrawalButtons: (item: PendingWithdrawal): DecisionButtons =>
      withdrawalButtons(inFlight[withdrawalKey(item)], approvalRoad(item, orgState)),
    customerButtons: (item: PendingCustomer): DecisionButtons => customerButtons(inFlight[customerKey(item)]),
  };
}

export type ApprovalActions = ReturnType<typeof useApprovalActions>;
