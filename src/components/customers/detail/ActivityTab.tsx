/*
 * Lists a customer's transactions in one card, or shows an empty state in the same kind of card
 * when there are none. The component keeps no state and loads nothing: the parent passes the rows,
 * decides through `mayReverse` which of them can be reversed, and receives the chosen row in
 * `onReverse`.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyState, SectionHeader, TransactionItem } from '@/components/ui';
import type { TransactionRecord } from '@/lib/api/records';
import { FONTS, RADIUS, SPACING, useTheme } from '@/theme';

import { DividedCard } from './Card';

interface ActivityTabProps {
  rows: TransactionRecord[];
  /** the signed-in user's reversal rule */
  mayReverse: (row: TransactionRecord) => boolean;
  /**
   * Gets the whole row at the press; nothing is reversed or asked for in this component.
   */
  onReverse: (row: TransactionRecord) => void;
}

/**
 * Rows appear in the order they are passed in, without sorting or a limit. A row without a
 * `transactionId` uses its index as key; an id of 0 would still be used, as `??` replaces only
 * null and undefined.
 */
export function ActivityTab({ rows, mayReverse, onReverse }: ActivityTabProps) {
  return (
    <View style={styles.column}>
      <SectionHeader title="Recent transactions" />
      {rows.length === 0 ? (
        <DividedCard>
          <EmptyState
            icon="swap-horizontal-outline"
            title="No transactions yet"
            hint="Deposits and withdrawals for this customer will appear here."
          />
        </DividedCard>
      ) : (
        <DividedCard testID="customer-activity">
          {rows.map((row, i) => (
            <View key={row.transactionId ?? i} testID="customer-activity-row">
              <TransactionItem transaction={row} />
              {mayReverse(row) ? <ReverseChip onPress={() => onReverse(row)} /> : null}
            </View>
          ))}
        </DividedCard>
      )}
    </View>
  );
}

/**
 * Rendered only for rows that pass `mayReverse`, so it needs no disabled state.
 */
function ReverseChip({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel="Reverse"
      style={({ pressed }) => [styles.chip, { backgroundColor: colors.warningLight, opacity: pressed ? 0.7 : 1 }]}
    >
      <Ionicons name="refresh-circle-outline" size={14} color={colors.warningText} />
      <Text style={[styles.chipText, { color: colors.warningText }]}>Reverse</Text>
    </Pressable>
  );
}

/**
 * `alignSelf: 'flex-end'` puts the chip at the right below its transaction and keeps it as narrow
 * as its content instead of stretching across the row.
 */
const styles = StyleSheet.create({
  column: { gap: SPACING.sm + 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: RADIUS.full,
    marginBottom: SPACING.sm,
  },
  chipText: { fontFamily: FONTS.semiBold, fontSize: 12 },
});
