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

export function FilterChips({ status, type, sort, onStatus, onType, onSort, onClear }: FilterChipsProps) {
  const { colors } = useTheme();
  const changed = nonDefaultCount({ status, type, sort });
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} keyboardShouldPersistTaps="handled">
        {STATUS_CHIPS.map((chip) => (
          <Chip key={chip.key} label={chip.label} selected={status === chip.key} onPress={() => onStatus(chip.key)} />
        ))}
        <View style={[styles.separator, { backgroundColor: colors.border }]} />
        {TYPE_CHIPS.map((chip) => (
          <Chip key={chip.key} label={chip.label} selected={type === chip.key} onPress={() => onType(chip.key)} />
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
            onPress={() => onSort(chip.key)}
          />
        ))}
        {changed > 0 ? <Chip label={`Clear (${changed})`} icon="close" look="danger" onPress={onClear} /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
  separator: { width: 1, height: 20, marginHorizontal: 2 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: SPACING.md },
});
