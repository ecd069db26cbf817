// Print-and-share for tests:
//   jest.mock('@/lib/platform/print-share', () => require('@/lib/platform/print-share/fake'));
// Every request is kept; `printShareFake.failWith(error)` makes the next one throw,
// `printShareFake.hold()` keeps the next one waiting until `release()`.
import type { PrintShareRequest } from './index';

export type { PrintShareRequest } from './index';

/**
 * This state belongs to the module, so it lasts from one test to the next until reset() puts it
 * back.
 */
let requests: PrintShareRequest[] = [];
let failure: Error | null = null;
let held: { resolve: () => void; reject: (e: Error) => void } | null = null;
let holdNext = false;

export const printShareFake = {
  requests: (): PrintShareRequest[] => requests,
  last: (): PrintShareRequest | undefined => requests[requests.length - 1],
  failWith(error: Error): void {
    failure = error;
  },
  hold(): void {
    holdNext = true;
  },
  release(error?: Error): void {
    // The held call is forgotten before it is settled, so a second release() does nothing. Without
    // a held call release() has no effect.
    const waiting = held;
    held = null;
    if (error) waiting?.reject(error);
    else waiting?.resolve();
  },
  reset(): void {
    requests = [];
    failure = null;
    held = null;
    holdNext = false;
  },
};

export async function printAndShare(request: PrintShareRequest): Promise<void> {
  // The request is recorded before any failure or hold, so a call that throws still shows up in
  // requests().
  requests.push(request);
  // The failure is looked at first: with both failWith() and hold() set, the next call throws and
  // the one after it waits.
  if (failure) {
    const error = failure;
    failure = null;
    throw error;
  }
  if (holdNext) {
    holdNext = false;
    await new Promise<void>((resolve, reject) => {
      held = { resolve, reject };
    });
  }
}
