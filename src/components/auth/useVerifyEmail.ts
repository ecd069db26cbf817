/*
 * Verifies an email address from route parameters and offers resend, continue and sign-out beside
 * the result. When address and token are both present, an effect calls the server, turns success
 * or failure into one `VerifyEmailState`, and on success also updates the stored user. The shown
 * state is worked out on each render from the saved outcome and the current parameters.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { authApi } from '@/lib/api';
import { performSignOut } from '@/lib/signOut';
import { setAuth, useAuthStore } from '@/store/authStore';
import { toast } from '@/store/toastStore';
import { errorText } from '@/utils/errorText';
import {
  afterVerifyFailure,
  continueTarget,
  initialVerifyState,
  NO_EMAIL,
  RESEND_TEXTS,
  type VerifyEmailState,
} from '@/utils/verifyEmailRules';

/** Remembers on the phone that the signed-in user's address is verified now. */
async function markStoredUserVerified(email: string): Promise<void> {
  const { token, refreshToken, user } = useAuthStore.getState();
  // Goes on only when the flag is exactly false; a user whose flag is true or not set is left as
  // stored.
  if (!token || !user || user.emailVerified !== false) return;
  // The link can belong to another address than the signed-in user's. Letter case does not count
  // in the comparison.
  if (user.email.toLowerCase() !== email.toLowerCase()) return;
  try {
    await setAuth(token, refreshToken ?? '', { ...user, emailVerified: true });
  } catch {
    // the next sign-in brings the flag again
  }
}

export function useVerifyEmail(email: string | undefined, token: string | undefined) {
  // The outcome of the verification for one address and token; new route
  // parameters start again.
  const key = `${email ?? ''}\n${token ?? ''}`;
  const [outcome, setOutcome] = useState<{ key: string; state: VerifyEmailState } | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    if (!email || !token) return;
    let current = true;
    authApi
      .verifyEmail(email, token)
      .then((): VerifyEmailState => ({ verifying: false, verified: true, error: '' }))
      .catch((failure: unknown) => afterVerifyFailure(errorText(failure, '')))
      .then(async (next) => {
        if (next.verified) await markStoredUserVerified(email);
        // After new parameters or an unmount, `current` is false and a late answer is not shown.
        // The stored user was updated before this check, since the address is verified either way.
        if (current) setOutcome({ key, state: next });
      });
    return () => {
      current = false;
    };
  }, [email, token, key]);

  // An outcome saved under another key is ignored right in this render, so the result for old
  // parameters does not show while the new call runs.
  let state: VerifyEmailState;
  if (!email) state = { verifying: false, verified: false, error: NO_EMAIL };
  else if (outcome?.key === key) state = outcome.state;
  else state = initialVerifyState(token);

  const handleResend = useCallback(async () => {
    if (!email || busy) return;
    setBusy(true);
    try {
      await authApi.resendVerification(email);
      toast.success(RESEND_TEXTS.sent);
    } catch (failure) {
      toast.error(errorText(failure, RESEND_TEXTS.failed));
    } finally {
      setBusy(false);
    }
  }, [email, busy]);

  const handleContinue = useCallback(() => {
    // Reads the store at the press, so a sign-in or sign-out since the last render counts.
    router.replace(continueTarget(useAuthStore.getState().isAuthenticated));
  }, []);

  const handleSignOut = useCallback(async () => {
    await performSignOut();
  }, []);

  return { state, busy, handleResend, handleContinue, handleSignOut };
}
