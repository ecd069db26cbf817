/*
 * Checks how text is cut into values of limited UTF-8 size: pieces against the same text joined
 * first, the generator against a slow one-character cut, and fixed examples with known results.
 * The second check matters because splitByBytes itself runs packByBytes, so comparing those two
 * alone would miss a mistake they share.
 */
import { packByBytes, splitByBytes } from './textCutting';

describe('packByBytes', () => {
  it.each<[string, string[], number]>([
    ['pieces smaller than a value', ['ab', 'cd', 'e', 'fgh'], 4],
    ['a piece longer than several values', ['a', 'bcdefghijk', 'l'], 3],
    ['a pair that does not fit what is left of a value', ['abc', '😀', 'Ɛ'], 5],
    ['empty pieces', ['', 'ab', '', 'c', ''], 2],
    ['no text at all', ['', ''], 4],
  ])('cuts %s as the joined text would be cut', (_case, pieces, max) => {
    expect([...packByBytes(pieces, max)]).toEqual(splitByBytes(pieces.join(''), max));
  });
});

// The plain way to cut: one character at a time, each value as full as it can be.
function cutOneByOne(text: string, maxBytes: number): string[] {
  const parts: string[] = [];
  let current = '';
  let bytes = 0;
  // Walking a string with for...of gives whole code points, so 😀 arrives as one char of 4 bytes
  // and cannot be halved here.
  for (const char of text) {
    const size = Buffer.byteLength(char, 'utf8');
    if (bytes + size > maxBytes) {
      parts.push(current);
      current = '';
      bytes = 0;
    }
    current += char;
    bytes += size;
  }
  parts.push(current);
  return parts;
}

describe('packByBytes against the plain cut', () => {
  // Holds characters of 1, 2, 3 and 4 bytes (a, Ɛ, —, 😀), so the cuts fall at uneven distances.
  const mixed = 'Ama Ɛfua 😀 Kwame — Adwoa 😀😀 Ɔkyeame ₵20 '.repeat(40);
  it.each<[string, string[], number]>([
    ['plain text in one piece', ['abcdefghij'.repeat(50)], 64],
    ['mixed letters in one piece', [mixed], 37],
    ['mixed letters in many pieces', mixed.match(/.{1,23}/gsu) ?? [], 50],
    ['pairs on every cut', ['😀'.repeat(300)], 10],
    ['a pair halved by the end of a value the rest fills', ['Ɛab😀'.repeat(5)], 4],
    ['values smaller than a pair and a letter', [mixed], 5],
  ])('%s', (_case, pieces, max) => {
    expect([...packByBytes(pieces, max)]).toEqual(cutOneByOne(pieces.join(''), max));
  });
});

describe('splitByBytes', () => {
  it.each([
    ['plain text', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['two-byte letters', 'ƐƐƐ', 4, ['ƐƐ', 'Ɛ']],
    ['a surrogate pair is never cut', 'a😀b', 4, ['a', '😀', 'b']],
    ['the empty text', '', 4, ['']],
  ])('%s', (_case, text, max, parts) => {
    expect(splitByBytes(text, max)).toEqual(parts);
    // Guards the table itself: the expected parts must lose no text.
    expect(parts.join('')).toBe(text);
  });
});
