// Whether a money write may have been booked although no verdict came back.
// Behind a proxy a 502/503/504 is the ordinary lost reply of a call the back
// end committed, and a 409 "still in progress" is the first send of the same
// key still running: neither says no. Only the back end's other 4xx answers
// are refusals; a call whose sign-in ended is neither (it belongs to nobody
// signed in now, see SessionEndedError).
import { ApiError, SessionEndedError } from '@/lib/api/errors';

const IN_PROGRESS = /still being processed/i;

/** The 409 of a key whose first call is still running (flagged, or by its words in older replies). */
export function isInProgress(error: unknown): boolean {
  if (!(error instanceof ApiError) || error.status !== 409) return false;
  const data = error.data as { inProgress?: unknown } | null | undefined;
  return data?.inProgress === true || IN_PROGRESS.test(error.message);
}

/**
 * True when the write may or may not have landed: no reply, a time-out, a
 * dropped connection, 408, 429, any 5xx, or a 409 in progress. Such a write
 * goes again under the same key; it is never shown as refused.
 */
export function isUnknownOutcome(error: unknown): boolean {
  if (error instanceof SessionEndedError) return false;
  if (!(error instanceof ApiError)) return true;
  const { status } = error;
  return status === 408 || status === 429 || status >= 500 || isInProgress(error);
}

/** The back end answered no: what it said may be shown. */
export function isRefused(error: unknown): error is ApiError {
  return error instanceof ApiError && !isUnknownOutcome(error);
}
