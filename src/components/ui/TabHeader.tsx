import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBannerStore } from '@/store/bannerStore';
import { SPACING, TYPE, useTheme } from '@/theme';

import type { IconName } from './icons';
import { RoundIconButton } from './RoundIconButton';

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

interface TabHeaderButtonProps {
  icon: IconName;
  /** what a screen reader says */
  label: string;
  onPress: () => void;
  /** the tab's main action, filled with the accent */
  accent?: boolean;
  disabled?: boolean;
  busy?: boolean;
  testID?: string;
}

const ROUND = 44;

/** One round button on the right of a tab's header. */
export function TabHeaderButton({ icon, label, onPress, accent = false, disabled, busy, testID }: TabHeaderButtonProps) {
  const { colors } = useTheme();
  return (
    <RoundIconButton
      testID={testID}
      icon={icon}
      label={label}
      onPress={onPress}
      disabled={disabled}
      busy={busy}
      size={ROUND}
      iconSize={accent ? 24 : 20}
      iconColor={accent ? colors.black : colors.text}
      background={accent ? colors.primary : colors.surface}
      border={accent ? colors.primary : colors.border}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingHorizontal: SPACING.md, paddingBottom: SPACING.sm },
  titles: { flex: 1, gap: 2 },
});
