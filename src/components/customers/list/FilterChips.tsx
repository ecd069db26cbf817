/*
 * Two scrolling rows of chips for the customer list: status and type above, sort order below. The
 * chosen keys come in as props and a press goes out through the matching callback, so nothing is
 * stored here. A further chip at the end of the sort row resets all three choices and appears once
 * at least one differs from its default.
 */
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Chip } from '@/components/ui';
import { SPACING, useTheme } from '@/theme';
import {
  nonDefaultCount,
  SORT_CHIPS,
  STATUS_CHIPS,
  TYPE_CHIPS,
  type SortKey,
  type StatusFilter,
  type TypeFilter,
} from '@/utils/customers/list';

interface FilterChipsProps {
  status: StatusFilter;
  type: TypeFilter;
  sort: SortKey;
  onStatus: (status: StatusFilter) => void;
  onType: (type: TypeFilter) => void;
  onSort: (sort: SortKey) => void;
  /** status and type back to "all", sort to "name"; the search stays */
  onClear: () => void;
}

// One handler per chip, kept while the callback is the same, so a press draws
// again only the two chips whose choice changed.
function handlers<K extends string>(chips: readonly { key: K }[], pick: (key: K) => void): Record<K, () => void> {
  // Object.fromEntries types its keys as plain strings, so the cast restores K. It holds as long
  // as the chip list has an entry for every key that is looked up.
  return Object.fromEntries(chips.map((chip) => [chip.key, () => pick(chip.key)])) as Record<K, () => void>;
}

export const FilterChips = memo(function FilterChips({ status, type, sort, onStatus, onType, onSort, onClear }: FilterChipsProps) {
  const { colors } = useTheme();
  // The search is left out of this count because onClear does not touch it: a typed search with
  // one chip changed reads "Clear (1)".
  const changed = nonDefaultCount({ status, type, sort });
  // These maps last only as long as the callbacks do. A caller that passes a new inline function
  // on each render would rebuild them and redraw the chips.
  const pickStatus = useMemo(() => handlers(STATUS_CHIPS, onStatus), [onStatus]);
  const pickType = useMemo(() => handlers(TYPE_CHIPS, onType), [onType]);
  const pickSort = useMemo(() => handlers(SORT_CHIPS, onSort), [onSort]);
  // With taps set to "handled", a chip reacts to the first press while the keyboard is open;
  // otherwise that press would just close the keyboard.
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} keyboardShouldPersistTaps="handled">
        {STATUS_CHIPS.map((chip) => (
          <Chip key={chip.key} label={chip.label} selected={status === chip.key} onPress={pickStatus[chip.key]} />
        ))}
        <View style={[styles.separator, { backgroundColor: colors.border }]} />
        {TYPE_CHIPS.map((chip) => (
          <Chip key={chip.key} label={chip.label} selected={type === chip.key} onPress={pickType[chip.key]} />
        ))}
      </ScrollView>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} keyboardShouldPersistTaps="handled">
        {SORT_CHIPS.map((chip) => (
          <Chip
            key={chip.key}
            label={chip.label}
            icon={chip.icon}
            look="outline"
            selected={sort === chip.key}
            onPress={pickSort[chip.key]}
          />
        ))}
        {changed > 0 ? <Chip label={`Clear (${changed})`} icon="close" look="danger" role="button" onPress={onClear} /> : null}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
  separator: { width: 1, height: 20, marginHorizontal: 2 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: SPACING.md },
});
