// What the organisation screen shows of the organisation and its SMS credit,
// and how the typed withdrawal commission rate becomes the one change it sends.
import type { OrgInfo, OrgUpdateRequest, SmsUnitStatus } from '@/lib/api/records';
import { readAmount } from '@/utils/money';

type Maybe<T> = T | null | undefined;

export const RATE_WARNING = 'Enter a percentage between 0 and 100';
export const RATE_SAVED = 'Commission rate updated';
export const RATE_SAVE_FAILED = 'Could not update';
export const RATE_NOTE = 'This percentage is automatically deducted as company profit on every approved withdrawal.';
export const RATE_NOT_SET = 'Not set';

export interface InfoRow {
  label: string;
  value: string;
}

const orDash = (value: Maybe<string>) => value || '—';

export function companyRows(org: OrgInfo): InfoRow[] {
  return [
    { label: 'Company Name', value: orDash(org.companyName) },
    { label: 'Email', value: orDash(org.companyEmail) },
    { label: 'Phone', value: orDash(org.companyNumber) },
    { label: 'Address', value: orDash(org.companyAddress) },
    { label: 'Sender ID', value: org.senderID || 'Not registered' },
    { label: 'Auto Account No.', value: org.generateAccNo === true ? 'Enabled' : 'Disabled' },
  ];
}

const units = (n: Maybe<number>) => `${Number.isFinite(readAmount(n)) ? readAmount(n) : 0} units`;

export function smsRows(status: SmsUnitStatus): InfoRow[] {
  return [
    { label: 'SMS Balance', value: units(status.sms?.balance) },
    { label: 'SMS Purchased', value: units(status.sms?.purchased) },
  ];
}

/** The account types, or none at all when the organisation lists none. */
export function accountTypeNames(org: Maybe<OrgInfo>): string[] {
  const types = org?.customerAccountTypes;
  return Array.isArray(types) ? types.filter((t): t is string => typeof t === 'string' && t !== '') : [];
}

/** "2.5%" for a rate above 0, as the organisation holds it; null reads "Not set". */
export function rateText(org: Maybe<OrgInfo>): string | null {
  const rate = readAmount(org?.withdrawalCommissionRate);
  return rate > 0 ? `${org!.withdrawalCommissionRate}%` : null;
}

/** What the field holds when editing starts: the current rate, "0" without one. */
export function rateEditText(org: Maybe<OrgInfo>): string {
  const rate = org?.withdrawalCommissionRate;
  return rate === null || rate === undefined ? '0' : String(rate);
}

/**
 * The typed rate read as a number from its start ("2.5%" is 2.5), or the
 * warning when there is none or it lies outside 0 to 100.
 */
export function commissionRequest(text: string): OrgUpdateRequest | { error: string } {
  const rate = parseFloat(text);
  if (!Number.isFinite(rate) || rate < 0 || rate > 100) return { error: RATE_WARNING };
  return { withdrawalCommissionRate: rate };
}
