/*
 * Search field that keeps no text of its own: the value comes from the caller, and both typing and
 * the clear button report through the same onChange, so clearing is simply a change to the empty
 * string. The button is drawn only while there is text.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Input } from '@/components/ui';
import { SPACING, useTheme } from '@/theme';

interface CustomerSearchBarProps {
  value: string;
  onChange: (text: string) => void;
}

export function CustomerSearchBar({ value, onChange }: CustomerSearchBarProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.box}>
      <Input
        testID="customers-search"
        value={value}
        onChangeText={onChange}
        placeholder="Search name, phone or account number"
        leftIcon="search-outline"
        autoCorrect={false}
        returnKeyType="search"
        accessibilityLabel="Search customers"
      />
      {value !== '' ? (
        <Pressable
          onPress={() => onChange('')}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          style={styles.clear}
        >
          <Ionicons name="close-circle" size={20} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The clear button lies over the input. Its right offset repeats the box's SPACING.md padding and
 * adds 12, so changing the padding means changing both.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: SPACING.md, paddingTop: SPACING.sm, justifyContent: 'center' },
  clear: { position: 'absolute', right: SPACING.md + 12, bottom: 14 },
});
