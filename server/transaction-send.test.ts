// A deposit from the form's send rule through the app's real client to the
// local back end: a reply lost after the booking, its retry, and the same
// deposit saved for later and sent from the queue, each booked exactly once.
import { startClientHarness, type Api, type ClientHarness } from './lib/clientHarness';
import type { TestServer } from './lib/testing';

import type { SendInput, SendOutcome } from '@/components/transactions/sendOrQueue';
import type { TransactionRequest } from '@/lib/api';

let harness: ClientHarness;
let server: TestServer;
let api: Api;
// loaded after the harness has pointed the client at the server
let sendOrQueue: typeof import('@/components/transactions/sendOrQueue').sendOrQueue;
let randomHex: typeof import('@/utils/randomHex').randomHex;

beforeAll(async () => {
  harness = await startClientHarness();
  ({ server, api } = harness);
  // The app modules named in the imports above are imported as types only, which are erased at
  // runtime, so importing them there does not load them early.
  ({ sendOrQueue } = jest.requireActual('@/components/transactions/sendOrQueue'));
  ({ randomHex } = jest.requireActual('@/utils/randomHex'));
  await harness.signInAs('agent@amasons.test');
});

afterAll(async () => {
  // The server is still undefined if the setup failed before assigning it.
  await server?.close();
});

/**
 * Counts the rows the server holds under one reference, which shows whether a deposit was booked
 * once or twice whatever the client believes.
 */
const bookings = async (reference: string) =>
  (await server.call('GET', `/dev/count?table=transactions&column=reference&value=${reference}`)).body.count as number;
const balanceOf = async (accountNumber: string) =>
  api.num((await api.customersApi.list()).find((c) => c.accountNumber === accountNumber)?.balance);

/**
 * Draws a new reference on every call, so a test that retries must reuse the same input rather
 * than build another deposit.
 */
function deposit(accountNumber: string, amount: number): SendInput {
  const request: TransactionRequest = {
    accountNumber,
    amount,
    type: 'deposit',
    reference: randomHex(16),
    orgId: 'org_amasons',
    sendSMSReceiptToCustomer: true,
    sendWhatsAppReceiptToCustomer: true,
    channel: 'cash',
  };
  return {
    request,
    queuedPayload: { ...request, customerName: '' },
    subject: { type: 'deposit', amount, customer: '', accountNumber },
    online: true,
    providerConnected: false,
  };
}

/**
 * Sends go to the real client, while queueing and marking stale do nothing. A test that needs the
 * queue overrides `enqueue`.
 */
const live = {
  process: (body: TransactionRequest) => api.transactionsApi.process(body),
  enqueue: async () => undefined,
  markStale: () => undefined,
};

/**
 * Narrows the outcome for the type checker and names the unexpected kind if there is no result.
 */
function resultOf(outcome: SendOutcome) {
  if (outcome.kind !== 'result') throw new Error(`expected a result, got ${outcome.kind}`);
  return outcome.result;
}

it('a reply lost after the booking is not a failure, and its retry books nothing more', async () => {
  const first = deposit('AS-1004', 7);
  const before = await balanceOf('AS-1004');
  // The fault applies to one request, so the first send loses its reply and the retry gets
  // through.
  await server.call('POST', '/dev/faults', { body: { path: '/transactions', method: 'POST', mode: 'drop', count: 1 } });

  const unanswered = resultOf(await sendOrQueue(first, live));
  expect(unanswered.params.status).toBe('unconfirmed');
  expect(await bookings(first.request.reference)).toBe(1);

  // Resends the request handed back with the unconfirmed result. It carries the first reference,
  // so the balance rises by 7 in total, not 14.
  const retried = resultOf(await sendOrQueue({ ...first, request: unanswered.unanswered!.request }, live));
  expect(retried.params).toMatchObject({ status: 'success', amount: '7' });
  expect(await bookings(first.request.reference)).toBe(1);
  expect(await balanceOf('AS-1004')).toBeCloseTo(before + 7, 2);
  expect(Number(retried.params.newBalance)).toBeCloseTo(before + 7, 2);
});

it('a lost reply saved for later is sent from the queue as a replay of the booking', async () => {
  // The starting balance is read afresh, since the test before this one also pays into AS-1004.
  const first = deposit('AS-1004', 3);
  const before = await balanceOf('AS-1004');
  await server.call('POST', '/dev/faults', { body: { path: '/transactions', method: 'POST', mode: 'drop', count: 1 } });
  const unanswered = resultOf(await sendOrQueue(first, live));

  // the queue sends what it stored, unchanged, under the same reference
  const stored: Record<string, unknown>[] = [];
  // Being offline makes the rule queue the payload instead of sending it; the replaced `enqueue`
  // captures it here.
  const saved = resultOf(
    await sendOrQueue(
      { ...first, online: false, queuedPayload: unanswered.unanswered!.request },
      { ...live, enqueue: async (_type, payload) => void stored.push(payload) },
    ),
  );
  expect(saved.params.status).toBe('pending');
  // Plays the part of the queue by sending the captured payload. The booking count stays at 1 and
  // the balance rises by 3 once.
  await api.transactionsApi.process(stored[0] as unknown as TransactionRequest);
  expect(await bookings(first.request.reference)).toBe(1);
  expect(await balanceOf('AS-1004')).toBeCloseTo(before + 3, 2);
});

it('the back end\'s refusal is the failed result with its own text', async () => {
  const outcome = resultOf(await sendOrQueue(deposit('AS-1040', 20), live));
  expect(outcome.params).toMatchObject({ status: 'failed', failureReason: 'Account AS-1040 is waiting for approval. No transactions until then.' });
  // The server did answer, so there is no open request to retry, unlike after a lost reply.
  expect(outcome.unanswered).toBeUndefined();
});
