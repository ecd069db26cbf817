/*
 * Fills the place of a list or section that has nothing to show with an icon in a disc, a title
 * and an optional hint, all centred. It holds no state and offers no action, so a caller that
 * needs a button adds it beside this, as LoadFailed does.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { SPACING, TYPE, useTheme } from '@/theme';

import type { IconName } from './icons';

interface EmptyStateProps {
  icon?: IconName;
  title: string;
  hint?: string;
}

/**
 * An empty hint counts as none, so no blank line or margin is left under the title.
 */
export function EmptyState({ icon = 'file-tray-outline', title, hint }: EmptyStateProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.block}>
      <View style={[styles.disc, { backgroundColor: colors.surfaceElevated }]}>
        <Ionicons name={icon} size={24} color={colors.textMuted} />
      </View>
      <Text style={[TYPE.bodyStrong, styles.title, { color: colors.text }]}>{title}</Text>
      {hint ? <Text style={[TYPE.caption, styles.hint, { color: colors.textMuted }]}>{hint}</Text> : null}
    </View>
  );
}

/**
 * The disc's radius is half its 52 point side, which makes it a full circle.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: SPACING.xl, paddingHorizontal: SPACING.lg },
  disc: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: SPACING.md, textAlign: 'center' },
  hint: { marginTop: 4, textAlign: 'center' },
});
