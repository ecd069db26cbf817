/*
 * Checks the length and digits of randomHex, including zero, the default and a length that is not
 * a multiple of eight.
 */
import { randomHex } from './randomHex';

it.each([
  [32, /^[0-9a-f]{32}$/],
  [24, /^[0-9a-f]{24}$/],
  [16, /^[0-9a-f]{16}$/],
  [8, /^[0-9a-f]{8}$/],
  [0, /^$/],
])('randomHex(%i) gives that many lowercase hex digits', (length, pattern) => {
  expect(randomHex(length)).toMatch(pattern);
});

it('gives 16 digits by default', () => {
  expect(randomHex()).toHaveLength(16);
});

it('pads small draws with zeros, so every block is eight digits', () => {
  // A draw of 0 is '0' in hex, padded to eight zeros; two such blocks are cut to ten.
  const spy = jest.spyOn(Math, 'random').mockReturnValue(0);
  expect(randomHex(10)).toBe('0000000000');
  spy.mockRestore();
});
