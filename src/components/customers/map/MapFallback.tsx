/*
 * Draws a centred icon, a title and an optional hint in place of a map that failed to draw or has
 * no location.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { SPACING, TYPE, useTheme } from '@/theme';

/** A map icon and a line or two, where a map cannot be shown. */
export function MapFallback({ title, hint, testID }: { title: string; hint?: string; testID?: string }) {
  const { colors } = useTheme();
  return (
    <View testID={testID} style={[styles.block, { backgroundColor: colors.surfaceElevated }]}>
      <Ionicons name="map-outline" size={28} color={colors.textMuted} />
      <Text style={[TYPE.bodyStrong, { color: colors.textSecondary }]}>{title}</Text>
      {hint ? <Text style={[TYPE.caption, styles.hint, { color: colors.textMuted }]}>{hint}</Text> : null}
    </View>
  );
}

/**
 * With flex 1 the block fills whatever its parent gives, so the same component suits the 160-high
 * thumbnail and the full-screen body.
 */
const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.xs, padding: SPACING.md },
  hint: { textAlign: 'center' },
});
