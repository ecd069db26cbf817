// The phone field of the edit sheet and the restore form: its error shows
// after a refused save and goes as soon as the number is typed again.
import { useState } from 'react';

import { validatePhone } from '@/utils/phone';

export function usePhoneField(setPhone: (phone: string) => void) {
  const [error, setError] = useState('');
  return {
    error,
    change: (phone: string) => {
      setPhone(phone);
      setError('');
    },
    clearError: () => setError(''),
    /** false, with the field's error shown, when the number can't be saved */
    accepts: (phone: string): boolean => {
      const problem = validatePhone(phone);
      if (problem) setError(problem);
      return !problem;
    },
  };
}
