// The channel with its gateway and offline rules, the registered-name check,
// the SMS receipt chip and the administrator's back-date.
import { useState } from 'react';

import type { Channel } from '@/utils/transactions/form';
import { pickedBackDate } from '@/utils/transactions/payment';

import { useNameCheck } from '../useNameCheck';

export interface PaymentOptionsInput {
  phone: string;
  /** the name check's error line is the form's own */
  setMobileMoneyError: (message: string | undefined) => void;
}

export function usePaymentOptions({ phone, setMobileMoneyError }: PaymentOptionsInput) {
  const [channel, setChannel] = useState<Channel>('cash');
  const nameCheck = useNameCheck(phone, setMobileMoneyError);
  const [smsReceipt, setSmsReceipt] = useState(true);
  const [backDate, setBackDate] = useState<Date | null>(null);
  const [datePickerOpen, setDatePickerOpen] = useState(false);

  return {
    channel,
    setChannel,
    verifiedName: nameCheck.verifiedName,
    verifiedPhone: nameCheck.verifiedPhone,
    nameVerified: nameCheck.nameVerified,
    verifying: nameCheck.verifying,
    handleVerifyBeneficiary: nameCheck.verify,
    smsReceipt,
    toggleSmsReceipt: () => setSmsReceipt((on) => !on),
    backDate,
    pickBackDate: (day: Date) => {
      setBackDate(pickedBackDate(day, new Date()));
      setDatePickerOpen(false);
    },
    resetBackDate: () => setBackDate(null),
    datePickerOpen,
    setDatePickerOpen,
  };
}

export type PaymentOptions = ReturnType<typeof usePaymentOptions>;
