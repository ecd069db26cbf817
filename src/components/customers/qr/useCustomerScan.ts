// One reading of the camera at a time: the scan lock drops readings that come
// before the screen has stopped listening, and every failure re-arms the
// scanner 1500 ms later.
import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { customerRoute } from '@/constants/routes';
import { cachedCustomers, storeCustomers } from '@/hooks/queries/customers';
import { customersApi } from '@/lib/api';
import { toast } from '@/store/toastStore';
import { lookUpScannedCustomer, SCAN_REARM_MS } from '@/utils/customers/scanner';

export function useCustomerScan() {
  const queryClient = useQueryClient();
  const router = useRouter();
  const lock = useRef(false);
  const [scanned, setScanned] = useState(false);
  const [lookingUp, setLookingUp] = useState(false);
  const unknownIds = useRef(new Set<string>());
  const rearmTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimer = useCallback(() => {
    if (rearmTimer.current) clearTimeout(rearmTimer.current);
    rearmTimer.current = null;
  }, []);

  // Each showing is a new visit: armed at once, nothing remembered.
  useFocusEffect(
    useCallback(() => {
      clearTimer();
      lock.current = false;
      setScanned(false);
      setLookingUp(false);
      unknownIds.current = new Set();
      return clearTimer;
    }, [clearTimer]),
  );

  const rearmLater = useCallback(() => {
    clearTimer();
    rearmTimer.current = setTimeout(() => {
      rearmTimer.current = null;
      lock.current = false;
      setScanned(false);
    }, SCAN_REARM_MS);
  }, [clearTimer]);

  const handleBarcodeScanned = useCallback(
    async (data: string) => {
      if (lock.current) return;
      lock.current = true;
      setScanned(true);
      setLookingUp(true);
      const outcome = await lookUpScannedCustomer(data, {
        cached: () => cachedCustomers(queryClient),
        fetchAll: () => customersApi.list(),
        store: (list) => storeCustomers(queryClient, list),
        unknownIds: unknownIds.current,
      });
      setLookingUp(false);
      if (outcome.kind === 'found') {
        // the lock stays: this screen is done
        router.replace(customerRoute(outcome.customerId));
        return;
      }
      toast.error(outcome.message);
      rearmLater();
    },
    [queryClient, router, rearmLater],
  );

  return { scanned, lookingUp, handleBarcodeScanned };
}
