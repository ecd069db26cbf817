/*
 * Saves query caches as chunks in an in-memory key-value store, then checks both the raw stored
 * values and what a restore makes of them. Most tests build a small record by hand, save it
 * through the storage or the persister, and read it back, sometimes after damaging the store in
 * between. Later groups cover when a save may start, how it shares time with the screen, and how
 * text is cut by bytes. The fake store and the log are shared by the whole file and start fresh
 * before each test, and tests that fake timers or spy on globals put them back afterwards.
 */
import { dehydrate, type QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  type PersistedClient,
} from '@tanstack/react-query-persist-client';

import * as kv from '@/lib/platform/key-value-store';
import { keyValueStoreFake } from '@/lib/platform/key-value-store/fake';
import { PERSIST_MAX_AGE_MS } from '@/lib/queryClient';
import { testQueryClient } from '@/test/queryClient';

import {
  afterFetchesSettle,
  afterNextFrame,
  CACHE_INDEX_KEY,
  CACHE_MAIN_KEY,
  createChunkedPersister,
  createChunkedStorage,
  packByBytes,
  SAVE_SLICE_MS,
  splitByBytes,
  utf8Bytes,
  type CacheMetadata,
  type CacheStore,
} from './queryPersister';

// Jest lifts this above the imports, so the persister's default store and the `kv` import here are
// the same fake. That is why tests can save through one and inspect or damage through the other.
jest.mock('@/lib/platform/key-value-store', () => require('@/lib/platform/key-value-store/fake'));
jest.mock('@/lib/platform/network', () => jest.requireActual('@/lib/platform/network/fake'));

/**
 * Months count from 0 in `Date.UTC`, so this is 6 January 2025, 09:00 UTC.
 */
const T0 = Date.UTC(2025, 0, 6, 9, 0, 0);

/**
 * Carries just the fields of a dehydrated query these tests need. The hash is the key as JSON,
 * which is enough for keys made of strings and numbers.
 */
function query(key: unknown[], data: unknown) {
  return {
    queryKey: key,
    queryHash: JSON.stringify(key),
    state: { data, dataUpdatedAt: T0, status: 'success' },
  };
}

function record(queries: unknown[], timestamp = T0): PersistedClient {
  return {
    buster: '',
    timestamp,
    clientState: { queries, mutations: [] },
  } as unknown as PersistedClient;
}

/** The fake store, with every write and removal noted in order. */
function recordingStore() {
  const calls: string[] = [];
  const store: CacheStore = {
    getItem: (k) => kv.getItem(k),
    setItem: async (k, v) => {
      // Noted before the write is awaited, so the list shows the order in which calls were asked
      // for, including one that then fails.
      calls.push(`set ${k}`);
      await kv.setItem(k, v);
    },
    removeItem: async (k) => {
      calls.push(`remove ${k}`);
      await kv.removeItem(k);
    },
  };
  // `calls` is the live array, so a test can empty it between two saves and see just the second
  // one's work.
  return { store, calls };
}

function stored(): Record<string, string> {
  return keyValueStoreFake.snapshot();
}

/**
 * Throws when no index is stored, so a test that expects none looks at `stored()` directly.
 */
function index(): CacheMetadata {
  return JSON.parse(stored()[CACHE_INDEX_KEY]);
}

let log: jest.Mock;
// The fake store is one object for the whole file, so without the reset, chunks of one test would
// be restored in the next. A new log mock does the same for the checks that nothing was logged.
beforeEach(() => {
  keyValueStoreFake.reset();
  log = jest.fn();
});

describe('saving', () => {
  // The group is the first element of the query key with case ignored: `Customers` joins
  // `customers` and adds no entry to the index. Keys that are empty or start with an empty text
  // have no group and are not written.
  it('writes one chunk per group and an index in the order groups were first met', async () => {
    const storage = createChunkedStorage({ log, now: () => T0 });
    await storage.save(
      CACHE_MAIN_KEY,
      record([
        query(['customers'], [{ customerId: 'c1' }]),
        query(['transactions', '2025-01-01', '2025-01-06'], []),
        query(['org_info'], { name: 'Adom Susu' }),
        query(['Customers', 'page', 2], []),
        query([''], 'left out'),
        query([], 'left out'),
      ]),
    );
    // `totalQueries` counts all six queries handed in, while the chunks hold just four of them. It
    // can't be used to check that a restore is complete.
    expect(index()).toMatchObject({
      entities: ['customers', 'transactions', 'org_info'],
      totalQueries: 6,
      timestamp: T0,
    });
    const customers = JSON.parse(stored()['MARBLEQUILL_CACHE:customers']);
    expect(customers.state.queries.map((q: { queryKey: unknown[] }) => q.queryKey)).toEqual([
      ['customers'],
      ['Customers', 'page', 2],
    ]);
    expect(customers.state.mutations).toEqual([]);
    expect(customers.timestamp).toBe(T0);
    // The main key is for the whole-text fallback; a normal save leaves it empty.
    expect(stored()[CACHE_MAIN_KEY]).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it('drops chunks of groups that are gone first, so old and new never fill the store together; the index comes last', async () => {
    const { store, calls } = recordingStore();
    const storage = createChunkedStorage({ store, log });
    await storage.save(CACHE_MAIN_KEY, record([query(['customers'], []), query(['loans', 'A1'], [])]));
    calls.length = 0;
    await storage.save(CACHE_MAIN_KEY, record([query(['customers'], [1])]));
    // The order matters twice. Removing `loans` first frees its room before anything new is
    // written, and writing the index last means the groups it names already have their chunks in
    // place.
    expect(calls).toEqual([
      'remove MARBLEQUILL_CACHE:loans',
      'set MARBLEQUILL_CACHE:customers',
      'set MARBLEQUILL_CACHE:metadata',
    ]);
    expect(Object.keys(stored()).sort()).toEqual(['MARBLEQUILL_CACHE:customers', CACHE_INDEX_KEY]);
  });

  it('cuts a large group into values of at most the limit and reads it back whole', async () => {
    // Fourteen of the 40 names hold letters of several bytes and an emoji, so a limit counted in
    // characters would let values grow past 300 bytes.
    const people = Array.from({ length: 40 }, (_, i) => ({
      customerId: `c${i}`,
      fullName: i % 3 === 0 ? `Ɛfua Mensah ${i} 👩🏾` : `Kofi Boateng ${i}`,
    }));
    const storage = createChunkedStorage({ log, maxValueBytes: 300 });
    await storage.save(CACHE_MAIN_KEY, record([query(['customers'], people), query(['org_info'], {})]));

    const values = Object.values(stored());
    expect(Math.max(...values.map(utf8Bytes))).toBeLessThanOrEqual(300);
    expect(index().layout?.[0].parts).toBeGreaterThan(5);
    expect(stored()['MARBLEQUILL_CACHE:customers#1']).toBeDefined();

    const back = await storage.load();
    // Both the multi-part group and the small one must come back, in their saved order.
    expect(back?.clientState.queries).toEqual([query(['customers'], people), query(['org_info'], {})]);
  });

  it('falls back to the whole text under the main key when the text is not JSON', async () => {
    const storage = createChunkedStorage({ log });
    // `textStorage` takes the record as text and has to parse it to find the groups. Text that
    // doesn't parse is logged and kept whole.
    await storage.textStorage.setItem(CACHE_MAIN_KEY, 'not json');
    expect(log).toHaveBeenCalledWith('[ChunkedStorage] setItem error:', expect.any(SyntaxError));
    expect(stored()[CACHE_MAIN_KEY]).toBe('not json');
  });

  it('does not fall back to one value over the limit when a chunk write fails', async () => {
    // The whole record is well over 200 bytes here, so the fallback would itself break the limit.
    // The save is given up instead, and with no index written a later load finds no saved cache.
    keyValueStoreFake.fail('set', 'MARBLEQUILL_CACHE:customers');
    const storage = createChunkedStorage({ log, maxValueBytes: 200 });
    await storage.save(CACHE_MAIN_KEY, record([query(['customers'], 'x'.repeat(500))]));
    expect(log).toHaveBeenCalledWith('[ChunkedStorage] setItem error:', expect.any(Error));
    expect(Object.values(stored()).every((v) => utf8Bytes(v) <= 200)).toBe(true);
    expect(stored()[CACHE_INDEX_KEY]).toBeUndefined();
  });
});

describe('the budget', () => {
  const people = (n: number) => Array.from({ length: n }, (_, i) => ({ customerId: `c${i}`, fullName: `Customer ${i}` }));
  // Counts characters of keys and values, not bytes; the quota store further down uses the same
  // sum.
  const used = () => Object.entries(stored()).reduce((sum, [k, v]) => sum + k.length + v.length, 0);
  const savedKeys = (back: PersistedClient | null) => back?.clientState.queries.map((q) => q.queryKey);

  // As JSON the lists are about 28,600, 5,500 and 1,800 characters. Together they fit 100,000.
  // Under 20,000 the customers must go, and the remaining 7,400 or so fit. Under 6,000 those are
  // still too much, so today's transactions go as well. Whole queries are dropped, largest first,
  // so one query of a group can go while another stays.
  it.each<[string, number | null, unknown[][]]>([
    ['no budget keeps everything', null, [['customers'], ['transactions', 'today'], ['transactions', 'week'], ['org_info']]],
    ['a budget that holds it all keeps everything', 100_000, [['customers'], ['transactions', 'today'], ['transactions', 'week'], ['org_info']]],
    ['over it, the largest query goes first', 20_000, [['transactions', 'today'], ['transactions', 'week'], ['org_info']]],
    ['far over it, the next largest too', 6_000, [['transactions', 'week'], ['org_info']]],
  ])('%s', async (_, budget, kept) => {
    const storage = createChunkedStorage({ log, budget });
    const queries = [
      query(['customers'], people(600)),
      query(['transactions', 'today'], people(120)),
      query(['transactions', 'week'], people(40)),
      query(['org_info'], { companyName: 'Adom Susu' }),
    ];
    await storage.save(CACHE_MAIN_KEY, record(queries));
    if (budget !== null) expect(used()).toBeLessThanOrEqual(budget);
    expect(savedKeys(await storage.load())).toEqual(kept);
    expect(log).not.toHaveBeenCalled();
  });

  it('a browser store filled by an earlier save takes the next one: the old chunks go before the new are written', async () => {
    // a store that refuses a write past its room, as a browser does
    const QUOTA = 60_000;
    const store: CacheStore = {
      getItem: (k) => kv.getItem(k),
      removeItem: (k) => kv.removeItem(k),
      setItem: async (k, v) => {
        // The value being replaced doesn't count against the room, as writing over a key frees the
        // old text.
        const others = Object.entries(stored()).filter(([key]) => key !== k);
        if (others.reduce((sum, [key, value]) => sum + key.length + value.length, 0) + k.length + v.length > QUOTA) {
          throw new Error('QuotaExceededError');
        }
        await kv.setItem(k, v);
      },
    };
    // The first list takes about 57,800 characters, just under the quota. The next save keeps
    // about 23,800, and the two together would be refused.
    await createChunkedStorage({ store, log, budget: null }).save(CACHE_MAIN_KEY, record([query(['customers'], people(1200))]));
    expect(used()).toBeGreaterThan(QUOTA / 2);

    // A new storage object has no memory of the first save, so it has to learn of the old chunks
    // from the store itself.
    const storage = createChunkedStorage({ store, log, budget: QUOTA / 2 });
    await storage.save(CACHE_MAIN_KEY, record([query(['customers'], people(1300)), query(['transactions'], people(500))]));
    expect(log).not.toHaveBeenCalled();
    // The 1,300 customers alone are over the 30,000 budget, so the transactions are what remains.
    expect(savedKeys(await storage.load())).toEqual([['transactions']]);
    expect(used()).toBeLessThanOrEqual(QUOTA / 2);
  });
});

describe('restoring', () => {
  async function saveThree() {
    // At 120 bytes a value even this short customers list is cut into parts, which gives the
    // damage cases a `#1` to remove or overwrite.
    const storage = createChunkedStorage({ log, maxValueBytes: 120, now: () => T0 });
    await storage.save(
      CACHE_MAIN_KEY,
      record([
        query(['customers'], ['Ama', 'Kojo', 'Esi', 'Yaw', 'Akua', 'Kwame', 'Abena']),
        query(['transactions'], [{ id: 't1' }]),
        query(['org_info'], { name: 'Adom' }),
      ]),
    );
    return storage;
  }

  // `null` means no saved cache at all, as opposed to a list with some groups missing.
  const restoredGroups = async (storage: ReturnType<typeof createChunkedStorage>) =>
    (await storage.load())?.clientState.queries.map((q) => q.queryKey[0]) ?? null;

  // A group is restored whole or not at all: one missing or foreign part costs the group, and its
  // neighbours still load. The last column says whether it is logged. Missing or unreadable
  // content is skipped quietly, while a read that throws is reported.
  it.each([
    ['a missing chunk', () => kv.removeItem('MARBLEQUILL_CACHE:transactions'), ['customers', 'org_info'], false],
    ['a chunk that is not JSON', () => kv.setItem('MARBLEQUILL_CACHE:transactions', '{"sta'), ['customers', 'org_info'], false],
    ['a chunk without queries', () => kv.setItem('MARBLEQUILL_CACHE:transactions', '{"state":{}}'), ['customers', 'org_info'], false],
    ['a chunk whose read fails', async () => keyValueStoreFake.fail('get', 'MARBLEQUILL_CACHE:transactions'), ['customers', 'org_info'], true],
    ['a missing part of a large group', () => kv.removeItem('MARBLEQUILL_CACHE:customers#1'), ['transactions', 'org_info'], false],
    ['a part left from another save', () => kv.setItem('MARBLEQUILL_CACHE:customers#1', '"xx"'), ['transactions', 'org_info'], false],
  ])('skips only the damaged group: %s', async (_case, damage, groups, logged) => {
    const storage = await saveThree();
    await damage();
    expect(await restoredGroups(storage)).toEqual(groups);
    expect(log.mock.calls.length > 0).toBe(logged);
  });

  // Chunks are found through the index, so losing it loses the whole cache even though the chunks
  // are still there. A missing or empty index is a normal state and isn't logged; a broken one is.
  it.each([
    ['no index', () => kv.removeItem(CACHE_INDEX_KEY), false],
    ['an index without groups', () => kv.setItem(CACHE_INDEX_KEY, '{"entities":[],"totalQueries":0}'), false],
    ['an index that is not JSON', () => kv.setItem(CACHE_INDEX_KEY, 'oops'), true],
  ])('gives no saved cache for %s', async (_case, damage, logged) => {
    const storage = await saveThree();
    await damage();
    expect(await storage.load()).toBeNull();
    expect(log.mock.calls.length > 0).toBe(logged);
    if (logged) expect(log).toHaveBeenCalledWith('[ChunkedStorage] getItem error:', expect.anything());
  });

  it('rebuilds the record with the time of the save', async () => {
    const storage = await saveThree();
    // Nothing is stored under the main key at this point; the text is put together again from the
    // chunks. Its timestamp has to be that of the save, because the persist library measures the
    // age of the cache from it.
    const text = await storage.textStorage.getItem(CACHE_MAIN_KEY);
    expect(JSON.parse(text as string)).toMatchObject({ timestamp: T0, buster: '', clientState: { mutations: [] } });
  });
});

describe('with the query client', () => {
  const client = testQueryClient;

  afterEach(() => jest.useRealTimers());

  it('restores what it saved into a new client', async () => {
    const persister = createChunkedPersister({ log });
    const first = client();
    first.setQueryData(['customers'], [{ customerId: 'c1', fullName: 'Ama Owusu' }]);
    first.setQueryData(['org_info'], { name: 'Adom Susu' });
    await persistQueryClientSave({ queryClient: first, persister });

    // A second client starts empty, so whatever it holds afterwards must have come from the store.
    const second = client();
    await persistQueryClientRestore({ queryClient: second, persister, maxAge: PERSIST_MAX_AGE_MS });
    expect(second.getQueryData(['customers'])).toEqual([{ customerId: 'c1', fullName: 'Ama Owusu' }]);
    expect(second.getQueryData(['org_info'])).toEqual({ name: 'Adom Susu' });
  });

  // The limit is 604,800,000 ms, or 7 days. Taking off 3,600,000 ms gives 6 days 23 hours and is
  // restored; adding 60,000 ms is too old.
  it.each([
    ['6 days 23 hours old', PERSIST_MAX_AGE_MS - 3_600_000, true],
    ['7 days and a minute old', PERSIST_MAX_AGE_MS + 60_000, false],
  ])('a saved cache %s: restored %s', async (_case, age, restored) => {
    const storage = createChunkedStorage({ log, now: () => T0 });
    await storage.save(CACHE_MAIN_KEY, record([query(['customers'], ['Ama'])]));
    // The save is stamped with T0 and the clock then jumps ahead by `age`, which is what makes the
    // saved copy old.
    jest.useFakeTimers({ now: T0 + age });

    const target = client();
    await persistQueryClientRestore({
      queryClient: target,
      persister: createChunkedPersister({ log }),
      maxAge: PERSIST_MAX_AGE_MS,
    });
    expect(target.getQueryData(['customers'])).toEqual(restored ? ['Ama'] : undefined);
    // A cache that is too old is also removed from the store, not just ignored.
    expect(Object.keys(stored()).length > 0).toBe(restored);
  });

  it('removes every saved chunk at once when the cache is emptied', async () => {
    jest.useFakeTimers({ now: T0 });
    const persister = createChunkedPersister({ log, maxValueBytes: 100 });
    const qc = client();
    // 450 letters at 100 bytes a value need at least five values, so the later check proves that
    // parts are removed too, not just the first value of a group.
    qc.setQueryData(['customers'], 'a'.repeat(450));
    qc.setQueryData(['transactions'], []);
    // Not awaited here: the save waits on a fake timer, so awaiting it before the clock is moved
    // would hang.
    const firstSave = persistQueryClientSave({ queryClient: qc, persister });
    // a save waits for the next frame
    await jest.advanceTimersByTimeAsync(300);
    await firstSave;
    expect(Object.keys(stored()).length).toBeGreaterThan(5);

    qc.clear();
    const emptySave = persistQueryClientSave({ queryClient: qc, persister });
    // gone without waiting out the 3000 ms between saves...
    await jest.advanceTimersByTimeAsync(10);
    expect(stored()).toEqual({});
    // ...and the throttled save that follows writes nothing back
    await jest.advanceTimersByTimeAsync(3000);
    await emptySave;
    expect(await persister.restoreClient()).toBeUndefined();
    // The throttled save of an empty cache leaves an index without groups, which a restore reads
    // as no saved cache.
    expect(Object.keys(stored())).toEqual([CACHE_INDEX_KEY]);
  });
});

describe('waiting for the screen to draw', () => {
  /** A persister whose saves wait until `drawn()` is called. */
  function heldPersister() {
    let drawn: () => void = () => {};
    const persister = createChunkedPersister({
      log,
      // Each wait hands its resolver to `drawn`, replacing the one before.
      beforeSave: () => new Promise<void>((resolve) => (drawn = resolve)),
    });
    // Wrapped in a function so that the call looks up the current resolver; returning `drawn`
    // itself would hand out the first one, which does nothing.
    return { persister, drawn: () => drawn() };
  }
  const savedCustomers = async () => (await createChunkedPersister({ log }).restoreClient())?.clientState.queries.map((q) => q.state.data);

  it('turns the cache into text only once the screen has drawn, and then only the newest record', async () => {
    const { persister, drawn } = heldPersister();
    const first = persister.persistClient(record([query(['customers'], ['Ama'])]));
    // Given while the first is still waiting, this record replaces it, and both promises settle
    // with the one save that follows.
    const second = persister.persistClient(record([query(['customers'], ['Ama', 'Kofi'])]));
    await Promise.resolve();
    expect(stored()).toEqual({});

    drawn();
    await Promise.all([first, second]);
    expect(await savedCustomers()).toEqual([['Ama', 'Kofi']]);
  });

  it('an emptied cache drops the record still waiting, so nothing of it is written back', async () => {
    const { persister, drawn } = heldPersister();
    const waiting = persister.persistClient(record([query(['customers'], ['Esi Mensah'])]));
    // Awaited before `drawn()` is called, so emptying the cache must not wait for the screen. If
    // it did, this line would hang.
    await persister.persistClient(record([]));
    drawn();
    await waiting;
    expect(await savedCustomers()).toBeUndefined();
  });

  it('a record given after the cache was emptied, while the same wait runs, is still saved', async () => {
    const { persister, drawn } = heldPersister();
    const waiting = persister.persistClient(record([query(['customers'], ['Esi Mensah'])]));
    await persister.persistClient(record([]));
    // Emptying the cache clears the waiting record but not the wait itself, so this record has to
    // be picked up by the wait already running.
    const next = persister.persistClient(record([query(['customers'], ['Kwame Boateng'])]));
    drawn();
    await Promise.all([waiting, next]);
    expect(await savedCustomers()).toEqual([['Kwame Boateng']]);
  });
});

describe('afterNextFrame', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each<[string, number | null]>([
    ['just after the next frame, drawn at 10 ms', 10],
    ['after 250 ms when no frame comes (a hidden window)', null],
  ])('resolves %s', async (_case, frameAt) => {
    jest.useFakeTimers();
    let drawFrame: FrameRequestCallback = () => {};
    // Keeps the callback instead of running it, so the test decides when a frame is drawn, or that
    // none is.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      drawFrame = callback;
      return 1;
    });
    let resolved = false;
    void afterNextFrame().then(() => (resolved = true));
    // With no frame the clock stops at 249 ms, still unresolved, and the 1 ms added below reaches
    // the 250 ms limit. With a frame it stops at 10 ms, the frame is drawn, and that same 1 ms
    // lets the step after the frame run.
    await jest.advanceTimersByTimeAsync(frameAt ?? 249);
    expect(resolved).toBe(false);
    if (frameAt !== null) drawFrame(frameAt);
    await jest.advanceTimersByTimeAsync(1);
    expect(resolved).toBe(true);
  });
});

describe('afterFetchesSettle', () => {
  afterEach(() => jest.useRealTimers());

  // The columns are the queries being fetched, how many of them end, how long the clock runs
  // first, and whether the wait is over by then.
  it.each<[string, string[], number, number, boolean]>([
    ['at once when nothing is fetched', [], 0, 0, true],
    ['not while a fetch runs', ['transactions'], 0, 29_000, false],
    ['not while one of two fetches still runs', ['transactions', 'customers'], 1, 0, false],
    ['once the last of two fetches ends', ['transactions', 'customers'], 2, 0, true],
    ['after the longest wait when a fetch never ends', ['transactions'], 0, 30_000, true],
  ])('resolves %s', async (_case, fetching, ended, waitMs, expected) => {
    jest.useFakeTimers();
    const client = testQueryClient();
    // Holds one resolver per running fetch, so a fetch lasts until the test ends it.
    const ends: (() => void)[] = [];
    for (const key of fetching) {
      client
        .fetchQuery({ queryKey: [key], queryFn: () => new Promise<string>((resolve) => ends.push(() => resolve(key))) })
        .catch(() => undefined);
    }
    let resolved = false;
    // The last argument is a wait that resolves at once, leaving the fetches and the 30,000 ms
    // limit to decide the result.
    void afterFetchesSettle(client, 30_000, async () => {}).then(() => (resolved = true));
    await jest.advanceTimersByTimeAsync(waitMs);
    ends.slice(0, ended).forEach((end) => end());
    // Moves no time, but lets promise steps and zero timers run, so the end of a fetch can reach
    // the waiting code.
    await jest.advanceTimersByTimeAsync(0);
    expect(resolved).toBe(expected);
    client.clear();
  });
});

describe('removing', () => {
  // Two states in which the index alone is not enough: the whole text sits beside the chunks after
  // a fallback, or the index can't be parsed and so names no chunks.
  it.each([
    ['after a save that fell back to the whole text', async (storage: ReturnType<typeof createChunkedStorage>) => {
      await storage.save(CACHE_MAIN_KEY, record([query(['customers'], ['Ama'])]));
      await storage.textStorage.setItem(CACHE_MAIN_KEY, 'not json');
    }],
    ['with an index that cannot be read', async () => {
      keyValueStoreFake.seed({ [CACHE_INDEX_KEY]: '{broken', [CACHE_MAIN_KEY]: '{"whole":1}', 'MARBLEQUILL_CACHE:customers': '{}' });
    }],
  ])('%s leaves no saved copy: chunks, index and the whole text', async (_case, arrange) => {
    // `getAllKeys` lets the removal find chunks that a broken index can no longer name.
    const storage = createChunkedStorage({ log, store: { ...kv, getAllKeys: async () => Object.keys(stored()) } });
    await arrange(storage);
    expect(Object.keys(stored())).toContain(CACHE_MAIN_KEY);
    await storage.remove();
    expect(stored()).toEqual({});
  });

  it("the persister's own removal takes the whole text too", async () => {
    keyValueStoreFake.seed({ [CACHE_MAIN_KEY]: '{"whole":1}' });
    await createChunkedPersister({ log }).removeClient();
    expect(stored()).toEqual({});
  });
});

describe('saving again', () => {
  // more rows than one stretch of a long list, names beyond ASCII, and values
  // small enough that parts are cut across the texts of several queries
  const people = (n: number, tag = '') =>
    Array.from({ length: n }, (_, i) => ({ customerId: `c${i}`, fullName: i % 7 ? `Kofi ${i}${tag}` : `Ɛfua 👩🏾 ${i}${tag}`, balance: i * 2.5 }));
  // `dehydrate` passes on the data objects themselves, not copies. The test that counts texts
  // below compares by identity and relies on this.
  const toRecord = (qc: QueryClient): PersistedClient => ({ buster: 'v1', timestamp: T0, clientState: dehydrate(qc) });
  /** What a restore must give back: the record as JSON would carry it. */
  const asSaved = (value: PersistedClient) => JSON.parse(JSON.stringify(value));

  function filled() {
    const qc = testQueryClient();
    qc.setQueryData(['customers'], people(1_234));
    qc.setQueryData(['transactions'], people(300, ' t'));
    // `note` is undefined and disappears in JSON, which is why the expected record goes through
    // `asSaved`. The 0 and the empty list below check that falsy or empty data is still saved.
    qc.setQueryData(['org_info'], { name: 'Adom Susu', note: undefined });
    qc.setQueryData(['daily_stats'], 0);
    qc.setQueryData(['loans', 'MQ-100001'], []);
    return qc;
  }

  afterEach(() => jest.restoreAllMocks());

  // Each case saves twice through the same storage, so the second save may reuse texts from the
  // first, and a stale or misplaced one would show up in the comparison. In the last case the
  // customers alone, 1,234 rows of more than 50 characters, are over 40,000 and are left out.
  it.each<[string, number | null, (qc: QueryClient) => void, string[]]>([
    ['a small query changed', null, (qc) => qc.setQueryData(['daily_stats'], 7), []],
    ['a row inside the large list changed', null, (qc) => qc.setQueryData<{ fullName: string }[]>(['customers'], (rows) => rows!.map((r, i) => (i === 1_000 ? { ...r, fullName: 'Yaw Asante' } : r))), []],
    ['a query added and one removed', null, (qc) => {
      qc.setQueryData(['loans', 'MQ-100002'], [{ loanId: 'l2' }]);
      qc.removeQueries({ queryKey: ['org_info'] });
    }, []],
    ['the budget leaves out the largest query', 40_000, (qc) => qc.setQueryData(['daily_stats'], 7), ['customers']],
  ])('restores exactly the cache after %s', async (_case, budget, change, leftOut) => {
    const storage = createChunkedStorage({ log, budget, maxValueBytes: 5_000, now: () => T0 });
    const qc = filled();
    await storage.save(CACHE_MAIN_KEY, toRecord(qc));
    change(qc);
    const saved = toRecord(qc);
    await storage.save(CACHE_MAIN_KEY, saved);

    const back = await storage.load();
    const expected = asSaved(saved);
    expected.clientState.queries = expected.clientState.queries.filter((q: { queryKey: string[] }) => !leftOut.includes(q.queryKey[0]));
    expect(back).toEqual(expected);
    expect(Object.values(stored()).every((v) => utf8Bytes(v) <= 5_000)).toBe(true);
    expect(log).not.toHaveBeenCalled();
  });

  it('turns a query into text once while its data stays the same, and again once it changes', async () => {
    const storage = createChunkedStorage({ log });
    const qc = testQueryClient();
    qc.setQueryData(['customers'], people(200));
    qc.setQueryData(['daily_stats'], { deposits: 1 });
    // The spy still does the real work. Calls are counted by identity with the client's current
    // data, so wrappers and index texts don't count.
    const stringify = jest.spyOn(JSON, 'stringify');
    const turnedIntoText = (key: string) => stringify.mock.calls.filter(([value]) => value === qc.getQueryData([key])).length;

    await storage.save(CACHE_MAIN_KEY, toRecord(qc));
    expect([turnedIntoText('customers'), turnedIntoText('daily_stats')]).toEqual([1, 1]);
    stringify.mockClear();

    // The customers keep the same array, so their text is reused and the counts are 0 and 1. This
    // depends on cached data being replaced and not changed in place: a row edited inside the old
    // array would be saved with its old text.
    qc.setQueryData(['daily_stats'], { deposits: 2 });
    await storage.save(CACHE_MAIN_KEY, toRecord(qc));
    expect([turnedIntoText('customers'), turnedIntoText('daily_stats')]).toEqual([0, 1]);
    stringify.mockClear();

    qc.setQueryData<{ balance: number }[]>(['customers'], (rows) => rows!.map((r) => ({ ...r, balance: 0 })));
    await storage.save(CACHE_MAIN_KEY, toRecord(qc));
    expect([turnedIntoText('customers'), turnedIntoText('daily_stats')]).toEqual([1, 0]);
    // One text is new and the other is reused from the save before, and the stored cache must
    // still match the client.
    expect((await storage.load())?.clientState.queries.map((q) => q.state.data)).toEqual([
      qc.getQueryData(['customers']),
      { deposits: 2 },
    ]);
  });

  describe('a long save that lets the screen run between stretches', () => {
    /** Every look at the clock finds a slice gone by, so the save yields at each stretch. */
    function slowClock() {
      // Each reading is one slice and 1 ms later than the last, so any two readings show the slice
      // as used up, however fast the machine is.
      let at = 0;
      jest.spyOn(performance, 'now').mockImplementation(() => (at += SAVE_SLICE_MS + 1));
    }
    // A real zero timer, so other work, such as a second save or a removal, can come in between
    // two stretches.
    const yields = jest.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    const savedNames = async (storage: ReturnType<typeof createChunkedStorage>) =>
      (await storage.load())?.clientState.queries.map((q) => (q.state.data as { fullName: string }[])[0].fullName) ?? null;

    it('yields while it runs, and the save asked for last is what ends up stored', async () => {
      slowClock();
      const storage = createChunkedStorage({ log, maxValueBytes: 5_000, yieldTask: yields });
      const first = storage.save(CACHE_MAIN_KEY, record([query(['customers'], people(1_500, ' old'))]));
      // Asked for before the first save has finished. If their writes mixed, old parts could end
      // up under the new index.
      const second = storage.save(CACHE_MAIN_KEY, record([query(['customers'], people(1_500, ' new'))]));
      await Promise.all([first, second]);
      expect(yields.mock.calls.length).toBeGreaterThan(3);
      expect(await savedNames(storage)).toEqual(['Ɛfua 👩🏾 0 new']);
    });

    it('a removal asked for while it runs (a sign-out) leaves nothing of it behind', async () => {
      slowClock();
      const storage = createChunkedStorage({ log, maxValueBytes: 5_000, yieldTask: yields });
      const saving = storage.save(CACHE_MAIN_KEY, record([query(['customers'], people(1_500))]));
      // Lets the save get under way first, so that the removal arrives in the middle of it.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const removing = storage.remove();
      await Promise.all([saving, removing]);
      // The save must write nothing after the removal, or a signed-out user's data would stay in
      // the store.
      expect(stored()).toEqual({});
      expect(await storage.load()).toBeNull();
    });
  });
});

describe('packByBytes', () => {
  // Where one piece ends and the next begins must not show in the values. With a limit of 5, `abc`
  // leaves 2 bytes, the 4-byte emoji doesn't fit and starts a new value, and the 2-byte letter
  // after it needs a third. No text at all still gives one empty value.
  it.each<[string, string[], number]>([
    ['pieces smaller than a value', ['ab', 'cd', 'e', 'fgh'], 4],
    ['a piece longer than several values', ['a', 'bcdefghijk', 'l'], 3],
    ['a pair that does not fit what is left of a value', ['abc', '😀', 'Ɛ'], 5],
    ['empty pieces', ['', 'ab', '', 'c', ''], 2],
    ['no text at all', ['', ''], 4],
  ])('cuts %s as the joined text would be cut', (_case, pieces, max) => {
    expect([...packByBytes(pieces, max)]).toEqual(splitByBytes(pieces.join(''), max));
  });
});

// The plain way to cut: one character at a time, each value as full as it can be.
function cutOneByOne(text: string, maxBytes: number): string[] {
  const parts: string[] = [];
  let current = '';
  let bytes = 0;
  // `for...of` walks whole characters, so a surrogate pair is measured and kept as one.
  for (const char of text) {
    const size = Buffer.byteLength(char, 'utf8');
    // Assumes the limit holds the largest character, 4 bytes; below that, an empty value would be
    // pushed. The limits in the table are 4 or more.
    if (bytes + size > maxBytes) {
      parts.push(current);
      current = '';
      bytes = 0;
    }
    current += char;
    bytes += size;
  }
  // Runs for empty text too, so the result has at least one value.
  parts.push(current);
  return parts;
}

describe('packByBytes against the plain cut', () => {
  // Mixes characters of 1, 2, 3 and 4 bytes, so cuts fall at many different offsets.
  const mixed = 'Ama Ɛfua 😀 Kwame — Adwoa 😀😀 Ɔkyeame ₵20 '.repeat(40);
  // The `u` flag keeps the 23-character pieces from starting inside a pair. At a limit of 10, two
  // emoji use 8 bytes and the last 2 stay unused; at 4, `Ɛab` fills a value exactly and the emoji
  // fills the next.
  it.each<[string, string[], number]>([
    ['plain text in one piece', ['abcdefghij'.repeat(50)], 64],
    ['mixed letters in one piece', [mixed], 37],
    ['mixed letters in many pieces', mixed.match(/.{1,23}/gsu) ?? [], 50],
    ['pairs on every cut', ['😀'.repeat(300)], 10],
    ['a pair halved by the end of a value the rest fills', ['Ɛab😀'.repeat(5)], 4],
    ['values smaller than a pair and a letter', [mixed], 5],
  ])('%s', (_case, pieces, max) => {
    expect([...packByBytes(pieces, max)]).toEqual(cutOneByOne(pieces.join(''), max));
  });
});

describe('splitByBytes', () => {
  // In `a😀b` the first letter leaves 3 bytes and the emoji needs 4, so it starts its own value,
  // fills it, and pushes `b` into a third.
  it.each([
    ['plain text', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['two-byte letters', 'ƐƐƐ', 4, ['ƐƐ', 'Ɛ']],
    ['a surrogate pair is never cut', 'a😀b', 4, ['a', '😀', 'b']],
    ['the empty text', '', 4, ['']],
  ])('%s', (_case, text, max, parts) => {
    expect(splitByBytes(text, max)).toEqual(parts);
    // Checks the table itself: the expected parts must add up to the input, with nothing lost or
    // doubled.
    expect(parts.join('')).toBe(text);
  });
});
