import { API_BASE_URL } from '@/constants/settings';

import { RequestTimeoutError } from './errors';

/** Every call gives up after this long, so one hung socket cannot hold the app. */
export const REQUEST_TIMEOUT_MS = 30000;

export interface RawReply {
  status: number;
  ok: boolean;
  /** the parsed JSON body, null when empty or not JSON */
  data: unknown;
  /** the body was present and valid JSON */
  isJson: boolean;
}

export interface SendInit {
  method: string;
  headers: Record<string, string>;
  body?: string;
}

function parse(text: string): { data: unknown; isJson: boolean } {
  if (text.trim() === '') return { data: null, isJson: false };
  try {
    return { data: JSON.parse(text), isJson: true };
  } catch {
    return { data: null, isJson: false };
  }
}

/**
 * Runs `work` with an abort signal and gives up after `timeoutMs`: the work
 * is aborted and the promise rejects with RequestTimeoutError.
 */
export function withTimeout<T>(
  work: (signal: AbortSignal | undefined) => Promise<T>,
  timeoutMs = REQUEST_TIMEOUT_MS,
): Promise<T> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new RequestTimeoutError());
    }, timeoutMs);
  });
  const working = work(controller?.signal);
  // the loser of the race must not surface as an unhandled rejection
  working.catch(() => undefined);
  return Promise.race([working, expired]).finally(() => clearTimeout(timer));
}

export const DOT_SEGMENT_MESSAGE = 'This address is not valid.';

/**
 * A "." or ".." segment would be resolved away by the URL parser (also when
 * written %2E), so a call would reach another endpoint than the one built.
 */
function hasDotSegment(path: string): boolean {
  const bare = path.split(/[?#]/)[0];
  return bare.split('/').some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
}

/**
 * One HTTP exchange with the back end, body read included, within the
 * time-out. An unreachable back end rejects with the platform's error, a
 * time-out with RequestTimeoutError; a path with a "." or ".." segment is
 * refused before anything is sent.
 */
export function send(path: string, init: SendInit, timeoutMs = REQUEST_TIMEOUT_MS): Promise<RawReply> {
  if (hasDotSegment(path)) return Promise.reject(new Error(DOT_SEGMENT_MESSAGE));
  return withTimeout(async (signal) => {
    const response = await fetch(`${API_BASE_URL}${path}`, {
      method: init.method,
      headers: init.headers,
      body: init.body,
      signal,
    });
    const text = await response.text();
    return { status: response.status, ok: response.status >= 200 && response.status <= 299, ...parse(text) };
  }, timeoutMs);
}
