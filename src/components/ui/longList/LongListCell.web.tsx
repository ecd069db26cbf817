import { memo, useDeferredValue, useLayoutEffect, useReducer, useRef } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { cellLayout } from './cellLayout';
import { cellUnchanged, type LongListCellProps } from './cellUnchanged';

type OnLayout = (event: LayoutChangeEvent) => void;

// react-native-web answers a cell's size change by measuring it again in a
// timer of its own, walking every ancestor; by then the next rows are often in
// the page, so each measure forces a layout. The size observer's own callback
// runs right after layout, when reading a cell's box is free.
const handlers = new WeakMap<Element, OnLayout>();
let observer: ResizeObserver | null = null;

function sizeObserver(): ResizeObserver | null {
  if (typeof ResizeObserver === 'undefined') return null;
  observer ??= new ResizeObserver((entries) => {
    for (const { target } of entries) {
      const onLayout = handlers.get(target);
      if (!onLayout || !target.isConnected) continue;
      onLayout({ nativeEvent: { layout: cellLayout(target as HTMLElement) }, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
    }
  });
  return observer;
}

// Which cells are in sight. When a letter or a chip gives the cells new rows,
// only those in sight are drawn in the same task; the rest of the window is
// drawn after, in slices that let the screen run. A cell that comes into sight
// still showing its old row is drawn at once.
// false for a cell out of sight; a cell not yet reported counts as in sight
const inSight = new WeakMap<Element, boolean>();
const redrawWhenSeen = new WeakMap<Element, () => void>();
let sightObserver: IntersectionObserver | null = null;

function sight(): IntersectionObserver | null {
  if (typeof IntersectionObserver === 'undefined') return null;
  sightObserver ??= new IntersectionObserver((entries) => {
    for (const { target, isIntersecting } of entries) {
      inSight.set(target, isIntersecting);
      if (isIntersecting) redrawWhenSeen.get(target)?.();
    }
  });
  return sightObserver;
}

function Cell({ style, onLayout, onFocusCapture, children }: LongListCellProps) {
  const ref = useRef<View>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const later = useDeferredValue(children);
  // Whether the cell's element was in sight when last looked at; an answer a
  // moment old only decides whether this row is drawn now or a moment later.
  /* eslint-disable react-hooks/refs */
  const node = ref.current as unknown as Element | null;
  const shown = !node || inSight.get(node) !== false ? children : later;
  /* eslint-enable react-hooks/refs */
  const stale = shown !== children;

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    const sizes = sizeObserver();
    if (!node || !sizes || typeof onLayout !== 'function') return undefined;
    handlers.set(node, onLayout as OnLayout);
    sizes.observe(node);
    return () => {
      sizes.unobserve(node);
      handlers.delete(node);
    };
  }, [onLayout]);

  useLayoutEffect(() => {
    const node = ref.current as unknown as Element | null;
    const seen = sight();
    if (!node || !seen) return undefined;
    seen.observe(node);
    return () => {
      seen.unobserve(node);
      inSight.delete(node);
      redrawWhenSeen.delete(node);
    };
  }, []);

  useLayoutEffect(() => {
    const node = ref.current as unknown as Element | null;
    if (!node) return;
    if (stale) redrawWhenSeen.set(node, redraw);
    else redrawWhenSeen.delete(node);
  }, [stale]);

  return (
    <View ref={ref} style={style as StyleProp<ViewStyle>} {...({ onFocusCapture } as object)}>
      {shown}
    </View>
  );
}

export const LongListCell = memo(Cell, cellUnchanged);
