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

/** The texts the form needs, with the labels their fields show. */
const REQUIRED: readonly [keyof RestoreForm, string][] = [
  ['fullName', 'Full Name'],
  ['phone', 'Phone'],
  ['address', 'Address'],
  ['dob', 'Date of Birth'],
  ['nationalId', 'National ID'],
];

/** Labels of the required fields still blank, in the form's order. */
export function missingRestoreFields(f: RestoreForm): string[] {
  return REQUIRED.filter(([key]) => String(f[key] ?? '').trim() === '').map(([, label]) => label);
}

export function isRestoreFormComplete(f: RestoreForm): boolean {
  return missingRestoreFields(f).length === 0;
}

/** Under the disabled button: what is still to be filled in; null once the form is complete. */
export function restoreMissingText(f: RestoreForm): string | null {
  const missing = missingRestoreFields(f);
  if (missing.length === 0) return null;
  const list = missing.length === 1 ? missing[0] : `${missing.slice(0, -1).join(', ')} and ${missing.at(-1)}`;
  return `Fill in ${list} to restore this account.`;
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
