// Build-time settings. Each reads `process.env.EXPO_PUBLIC_*` literally so the
// bundler can inline it; the defaults are the production services.

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

function pick(value: string | undefined, fallback: string): string {
  return trimSlash(value && value.trim() !== '' ? value.trim() : fallback);
}

export const API_BASE_URL = pick(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:4000');

export const GEOCODING_BASE_URL = pick(
  process.env.EXPO_PUBLIC_GEOCODING_BASE_URL,
  'https://maps.googleapis.com',
);
export const PLACES_BASE_URL = pick(
  process.env.EXPO_PUBLIC_PLACES_BASE_URL,
  'https://places.googleapis.com',
);
export const ROUTES_BASE_URL = pick(
  process.env.EXPO_PUBLIC_ROUTES_BASE_URL,
  'https://routes.googleapis.com',
);
export const QR_IMAGE_BASE_URL = pick(
  process.env.EXPO_PUBLIC_QR_IMAGE_BASE_URL,
  'https://api.qrserver.com',
);

/** A default maps key for builds whose app configuration carries none. */
export const DEFAULT_GOOGLE_MAPS_KEY = process.env.EXPO_PUBLIC_GOOGLE_MAPS_DEFAULT_KEY ?? '';

/** Where "Contact Support" mails to. */
export const SUPPORT_EMAIL = pick(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@marblequill.com');

/** The maker's name in the About screen's closing line. */
export const LEGAL_NAME = pick(process.env.EXPO_PUBLIC_LEGAL_NAME, 'Marblequill Ltd');
