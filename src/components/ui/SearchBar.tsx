/*
 * A search field whose text is held by the caller. Typing and the clear button both go through the
 * same onChange, the button by sending an empty string, so the caller needs no separate clear
 * handler.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SPACING, useTheme } from '@/theme';

import { Input } from './Input';

interface SearchBarProps {
  value: string;
  /**
   * Should keep its identity between renders, for instance through useCallback: memo compares
   * props shallowly, and a new function each time would have the field drawn again.
   */
  onChange: (text: string) => void;
  placeholder: string;
  /** what a screen reader calls the field */
  accessibilityLabel: string;
  testID?: string;
}

/** A list's search field, with a clear button while it holds any text; drawn again only when its own inputs change. */
export const SearchBar = memo(function SearchBar({ value, onChange, placeholder, accessibilityLabel, testID }: SearchBarProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.box}>
      <Input
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        leftIcon="search-outline"
        autoCorrect={false}
        returnKeyType="search"
        accessibilityLabel={accessibilityLabel}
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
});

/**
 * The clear button lies over the field's right end. Absolute offsets count from the box's outer
 * edge, so right adds the box's side padding to the 12 inside the field.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: SPACING.md, paddingTop: SPACING.sm, justifyContent: 'center' },
  clear: { position: 'absolute', right: SPACING.md + 12, bottom: 14 },
});
