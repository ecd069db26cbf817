// The signing key comes from the SIGNING_KEY setting; without it one is made
// on first start and kept in the data folder (owner-only), so tokens survive
// restarts. A throw-away database gets a throw-away key. Never logged.
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SIGNING_KEY_FILE = 'signing-key';

export function loadSigningKey(options: { signingKey?: string; dataDir: string; databasePath: string }): Buffer {
  if (options.signingKey) {
    if (options.signingKey.length < 32) throw new Error('SIGNING_KEY must be at least 32 characters');
    return Buffer.from(options.signingKey, 'utf8');
  }
  if (options.databasePath === ':memory:') return randomBytes(32);
  const file = join(options.dataDir, SIGNING_KEY_FILE);
  if (existsSync(file)) {
    const stored = readFileSync(file, 'utf8').trim();
    if (stored.length >= 32) return Buffer.from(stored, 'utf8');
  }
  mkdirSync(options.dataDir, { recursive: true });
  const key = randomBytes(48).toString('base64url');
  writeFileSync(file, `${key}\n`, { mode: 0o600 });
  chmodSync(file, 0o600);
  return Buffer.from(key, 'utf8');
}
