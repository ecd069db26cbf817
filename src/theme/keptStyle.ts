// Styles worked out from colours and sizes at draw time, made once per key and
// kept. On the web a style made once becomes a few class names, while a style
// object made during a draw is turned into CSS again at every draw of every
// row; a long list redraws many rows at each letter, chip and scroll.
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { TYPE } from '@/constants/tokens';

type AnyStyle = ViewStyle | TextStyle | ImageStyle;

// Keys come from the app's own palettes and sizes, a few hundred at most; the
// bound only keeps an unforeseen caller from growing it without end.
const KEPT_MAX = 2000;
const kept = new Map<string, AnyStyle>();

/** The style `make` gives, made the first time `key` is asked for and the same object after. */
export function keptStyle<T extends AnyStyle>(key: string, make: () => T): T {
  const found = kept.get(key);
  if (found) return found as T;
  if (kept.size >= KEPT_MAX) kept.clear();
  const style = StyleSheet.create({ style: make() }).style;
  kept.set(key, style);
  return style;
}

/** A caption line in one colour, kept like any other style (rows of every list use it). */
export function keptCaption(color: string): TextStyle {
  return keptStyle(`caption|${color}`, () => ({ ...TYPE.caption, color }));
}
