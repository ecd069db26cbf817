import { getAppVersion } from '@/lib/platform/app-config';
import { getDeviceDetails } from '@/lib/platform/device-info';
import { getSecureItem, setSecureItem } from '@/lib/platform/secure-store';
import { DEVICE_ID_KEY } from '@/constants/storageKeys';

import { randomHex } from './randomHex';

/** The phone as described to the back end with every sign-in. */
export interface DeviceInfo {
  /** "dev_" and 24 lowercase hex digits, kept for the life of the installation */
  deviceId: string;
  deviceName: string;
  /** "android" on the phone; "web" for the browser build */
  platform: string;
  osVersion: string;
  appVersion: string;
}

let knownId: string | null = null;
let pending: Promise<string> | null = null;

function newDeviceId(): string {
  return `dev_${randomHex(24)}`;
}

async function loadOrCreateDeviceId(): Promise<string> {
  try {
    const stored = await getSecureItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const made = newDeviceId();
    await setSecureItem(DEVICE_ID_KEY, made);
    return made;
  } catch {
    // no secure store: an id for this run only
    return newDeviceId();
  }
}

/** This installation's device id. Never fails. */
export function getDeviceId(): Promise<string> {
  if (knownId) return Promise.resolve(knownId);
  // overlapping first calls share one look-up, so they agree on the id
  pending ??= loadOrCreateDeviceId().then((id) => {
    knownId = id;
    pending = null;
    return id;
  });
  return pending;
}

/** The device descriptor sent as `device` with a sign-in. Never fails. */
export async function getDeviceInfo(): Promise<DeviceInfo> {
  const deviceId = await getDeviceId();
  let details;
  try {
    details = getDeviceDetails();
  } catch {
    details = null;
  }
  let appVersion: string | undefined;
  try {
    appVersion = getAppVersion();
  } catch {
    appVersion = undefined;
  }
  return {
    deviceId,
    deviceName: details?.deviceName || details?.modelName || 'Unknown device',
    platform: details?.platform || 'android',
    osVersion: details?.osVersion || details?.platformVersion || '',
    appVersion: appVersion ?? '',
  };
}

/** Tests only: forget the id held in memory. */
export function resetDeviceIdCacheForTests(): void {
  knownId = null;
  pending = null;
}
