// The till card of till holders and the approvals card of approvers.
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Money, PressableScale, type IconName } from '@/components/ui';
import { elevation, RADIUS, SPACING, TYPE, useTheme } from '@/theme';
import { approvalsCardTexts, MINUS_SIGN } from '@/utils/dashboard/figures';

interface TappableCardProps {
  icon: IconName;
  /**
   * The border is separate from the icon colours so that a card can stand out as a whole: the
   * approvals card uses the warning colour, the till card the ordinary border.
   */
  tint: { icon: string; disc: string; border: string };
  /**
   * Read by screen readers for the whole card and not drawn; the visible text comes from children.
   */
  label: string;
  testID: string;
  onPress: () => void;
  children: ReactNode;
}

/** A card-wide button: the icon in its disc, the card's lines, a chevron. */
function TappableCard({ icon, tint, label, testID, onPress, children }: TappableCardProps) {
  // Read here although the callers use the theme too, so they pass just the colours in which their
  // cards differ.
  const { colors, isDark } = useTheme();
  return (
    <PressableScale
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.card, elevation(isDark, 1), { backgroundColor: colors.surface, borderColor: tint.border }]}
    >
      <View style={[styles.disc, { backgroundColor: tint.disc }]}>
        <Ionicons name={icon} size={20} color={tint.icon} />
      </View>
      <View style={styles.middle}>{children}</View>
      <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
    </PressableScale>
  );
}

/**
 * The minus is passed apart from the amount. With short set and an amount of 250, Money gets 250,
 * MINUS_SIGN and the danger colour. Nothing here strips a sign from amount, so a shortfall should
 * arrive as a positive number. The accessibility label is fixed and carries no amount, hidden or
 * not.
 */
export function TillCard({ amount, short, hidden, onPress }: { amount: number; short: boolean; hidden: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <TappableCard
      icon="wallet-outline"
      tint={{ icon: colors.primaryText, disc: colors.primaryMuted, border: colors.border }}
      label="My vault, cash held in till"
      testID="till-card"
      onPress={onPress}
    >
      <Text style={[TYPE.caption, { color: colors.textMuted }]}>Cash held in your till</Text>
      <Money amount={amount} size="lg" hidden={hidden} sign={short ? MINUS_SIGN : ''} color={short ? colors.danger : undefined} />
    </TappableCard>
  );
}

export function ApprovalsCard({ withdrawals, customers, onPress }: { withdrawals: number; customers: number; onPress: () => void }) {
  const { colors } = useTheme();
  // Label, title and detail come from one call on the same two counts, so the spoken and the
  // visible text cannot drift apart. Zero counts are drawn like others; whether the card appears
  // is the caller's choice.
  const texts = approvalsCardTexts(withdrawals, customers);
  return (
    <TappableCard
      icon="time-outline"
      tint={{ icon: colors.warning, disc: colors.warningLight, border: colors.warning }}
      label={texts.label}
      testID="approvals-card"
      onPress={onPress}
    >
      <Text style={[TYPE.bodyStrong, { color: colors.text }]}>{texts.title}</Text>
      <Text style={[TYPE.caption, { color: colors.textSecondary }]}>{texts.detail}</Text>
    </TappableCard>
  );
}

/**
 * flex 1 on the middle column pushes the chevron to the right edge, and minWidth 0 lets long
 * content shrink instead of pushing it out.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: SPACING.md, borderRadius: RADIUS.lg, borderWidth: 1 },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 2, minWidth: 0 },
});
