// The channel with its gateway and offline rules, the registered-name check,
// the SMS receipt chip and the administrator's back-date.
import { useState } from 'react';

import { orgApi } from '@/lib/api';
import { errorText } from '@/utils/customers/detail';
import type { Channel } from '@/utils/transactions/form';
import { isNameVerified, NAME_CHECK_FAILED, pickedBackDate } from '@/utils/transactions/payment';

export interface PaymentOptionsInput {
  phone: string;
  /** the name check's error line is the form's own */
  setMobileMoneyError: (message: string | undefined) => void;
}

export function usePaymentOptions({ phone, setMobileMoneyError }: PaymentOptionsInput) {
  const [channel, setChannel] = useState<Channel>('cash');
  const [verifiedName, setVerifiedName] = useState('');
  const [verifiedPhone, setVerifiedPhone] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [smsReceipt, setSmsReceipt] = useState(true);
  const [backDate, setBackDate] = useState<Date | null>(null);
  const [datePickerOpen, setDatePickerOpen] = useState(false);

  // A check counts only for the number it was made for: another number empties it.
  const [seenPhone, setSeenPhone] = useState(phone);
  if (phone !== seenPhone) {
    setSeenPhone(phone);
    if (phone !== verifiedPhone) setVerifiedName('');
  }

  const handleVerifyBeneficiary = async () => {
    if (!phone || verifying) return;
    setVerifying(true);
    try {
      const reply = await orgApi.validateMoolreName(phone);
      const name = reply?.registeredName ?? '';
      setVerifiedName(name);
      setVerifiedPhone(phone);
      setMobileMoneyError(undefined);
    } catch (error) {
      setVerifiedName('');
      setMobileMoneyError(errorText(error, NAME_CHECK_FAILED));
    } finally {
      setVerifying(false);
    }
  };

  return {
    channel,
    setChannel,
    verifiedName,
    verifiedPhone,
    nameVerified: isNameVerified(verifiedName, verifiedPhone, phone),
    verifying,
    handleVerifyBeneficiary,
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
