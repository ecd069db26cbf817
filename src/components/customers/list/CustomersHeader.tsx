import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RoundIconButton } from '@/components/ui';
import { useBannerStore } from '@/store/bannerStore';
import { SPACING, TYPE, useTheme } from '@/theme';

interface CustomersHeaderProps {
  countLine: string;
  onScan: () => void;
  onAdd: () => void;
}

const TOP_SPACING = SPACING.md;
const ROUND = 44;

/** The header clears the offline banner where the banner is taller than the safe area. */
export function headerTopSpacing(bannerHeight: number, insetTop: number): number {
  return TOP_SPACING + Math.max(0, bannerHeight - insetTop);
}

export function CustomersHeader({ countLine, onScan, onAdd }: CustomersHeaderProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const bannerHeight = useBannerStore((s) => s.bannerHeight);
  return (
    <View style={[styles.row, { paddingTop: insets.top + headerTopSpacing(bannerHeight, insets.top) }]}>
      <View style={styles.titles}>
        <Text style={[TYPE.largeTitle, { color: colors.text }]}>Customers</Text>
        <Text testID="customers-count" style={[TYPE.caption, { color: colors.textMuted }]}>
          {countLine}
        </Text>
      </View>
      <RoundIconButton
        icon="qr-code-outline"
        label="Scan a customer QR code"
        onPress={onScan}
        size={ROUND}
        iconSize={20}
        iconColor={colors.text}
        background={colors.surface}
        border={colors.border}
      />
      <RoundIconButton
        icon="add"
        label="Add a customer"
        onPress={onAdd}
        size={ROUND}
        iconSize={24}
        iconColor={colors.black}
        background={colors.primary}
        border={colors.primary}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingHorizontal: SPACING.md, paddingBottom: SPACING.sm },
  titles: { flex: 1, gap: 2 },
});
