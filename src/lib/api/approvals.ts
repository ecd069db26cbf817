/*
 * Turns the lists of waiting withdrawals and customers, and the decisions on them, into calls of
 * the shared request function, which deals with tokens and failures. Withdrawal decisions forward
 * the caller's body unchanged, while customer decisions wrap a bare account number in one. Nothing
 * is cached here, so callers reload the lists themselves.
 */
import { request } from './client';
import type { MessageReply, PendingCustomer, PendingWithdrawal, WithdrawalDecisionRequest } from './records';

export const approvalsApi = {
  pendingWithdrawals(): Promise<PendingWithdrawal[]> {
    return request('/approvals/withdrawals');
  },

  approveWithdrawal(body: WithdrawalDecisionRequest): Promise<MessageReply> {
    return request('/approvals/withdrawals/approve', { method: 'POST', body });
  },

  declineWithdrawal(body: WithdrawalDecisionRequest): Promise<unknown> {
    return request('/approvals/withdrawals/decline', { method: 'POST', body });
  },

  pendingCustomers(): Promise<PendingCustomer[]> {
    return request('/approvals/customers');
  },

  approveCustomer(accountNumber: string): Promise<unknown> {
    return request('/approvals/customers/approve', { method: 'POST', body: { accountNumber } });
  },

  declineCustomer(accountNumber: string): Promise<unknown> {
    return request('/approvals/customers/decline', { method: 'POST', body: { accountNumber } });
  },
};
