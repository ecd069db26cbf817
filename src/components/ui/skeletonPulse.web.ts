// The placeholders' colour pulse in the browser: a CSS animation, base to
// highlight over 1500 ms and back, run by the browser without a script step
// per frame (the scripted pulse of 25 blocks slowed the load they stand in for).
import type { ViewStyle } from 'react-native';

import { keptStyle } from '@/theme';

const PULSE_MS = 1500;

/** The block's pulsing background, one style per pair of colours (keyframes live only in made styles). */
export function usePulseStyle(baseColor: string, highlightColor: string) {
  return keptStyle(
    `skeleton-pulse|${baseColor}|${highlightColor}`,
    () =>
      ({
        backgroundColor: baseColor,
        animationKeyframes: [{ '0%': { backgroundColor: baseColor }, '100%': { backgroundColor: highlightColor } }],
        animationDuration: `${PULSE_MS}ms`,
        animationDirection: 'alternate',
        animationIterationCount: 'infinite',
        animationTimingFunction: 'ease-in-out',
      }) as ViewStyle,
  );
}
