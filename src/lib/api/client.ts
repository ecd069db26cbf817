import { performSignOut } from '@/lib/signOut';
import { currentSession, setToken, useAuthStore } from '@/store/authStore';

import { ApiError, replyMessage, SESSION_EXPIRED_MESSAGE, SessionEndedError } from './errors';
import { send, type RawReply } from './http';
import { isTokenExpiredOrExpiring } from './tokenExpiry';

export { EXPIRY_MARGIN_MS, getTokenExpiry, isTokenExpiredOrExpiring } from './tokenExpiry';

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
  /** the sign-in session the call belongs to; the current one when absent (the repeat passes its call's) */
  session?: number;
}

export interface TokenRefreshResult {
  token: string;
  refreshToken?: string;
}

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

// --- single refresh with waiters -------------------------------------------

interface Waiter {
  resolve: (token: string) => void;
  reject: (error: unknown) => void;
}

// The refresh under way and the calls waiting for it. A refresh belongs to
// the session it started in: a call of a later session never joins it.
interface RefreshRun {
  session: number;
  waiters: Waiter[];
}

let running: RefreshRun | null = null;

function settle(run: RefreshRun, error: unknown, token: string | null): void {
  const taken = run.waiters;
  run.waiters = [];
  for (const waiter of taken) {
    if (error !== null && error !== undefined) waiter.reject(error);
    else waiter.resolve(token as string);
  }
}

/** Settles every waiter of the refresh under way in the order they joined, and empties the list. */
export function processRefreshQueue(error: unknown, token: string | null): void {
  if (running) settle(running, error, token);
}

/** The back-end client's sign-out: the shared procedure. */
export function signOut(): Promise<void> {
  return performSignOut();
}

function isRefusal(status: number): boolean {
  // a rate limit or a slow server is no verdict on the sign-in
  return status >= 400 && status <= 499 && status !== 408 && status !== 429;
}

/**
 * Trades the refresh token for a new access token and stores it, for the
 * given session (the current one when absent). When that session ends before
 * the reply is stored, nothing is stored and it fails with SessionEndedError.
 */
export async function doRefresh(forSession: number = currentSession()): Promise<string> {
  const ended = () => forSession !== currentSession();
  if (ended()) throw new SessionEndedError();
  const refreshToken = useAuthStore.getState().refreshToken;
  if (!refreshToken) throw new RefreshError('No refresh token available', true);
  const reply = await send(REFRESH_PATH, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ refreshToken }),
  });
  if (ended()) throw new SessionEndedError();
  if (!reply.ok) throw new RefreshError('Refresh failed', isRefusal(reply.status));
  if (!reply.isJson) throw new RefreshError('Refresh response parse failed', false);
  const result = reply.data as Partial<TokenRefreshResult> | null;
  if (!result || typeof result.token !== 'string' || result.token === '') {
    throw new RefreshError('Refresh response missing token', false);
  }
  const nextRefresh = typeof result.refreshToken === 'string' ? result.refreshToken : undefined;
  await setToken(result.token, nextRefresh, forSession);
  return result.token;
}

/**
 * A new token for a call of `session`: joins that session's refresh under
 * way, or runs one. The call that runs a refused refresh signs out and fails
 * as "Session expired"; every other failure (and every waiter) fails with the
 * refresh's own error. A refresh whose session ended fails as signed out.
 */
function freshToken(session: number): Promise<string> {
  if (session !== currentSession()) return Promise.reject(new SessionEndedError());
  const joined = running;
  if (joined && joined.session === session) {
    return new Promise<string>((resolve, reject) => joined.waiters.push({ resolve, reject }));
  }
  const run: RefreshRun = { session, waiters: [] };
  running = run;
  const done = () => {
    if (running === run) running = null;
  };
  return doRefresh(session).then(
    (token) => {
      done();
      settle(run, null, token);
      return token;
    },
    async (error: unknown) => {
      done();
      const failure = session === currentSession() ? error : new SessionEndedError();
      settle(run, failure, null);
      if (failure instanceof RefreshError && failure.refused) {
        await signOut();
        throw new ApiError(401, SESSION_EXPIRED_MESSAGE);
      }
      throw failure;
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
 * A call belongs to the session it started in: when that session ends before
 * the call does, its outcome is dropped and it fails with SessionEndedError.
 */
export async function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  const session = options.session ?? currentSession();
  const stillOurs = () => {
    if (session !== currentSession()) throw new SessionEndedError();
  };
  stillOurs();
  const retried = options._retried === true;
  let token = options.token || useAuthStore.getState().token || undefined;

  if (token && !retried && !isSignInPath(path) && isTokenExpiredOrExpiring(token)) {
    token = await freshToken(session);
  }

  let reply: RawReply;
  try {
    reply = await exchange(path, options, token);
  } catch (error) {
    // a call of a sign-in that has ended fails as signed out, whatever went wrong on the wire
    stillOurs();
    throw error;
  }
  stillOurs();
  if (reply.ok) return reply.data as T;

  const error = new ApiError(reply.status, replyMessage(reply.status, reply.data), reply.data);
  // A 401 to a call that carried no token (a sign-in code while signed out)
  // is the back end's answer to that call, not an expired sign-in.
  if (reply.status !== 401 || isSignInPath(path) || !token) throw error;
  if (retried) {
    await signOut();
    throw error;
  }
  const renewed = await freshToken(session);
  return request<T>(path, { ...options, token: renewed, _retried: true, session });
}

/** Tests only: forget a refresh left running by a test. */
export function resetRefreshStateForTests(): void {
  running = null;
}
