// What one reading of a customer card leads to. The look-up reads the cached
// customer list first and fetches the whole list only for an id it lacks.

import type { CustomerRecord } from '@/lib/api/records';

import { errorText } from '@/utils/errorText';
import { decodeCustomerQr } from './qr';

export const SCAN_REARM_MS = 1500;
export const INVALID_QR_MESSAGE = 'Invalid customer QR code.';
export const UNKNOWN_CUSTOMER_MESSAGE = 'Customer not found. The card may be for a different organisation.';
export const LOOKUP_FAILED_MESSAGE = 'Could not look up customer';

export type ScanOutcome =
  | { kind: 'found'; customerId: string }
  | { kind: 'invalid' | 'unknown' | 'failed'; message: string };

export interface ScanLookup {
  /** the list held under ["customers"], without a request */
  cached(): readonly CustomerRecord[] | undefined;
  /** the whole list from the back end */
  fetchAll(): Promise<CustomerRecord[]>;
  /** replaces the cached list */
  store(list: CustomerRecord[]): void;
  /**
   * Ids the fetched list lacked during this visit: a card held up to the camera
   * is read again and again, and must not fetch the whole list each time.
   */
  unknownIds: Set<string>;
}

export async function lookUpScannedCustomer(scanned: string, lookup: ScanLookup): Promise<ScanOutcome> {
  const id = decodeCustomerQr(scanned);
  if (id === null) return { kind: 'invalid', message: INVALID_QR_MESSAGE };
  if (lookup.cached()?.some((c) => c.customerId === id)) return { kind: 'found', customerId: id };
  if (lookup.unknownIds.has(id)) return { kind: 'unknown', message: UNKNOWN_CUSTOMER_MESSAGE };
  let fresh: CustomerRecord[];
  try {
    fresh = await lookup.fetchAll();
  } catch (error) {
    return { kind: 'failed', message: errorText(error, LOOKUP_FAILED_MESSAGE) };
  }
  lookup.store(fresh);
  if (fresh.some((c) => c.customerId === id)) return { kind: 'found', customerId: id };
  lookup.unknownIds.add(id);
  return { kind: 'unknown', message: UNKNOWN_CUSTOMER_MESSAGE };
}
