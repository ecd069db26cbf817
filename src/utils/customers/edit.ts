// The edit sheet's form: filled from a customer, checked, and turned into the
// edit variant of the update request; and the cached row after a save.

import { text, type CustomerRecord, type CustomerUpdateRequest } from '@/lib/api/records';

export const SAVINGS_TYPES = ['Monthly package', 'Yearly package'] as const;
export const DAILY_CONTRIBUTION_ERROR = 'Enter a valid daily contribution amount';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface EditForm {
  fullName: string;
  phone: string;
  address: string;
  position: Position | null;
  gender: string;
  savingsType: string;
  dob: string;
  dailyContribution: string;
  /** the photo address to send: an uploaded photo's lasting address, else the current one */
  photoToKeep: string;
}

export function editFormFromCustomer(c: CustomerRecord): EditForm {
  const lat = c.latitude;
  const lng = c.longitude;
  const daily = c.dailyContributionAmount;
  return {
    fullName: text(c.fullName),
    phone: text(c.phone),
    address: text(c.address),
    position: lat != null && lat !== 0 && lng != null ? { latitude: lat, longitude: lng } : null,
    gender: text(c.gender) || 'Male',
    savingsType: text(c.savingsType) || 'Monthly package',
    dob: text(c.DOB),
    dailyContribution: daily != null && daily !== 0 ? String(daily) : '',
    photoToKeep: text(c.profileImageUrl),
  };
}

/** The toast text for an unusable daily contribution, or null. Blank is fine. */
export function dailyContributionError(typed: string): string | null {
  if (typed.trim() === '') return null;
  const n = Number(typed);
  return Number.isFinite(n) && n >= 0 ? null : DAILY_CONTRIBUTION_ERROR;
}

/** The edit variant: a blank daily contribution and a missing photo are left out. */
export function buildEditRequest(form: EditForm): CustomerUpdateRequest {
  const body: CustomerUpdateRequest = {
    fullName: form.fullName.trim(),
    phone: form.phone.trim(),
    address: form.address.trim(),
    gender: form.gender,
    savingsType: form.savingsType,
    DOB: form.dob,
  };
  if (form.photoToKeep) body.profileImageUrl = form.photoToKeep;
  if (form.dailyContribution.trim() !== '') body.dailyContributionAmount = Number(form.dailyContribution);
  if (form.position) {
    body.latitude = form.position.latitude;
    body.longitude = form.position.longitude;
  }
  return body;
}

/**
 * The cached list after a save: the row with every sent member laid over it.
 * Its photo is the lasting address that was sent, never the short-lived preview
 * the sheet showed, since the list outlives the preview in the saved cache.
 */
export function patchCustomerList(
  list: readonly CustomerRecord[] | null | undefined,
  customerId: string,
  sent: CustomerUpdateRequest,
): CustomerRecord[] {
  return (list ?? []).map((row) => (row.customerId === customerId ? { ...row, ...sent } : row));
}

/**
 * Extension and content type of a picked picture. A browser's picture address
 * (data: or blob:) has no extension; it then follows the content type.
 */
export function pictureType(uri: string, reportedType?: string | null): { extension: string; contentType: string } {
  const dot = uri.lastIndexOf('.');
  const tail = dot >= 0 ? uri.slice(dot + 1).toLowerCase() : '';
  const contentType = reportedType || (tail === 'png' ? 'image/png' : 'image/jpeg');
  const extension = /^[a-z0-9]{1,5}$/.test(tail) ? tail : contentType === 'image/png' ? 'png' : 'jpg';
  return { extension, contentType };
}
