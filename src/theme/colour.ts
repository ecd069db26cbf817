import type { ThemeColors } from './palettes';

const FALLBACK_DARK = '#B8860B';
const GOLD_CHANNELS: [number, number, number] = [212, 160, 23];

// Six hex digits after one leading "#", or null.
function channels(hex: string): [number, number, number] | null {
  const body = hex.startsWith('#') ? hex.slice(1) : hex;
  if (!/^[0-9a-fA-F]{6}$/.test(body)) return null;
  return [0, 2, 4].map((i) => parseInt(body.slice(i, i + 2), 16)) as [number, number, number];
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

export function darkenHex(hex: string): string {
  const rgb = channels(hex);
  if (!rgb) return FALLBACK_DARK;
  // Integer maths so 8.5 really rounds up to 9.
  return '#' + rgb.map((c) => hex2(Math.max(0, Math.round((c * 85) / 100)))).join('');
}

export function hexToRgba(hex: string, alpha: number): string {
  const [r, g, b] = channels(hex) ?? GOLD_CHANNELS;
  return `rgba(${r},${g},${b},${alpha})`;
}

// Only a real colour (#RGB or #RRGGBB) may tint the palette; anything else
// starting with "#" would paint buttons with an invalid colour.
export function isUsableBrandColor(color: string | null | undefined): color is string {
  return typeof color === 'string' && /^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/.test(color);
}

export function applyBrand(
  base: ThemeColors,
  brandColor: string | null | undefined,
  isDark: boolean,
): ThemeColors {
  if (!isUsableBrandColor(brandColor)) return base;
  const dark = darkenHex(brandColor);
  const muted = hexToRgba(brandColor, isDark ? 0.12 : 0.1);
  return {
    ...base,
    primary: brandColor,
    primaryDark: dark,
    primaryText: isDark ? brandColor : darkenHex(dark),
    primaryMuted: muted,
    primaryLight: muted,
  };
}
