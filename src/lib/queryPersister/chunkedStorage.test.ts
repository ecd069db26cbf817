/*
 * Runs the chunked storage against an in-memory store and checks both the values it leaves behind
 * and the record it gives back. Saving tests look at key names, write order and value sizes.
 * Restoring tests damage one value after a good save and then load. The later groups cover
 * removal, repeated saves that reuse kept texts, and saves that overlap with other work. The store
 * and `log` are set up anew before each test, so what a test finds stored or logged is its own
 * doing.
 */
import { dehydrate, type QueryClient } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import * as kv from '@/lib/platform/key-value-store';
import { keyValueStoreFake } from '@/lib/platform/key-value-store/fake';
import { testQueryClient } from '@/test/queryClient';
import { index, query, record, recordingStore, stored, T0 } from '@/test/savedCache';

import { createChunkedStorage } from './chunkedStorage';
import { CACHE_INDEX_KEY, CACHE_MAIN_KEY } from './format';
import { SAVE_SLICE_MS } from './jsonPieces';
import { utf8Bytes } from './textCutting';

// The storage takes this module as its default store, and the tests reach the same fake through
// `kv`, `stored()` and `keyValueStoreFake`. The factory uses requireActual because jest lifts this
// call above the imports, so it cannot use an imported name.
jest.mock('@/lib/platform/key-value-store', () => jest.requireActual('@/lib/platform/key-value-store/fake'));
jest.mock('@/lib/platform/network', () => jest.requireActual('@/lib/platform/network/fake'));

let log: jest.Mock;
beforeEach(() => {
  keyValueStoreFake.reset();
  log = jest.fn();
});

describe('saving', () => {
  // The group is the key's first element in lower case, so 'customers' and 'Customers' share a
  // chunk, while an empty string or an empty key has no group and is not stored.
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
    // `totalQueries` counts the queries of the record handed in, so it is 6 although two of them
    // were left out of the chunks.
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
    // The main key belongs to the whole-text fallback; a record with a query list must not write
    // there.
    expect(stored()[CACHE_MAIN_KEY]).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it('drops chunks of groups that are gone first, so old and new never fill the store together; the index comes last', async () => {
    const { store, calls } = recordingStore();
    const storage = createChunkedStorage({ store, log });
    await storage.save(CACHE_MAIN_KEY, record([query(['customers'], []), query(['loans', 'A1'], [])]));
    // Empties the array in place, because the recording store goes on adding to this same one;
    // what remains is the second save's calls alone.
    calls.length = 0;
    await storage.save(CACHE_MAIN_KEY, record([query(['customers'], [1])]));
    // The order matters here, not just the content. Removing loans first frees its room before new
    // text goes in, and with the index last, the new index names chunks that have already been
    // written.
    expect(calls).toEqual([
      'remove MARBLEQUILL_CACHE:loans',
      'set MARBLEQUILL_CACHE:customers',
      'set MARBLEQUILL_CACHE:metadata',
    ]);
    expect(Object.keys(stored()).sort()).toEqual(['MARBLEQUILL_CACHE:customers', CACHE_INDEX_KEY]);
  });

  it('cuts a large group into values of at most the limit and reads it back whole', async () => {
    // Every third name holds characters of several UTF-8 bytes: Ɛ takes 2, and the emoji takes 8
    // bytes but 4 string units. A limit counted in string length would therefore let values grow
    // past 300 bytes.
    const people = Array.from({ length: 40 }, (_, i) => ({
      customerId: `c${i}`,
      fullName: i % 3 === 0 ? `Ɛfua Mensah ${i} 👩🏾` : `Kofi Boateng ${i}`,
    }));
    const storage = createChunkedStorage({ log, maxValueBytes: 300 });
    await storage.save(CACHE_MAIN_KEY, record([query(['customers'], people), query(['org_info'], {})]));

    const values = Object.values(stored());
    expect(Math.max(...values.map(utf8Bytes))).toBeLessThanOrEqual(300);
    // A row takes at least 47 characters, so 40 rows come to 1,880 or more, which needs at least
    // seven values of 300 bytes. Entry 0 is customers, the group met first.
    expect(index().layout?.[0].parts).toBeGreaterThan(5);
    // Part 0 has the plain group key; numbering starts with #1 for the second part.
    expect(stored()['MARBLEQUILL_CACHE:customers#1']).toBeDefined();

    const back = await storage.load();
    expect(back?.clientState.queries).toEqual([query(['customers'], people), query(['org_info'], {})]);
  });

  it('falls back to the whole text under the main key when the text is not JSON', async () => {
    const storage = createChunkedStorage({ log });
    await storage.textStorage.setItem(CACHE_MAIN_KEY, 'not json');
    // The parse error is logged before the fallback writes the text, so a fallback save is
    // successful for the caller but still visible in the log.
    expect(log).toHaveBeenCalledWith('[ChunkedStorage] setItem error:', expect.any(SyntaxError));
    expect(stored()[CACHE_MAIN_KEY]).toBe('not json');
  });

  it('does not fall back to one value over the limit when a chunk write fails', async () => {
    // Makes the write of the first customers value fail, which sends the save into its catch
    // branch with a text of over 500 characters against a limit of 200.
    keyValueStoreFake.fail('set', 'MARBLEQUILL_CACHE:customers');
    const storage = createChunkedStorage({ log, maxValueBytes: 200 });
    await storage.save(CACHE_MAIN_KEY, record([query(['customers'], 'x'.repeat(500))]));
    expect(log).toHaveBeenCalledWith('[ChunkedStorage] setItem error:', expect.any(Error));
    expect(Object.values(stored()).every((v) => utf8Bytes(v) <= 200)).toBe(true);
    // A failed chunk write ends the loop before the index is written, so no index points at a
    // group that is incomplete.
    expect(stored()[CACHE_INDEX_KEY]).toBeUndefined();
  });
});

describe('restoring', () => {
  async function saveThree() {
    // At 120 bytes the customers text needs more than one value, which gives the cases below a
    // `#1` part to damage.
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

  // Gives the restored group names in order, or null when load finds no saved cache, so a missing
  // cache can be told from an empty list.
  const restoredGroups = async (storage: ReturnType<typeof createChunkedStorage>) =>
    (await storage.load())?.clientState.queries.map((q) => q.queryKey[0]) ?? null;

  // The columns are the damage, the groups that must survive in index order, and whether anything
  // is logged. A missing or unusable chunk is skipped silently; a read that fails is logged. One
  // bad part costs its whole group, since the parts make up a single JSON text.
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

  // Without a usable index nothing can be restored, even though the chunks are still there. A
  // missing or empty index is an ordinary state and stays silent; one that cannot be parsed throws
  // and is logged by load itself.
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
    const text = await storage.textStorage.getItem(CACHE_MAIN_KEY);
    // The time comes from the storage's `now` at the save, which is what the age check at restore
    // depends on.
    expect(JSON.parse(text as string)).toMatchObject({ timestamp: T0, buster: '', clientState: { mutations: [] } });
  });
});

describe('removing', () => {
  it.each([
    ['after a save that fell back to the whole text', async (storage: ReturnType<typeof createChunkedStorage>) => {
      // Saves chunks first and the unparsable text second. Parsing fails before any key is
      // removed, so the chunks, the index and the whole text lie in the store together.
      await storage.save(CACHE_MAIN_KEY, record([query(['customers'], ['Ama'])]));
      await storage.textStorage.setItem(CACHE_MAIN_KEY, 'not json');
    }],
    ['with an index that cannot be read', async () => {
      // The index cannot name the customers chunk here, so removal has to find that key by some
      // other way than reading the index.
      keyValueStoreFake.seed({ [CACHE_INDEX_KEY]: '{broken', [CACHE_MAIN_KEY]: '{"whole":1}', 'MARBLEQUILL_CACHE:customers': '{}' });
    }],
  ])('%s leaves no saved copy: chunks, index and the whole text', async (_case, arrange) => {
    // Adds a key listing answered from the fake's present content, so keys the index does not name
    // can be found.
    const storage = createChunkedStorage({ log, store: { ...kv, getAllKeys: async () => Object.keys(stored()) } });
    await arrange(storage);
    // Guards the test itself: without a whole text in place, the empty store below would prove
    // less.
    expect(Object.keys(stored())).toContain(CACHE_MAIN_KEY);
    await storage.remove();
    expect(stored()).toEqual({});
  });

});

describe('saving again', () => {
  // more rows than one stretch of a long list, names beyond ASCII, and values
  // small enough that parts are cut across the texts of several queries
  const people = (n: number, tag = '') =>
    Array.from({ length: n }, (_, i) => ({ customerId: `c${i}`, fullName: i % 7 ? `Kofi ${i}${tag}` : `Ɛfua 👩🏾 ${i}${tag}`, balance: i * 2.5 }));
  // dehydrate passes on the data objects the client holds, not copies. Kept texts are looked up by
  // object identity, so a copying helper would hide any reuse.
  const toRecord = (qc: QueryClient): PersistedClient => ({ buster: 'v1', timestamp: T0, clientState: dehydrate(qc) });
  /** What a restore must give back: the record as JSON would carry it. */
  const asSaved = (value: PersistedClient) => JSON.parse(JSON.stringify(value));

  function filled() {
    const qc = testQueryClient();
    // 1,234 rows are turned into text in three stretches of 500, 500 and 234; the 300 transactions
    // below go in one.
    qc.setQueryData(['customers'], people(1_234));
    qc.setQueryData(['transactions'], people(300, ' t'));
    // The undefined member has no JSON form and disappears from the text, as it does in `asSaved`.
    qc.setQueryData(['org_info'], { name: 'Adom Susu', note: undefined });
    // A number cannot be a WeakMap key, so this data takes the path that makes its text anew at
    // each save.
    qc.setQueryData(['daily_stats'], 0);
    qc.setQueryData(['loans', 'MQ-100001'], []);
    return qc;
  }

  afterEach(() => jest.restoreAllMocks());

  // A null budget means no limit. Row 1,000 is the first row of the list's third stretch. With
  // 40,000 characters, customers cannot fit, as its 1,234 rows take over 50 characters each, while
  // the other groups can.
  it.each<[string, number | null, (qc: QueryClient) => void, string[]]>([
    ['a small query changed', null, (qc) => qc.setQueryData(['daily_stats'], 7), []],
    ['a row inside the large list changed', null, (qc) => qc.setQueryData<{ fullName: string }[]>(['customers'], (rows) => rows!.map((r, i) => (i === 1_000 ? { ...r, fullName: 'Yaw Asante' } : r))), []],
    ['a query added and one removed', null, (qc) => {
      // Loans already has a query, so this grows an existing group, while removing org_info's one
      // query makes that group disappear.
      qc.setQueryData(['loans', 'MQ-100002'], [{ loanId: 'l2' }]);
      qc.removeQueries({ queryKey: ['org_info'] });
    }, []],
    ['the budget leaves out the largest query', 40_000, (qc) => qc.setQueryData(['daily_stats'], 7), ['customers']],
  ])('restores exactly the cache after %s', async (_case, budget, change, leftOut) => {
    const storage = createChunkedStorage({ log, budget, maxValueBytes: 5_000, now: () => T0 });
    const qc = filled();
    await storage.save(CACHE_MAIN_KEY, toRecord(qc));
    // The change falls between two saves of one storage, so the second save mixes texts kept from
    // the first with newly made ones.
    change(qc);
    const saved = toRecord(qc);
    await storage.save(CACHE_MAIN_KEY, saved);

    const back = await storage.load();
    const expected = asSaved(saved);
    expected.clientState.queries = expected.clientState.queries.filter((q: { queryKey: string[] }) => !leftOut.includes(q.queryKey[0]));
    // The order is compared too. It holds because queries of one group sit side by side in this
    // cache; load returns them group by group.
    expect(back).toEqual(expected);
    expect(Object.values(stored()).every((v) => utf8Bytes(v) <= 5_000)).toBe(true);
    expect(log).not.toHaveBeenCalled();
  });

  it('turns a query into text once while its data stays the same, and again once it changes', async () => {
    const storage = createChunkedStorage({ log });
    const qc = testQueryClient();
    qc.setQueryData(['customers'], people(200));
    qc.setQueryData(['daily_stats'], { deposits: 1 });
    const stringify = jest.spyOn(JSON, 'stringify');
    // Counts the calls that were given the very object the client holds now, so it must run before
    // the data changes again. It works for 200 rows because a list over 500 is passed to
    // JSON.stringify in slices, which are other objects.
    const turnedIntoText = (key: string) => stringify.mock.calls.filter(([value]) => value === qc.getQueryData([key])).length;

    await storage.save(CACHE_MAIN_KEY, toRecord(qc));
    expect([turnedIntoText('customers'), turnedIntoText('daily_stats')]).toEqual([1, 1]);
    stringify.mockClear();

    qc.setQueryData(['daily_stats'], { deposits: 2 });
    await storage.save(CACHE_MAIN_KEY, toRecord(qc));
    expect([turnedIntoText('customers'), turnedIntoText('daily_stats')]).toEqual([0, 1]);
    stringify.mockClear();

    qc.setQueryData<{ balance: number }[]>(['customers'], (rows) => rows!.map((r) => ({ ...r, balance: 0 })));
    await storage.save(CACHE_MAIN_KEY, toRecord(qc));
    expect([turnedIntoText('customers'), turnedIntoText('daily_stats')]).toEqual([1, 0]);
    // Reused text must not bring back old data: the restored values match the latest state of both
    // queries.
    expect((await storage.load())?.clientState.queries.map((q) => q.state.data)).toEqual([
      qc.getQueryData(['customers']),
      { deposits: 2 },
    ]);
  });

  describe('a long save that lets the screen run between stretches', () => {
    /** Every look at the clock finds a slice gone by, so the save yields at each stretch. */
    function slowClock() {
      // Each reading is 21 ms after the one before, and a slice is 20 ms, so every check in
      // `breather` finds its slice used up and yields.
      let at = 0;
      jest.spyOn(performance, 'now').mockImplementation(() => (at += SAVE_SLICE_MS + 1));
    }
    // Resolves in a later timer task, so timers and other callbacks get a turn in between; an
    // already resolved promise would not allow that.
    const yields = jest.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    const savedNames = async (storage: ReturnType<typeof createChunkedStorage>) =>
      (await storage.load())?.clientState.queries.map((q) => (q.state.data as { fullName: string }[])[0].fullName) ?? null;

    it('yields while it runs, and the save asked for last is what ends up stored', async () => {
      slowClock();
      const storage = createChunkedStorage({ log, maxValueBytes: 5_000, yieldTask: yields });
      const first = storage.save(CACHE_MAIN_KEY, record([query(['customers'], people(1_500, ' old'))]));
      const second = storage.save(CACHE_MAIN_KEY, record([query(['customers'], people(1_500, ' new'))]));
      await Promise.all([first, second]);
      // 1,500 rows make three stretches, so each save yields three times for its rows alone, and
      // again after chunk writes.
      expect(yields.mock.calls.length).toBeGreaterThan(3);
      expect(await savedNames(storage)).toEqual(['Ɛfua 👩🏾 0 new']);
    });

    it('a removal asked for while it runs (a sign-out) leaves nothing of it behind', async () => {
      slowClock();
      const storage = createChunkedStorage({ log, maxValueBytes: 5_000, yieldTask: yields });
      const saving = storage.save(CACHE_MAIN_KEY, record([query(['customers'], people(1_500))]));
      // Gives up one timer turn so that the save is under way when the removal is asked for.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The removal queues behind the running save and starts once that has finished, so it also
      // deletes what the save wrote after this call.
      const removing = storage.remove();
      await Promise.all([saving, removing]);
      expect(stored()).toEqual({});
      expect(await storage.load()).toBeNull();
    });
  });
});
