import { create } from 'zustand';

import { deleteSecureItem, getSecureItem, setSecureItem } from '@/lib/platform/secure-store';
import {
  CLEAN,
  exhausted,
  parseState,
  recordFailure,
  serializeState,
  waitRemaining,
  type PinGuardState,
  type PinVerifyResult,
} from '@/utils/pinGuard';
import { hashPin, isCurrentHash, pinMatches } from '@/utils/pinHash';

// The PIN belongs to the phone, not to a user: signing out keeps it.
export const PIN_KEYS = {
  PIN_HASH: 'app_pin_hash',
  PIN_ENABLED: 'app_pin_enabled',
  PIN_GUARD: 'app_pin_guard',
} as const;

interface PinState {
  /** A PIN is set. */
  isEnabled: boolean;
  /** The lock overlay is shown. */
  isLocked: boolean;
  /** `load` has finished. */
  isLoaded: boolean;
  load: () => Promise<void>;
  setPin: (pin: string) => Promise<void>;
  removePin: () => Promise<void>;
  verifyPin: (pin: string) => Promise<PinVerifyResult>;
  lock: () => void;
  unlock: () => void;
}

// Wall clock of the guard's waits; tests move it.
let clock: () => number = () => Date.now();

export function setPinClock(now: () => number): void {
  clock = now;
}

export async function readGuard(): Promise<PinGuardState> {
  return parseState(await getSecureItem(PIN_KEYS.PIN_GUARD));
}

export async function writeGuard(state: PinGuardState): Promise<void> {
  await setSecureItem(PIN_KEYS.PIN_GUARD, serializeState(state));
}

export async function load(): Promise<void> {
  const enabled = (await getSecureItem(PIN_KEYS.PIN_ENABLED)) === 'true';
  usePinStore.setState({ isEnabled: enabled, isLocked: enabled, isLoaded: true });
}

export async function setPin(pin: string): Promise<void> {
  await setSecureItem(PIN_KEYS.PIN_HASH, hashPin(pin));
  await writeGuard(CLEAN);
  await setSecureItem(PIN_KEYS.PIN_ENABLED, 'true');
  usePinStore.setState({ isEnabled: true });
}

// Too many wrong PINs forget the PIN without lifting a lock that is shown: the
// sign-out that follows lifts it once the phone is cleared. The lock goes off
// before the PIN goes, so a store that fails part-way leaves either the old
// PIN working or no lock, never a lock with no PIN behind it.
async function forgetPin(unlockToo = false): Promise<void> {
  await setSecureItem(PIN_KEYS.PIN_ENABLED, 'false');
  usePinStore.setState(unlockToo ? { isEnabled: false, isLocked: false } : { isEnabled: false });
  await deleteSecureItem(PIN_KEYS.PIN_HASH);
  await deleteSecureItem(PIN_KEYS.PIN_GUARD);
}

export async function removePin(): Promise<void> {
  await forgetPin(true);
}

async function checkPin(pin: string): Promise<PinVerifyResult> {
  const guard = await readGuard();
  if (exhausted(guard)) {
    await forgetPin();
    return { ok: false, reason: 'too_many' };
  }
  const waiting = waitRemaining(guard, clock());
  if (waiting > 0) return { ok: false, reason: 'waiting', retryAfterMs: waiting };

  const stored = await getSecureItem(PIN_KEYS.PIN_HASH);
  if (pinMatches(pin, stored)) {
    if (!isCurrentHash(stored)) await setSecureItem(PIN_KEYS.PIN_HASH, hashPin(pin));
    if (guard.failures > 0) await writeGuard(CLEAN);
    return { ok: true };
  }

  const next = recordFailure(guard, clock());
  await writeGuard(next);
  if (exhausted(next)) {
    await forgetPin();
    return { ok: false, reason: 'too_many' };
  }
  return { ok: false, reason: 'wrong', retryAfterMs: waitRemaining(next, clock()) };
}

// Checks run one after another, so two quick entries never read the same
// guard and count as one failure. A failed check does not block the next.
let line: Promise<unknown> = Promise.resolve();

export function verifyPin(pin: string): Promise<PinVerifyResult> {
  const run = line.then(() => checkPin(pin));
  line = run.catch(() => undefined);
  return run;
}

export function lock(): void {
  if (usePinStore.getState().isEnabled) usePinStore.setState({ isLocked: true });
}

export function unlock(): void {
  usePinStore.setState({ isLocked: false });
}

export const usePinStore = create<PinState>(() => ({
  isEnabled: false,
  // Locked until the PIN state has been read: a PIN may be set, and the
  // screens below must not be usable before we know. `load` settles it.
  isLocked: true,
  isLoaded: false,
  load,
  setPin,
  removePin,
  verifyPin,
  lock,
  unlock,
}));
