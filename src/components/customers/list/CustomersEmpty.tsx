/*
 * Fills the place of an empty customer list with a text that fits the tab, and on the All tab
 * offers a way to undo the criteria that may have emptied it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EmptyState } from '@/components/ui';
import { TYPE, useTheme } from '@/theme';
import { allEmptyText, NEW_TODAY_EMPTY, nonDefaultCount, type CustomersTab, type ListCriteria } from '@/utils/customers/list';

interface CustomersEmptyProps {
  tab: CustomersTab;
  criteria: ListCriteria;
  /** every chip back to its first value and the search emptied */
  onClearAll: () => void;
}

export function CustomersEmpty({ tab, criteria, onClearAll }: CustomersEmptyProps) {
  const { colors } = useTheme();
  // Criteria apply to the All tab alone, so any other tab gets the fixed New Today text and no
  // clear link, whatever chips are still set.
  const text = tab === 'all' ? allEmptyText(criteria) : NEW_TODAY_EMPTY;
  return (
    <View>
      <EmptyState icon={text.icon} title={text.title} hint={text.hint} />
      {tab === 'all' && nonDefaultCount(criteria) > 0 ? (
        <Pressable onPress={onClearAll} accessibilityRole="button" hitSlop={8} style={styles.link}>
          <Text style={[TYPE.bodyStrong, { color: colors.primaryText }]}>Clear all filters</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center' },
});
