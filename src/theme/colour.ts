import type { ThemeColors } from './palettes';

const FALLBACK_DARK = '#B8860B';
const GOLD_CHANNELS: [number, number, number] = [212, 160, 23];

// Six hex digits after one leading "#", or null.
function channels(hex: string): [number, number, number] | null {
  const body = hex.startsWith('#') ? hex.slice(1) : hex;
  if (!/^[0-9a-fA-F]{6}$/.test(body)) return null;
  return [0, 2, 4].map((i) => parseInt(body.slice(i, i + 2), 16)) as [number, number, number];
}

// #RGB or #RRGGBB, for colours an organisation may set.
function anyChannels(hex: string): [number, number, number] | null {
  const short = /^#([0-9a-fA-F])([0-9a-fA-F])([0-9a-fA-F])$/.exec(hex);
  return channels(short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : hex);
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast of two colours as screen-reader guidelines measure it, from 1 to 21; null for a colour that is not #RGB or #RRGGBB. */
export function contrastRatio(a: string, b: string): number | null {
  const ca = anyChannels(a);
  const cb = anyChannels(b);
  if (!ca || !cb) return null;
  const [hi, lo] = [luminance(ca), luminance(cb)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const READABLE = 4.5;

/**
 * The label colour for text on `background`: the darker label when it reads
 * at 4.5:1 or better, else the lighter one when that does, else whichever of
 * the two reads better.
 */
export function labelOn(background: string, darker: string, lighter: string): string {
  const dark = contrastRatio(background, darker);
  const light = contrastRatio(background, lighter);
  if (dark === null || light === null) return darker;
  if (dark >= READABLE) return darker;
  if (light >= READABLE) return lighter;
  return light > dark ? lighter : darker;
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
    // the label on the accent was picked for the gold; a brand may need the light one
    black: labelOn(brandColor, base.black, base.white),
  };
}
