// Back-end set-up for the transactions tab's journeys: the rows of this week
// as the back end lists them, and a mobile-money deposit taken up to the
// customer's approval, as a phone elsewhere would have left it.
import { call, tokenOf } from './api';
import { accountState, postTransaction, recordTransaction } from './approvals';
import { lastOutboxId, latestCode } from './backend';

export interface LedgerRow {
  transactionId: string;
  customer?: string;
  accountNumber: string;
  type: string;
  status: string;
  channel: string;
  amount: number;
  reference?: string;
  reversed?: boolean;
  createdAt?: string;
}

const two = (n: number) => String(n).padStart(2, '0');
const day = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** Monday to Sunday of this week on this machine's clock (the browser's too). */
export function thisWeek(now = new Date()): { startDate: string; endDate: string } {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6);
  return { startDate: day(start), endDate: day(end) };
}

/** The rows of this week as `userKey` is given them (the demo seed fits one page). */
export async function weekRows(userKey: string): Promise<LedgerRow[]> {
  const { startDate, endDate } = thisWeek();
  const reply = await call<{ items: LedgerRow[] }>('GET', `/transactions?startDate=${startDate}&endDate=${endDate}&limit=500`, await tokenOf(userKey));
  return reply.items;
}

/**
 * Today's rows recorded by `userKey` on one of its customers: cash deposits and
 * one withdrawal (an agent's waits for approval). The demo seed's history ends
 * yesterday, so on a Monday this week would otherwise hold only the odd row.
 */
export async function bookIntoThisWeek(userKey: string): Promise<void> {
  const token = await tokenOf(userKey);
  const { customers } = await call<{ customers: { accountNumber: string; approved?: boolean }[] }>('GET', '/customers?limit=20', token);
  const account = customers.find((c) => c.approved !== false)?.accountNumber;
  if (!account) throw new Error(`${userKey} has no customer to book on`);
  const book = async (type: 'deposit' | 'withdrawal', amount: number) => {
    await recordTransaction(token, account, type, amount);
    // 20 ms apart, so "newest first" has one answer
    await new Promise((resolve) => setTimeout(resolve, 20));
  };
  for (let i = 0; i < 5; i += 1) await book('deposit', 20 + i * 5);
  await book('withdrawal', 5);
}

/**
 * A mobile-money deposit recorded by `userKey` whose code the customer has
 * given: still pending in the ledger, waiting at the gateway for the
 * customer's approval. Gives the row's own reference and id.
 */
export async function pendingMobileMoneyDeposit(userKey: string, accountNumber: string, amount: number): Promise<{ reference: string; transactionId: string }> {
  const token = await tokenOf(userKey);
  const { phone } = await accountState(accountNumber);
  const after = await lastOutboxId();
  // the reply's reference is the payment's, not the row's
  const { reference, reply: started } = await postTransaction<{ reference: string; transactionId: string; requiresOtp: boolean }>(token, accountNumber, 'deposit', amount, 'mobile_money');
  if (!started.requiresOtp) throw new Error('the deposit did not wait for a payment code');
  const code = await latestCode(phone, { purpose: 'momo-code', after });
  await call('POST', '/moolre-payment/submit-otp', token, { reference: started.reference, otpCode: code });
  return { reference, transactionId: started.transactionId };
}

/** Ledger rows under one reference, as the back end lists them now. */
export async function rowsWithReference(reference: string): Promise<LedgerRow[]> {
  return (await weekRows('admin')).filter((row) => row.reference === reference);
}
