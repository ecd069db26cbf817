// The registered-name check of a mobile-money number, shared by the
// new-transaction form and the loan repayment screen. A check counts only for
// the number it was made for; the error line belongs to the screen.
import { useState } from 'react';

import { orgApi } from '@/lib/api';
import { errorText } from '@/utils/errorText';
import { isNameVerified, NAME_CHECK_FAILED } from '@/utils/transactions/payment';

export function useNameCheck(phone: string, setError: (message: string | undefined) => void) {
  const [verifiedName, setVerifiedName] = useState('');
  const [verifiedPhone, setVerifiedPhone] = useState('');
  const [verifying, setVerifying] = useState(false);

  // Another number empties the name found for the one before.
  const [seenPhone, setSeenPhone] = useState(phone);
  if (phone !== seenPhone) {
    setSeenPhone(phone);
    if (phone !== verifiedPhone) setVerifiedName('');
  }

  const verify = async () => {
    if (!phone || verifying) return;
    setVerifying(true);
    try {
      const reply = await orgApi.validateMoolreName(phone);
      setVerifiedName(reply?.registeredName ?? '');
      setVerifiedPhone(phone);
      setError(undefined);
    } catch (error) {
      setVerifiedName('');
      setError(errorText(error, NAME_CHECK_FAILED));
    } finally {
      setVerifying(false);
    }
  };

  return {
    verifiedName,
    verifiedPhone,
    nameVerified: isNameVerified(verifiedName, verifiedPhone, phone),
    verifying,
    verify,
  };
}
