/*
 * Draws the bar above the territory map: a back button, a fixed title and a badge with the number
 * of pins. It keeps no state of its own; the count and the back action come from the caller.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS, RADIUS, SPACING, TYPE, useTheme } from '@/theme';

/**
 * The badge stays at 0 too, and its spoken label puts the number into a sentence because bare
 * digits say nothing by themselves. hitSlop widens the touch area by 12 on each side of the
 * 22-wide arrow.
 */
export function TerritoryHeader({ pinCount, onBack }: { pinCount: number; onBack: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.bar, { borderBottomColor: colors.border, backgroundColor: colors.surface }]}>
      <Pressable testID="territory-back" accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={onBack}>
        <Ionicons name="arrow-back" size={22} color={colors.text} />
      </Pressable>
      <Text accessibilityRole="header" style={[TYPE.title, styles.title, { color: colors.text }]}>
        My Territories
      </Text>
      <View
        testID="territory-pin-count"
        accessibilityLabel={`${pinCount} customers on the map`}
        style={[styles.count, { backgroundColor: colors.primaryMuted }]}
      >
        <Ionicons name="people" size={14} color={colors.primary} />
        <Text style={[styles.countText, { color: colors.primary }]}>{pinCount}</Text>
      </View>
    </View>
  );
}

/**
 * The title's flex takes up the free width, which keeps the badge at the right edge however many
 * digits it holds.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.md,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 4, borderRadius: RADIUS.full },
  countText: { fontFamily: FONTS.bold, fontSize: 13 },
});
