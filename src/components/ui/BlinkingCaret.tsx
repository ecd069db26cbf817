import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

const NATIVE_DRIVER = Platform.OS !== 'web';

/** The caret of a code cell: shown 250 ms, fades out over 500 ms, back in over 500 ms, again and again. */
export function BlinkingCaret({ color, style }: { color: string; style?: StyleProp<ViewStyle> }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: 500, delay: 250, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
    blink.start();
    return () => blink.stop();
  }, [opacity]);
  return <Animated.View style={[styles.caret, { backgroundColor: color, opacity }, style]} />;
}

const styles = StyleSheet.create({
  caret: { position: 'absolute', width: 2, height: 24 },
});
