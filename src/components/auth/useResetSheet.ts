/*
 * Runs a password reset in two steps: the first asks the server for a code for an identifier, the
 * second sends that code with a new password. `open` takes over the login identifier and starts at
 * step 1; a successful request stores the server's notice and moves to step 2, and a successful
 * confirm closes the sheet and shows a toast. When either call fails, the text goes to `error` and
 * the step stays as it was. Both handlers share the `working` ref, so a request and a confirm
 * cannot overlap.
 */
import { useCallback, useRef, useState } from 'react';

import { authApi } from '@/lib/api';
import { toast } from '@/store/toastStore';
import { errorText } from '@/utils/errorText';
import {
  codeDigits,
  RESET_TEXTS,
  resetConfirmError,
  resetRequestError,
  trimTyped,
  type ResetChannel,
} from '@/utils/loginRules';

export type ResetStep = 'request' | 'confirm';

/** The two-step password reset of the login screen. */
export function useResetSheet() {
  // The step stays while the sheet slides away, so it closes showing what it showed.
  const [isOpen, setIsOpen] = useState(false);
  const [step, setStep] = useState<ResetStep>('request');
  const [identifier, setIdentifierText] = useState('');
  const [channel, setChannelValue] = useState<ResetChannel>('email');
  const [notice, setNotice] = useState('');
  const [code, setCodeText] = useState('');
  const [password, setPasswordText] = useState('');
  const [confirmation, setConfirmationText] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // `busy` changes only with the next render, so two quick presses could both still read it as
  // false. The ref flips at once and stops the second one.
  const working = useRef(false);

  /** Opens at step 1 with the login form's identifier; channel and notice stay. */
  const open = useCallback((loginIdentifier: string) => {
    setIdentifierText(trimTyped(loginIdentifier));
    setCodeText('');
    setPasswordText('');
    setConfirmationText('');
    setError('');
    setStep('request');
    setIsOpen(true);
  }, []);

  const close = useCallback(() => setIsOpen(false), []);

  // The identifier, channel and typed code stay; the notice goes, as it belongs to the request
  // being left.
  const back = useCallback(() => {
    setStep('request');
    setError('');
    setNotice('');
  }, []);

  const setIdentifier = useCallback((text: string) => {
    setIdentifierText(trimTyped(text));
    setError('');
  }, []);
  const setChannel = useCallback((value: string) => {
    // Narrows a free string to the two channels: 'sms' stays 'sms', and anything else, even an
    // empty string, becomes 'email'.
    setChannelValue(value === 'sms' ? 'sms' : 'email');
    setError('');
  }, []);
  const setCode = useCallback((text: string) => {
    setCodeText(codeDigits(text));
    setError('');
  }, []);
  const setPassword = useCallback((text: string) => {
    setPasswordText(trimTyped(text));
    setError('');
  }, []);
  const setConfirmation = useCallback((text: string) => {
    setConfirmationText(trimTyped(text));
    setError('');
  }, []);

  const handleForgotRequest = useCallback(async () => {
    if (working.current) return;
    setError('');
    const invalid = resetRequestError(identifier);
    if (invalid) {
      setError(invalid);
      return;
    }
    working.current = true;
    setBusy(true);
    try {
      const answer = await authApi.forgotPassword(identifier.trim(), channel);
      // An answer without a text message still leads to step 2, with an empty notice.
      setNotice(typeof answer?.message === 'string' ? answer.message : '');
      setStep('confirm');
    } catch (failure) {
      setError(errorText(failure, RESET_TEXTS.requestFailed));
    } finally {
      working.current = false;
      setBusy(false);
    }
  }, [identifier, channel]);

  const handleResetConfirm = useCallback(async () => {
    if (working.current) return;
    setError('');
    const invalid = resetConfirmError(code, password, confirmation);
    if (invalid) {
      setError(invalid);
      return;
    }
    working.current = true;
    setBusy(true);
    try {
      await authApi.resetPassword(identifier.trim(), code.trim(), password);
      // Reached only when the server accepted the new password; a failure skips this, so the sheet
      // stays open with the typed values for another try.
      setIsOpen(false);
      toast.success(RESET_TEXTS.done);
    } catch (failure) {
      setError(errorText(failure, RESET_TEXTS.resetFailed));
    } finally {
      working.current = false;
      setBusy(false);
    }
  }, [identifier, code, password, confirmation]);

  return {
    isOpen,
    step,
    identifier,
    channel,
    notice,
    code,
    password,
    confirmation,
    error,
    busy,
    open,
    close,
    back,
    setIdentifier,
    setChannel,
    setCode,
    setPassword,
    setConfirmation,
    handleForgotRequest,
    handleResetConfirm,
  };
}

export type ResetSheetState = ReturnType<typeof useResetSheet>;
