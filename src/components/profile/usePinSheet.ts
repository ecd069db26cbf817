// The PIN sheet: choose a PIN and type it twice to turn the lock on, or type
// the current one to turn it off. The tenth wrong PIN, here or on the lock
// screen, signs out.
import { useState } from 'react';

import { performSignOut } from '@/lib/signOut';
import { removePin, setPin, usePinStore, verifyPin } from '@/store/pinStore';
import { toast } from '@/store/toastStore';
import { pinErrorText } from '@/utils/pinErrorText';
import { PIN_MISMATCH_TEXT, type PinStep } from '@/utils/profile/account';

export function usePinSheet() {
  const [step, setStep] = useState<PinStep | null>(null);
  const [firstPin, setFirstPin] = useState('');
  const [error, setError] = useState('');

  const handlePinToggle = () => {
    setStep(usePinStore.getState().isEnabled ? 'verify-disable' : 'set-new');
    setError('');
    setFirstPin('');
  };

  const cancel = () => {
    setStep(null);
    setError('');
    setFirstPin('');
  };

  const handlePinEntry = async (pin: string) => {
    if (step === 'set-new') {
      setFirstPin(pin);
      setStep('confirm-new');
      setError('');
      return;
    }
    if (step === 'confirm-new') {
      if (pin !== firstPin) {
        setError(PIN_MISMATCH_TEXT);
        return;
      }
      try {
        await setPin(pin);
      } catch {
        // the secure store refused: the lock is not on, and the user is told so
        toast.error('Could not turn on the app lock. Try again.');
        return;
      }
      setStep(null);
      toast.success('App lock enabled');
      return;
    }
    if (step === 'verify-disable') {
      let result;
      try {
        result = await verifyPin(pin);
      } catch {
        toast.error('Could not check the PIN. Try again.');
        return;
      }
      if (result.ok) {
        try {
          await removePin();
        } catch {
          toast.error('Could not turn off the app lock. Try again.');
          return;
        }
        setStep(null);
        toast.success('App lock disabled');
        return;
      }
      if (result.reason === 'too_many') {
        setStep(null);
        await performSignOut();
        return;
      }
      setError(pinErrorText(result) ?? '');
    }
  };

  return {
    step,
    error,
    clearError: () => setError(''),
    handlePinToggle,
    handlePinEntry,
    cancel,
    /** the system back: the step is dropped and the error emptied */
    dismiss: () => {
      setStep(null);
      setError('');
    },
  };
}

export type PinSheetState = ReturnType<typeof usePinSheet>;
