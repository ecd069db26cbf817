/*
 * Runs whole saves and restores against an in-memory fake of the key-value store to pin down how a
 * character budget decides which queries survive. Each test saves a record, measures what the
 * store then holds, and loads it back to see which query keys return. The fake is shared between
 * tests, so it is reset before each one.
 */
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import * as kv from '@/lib/platform/key-value-store';
import { keyValueStoreFake } from '@/lib/platform/key-value-store/fake';
import { query, record, stored } from '@/test/savedCache';

import { createChunkedStorage } from './chunkedStorage';
import { CACHE_MAIN_KEY } from './format';
import type { CacheStore } from './savedCopy';

// Jest hoists these mocks above the imports, so `kv` and the storage's default store are both the
// fake.
jest.mock('@/lib/platform/key-value-store', () => jest.requireActual('@/lib/platform/key-value-store/fake'));
jest.mock('@/lib/platform/network', () => jest.requireActual('@/lib/platform/network/fake'));

let log: jest.Mock;
beforeEach(() => {
  keyValueStoreFake.reset();
  log = jest.fn();
});

describe('the budget', () => {
  const people = (n: number) => Array.from({ length: n }, (_, i) => ({ customerId: `c${i}`, fullName: `Customer ${i}` }));
  // Counts keys as well as values, in characters, just as the budget does.
  const used = () => Object.entries(stored()).reduce((sum, [k, v]) => sum + k.length + v.length, 0);
  const savedKeys = (back: PersistedClient | null) => back?.clientState.queries.map((q) => q.queryKey);

  it.each<[string, number | null, unknown[][]]>([
    ['no budget keeps everything', null, [['customers'], ['transactions', 'today'], ['transactions', 'week'], ['org_info']]],
    ['a budget that holds it all keeps everything', 100_000, [['customers'], ['transactions', 'today'], ['transactions', 'week'], ['org_info']]],
    ['over it, the largest query goes first', 20_000, [['transactions', 'today'], ['transactions', 'week'], ['org_info']]],
    ['far over it, the next largest too', 6_000, [['transactions', 'week'], ['org_info']]],
  ])('%s', async (_, budget, kept) => {
    const storage = createChunkedStorage({ log, budget });
    // The lists take about 28,600, 5,500 and 1,800 characters. At 20,000 dropping the customers is
    // enough; at 6,000 the two transaction lists still exceed the budget together, so today's goes
    // too.
    const queries = [
      query(['customers'], people(600)),
      query(['transactions', 'today'], people(120)),
      query(['transactions', 'week'], people(40)),
      query(['org_info'], { companyName: 'Adom Susu' }),
    ];
    await storage.save(CACHE_MAIN_KEY, record(queries));
    if (budget !== null) expect(used()).toBeLessThanOrEqual(budget);
    expect(savedKeys(await storage.load())).toEqual(kept);
    // Save and load catch their errors and only log them, so a failure would show here.
    expect(log).not.toHaveBeenCalled();
  });

  it('a browser store filled by an earlier save takes the next one: the old chunks go before the new are written', async () => {
    // a store that refuses a write past its room, as a browser does
    const QUOTA = 60_000;
    const store: CacheStore = {
      getItem: (k) => kv.getItem(k),
      removeItem: (k) => kv.removeItem(k),
      setItem: async (k, v) => {
        // Overwriting a key frees its old value, so that value is not counted.
        const others = Object.entries(stored()).filter(([key]) => key !== k);
        if (others.reduce((sum, [key, value]) => sum + key.length + value.length, 0) + k.length + v.length > QUOTA) {
          throw new Error('QuotaExceededError');
        }
        await kv.setItem(k, v);
      },
    };
    await createChunkedStorage({ store, log, budget: null }).save(CACHE_MAIN_KEY, record([query(['customers'], people(1200))]));
    expect(used()).toBeGreaterThan(QUOTA / 2);

    const storage = createChunkedStorage({ store, log, budget: QUOTA / 2 });
    // The 1,300 customers exceed the 30,000 budget and are left out. The old chunk of about 57,800
    // characters plus some 23,800 of transactions would pass the quota, so this write succeeds
    // only once the old chunk is gone.
    await storage.save(CACHE_MAIN_KEY, record([query(['customers'], people(1300)), query(['transactions'], people(500))]));
    expect(log).not.toHaveBeenCalled();
    expect(savedKeys(await storage.load())).toEqual([['transactions']]);
    expect(used()).toBeLessThanOrEqual(QUOTA / 2);
  });
});
