/*
 * Shows a centred notice that the camera is needed to scan a customer's QR code, with one button
 * to grant access and one to cancel. It asks for no permission itself; both buttons only call back
 * to the parent, which decides what happens next.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/ui';
import { SPACING, TYPE, useTheme } from '@/theme';

export function CameraPermissionView({ onGrant, onCancel }: { onGrant: () => void; onCancel: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={styles.centre}>
      <View style={[styles.disc, { backgroundColor: colors.primaryMuted }]}>
        <Ionicons name="camera-outline" size={34} color={colors.primaryText} />
      </View>
      <Text style={[TYPE.title, styles.text, { color: colors.text }]}>Camera access needed</Text>
      <Text style={[TYPE.body, styles.text, { color: colors.textSecondary }]}>
        Marblequill needs your camera to scan a customer&apos;s QR code.
      </Text>
      <Button label="Grant camera access" onPress={onGrant} fullWidth />
      <Button label="Cancel" variant="ghost" onPress={onCancel} />
    </View>
  );
}

/**
 * The disc's radius of 36 is half its 72 width and height, which makes it a circle; change the
 * three together.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.md, padding: SPACING.lg },
  disc: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
