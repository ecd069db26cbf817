/*
 * Runs lookUpScannedCustomer against a fake lookup and checks both the outcome and how often the
 * whole list is fetched. A scan goes through decoding, the cached list, the remembered unknown ids
 * and then the fetch, and the first step that settles it ends it. The lookup object carries state
 * from one scan to the next, so tests that scan twice must reuse the same one.
 */
import { ApiError } from '@/lib/api/errors';
import type { CustomerRecord } from '@/lib/api/records';

import { lookUpScannedCustomer, type ScanLookup } from './scanner';

/**
 * The cached list stays fixed: `store` only records what it is given, so a second scan sees the
 * original cache again and its result rests on unknownIds or a new fetch.
 */
function lookup(cached: CustomerRecord[] | undefined, fetched: () => Promise<CustomerRecord[]>) {
  const stored: CustomerRecord[][] = [];
  const fetchAll = jest.fn(fetched);
  const l: ScanLookup = { cached: () => cached, fetchAll, store: (list) => stored.push(list), unknownIds: new Set() };
  return { l, fetchAll, stored };
}

const card = (id: string) => `MARBLEQUILL:CUSTOMER:${id}`;

describe('scanner outcomes', () => {
  it.each([
    ['a bad prefix', 'marblequill:customer:cus_1'],
    ['a blank id', 'MARBLEQUILL:CUSTOMER:  '],
  ])('%s is invalid without a request', async (_, text) => {
    const { l, fetchAll } = lookup([], async () => []);
    expect(await lookUpScannedCustomer(text, l)).toEqual({ kind: 'invalid', message: 'Invalid customer QR code.' });
    expect(fetchAll).not.toHaveBeenCalled();
  });

  it('finds a cached customer without a request', async () => {
    const { l, fetchAll } = lookup([{ customerId: 'cus_1' }], async () => []);
    expect(await lookUpScannedCustomer(card('cus_1'), l)).toEqual({ kind: 'found', customerId: 'cus_1' });
    expect(fetchAll).not.toHaveBeenCalled();
  });

  it('fetches once for an uncached known customer and replaces the cache', async () => {
    const fresh = [{ customerId: 'cus_1' }, { customerId: 'cus_2' }];
    const { l, fetchAll, stored } = lookup([{ customerId: 'cus_1' }], async () => fresh);
    expect(await lookUpScannedCustomer(card('cus_2'), l)).toEqual({ kind: 'found', customerId: 'cus_2' });
    expect(fetchAll).toHaveBeenCalledTimes(1);
    expect(stored).toEqual([fresh]);
  });

  it('remembers an unknown card for the visit, so holding it up does not refetch', async () => {
    const { l, fetchAll } = lookup(undefined, async () => [{ customerId: 'cus_1' }]);
    const unknown = { kind: 'unknown', message: 'Customer not found. The card may be for a different organisation.' };
    expect(await lookUpScannedCustomer(card('cus_9'), l)).toEqual(unknown);
    // The cache is still undefined here, so only the id that the first scan left in unknownIds
    // keeps this one from fetching.
    expect(await lookUpScannedCustomer(card('cus_9'), l)).toEqual(unknown);
    expect(fetchAll).toHaveBeenCalledTimes(1);
    // another unknown card is still looked up
    await lookUpScannedCustomer(card('cus_8'), l);
    expect(fetchAll).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the back end message', new ApiError(500, 'Something went wrong on the server. Please try again.'), 'Something went wrong on the server. Please try again.'],
    ['the fallback', new Error(''), 'Could not look up customer'],
  ])('a failed fetch reports %s and is not remembered', async (_, error, message) => {
    const { l, fetchAll } = lookup(undefined, () => Promise.reject(error));
    expect(await lookUpScannedCustomer(card('cus_1'), l)).toEqual({ kind: 'failed', message });
    // A rejected fetch returns before `store` and before the id is added to unknownIds, so a
    // passing failure does not mark the card unknown and the next scan fetches again.
    expect(l.unknownIds.size).toBe(0);
    await lookUpScannedCustomer(card('cus_1'), l);
    expect(fetchAll).toHaveBeenCalledTimes(2);
  });
});
