// The phone sheet: ask for a code (to the stored number or a new one), then
// type it back. The resend countdown is the phone's courtesy; the back end
// keeps its own limit.
import { useEffect, useState } from 'react';

import { useConfirmPhoneCodeMutation, useSendPhoneCodeMutation } from '@/hooks/queries/account';
import { patchAuthUser, useAuthStore } from '@/store/authStore';
import { toast } from '@/store/toastStore';
import { errorText } from '@/utils/errorText';
import { alreadyVerifiedFields, cleanCode, CODE_LENGTH, codeSentText, phoneToSend, RESEND_SECONDS } from '@/utils/profile/account';

export type PhoneStep = 'request' | 'confirm';

/**
 * Sending a code moves from request to confirm, and the right code closes the sheet. A number that
 * is already verified skips the second step. Failures appear in the sheet, successes as toasts.
 */
export function usePhoneSheet() {
  const send = useSendPhoneCodeMutation();
  const confirm = useConfirmPhoneCodeMutation();
  const [open, setOpen] = useState(false);
  const [step, setStep] = useState<PhoneStep>('request');
  const [phone, setPhoneText] = useState('');
  const [code, setCodeText] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // Opening, closing and going back do not reset this, so reopening the sheet shows the wait that
  // is really left.
  const [countdown, setCountdown] = useState(0);

  // one timer at a time, started after each change; gone with the screen
  useEffect(() => {
    if (countdown <= 0) return;
    // From 2 the timer sets 1, the effect runs again and sets 0, and at 0 it returns without
    // starting another.
    const timer = setTimeout(() => setCountdown((s) => Math.max(0, s - 1)), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  const openSheet = () => {
    setStep('request');
    setPhoneText(useAuthStore.getState().user?.phoneNumber ?? '');
    setCodeText('');
    setError('');
    setOpen(true);
  };

  const setPhone = (text: string) => {
    setPhoneText(text.trim());
    setError('');
  };

  const setCode = (text: string) => {
    // Stored already cleaned, so the length check before confirming counts the same characters
    // that are sent.
    setCodeText(cleanCode(text));
    setError('');
  };

  const handleSendPhoneCode = async () => {
    if (busy) return;
    setError('');
    if (phone.trim() === '') {
      setError('Enter your phone number');
      return;
    }
    setBusy(true);
    try {
      // The number as sent is kept, because the patch for an already verified number is built from
      // it as well.
      const sent = phoneToSend(phone, useAuthStore.getState().user?.phoneNumber);
      const reply = await send.mutateAsync(sent);
      // No code is on its way in this case, so neither the confirm step nor the countdown starts.
      if (reply?.alreadyVerified === true) {
        await patchAuthUser(alreadyVerifiedFields(sent, reply)).catch(() => undefined);
        setOpen(false);
        toast.success('This number is already verified');
      } else {
        setStep('confirm');
        // Runs after each code sent, so asking again starts the wait from the full time.
        setCountdown(RESEND_SECONDS);
        toast.success(codeSentText(reply?.phone));
      }
    } catch (failure) {
      setError(errorText(failure, 'Could not send the code'));
    } finally {
      setBusy(false);
    }
  };

  const handleConfirmPhoneCode = async () => {
    if (busy) return;
    setError('');
    // A code that is too short stops here without a request, so it cannot use up an attempt at the
    // back end.
    if (code.length < CODE_LENGTH) {
      setError('Enter the 6-digit code');
      return;
    }
    setBusy(true);
    try {
      const reply = await confirm.mutateAsync(code);
      // With || an empty number in the reply also falls back to the one typed, which ?? would let
      // through.
      const phoneNumber = reply?.phoneNumber || phone;
      // The back end has confirmed the number already, so a failed write on the phone does not
      // turn into an error.
      await patchAuthUser({ phoneNumber, phoneVerified: true }).catch(() => undefined);
      setOpen(false);
      toast.success('Phone number verified');
    } catch (failure) {
      setError(errorText(failure, 'Could not verify the code'));
    } finally {
      setBusy(false);
    }
  };

  // The phone number stays in its field so it can be corrected, while the old code is dropped.
  const back = () => {
    setStep('request');
    setCodeText('');
    setError('');
  };

  return {
    open,
    step,
    phone,
    code,
    error,
    busy,
    countdown,
    setPhone,
    setCode,
    openSheet,
    close: () => setOpen(false),
    back,
    handleSendPhoneCode,
    handleConfirmPhoneCode,
  };
}

export type PhoneSheetState = ReturnType<typeof usePhoneSheet>;
