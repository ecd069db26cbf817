// Back-end set-up for the approval journeys: a withdrawal an agent sends for
// approval, and what the back end now holds for an account or a pending item.
import { randomBytes } from 'node:crypto';

import { call, tokenOf } from './api';

export interface RecordedRow {
  transactionId: string;
  status: string;
}

type Channel = 'cash' | 'mobile_money';

/**
 * A row posted to the back end as a phone sends it, under `token`'s user, with
 * a fresh reference that is also its Idempotency-Key: that reference and the
 * back end's reply as it stands.
 */
export async function postTransaction<Reply>(token: string, accountNumber: string, type: 'deposit' | 'withdrawal', amount: number, channel: Channel): Promise<{ reference: string; reply: Reply }> {
  const reference = randomBytes(8).toString('hex');
  const reply = await call<Reply>(
    'POST',
    '/transactions',
    token,
    { accountNumber, amount, type, reference, channel, sendSMSReceiptToCustomer: false, sendWhatsAppReceiptToCustomer: false },
    { 'Idempotency-Key': reference },
  );
  return { reference, reply };
}

/** A row recorded through the back end, under `token`'s user (an agent's withdrawal waits for approval). */
export async function recordTransaction(token: string, accountNumber: string, type: 'deposit' | 'withdrawal', amount: number, channel: Channel = 'cash'): Promise<RecordedRow> {
  const { reply } = await postTransaction<{ transaction?: RecordedRow; transactionId?: string; status?: string }>(token, accountNumber, type, amount, channel);
  return reply.transaction ?? { transactionId: reply.transactionId ?? '', status: reply.status ?? '' };
}

/** A withdrawal recorded by `userKey` (an agent's waits for approval). */
export async function submitWithdrawal(userKey: string, accountNumber: string, amount: number, channel: Channel = 'cash'): Promise<RecordedRow> {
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
