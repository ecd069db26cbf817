// The attempt guard of the app lock: how many wrong PINs were entered and
// until when the next check has to wait. Pure rules; the store persists it.

export interface PinGuardState {
  /** Wrong PINs since the PIN was set or last entered right. */
  failures: number;
  /** Wall-clock ms before which no PIN is tested; 0 when there is no wait. */
  lockedUntil: number;
}

export type PinVerifyResult =
  | { ok: true }
  | { ok: false; reason: 'wrong'; retryAfterMs: number }
  | { ok: false; reason: 'waiting'; retryAfterMs: number }
  | { ok: false; reason: 'too_many' };

export const FREE_GUESSES = 3;
export const MAX_FAILURES = 10;
export const BASE_WAIT_MS = 30_000;
export const MAX_WAIT_MS = 900_000;

export const CLEAN: PinGuardState = Object.freeze({ failures: 0, lockedUntil: 0 });

// Anything we cannot trust counts as used up, so a tampered guard ends the PIN
// instead of handing out fresh guesses.
const CORRUPT: PinGuardState = Object.freeze({ failures: MAX_FAILURES, lockedUntil: 0 });

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function parseState(text: string | null | undefined): PinGuardState {
  if (text === null || text === undefined) return CLEAN;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return CORRUPT;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return CORRUPT;
  const { failures, lockedUntil } = parsed as Record<string, unknown>;
  if (!isFiniteNumber(failures) || failures < 0 || !isFiniteNumber(lockedUntil)) return CORRUPT;
  return { failures: Math.floor(failures), lockedUntil: Math.max(0, lockedUntil) };
}

/** The guard as stored: `failures` first, `lockedUntil` second. */
export function serializeState(state: PinGuardState): string {
  return JSON.stringify({ failures: state.failures, lockedUntil: state.lockedUntil });
}

export function exhausted(state: PinGuardState): boolean {
  return state.failures >= MAX_FAILURES;
}

export function waitAfter(failures: number): number {
  if (failures <= FREE_GUESSES) return 0;
  return Math.min(BASE_WAIT_MS * 2 ** (failures - FREE_GUESSES - 1), MAX_WAIT_MS);
}

export function recordFailure(state: PinGuardState, now: number): PinGuardState {
  const failures = state.failures + 1;
  const wait = waitAfter(failures);
  return { failures, lockedUntil: wait > 0 ? now + wait : 0 };
}

export function waitRemaining(state: PinGuardState, now: number): number {
  return Math.max(0, state.lockedUntil - now);
}

export function formatWait(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 60) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}
