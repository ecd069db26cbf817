// The date-of-birth picker of the customer forms: a picked date becomes the
// form's "DD/MM/YYYY" text and the picker's next start.
import { useState } from 'react';

import { formatDateOfBirth } from '@/utils/customers/newCustomer';

export function useBirthDatePicker(setDob: (dob: string) => void) {
  const [shown, setShown] = useState(false);
  const [picked, setPicked] = useState<Date | null>(null);
  return {
    shown,
    picked,
    show: () => setShown(true),
    hide: () => setShown(false),
    pick: (date: Date) => {
      setShown(false);
      setPicked(date);
      setDob(formatDateOfBirth(date));
    },
    /** a new form starts the picker from 1 January 2000 again */
    forget: () => setPicked(null),
  };
}

export type BirthDatePickerState = ReturnType<typeof useBirthDatePicker>;
