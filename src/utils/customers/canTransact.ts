import type { CustomerRecord } from '@/lib/api/records';

/**
 * A customer money can be booked for: approved, and not deleted (a deleted
 * customer's account is closed, and the back end refuses it anyway).
 */
export function canTransact(c: CustomerRecord): boolean {
  return c.approved === true && c.deleted !== true;
}
