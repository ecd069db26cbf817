import { useIsRestoring } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLock } from '@/components/lock/AppLock';
import { CustomAlert } from '@/components/ui/CustomAlert';
import { Toaster } from '@/components/ui/Toaster';
import { useBackgroundLock } from '@/hooks/useBackgroundLock';
import { useTypeface } from '@/lib/platform/fonts';
import { allowScreenCapture, blockScreenCapture } from '@/lib/platform/screen-capture';
import { hideSplash } from '@/lib/platform/splash';
import { loadAuth } from '@/store/authStore';
import { loadQueue } from '@/store/offlineStore';
import { load as loadPin } from '@/store/pinStore';
import { useTheme } from '@/theme';

import { SplashScreenView } from './AnimatedSplash';

/** The three loads at start; none is awaited, so they run side by side. */
export function startLoads(): void {
  void loadAuth();
  void loadQueue();
  loadPin().catch(() => {
    // the PIN store keeps its locked-until-loaded state
  });
}

/** What lies under and above every screen for as long as the app runs. */
export function AppShell() {
  const { colors } = useTheme();
  const isRestoring = useIsRestoring();
  const typeface = useTypeface();
  const [splashDone, setSplashDone] = useState(false);

  useEffect(() => {
    void blockScreenCapture();
    startLoads();
    return () => {
      void allowScreenCapture();
    };
  }, []);

  useBackgroundLock();

  // A typeface that fails to load still lets the app start, in the system font.
  useEffect(() => {
    if (typeface.settled) hideSplash();
  }, [typeface.settled]);

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <StatusBar style={colors.statusBar === 'light' ? 'light' : 'dark'} />
      {isRestoring ? null : (
        <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}>
          <Stack.Screen name="index" />
          <Stack.Screen name="(auth)" />
          <Stack.Screen name="(app)" />
        </Stack>
      )}
      <AppLock />
      {typeface.settled && !splashDone ? <SplashScreenView onFinish={() => setSplashDone(true)} /> : null}
      <Toaster />
      <CustomAlert />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
