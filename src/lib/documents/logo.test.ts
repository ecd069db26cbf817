/*
 * Feeds `loadLogo` hand-made `fetch` functions to check that a picture becomes a data address and
 * that failures end in null, not an exception.
 */
import { loadLogo } from './logo';

describe('the logo', () => {
  const image = (bytes: number[], type = 'image/png', ok = true) =>
    jest.fn(async () => ({
      ok,
      headers: { get: () => type },
      arrayBuffer: async () => new Uint8Array(bytes).buffer,
    })) as unknown as typeof fetch;

  it('loads a picture as a data address, so the printer waits on nothing', async () => {
    // Nine bytes make three whole groups of three, so the encoded part is 12 characters without
    // "=" padding.
    const bytes = [137, 80, 78, 71, 13, 10, 26, 10, 255];
    await expect(loadLogo('https://x.test/l.png', image(bytes))).resolves.toBe(
      `data:image/png;base64,${Buffer.from(bytes).toString('base64')}`,
    );
  });

  it.each([
    ['a failed fetch', jest.fn(async () => Promise.reject(new Error('offline'))) as unknown as typeof fetch],
    ['a reply that is no picture', image([60, 104], 'text/html')],
    ['a 404', image([1], 'image/png', false)],
    ['a fetch that never answers', jest.fn(() => new Promise(() => {})) as unknown as typeof fetch],
  ])('gives no logo for %s', async (_case, fetchImpl) => {
    // The 20 ms limit ends the fetch that never answers; the default of 5,000 ms would hold the
    // test up.
    await expect(loadLogo('https://x.test/l.png', fetchImpl, 20)).resolves.toBeNull();
  });

  it('never fetches an address that is not http or https', async () => {
    const fetchImpl = image([1]);
    await expect(loadLogo('javascript:alert(1)', fetchImpl)).resolves.toBeNull();
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});
