// The texts of one card of the signed-in devices screen.
import type { SignedInDevice } from '@/lib/api/records';

/** The device's name, "Web browser" for a portal sign-in without one, else "Unknown device". */
export function deviceName(d: SignedInDevice): string {
  if (d.deviceName) return d.deviceName;
  return d.client === 'portal' ? 'Web browser' : 'Unknown device';
}

export function deviceTitle(d: SignedInDevice): string {
  return d.current ? `${deviceName(d)}  (this device)` : deviceName(d);
}

export function isPhone(d: SignedInDevice): boolean {
  return d.platform === 'ios' || d.platform === 'android';
}

/** Platform, OS version and app version, those given; the client kind when none is. */
export function deviceDetails(d: SignedInDevice): string {
  const parts = [d.platform, d.osVersion, d.appVersion ? `app ${d.appVersion}` : ''].filter((p): p is string => !!p);
  return parts.length > 0 ? parts.join(' · ') : (d.client ?? '');
}

/** A time in the phone's own locale and zone; "—" for none or no date. */
export function whenText(value: string | null | undefined, locale?: string): string {
  if (!value) return '—';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '—';
  return date.toLocaleString(locale);
}

export function lastActiveLine(d: SignedInDevice, locale?: string): string {
  const where = d.ipAddress ? ` · ${d.ipAddress}` : '';
  return `Last active ${whenText(d.lastSeenAt, locale)}${where}`;
}

export function signOutLabel(d: SignedInDevice): string {
  return `Sign out ${d.deviceName || 'device'}`;
}

export function signOutQuestion(d: SignedInDevice): string {
  return `${d.deviceName || 'This device'} will need to sign in again.`;
}

export function hasOtherDevices(list: readonly SignedInDevice[]): boolean {
  return list.some((d) => !d.current);
}
