import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { lock } from '@/store/pinStore';

export const BACKGROUND_LOCK_MS = 3000;

/** The pure rule: lock on return after this long away, or if the clock went back. */
export function shouldLockOnReturn(leftAt: number, now: number): boolean {
  const away = now - leftAt;
  // A clock set back while away cannot tell us how long we were gone.
  return away >= BACKGROUND_LOCK_MS || away < 0;
}

/**
 * Locks the app when it comes back after 3000 ms or more in the background.
 * The phone may pause the script in the background, so no timer is relied
 * on: we note when the app left and decide when it returns.
 */
export function useBackgroundLock(now: () => number = Date.now): void {
  useEffect(() => {
    let leftAt: number | null = null;
    const onChange = (state: AppStateStatus) => {
      if (state === 'background') {
        // Keep the first departure if the platform reports it twice.
        if (leftAt === null) leftAt = now();
      } else if (state === 'active') {
        if (leftAt !== null && shouldLockOnReturn(leftAt, now())) lock();
        leftAt = null;
      }
      // Other states ("inactive" behind a system dialog) change nothing.
    };
    const subscription = AppState.addEventListener('change', onChange);
    return () => subscription.remove();
  }, [now]);
}
