/*
 * Checks that a style is made once per key, that different keys stay apart, and that emptying the
 * store does no harm. The store is shared by the whole module, so each test uses keys of its own.
 */
import { StyleSheet } from 'react-native';

import { keptStyle } from './keptStyle';

describe('keptStyle', () => {
  it('makes a style once per key and gives the same object after', () => {
    const make = jest.fn(() => ({ color: '#111111', fontSize: 12 }));
    const first = keptStyle('kept-test|#111111|12', make);
    expect(keptStyle('kept-test|#111111|12', make)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(first)).toEqual({ color: '#111111', fontSize: 12 });
  });

  it.each([
    ['another colour', 'kept-test|#222222|12', { color: '#222222', fontSize: 12 }],
    ['another size', 'kept-test|#111111|14', { color: '#111111', fontSize: 14 }],
  ])('keeps %s apart', (_, key, style) => {
    expect(StyleSheet.flatten(keptStyle(key, () => style))).toEqual(style);
  });

  it('still gives the right style once it has been filled up and emptied', () => {
    // 2100 keys exceed the limit of 2000, so the store is emptied on the way. Key 7 is then made
    // anew, while key 2099 is still kept.
    for (let i = 0; i < 2100; i += 1) keptStyle(`kept-fill|${i}`, () => ({ width: i }));
    expect(StyleSheet.flatten(keptStyle('kept-fill|7', () => ({ width: 7 })))).toEqual({ width: 7 });
    expect(StyleSheet.flatten(keptStyle('kept-fill|2099', () => ({ width: 2099 })))).toEqual({ width: 2099 });
  });
});
