/*
 * Runs the paged customer loader against a fake request function whose replies the tests release
 * one by one, so the pager's state and the cache entry can be inspected between pages. A load
 * starts through the query client, a numbered request is answered or failed, and the timers are
 * given time to run before anything is checked. The cases cover complete and broken paging, loads
 * that wait for the whole list, and loads that lose their place to a sign-out, a cache clear or a
 * newer load.
 */
import { QueryObserver, type QueryClient } from '@tanstack/react-query';

import { customersApi, REPEATED_CURSOR_MESSAGE, type CustomerRecord } from '@/lib/api';
import { useAuthStore } from '@/store/authStore';
import { testQueryClient } from '@/test/queryClient';
import { progressText } from '@/utils/customers/list';

import { BARE_LIST_SETTLE_MS, DroppedLoadError } from './customerPager';
import { customerKeys, customerPagerFor, loadAllCustomerPages, loadCustomerPages } from './customers';

const CUSTOMERS_KEY = customerKeys.all;

/**
 * Ids count up from `from`: rows(500, 2) gives c500 and c501, so consecutive pages do not overlap.
 */
function rows(from: number, count: number): CustomerRecord[] {
  return Array.from({ length: count }, (_, i) => ({ customerId: `c${from + i}`, fullName: `Customer ${from + i}` }));
}

interface Deferred {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

// A fake back end whose replies are released by the test, one request at a time.
function fakeServer() {
  // Kept in the order the requests were made; answer(n) and fail(n) pick a request by its index
  // here.
  const calls: { url: string; answer: Deferred }[] = [];
  const spy = jest.spyOn(customersApi, 'rawRequest').mockImplementation(
    (url: string) =>
      new Promise<unknown>((resolve, reject) => {
        calls.push({ url, answer: { resolve, reject } });
      }) as Promise<never>,
  );
  return {
    spy,
    calls,
    // Waits for request n first, because later pages are asked for only after the loader's own
    // timers have run.
    async answer(n: number, value: unknown) {
      await waitFor(() => calls.length > n);
      calls[n].answer.resolve(value);
      await settle();
    },
    async fail(n: number, error = new Error('Network request failed')) {
      await waitFor(() => calls.length > n);
      calls[n].answer.reject(error);
      await settle();
    },
  };
}

/**
 * Several timer turns, not one: the loader waits a zero timeout after the first page and, in the
 * background case, another before it asks for the second.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Gives up after 50 turns and throws, so a request that is never made fails with a message instead
 * of hanging the test.
 */
async function waitFor(check: () => boolean) {
  for (let i = 0; i < 50 && !check(); i += 1) await new Promise((r) => setTimeout(r, 0));
  if (!check()) throw new Error('condition never held');
}

const page = (list: CustomerRecord[], nextCursor?: string) => ({ customers: list, pagination: { nextCursor } });

let client: QueryClient;

// The user must be set before a load starts: a change of user during a load makes the pager drop
// it. This also signs back in after a test that signed out.
beforeEach(() => {
  client = testQueryClient();
  useAuthStore.setState({ user: { userId: 'u1', orgId: 'o1' } as never, isAuthenticated: true, token: 't' });
});

afterEach(() => {
  jest.restoreAllMocks();
  client.clear();
});

/**
 * Resolves with the first page only; later pages go on in the background and are followed through
 * the pager and the entry.
 */
function startLoad() {
  return client.fetchQuery({ queryKey: CUSTOMERS_KEY, queryFn: loadCustomerPages });
}

const entryLength = () => client.getQueryData<CustomerRecord[]>(CUSTOMERS_KEY)?.length;

describe('the paged customer loader', () => {
  it('pages of 500, 500 and 120: first page at once, banner per page, whole list at the end', async () => {
    const server = fakeServer();
    const pager = customerPagerFor(client);
    const first = startLoad();
    await server.answer(0, page(rows(0, 500), 'p2'));
    expect(await first).toHaveLength(500);
    expect(server.calls[0].url).toBe('/customers?limit=500');
    expect(progressText(pager.getState().loadProgress!)).toBe('Fetching page 1... (500 loaded)');

    // The cursor holds an equals sign to show that it is encoded in the next URL, as p%3D3.
    await server.answer(1, page(rows(500, 500), 'p=3'));
    expect(server.calls[1].url).toBe('/customers?limit=500&cursor=p2');
    expect(progressText(pager.getState().loadProgress!)).toBe('Fetching page 2... (1,000 loaded)');
    expect(pager.getState().pagedCustomers).toHaveLength(1000);
    // The pager already shows 1,000 rows, but the entry keeps the first page until the paging ends
    // and the whole list is written once.
    expect(entryLength()).toBe(500);

    await server.answer(2, page(rows(1000, 120)));
    expect(server.calls[2].url).toBe('/customers?limit=500&cursor=p%3D3');
    expect(pager.getState()).toMatchObject({ loadProgress: null, isPaging: false });
    expect(entryLength()).toBe(1120);
    expect(client.getQueryState(CUSTOMERS_KEY)?.isInvalidated).toBe(false);
  });

  it('a bare list is the whole list: no banner, the entry holds it', async () => {
    const server = fakeServer();
    const pager = customerPagerFor(client);
    const load = startLoad();
    await server.answer(0, rows(0, 1234));
    expect(await load).toHaveLength(1234);
    expect(pager.getState().loadProgress).toEqual({ currentPage: 1, totalFetched: 1234, hasMore: false });
    // The paging state is cleared by a timer after BARE_LIST_SETTLE_MS, so the test waits slightly
    // longer than that.
    await new Promise((r) => setTimeout(r, BARE_LIST_SETTLE_MS + 20));
    expect(pager.getState()).toMatchObject({ loadProgress: null, isPaging: false });
    expect(entryLength()).toBe(1234);
    expect(server.calls).toHaveLength(1);
  });

  it('a first reply that is neither page nor list gives an empty list', async () => {
    const server = fakeServer();
    const load = startLoad();
    await server.answer(0, { message: 'odd' });
    expect(await load).toEqual([]);
    expect(customerPagerFor(client).getState().isPaging).toBe(false);
  });

  it('a later page that fails keeps the rows received and leaves the entry stale', async () => {
    const server = fakeServer();
    const pager = customerPagerFor(client);
    void startLoad();
    await server.answer(0, page(rows(0, 500), 'p2'));
    await server.fail(1);
    expect(pager.getState()).toMatchObject({ loadProgress: null, isPaging: false });
    expect(pager.getState().pagedCustomers).toHaveLength(500);
    expect(entryLength()).toBe(500);
    // The 500 rows were written, then marked stale without a refetch, so nothing is requested
    // until a screen observes the entry.
    expect(client.getQueryState(CUSTOMERS_KEY)?.isInvalidated).toBe(true);

    // the next screen that observes the entry fetches it again
    const observer = new QueryObserver(client, { queryKey: CUSTOMERS_KEY, queryFn: loadCustomerPages });
    // Subscribing to a stale entry fetches it. The third request carries no cursor: the list
    // starts again from its first page, not from the one that failed.
    const unsubscribe = observer.subscribe(() => {});
    await waitFor(() => server.calls.length === 3);
    expect(server.calls[2].url).toBe('/customers?limit=500');
    unsubscribe();
  });

  it('a cursor given twice ends the paging instead of looping', async () => {
    const server = fakeServer();
    void startLoad();
    await server.answer(0, page(rows(0, 500), 'p2'));
    // The loader has already used p2, so it asks for no third page. The rows that came with the
    // repeated cursor still count, 500 + 500 = 1,000, but the list is marked stale as incomplete.
    await server.answer(1, page(rows(500, 500), 'p2'));
    expect(server.calls).toHaveLength(2);
    expect(entryLength()).toBe(1000);
    expect(client.getQueryState(CUSTOMERS_KEY)?.isInvalidated).toBe(true);
  });
});

describe('the whole list for the other screens', () => {
  const loadWhole = () => client.fetchQuery({ queryKey: CUSTOMERS_KEY, queryFn: loadAllCustomerPages });

  it('resolves once every page is in, each page showing on the customers tab meanwhile', async () => {
    const server = fakeServer();
    const pager = customerPagerFor(client);
    let whole: CustomerRecord[] | undefined;
    void loadWhole().then((list) => (whole = list));
    await server.answer(0, page(rows(0, 500), 'p2'));
    expect(pager.getState()).toMatchObject({ isPaging: true, loadProgress: { currentPage: 1, totalFetched: 500, hasMore: true } });
    expect(pager.getState().pagedCustomers).toHaveLength(500);
    expect(whole).toBeUndefined();

    await server.answer(1, page(rows(500, 20)));
    expect(whole).toHaveLength(520);
    expect(entryLength()).toBe(520);
    expect(pager.getState()).toMatchObject({ isPaging: false, loadProgress: null });
  });

  // The last column is the row count left on the tab. A failed second page adds nothing to the
  // 500; a repeated cursor is noticed after its page's rows were added, hence 1,000.
  it.each([
    ['a later page fails', (server: ReturnType<typeof fakeServer>) => server.fail(1), 'Network request failed', 500],
    [
      'the server repeats a cursor',
      (server: ReturnType<typeof fakeServer>) => server.answer(1, page(rows(500, 500), 'p2')),
      REPEATED_CURSOR_MESSAGE,
      1000,
    ],
  ])('fails when %s, the entry keeping the list it held', async (_case, breakIt, message, shown) => {
    const server = fakeServer();
    const pager = customerPagerFor(client);
    // Three rows held beforehand tell an untouched entry (3) from one overwritten with part of the
    // list (500 or 1,000).
    client.setQueryData(CUSTOMERS_KEY, rows(0, 3));
    // Both handlers are attached at once, so the rejection is already handled when it comes,
    // before the test awaits the outcome.
    const outcome = loadWhole().then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    await server.answer(0, page(rows(0, 500), 'p2'));
    await breakIt(server);
    expect(await outcome).toBe(message);
    expect(entryLength()).toBe(3);
    expect(pager.getState()).toMatchObject({ isPaging: false, loadProgress: null });
    expect(pager.getState().pagedCustomers).toHaveLength(shown);
    expect(server.calls).toHaveLength(2);
  });

  it('a sign-out while it pages fails it as given up, writing nothing', async () => {
    const server = fakeServer();
    const outcome = loadWhole().then(
      () => 'resolved',
      (error: unknown) => error,
    );
    await server.answer(0, page(rows(0, 500), 'p2'));
    // The second page has been requested by now, so its reply reaches a load whose session has
    // ended.
    useAuthStore.setState({ user: null, isAuthenticated: false, token: null });
    await server.answer(1, page(rows(500, 500)));
    expect(await outcome).toBeInstanceOf(DroppedLoadError);
    expect(entryLength()).toBeUndefined();
  });
});

describe('the paging belongs to the session that started it', () => {
  // The first two changes raise the pager's session count; the third removes the cache entry the
  // load started on. Either one ends the load's ownership.
  it.each([
    ['a sign-out', () => useAuthStore.setState({ user: null, isAuthenticated: false, token: null })],
    ['another user signing in', () => useAuthStore.setState({ user: { userId: 'u2', orgId: 'o1' } as never })],
    ['a cache clear', () => client.clear()],
  ])('after %s a running paging writes nothing and asks for no more pages', async (_name, change) => {
    const server = fakeServer();
    const pager = customerPagerFor(client);
    void startLoad();
    await server.answer(0, page(rows(0, 500), 'p2'));
    change();
    await server.answer(1, page(rows(500, 500), 'p3'));
    // The request for p2 was out before the change; p3 is never asked for.
    expect(server.calls).toHaveLength(2);
    expect(pager.getState()).toEqual({ pagedCustomers: [], loadProgress: null, isPaging: false });
    // A cleared cache has no entry, which counts as 0; otherwise at most the first page's 500 rows
    // remain.
    expect(entryLength() ?? 0).toBeLessThanOrEqual(500);
  });

  it('a newer load takes over: the older one writes nothing when its page arrives', async () => {
    const server = fakeServer();
    const pager = customerPagerFor(client);
    void startLoad();
    await server.answer(0, page(rows(0, 500), 'old-2'));
    // With staleTime 0 the rows just cached count as stale, so the loader runs again instead of
    // the cached list being returned.
    const newer = client.fetchQuery({ queryKey: CUSTOMERS_KEY, queryFn: loadCustomerPages, staleTime: 0 });
    await waitFor(() => server.calls.length === 3);
    // Both loads ask for the same first URL; i > 0 skips the older one's request.
    const newerFirst = server.calls.findIndex((c, i) => i > 0 && c.url === '/customers?limit=500');
    const olderSecond = server.calls.findIndex((c) => c.url.endsWith('cursor=old-2'));
    await server.answer(newerFirst, page(rows(9000, 3)));
    expect(await newer).toHaveLength(3);
    // The older load is no longer the latest, so it neither adds its rows nor resets the state the
    // newer one has set.
    await server.answer(olderSecond, page(rows(500, 500)));
    expect(server.calls).toHaveLength(3);
    expect(entryLength()).toBe(3);
    expect(pager.getState().pagedCustomers.map((r) => r.customerId)).toEqual(['c9000', 'c9001', 'c9002']);
  });
});
