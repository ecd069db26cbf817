import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ThemeMode } from './palettes';

export const THEME_MODE_KEY = 'app_theme_mode';

// Stored as the bare word ("dark"), not JSON, so values already on phones stay readable.
// Only these two functions touch the key-value store.
export async function readStoredMode(): Promise<ThemeMode | null> {
  const raw = await AsyncStorage.getItem(THEME_MODE_KEY);
  return raw === 'dark' || raw === 'light' || raw === 'system' ? raw : null;
}

export async function writeStoredMode(mode: ThemeMode): Promise<void> {
  await AsyncStorage.setItem(THEME_MODE_KEY, mode);
}
