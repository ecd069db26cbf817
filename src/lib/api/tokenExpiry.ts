// When an access token runs out, read from its middle part.

/** Renew this long before the access token expires. */
export const EXPIRY_MARGIN_MS = 60000;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeBase64Url(part: string): string {
  const clean = part.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of clean) {
    const value = BASE64.indexOf(char);
    if (value < 0) throw new Error('not base64');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  // the JSON may hold non-ASCII names; decode the bytes as UTF-8
  return decodeURIComponent(bytes.map((b) => `%${b.toString(16).padStart(2, '0')}`).join(''));
}

/** The token's expiry in ms since 1970, or null when it cannot be read. */
export function getTokenExpiry(token: string): number | null {
  try {
    const middle = token.split('.')[1];
    if (!middle) return null;
    const payload = JSON.parse(decodeBase64Url(middle)) as { exp?: unknown } | null;
    const exp = payload?.exp;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp * 1000 : null;
  } catch {
    return null;
  }
}

/** Yes from 60 s before the expiry on; no when the expiry cannot be read. */
export function isTokenExpiredOrExpiring(token: string): boolean {
  const expiry = getTokenExpiry(token);
  if (expiry === null) return false;
  return Date.now() >= expiry - EXPIRY_MARGIN_MS;
}
