// The placeholders' colour pulse in the browser: a CSS animation, base to
// highlight over 1500 ms and back, run by the browser without a script step
// per frame (the scripted pulse of 25 blocks slowed the load they stand in for).
import { StyleSheet } from 'react-native';

const PULSE_MS = 1500;

const made = new Map<string, object>();

/** The block's pulsing background, one style per pair of colours. */
export function usePulseStyle(baseColor: string, highlightColor: string) {
  const key = `${baseColor}|${highlightColor}`;
  let style = made.get(key);
  if (!style) {
    // keyframes exist only in made style sheets, not in inline styles
    style = StyleSheet.create({
      pulse: {
        backgroundColor: baseColor,
        animationKeyframes: [{ '0%': { backgroundColor: baseColor }, '100%': { backgroundColor: highlightColor } }],
        animationDuration: `${PULSE_MS}ms`,
        animationDirection: 'alternate',
        animationIterationCount: 'infinite',
        animationTimingFunction: 'ease-in-out',
      } as object,
    }).pulse;
    made.set(key, style);
  }
  return style;
}
