// The placeholders' colour pulse: base to highlight over 1500 ms and back, for
// as long as a block is shown. One loop drives every block on screen and runs
// while at least one is shown: a colour cannot run on the native driver, so a
// loop apiece (a list's five placeholder rows are 25 blocks) kept the JS
// thread busy every frame during the very load the placeholders stand in for.
import { useEffect } from 'react';
import { Animated } from 'react-native';

const PULSE_MS = 1500;

const pulse = new Animated.Value(0);
let shown = 0;
let loop: Animated.CompositeAnimation | null = null;

function start() {
  loop = Animated.loop(
    Animated.sequence([
      Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, useNativeDriver: false }),
      Animated.timing(pulse, { toValue: 0, duration: PULSE_MS, useNativeDriver: false }),
    ]),
  );
  loop.start();
}

function stop() {
  loop?.stop();
  loop = null;
  pulse.setValue(0);
}

/** The block's pulsing background, in step with every other block shown. */
export function usePulseStyle(baseColor: string, highlightColor: string) {
  useEffect(() => {
    shown += 1;
    if (shown === 1) start();
    return () => {
      shown -= 1;
      if (shown === 0) stop();
    };
  }, []);
  return { backgroundColor: pulse.interpolate({ inputRange: [0, 1], outputRange: [baseColor, highlightColor] }) };
}

/** Whether the pulse is running (for tests). */
export function pulseRunning(): boolean {
  return loop !== null;
}
