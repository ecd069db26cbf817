/*
 * Draws a section's title on one line, with an optional text button at the far end of the row.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { TYPE, useTheme } from '@/theme';

interface SectionHeaderProps {
  title: string;
  actionLabel?: string;
  /**
   * The button needs both this and actionLabel; with only one of them the title stands alone. Its
   * spoken name joins the two texts, as in "See all, Orders", so that equal buttons of several
   * sections can be told apart.
   */
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function SectionHeader({ title, actionLabel, onAction, style }: SectionHeaderProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, style]}>
      <Text accessibilityRole="header" style={[TYPE.heading, { color: colors.text, flexShrink: 1 }]} numberOfLines={1}>
        {title}
      </Text>
      {actionLabel && onAction ? (
        <Pressable
          onPress={onAction}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={`${actionLabel}, ${title}`}
        >
          <Text style={[TYPE.bodyStrong, { fontSize: 13, color: colors.primaryText }]}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
});
