/*
 * Checks the two waits before a save under fake timers, so that the limits are tested to the
 * millisecond. The frame wait is driven by a hand-held requestAnimationFrame callback, the fetch
 * wait by queries whose promises end when the test says so.
 */
import { testQueryClient } from '@/test/queryClient';

import { afterFetchesSettle, afterNextFrame } from './whenToSave';

jest.mock('@/lib/platform/network', () => jest.requireActual('@/lib/platform/network/fake'));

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
    // The callback is kept, not run, so a frame comes when the test calls drawFrame; in the null
    // case it never does.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      drawFrame = callback;
      return 1;
    });
    let resolved = false;
    void afterNextFrame().then(() => (resolved = true));
    // Stops just short of resolving: at 10 ms no frame has been drawn yet, and at 249 ms the 250
    // ms fallback has 1 ms to go.
    await jest.advanceTimersByTimeAsync(frameAt ?? 249);
    expect(resolved).toBe(false);
    if (frameAt !== null) drawFrame(frameAt);
    await jest.advanceTimersByTimeAsync(1);
    expect(resolved).toBe(true);
  });
});

describe('afterFetchesSettle', () => {
  afterEach(() => jest.useRealTimers());

  it.each<[string, string[], number, number, boolean]>([
    ['at once when nothing is fetched', [], 0, 0, true],
    ['not while a fetch runs', ['transactions'], 0, 29_000, false],
    ['not while one of two fetches still runs', ['transactions', 'customers'], 1, 0, false],
    ['once the last of two fetches ends', ['transactions', 'customers'], 2, 0, true],
    ['after the longest wait when a fetch never ends', ['transactions'], 0, 30_000, true],
  ])('resolves %s', async (_case, fetching, ended, waitMs, expected) => {
    jest.useFakeTimers();
    const client = testQueryClient();
    const ends: (() => void)[] = [];
    for (const key of fetching) {
      client
        .fetchQuery({ queryKey: [key], queryFn: () => new Promise<string>((resolve) => ends.push(() => resolve(key))) })
        .catch(() => undefined);
    }
    let resolved = false;
    // An empty drawn step replaces the frame wait, so only the fetches decide the result.
    void afterFetchesSettle(client, 30_000, async () => {}).then(() => (resolved = true));
    await jest.advanceTimersByTimeAsync(waitMs);
    ends.slice(0, ended).forEach((end) => end());
    // Moves no time, but lets promises and zero-delay timers run, through which the end of a fetch
    // reaches the waiting code.
    await jest.advanceTimersByTimeAsync(0);
    expect(resolved).toBe(expected);
    client.clear();
  });
});
