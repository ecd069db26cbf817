/*
 * Fades its children in after mounting while they rise 12 units into place. The reduce-motion
 * setting is read first, asynchronously, and the children stay transparent until it answers. They
 * then either jump to the end state or run the two timed animations together.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { isReduceMotionOn } from '@/lib/platform/reduce-motion';

import { USE_NATIVE_DRIVER, useAnimValue } from './motion';

const RISE = 12;
const DURATION_MS = 420;

export function Reveal({ children, delay = 0, style }: { children?: ReactNode; delay?: number; style?: StyleProp<ViewStyle> }) {
  const opacity = useAnimValue(0);
  const translateY = useAnimValue(RISE);
  // Only the first showing counts.
  const [firstDelay] = useState(delay);

  useEffect(() => {
    // The setting may arrive after unmounting, when the cleanup has already run and found nothing
    // to stop; this flag keeps the callback from starting an animation then.
    let alive = true;
    let running: Animated.CompositeAnimation | null = null;
    isReduceMotionOn().then((reduce) => {
      if (!alive) return;
      if (reduce) {
        opacity.setValue(1);
        translateY.setValue(0);
        return;
      }
      const ease = Easing.out(Easing.cubic);
      running = Animated.parallel([
        Animated.timing(opacity, { toValue: 1, duration: DURATION_MS, delay: firstDelay, easing: ease, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(translateY, { toValue: 0, duration: DURATION_MS, delay: firstDelay, easing: ease, useNativeDriver: USE_NATIVE_DRIVER }),
      ]);
      running.start();
    });
    return () => {
      alive = false;
      running?.stop();
    };
  }, [opacity, translateY, firstDelay]);

  return <Animated.View style={[style, { opacity, transform: [{ translateY }] }]}>{children}</Animated.View>;
}
