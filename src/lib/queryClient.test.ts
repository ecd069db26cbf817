/*
 * Checks the shared query client through its defaults and through what it does when the connection
 * changes. Connection changes come from one fake network module whose state outlives a test, so
 * the connection tests reset it before they build a client, and a change takes effect in two
 * steps: `set`, then `announce`.
 */
import { onlineManager } from '@tanstack/react-query';

import { networkFake } from '@/lib/platform/network/fake';

import { createQueryClient, retryDelay } from './queryClient';

jest.mock('@/lib/platform/network', () => jest.requireActual('@/lib/platform/network/fake'));

describe('query client', () => {
  // The wait is 1000 * 2^n, so 3 retries give 8000, while 4 would give 16000 and is cut to 10000.
  it.each([
    [0, 1000],
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [4, 10000],
    [9, 10000],
  ])('after %i retries the next waits %i ms', (made, wait) => {
    expect(retryDelay(made)).toBe(wait);
  });

  it('sets the read defaults', () => {
    const client = createQueryClient();
    const { queries, mutations } = client.getDefaultOptions();
    expect(queries).toMatchObject({
      staleTime: 300000,
      gcTime: 86400000,
      retry: 2,
      networkMode: 'offlineFirst',
      refetchOnMount: true,
      refetchOnReconnect: true,
      refetchOnWindowFocus: false,
    });
    expect(mutations).toMatchObject({ networkMode: 'offlineFirst' });
    client.clear();
  });

  it('sends a write made offline at once and lets it fail, never parks it', async () => {
    networkFake.reset();
    const client = createQueryClient();
    networkFake.set({ isConnected: false });
    networkFake.announce();
    const send = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
    const run = client.getMutationCache().build(client, { mutationFn: send }).execute(undefined);
    await expect(run).rejects.toThrow('Network request failed');
    expect(send).toHaveBeenCalledTimes(1);
    // Coming back online is when a paused write would be resumed, so a second call to `send` here
    // would mean the failed write had been parked.
    networkFake.set({ isConnected: true, isInternetReachable: true });
    networkFake.announce();
    await Promise.resolve();
    expect(send).toHaveBeenCalledTimes(1);
    client.clear();
  });

  it('tells the query layer the connection state from the network probe', () => {
    networkFake.reset();
    const client = createQueryClient();
    networkFake.set({ isConnected: false });
    networkFake.announce();
    expect(onlineManager.isOnline()).toBe(false);
    networkFake.set({ isConnected: true, isInternetReachable: true });
    networkFake.announce();
    expect(onlineManager.isOnline()).toBe(true);
    client.clear();
  });
});
