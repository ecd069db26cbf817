import { send } from './http';
import type { AppVersionInfo } from './records';

export const APP_VERSION_PATH = '/app/version?platform=android';

/**
 * The Android build the back end publishes. A plain GET without any header
 * (it runs signed in or not): no token, no refresh, no sign-out on a 401.
 * Rejects on a status outside 2xx, a body that is not JSON, or one without a
 * version text.
 */
export async function fetchAppVersion(): Promise<AppVersionInfo> {
  const reply = await send(APP_VERSION_PATH, { method: 'GET', headers: {} });
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  const info = reply.data as Partial<AppVersionInfo> | null;
  if (!reply.isJson || !info || typeof info.version !== 'string' || info.version === '') {
    throw new Error('The version reply could not be read.');
  }
  return info as AppVersionInfo;
}
