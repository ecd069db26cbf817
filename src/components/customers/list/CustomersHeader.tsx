import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBannerStore } from '@/store/bannerStore';
import { RADIUS, SPACING, TYPE, useTheme } from '@/theme';

interface CustomersHeaderProps {
  countLine: string;
  onScan: () => void;
  onAdd: () => void;
}

const TOP_SPACING = SPACING.md;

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
      <Pressable
        onPress={onScan}
        accessibilityRole="button"
        accessibilityLabel="Scan a customer QR code"
        style={[styles.round, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        <Ionicons name="qr-code-outline" size={20} color={colors.text} />
      </Pressable>
      <Pressable
        onPress={onAdd}
        accessibilityRole="button"
        accessibilityLabel="Add a customer"
        style={[styles.round, { backgroundColor: colors.primary, borderColor: colors.primary }]}
      >
        <Ionicons name="add" size={24} color={colors.black} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingHorizontal: SPACING.md, paddingBottom: SPACING.sm },
  titles: { flex: 1, gap: 2 },
  round: { width: 44, height: 44, borderRadius: RADIUS.full, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
