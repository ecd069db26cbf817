import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { QUERY_KEYS } from '@/constants/queryKeys';
import { transactionsApi } from '@/lib/api';
import { showAlert } from '@/store/alertStore';
import { toast } from '@/store/toastStore';
import { errorText } from '@/utils/customers/detail';

/** "Reconcile balance": asks first, one run at a time, then the list shows the new balance. */
export function useReconcile(accountNumber: string) {
  const queryClient = useQueryClient();
  const [running, setRunning] = useState(false);

  const run = async () => {
    setRunning(true);
    try {
      await transactionsApi.reconcile(accountNumber);
      void queryClient.invalidateQueries({ queryKey: [QUERY_KEYS.CUSTOMERS] });
      toast.success('Balance reconciled successfully');
    } catch (error) {
      toast.error(errorText(error, 'Reconcile failed'));
    } finally {
      setRunning(false);
    }
  };

  const ask = () => {
    if (running) return;
    showAlert('Reconcile', 'Recalculate balance from transaction history?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Reconcile', onPress: () => void run() },
    ]);
  };

  return { running, ask };
}
