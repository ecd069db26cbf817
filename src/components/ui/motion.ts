import { useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Platform } from 'react-native';

import { isReduceMotionOn } from '@/lib/platform/reduce-motion';

// react-native-web has no native animation driver.
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

// react-native-web lacks useAnimatedValue; one value kept for the component's life.
export function useAnimValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}

/**
 * Whether the system asks for less motion, read once when the component
 * mounts; false until the answer comes. A ref, so animations started later
 * read it without a render.
 */
export function useReduceMotionRef(): RefObject<boolean> {
  const reduceMotion = useRef(false);
  useEffect(() => {
    let alive = true;
    isReduceMotionOn().then((on) => {
      if (alive) reduceMotion.current = on;
    });
    return () => {
      alive = false;
    };
  }, []);
  return reduceMotion;
}
