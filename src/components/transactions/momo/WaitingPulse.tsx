// A small spinner inside a ring that keeps swelling and fading while the
// customer is asked to approve.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';

/**
 * React Native's native animation driver does not exist on web, so the animation runs in
 * JavaScript there. Elsewhere it can run natively because only opacity and transform change.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';
const SIZE = 72;

export function WaitingPulse() {
  const { colors } = useTheme();
  // The lazy initialiser keeps one animated value for the life of the component. A new value on
  // each render would restart the effect below.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: 1600, easing: Easing.out(Easing.ease), useNativeDriver: NATIVE_DRIVER }),
    );
    pulse.start();
    // Without this the loop would go on after the waiting stage is gone.
    return () => pulse.stop();
  }, [progress]);
  // The ring grows from 64.8, hidden within the 72 core, to 129.6, exactly the size of the box.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1.8] });
  // Reaching 0 at full size hides the jump back when the loop restarts.
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0] });
  return (
    <View style={styles.box}>
      <Animated.View style={[styles.ring, { backgroundColor: colors.primary, opacity, transform: [{ scale }] }]} />
      <View style={[styles.core, { backgroundColor: colors.primaryMuted, borderColor: colors.primary }]}>
        <ActivityIndicator color={colors.primaryText} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE * 1.8, height: SIZE * 1.8, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  core: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
});
