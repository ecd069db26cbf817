/*
 * Draws a small pill with a coloured dot and a label. The variant picks three colours from a
 * palette, and each of them goes to one part: background, text or dot.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FONTS, keptStyle, RADIUS, useTheme, type ThemeColors } from '@/theme';

export type BadgeVariant = 'success' | 'danger' | 'warning' | 'info' | 'gold' | 'neutral';

/**
 * Takes the palette as an argument and uses no hook, so it can also be called outside a component.
 */
export function badgeColors(variant: BadgeVariant, c: ThemeColors) {
  switch (variant) {
    case 'success':
      return { bg: c.successLight, fg: c.success, dot: c.success };
    case 'danger':
      return { bg: c.dangerLight, fg: c.danger, dot: c.danger };
    case 'warning':
      return { bg: c.warningLight, fg: c.warningText, dot: c.warning };
    case 'info':
      return { bg: c.infoLight, fg: c.info, dot: c.info };
    case 'gold':
      return { bg: c.primaryMuted, fg: c.primaryText, dot: c.primary };
    // Covers 'neutral', and any other value that gets past the types at run time.
    default:
      return { bg: c.surfaceElevated, fg: c.textSecondary, dot: c.textMuted };
  }
}

interface BadgeProps {
  label: string;
  variant?: BadgeVariant;
  /**
   * Replaces the current theme's colours for this badge alone.
   */
  palette?: ThemeColors;
  style?: StyleProp<ViewStyle>;
}

export function Badge({ label, variant = 'neutral', palette, style }: BadgeProps) {
  const theme = useTheme();
  const look = badgeColors(variant, palette ?? theme.colors);
  // Each keptStyle key names the one colour its style varies by. A style that comes to depend on
  // something else needs that in its key too. The caller's style is last, so it wins.
  return (
    <View style={[keptStyle(`badge|${look.bg}`, () => ({ ...styles.pill, backgroundColor: look.bg })), style]}>
      <View style={keptStyle(`badge-dot|${look.dot}`, () => ({ ...styles.dot, backgroundColor: look.dot }))} />
      <Text testID="badge-label" style={keptStyle(`badge-label|${look.fg}`, () => ({ ...styles.label, color: look.fg }))}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: RADIUS.full,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { fontFamily: FONTS.semiBold, fontSize: 11 },
});
