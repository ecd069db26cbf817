import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBannerStore } from '@/store/bannerStore';
import { SPACING, TYPE, useTheme } from '@/theme';

const TOP_SPACING = SPACING.md;

/** The header clears the offline banner where the banner is taller than the safe area. */
export function headerTopSpacing(bannerHeight: number, insetTop: number): number {
  return TOP_SPACING + Math.max(0, bannerHeight - insetTop);
}

interface TabHeaderProps {
  title: string;
  subtitle: string;
  subtitleTestID?: string;
  /** buttons on the right */
  children?: ReactNode;
}

/** A tab's large title and its one-line summary, below the safe area and the offline banner. */
export function TabHeader({ title, subtitle, subtitleTestID, children }: TabHeaderProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const bannerHeight = useBannerStore((s) => s.bannerHeight);
  return (
    <View style={[styles.row, { paddingTop: insets.top + headerTopSpacing(bannerHeight, insets.top) }]}>
      <View style={styles.titles}>
        <Text accessibilityRole="header" style={[TYPE.largeTitle, { color: colors.text }]}>
          {title}
        </Text>
        <Text testID={subtitleTestID} style={[TYPE.caption, { color: colors.textMuted }]}>
          {subtitle}
        </Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingHorizontal: SPACING.md, paddingBottom: SPACING.sm },
  titles: { flex: 1, gap: 2 },
});
