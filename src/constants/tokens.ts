/*
 * Style constants: spacing, corner radii, font families, text styles and a palette. The text
 * styles take their families from FONTS, so changing a family there changes the styles that use
 * it.
 */
import type { TextStyle } from 'react-native';

import { darkTheme } from '@/theme/palettes';

export const SPACING = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32, xxl: 48 } as const;

export const RADIUS = { sm: 4, md: 8, lg: 10, xl: 10, full: 9999 } as const;

// Family names the five DM Sans weights are registered under at start-up.
export const FONTS = {
  regular: 'DMSans_400Regular',
  medium: 'DMSans_500Medium',
  semiBold: 'DMSans_600SemiBold',
  bold: 'DMSans_700Bold',
  extraBold: 'DMSans_800ExtraBold',
  money: 'DMSans_400Regular',
  moneyBold: 'DMSans_700Bold',
} as const;

/**
 * Gives digits equal width, so figures line up in columns and a changing number does not shift its
 * neighbours.
 */
export const TABULAR: TextStyle = { fontVariant: ['tabular-nums'] };

/**
 * The satisfies check holds the entries to TextStyle yet keeps the exact keys, so a misspelt style
 * name fails to compile.
 */
export const TYPE = {
  largeTitle: { fontFamily: FONTS.bold, fontSize: 24, lineHeight: 30, letterSpacing: -0.5 },
  title: { fontFamily: FONTS.bold, fontSize: 18, lineHeight: 24, letterSpacing: -0.25 },
  heading: { fontFamily: FONTS.bold, fontSize: 16, lineHeight: 21, letterSpacing: -0.15 },
  body: { fontFamily: FONTS.medium, fontSize: 14, lineHeight: 20 },
  bodyStrong: { fontFamily: FONTS.semiBold, fontSize: 14, lineHeight: 20 },
  caption: { fontFamily: FONTS.regular, fontSize: 12, lineHeight: 17 },
  overline: {
    fontFamily: FONTS.semiBold,
    fontSize: 11,
    lineHeight: 14,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
  },
} satisfies Record<string, TextStyle>;

// The dark palette, for places that draw before the theme exists.
export const COLORS = darkTheme;
