// A browser says what it is only in its user-agent text: the web build names
// its sign-ins by browser and system ("Chrome on Linux"), not as a phone.
import type { DeviceDetails } from './index';
import { describeBrowser } from './userAgent';

export type { DeviceDetails } from './index';

export function getDeviceDetails(): DeviceDetails {
  const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const { browser, system } = describeBrowser(userAgent);
  return {
    deviceName: system ? `${browser} on ${system}` : browser,
    modelName: null,
    osVersion: system || null,
    platformVersion: null,
    isPhysicalDevice: true,
    platform: 'web',
  };
}
