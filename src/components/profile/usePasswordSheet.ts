// The Change Password sheet: its three fields, the first failing check or the
// server's refusal in the sheet, never as a toast.
import { useState } from 'react';

import { useChangePasswordMutation } from '@/hooks/queries/account';
import { toast } from '@/store/toastStore';
import { errorText } from '@/utils/errorText';
import { passwordProblem } from '@/utils/profile/account';

/**
 * A submit checks the fields on the phone, then asks the server. Success closes and empties the
 * sheet; a failure leaves it open with the fields intact for another try.
 */
export function usePasswordSheet() {
  const change = useChangePasswordMutation();
  const [open, setOpen] = useState(false);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  const empty = () => {
    setCurrent('');
    setNext('');
    setConfirm('');
  };

  // Emptying happens here because close only hides the sheet and leaves the fields filled.
  const openSheet = () => {
    empty();
    setError('');
    setOpen(true);
  };

  const handleChangePassword = async () => {
    if (busy) return;
    setError('');
    // A problem found here ends the submit before busy is set, and nothing is sent.
    const problem = passwordProblem(current, next, confirm);
    if (problem) {
      setError(problem);
      return;
    }
    setBusy(true);
    try {
      // The confirmation serves only the check above and is not part of the request.
      await change.mutateAsync({ currentPassword: current, newPassword: next });
      setOpen(false);
      empty();
      toast.success('Password changed successfully');
    } catch (failure) {
      setError(errorText(failure, 'Failed to change password'));
    } finally {
      setBusy(false);
    }
  };

  // an error speaks of what was typed; typing again makes it old news
  const edited = (set: (value: string) => void) => (value: string) => {
    set(value);
    setError('');
  };

  return {
    open,
    current,
    next,
    confirm,
    setCurrent: edited(setCurrent),
    setNext: edited(setNext),
    setConfirm: edited(setConfirm),
    error,
    busy,
    openSheet,
    close: () => setOpen(false),
    handleChangePassword,
  };
}

export type PasswordSheetState = ReturnType<typeof usePasswordSheet>;
