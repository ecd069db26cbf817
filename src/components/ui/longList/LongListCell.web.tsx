import { memo, useLayoutEffect, useRef } from 'react';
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

function Cell({ style, onLayout, onFocusCapture, children }: LongListCellProps) {
  const ref = useRef<View>(null);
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
  return (
    <View ref={ref} style={style as StyleProp<ViewStyle>} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}

export const LongListCell = memo(Cell, cellUnchanged);
