/*
 * Draws the tab row of the customers screen from the chosen tab and the counts it is given, and
 * reports a press through onChange without switching anything itself. The choice stays with the
 * caller. Being memoised, it skips a redraw only while the caller passes the same onChange
 * function.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS, SPACING, useTheme } from '@/theme';
import { tabLabel, type CustomersTab } from '@/utils/customers/list';
import { a11yState } from '@/components/ui';

interface CustomerTabsRowProps {
  tab: CustomersTab;
  onChange: (tab: CustomersTab) => void;
  todayCount: number;
  deletedCount: number;
  /** the Deleted tab is for administrators only */
  showDeleted: boolean;
}

export const CustomerTabsRow = memo(function CustomerTabsRow({ tab, onChange, todayCount, deletedCount, showDeleted }: CustomerTabsRowProps) {
  const { colors } = useTheme();
  // Array order is display order. "All" is given 0 rows because its total is not passed in here,
  // and the Deleted entry is left out altogether, not disabled, when showDeleted is false.
  const tabs: { key: CustomersTab; rows: number }[] = [
    { key: 'all', rows: 0 },
    { key: 'new', rows: todayCount },
    ...(showDeleted ? [{ key: 'deleted' as const, rows: deletedCount }] : []),
  ];
  return (
    <View accessibilityRole="tablist" style={[styles.row, { borderBottomColor: colors.border }]}>
      {tabs.map(({ key, rows }) => {
        // A tab that is not chosen keeps its 2-point underline in transparent, so the labels do
        // not shift when the choice moves.
        const chosen = key === tab;
        return (
          <Pressable
            key={key}
            onPress={() => onChange(key)}
            accessibilityRole="tab"
            {...a11yState({ selected: chosen })}
            style={[styles.tab, { borderBottomColor: chosen ? colors.primary : 'transparent' }]}
          >
            <Text
              style={[
                styles.label,
                { color: chosen ? colors.text : colors.textMuted, fontFamily: chosen ? FONTS.bold : FONTS.medium },
              ]}
            >
              {tabLabel(key, rows)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.lg, paddingHorizontal: SPACING.md, borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { paddingVertical: 10, borderBottomWidth: 2 },
  label: { fontSize: 14 },
});
