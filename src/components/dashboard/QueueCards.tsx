// The till card of till holders and the approvals card of approvers.
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { Money, PressableScale } from '@/components/ui';
import { elevation, RADIUS, SPACING, TYPE, useTheme } from '@/theme';
import { approvalsCardTexts, MINUS_SIGN } from '@/utils/dashboard/figures';

export function TillCard({ amount, short, hidden, onPress }: { amount: number; short: boolean; hidden: boolean; onPress: () => void }) {
  const { colors, isDark } = useTheme();
  return (
    <PressableScale
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="My vault, cash held in till"
      testID="till-card"
      style={[styles.card, elevation(isDark, 1), { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={[styles.disc, { backgroundColor: colors.primaryMuted }]}>
        <Ionicons name="wallet-outline" size={20} color={colors.primaryText} />
      </View>
      <View style={styles.middle}>
        <Text style={[TYPE.caption, { color: colors.textMuted }]}>Cash held in your till</Text>
        <Money
          amount={amount}
          size="lg"
          hidden={hidden}
          sign={short ? MINUS_SIGN : ''}
          color={short ? colors.danger : undefined}
        />
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
    </PressableScale>
  );
}

export function ApprovalsCard({ withdrawals, customers, onPress }: { withdrawals: number; customers: number; onPress: () => void }) {
  const { colors, isDark } = useTheme();
  const texts = approvalsCardTexts(withdrawals, customers);
  return (
    <PressableScale
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={texts.label}
      testID="approvals-card"
      style={[styles.card, elevation(isDark, 1), { backgroundColor: colors.surface, borderColor: colors.warning }]}
    >
      <View style={[styles.disc, { backgroundColor: colors.warningLight }]}>
        <Ionicons name="time-outline" size={20} color={colors.warning} />
      </View>
      <View style={styles.middle}>
        <Text style={[TYPE.bodyStrong, { color: colors.text }]}>{texts.title}</Text>
        <Text style={[TYPE.caption, { color: colors.textSecondary }]}>{texts.detail}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: SPACING.md, borderRadius: RADIUS.lg, borderWidth: 1 },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 2, minWidth: 0 },
});
