/**
 * Holds the colour values of the dark and light looks as two constant objects of one shared shape.
 * Both are typed as ThemeColors, so a key added there fails type checking until each palette
 * supplies it. The mode 'system' has no palette of its own and names no colours by itself.
 */
export type ThemeMode = 'system' | 'light' | 'dark';

/**
 * Colours are plain strings, so the compiler accepts a mistyped one; only statusBar is held to two
 * words.
 */
export interface ThemeColors {
  primary: string;
  primaryDark: string;
  primaryMuted: string;
  primaryLight: string;
  primaryText: string;
  background: string;
  surface: string;
  surfaceElevated: string;
  text: string;
  textSecondary: string;
  textMuted: string;
  border: string;
  success: string;
  successLight: string;
  danger: string;
  dangerLight: string;
  warning: string;
  warningLight: string;
  warningText: string;
  info: string;
  infoLight: string;
  black: string;
  white: string;
  overlay: string;
  statusBar: 'light' | 'dark';
  statusBarBg: string;
}

/**
 * Equal to primary in both palettes but written out separately, so changing it leaves them as they
 * are.
 */
export const DEFAULT_ACCENT = '#D4A017';

/**
 * The see-through tints repeat a solid colour in decimal: success #22C55E is 34,197,94, used again
 * at 0.12 in successLight. Change the two together.
 */
export const darkTheme: ThemeColors = {
  primary: '#D4A017',
  primaryDark: '#B8860B',
  primaryMuted: 'rgba(212,160,23,0.12)',
  primaryLight: 'rgba(212,160,23,0.12)',
  primaryText: '#E0AD2B',
  background: '#0A0A0A',
  surface: '#141414',
  surfaceElevated: '#1E1E1E',
  text: '#F5F5F5',
  textSecondary: '#A0A0A0',
  textMuted: '#8A8A8A',
  border: '#2A2A2A',
  success: '#22C55E',
  successLight: 'rgba(34,197,94,0.12)',
  danger: '#EF4444',
  dangerLight: 'rgba(239,68,68,0.12)',
  warning: '#F59E0B',
  warningLight: 'rgba(245,158,11,0.15)',
  warningText: '#FBBF24',
  info: '#3B82F6',
  infoLight: 'rgba(59,130,246,0.12)',
  black: '#0A0A0A',
  white: '#FFFFFF',
  overlay: 'rgba(0,0,0,0.7)',
  statusBar: 'light',
  statusBarBg: '#0A0A0A',
};

/**
 * primaryText is darker than primary here, where the dark palette makes it lighter, to stand out
 * from the background.
 */
export const lightTheme: ThemeColors = {
  primary: '#D4A017',
  primaryDark: '#B8860B',
  primaryMuted: 'rgba(212,160,23,0.10)',
  primaryLight: 'rgba(212,160,23,0.10)',
  primaryText: '#8A6508',
  background: '#FAF8F4',
  surface: '#FFFFFF',
  surfaceElevated: '#F3F0E8',
  text: '#111113',
  textSecondary: '#55534E',
  textMuted: '#6B6861',
  border: '#E8E4DC',
  success: '#15803D',
  successLight: 'rgba(22,163,74,0.10)',
  danger: '#DC2626',
  dangerLight: 'rgba(220,38,38,0.10)',
  warning: '#D97706',
  warningLight: 'rgba(217,119,6,0.12)',
  warningText: '#B45309',
  info: '#2563EB',
  infoLight: 'rgba(37,99,235,0.10)',
  black: '#111111',
  white: '#FFFFFF',
  overlay: 'rgba(0,0,0,0.4)',
  statusBar: 'dark',
  statusBarBg: '#FAF8F4',
};
