// The restore form of a deleted customer: when it is complete, the body it
// sends, and the two calls in their order.

import type { CustomerUpdateRequest } from '@/lib/api/records';

import type { Position } from './edit';

export const RESTORE_SUCCESS = 'Customer restored and details updated';
export const RESTORE_FAILED = 'Failed to restore customer';

export interface RestoreForm {
  fullName: string;
  phone: string;
  address: string;
  dob: string;
  nationalId: string;
  /** only what the address picker reported since the form opened */
  position: Position | null;
  gender: string;
  savingsType: string;
}

export function emptyRestoreForm(): RestoreForm {
  return {
    fullName: '',
    phone: '',
    address: '',
    dob: '',
    nationalId: '',
    position: null,
    gender: 'Male',
    savingsType: 'Monthly package',
  };
}

export function isRestoreFormComplete(f: RestoreForm): boolean {
  return [f.fullName, f.phone, f.address, f.dob, f.nationalId].every((v) => v.trim() !== '');
}

export function buildRestoreRequest(f: RestoreForm): CustomerUpdateRequest {
  const body: CustomerUpdateRequest = {
    fullName: f.fullName.trim(),
    phone: f.phone.trim(),
    address: f.address.trim(),
    DOB: f.dob.trim(),
    gender: f.gender,
    savingsType: f.savingsType,
    nationalId: f.nationalId.trim(),
  };
  if (f.position) {
    body.latitude = f.position.latitude;
    body.longitude = f.position.longitude;
  }
  return body;
}

export interface RestoreCalls {
  restore(customerId: string): Promise<unknown>;
  update(customerId: string, body: CustomerUpdateRequest): Promise<unknown>;
  /** runs once the account is restored, before its details are written */
  onRestored(customerId: string): void;
}

/**
 * Restores the account, then writes the details. `restored` remembers accounts
 * whose restore went through while the update failed: a retry then sends only
 * the update, since a second restore would be refused as "not deleted".
 */
export async function runRestore(
  customerId: string,
  body: CustomerUpdateRequest,
  restored: Set<string>,
  calls: RestoreCalls,
): Promise<void> {
  if (!restored.has(customerId)) {
    await calls.restore(customerId);
    restored.add(customerId);
    calls.onRestored(customerId);
  }
  await calls.update(customerId, body);
  restored.delete(customerId);
}
