// The "Idempotency-Key" of one dialog or form: made once, and kept while what
// it sends stays the same, so pressing again after a lost reply is answered
// from the first booking; a changed amount or choice is another request.
import { randomHex } from '@/utils/randomHex';

export interface HeldKey {
  key: string;
  /** what the key was made for: the request's body as text */
  sent: string;
}

export function newIdempotencyKey(): string {
  return randomHex(16);
}

/** The key for sending `body`: the held one when it was made for the same body, else a new one. */
export function keyFor(held: HeldKey | null, body: unknown, make: () => string = newIdempotencyKey): HeldKey {
  const sent = JSON.stringify(body ?? null);
  if (held && held.sent === sent) return held;
  return { key: make(), sent };
}
