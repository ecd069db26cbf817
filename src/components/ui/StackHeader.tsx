// The header bar of a pushed screen that draws its own: an icon button at the
// left, the title centred on one line, and an optional button at the right
// (an empty space as wide as the left one otherwise, so the title stays centred).
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SPACING, TYPE, useTheme } from '@/theme';

import type { IconName } from './icons';

export const HEADER_BUTTON_SIZE = 40;
/** the bar's height below the safe area: its buttons and their padding */
export const STACK_HEADER_HEIGHT = HEADER_BUTTON_SIZE + 2 * SPACING.sm;

interface HeaderButtonProps {
  icon: IconName;
  /** what a screen reader says */
  label: string;
  onPress: () => void;
  color?: string;
  testID?: string;
}

export function HeaderButton({ icon, label, onPress, color, testID }: HeaderButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable onPress={onPress} hitSlop={10} accessibilityRole="button" accessibilityLabel={label} style={styles.button} testID={testID}>
      <Ionicons name={icon} size={24} color={color ?? colors.text} />
    </Pressable>
  );
}

export function StackHeader({ title, left, right }: { title: string; left: HeaderButtonProps; right?: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.header, { borderBottomColor: colors.border }]}>
      <HeaderButton {...left} />
      <Text accessibilityRole="header" numberOfLines={1} style={[TYPE.title, styles.title, { color: colors.text }]}>
        {title}
      </Text>
      {/* at least the left button's width, also when the right one draws nothing on this platform */}
      <View style={styles.side}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  button: { width: HEADER_BUTTON_SIZE, height: HEADER_BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  side: { minWidth: HEADER_BUTTON_SIZE, minHeight: HEADER_BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
