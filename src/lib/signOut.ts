import { router } from 'expo-router';

import { clearAuth } from '@/store/authStore';

import { recordHandledError } from '@/lib/platform/crash-reporting';

/** How long after a sign-out ends that further sign-outs are ignored. */
export const SIGN_OUT_GUARD_MS = 1000;

let running = false;
let guardTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * The one sign-out procedure. Ignored while another runs and for 1000 ms after
 * it ends, so the calls that fail together when a sign-in expires sign out
 * once. The clean-up (emptying the query cache, resetting the survey prompt)
 * is the caller's and is not awaited.
 *
 * It always ends signed out on the login screen: a store that fails to forget
 * the sign-in is reported, not allowed to keep the user in.
 */
export async function performSignOut(cleanUp?: () => unknown): Promise<void> {
  if (running) return;
  running = true;
  try {
    try {
      await clearAuth();
    } catch (error) {
      recordHandledError(error, { where: 'performSignOut' });
    }
    if (cleanUp) {
      try {
        void Promise.resolve(cleanUp()).catch((error: unknown) => recordHandledError(error));
      } catch (error) {
        recordHandledError(error);
      }
    }
    try {
      router.replace('/(auth)/login');
    } catch (error) {
      // no navigator mounted yet: the entry route sends a signed-out user to login
      recordHandledError(error, { where: 'performSignOut' });
    }
  } finally {
    guardTimer = setTimeout(() => {
      running = false;
    }, SIGN_OUT_GUARD_MS);
  }
}

/** Tests only: drop the guard at once. */
export function resetSignOutGuardForTests(): void {
  clearTimeout(guardTimer);
  running = false;
}
