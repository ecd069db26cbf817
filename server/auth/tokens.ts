// Access tokens are JSON web tokens signed with HMAC-SHA256: the app reads
// `exp` (seconds) from the middle part to refresh ahead of expiry. Refresh
// tokens are "<sessionId>.<secret>"; only a hash of the secret is stored.
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface AccessClaims {
  sub: string;
  org: string;
  sid: string;
  iat: number;
  exp: number;
}

function b64(value: object): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
}

export class TokenSigner {
  constructor(private readonly key: Buffer) {}

  sign(claims: AccessClaims): string {
    const head = b64({ alg: 'HS256', typ: 'JWT' });
    const body = b64(claims);
    return `${head}.${body}.${this.mac(`${head}.${body}`)}`;
  }

  /** The claims of a well-signed token, or null; expiry is checked by the caller. */
  verify(token: string): AccessClaims | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [head, body, mac] = parts;
    const expected = Buffer.from(this.mac(`${head}.${body}`));
    const given = Buffer.from(mac);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    try {
      const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as AccessClaims;
      if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number' || typeof claims.sid !== 'string') return null;
      return claims;
    } catch {
      return null;
    }
  }

  /** Signature for other short-lived links (photo uploads). */
  mac(text: string): string {
    return createHmac('sha256', this.key).update(text).digest('base64url');
  }

  macMatches(text: string, mac: string): boolean {
    const expected = Buffer.from(this.mac(text));
    const given = Buffer.from(mac);
    return expected.length === given.length && timingSafeEqual(expected, given);
  }
}
