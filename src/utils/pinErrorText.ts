/*
 * Turns the result of a PIN check into a sentence for the user, with any wait written out by
 * formatWait.
 */
import { formatWait, type PinVerifyResult } from '@/utils/pinGuard';

/** Words for a failed PIN check; null for a right PIN. */
export function pinErrorText(result: PinVerifyResult): string | null {
  // Leaves only the failed results, which alone carry a reason.
  if (result.ok) return null;
  switch (result.reason) {
    case 'waiting':
      return `Too many attempts. Try again in ${formatWait(result.retryAfterMs)}.`;
    case 'too_many':
      return 'Too many incorrect attempts. Please sign in again.';
    case 'wrong':
      return result.retryAfterMs > 0
        ? `Incorrect PIN. Try again in ${formatWait(result.retryAfterMs)}.`
        : 'Incorrect PIN. Try again.';
    default:
      return null;
  }
}
