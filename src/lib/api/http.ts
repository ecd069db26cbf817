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
 * One HTTP exchange with the back end, body read included, within the
 * time-out. An unreachable back end rejects with the platform's error, a
 * time-out with RequestTimeoutError.
 */
export function send(path: string, init: SendInit, timeoutMs = REQUEST_TIMEOUT_MS): Promise<RawReply> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new RequestTimeoutError());
    }, timeoutMs);
  });
  const exchange = (async () => {
    const response = await fetch(`${API_BASE_URL}${path}`, {
      method: init.method,
      headers: init.headers,
      body: init.body,
      signal: controller?.signal,
    });
    const text = await response.text();
    return { status: response.status, ok: response.status >= 200 && response.status <= 299, ...parse(text) };
  })();
  // the loser of the race must not surface as an unhandled rejection
  exchange.catch(() => undefined);
  return Promise.race([exchange, expired]).finally(() => clearTimeout(timer));
}
