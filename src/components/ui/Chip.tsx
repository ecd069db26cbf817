import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FONTS, RADIUS, SPACING, useTheme } from '@/theme';

import { a11yState } from './a11yState';
import type { IconName } from './icons';

export type ChipLook = 'fill' | 'outline' | 'tint' | 'danger';

interface ChipProps {
  label: string;
  selected?: boolean;
  onPress: () => void;
  icon?: IconName;
  /** how a chosen chip shows: filled with the accent, an accent outline, or accent-outlined on an accent tint; "danger" is always red */
  look?: ChipLook;
  /** a chip of a one-choice row is a radio; of a many-choice row a checkbox; a chip that opens something a button */
  role?: 'radio' | 'checkbox' | 'button';
  testID?: string;
}

/** One choice of a chip row (filters, sort, gender, savings type). */
export const Chip = memo(function Chip({ label, selected = false, onPress, icon, look = 'fill', role = 'radio', testID }: ChipProps) {
  const { colors } = useTheme();
  const danger = look === 'danger';
  const filled = selected && look === 'fill';
  const tinted = selected && look === 'tint';
  const outlined = (selected && look === 'outline') || tinted;
  const background = danger ? colors.dangerLight : filled ? colors.primary : tinted ? colors.primaryMuted : colors.surface;
  const border = danger ? colors.danger : filled || outlined ? colors.primary : colors.border;
  const foreground = danger ? colors.danger : filled ? colors.black : outlined ? colors.primaryText : colors.textSecondary;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole={role}
      {...a11yState(role === 'button' ? { selected } : { checked: selected }, role)}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: background, borderColor: border, borderWidth: outlined ? 1.5 : 1, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      {icon ? <Ionicons name={icon} size={14} color={foreground} /> : null}
      <Text style={[styles.label, { color: foreground, fontFamily: selected ? FONTS.semiBold : FONTS.medium }]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 34,
    paddingHorizontal: SPACING.md - 4,
    borderRadius: RADIUS.full,
  },
  label: { fontSize: 13 },
});
