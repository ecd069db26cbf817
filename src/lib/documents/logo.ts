// The organisation's logo, fetched ahead of printing so the printer never
// waits on the network.
import { usableLogoUrl } from '@/utils/documents/pageParts';

type Maybe<T> = T | null | undefined;

export const LOGO_TIMEOUT_MS = 5000;
const LOGO_MAX_BYTES = 1_000_000;
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}

/**
 * The logo as a data address, fetched before printing so the printer never
 * waits on the network; null when it is not a web address, is no picture, is
 * too large, fails or takes longer than `timeoutMs`. Never throws.
 */
export async function loadLogo(
  logoUrl: Maybe<string>,
  fetchImpl: typeof fetch = fetch,
  timeoutMs: number = LOGO_TIMEOUT_MS,
): Promise<string | null> {
  const url = usableLogoUrl(logoUrl);
  if (!url) return null;
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      controller?.abort();
      resolve(null);
    }, timeoutMs);
  });
  const load = (async () => {
    const res = await fetchImpl(url, controller ? { signal: controller.signal } : undefined);
    const type = (res.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (!res.ok || !type.startsWith('image/')) return null;
    const bytes = new Uint8Array(await res.arrayBuffer());
    if (bytes.length === 0 || bytes.length > LOGO_MAX_BYTES) return null;
    return `data:${type};base64,${base64(bytes)}`;
  })().catch(() => null);
  try {
    return await Promise.race([load, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
