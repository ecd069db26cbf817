/*
 * Checks which ending sendOrQueue gives for each way a send can go, and what it does to the queue
 * and the lists on the way. The process, enqueue and markStale functions are passed in as mocks,
 * so no network or storage is involved. Cases about a changed sign-in also pass a session function
 * whose number moves while the request is out. The endings are plain values, so they are compared
 * without drawing a screen.
 */
import { ApiError, SessionEndedError } from '@/lib/api';
import { WIRE_ENDINGS } from '@/utils/__fixtures__/wireEndings';
import { cashDeposit } from '@/utils/transactions/__fixtures__/requests';

import { sendOrQueue, type SendDeps, type SendInput } from './sendOrQueue';

const request = cashDeposit();
/**
 * Passed in where a send may have to be kept: without it the owner comes from the auth store, and
 * with no owner keepUnanswered stores nothing.
 */
const sender = { userId: 'usr_agent', orgId: 'org_amasons' };

/**
 * The queued payload has a customerName that the request lacks, so an assertion on enqueue shows
 * which of the two was stored.
 */
const input = (over: Partial<SendInput> = {}): SendInput => ({
  request,
  queuedPayload: { ...request, customerName: 'Ama Owusu' },
  subject: { type: 'deposit', amount: 50, customer: 'Ama Owusu', accountNumber: 'AS-1002' },
  online: true,
  providerConnected: false,
  ...over,
});

/**
 * Wraps the given functions in mocks so their calls can be counted. The default enqueue resolves
 * to undefined, which stands for an item without an id.
 */
function deps(process: SendDeps['process'], enqueue: SendDeps['enqueue'] = async () => undefined) {
  return { process: jest.fn(process), enqueue: jest.fn(enqueue), markStale: jest.fn() };
}

describe('online', () => {
  it('a booked deposit marks the lists stale and shows success', async () => {
    const d = deps(async () => ({ transactionId: 'txn_1', newBalance: 150, commission: 0 }));
    const outcome = await sendOrQueue(input(), d);
    expect(d.process).toHaveBeenCalledWith(request);
    expect(d.markStale).toHaveBeenCalledTimes(1);
    // The transaction id becomes the reference shown, and the balance 150 becomes the text '150',
    // since these params also travel in a route.
    expect(outcome).toEqual({ kind: 'result', result: { params: expect.objectContaining({ status: 'success', reference: 'txn_1', newBalance: '150' }) } });
  });

  it('a prompt for the customer\'s code opens the mobile-money screen, the lists already stale', async () => {
    // requiresOtp being true is what selects the mobile-money screen; without it the same reply
    // would be shown as a success.
    const d = deps(async () => ({ requiresOtp: true, reference: 'MQ-9', sessionId: 's', customerPhone: '024', amount: 50 }));
    const outcome = await sendOrQueue(input({ request: { ...request, channel: 'mobile_money' } }), d);
    expect(outcome).toEqual({ kind: 'momo', params: expect.objectContaining({ mode: 'otp', reference: 'MQ-9' }) });
    expect(d.markStale).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows the server\'s text; nothing is marked stale or queued', async () => {
    const d = deps(async () => {
      throw new ApiError(400, 'Account AS-1040 is waiting for approval. No transactions until then.');
    });
    const outcome = await sendOrQueue(input(), d);
    expect(outcome).toEqual({
      kind: 'result',
      result: { params: expect.objectContaining({ status: 'failed', failureReason: 'Account AS-1040 is waiting for approval. No transactions until then.' }) },
    });
    expect(d.markStale).not.toHaveBeenCalled();
    expect(d.enqueue).not.toHaveBeenCalled();
  });

  // Each row gives a name, a function that makes the error, and whether that error leaves the
  // outcome unknown. Unknown means the back end may have booked the send, so it is kept; otherwise
  // it was refused and queuing it would only repeat the refusal.
  it.each(WIRE_ENDINGS)('%s: kept in the queue under the same reference (unknown %p), else shown as refused', async (_case, make, unknown) => {
    const d = deps(
      async () => {
        throw make();
      },
      async () => ({ id: 'op_1' }),
    );
    const outcome = await sendOrQueue(input({ sender }), d);
    expect(d.markStale).not.toHaveBeenCalled();
    if (unknown) {
      // byte for byte as it went, as its sender's, sent again by the queue under the same key
      expect(d.enqueue).toHaveBeenCalledWith('PROCESS_TRANSACTION', request, { owner: sender, unanswered: true });
      // The id from enqueue comes back as queueId, which lets the result screen find the item in
      // the queue and resend that one.
      expect(outcome).toEqual({
        kind: 'result',
        result: { params: expect.objectContaining({ status: 'unconfirmed', reference: request.reference }), unanswered: { request, queueId: 'op_1' } },
      });
    } else {
      expect(d.enqueue).not.toHaveBeenCalled();
      expect(outcome).toEqual({ kind: 'result', result: { params: expect.objectContaining({ status: 'failed' }) } });
    }
  });

  it('a send whose sign-in ends while it is out shows nothing and stays its sender\'s', async () => {
    let session = 1;
    const d = {
      ...deps(
        async () => {
          // sendOrQueue noted session 1 at the start and reads 2 in its catch. The item is still
          // stored under the sender passed in, not under whoever is signed in by then.
          session = 2; // A signed out and B signed in before the reply landed
          throw new SessionEndedError();
        },
        async () => ({ id: 'op_1' }),
      ),
      session: () => session,
    };
    const outcome = await sendOrQueue(input({ sender }), d);
    expect(outcome).toEqual({ kind: 'sessionEnded' });
    expect(d.enqueue).toHaveBeenCalledWith('PROCESS_TRANSACTION', request, { owner: sender, unanswered: true });
  });

  it('an answer that lands after the sign-in changed shows nothing either', async () => {
    let session = 1;
    const d = {
      ...deps(async () => {
        // Here the reply did arrive, so there is nothing to keep; the session is compared again
        // after the lists are marked stale, and the answer is dropped.
        session = 2;
        return { transactionId: 'txn_1', newBalance: 150 };
      }),
      session: () => session,
    };
    expect(await sendOrQueue(input({ sender }), d)).toEqual({ kind: 'sessionEnded' });
  });
});

describe('offline', () => {
  it('stores the payload in the queue and shows it pending; nothing is sent or marked stale', async () => {
    const d = deps(async () => ({}));
    const outcome = await sendOrQueue(input({ online: false }), d);
    // Called with two arguments only: a payload that was never sent carries no owner or unanswered
    // mark.
    expect(d.enqueue).toHaveBeenCalledWith('PROCESS_TRANSACTION', { ...request, customerName: 'Ama Owusu' });
    expect(d.process).not.toHaveBeenCalled();
    expect(d.markStale).not.toHaveBeenCalled();
    expect(outcome).toEqual({ kind: 'result', result: { params: expect.objectContaining({ status: 'pending', reference: 'Queued — will sync when online' }) } });
  });

  it.each([
    ['a deposit', 'deposit'],
    ['a withdrawal', 'withdrawal'],
  ] as const)('refuses %s by mobile money while a gateway is connected', async (_case, type) => {
    const d = deps(async () => ({}));
    // Both conditions are needed, mobile money and a connected gateway, and they are tested before
    // enqueue, so a refused send leaves nothing behind.
    const outcome = await sendOrQueue(input({ online: false, providerConnected: true, request: { ...request, type, channel: 'mobile_money' } }), d);
    expect(outcome).toEqual({ kind: 'needsConnection' });
    expect(d.enqueue).not.toHaveBeenCalled();
  });

  it('queues mobile money recorded by hand when no gateway is connected', async () => {
    const d = deps(async () => ({}));
    // providerConnected stays false from the defaults, so the same channel passes the gateway
    // check and is stored.
    const outcome = await sendOrQueue(input({ online: false, request: { ...request, channel: 'mobile_money' } }), d);
    expect(outcome.kind).toBe('result');
    expect(d.enqueue).toHaveBeenCalledTimes(1);
  });

  it('says so when the queue cannot store it', async () => {
    const d = deps(
      async () => ({}),
      async () => {
        // Offline, a failed store means the transaction exists nowhere, hence an ending of its
        // own. After an unanswered send the same failure only leaves out the queueId.
        throw new Error('disk full');
      },
    );
    expect(await sendOrQueue(input({ online: false }), d)).toEqual({ kind: 'notSaved' });
  });
});
