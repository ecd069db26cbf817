// How the PIN is kept on the phone: a salted, iterated SHA-256 hash written as
// "v2$<salt>$<64 hex digits>". Older installs stored a 32-bit string hash in
// base 36; it is still accepted and replaced at the first right PIN.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export const PIN_ROUNDS = 4000;
export const CURRENT_HASH_TAG = 'v2';

export function sha256Bytes(bytes: Uint8Array): Uint8Array {
  return sha256(bytes);
}

export function toHex(bytes: Uint8Array): string {
  return bytesToHex(bytes);
}

function randomWordHex(): string {
  return Math.floor(Math.random() * 0x1_0000_0000)
    .toString(16)
    .padStart(8, '0');
}

/** 32 random hex digits followed by the current time in hex: only [0-9a-f]. */
export function newSalt(): string {
  return randomWordHex() + randomWordHex() + randomWordHex() + randomWordHex() + Date.now().toString(16);
}

export function hashPin(pin: string, salt: string = newSalt(), rounds: number = PIN_ROUNDS): string {
  const saltBytes = utf8ToBytes(salt);
  let digest = sha256Bytes(utf8ToBytes(`${salt}:${pin}`));
  // Each later round hashes the previous digest followed by the salt; one
  // buffer is reused so the loop allocates only the digests.
  const block = new Uint8Array(32 + saltBytes.length);
  block.set(saltBytes, 32);
  for (let i = 1; i < rounds; i += 1) {
    block.set(digest, 0);
    digest = sha256Bytes(block);
  }
  return `${CURRENT_HASH_TAG}$${salt}$${toHex(digest)}`;
}

export function isCurrentHash(text: string | null | undefined): boolean {
  if (!text) return false;
  return text.startsWith(`${CURRENT_HASH_TAG}$`) && text.split('$').length === 3;
}

/** Java-style string hash, wrapped to a signed 32-bit integer, in base 36. */
export function legacyHashPin(pin: string): string {
  let h = 0;
  for (let i = 0; i < pin.length; i += 1) {
    h = (Math.imul(31, h) + pin.charCodeAt(i)) | 0;
  }
  return h.toString(36);
}

/** Compares in time that depends only on the longer length. */
export function safeEqual(a: string, b: string): boolean {
  let diff = a.length ^ b.length;
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    const ca = i < a.length ? a.charCodeAt(i) : 0;
    const cb = i < b.length ? b.charCodeAt(i) : 0;
    diff |= ca ^ cb;
  }
  return diff === 0;
}

export function pinMatches(pin: string, stored: string | null | undefined): boolean {
  if (!stored) return false;
  if (isCurrentHash(stored)) {
    const salt = stored.split('$')[1];
    return safeEqual(hashPin(pin, salt, PIN_ROUNDS), stored);
  }
  return safeEqual(legacyHashPin(pin), stored);
}
