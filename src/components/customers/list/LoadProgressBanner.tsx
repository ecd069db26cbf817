/*
 * Draws a thin line with a spinner and the progress text while customer pages are still loading,
 * and nothing otherwise.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SPACING, TYPE, useTheme } from '@/theme';
import { progressText, type CustomerLoadProgress } from '@/utils/customers/list';

/** Shown while the paged load says more pages are coming. */
export const LoadProgressBanner = memo(function LoadProgressBanner({ progress }: { progress: CustomerLoadProgress | null }) {
  const { colors } = useTheme();
  // Covers both no progress at all (null) and a load whose last page is in. It must stay below
  // useTheme, since hooks have to run in the same order on every render.
  if (!progress?.hasMore) return null;
  return (
    <View testID="customers-progress" style={[styles.row, { backgroundColor: colors.primaryMuted }]}>
      <ActivityIndicator size="small" color={colors.primary} />
      <Text style={[TYPE.caption, { color: colors.primaryText }]}>{progressText(progress)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingHorizontal: SPACING.md, paddingVertical: 6 },
});
