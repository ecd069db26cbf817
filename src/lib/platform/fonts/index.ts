import { useFonts } from 'expo-font';

import { FONT_ASSETS } from '@/theme/fonts';

/**
 * Loads the five typeface weights. Settles when they are loaded or when the
 * load failed: the app then goes on with the system font rather than holding
 * the splash for ever.
 */
export function useTypeface(): { settled: boolean; failed: boolean } {
  const [loaded, error] = useFonts(FONT_ASSETS);
  return { settled: loaded || error != null, failed: error != null };
}
