import { useEffect, useState } from 'react';

import type { CustomerRecord } from '@/lib/api/records';
import { geocodeTerritoryAddress } from '@/lib/maps/googleMaps';

/** A customer placed on the territory map. */
export interface CustomerPin {
  customerId: string;
  fullName: string;
  accountNumber: string;
  lat: number;
  lng: number;
}

/**
 * The agent's customers as pins: stored coordinates, else the address looked
 * up one customer after another. Only the newest run shows, all at once at
 * its end; an empty list leaves the shown pins as they are.
 */
export function useCustomerPins(customers: readonly CustomerRecord[]): CustomerPin[] {
  const [pins, setPins] = useState<CustomerPin[]>([]);

  useEffect(() => {
    if (customers.length === 0) return undefined;
    let stopped = false;
    (async () => {
      const found: CustomerPin[] = [];
      for (const customer of customers) {
        if (stopped) return;
        const pin = (lat: number, lng: number) =>
          found.push({
            customerId: customer.customerId ?? '',
            fullName: customer.fullName ?? '',
            accountNumber: customer.accountNumber ?? '',
            lat,
            lng,
          });
        const { latitude, longitude, address } = customer;
        if (typeof latitude === 'number' && typeof longitude === 'number' && latitude !== 0 && longitude !== 0) {
          pin(latitude, longitude);
        } else if (typeof address === 'string' && address.trim() !== '') {
          const point = await geocodeTerritoryAddress(address);
          if (point) pin(point.lat, point.lng);
        }
      }
      if (!stopped) setPins(found);
    })();
    return () => {
      stopped = true;
    };
  }, [customers]);

  return pins;
}
