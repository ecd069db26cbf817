// Amounts are held as the text typed on our own pads until a screen submits,
// so "12." or "0.5" survive between key presses. These rules keep that text
// clean, apply one key, and format it for display.
import { CURRENCY_DECIMALS } from './money';

export const MAX_INTEGER_DIGITS = 12;

export type AmountKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'back';

function places(decimals: number): number {
  return Number.isFinite(decimals) && decimals > 0 ? Math.floor(decimals) : 0;
}

/** Clean amount text: digits, at most one point, no leading zeros, limits kept. */
export function sanitiseAmount(text: string, decimals: number = CURRENCY_DECIMALS): string {
  const d = places(decimals);
  const kept = (text ?? '').replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  const rawWhole = point === -1 ? kept : kept.slice(0, point);
  const whole = rawWhole.replace(/^0+(?=[0-9])/, '').slice(0, MAX_INTEGER_DIGITS);
  if (d === 0 || point === -1) return whole;
  const fraction = kept.slice(point + 1).replace(/\./g, '').slice(0, d);
  return `${whole || '0'}.${fraction}`;
}

/** The value after one pad key; a refused key gives the value back unchanged. */
export function pressKey(value: string, key: AmountKey, decimals: number = CURRENCY_DECIMALS): string {
  if (key === 'back') return value.slice(0, -1);
  if (key === '.') {
    if (places(decimals) === 0 || value.includes('.')) return value;
    return sanitiseAmount(`${value}.`, decimals);
  }
  if (/^[0-9]$/.test(key)) return sanitiseAmount(`${value}${key}`, decimals);
  return value;
}

function group(whole: string): string {
  return whole.replace(/\B(?=(?:[0-9]{3})+$)/g, ',');
}

/** What the pad shows while typing: grouped, the fraction exactly as typed. */
export function displayWhileTyping(value: string): string {
  if (!value) return '';
  const point = value.indexOf('.');
  if (point === -1) return group(value);
  return `${group(value.slice(0, point))}.${value.slice(point + 1)}`;
}

/** What a field shows at rest: cleaned, grouped, padded to the decimals. */
export function displayAtRest(value: string, decimals: number = CURRENCY_DECIMALS): string {
  const d = places(decimals);
  const clean = sanitiseAmount(value, d);
  if (clean === '') return '';
  const [whole, fraction = ''] = clean.split('.');
  const grouped = group(whole || '0');
  return d > 0 ? `${grouped}.${fraction.padEnd(d, '0')}` : grouped;
}

/** The value without a trailing point. */
export function settle(value: string): string {
  return value.endsWith('.') ? value.slice(0, -1) : value;
}

/** Digits with at most one point (the empty text and a lone point count). */
export function isPlainAmount(text: string): boolean {
  return /^[0-9]*\.?[0-9]*$/.test(text);
}

/**
 * The value a holder keeps after a change: plain text is replaced by its
 * cleaned form; text filled in from elsewhere (commas...) is kept as it is
 * and only shown cleaned.
 */
export function cleanHeldAmount(value: string, decimals: number = CURRENCY_DECIMALS): string {
  if (!isPlainAmount(value)) return value;
  return sanitiseAmount(value, decimals);
}

/**
 * The number to submit for an amount text, read from the very text that
 * displayAtRest shows, so "1,234.5" sends 1234.5 and "-5" sends 5, as shown.
 * null when nothing was entered. Never parse the raw text anywhere else.
 */
export function amountFromText(text: string, decimals: number = CURRENCY_DECIMALS): number | null {
  const clean = settle(sanitiseAmount(text, decimals));
  return clean === '' ? null : Number(clean);
}

/**
 * Amount text for a number the app fills in itself (a suggested amount, a
 * balance): plain digits with the fixed decimals, never the exponent form
 * String() gives for 1e-7 or 1e21. Absolute value, halves away from zero;
 * the empty text for a number that is not finite.
 */
export function amountToText(amount: number, decimals: number = CURRENCY_DECIMALS): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '';
  const d = places(decimals);
  const abs = Math.abs(amount);
  const scaled = Math.round(Number((abs * 10 ** d).toPrecision(15)));
  if (!Number.isSafeInteger(scaled)) {
    // far beyond any real amount: the double's own digits, still without an exponent
    if (abs < 1e21) return abs.toFixed(d);
    const whole = BigInt(abs).toString();
    return d === 0 ? whole : `${whole}.${'0'.repeat(d)}`;
  }
  const digits = String(scaled).padStart(d + 1, '0');
  if (d === 0) return digits;
  return `${digits.slice(0, -d)}.${digits.slice(-d)}`;
}
