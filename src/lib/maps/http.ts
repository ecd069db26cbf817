// The one way the app calls the maps web services (geocoding, places,
// routes): JSON replies, and a time limit so a hung socket on a weak network
// ends as a failure like any other instead of holding a look-up open for good.
export const MAPS_REQUEST_TIMEOUT_MS = 20000;

export async function fetchJson(url: string, init: RequestInit = {}): Promise<{ ok: boolean; data: unknown }> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  const timer = setTimeout(() => controller?.abort(), MAPS_REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(url, { ...init, signal: controller?.signal });
    const text = await response.text();
    return { ok: response.ok, data: JSON.parse(text) as unknown };
  } finally {
    clearTimeout(timer);
  }
}
