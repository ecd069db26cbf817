// A browser has no QR-reading camera here: the card's text is typed or pasted,
// or a picture of the card is chosen and its code read with jsQR. Both go to
// the same handler as a camera reading.
import jsQR from 'jsqr';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, Input } from '@/components/ui';
import { SPACING, TYPE } from '@/theme';

import type { CameraAccess, QrReaderProps } from './index';

export type { CameraAccess, CameraPermission, QrReaderProps } from './index';

// Nothing to ask for: neither the text field nor a picture needs the camera.
export function useCameraAccess(): CameraAccess {
  return { status: 'granted', request: async () => {} };
}

function pickPicture(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.onchange = () => resolve(input.files?.[0] ?? null);
    input.click();
  });
}

/** The text of the first QR code in a picture; "" when there is none. */
export async function readQrFromPicture(file: Blob): Promise<string> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) return '';
  context.drawImage(bitmap, 0, 0);
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
  return jsQR(pixels.data, pixels.width, pixels.height)?.data ?? '';
}

export function QrReader({ onRead }: QrReaderProps) {
  const [typed, setTyped] = useState('');
  const [reading, setReading] = useState(false);
  const blocked = !onRead;

  const handleOpen = () => {
    if (typed.trim() !== '') onRead?.(typed);
  };

  const handlePicture = async () => {
    const file = await pickPicture();
    if (!file || !onRead) return;
    setReading(true);
    let found = '';
    try {
      found = await readQrFromPicture(file);
    } catch {
      found = '';
    } finally {
      setReading(false);
    }
    // an unreadable picture reads as an empty card, which the handler reports
    onRead(found);
  };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.panel}>
        <Text style={[TYPE.caption, styles.note]}>
          No camera here: paste the text of the customer&apos;s card, or choose a picture of it.
        </Text>
        <Input
          value={typed}
          onChangeText={setTyped}
          placeholder="MARBLEQUILL:CUSTOMER:…"
          accessibilityLabel="Card text"
          onSubmitEditing={handleOpen}
          returnKeyType="go"
          autoCorrect={false}
        />
        <View style={styles.buttons}>
          <Button label="Open customer" onPress={handleOpen} disabled={blocked || typed.trim() === ''} style={styles.button} />
          <Button label="Choose picture" variant="outline" onPress={handlePicture} loading={reading} disabled={blocked} style={styles.button} textStyle={styles.light} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: SPACING.md,
    right: SPACING.md,
    bottom: SPACING.xl,
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: 12,
    backgroundColor: 'rgba(20,20,20,0.92)',
  },
  note: { color: '#D0D0D0' },
  buttons: { flexDirection: 'row', gap: SPACING.sm },
  button: { flex: 1 },
  light: { color: '#FFFFFF' },
});
