// How a money write can end on the wire, and whether each is a verdict.
import { ApiError, RequestTimeoutError } from '@/lib/api/errors';

/** [name, the error the call fails with, unknown outcome (true) or refusal (false)] */
export const WIRE_ENDINGS: [string, () => unknown, boolean][] = [
  ['no reply', () => new TypeError('Network request failed'), true],
  ['a time-out', () => new RequestTimeoutError(), true],
  ['a dropped connection', () => new TypeError('Failed to fetch'), true],
  ['408', () => new ApiError(408, 'Request Timeout'), true],
  ['429', () => new ApiError(429, 'Too many requests'), true],
  ['500', () => new ApiError(500, 'Something went wrong on the server. Please try again.'), true],
  ['502', () => new ApiError(502, 'HTTP 502', null), true],
  ['503', () => new ApiError(503, 'Service Unavailable'), true],
  ['504', () => new ApiError(504, 'HTTP 504', null), true],
  ['409 in progress', () => new ApiError(409, 'This request is still being processed.', { error: 'This request is still being processed.', inProgress: true }), true],
  ['400', () => new ApiError(400, 'Insufficient balance.'), false],
  ['403', () => new ApiError(403, 'You cannot do that.'), false],
  ['422', () => new ApiError(422, 'This Idempotency-Key was already used for a different request.'), false],
];
