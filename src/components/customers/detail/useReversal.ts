/*
 * Holds the state for reversing one transaction, from choosing a row to the server's answer.
 * `choose` sets the row and so opens the sheet, `handleReverseTransaction` sends it with the
 * reason, and success or `close` sets the row back to null.
 */
import { useState } from 'react';

import { useReverseTransactionMutation } from '@/hooks/queries/transactions';
import type { TransactionRecord } from '@/lib/api/records';
import { toast } from '@/store/toastStore';
import { errorText } from '@/utils/errorText';
import { reversalReason, REVERSE_FAILED, REVERSED_OK } from '@/utils/reversal';

/** The reversal sheet: open exactly while a row is chosen; one reversal at a time. */
export function useReversal() {
  const [chosen, setChosen] = useState<TransactionRecord | null>(null);
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  const reverse = useReverseTransactionMutation();

  const choose = (row: TransactionRecord) => {
    // Keeps a shallow copy of the row. The reason is emptied along with it, so text typed for one
    // transaction is not carried over to the next.
    setChosen({ ...row });
    setReason('');
  };

  const handleReverseTransaction = async () => {
    if (!chosen || busy) return;
    setBusy(true);
    try {
      await reverse.mutateAsync({ transactionId: chosen.transactionId ?? '', reason: reversalReason(reason) });
      // Reached only on success. After an error the row and reason stay, so the sheet remains open
      // and confirming again repeats the request.
      setChosen(null);
      setReason('');
      toast.success(REVERSED_OK);
    } catch (error) {
      toast.error(errorText(error, REVERSE_FAILED));
    } finally {
      setBusy(false);
    }
  };

  return { chosen, reason, setReason, busy, choose, close: () => setChosen(null), handleReverseTransaction };
}
