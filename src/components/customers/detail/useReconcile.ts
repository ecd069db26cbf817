/*
 * Runs a balance recalculation for one account behind a confirmation. `ask` is the entry point and
 * `run` starts only from the alert's second button; `running` links them, blocking a new question
 * and letting the screen show progress.
 */
import { useState } from 'react';

import { useReconcileMutation } from '@/hooks/queries/transactions';
import { showAlert } from '@/store/alertStore';
import { toast } from '@/store/toastStore';
import { errorText } from '@/utils/errorText';

/** "Reconcile balance": asks first, one run at a time, then the list shows the new balance. */
export function useReconcile(accountNumber: string) {
  const reconcile = useReconcileMutation();
  const [running, setRunning] = useState(false);

  const run = async () => {
    // Set before the request and cleared in `finally`, so a failed run does not leave the action
    // blocked.
    setRunning(true);
    try {
      await reconcile.mutateAsync(accountNumber);
      toast.success('Balance reconciled successfully');
    } catch (error) {
      toast.error(errorText(error, 'Reconcile failed'));
    } finally {
      setRunning(false);
    }
  };

  const ask = () => {
    // While a run is under way a press does not even open the question.
    if (running) return;
    showAlert('Reconcile', 'Recalculate balance from transaction history?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Reconcile', onPress: () => void run() },
    ]);
  };

  return { running, ask };
}
