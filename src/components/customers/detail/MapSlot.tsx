/*
 * Draws a bordered card with a map icon, the heading "Location" and the customer's address. It
 * holds no state, reacts to no press, and takes its colours from the theme.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import type { CustomerRecord } from '@/lib/api/records';
import { RADIUS, SPACING, TYPE, useTheme } from '@/theme';

/** Stands where the customer's map card goes until the map arrives. */
export function MapSlot({ customer }: { customer: CustomerRecord }) {
  // A missing or empty address falls through `||` to "No address recorded". A long one is cut
  // after two lines, so it cannot stretch the card without limit.
  const { colors } = useTheme();
  return (
    <View testID="customer-map-slot" style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Ionicons name="map-outline" size={22} color={colors.textMuted} />
      <View style={styles.texts}>
        <Text style={[TYPE.bodyStrong, { color: colors.text }]}>Location</Text>
        <Text style={[TYPE.caption, { color: colors.textMuted }]} numberOfLines={2}>
          {customer.address || 'No address recorded'}
        </Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the texts gives them the width left beside the icon, so a long address wraps inside
 * the card.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: SPACING.md, borderRadius: RADIUS.lg, borderWidth: 1, minHeight: 72 },
  texts: { flex: 1, gap: 2 },
});
