import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { fetchNetworkState, subscribeNetworkChanges } from '@/lib/platform/network';
import { isOnlineState } from '@/lib/platform/network/online';

export { isOnlineState };

export const NETWORK_CHECK_INTERVAL_MS = 30000;

/**
 * The online flag of one component, with its own checks: when first shown,
 * every 30 s, on return to the foreground and when the platform announces a
 * change. It starts as online, and a failed check counts as online.
 */
export function useNetwork(): { isOnline: boolean; recheck: () => Promise<void> } {
  const [isOnline, setIsOnline] = useState(true);
  const mounted = useRef(false);
  const latest = useRef(0);

  const recheck = useCallback(async () => {
    const ticket = ++latest.current;
    let online = true;
    try {
      online = isOnlineState(await fetchNetworkState());
    } catch {
      online = true;
    }
    // a check that finishes after a newer one, or after the component is gone, changes nothing
    if (mounted.current && ticket === latest.current) setIsOnline(online);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void recheck();
    const timer = setInterval(() => void recheck(), NETWORK_CHECK_INTERVAL_MS);
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') void recheck();
    });
    const unsubscribe = subscribeNetworkChanges(() => void recheck());
    return () => {
      mounted.current = false;
      clearInterval(timer);
      appState.remove();
      unsubscribe();
    };
  }, [recheck]);

  return { isOnline, recheck };
}
