/*
 * Checks when pressing the transactions tab fetches the current week early, and how a repeated
 * reversal ends. Each prefetch test puts the cache in some state, then counts calls to a spy
 * standing in for the period request. Query observers play the open screens. The reversal cases
 * use no cache: the request fails once, and only what the caller receives matters.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';

import { ApiError, transactionsApi } from '@/lib/api';
import { testQueryClient } from '@/test/queryClient';

import { prefetchTransactionsTabOpening, reverseOnce, transactionKeys } from './transactions';

// Wednesday 30 December 2026: its week runs Monday 28 December to Sunday 3 January.
const NOW = new Date(2026, 11, 30, 10, 0);
const WEEK = transactionKeys.period('2026-12-28', '2027-01-03');

let client: QueryClient;
let listByDate: jest.SpyInstance;
const closers: (() => void)[] = [];

beforeEach(() => {
  // The period query sets no stale time, so the fresh-week case depends on this client's defaults.
  client = testQueryClient(300_000);
  listByDate = jest.spyOn(transactionsApi, 'listByDate').mockResolvedValue([]);
});

afterEach(() => {
  // `splice(0)` empties the array as it hands over the closers, so no observer carries into the
  // next test.
  closers.splice(0).forEach((close) => close());
  client.clear();
  listByDate.mockRestore();
});

// A screen showing `key`: the tab its period, the dashboard the ledger.
function observe(key: readonly unknown[], enabled = true) {
  // The ledger key has no dates at positions 1 and 2, so its case passes `enabled` false and this
  // function never runs.
  const observer = new QueryObserver(client, { queryKey: key, queryFn: () => transactionsApi.listByDate(String(key[1]), String(key[2])), enabled });
  closers.push(observer.subscribe(() => {}));
}

describe('prefetchTransactionsTabOpening', () => {
  it.each([
    ['nothing is cached', 1, () => {}],
    ['the week is cached but stale', 1, () => client.setQueryData(WEEK, [], { updatedAt: 0 })],
    ['the week is cached and fresh', 0, () => client.setQueryData(WEEK, [])],
    ['the ledger is open on the dashboard', 1, () => observe(transactionKeys.all, false)],
  ])('the tab not open yet and %s: fetches this week %i time(s)', (_name, calls, arrange) => {
    arrange();
    listByDate.mockClear();
    prefetchTransactionsTabOpening(client, NOW);
    expect(listByDate).toHaveBeenCalledTimes(calls);
    if (calls) expect(listByDate).toHaveBeenCalledWith('2026-12-28', '2027-01-03');
  });

  it.each([
    ['this week', WEEK],
    ['a custom period', transactionKeys.period('2026-11-01', '2026-11-30')],
  ])('leaves an open tab showing %s alone', (_name, key) => {
    client.setQueryData(key, [], { updatedAt: 0 });
    observe(key);
    // Observing the stale entry has already fetched it; that call must not count against the
    // prefetch.
    listByDate.mockClear();
    prefetchTransactionsTabOpening(client, NOW);
    expect(listByDate).not.toHaveBeenCalled();
  });

  it('the tab opening while the week is on its way joins that fetch', async () => {
    let answer: (rows: []) => void = () => {};
    // The executor runs at once, so `answer` resolves this promise while the fetch stays pending
    // until then.
    listByDate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    prefetchTransactionsTabOpening(client, NOW);
    observe(WEEK);
    answer([]);
    // One timer turn lets the resolved rows reach the cache before it is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(listByDate).toHaveBeenCalledTimes(1);
    expect(client.getQueryData(WEEK)).toEqual([]);
  });
});

describe('a reversal retried after a lost reply', () => {
  it.each([
    ['reversed by this user: the answer it waited for', new ApiError(409, 'This transaction has already been reversed.', { reversedByYou: true, message: 'Transaction reversed.' }), true],
    ['reversed by someone else: still a refusal', new ApiError(409, 'This transaction has already been reversed.', { reversedByYou: false }), false],
  ])('%s', async (_case, error, done) => {
    jest.spyOn(transactionsApi, 'reverse').mockRejectedValueOnce(error);
    const outcome = reverseOnce('txn_1', 'Wrong account');
    // Success yields the error's `data`, while a refusal rethrows the same error object.
    if (done) await expect(outcome).resolves.toMatchObject({ message: 'Transaction reversed.' });
    else await expect(outcome).rejects.toBe(error);
  });
});
