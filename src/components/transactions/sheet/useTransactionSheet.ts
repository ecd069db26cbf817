// The transaction sheet's actions: the gateway status check, the reversal
// with its confirm card and reason, and the receipt, each guarding itself;
// and the close that plays the sheet out before the tab clears its row.
import { useCallback, useEffect, useRef, useState } from 'react';

import { useGatewayStatusMutation, useReverseTransactionMutation } from '@/hooks/queries/transactions';
import { text, type TransactionRecord } from '@/lib/api/records';
import { shareReceipt } from '@/lib/documents/generateReceipt';
import { useAuthStore } from '@/store/authStore';
import { toast } from '@/store/toastStore';
import { errorText } from '@/utils/errorText';
import { reversalReason, REVERSE_FAILED, REVERSED_OK } from '@/utils/reversal';
import {
  CHECK_FAILED,
  NO_REFERENCE,
  RECEIPT_FAILED,
  sheetReceiptData,
  sheetRules,
  statusCheckOutcome,
} from '@/utils/transactions/sheet';

/** How long the sheet takes to slide away before the tab is told. */
export const SHEET_CLOSE_MS = 260;

export function useTransactionSheet(transaction: TransactionRecord | null, onClose: () => void) {
  const user = useAuthStore((s) => s.user);
  // the row whose sheet is sliding away; a newly given row opens afresh
  const [closingRow, setClosingRow] = useState<TransactionRecord | null>(null);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [reason, setReason] = useState('');
  const [checking, setChecking] = useState(false);
  const [reversing, setReversing] = useState(false);
  const [makingReceipt, setMakingReceipt] = useState(false);
  // A ref beside the makingReceipt state because it changes at once. Two quick presses can both
  // run before the next render and would both still read the state as false.
  const receiptRunning = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const statusCheck = useGatewayStatusMutation();
  const reversal = useReverseTransactionMutation();

  // Cancels a pending close on unmount, so onClose is not called for a sheet that is gone. The ref
  // is read at cleanup time and so holds the latest timer.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // Compared by identity, so it is the row object being closed that is hidden, not its id.
  const visible = transaction !== null && closingRow !== transaction;
  const rules = transaction ? sheetRules(transaction, user) : null;

  const close = useCallback(() => {
    // A second close during the slide is ignored, so the timer does not start over.
    if (!transaction || closingRow === transaction) return;
    setConfirmOpen(false);
    setReason('');
    setClosingRow(transaction);
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      // Forgets the closing row together with telling the parent. If the parent kept the same row,
      // the sheet would become visible again.
      setClosingRow(null);
      onClose();
    }, SHEET_CLOSE_MS);
  }, [transaction, closingRow, onClose]);

  const handleCheckStatus = async () => {
    if (!transaction || checking) return;
    const reference = text(transaction.reference);
    if (reference === '') {
      toast.error(NO_REFERENCE);
      return;
    }
    setChecking(true);
    try {
      // A failed request rejects here and goes to the catch. A declined payment is an ordinary
      // answer, and its outcome names the toast to use and whether to close.
      const outcome = statusCheckOutcome(await statusCheck.mutateAsync(reference));
      toast[outcome.kind](outcome.message);
      if (outcome.close) close();
    } catch (error) {
      toast.error(errorText(error, CHECK_FAILED));
    } finally {
      setChecking(false);
    }
  };

  const handleReverse = async () => {
    if (!transaction || reversing) return;
    setReversing(true);
    try {
      // Success alone reaches the close below, which also clears the card and the reason.
      await reversal.mutateAsync({ transactionId: text(transaction.transactionId), reason: reversalReason(reason) });
      toast.success(REVERSED_OK);
      close();
    } catch (error) {
      // the card stays open with the reason, for another try
      toast.error(errorText(error, REVERSE_FAILED));
    } finally {
      setReversing(false);
    }
  };

  const handleShareReceipt = async () => {
    // Checks the rule again, so the handler does nothing for a row without a receipt even if it is
    // called without the button.
    if (!transaction || !rules?.receipt || receiptRunning.current) return;
    receiptRunning.current = true;
    setMakingReceipt(true);
    try {
      await shareReceipt(sheetReceiptData(transaction));
    } catch {
      toast.error(RECEIPT_FAILED);
    } finally {
      receiptRunning.current = false;
      setMakingReceipt(false);
    }
  };

  return {
    visible,
    rules,
    close,
    confirmOpen,
    openConfirm: () => setConfirmOpen(true),
    cancelConfirm: () => {
      setConfirmOpen(false);
      setReason('');
    },
    reason,
    setReason,
    checking,
    reversing,
    makingReceipt,
    handleCheckStatus,
    handleReverse,
    handleShareReceipt,
  };
}
