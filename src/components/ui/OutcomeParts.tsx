// The pieces every outcome screen shows: the round badge at the top and the
// card of label and value rows.
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { RADIUS, SPACING, TYPE, useTheme } from '@/theme';

import type { IconName } from './icons';

export function OutcomeBadge({ icon, fg, bg }: { icon: IconName; fg: string; bg: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: bg }]}>
      <Ionicons name={icon} size={40} color={fg} />
    </View>
  );
}

export interface DetailRow {
  label: string;
  value: string;
  selectable?: boolean;
}

/** Nothing at all when there are no rows. */
export function DetailRowsCard({ rows, testID }: { rows: readonly DetailRow[]; testID?: string }) {
  const { colors } = useTheme();
  if (rows.length === 0) return null;
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]} testID={testID}>
      {rows.map((row, i) => (
        <View key={row.label} style={[styles.row, i > 0 ? { borderTopColor: colors.border, borderTopWidth: StyleSheet.hairlineWidth } : null]}>
          <Text style={[TYPE.caption, { color: colors.textSecondary }]}>{row.label}</Text>
          <Text
            selectable={row.selectable}
            numberOfLines={1}
            ellipsizeMode="middle"
            style={[TYPE.bodyStrong, styles.value, { color: colors.text }]}
          >
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  card: { alignSelf: 'stretch', borderWidth: 1, borderRadius: RADIUS.lg, paddingHorizontal: SPACING.md },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACING.md, paddingVertical: 12 },
  value: { flexShrink: 1, textAlign: 'right' },
});
