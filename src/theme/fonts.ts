// One import per weight keeps the other thirteen DM Sans files out of the bundle.
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { DMSans_800ExtraBold } from '@expo-google-fonts/dm-sans/800ExtraBold';

import { FONTS } from '@/constants/tokens';

// Hand to expo-font's useFonts / loadAsync at start-up.
export const FONT_ASSETS = {
  [FONTS.regular]: DMSans_400Regular,
  [FONTS.medium]: DMSans_500Medium,
  [FONTS.semiBold]: DMSans_600SemiBold,
  [FONTS.bold]: DMSans_700Bold,
  [FONTS.extraBold]: DMSans_800ExtraBold,
};
