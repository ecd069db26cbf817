/*
 * Lists the customer's particulars as labelled rows in one card, with the map below. The rows come
 * ready made from a helper, and the map is passed in as a finished element, so this tab needs no
 * knowledge of coordinates.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CustomerRecord } from '@/lib/api/records';
import { SPACING, TYPE, useTheme } from '@/theme';
import { detailRows } from '@/utils/customers/detail';

import { DividedCard } from './Card';

/** The Details tab: six rows, then the map card placed by the screen. */
export function DetailsTab({ customer, map }: { customer: CustomerRecord; map: ReactNode }) {
  // Each row is one accessible element that reads out label and value together. The label is also
  // the React key, so two rows must not share one.
  const { colors } = useTheme();
  return (
    <View style={styles.column}>
      <DividedCard testID="customer-details">
        {detailRows(customer).map((row) => (
          <View key={row.label} style={styles.row} accessible accessibilityLabel={`${row.label}: ${row.value}`}>
            <Ionicons name={row.icon} size={18} color={colors.textMuted} />
            <Text style={[TYPE.body, styles.label, { color: colors.textSecondary }]}>{row.label}</Text>
            <Text numberOfLines={1} style={[TYPE.bodyStrong, styles.value, { color: colors.text }]}>
              {row.value}
            </Text>
          </View>
        ))}
      </DividedCard>
      {map}
    </View>
  );
}

/**
 * The fixed label width lines the columns up; the value fills the rest and is cut to a single
 * line.
 */
const styles = StyleSheet.create({
  column: { gap: SPACING.sm + 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  label: { width: 110 },
  value: { flex: 1, textAlign: 'right' },
});
