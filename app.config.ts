/*
 * Assembles the Expo app config, reading two keys from the environment when it is evaluated; an
 * unset variable becomes an empty string, so evaluation still succeeds.
 */
import type { ExpoConfig } from 'expo/config';

// Keys come from the build environment only; nothing secret lives in the source.
const googleMapsApiKey = process.env.GOOGLE_MAPS_API_KEY ?? '';
const newRelicAndroidAppToken = process.env.NEW_RELIC_ANDROID_APP_TOKEN ?? '';

/**
 * The Maps key is placed twice: `android.config` feeds the native manifest at prebuild, while
 * `extra` is readable by the running app, so both values there ship inside it.
 */
const config: ExpoConfig = {
  name: 'Marblequill',
  slug: 'marblequill',
  version: '1.0.0',
  scheme: 'marblequill',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.marblequill.app',
    config: { googleMaps: { apiKey: googleMapsApiKey } },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-router',
    'expo-secure-store',
    'expo-font',
    '@react-native-community/datetimepicker',
    ['expo-splash-screen', { backgroundColor: '#D4A017' }],
    './plugins/withAsyncStorageSize',
    ['expo-camera', { cameraPermission: "Marblequill needs your camera to scan a customer's QR code.", recordAudioAndroid: false }],
  ],
  extra: { googleMapsApiKey, newRelicAndroidAppToken },
};

export default config;
