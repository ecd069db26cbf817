import * as Device from 'expo-device';
import { Platform } from 'react-native';

// What the phone says about itself. Every field may be missing.

export interface DeviceDetails {
  deviceName: string | null;
  modelName: string | null;
  osVersion: string | null;
  /** the platform's own version number (the Android API level), as text */
  platformVersion: string | null;
  /** false on an emulator */
  isPhysicalDevice: boolean;
  /** what the back end lists the sign-in under: "android" on the phone, "web" in a browser */
  platform: string;
}

function textOrNull(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

export function getDeviceDetails(): DeviceDetails {
  return {
    deviceName: textOrNull(Device.deviceName),
    modelName: textOrNull(Device.modelName),
    osVersion: textOrNull(Device.osVersion),
    platformVersion: textOrNull(Platform.Version),
    isPhysicalDevice: Device.isDevice === true,
    platform: 'android',
  };
}
