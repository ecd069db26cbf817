import * as keyValueStore from '@/lib/platform/key-value-store';

import type { ThemeMode } from './palettes';

export const THEME_MODE_KEY = 'app_theme_mode';

// Stored as the bare word ("dark"), not JSON like `storage`, so values already on phones stay readable.
export async function readStoredMode(): Promise<ThemeMode | null> {
  const raw = await keyValueStore.getItem(THEME_MODE_KEY);
  return raw === 'dark' || raw === 'light' || raw === 'system' ? raw : null;
}

export async function writeStoredMode(mode: ThemeMode): Promise<void> {
  await keyValueStore.setItem(THEME_MODE_KEY, mode);
}
