// Back-end set-up for the approval journeys: a withdrawal an agent sends for
// approval, and what the back end now holds for an account or a pending item.
import { randomBytes } from 'node:crypto';

import { call, tokenOf } from './api';

export interface RecordedRow {
  transactionId: string;
  status: string;
}

export type SubmittedWithdrawal = RecordedRow;

/** A row recorded through the back end as a phone sends it, under `token`'s user (an agent's withdrawal waits for approval). */
export async function recordTransaction(token: string, accountNumber: string, type: 'deposit' | 'withdrawal', amount: number, channel: 'cash' | 'mobile_money' = 'cash'): Promise<RecordedRow> {
  const reference = randomBytes(8).toString('hex');
  const reply = await call<{ transaction?: RecordedRow; transactionId?: string; status?: string }>(
    'POST',
    '/transactions',
    token,
    { accountNumber, amount, type, reference, channel, sendSMSReceiptToCustomer: false, sendWhatsAppReceiptToCustomer: false },
    { 'Idempotency-Key': reference },
  );
  return reply.transaction ?? { transactionId: reply.transactionId ?? '', status: reply.status ?? '' };
}

/** A withdrawal recorded by `userKey` (an agent's waits for approval). */
export async function submitWithdrawal(userKey: string, accountNumber: string, amount: number, channel: 'cash' | 'mobile_money' = 'cash'): Promise<SubmittedWithdrawal> {
  return recordTransaction(await tokenOf(userKey), accountNumber, 'withdrawal', amount, channel);
}

export interface AccountState {
  fullName: string;
  phone: string;
  balance: number;
  approved: boolean;
}

/** A customer as the back end lists it now. */
export async function accountState(accountNumber: string, userKey = 'admin'): Promise<AccountState> {
  const { customers } = await call<{ customers: (AccountState & { accountNumber: string })[] }>('GET', '/customers?limit=500', await tokenOf(userKey));
  const found = customers.find((c) => c.accountNumber === accountNumber);
  if (!found) throw new Error(`no customer ${accountNumber}`);
  return found;
}

/** Withdrawals still waiting for an approver. */
export async function pendingWithdrawals(): Promise<{ transactionId: string; accountNumber: string }[]> {
  return call('GET', '/approvals/withdrawals', await tokenOf('admin'));
}

/** What the back end says a mobile-money number is registered to. */
export async function registeredNameOf(phone: string): Promise<string> {
  const reply = await call<{ registeredName: string }>('POST', '/organizations/moolre-validate-name', await tokenOf('admin'), { phone });
  return reply.registeredName;
}
