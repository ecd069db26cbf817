import * as SplashScreen from 'expo-splash-screen';

/** Keeps the system splash up until `hideSplash`; a missing splash is no error. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
