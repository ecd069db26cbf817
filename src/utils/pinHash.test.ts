/*
 * Pins down the stored form of a PIN hash by fixed digests, and the matching that reads it back. A
 * current hash is the tag v2, the salt and the digest joined by $, while a legacy hash is a bare
 * short text; pinMatches has to accept both. The fixed values catch a change of format or
 * algorithm, which would stop stored hashes from matching.
 */
import {
  hashPin,
  isCurrentHash,
  legacyHashPin,
  newSalt,
  pinMatches,
  safeEqual,
  sha256Bytes,
  toHex,
} from '@/utils/pinHash';

/**
 * Same shape as newSalt gives, 32 hex digits plus 11, but fixed so the digests repeat.
 */
const SALT = '0123456789abcdef0123456789abcdef18f3a2b4c5d';

describe('hashing', () => {
  it('SHA-256 gives the standard digest', () => {
    expect(toHex(sha256Bytes(new TextEncoder().encode('abc')))).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });

  // Reference values made with an independent SHA-256 (Node's crypto).
  it.each([
    [1, '1b32f0e890109aeaaa82efcacd2cd21ef7a2ae80f613aec8c424d80d5a1008a9'],
    [2, '7c91299149bec6d2d9825a6e52784670e016289969d875a6df1a3d129d675997'],
    [4000, '42e399ad0871ddf613122c871e56b3eef0d23c50104eb3dc0ab9cc10db96cb4f'],
  ])('%d rounds of "1234" with a fixed salt', (rounds, digest) => {
    expect(hashPin('1234', SALT, rounds)).toBe(`v2$${SALT}$${digest}`);
  });

  it('a fresh salt is 32 hex digits and the time in hex, so the hash splits in three', () => {
    const salt = newSalt();
    // A millisecond time from 16^10 up to 16^11 takes 11 hex digits, which covers the present.
    expect(salt).toMatch(/^[0-9a-f]{32}[0-9a-f]{11}$/);
    expect(parseInt(salt.slice(32), 16)).toBeLessThanOrEqual(Date.now());
    const stored = hashPin('1234', undefined, 2);
    expect(stored.split('$')).toHaveLength(3);
    expect(isCurrentHash(stored)).toBe(true);
  });

  it('two hashes of one PIN differ by salt and both match it', () => {
    const a = hashPin('4821');
    const b = hashPin('4821');
    expect(a).not.toBe(b);
    // Only the PIN and the stored text go in, so the salt has to be read out of that text.
    expect(pinMatches('4821', a)).toBe(true);
    expect(pinMatches('4821', b)).toBe(true);
    expect(pinMatches('4822', a)).toBe(false);
  });
});

describe('legacy hash', () => {
  it.each([
    ['1234', 'wcoy'], // 1509442, the Java string hash
    ['0000', 'vo5c'],
    ['polygenelubricants', '-zik0zk'], // wraps to -2^31
    ['12345678', '-us79fg'],
  ])('%s -> %s', (pin, hash) => {
    // "1234" hashes to 1509442, written in base 36 as wcoy; a negative hash keeps its minus sign.
    expect(legacyHashPin(pin)).toBe(hash);
  });
});

describe('pinMatches', () => {
  it.each([
    ['nothing stored', null, false],
    ['an empty text', '', false],
    ['the legacy hash of the PIN', 'wcoy', true],
    ['another legacy hash', 'vo5c', false],
    ['the tag with too many parts', `v2$${SALT}$abc$def`, false],
    ['the tag with too few parts', 'v2$abc', false],
  ])('%s', (_name, stored, expected) => {
    expect(pinMatches('1234', stored)).toBe(expected);
  });
});

describe('safeEqual', () => {
  it.each([
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['abc', 'abcd', false],
    ['abcd', 'abc', false],
    ['', '', true],
    ['', 'a', false],
  ])('%j vs %j', (a, b, expected) => {
    // Unequal lengths are tried both ways round, so comparing only up to the shorter text would
    // fail.
    expect(safeEqual(a, b)).toBe(expected);
  });
});
