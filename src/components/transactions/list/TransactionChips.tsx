/*
 * Draws the transaction filters as a sideways strip of chips, built from FILTER_CHIPS, with the
 * one equal to value selected. The caller holds the filter and hears of a press through onChange.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Chip } from '@/components/ui';
import { SPACING } from '@/theme';
import { FILTER_CHIPS, type TransactionFilter } from '@/utils/transactions/list';

interface TransactionChipsProps {
  value: TransactionFilter;
  /**
   * Has to be a stable function, or the memo below redraws the strip at each parent render.
   */
  onChange: (filter: TransactionFilter) => void;
}

// Drawn again only when its own props change, not at every keystroke in the search.
export const TransactionChips = memo(function TransactionChips({ value, onChange }: TransactionChipsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
      style={styles.strip}
    >
      {FILTER_CHIPS.map((chip) => (
        <Chip key={chip.key} testID={`chip-${chip.key}`} label={chip.label} selected={value === chip.key} onPress={() => onChange(chip.key)} />
      ))}
    </ScrollView>
  );
});

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 keeps the strip at its chips'
 * height.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
});
