import { router } from 'expo-router';

import { ROUTES } from '@/constants/routes';
import { endSignedOutSession } from '@/lib/api/endSession';
import { recordHandledError } from '@/lib/platform/crash-reporting';
import { clearSessionCache } from '@/lib/sessionCache';
import { useAlertStore } from '@/store/alertStore';
import { clearAuth, useAuthStore } from '@/store/authStore';
import { unlock } from '@/store/pinStore';
import { resetSurveyPrompt } from '@/store/surveyPromptStore';

/** How long after a sign-out ends that further sign-outs are ignored. */
export const SIGN_OUT_GUARD_MS = 1000;

const forgetters = new Set<() => void>();

/** Something a sign-out empties (kept beside the screens that fill it). */
export function forgetAtSignOut(forget: () => void): void {
  forgetters.add(forget);
}

let running: Promise<void> | null = null;
let guarded = false;
let guardTimer: ReturnType<typeof setTimeout> | undefined;

async function step(work: () => unknown): Promise<void> {
  try {
    await work();
  } catch (error) {
    recordHandledError(error, { where: 'performSignOut' });
  }
}

async function run(): Promise<void> {
  const { token, refreshToken } = useAuthStore.getState();
  // The sign-in first, so no call goes out with it any more; then the user's
  // data, memory and saved copies; only then is the lock lifted and the login
  // shown, so nothing signed-in is usable while the phone is being cleared.
  await step(clearAuth);
  // An open confirmation was the last user's ("Remove" of their queued item,
  // leaving an unconfirmed deposit): it goes before the lock is lifted, so
  // nothing of it can be pressed on the login screen. What screens left for
  // the next one to show (outcome hand-overs) is forgotten too.
  await step(() => useAlertStore.getState().dismiss());
  for (const forget of forgetters) await step(forget);
  // The back end is told too, so this phone leaves the devices list; never
  // waited for: offline, or on a slow line, the sign-out is not held up.
  if (token || refreshToken) void endSignedOutSession({ token, refreshToken });
  await step(clearSessionCache);
  await step(resetSurveyPrompt);
  await step(unlock);
  // no navigator mounted yet: the entry route sends a signed-out user to login
  await step(() => router.replace(ROUTES.login));
}

/**
 * The one sign-out procedure, the same for every way out. A call while one
 * runs waits for that one; a call within 1000 ms after it ended does nothing,
 * so the calls that fail together when a sign-in expires sign out once.
 *
 * It always ends signed out on the login screen: a store that fails to forget
 * the sign-in is reported, not allowed to keep the user in.
 */
export function performSignOut(): Promise<void> {
  if (running) return running;
  if (guarded) return Promise.resolve();
  guarded = true;
  running = run().finally(() => {
    running = null;
    guardTimer = setTimeout(() => {
      guarded = false;
    }, SIGN_OUT_GUARD_MS);
  });
  return running;
}

/** Tests only: drop the guard at once. */
export function resetSignOutGuardForTests(): void {
  clearTimeout(guardTimer);
  guarded = false;
  running = null;
}
