/*
 * Plays a timed intro on three Animated values: on mount the logo and words fade in and spring up
 * to full size, the layer holds, then the whole layer fades and the parent is told to remove it.
 * From mount to that call takes about 2180 ms, 1800 of hold plus 380 of fade.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/constants/tokens';

import { LOGO_GOLD, LogoMark } from './LogoMark';

export const SPLASH_HOLD_MS = 1800;
export const SPLASH_FADE_MS = 380;
const SPLASH_BG = '#080808';
/**
 * The native driver runs opacity and transform off the JS thread; the browser has no such driver,
 * so there the animation runs in JS.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The branded layer over the first screen; calls `onFinish` once it has faded out. */
export function SplashScreenView({ onFinish }: { onFinish: () => void }) {
  const [layer] = useState(() => new Animated.Value(1));
  const [content] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.88));
  // Reads the latest onFinish without making it a dependency; a parent passing a new arrow on
  // every render would otherwise restart the whole sequence.
  const finish = useEffectEvent(onFinish);

  useEffect(() => {
    Animated.parallel([
      Animated.timing(content, { toValue: 1, duration: 500, useNativeDriver: NATIVE_DRIVER }),
      Animated.spring(scale, { toValue: 1, tension: 80, friction: 9, useNativeDriver: NATIVE_DRIVER }),
    ]).start();
    let done = false;
    const end = () => {
      if (done) return;
      done = true;
      finish();
    };
    const fadeOut = Animated.timing(layer, {
      toValue: 0,
      duration: SPLASH_FADE_MS,
      useNativeDriver: NATIVE_DRIVER,
    });
    const hold = setTimeout(() => fadeOut.start(end), SPLASH_HOLD_MS);
    return () => {
      // The timer is cleared as well as the fade because an unmount can come before or during the
      // fade.
      clearTimeout(hold);
      fadeOut.stop();
    };
  }, [content, layer, scale]);

  return (
    <Animated.View style={[styles.layer, { opacity: layer }]} testID="animated-splash">
      <StatusBar style="light" />
      <Animated.View style={[styles.content, { opacity: content, transform: [{ scale }] }]}>
        <LogoMark size={80} />
        <Text style={styles.name}>Marblequill</Text>
        <View style={styles.rule} />
        <Text style={styles.tagline}>Financial collection, simplified</Text>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: SPLASH_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { alignItems: 'center' },
  name: { marginTop: 20, color: '#FFFFFF', fontFamily: FONTS.bold, fontWeight: '700', fontSize: 26 },
  rule: { marginTop: 14, width: 32, height: 2, backgroundColor: LOGO_GOLD },
  tagline: {
    marginTop: 14,
    color: 'rgba(255,255,255,0.45)',
    fontFamily: FONTS.semiBold,
    fontSize: 11,
    letterSpacing: 2.5,
    textTransform: 'uppercase',
  },
});
