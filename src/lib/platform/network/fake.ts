// Network probe for tests:
//   jest.mock('@/lib/platform/network', () => require('@/lib/platform/network/fake'));
// `networkFake.set({ isConnected: false })` answers the next checks;
// `networkFake.fail()` makes them reject; `networkFake.announce()` plays a platform change.
import type { NetworkState } from './index';

let state: NetworkState = { isConnected: true, isInternetReachable: true };
let failing = false;
let checks = 0;
const listeners = new Set<() => void>();
const watchers = new Set<(state: NetworkState) => void>();

export const networkFake = {
  set(next: NetworkState): void {
    state = { ...next };
    failing = false;
  },
  fail(): void {
    failing = true;
  },
  announce(): void {
    for (const listener of [...listeners]) listener();
    for (const watcher of [...watchers]) watcher({ ...state });
  },
  reset(): void {
    state = { isConnected: true, isInternetReachable: true };
    failing = false;
    checks = 0;
    listeners.clear();
    watchers.clear();
  },
  /** how many checks were asked for */
  checks(): number {
    return checks;
  },
  listenerCount(): number {
    return listeners.size + watchers.size;
  },
};

export async function fetchNetworkState(): Promise<NetworkState> {
  checks += 1;
  if (failing) throw new Error('network probe failed');
  return { ...state };
}

export function subscribeNetworkChanges(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** Like the phone's probe: the state at once, then at every announcement. */
export function watchNetworkState(onState: (state: NetworkState) => void): () => void {
  watchers.add(onState);
  onState({ ...state });
  return () => watchers.delete(onState);
}
