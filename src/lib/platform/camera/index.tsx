// The back camera reading QR codes (expo-camera). Nothing else imports the
// camera package; the web build reads a card's text or picture instead
// (index.web.tsx), and tests use fake.tsx.
import { CameraView, useCameraPermissions } from 'expo-camera';
import { StyleSheet } from 'react-native';

export type CameraPermission = 'unknown' | 'granted' | 'denied';

export interface CameraAccess {
  status: CameraPermission;
  /** asks the platform; the status follows the answer */
  request: () => Promise<void>;
}

export function useCameraAccess(): CameraAccess {
  const [permission, requestPermission] = useCameraPermissions();
  const status: CameraPermission = !permission ? 'unknown' : permission.granted ? 'granted' : 'denied';
  return {
    status,
    request: async () => {
      await requestPermission();
    },
  };
}

export interface QrReaderProps {
  /** each reading's text; while undefined, readings are dropped */
  onRead?: (data: string) => void;
}

/** The live back-camera picture filling its parent, reading QR codes only. */
export function QrReader({ onRead }: QrReaderProps) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={onRead ? ({ data }) => onRead(data) : undefined}
    />
  );
}
