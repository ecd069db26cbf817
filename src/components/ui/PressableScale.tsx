/*
 * Wraps its children in a button that springs to a slightly smaller size while held and back on
 * release. The caller passes one style, which is split in two: layout keys go on the still
 * Pressable, the rest on the animated view inside it. The touch area therefore keeps its size
 * while the face shrinks.
 */
import type { ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { USE_NATIVE_DRIVER, useAnimValue } from './motion';

// Keys that place the touch area among its neighbours; everything else belongs to the shrinking face.
export const LAYOUT_KEYS = [
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'maxWidth',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'zIndex',
] as const;

const LAYOUT_SET = new Set<string>(LAYOUT_KEYS);

/**
 * For example { flex: 1, padding: 8 } gives outer { flex: 1 } and inner { flexGrow: 1, padding: 8
 * }. A key that is not in LAYOUT_KEYS, such as height, lands on the inner face.
 */
export function splitPressableStyle(style: StyleProp<ViewStyle>): { outer: ViewStyle; inner: ViewStyle } {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const outer: Record<string, unknown> = {};
  // Lets the face fill a touch area that its neighbours stretch. The caller cannot override it,
  // since flexGrow is a layout key and goes to outer.
  const inner: Record<string, unknown> = { flexGrow: 1 };
  for (const [key, value] of Object.entries(flat)) {
    (LAYOUT_SET.has(key) ? outer : inner)[key] = value;
  }
  return { outer: outer as ViewStyle, inner: inner as ViewStyle };
}

export interface PressableScaleProps extends Omit<PressableProps, 'style' | 'children'> {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  scaleTo?: number;
}

export function PressableScale({
  children,
  style,
  scaleTo = 0.97,
  onPressIn,
  onPressOut,
  disabled,
  ...rest
}: PressableScaleProps) {
  const scale = useAnimValue(1);
  const { outer, inner } = splitPressableStyle(style);

  const springTo = (toValue: number) =>
    Animated.spring(scale, { toValue, speed: 50, bounciness: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();

  const handlePressIn = (e: GestureResponderEvent) => {
    springTo(scaleTo);
    onPressIn?.(e);
  };
  const handlePressOut = (e: GestureResponderEvent) => {
    springTo(1);
    onPressOut?.(e);
  };

  return (
    <Pressable
      {...rest}
      disabled={disabled}
      onPressIn={disabled ? undefined : handlePressIn}
      onPressOut={disabled ? undefined : handlePressOut}
      style={outer}
    >
      <Animated.View style={[inner, { transform: [{ scale }] }]}>{children}</Animated.View>
    </Pressable>
  );
}
