/*
 * A text-only button with an optional leading icon. Icon and label share one colour, and pressing
 * or disabling the link dims both together.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FONTS } from '@/constants/tokens';
import { useTheme } from '@/theme';

export interface TextLinkProps {
  label: string;
  onPress: () => void;
  /**
   * Takes its type from Ionicons itself, so a misspelt icon name fails type checking.
   */
  icon?: ComponentProps<typeof Ionicons>['name'];
  muted?: boolean;
  disabled?: boolean;
}

/** The sheets' small centred text button. */
export function TextLink({ label, onPress, icon, muted = false, disabled = false }: TextLinkProps) {
  const { colors } = useTheme();
  const color = muted ? colors.textMuted : colors.textSecondary;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [styles.root, { opacity: pressed || disabled ? 0.6 : 1 }]}
    >
      {icon ? <Ionicons name={icon} size={16} color={color} /> : null}
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `minHeight` keeps the tappable area taller than the 14-point label, and `alignSelf` makes the
 * link only as wide as its content.
 */
const styles = StyleSheet.create({
  root: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingHorizontal: 12,
    gap: 6,
  },
  label: { fontFamily: FONTS.semiBold, fontSize: 14 },
});
