/*
 * Checks the run that sends queued operations, with the two API calls mocked and the real queue
 * and sign-in stores over a fake key-value store. A test puts a list in storage, loads it, runs
 * the sync, then compares the returned counts with the queue that is left. Sent items leave the
 * queue; refused ones stay with a higher count and an error text. Later cases hold a send open, or
 * change the queue or the sign-in from inside the mocked send, to see how a run copes with changes
 * under way.
 */
import { ApiError, customersApi, SESSION_EXPIRED_MESSAGE, SessionEndedError, transactionsApi } from '@/lib/api';
import { keyValueStoreFake } from '@/lib/platform/key-value-store/fake';
import { clearAuth, setAuth, useAuthStore } from '@/store/authStore';
import { loadQueue, removeOperation, resetOfflineStoreForTests, useOfflineStore } from '@/store/offlineStore';

import { REQUEST_FAILED, syncOfflineQueue } from './syncOfflineQueue';
import type { QueuedOperation } from './types';

jest.mock('@/lib/platform/key-value-store', () => require('@/lib/platform/key-value-store/fake'));
jest.mock('@/lib/api', () => {
  // The error classes and the expiry message stay the real ones, so an error thrown by a test is
  // of the class that the code importing this module sees. Only the two sending calls are
  // replaced.
  const errors = jest.requireActual('@/lib/api/errors');
  return {
    ApiError: errors.ApiError,
    SESSION_EXPIRED_MESSAGE: errors.SESSION_EXPIRED_MESSAGE,
    SessionEndedError: errors.SessionEndedError,
    customersApi: { create: jest.fn() },
    transactionsApi: { process: jest.fn() },
  };
});

/**
 * Within this file, process is the mocked transaction call and hides Node's global of that name.
 */
const process = transactionsApi.process as jest.Mock;
const create = customersApi.create as jest.Mock;

const AMA = { userId: 'u-ama', orgId: 'org-1', email: 'a@x.test', agentId: '', admin: false, role: 'Agent', displayName: 'Ama' };

/**
 * The id runs through the item, so deposit('a') has reference 'ref-a' and account 'AC-a'. Since
 * extra is spread last it wins, and an explicit undefined blanks a field.
 */
function deposit(id: string, extra: Partial<QueuedOperation> = {}): QueuedOperation {
  return {
    id,
    type: 'PROCESS_TRANSACTION',
    payload: { reference: `ref-${id}`, amount: 50, type: 'deposit', accountNumber: `AC-${id}`, customerName: 'Esi' },
    createdAt: '2025-01-06T09:00:00.000Z',
    retryCount: 0,
    userId: AMA.userId,
    orgId: AMA.orgId,
    ...extra,
  };
}

async function given(queue: QueuedOperation[]) {
  // Going through storage leaves the stored list and the store with the same items. JSON drops
  // undefined fields, so an item built without an owner loads with no owner fields at all.
  keyValueStoreFake.seed({ offline_queue: JSON.stringify(queue) });
  await loadQueue();
}

const queue = () => useOfflineStore.getState().queue;
const byId = (id: string) => queue().find((op) => op.id === id);

beforeEach(() => {
  keyValueStoreFake.reset();
  resetOfflineStoreForTests();
  // Resetting also throws away a one-time implementation left unused, which would otherwise answer
  // the first send of the next test.
  process.mockReset().mockResolvedValue({ transactionId: 't' });
  create.mockReset().mockResolvedValue({});
  useAuthStore.setState({ user: AMA, token: 't', isAuthenticated: true, isLoading: false });
});

it('sends three items in order; the refused second keeps its error and one more attempt', async () => {
  await given([deposit('a'), deposit('b'), deposit('c')]);
  process.mockImplementation(async (body: { reference: string }) => {
    if (body.reference === 'ref-b') throw new ApiError(404, 'Customer not found', { error: 'Customer not found' });
    return {};
  });
  const result = await syncOfflineQueue();
  expect(result).toEqual({ synced: 2, failed: 1 });
  // The refusal of 'b' does not stop the run: 'c' is still tried after it.
  expect(process.mock.calls.map(([body]) => body.reference)).toEqual(['ref-a', 'ref-b', 'ref-c']);
  expect(queue()).toEqual([{ ...deposit('b'), retryCount: 1, lastError: 'Customer not found' }]);
  // The stored copy must match the store, or a restart would bring sent items back.
  expect(JSON.parse(keyValueStoreFake.snapshot().offline_queue)).toEqual(queue());
  expect(useOfflineStore.getState().isSyncing).toBe(false);
});

it('an empty queue gives nothing sent and never shows a run', async () => {
  await given([]);
  const seen: boolean[] = [];
  // Records isSyncing at each store change, so a run shown only for a moment would be caught too;
  // the final state alone would miss it.
  const stop = useOfflineStore.subscribe((s) => seen.push(s.isSyncing));
  expect(await syncOfflineQueue(true)).toEqual({ synced: 0, failed: 0 });
  stop();
  expect(seen).not.toContain(true);
});

// An unforced run leaves items with 3 or more failures alone: 2 is sent and becomes 3, while 3
// stays 3. A forced run ignores that limit, so 9 is tried and becomes 10.
it.each([
  // mode, failures so far, sent?, count after a failed send
  ['unforced', 2, true, 3],
  ['unforced', 3, false, 3],
  ['unforced', 5, false, 5],
  ['forced', 3, true, 4],
  ['forced', 9, true, 10],
])('%s mode with %i failures so far: sent %s, count afterwards %i', async (mode, retryCount, sent, after) => {
  await given([deposit('a', { retryCount, lastError: 'HTTP 500' })]);
  process.mockRejectedValue(new ApiError(500, 'HTTP 500', null));
  const result = await syncOfflineQueue(mode === 'forced');
  expect(process).toHaveBeenCalledTimes(sent ? 1 : 0);
  // An item passed over for its failures still counts as failed, so the result is the same whether
  // it was sent or not.
  expect(result).toEqual({ synced: 0, failed: 1 });
  expect(byId('a')).toMatchObject({ retryCount: after, lastError: 'HTTP 500' });
});

// The error's own message is kept where there is one; an empty message or a thrown non-error falls
// back to REQUEST_FAILED, so the item has a reason to show.
it.each([
  ['a back-end refusal', new ApiError(422, 'Amount must be positive', null), 'Amount must be positive'],
  ['a failed connection', new TypeError('Network request failed'), 'Network request failed'],
  ['an error without a message', new Error(''), REQUEST_FAILED],
  ['a thrown value that is no error', 'boom', REQUEST_FAILED],
])('%s is kept as the error text', async (_case, error, text) => {
  await given([deposit('a')]);
  process.mockRejectedValue(error);
  await syncOfflineQueue();
  expect(byId('a')?.lastError).toBe(text);
});

it('an item of an unknown type is never sent and says why', async () => {
  await given([deposit('a', { type: 'TOP_UP' })]);
  // Forced, so the failure limit cannot be what holds the item back.
  expect(await syncOfflineQueue(true)).toEqual({ synced: 0, failed: 1 });
  expect(byId('a')?.lastError).toBe('Unknown operation type: TOP_UP');
  expect(process).not.toHaveBeenCalled();
});

it('a queued registration carries its operation id as the key; a transaction its reference', async () => {
  const customer: QueuedOperation = { ...deposit('c0ffee'), type: 'CREATE_CUSTOMER', payload: { fullName: 'Kojo Asare' } };
  await given([customer, deposit('a')]);
  await syncOfflineQueue();
  // A registration has no reference in its payload, so the key goes along as a second argument. A
  // transaction carries its key inside the payload and is passed alone.
  expect(create).toHaveBeenCalledWith({ fullName: 'Kojo Asare' }, 'c0ffee');
  expect(process).toHaveBeenCalledWith(deposit('a').payload);
});

it("sends only the signed-in user's items, and those stored before items had an owner; the others stay as they are", async () => {
  // Same organisation but another user; the next item has the same user but another organisation.
  // Both must match for an item to be sent.
  const kofi = deposit('k', { userId: 'u-kofi' });
  const otherOrg = deposit('o', { orgId: 'org-2' });
  const unowned = deposit('n', { userId: undefined, orgId: undefined });
  await given([kofi, deposit('a'), otherOrg, unowned]);
  // The two items left out are not counted as failed either.
  expect(await syncOfflineQueue(true)).toEqual({ synced: 2, failed: 0 });
  expect(process.mock.calls.map(([b]) => b.reference)).toEqual(['ref-a', 'ref-n']);
  expect(queue()).toEqual([kofi, otherOrg]);
});

it('an item stored before items had an owner is sent by whoever is signed in, its failed try kept', async () => {
  const unowned = deposit('n', { userId: undefined, orgId: undefined });
  await given([unowned]);
  // Rejects one time only; the second run falls back to the success set up before each test.
  process.mockRejectedValueOnce(new ApiError(500, 'HTTP 500', { error: 'HTTP 500' }));
  await setAuth('t2', 'r2', { ...AMA, userId: 'u-kofi', displayName: 'Kofi' });
  expect(await syncOfflineQueue(true)).toEqual({ synced: 0, failed: 1 });
  expect(byId('n')).toMatchObject({ retryCount: 1, lastError: 'HTTP 500' });
  expect(await syncOfflineQueue(true)).toEqual({ synced: 1, failed: 0 });
  expect(process.mock.calls.map(([b]) => b.reference)).toEqual(['ref-n', 'ref-n']);
  expect(queue()).toEqual([]);
});

it('sends nothing while nobody is signed in', async () => {
  await given([deposit('a')]);
  useAuthStore.setState({ user: null, token: null, isAuthenticated: false });
  expect(await syncOfflineQueue(true)).toEqual({ synced: 0, failed: 0 });
  expect(process).not.toHaveBeenCalled();
});

it('stops when the sign-in is gone, without an attempt on the items left', async () => {
  await given([deposit('a'), deposit('b'), deposit('c')]);
  process.mockImplementationOnce(async () => {
    // what the client does when the refresh is refused
    useAuthStore.setState({ user: null, token: null, isAuthenticated: false });
    // Unlike a SessionEndedError further down, this refusal is charged to the item: 'a' ends with
    // retryCount 1 and the expiry message. 'b' and 'c' are neither tried nor counted.
    throw new ApiError(401, SESSION_EXPIRED_MESSAGE);
  });
  expect(await syncOfflineQueue()).toEqual({ synced: 0, failed: 1 });
  expect(process).toHaveBeenCalledTimes(1);
  expect(queue()).toEqual([{ ...deposit('a'), retryCount: 1, lastError: SESSION_EXPIRED_MESSAGE }, deposit('b'), deposit('c')]);
});

it('skips an item the user removed while the run went on', async () => {
  await given([deposit('a'), deposit('b')]);
  process.mockImplementationOnce(async () => {
    // Removes 'b' while 'a' is still out, so the run has to check that an item is still queued
    // before sending it. A removed item counts as neither sent nor failed.
    await removeOperation('b');
    return {};
  });
  expect(await syncOfflineQueue()).toEqual({ synced: 1, failed: 0 });
  expect(process).toHaveBeenCalledTimes(1);
  expect(queue()).toEqual([]);
});

it('an unforced call during a run waits for it and gives its result, sending nothing twice', async () => {
  await given([deposit('a'), deposit('b')]);
  let release!: () => void;
  // Holds the first send open until release is called, which gives the test a run to overlap with.
  process.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve({}))));
  const first = syncOfflineQueue(false);
  // Lets the run reach that first send; before then release has no value and there is nothing to
  // wait for.
  await new Promise((r) => setTimeout(r, 0));
  expect(useOfflineStore.getState().isSyncing).toBe(true);
  const second = syncOfflineQueue(false);
  // Released only after the second call, so the two calls really overlap. Two items and two
  // callers must still give 2 sends, not 4.
  release();
  expect(await second).toEqual({ synced: 2, failed: 0 });
  expect(await first).toEqual({ synced: 2, failed: 0 });
  expect(process).toHaveBeenCalledTimes(2);
});

it('"Send now" during an automatic run gets one forced pass right after it, and that pass\'s result', async () => {
  // b has failed 3 times: the automatic run leaves it, the forced pass tries it
  await given([deposit('a'), deposit('b', { retryCount: 3, lastError: 'HTTP 500' })]);
  let release!: () => void;
  process.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve({}))));
  const automatic = syncOfflineQueue(false);
  await new Promise((r) => setTimeout(r, 0));
  const sendNow = syncOfflineQueue(true);
  // A second press while the forced pass is still waiting shares that pass instead of adding
  // another.
  const sendNowAgain = syncOfflineQueue(true);
  release();
  // The automatic run sends 'a' and passes over 'b', whose 3 failures count as one failed.
  expect(await automatic).toEqual({ synced: 1, failed: 1 });
  // Only 'b' is left for the forced pass, so its result is its own and does not include 'a' again.
  expect(await sendNow).toEqual({ synced: 1, failed: 0 });
  expect(await sendNowAgain).toEqual({ synced: 1, failed: 0 });
  expect(process.mock.calls.map(([body]) => body.reference)).toEqual(['ref-a', 'ref-b']);
  expect(queue()).toEqual([]);
});

describe('a sign-in that ends while an item is out', () => {
  beforeEach(async () => {
    await setAuth('t', 'r', AMA);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['Ama signs out', () => clearAuth()],
    ['Kofi signs in', () => setAuth('t2', 'r2', { ...AMA, userId: 'u-kofi', displayName: 'Kofi' })],
  ])('%s: the item is left untouched and uncounted, and nothing more is sent', async (_case, end) => {
    await given([deposit('a'), deposit('b')]);
    process.mockImplementationOnce(async () => {
      // The sign-in has already changed by the time the error is thrown, so the run meets the
      // failure under the new state.
      await end();
      // what the client gives a call whose session ended before its reply
      throw new SessionEndedError();
    });
    expect(await syncOfflineQueue(true)).toEqual({ synced: 0, failed: 0 });
    expect(process).toHaveBeenCalledTimes(1);
    // Both items keep retryCount 0 and gain no lastError; the stored list below must be just as
    // unchanged.
    expect(queue()).toEqual([deposit('a'), deposit('b')]);
    expect(JSON.parse(keyValueStoreFake.snapshot().offline_queue)).toEqual([deposit('a'), deposit('b')]);
  });
});

it('waits for the stored list before it starts', async () => {
  keyValueStoreFake.seed({ offline_queue: JSON.stringify([deposit('a')]) });
  // no loadQueue yet: the run reads the list itself
  expect(await syncOfflineQueue()).toEqual({ synced: 1, failed: 0 });
  // The sent item is gone from storage as well, leaving an empty list.
  expect(keyValueStoreFake.snapshot().offline_queue).toBe('[]');
});

it('items queued during a run wait for the next one', async () => {
  await given([deposit('a')]);
  process.mockImplementationOnce(async () => {
    // Adds 'late' while 'a' is out. The run works through the items it found at its start, so
    // 'late' is not sent.
    useOfflineStore.setState({ queue: [...queue(), deposit('late')] });
    return {};
  });
  expect(await syncOfflineQueue()).toEqual({ synced: 1, failed: 0 });
  // Taking 'a' out must work on the current queue: writing back the starting list without 'a'
  // would lose 'late'.
  expect(queue().map((op) => op.id)).toEqual(['late']);
});
