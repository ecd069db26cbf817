/*
 * Exercises the offline queue through its functions and compares the queue in memory with the list
 * stored under offline_queue. A test usually seeds that key, runs an action, then checks both
 * sides, because the two can differ after a failed write. The signed-in user is set straight into
 * the auth store, since new items take their owner from it by default and a removal depends on it.
 * Read and write failures are injected through the fake.
 */
import { keyValueStoreFake } from '@/lib/platform/key-value-store/fake';
import { recordHandledError } from '@/lib/platform/crash-reporting';
import { useAuthStore } from '@/store/authStore';
import { useToastStore } from '@/store/toastStore';

import {
  enqueue,
  loadQueue,
  markError,
  NO_REFERENCE_MESSAGE,
  NOT_SIGNED_IN_MESSAGE,
  removeOperation,
  UNREADABLE_QUEUE_MESSAGE,
  resetOfflineStoreForTests,
  useOfflineStore,
} from './offlineStore';

jest.mock('@/lib/platform/key-value-store', () => require('@/lib/platform/key-value-store/fake'));
// authStore imports setNewRelicUser from this module, so the mock has to offer it next to
// recordHandledError, whose calls the load tests count.
jest.mock('@/lib/platform/crash-reporting', () => ({ recordHandledError: jest.fn(), setNewRelicUser: jest.fn() }));

const AMA = { userId: 'u-ama', orgId: 'org-1', email: 'ama@adom.test', agentId: 'AG1', admin: false, role: 'Agent', displayName: 'Ama' };

const stored = () => keyValueStoreFake.snapshot().offline_queue;
const storedList = () => JSON.parse(stored());

/**
 * A queue record as it lies in storage, owned by the user above. Fields in extra win because they
 * are spread last. The payload has no reference, which enqueue refuses for this type, so these
 * records get in by seeding.
 */
function item(id: string, extra: Record<string, unknown> = {}) {
  return { id, type: 'PROCESS_TRANSACTION', payload: { amount: 10 }, createdAt: '2025-01-06T09:00:00.000Z', retryCount: 0, userId: AMA.userId, orgId: AMA.orgId, ...extra };
}

beforeEach(() => {
  keyValueStoreFake.reset();
  // Memory is emptied along with storage, so a test that seeds and then acts has its own list
  // loaded.
  resetOfflineStoreForTests();
  useAuthStore.setState({ user: AMA, token: 't', isAuthenticated: true, isLoading: false });
});

describe('enqueue', () => {
  it('stores a new item for the signed-in user before it shows in the queue', async () => {
    const op = await enqueue('PROCESS_TRANSACTION', { amount: 25, reference: 'abcd' });
    expect(op).toEqual({
      id: expect.stringMatching(/^[0-9a-f]{32}$/),
      type: 'PROCESS_TRANSACTION',
      payload: { amount: 25, reference: 'abcd' },
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      retryCount: 0,
      userId: 'u-ama',
      orgId: 'org-1',
    });
    expect(useOfflineStore.getState().queue).toEqual([op]);
    // fields without a value are left out of the stored text
    expect(stored()).not.toContain('lastError');
    expect(storedList()).toEqual([op]);
  });

  it('rejects and leaves the queue as it was when the write fails', async () => {
    keyValueStoreFake.seed({ offline_queue: JSON.stringify([item('a')]) });
    await loadQueue();
    // The failure is set after loading and for this key only, so the rejection comes from the
    // queue's own write.
    keyValueStoreFake.fail('set', 'offline_queue');
    await expect(enqueue('CREATE_CUSTOMER', { fullName: 'Kojo' })).rejects.toThrow('key-value store set failed');
    expect(useOfflineStore.getState().queue.map((op) => op.id)).toEqual(['a']);
    expect(storedList().map((op: { id: string }) => op.id)).toEqual(['a']);
  });

  // The seeded item shows in memory although loadQueue is not called here, so the refused call is
  // expected to load the list and leave it unchanged. A number such as 12 is refused like a
  // missing reference.
  it.each([
    ['without a reference', { amount: 25 }],
    ['with an empty reference', { amount: 25, reference: '' }],
    ['with a reference that is no text', { amount: 25, reference: 12 }],
  ])('refuses a transaction %s, and stores nothing', async (_case, payload) => {
    keyValueStoreFake.seed({ offline_queue: JSON.stringify([item('a')]) });
    await expect(enqueue('PROCESS_TRANSACTION', payload)).rejects.toThrow(NO_REFERENCE_MESSAGE);
    expect(useOfflineStore.getState().queue.map((op) => op.id)).toEqual(['a']);
    expect(storedList().map((op: { id: string }) => op.id)).toEqual(['a']);
  });

  // The given id makes a repeated call harmless: the second returns the first record instead of
  // adding one, so one registration stays one entry.
  it('queues a registration under the id it is given, once however often it is asked', async () => {
    const first = await enqueue('CREATE_CUSTOMER', { fullName: 'Kojo' }, { id: 'f'.repeat(32) });
    const again = await enqueue('CREATE_CUSTOMER', { fullName: 'Kojo' }, { id: 'f'.repeat(32) });
    expect(first.id).toBe('f'.repeat(32));
    expect(again).toEqual(first);
    expect(storedList()).toEqual([first]);
  });

  it('rejects when nobody is signed in', async () => {
    useAuthStore.setState({ user: null, token: null, isAuthenticated: false });
    await expect(enqueue('CREATE_CUSTOMER', {})).rejects.toThrow(NOT_SIGNED_IN_MESSAGE);
    expect(stored()).toBeUndefined();
  });
});

describe('before the stored list has loaded', () => {
  // The actions are functions so that they start after the seeding. A change made on the still
  // empty memory would overwrite the stored items: an enqueue would leave one id instead of a, b
  // and the new one at the end.
  it.each([
    ['an enqueue adds to the stored items', () => enqueue('CREATE_CUSTOMER', { fullName: 'Kojo' }), ['a', 'b', expect.any(String)]],
    ['a removal keeps the others', () => removeOperation('a'), ['b']],
    ['an error mark keeps the others', () => markError('b', 'HTTP 500'), ['a', 'b']],
  ])('%s', async (_case, action, ids) => {
    keyValueStoreFake.seed({ offline_queue: JSON.stringify([item('a'), item('b')]) });
    await action();
    expect(storedList().map((op: { id: string }) => op.id)).toEqual(ids);
    expect(useOfflineStore.getState().queue.map((op) => op.id)).toEqual(ids);
  });

  // loadQueue resolves even though its read fails, and the failure surfaces in the enqueue
  // instead. Were the failed read taken as an empty queue, the write would erase a.
  it('an enqueue waits out a load that fails, then fails without writing', async () => {
    keyValueStoreFake.seed({ offline_queue: JSON.stringify([item('a')]) });
    keyValueStoreFake.fail('get', 'offline_queue');
    await loadQueue();
    await expect(enqueue('CREATE_CUSTOMER', {})).rejects.toThrow('key-value store get failed');
    expect(storedList().map((op: { id: string }) => op.id)).toEqual(['a']);
  });
});

describe('loadQueue', () => {
  // Found by prefix, because the rest of the key differs from copy to copy; the tests compare the
  // kept texts only.
  const keptAside = () =>
    Object.entries(keyValueStoreFake.snapshot()).filter(([key]) => key.startsWith('offline_queue_unreadable:'));

  beforeEach(() => {
    jest.mocked(recordHandledError).mockClear();
    useToastStore.setState({ toasts: [] });
  });

  // A damaged entry does not cost the good ones: the last row loads a, drops 7 and the record
  // without an id, and still keeps the whole original text aside.
  it.each([
    ['nothing stored', undefined, [], false],
    ['a readable list', JSON.stringify([item('a')]), ['a'], false],
    ['text that is not JSON', '[{"id":', [], true],
    ['a JSON value that is not a list', '{"id":"a"}', [], true],
    ['a list with a damaged entry', JSON.stringify([item('a'), 7, { type: 'X' }]), ['a'], true],
  ])('%s: loads %j, kept aside and reported: %s', async (_case, text, ids, unreadable) => {
    if (text !== undefined) keyValueStoreFake.seed({ offline_queue: text });
    await loadQueue();
    expect(useOfflineStore.getState().queue.map((op) => op.id)).toEqual(ids);
    expect(useOfflineStore.getState().isLoaded).toBe(true);
    expect(keptAside().map(([, value]) => value)).toEqual(unreadable ? [text] : []);
    expect(recordHandledError).toHaveBeenCalledTimes(unreadable ? 1 : 0);
    expect(useToastStore.getState().toasts.map((t) => `${t.type}: ${t.message}`)).toEqual(
      unreadable ? [`error: ${UNREADABLE_QUEUE_MESSAGE}`] : [],
    );
  });

  it('the next enqueue writes the queue, and the unreadable text stays where it was kept', async () => {
    keyValueStoreFake.seed({ offline_queue: '[{"id":"a","type":"PROCESS_TRANSACTION","payload":{"refer' });
    await enqueue('PROCESS_TRANSACTION', { amount: 5, reference: 'r1' });
    expect(storedList()).toHaveLength(1);
    expect(keptAside().map(([, value]) => value)).toEqual(['[{"id":"a","type":"PROCESS_TRANSACTION","payload":{"refer']);
  });

  it('keeps only the newest unreadable copy: older ones from earlier starts go', async () => {
    keyValueStoreFake.seed({
      'offline_queue_unreadable:2025-01-01T08:00:00.000Z': '[old one',
      'offline_queue_unreadable:2025-01-02T08:00:00.000Z': '[old two',
      offline_queue: '[newest',
    });
    await loadQueue();
    expect(keptAside().map(([, value]) => value)).toEqual(['[newest']);
  });

  // Without a key name the failure also hits the write that would keep the copy aside. isLoaded
  // must then stay false, as the damaged text has not been dealt with.
  it('when the unreadable text cannot be kept aside, nothing overwrites it', async () => {
    const damaged = '{not a list';
    keyValueStoreFake.seed({ offline_queue: damaged });
    keyValueStoreFake.fail('set');
    await expect(enqueue('PROCESS_TRANSACTION', { amount: 5, reference: 'r1' })).rejects.toThrow();
    expect(stored()).toBe(damaged);
    expect(useOfflineStore.getState().isLoaded).toBe(false);
  });
});

describe('a send without an answer', () => {
  // With nobody signed in, the item takes its owner from the option. The second user differs in
  // userId only, so sharing the orgId is not enough to remove the item.
  it('is queued once per reference, as its sender\'s even after the sign-in ended, and only its owner can remove it', async () => {
    const payload = { amount: 25, reference: 'abcd1234abcd1234' };
    useAuthStore.setState({ user: null, token: null, isAuthenticated: false });
    const first = await enqueue('PROCESS_TRANSACTION', payload, { owner: { userId: AMA.userId, orgId: AMA.orgId }, unanswered: true });
    expect(first).toMatchObject({ userId: 'u-ama', orgId: 'org-1', unanswered: true, payload });
    // nobody signed in: nothing can be removed
    await removeOperation(first.id);
    expect(useOfflineStore.getState().queue).toHaveLength(1);

    useAuthStore.setState({ user: { ...AMA, userId: 'u-kofi' }, token: 't2', isAuthenticated: true });
    await removeOperation(first.id);
    expect(useOfflineStore.getState().queue).toHaveLength(1);

    useAuthStore.setState({ user: AMA, token: 't', isAuthenticated: true });
    // The same reference gives back the first record, still marked unanswered though this call
    // does not ask for it.
    expect(await enqueue('PROCESS_TRANSACTION', { ...payload })).toEqual(first);
    await removeOperation(first.id);
    expect(useOfflineStore.getState().queue).toEqual([]);
  });

  // retryCount runs 0, 1, 2, as both kinds of failure count as a try. The 502 leaves unanswered
  // set; the refusal clears it.
  it('a refused send stops being sent by itself; an unanswered try keeps it so', async () => {
    const op = await enqueue('PROCESS_TRANSACTION', { amount: 5, reference: 'r-unanswered' }, { unanswered: true });
    await markError(op.id, 'HTTP 502');
    expect(useOfflineStore.getState().queue[0]).toMatchObject({ unanswered: true, retryCount: 1 });
    await markError(op.id, 'Insufficient balance.', { refused: true });
    expect(useOfflineStore.getState().queue[0]).toMatchObject({ retryCount: 2, lastError: 'Insufficient balance.' });
    expect(useOfflineStore.getState().queue[0].unanswered).toBeUndefined();
  });
});

describe('changes', () => {
  beforeEach(async () => {
    keyValueStoreFake.seed({ offline_queue: JSON.stringify([item('a'), item('b', { retryCount: 2, lastError: 'x' })]) });
    await loadQueue();
  });

  it('markError adds one attempt and keeps the latest error', async () => {
    await markError('b', 'Customer not found');
    expect(storedList()[1]).toMatchObject({ id: 'b', retryCount: 3, lastError: 'Customer not found' });
    expect(storedList()[0]).toEqual(item('a'));
  });

  // The last call names an id that is not in the queue and must pass without an error. An empty
  // queue is stored as [], not by removing the key.
  it('removing the last item leaves the empty list stored', async () => {
    await removeOperation('a');
    await removeOperation('b');
    await removeOperation('missing');
    expect(stored()).toBe('[]');
  });

  // Unlike enqueue, a removal does not reject when its write fails, so memory is ahead of storage
  // for a while. The next change writes the whole queue, which is why a is absent from the stored
  // list too.
  it('a failed write is caught up by the next change', async () => {
    keyValueStoreFake.fail('set', 'offline_queue');
    await removeOperation('a');
    expect(useOfflineStore.getState().queue.map((op) => op.id)).toEqual(['b']);
    keyValueStoreFake.reset();
    await markError('b', 'again');
    expect(storedList()).toEqual([expect.objectContaining({ id: 'b', retryCount: 3 })]);
  });
});
