// Passwords are kept as salted scrypt hashes: "scrypt$N$r$p$salt$hash", so a
// stored hash carries its own cost. Hashing runs on libuv's worker threads,
// so a burst of sign-ins never holds up other requests; only the seed, inside
// one synchronous transaction, hashes on the spot.
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

/** scrypt's cost N for new hashes (config.passwordHashCost). */
export const PASSWORD_HASH_COST = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

function scryptAsync(password: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

function encode(cost: number, salt: Buffer, hash: Buffer): string {
  return `scrypt$${cost}$${R}$${P}$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

export async function hashPassword(password: string, cost: number): Promise<string> {
  const salt = randomBytes(16);
  return encode(cost, salt, await scryptAsync(password, salt, KEY_LENGTH, { N: cost, r: R, p: P }));
}

/** For the seed, which writes every user in one synchronous transaction. */
export function hashPasswordSync(password: string, cost: number): string {
  const salt = randomBytes(16);
  return encode(cost, salt, scryptSync(password, salt, KEY_LENGTH, { N: cost, r: R, p: P }));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64url'), expected.length, { N: Number(n), r: Number(r), p: Number(p) });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

const dummies = new Map<number, string>();

/** A hash that never matches, to spend the same time on unknown accounts. */
export function dummyHash(cost: number): string {
  let hash = dummies.get(cost);
  if (!hash) {
    hash = hashPasswordSync(randomBytes(12).toString('hex'), cost);
    dummies.set(cost, hash);
  }
  return hash;
}
