/*
 * Shows one of three views by camera access: a spinner while the status is unknown, a permission
 * request when it is denied, and otherwise the live reader under its overlay. Readings go to
 * `useCustomerScan`, which looks up the customer and navigates; this component only reflects its
 * `scanned` and `lookingUp` flags.
 */
import { useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Screen, backOr } from '@/components/ui';
import { ROUTES } from '@/constants/routes';
import { QrReader, useCameraAccess } from '@/lib/platform/camera';
import { useTheme } from '@/theme';

import { CameraPermissionView } from './CameraPermissionView';
import { ScanOverlay } from './ScanOverlay';
import { useCustomerScan } from './useCustomerScan';

export function ScanScreen() {
  const router = useRouter();
  const { colors } = useTheme();
  const camera = useCameraAccess();
  const { scanned, lookingUp, handleBarcodeScanned } = useCustomerScan();
  const close = () => backOr(ROUTES.customers, router);

  if (camera.status === 'unknown') {
    return (
      <Screen style={styles.centre}>
        <ActivityIndicator color={colors.primary} />
      </Screen>
    );
  }

  if (camera.status === 'denied') {
    return (
      <Screen>
        <CameraPermissionView onGrant={() => void camera.request()} onCancel={close} />
      </Screen>
    );
  }

  // `scanned` takes the handler away from the reader after a reading; the hook's lock covers
  // readings that arrive before that render.
  return (
    <Screen noTopPad noBottomPad style={styles.black}>
      <View style={StyleSheet.absoluteFill}>
        <QrReader onRead={scanned ? undefined : handleBarcodeScanned} />
      </View>
      <ScanOverlay lookingUp={lookingUp} onClose={close} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  black: { backgroundColor: '#000000' },
});
