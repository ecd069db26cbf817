// Where the money was collected: one position fix taken in the background
// when the form opens. Every failure is silent; a fix that comes after the
// form closed, or after the transaction left, is dropped.
import { useEffect, useRef, useState, type RefObject } from 'react';

import { getCurrentPosition, requestForegroundPermission } from '@/lib/platform/location';
import type { CollectionLocation } from '@/utils/transactions/form';

export function useCollectionLocation(committed: RefObject<boolean>): CollectionLocation | null {
  const [location, setLocation] = useState<CollectionLocation | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    void (async () => {
      try {
        if ((await requestForegroundPermission()) !== 'granted') return;
        const fix = await getCurrentPosition();
        if (!shown.current || committed.current) return;
        setLocation({ latitude: fix.latitude, longitude: fix.longitude, accuracy: fix.accuracy ?? null });
      } catch {
        // the transaction goes without a position
      }
    })();
    return () => {
      shown.current = false;
    };
  }, [committed]);
  return location;
}
