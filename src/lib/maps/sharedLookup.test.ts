/*
 * Checks the cache with counted look-ups: one request per key while it is open, and one kept
 * answer until clear is called.
 */
import { createSharedLookup } from './sharedLookup';

describe('createSharedLookup', () => {
  it('shares one request between look-ups of a key made at the same time, then answers from memory', async () => {
    const cache = createSharedLookup<string>();
    let release!: (v: string) => void;
    const lookUp = jest.fn(() => new Promise<string>((resolve) => (release = resolve)));
    const first = cache.get('k', lookUp);
    // Made before release, so it finds the open promise; the third call below reads the stored
    // answer.
    const second = cache.get('k', lookUp);
    release('answer');
    expect(await first).toBe('answer');
    expect(await second).toBe('answer');
    expect(await cache.get('k', lookUp)).toBe('answer');
    expect(lookUp).toHaveBeenCalledTimes(1);
  });

  it('remembers an empty answer and does not ask again; clear forgets', async () => {
    const cache = createSharedLookup<string | null>();
    // Null must count as an answer: the cache tests for the key, not for a truthy value.
    const lookUp = jest.fn(async () => null);
    expect(await cache.get('nowhere', lookUp)).toBeNull();
    expect(await cache.get('nowhere', lookUp)).toBeNull();
    expect(lookUp).toHaveBeenCalledTimes(1);
    cache.clear();
    await cache.get('nowhere', lookUp);
    expect(lookUp).toHaveBeenCalledTimes(2);
  });
});
