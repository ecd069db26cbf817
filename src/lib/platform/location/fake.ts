// Position layer for tests:
//   jest.mock('@/lib/platform/location', () => require('@/lib/platform/location/fake'));
// `locationFake.set({ permission: 'denied' })`, `locationFake.set({ fix })`,
// `locationFake.fail()` makes the next fixes reject; `locationFake.emit(fix)` feeds watchers.
import type { PermissionAnswer, PositionFix, PositionWatch, WatchOptions } from './index';

export type { PermissionAnswer, PositionFix, PositionWatch, WatchOptions } from './index';

const ACCRA: PositionFix = { latitude: 5.6037168, longitude: -0.1869644, heading: null, speed: null, accuracy: 12 };

let permission: PermissionAnswer = 'granted';
let fix: PositionFix = ACCRA;
let failing = false;
let requests = 0;
const watchers = new Set<(fix: PositionFix) => void>();

export const locationFake = {
  set(next: { permission?: PermissionAnswer; fix?: Partial<PositionFix> }): void {
    if (next.permission) permission = next.permission;
    // Laid over the current fix, so setting only speed keeps the coordinates. A new object is
    // built, which leaves ACCRA untouched for reset.
    if (next.fix) fix = { ...fix, ...next.fix };
    // Any call to set ends a failure started by fail(), even one that changes only the permission.
    failing = false;
  },
  fail(): void {
    failing = true;
  },
  emit(next: Partial<PositionFix>): void {
    // Runs over a copy, so watchers added or removed during the round do not disturb it. The
    // emitted fix is not kept: getCurrentPosition still answers with the one from set.
    for (const watcher of [...watchers]) watcher({ ...fix, ...next });
  },
  reset(): void {
    permission = 'granted';
    fix = ACCRA;
    failing = false;
    requests = 0;
    watchers.clear();
  },
  /** how many permission requests were made */
  requests(): number {
    return requests;
  },
  watcherCount(): number {
    return watchers.size;
  },
};

export async function getForegroundPermission(): Promise<PermissionAnswer> {
  return permission;
}

export async function requestForegroundPermission(): Promise<PermissionAnswer> {
  // Counts every request, including those made when the answer is already granted or denied.
  requests += 1;
  return permission;
}

export async function getCurrentPosition(): Promise<PositionFix> {
  // Only single fixes reject; watchers can still be fed through emit while failing is on.
  if (failing) throw new Error('no position fix');
  return { ...fix };
}

export async function watchPosition(_options: WatchOptions, onFix: (fix: PositionFix) => void): Promise<PositionWatch> {
  // The options are ignored, so every emit reaches the watcher however soon or near it is. The
  // same function added twice is held once.
  watchers.add(onFix);
  return { remove: () => watchers.delete(onFix) };
}
