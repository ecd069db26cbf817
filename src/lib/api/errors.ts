/** A back-end call that the back end refused. Screens show `message`. */
export class ApiError extends Error {
  readonly status: number;
  /** the parsed reply (null when it was not JSON); absent when a sign-in could not be renewed */
  readonly data?: unknown;

  constructor(status: number, message: string, ...data: [] | [unknown]) {
    super(message);
    Object.setPrototypeOf(this, ApiError.prototype);
    this.name = 'ApiError';
    this.status = status;
    if (data.length > 0) this.data = data[0];
  }
}

export const SESSION_EXPIRED_MESSAGE = 'Session expired. Please log in again.';

export const SIGNED_OUT_MESSAGE = 'You were signed out. Please log in again.';

/**
 * A call, or a token refresh, whose sign-in ended (sign-out, or another user
 * signed in) before it finished: its outcome belongs to nobody signed in now,
 * so it is dropped.
 */
export class SessionEndedError extends Error {
  constructor(message = SIGNED_OUT_MESSAGE) {
    super(message);
    Object.setPrototypeOf(this, SessionEndedError.prototype);
    this.name = 'SessionEndedError';
  }
}

/** A call that got no answer in time; it fails like an unreachable back end. */
export class RequestTimeoutError extends Error {
  constructor(message = 'Network request timed out') {
    super(message);
    Object.setPrototypeOf(this, RequestTimeoutError.prototype);
    this.name = 'RequestTimeoutError';
  }
}

/** The message of a refused reply: its `error`, else its `message`, else "HTTP " and the status. */
export function replyMessage(status: number, data: unknown): string {
  if (data && typeof data === 'object') {
    const { error, message } = data as { error?: unknown; message?: unknown };
    if (typeof error === 'string' && error !== '') return error;
    if (typeof message === 'string' && message !== '') return message;
  }
  return `HTTP ${status}`;
}
