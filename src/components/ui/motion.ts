import { useState } from 'react';
import { Animated, Platform } from 'react-native';

// react-native-web has no native animation driver.
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

// react-native-web lacks useAnimatedValue; one value kept for the component's life.
export function useAnimValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
