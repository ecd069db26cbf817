/*
 * Checks the two offline-queue hooks against a fake key-value store and a mocked send, so what is
 * tested is the decision to send and the query-cache work that follows, not the send itself. Cases
 * seed operations as stored JSON, and the auth store decides whose they are. The sync cases look
 * at the result, the order of refetches and the stale marks, while the reconnect cases rerender
 * with a new online flag and count the sends. Since the send is mocked, an operation leaves the
 * queue only where a case removes it itself.
 */
import { onlineManager, useQuery, type QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { syncOfflineQueue } from '@/lib/offline/syncOfflineQueue';
import type { QueuedOperation } from '@/lib/offline/types';
import { customerKeys } from '@/hooks/queries/customers';
import { useAuthStore } from '@/store/authStore';
import { removeOperation, resetOfflineStoreForTests, useOfflineStore } from '@/store/offlineStore';
import { keyValueStoreFake } from '@/lib/platform/key-value-store/fake';
import { renderQueryHook, testQueryClient } from '@/test/renderScreen';

import { useOfflineSync, useSendOnReconnect } from './useOfflineSync';

// Jest hoists these calls above the imports, so the factory has to require the fake itself. The
// fake imported above is the same module instance, which is why seeding it here reaches the code
// under test.
jest.mock('@/lib/platform/key-value-store', () => require('@/lib/platform/key-value-store/fake'));
jest.mock('@/lib/offline/syncOfflineQueue', () => ({ syncOfflineQueue: jest.fn() }));

const run = syncOfflineQueue as jest.Mock;

const AMA = { userId: 'u-ama', orgId: 'org-1', email: '', agentId: '', admin: false, role: 'Agent', displayName: 'Ama' };
/**
 * By default a deposit of the signed-in user; passing another userId makes it someone else's item
 * within the same organisation.
 */
const op = (id: string, userId = AMA.userId): QueuedOperation => ({
  id, type: 'PROCESS_TRANSACTION', payload: {}, createdAt: '', retryCount: 0, userId, orgId: AMA.orgId,
});

let client: QueryClient;

beforeEach(() => {
  client = testQueryClient();
  keyValueStoreFake.reset();
  resetOfflineStoreForTests();
  // mockReset also drops an implementation that an earlier case installed, then the default of one
  // item sent is put back.
  run.mockReset().mockResolvedValue({ synced: 1, failed: 0 });
  // onlineManager is shared by the whole module, so without this an offline case would leave the
  // next one offline.
  onlineManager.setOnline(true);
  useAuthStore.setState({ user: AMA, token: 't', isAuthenticated: true });
});

/**
 * Writes beneath the store, so it has to run before the hook loads the queue; sync itself waits
 * for that load.
 */
function seed(queue: QueuedOperation[]) {
  keyValueStoreFake.seed({ offline_queue: JSON.stringify(queue) });
}

describe('sync', () => {
  // Both rows leave the signed-in user with nothing to send, the second because its one item
  // belongs to u-kofi. Even a forced sync then returns before the send and before the invalidation
  // loop.
  it.each([
    ['an empty queue', []],
    ['only another user’s items', [op('k', 'u-kofi')]],
  ])('with %s gives 0 and 0, sends nothing and marks nothing stale', async (_case, queue) => {
    seed(queue);
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    const { result } = renderQueryHook(() => useOfflineSync(), { client });
    await expect(act(() => result.current.sync(true))).resolves.toEqual({ synced: 0, failed: 0 });
    expect(run).not.toHaveBeenCalled();
    expect(invalidate).not.toHaveBeenCalled();
  });

  it('runs the send, then refetches customers, transactions and daily figures one after the other', async () => {
    seed([op('a')]);
    const order: string[] = [];
    // The 5 ms pause between start and end makes overlap visible: parallel refetches would log two
    // starts in a row.
    const load = (key: string) => async () => {
      order.push(`start ${key}`);
      await new Promise((r) => setTimeout(r, 5));
      order.push(`end ${key}`);
      return key;
    };
    const { result } = renderQueryHook(
      () => {
        useQuery({ queryKey: ['customers'], queryFn: load('customers') });
        // The key has a date behind 'transactions', so this also shows that invalidating the bare
        // key matches by prefix.
        useQuery({ queryKey: ['transactions', '2025-01-06'], queryFn: load('transactions') });
        useQuery({ queryKey: ['daily_stats'], queryFn: load('daily_stats') });
        return useOfflineSync();
      },
      { client },
    );
    // Lets the loads made on mount finish, so that after the clearing below the log holds
    // refetches only.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    order.length = 0;

    let outcome;
    await act(async () => {
      outcome = await result.current.sync(true);
      // let the cache tell its observers
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(run).toHaveBeenCalledWith(true, 'all');
    expect(outcome).toEqual({ synced: 1, failed: 0 });
    // Each end comes before the next start because sync awaits one invalidation, with its refetch,
    // before it begins the next.
    expect(order).toEqual([
      'start customers',
      'end customers',
      'start transactions',
      'end transactions',
      'start daily_stats',
      'end daily_stats',
    ]);
  });

  it('offline, marks stale without waiting for a refetch', async () => {
    seed([op('a')]);
    onlineManager.setOnline(false);
    const { result } = renderQueryHook(() => useOfflineSync(), { client });
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    await act(() => result.current.sync(true));
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['customers'], refetchType: 'none' });
  });

  // The number is how often the list loads again. A sent registration is queued before the run and
  // gone after it, which gives 1. A refused one is still queued, and a deposit is never among the
  // registrations, so both give 0.
  it.each([
    ['a queued registration sent', 1, 'CREATE_CUSTOMER', true],
    ['a queued registration refused', 0, 'CREATE_CUSTOMER', false],
    ['a queued deposit sent', 0, 'PROCESS_TRANSACTION', true],
  ])("%s: today's registrations fetched again %i times", async (_, refetches, type, sent) => {
    seed([{ ...op('a'), type }]);
    // Plays the part of the real send that matters here: sync compares the queued registrations
    // before and after, so the item must really leave the queue.
    run.mockImplementation(async () => {
      if (sent) await removeOperation('a');
      return sent ? { synced: 1, failed: 0 } : { synced: 0, failed: 1 };
    });
    // the tab's list, fresh for five minutes by its own rule
    const today = jest.fn(async () => []);
    const { result } = renderQueryHook(
      () => {
        useQuery({ queryKey: customerKeys.todayOnboarded, queryFn: today, staleTime: 300_000 });
        return useOfflineSync();
      },
      { client },
    );
    await act(() => new Promise((r) => setTimeout(r, 10)));
    // Forgets the load made on mount, so only a refetch caused by sync is counted.
    today.mockClear();

    await act(async () => {
      await result.current.sync(true);
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(today).toHaveBeenCalledTimes(refetches);
  });

  it('offline, a sent registration marks the lists for their next load', async () => {
    seed([{ ...op('a'), type: 'CREATE_CUSTOMER' }]);
    run.mockImplementation(async () => {
      await removeOperation('a');
      return { synced: 1, failed: 0 };
    });
    // Puts the list in the cache with no screen observing it, so the invalidated mark stays
    // readable instead of being cleared by a refetch.
    client.setQueryData(customerKeys.todayOnboarded, []);
    onlineManager.setOnline(false);
    const { result } = renderQueryHook(() => useOfflineSync(), { client });
    await act(() => result.current.sync(true));
    expect(client.getQueryState(customerKeys.todayOnboarded)?.isInvalidated).toBe(true);
  });

  it("counts the signed-in user's own waiting items only", async () => {
    const { result } = renderQueryHook(() => useOfflineSync(), { client });
    // Sets the queue in memory without going through storage. Of the three items two belong to the
    // first user and one to u-kofi, hence 2, then 1 after the switch, and 0 with nobody signed in.
    act(() => useOfflineStore.setState({ queue: [op('a'), op('k', 'u-kofi'), op('b')] }));
    expect(result.current.pendingCount).toBe(2);
    act(() => useAuthStore.setState({ user: { ...AMA, userId: 'u-kofi' } }));
    expect(result.current.pendingCount).toBe(1);
    act(() => useAuthStore.setState({ user: null, isAuthenticated: false }));
    expect(result.current.pendingCount).toBe(0);
  });
});

describe('send on reconnect', () => {
  // The zero time-out lets the effect's sync get past its wait for the queue and reach the mocked
  // send before the next flag is set.
  async function flip(rerender: (props: { online: boolean }) => void, online: boolean) {
    await act(async () => {
      rerender({ online });
      await new Promise((r) => setTimeout(r, 0));
    });
  }

  // The first flag is the value on mount, the rest are rerenders. A send needs a step from false
  // to true, so [false, true, false, true] gives 2 and [true, false] gives 0.
  it.each([
    ['mounts online', [true], 0],
    ['mounts offline and stays', [false, false], 0],
    ['comes back online', [false, true], 1],
    ['goes offline only', [true, false], 0],
    ['comes back twice', [false, true, false, true], 2],
  ])('%s %j: %i unforced sends', async (_case, flags, sends) => {
    // The mocked send does not remove this item, so a second return online still finds something
    // to send.
    seed([op('a')]);
    const { rerender } = renderQueryHook(({ online }: { online: boolean }) => useSendOnReconnect(online), {
      client,
      initialProps: { online: flags[0] },
    });
    for (const online of flags.slice(1)) await flip(rerender, online);
    expect(run).toHaveBeenCalledTimes(sends);
    for (const call of run.mock.calls) expect(call).toEqual([false, 'all']);
  });

  // The turn to online does call sync here; it is the empty queue that stops it before the send.
  it('back online with an empty queue sends nothing', async () => {
    const { rerender } = renderQueryHook(({ online }: { online: boolean }) => useSendOnReconnect(online), {
      client,
      initialProps: { online: false },
    });
    await flip(rerender, true);
    expect(run).not.toHaveBeenCalled();
  });
});
