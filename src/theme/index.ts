export { darkTheme, lightTheme, DEFAULT_ACCENT, type ThemeColors, type ThemeMode } from './palettes';
export { applyBrand, contrastRatio, darkenHex, hexToRgba, isUsableBrandColor, labelOn } from './colour';
export { elevation, type ElevationLevel } from './elevation';
export { ThemeProvider, useTheme, LightScope, type ThemeState } from './ThemeProvider';
export { THEME_MODE_KEY } from './modeStorage';
export { SPACING, RADIUS, FONTS, TYPE, TABULAR, COLORS } from '@/constants/tokens';
export { keptCaption, keptStyle } from './keptStyle';
