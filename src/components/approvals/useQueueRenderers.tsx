// The list rows of the two approval queues, for the approvals tab and (compact)
// the dashboard's pending sheet: a card per item, with decision buttons for
// approvers and none for anyone else.
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import type { PendingCustomer, PendingWithdrawal } from '@/lib/api';
import { useTheme } from '@/theme';

import { CustomerCard } from './CustomerCard';
import type { ApprovalActions } from './useApprovalActions';
import { WithdrawalCard } from './WithdrawalCard';

/**
 * The index stands in only when the id is null or undefined: a third row without an id gets
 * "withdrawal-2". Such a key belongs to the position, not to the item, so it moves to another row
 * when the list shifts.
 */
export const withdrawalKey = (item: PendingWithdrawal, index: number) => item.transactionId ?? `withdrawal-${index}`;
export const customerKey = (item: PendingCustomer, index: number) => item.customerId ?? `customer-${index}`;

/**
 * Both renderers keep their identity until one of their dependencies changes. `actions` is among
 * them, so a new `actions` object gives the list new renderers and makes it draw its rows again.
 */
export function useQueueRenderers(actions: ApprovalActions, approver: boolean, { compact = false }: { compact?: boolean } = {}) {
  const { colors, isDark } = useTheme();

  const renderWithdrawal = useCallback<ListRenderItem<PendingWithdrawal>>(
    ({ item }) => (
      <WithdrawalCard
        item={item}
        payout={actions.isMomoPayout(item)}
        buttons={approver ? actions.withdrawalButtons(item) : undefined}
        onApprove={actions.startApprove}
        onDecline={actions.declineWithdrawal}
        colors={colors}
        isDark={isDark}
        compact={compact}
      />
    ),
    [actions, approver, colors, isDark, compact],
  );

  // Works as for withdrawals, but without a payout flag, and approval goes to `approveCustomer`
  // where a withdrawal goes to `startApprove`.
  const renderCustomer = useCallback<ListRenderItem<PendingCustomer>>(
    ({ item }) => (
      <CustomerCard
        item={item}
        buttons={approver ? actions.customerButtons(item) : undefined}
        onApprove={actions.approveCustomer}
        onDecline={actions.declineCustomer}
        colors={colors}
        isDark={isDark}
        compact={compact}
      />
    ),
    [actions, approver, colors, isDark, compact],
  );

  return { renderWithdrawal, renderCustomer };
}
