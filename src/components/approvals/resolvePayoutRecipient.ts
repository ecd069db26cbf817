// The name a payout's mobile-money number is registered to, checked before any
// money moves. Every failure is told here, in its own alert; the caller only
// learns that there is no name.
import { orgApi, text } from '@/lib/api';
import { showAlert } from '@/store/alertStore';
import { NO_PHONE_ALERT, NO_REGISTERED_NAME_MESSAGE, verifyFailedAlert } from '@/utils/approvals/confirmations';

/**
 * The registered name, or null. Once `signal` is aborted (the screen that
 * asked has gone) a failure shows nothing.
 */
export async function resolvePayoutRecipient(phone: string | null | undefined, signal?: AbortSignal): Promise<string | null> {
  const number = (phone ?? '').trim();
  if (!number) {
    showAlert(NO_PHONE_ALERT.title, NO_PHONE_ALERT.message);
    return null;
  }
  try {
    const reply = await orgApi.validateMoolreName(number);
    const name = text(reply?.registeredName).trim();
    if (!name) throw new Error(NO_REGISTERED_NAME_MESSAGE);
    return name;
  } catch (failure) {
    if (!signal?.aborted) {
      const alert = verifyFailedAlert(failure);
      showAlert(alert.title, alert.message);
    }
    return null;
  }
}
