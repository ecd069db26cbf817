import { performSignOut } from '@/lib/signOut';
import { setToken, useAuthStore } from '@/store/authStore';

import { ApiError, replyMessage, SESSION_EXPIRED_MESSAGE } from './errors';
import { send, type RawReply } from './http';

export interface RequestOptions {
  /** "GET" when absent */
  method?: string;
  /** sent as JSON text; no body at all when absent */
  body?: unknown;
  /** bearer token to use in place of the stored one (the repeat after a refresh) */
  token?: string;
  /** extra headers ("Idempotency-Key" for a transaction) */
  headers?: Record<string, string>;
  /** marks the one repeat after a refresh */
  _retried?: boolean;
}

export interface TokenRefreshResult {
  token: string;
  refreshToken?: string;
}

/** Renew this long before the access token expires. */
export const EXPIRY_MARGIN_MS = 60000;

const LOGIN_PATH = '/auth/login';
const REFRESH_PATH = '/auth/refresh';

/**
 * Why a token refresh failed. Only a refused refresh (the back end said no,
 * or there is no refresh token) ends the sign-in; an unreachable or failing
 * back end leaves the user signed in to try again later.
 */
export class RefreshError extends Error {
  readonly refused: boolean;

  constructor(message: string, refused: boolean) {
    super(message);
    Object.setPrototypeOf(this, RefreshError.prototype);
    this.name = 'RefreshError';
    this.refused = refused;
  }
}

function isSignInPath(path: string): boolean {
  const bare = path.split('?')[0];
  return bare === LOGIN_PATH || bare === REFRESH_PATH;
}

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

// --- single refresh with waiters -------------------------------------------

interface Waiter {
  resolve: (token: string) => void;
  reject: (error: unknown) => void;
}

let refreshing = false;
let waiters: Waiter[] = [];

/** Settles every waiter in the order they joined, and empties the list. */
export function processRefreshQueue(error: unknown, token: string | null): void {
  const taken = waiters;
  waiters = [];
  for (const waiter of taken) {
    if (error !== null && error !== undefined) waiter.reject(error);
    else waiter.resolve(token as string);
  }
}

/** The back-end client's sign-out: the shared procedure, without a clean-up. */
export function signOut(): Promise<void> {
  return performSignOut();
}

function isRefusal(status: number): boolean {
  // a rate limit or a slow server is no verdict on the sign-in
  return status >= 400 && status <= 499 && status !== 408 && status !== 429;
}

/** Trades the refresh token for a new access token and stores it. */
export async function doRefresh(): Promise<string> {
  const refreshToken = useAuthStore.getState().refreshToken;
  if (!refreshToken) throw new RefreshError('No refresh token available', true);
  const reply = await send(REFRESH_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refreshToken }),
  });
  if (!reply.ok) throw new RefreshError('Refresh failed', isRefusal(reply.status));
  if (!reply.isJson) throw new RefreshError('Refresh response parse failed', false);
  const result = reply.data as Partial<TokenRefreshResult> | null;
  if (!result || typeof result.token !== 'string' || result.token === '') {
    throw new RefreshError('Refresh response missing token', false);
  }
  const nextRefresh = typeof result.refreshToken === 'string' ? result.refreshToken : undefined;
  await setToken(result.token, nextRefresh);
  return result.token;
}

/**
 * A new token for a call: joins the refresh under way, or runs one. The call
 * that runs a refused refresh signs out and fails as "Session expired"; every
 * other failure (and every waiter) fails with the refresh's own error.
 */
function freshToken(): Promise<string> {
  if (refreshing) {
    return new Promise<string>((resolve, reject) => waiters.push({ resolve, reject }));
  }
  refreshing = true;
  return doRefresh().then(
    (token) => {
      refreshing = false;
      processRefreshQueue(null, token);
      return token;
    },
    async (error: unknown) => {
      refreshing = false;
      processRefreshQueue(error, null);
      if (error instanceof RefreshError && error.refused) {
        await signOut();
        throw new ApiError(401, SESSION_EXPIRED_MESSAGE);
      }
      throw error;
    },
  );
}

function buildHeaders(options: RequestOptions, token: string | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(options.headers ?? {})) {
    if (name.toLowerCase() !== 'content-type') headers[name] = value;
  }
  headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

function exchange(path: string, options: RequestOptions, token: string | undefined): Promise<RawReply> {
  return send(path, {
    method: options.method ?? 'GET',
    headers: buildHeaders(options, token),
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
}

/**
 * One call of the back end: `path` follows API_BASE_URL and holds any query.
 * Gives the parsed reply (null without a JSON body) or fails with ApiError,
 * a refresh error, or the platform's error when the back end is out of reach.
 */
export async function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  const retried = options._retried === true;
  let token = options.token || useAuthStore.getState().token || undefined;

  if (token && !retried && !isSignInPath(path) && isTokenExpiredOrExpiring(token)) {
    token = await freshToken();
  }

  const reply = await exchange(path, options, token);
  if (reply.ok) return reply.data as T;

  const error = new ApiError(reply.status, replyMessage(reply.status, reply.data), reply.data);
  // A 401 to a call that carried no token (a sign-in code while signed out)
  // is the back end's answer to that call, not an expired sign-in.
  if (reply.status !== 401 || isSignInPath(path) || !token) throw error;
  if (retried) {
    await signOut();
    throw error;
  }
  const renewed = await freshToken();
  return request<T>(path, { ...options, token: renewed, _retried: true });
}

/** Tests only: forget a refresh left running by a test. */
export function resetRefreshStateForTests(): void {
  refreshing = false;
  waiters = [];
}
