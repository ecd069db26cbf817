// When a save of the query cache runs: once the screen has drawn, and once
// the fetches under way have ended.
import type { QueryClient } from '@tanstack/react-query';

/**
 * Resolves once the screen has drawn: after the next frame, or after 250 ms
 * when no frame comes (a hidden window, an app in the background).
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 250);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      setTimeout(resolve, 0);
    });
  });
}

/** The longest a save waits for the fetches under way to end. */
export const SETTLE_WAIT_MS = 30_000;

/**
 * Resolves once no query of `client` is being fetched (or after `longestMs`
 * of fetching), then once the screen has drawn. Right after a sign-in Home
 * pages through the whole ledger and customer list, and the cache changes
 * with each fetch; a save made meanwhile would be made again a moment later.
 */
export function afterFetchesSettle(client: QueryClient, longestMs = SETTLE_WAIT_MS, drawn: () => Promise<void> = afterNextFrame): Promise<void> {
  const settled = new Promise<void>((resolve) => {
    if (client.isFetching() === 0) {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, longestMs);
    const unsubscribe = client.getQueryCache().subscribe(() => {
      if (client.isFetching() === 0) done();
    });
  });
  return settled.then(drawn);
}
