/*
 * Drives the persister as the query client's library does, through save and restore, and by
 * handing it records directly. It checks how three things work together: the wait for the screen,
 * the 3000 ms throttle and the immediate removal when the cache is empty. Fake timers step through
 * the throttle, and a hand-released wait stands in for the frame, so each test decides when a save
 * may go on. Results are read from the store or through a restore.
 */
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { keyValueStoreFake } from '@/lib/platform/key-value-store/fake';
import { PERSIST_MAX_AGE_MS } from '@/lib/queryClient';
import { testQueryClient } from '@/test/queryClient';
import { query, record, stored, T0 } from '@/test/savedCache';

import { createChunkedStorage } from './chunkedStorage';
import { CACHE_INDEX_KEY, CACHE_MAIN_KEY } from './format';
import { CACHE_THROTTLE_MS, createChunkedPersister } from './persister';

// No test here passes a store of its own, so this replacement is what puts the fake beneath each
// persister.
jest.mock('@/lib/platform/key-value-store', () => jest.requireActual('@/lib/platform/key-value-store/fake'));
jest.mock('@/lib/platform/network', () => jest.requireActual('@/lib/platform/network/fake'));

let log: jest.Mock;
beforeEach(() => {
  keyValueStoreFake.reset();
  log = jest.fn();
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

    const second = client();
    await persistQueryClientRestore({ queryClient: second, persister, maxAge: PERSIST_MAX_AGE_MS });
    expect(second.getQueryData(['customers'])).toEqual([{ customerId: 'c1', fullName: 'Ama Owusu' }]);
    expect(second.getQueryData(['org_info'])).toEqual({ name: 'Adom Susu' });
  });

  // Ages are set against the limit: 3,600,000 ms less is one hour short of it, 60,000 ms more is
  // one minute past it.
  it.each([
    ['6 days 23 hours old', PERSIST_MAX_AGE_MS - 3_600_000, true],
    ['7 days and a minute old', PERSIST_MAX_AGE_MS + 60_000, false],
  ])('a saved cache %s: restored %s', async (_case, age, restored) => {
    const storage = createChunkedStorage({ log, now: () => T0 });
    await storage.save(CACHE_MAIN_KEY, record([query(['customers'], ['Ama'])]));
    // Moves the clock after the save has finished, so the saved time stays T0 and the restore sees
    // a cache of exactly `age`.
    jest.useFakeTimers({ now: T0 + age });

    const target = client();
    await persistQueryClientRestore({
      queryClient: target,
      persister: createChunkedPersister({ log }),
      maxAge: PERSIST_MAX_AGE_MS,
    });
    expect(target.getQueryData(['customers'])).toEqual(restored ? ['Ama'] : undefined);
    // An expired cache is also deleted from the store, not merely ignored.
    expect(Object.keys(stored()).length > 0).toBe(restored);
  });

  it('removes every saved chunk at once when the cache is emptied', async () => {
    jest.useFakeTimers({ now: T0 });
    // 450 characters at 100 bytes a value need at least five parts; with transactions and the
    // index that makes more than five keys.
    const persister = createChunkedPersister({ log, maxValueBytes: 100 });
    const qc = client();
    qc.setQueryData(['customers'], 'a'.repeat(450));
    qc.setQueryData(['transactions'], []);
    // Not awaited yet: the timers are faked, so the save can finish only after they are advanced
    // below.
    const firstSave = persistQueryClientSave({ queryClient: qc, persister });
    // a save waits for the next frame
    await jest.advanceTimersByTimeAsync(300);
    await firstSave;
    expect(Object.keys(stored()).length).toBeGreaterThan(5);

    // The next record has no queries, which makes the persister call the storage's removal
    // directly, outside the throttle.
    qc.clear();
    const emptySave = persistQueryClientSave({ queryClient: qc, persister });
    // gone without waiting out the 3000 ms between saves...
    await jest.advanceTimersByTimeAsync(10);
    expect(stored()).toEqual({});
    // ...and the throttled save that follows writes nothing back
    await jest.advanceTimersByTimeAsync(3000);
    await emptySave;
    expect(await persister.restoreClient()).toBeUndefined();
    // The throttled save of the empty record still writes an index, but one that names no groups,
    // so a restore finds nothing.
    expect(Object.keys(stored())).toEqual([CACHE_INDEX_KEY]);
  });
});

describe('waiting for the screen to draw', () => {
  afterEach(() => jest.useRealTimers());

  /** A persister whose saves wait until `drawn()` is called. */
  function heldPersister() {
    let drawn: () => void = () => {};
    const persister = createChunkedPersister({
      log,
      // Keeps the resolver of the running wait. The persister asks for a new wait only when none
      // is running, so one variable is enough.
      beforeSave: () => new Promise<void>((resolve) => (drawn = resolve)),
    });
    // Returns a wrapper because `drawn` is still the empty function at this point; the real
    // resolver is assigned when the first save begins to wait.
    return { persister, drawn: () => drawn() };
  }
  // Reads through a separate persister, so the answer comes from the store and not from a record
  // still waiting in the held one.
  const savedCustomers = async () => (await createChunkedPersister({ log }).restoreClient())?.clientState.queries.map((q) => q.state.data);

  it('turns the cache into text only once the screen has drawn, and then only the newest record', async () => {
    const { persister, drawn } = heldPersister();
    const first = persister.persistClient(record([query(['customers'], ['Ama'])]));
    // Joins the wait already running and replaces the record it will save; both calls get the same
    // promise.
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
    // An empty record does not wait for the screen, so this can be awaited before `drawn()` is
    // called.
    await persister.persistClient(record([]));
    drawn();
    // The wait still settles after its record was dropped; it finds nothing to save and resolves.
    await waiting;
    expect(await savedCustomers()).toBeUndefined();
  });

  it('a record given after the cache was emptied, while the same wait runs, is still saved', async () => {
    jest.useFakeTimers();
    const { persister, drawn } = heldPersister();
    const waiting = persister.persistClient(record([query(['customers'], ['Esi Mensah'])]));
    await persister.persistClient(record([]));
    // Emptying clears the waiting record but not the wait, so this record takes the free place and
    // is saved when that wait ends.
    const next = persister.persistClient(record([query(['customers'], ['Kwame Boateng'])]));
    drawn();
    // the emptied cache's save came first, so this one waits out the time between saves
    await jest.advanceTimersByTimeAsync(CACHE_THROTTLE_MS - 10);
    expect(await savedCustomers()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(10);
    await Promise.all([waiting, next]);
    expect(await savedCustomers()).toEqual([['Kwame Boateng']]);
  });
});


describe('removing', () => {
  it("the persister's own removal takes the whole text too", async () => {
    // There is no index and no chunk here, so the whole text has to be removed by its own key.
    keyValueStoreFake.seed({ [CACHE_MAIN_KEY]: '{"whole":1}' });
    await createChunkedPersister({ log }).removeClient();
    expect(stored()).toEqual({});
  });
});
