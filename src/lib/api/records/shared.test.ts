/*
 * Pins how the number and text readers turn missing or unreadable values into 0 or "".
 */
import { num, text, wholeNumber } from './shared';

it.each([
  [12.5, 12.5],
  ['7.25', 7.25],
  ['', 0],
  ['abc', 0],
  [null, 0],
  [undefined, 0],
  [Number.NaN, 0],
])('num(%j) is %j', (value, expected) => {
  expect(num(value)).toBe(expected);
});

// 4.9 gives 4, not 5: the fraction is cut off, not rounded.
it.each([
  ['3', 3],
  [4.9, 4],
  ['x', 0],
  [null, 0],
])('wholeNumber(%j) is %j', (value, expected) => {
  expect(wholeNumber(value)).toBe(expected);
});

it('text gives "" for anything that is not text', () => {
  expect([text('a'), text(null), text(5), text(undefined)]).toEqual(['a', '', '', '']);
});
