/*
 * Signs a user in with identifier and password, and adds a code step when the server answers with
 * a challenge instead of a user. `handleLogin` either passes the result to `finishLogin` or stores
 * the challenge, which stays set for as long as a code is awaited. `handleOtpVerify` trades the
 * code and challenge for a result and ends in the same `finishLogin`, which stores the sign-in and
 * picks the next screen. `finishLogin` reports a failure by throwing, so whoever calls it has to
 * catch and show the error.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { ROUTES } from '@/constants/routes';
import { authApi } from '@/lib/api';
import { isSignInChallenge, type SignInResult } from '@/lib/api/records';
import { setAuth } from '@/store/authStore';
import { resetSurveyPrompt } from '@/store/surveyPromptStore';
import { toast } from '@/store/toastStore';
import { errorText } from '@/utils/errorText';
import {
  ACCOUNT_DISABLED,
  afterResend,
  CODE_TEXTS,
  codeDigits,
  codeError as codeErrorOf,
  SIGN_IN_FAILED,
  signedInUserFrom,
  signInDestination,
  signInIdentifier,
  trimTyped,
  validateLogin,
  type LoginErrors,
  type SignInChallenge,
} from '@/utils/loginRules';

/**
 * The password sign-in and the code sheet of the login screen: their state,
 * and `finishLogin`, which stores a completed sign-in and leads on.
 */
export function useSignIn() {
  const queryClient = useQueryClient();
  const [identifier, setIdentifierText] = useState('');
  const [password, setPasswordText] = useState('');
  const [errors, setErrors] = useState<LoginErrors>({});
  const [busy, setBusy] = useState(false);
  // Blocks a second sign-in at once, while `busy` would do so only after the next render.
  const signingIn = useRef(false);

  const [challenge, setChallenge] = useState<SignInChallenge | null>(null);
  const [code, setCodeText] = useState('');
  const [codeError, setCodeError] = useState('');
  const [codeBusy, setCodeBusy] = useState(false);
  const resending = useRef(false);

  const setIdentifier = useCallback((text: string) => {
    setIdentifierText(trimTyped(text));
    // Clears this field's message alone; the password's message stays until that field changes or
    // the form is submitted again.
    setErrors((e) => ({ ...e, identifier: undefined }));
  }, []);
  const setPassword = useCallback((text: string) => {
    setPasswordText(trimTyped(text));
    setErrors((e) => ({ ...e, password: undefined }));
  }, []);
  const setCode = useCallback((text: string) => {
    setCodeText(codeDigits(text));
    setCodeError('');
  }, []);

  const finishLogin = useCallback(
    async (result: SignInResult) => {
      // A result that is still a challenge, or lacks a user or token, ends in the throw below
      // before anything is cleared or stored.
      const record = isSignInChallenge(result) ? null : result.user;
      const token = isSignInChallenge(result) ? null : result.token;
      if (!record || !token) throw new Error(SIGN_IN_FAILED);
      const where = signInDestination(record);
      // a disabled account is not signed in at all
      if (where === 'refused') throw new Error(ACCOUNT_DISABLED);
      // Query results cached before this sign-in are dropped ahead of `setAuth`, so the new user
      // is not shown data loaded for someone else.
      queryClient.clear();
      resetSurveyPrompt();
      const user = signedInUserFrom(record);
      await setAuth(token, isSignInChallenge(result) ? '' : (result.refreshToken ?? ''), user);
      // `replace` puts the next screen in the place of the login screen, so going back does not
      // return to it.
      if (where === 'dashboard') router.replace(ROUTES.dashboard);
      else router.replace({ pathname: ROUTES.verifyEmail, params: { email: user.email } });
    },
    [queryClient],
  );

  const handleLogin = useCallback(async () => {
    if (signingIn.current) return;
    const found = validateLogin(identifier, password);
    // Set even when nothing was found, which removes messages left from the previous attempt.
    setErrors(found);
    if (found.identifier || found.password) return;
    signingIn.current = true;
    setBusy(true);
    try {
      const result = await authApi.login(signInIdentifier(identifier), password);
      if (isSignInChallenge(result)) {
        // A code or error left from an earlier challenge must not show up in the sheet for the new
        // one.
        setCodeText('');
        setCodeError('');
        setChallenge({
          userId: result.userId ?? '',
          mfaToken: result.mfaToken ?? '',
          destination: result.destination ?? undefined,
          method: result.mfaMethod ?? undefined,
        });
      } else {
        await finishLogin(result);
      }
    } catch (error) {
      toast.error(errorText(error, SIGN_IN_FAILED));
    } finally {
      signingIn.current = false;
      setBusy(false);
    }
  }, [identifier, password, finishLogin]);

  const handleOtpVerify = useCallback(async () => {
    // Without a challenge there is no user id or token to send the code with.
    if (!challenge || codeBusy) return;
    const invalid = codeErrorOf(code);
    if (invalid) {
      setCodeError(invalid);
      return;
    }
    setCodeBusy(true);
    setCodeError('');
    // Declared outside the `try` because the two stages fail differently: a refused code is
    // handled in the first `try`, a failed `finishLogin` in the second.
    let result: SignInResult;
    try {
      result = await authApi.verifyLoginOtp(challenge.userId, code, challenge.mfaToken);
    } catch (error) {
      // The challenge is kept here, so the sheet stays open and the user can correct the code.
      setCodeError(errorText(error, CODE_TEXTS.verifyFailed));
      setCodeBusy(false);
      return;
    }
    // The code is spent: the sheet closes, and a failure to store the sign-in
    // is said on the login screen, where it can be seen.
    setChallenge(null);
    try {
      await finishLogin(result);
    } catch (error) {
      toast.error(errorText(error, SIGN_IN_FAILED));
    } finally {
      setCodeBusy(false);
    }
  }, [challenge, code, codeBusy, finishLogin]);

  const handleOtpResend = useCallback(
    async (method?: 'email') => {
      // Resending has its own guard and does not touch `codeBusy`, so the verify button shows no
      // busy state for it.
      if (!challenge || resending.current) return;
      resending.current = true;
      setCodeError('');
      try {
        // `challenge` is the one from the moment of the press. If the user cancels while this
        // waits, `now` is null below and stays null, so the answer does not reopen the sheet.
        const answer = await authApi.resendLoginOtp(challenge.userId, method, challenge.mfaToken);
        // a challenge replaced or cancelled meanwhile is left alone
        setChallenge((now) => (now && now.mfaToken === challenge.mfaToken ? afterResend(now, answer) : now));
        toast.success(CODE_TEXTS.resent);
      } catch (error) {
        setCodeError(errorText(error, CODE_TEXTS.resendFailed));
      } finally {
        resending.current = false;
      }
    },
    [challenge],
  );

  const cancelCode = useCallback(() => setChallenge(null), []);

  return {
    identifier,
    password,
    errors,
    busy,
    setIdentifier,
    setPassword,
    handleLogin,
    finishLogin,
    code: { challenge, code, error: codeError, busy: codeBusy, setCode, handleOtpVerify, handleOtpResend, cancel: cancelCode },
  };
}

export type CodeSheetState = ReturnType<typeof useSignIn>['code'];
