import { getExtra } from '@/lib/platform/app-config';

import { DEFAULT_GOOGLE_MAPS_KEY } from '@/constants/settings';

/** The configured key wins, then the build's default key, else none. */
export function resolveMapsKey(configKey: unknown, defaultKey: string | undefined): string {
  if (typeof configKey === 'string' && configKey.trim() !== '') return configKey.trim();
  if (typeof defaultKey === 'string' && defaultKey.trim() !== '') return defaultKey.trim();
  return '';
}

/** The one key of the maps web services (geocoding, places, routes). */
export const GOOGLE_MAPS_KEY = resolveMapsKey(getExtra('googleMapsApiKey'), DEFAULT_GOOGLE_MAPS_KEY);
