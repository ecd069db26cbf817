/*
 * Serves made-up device details to tests from one shared record, which `set` changes, `reset`
 * restores and each read copies.
 */
import type { DeviceDetails } from './index';

// Device details for tests:
//   jest.mock('@/lib/platform/device-info', () => require('@/lib/platform/device-info/fake'));

export type { DeviceDetails } from './index';

const defaults: DeviceDetails = {
  deviceName: 'Test phone',
  modelName: 'Pixel 7',
  osVersion: '14',
  platformVersion: '34',
  isPhysicalDevice: true,
  platform: 'android',
};

let current: DeviceDetails = { ...defaults };

export const deviceInfoFake = {
  set(next: Partial<DeviceDetails>): void {
    // Builds on earlier calls: after `set({ osVersion: null })`, a `set` of another field leaves
    // the version null.
    current = { ...current, ...next };
  },
  reset(): void {
    current = { ...defaults };
  },
};

export function getDeviceDetails(): DeviceDetails {
  return { ...current };
}
