/*
 * Renders a pressable row with an icon in a circle, one or two lines of text and a chevron at the
 * end. The caller supplies the action and the busy flag; the row keeps no state and changes its
 * look from `busy` and the press alone.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/ui';
import { RADIUS, SPACING, TYPE, useTheme } from '@/theme';

interface RowButtonProps {
  icon: IconName;
  title: string;
  subtitle?: string;
  /**
   * Required because a label on the pressable is what a screen reader announces in place of the
   * texts inside it.
   */
  accessibilityLabel: string;
  onPress: () => void;
  /**
   * While true, presses are ignored and a spinner takes the icon's place. Left out, it counts as
   * false.
   */
  busy?: boolean;
}

/** A card-wide action row: icon, title and subtitle, a chevron. */
export function RowButton({ icon, title, subtitle, accessibilityLabel, onPress, busy }: RowButtonProps) {
  const { colors } = useTheme();
  // `!!busy` turns undefined into a real boolean for the accessibility state. For the opacity,
  // busy is tested first: a busy row stays at 0.6, an idle one goes to 0.8 while pressed and back
  // to 1.
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!busy, busy: !!busy }}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: colors.surface, borderColor: colors.border, opacity: busy ? 0.6 : pressed ? 0.8 : 1 },
      ]}
    >
      <View style={[styles.icon, { backgroundColor: colors.primaryMuted }]}>
        {busy ? <ActivityIndicator size="small" color={colors.primary} /> : <Ionicons name={icon} size={20} color={colors.primaryText} />}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[TYPE.bodyStrong, { color: colors.text }]}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={1} style={[TYPE.caption, { color: colors.textMuted }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

/**
 * The texts take all the width between icon and chevron, which holds the chevron at the right edge
 * and lets long lines be cut to one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: SPACING.md, borderRadius: RADIUS.lg, borderWidth: 1 },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
});
