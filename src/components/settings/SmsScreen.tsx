// "SMS Balance": the organisation's SMS units bought, used and left.
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProgressBar, Screen, StackHeader, type IconName } from '@/components/ui';
import { useSubscriptionStatusQuery } from '@/hooks/queries/subscriptions';
import { FONTS, hexToRgba, RADIUS, SPACING, TABULAR, TYPE, useTheme } from '@/theme';
import { smsFigures, usageTone } from '@/utils/settings/sms';

import { UsageBarChart } from './UsageBarChart';

/**
 * The one colour paints the icon and the number and, at 12% strength, the tile behind the icon, so
 * it has to be a form hexToRgba can read. The number is held to one line and shrinks to fit,
 * because three of these share the width of the screen. The label is also part of the test id.
 */
function FigureCard({ icon, label, value, colour }: { icon: IconName; label: string; value: number; colour: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, styles.figure, { backgroundColor: colors.surface, borderColor: colors.border }]} testID={`figure-${label}`}>
      <View style={[styles.figureIcon, { backgroundColor: hexToRgba(colour, 0.12) }]}>
        <Ionicons name={icon} size={18} color={colour} />
      </View>
      <Text style={[styles.figureValue, TABULAR, { color: colour }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={[TYPE.overline, { color: colors.textMuted }]}>{label}</Text>
    </View>
  );
}

/**
 * The value arrives as finished text, so units and percentages are put together by the caller.
 * Tabular digits keep the figures the same width from row to row.
 */
function LegendRow({ label, value, colour }: { label: string; value: string; colour: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.legendRow}>
      <View style={[styles.dot, { backgroundColor: colour }]} />
      <Text style={[TYPE.body, styles.grow, { color: colors.textSecondary }]}>{label}</Text>
      <Text style={[TYPE.bodyStrong, TABULAR, { color: colors.text }]}>{value}</Text>
    </View>
  );
}

/**
 * Everything numeric on the screen comes from one smsFigures result, so the cards, chart, progress
 * bar and legend cannot disagree. For 1000 bought and 250 left they all show 750 used, and the
 * percentages read 75 and 25.
 */
export function SmsScreen() {
  const { colors } = useTheme();
  const status = useSubscriptionStatusQuery();
  // Also called while there is no data, during the first load or after it failed. The figures are
  // then 0 purchased, 0% used and 100% remaining, and the screen draws them without an error
  // message.
  const f = smsFigures(status.data);
  // The tone doubles as a key into the theme colours. The bar uses that colour directly, but for
  // "warning" the percentage text takes warningText instead, as it does at 75% used.
  const tone = usageTone(f.usedPct);
  // Built during render because it mixes theme colours into the fixed style; the three wide cards
  // share it.
  const card = [styles.card, { backgroundColor: colors.surface, borderColor: colors.border }];
  // The spinner follows isLoading, which is true for a first load with no data yet and not for a
  // reload over figures already shown.
  return (
    <Screen>
      <StackHeader title="SMS Balance" left={{ icon: 'arrow-back', label: 'Go back', onPress: () => router.back() }} />
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl refreshing={status.isLoading} onRefresh={() => void status.refetch()} tintColor={colors.primary} colors={[colors.primary]} />
        }
      >
        <View style={styles.figures}>
          <FigureCard icon="bag-handle-outline" label="Purchased" value={f.purchased} colour={colors.primaryText} />
          <FigureCard icon="paper-plane-outline" label="Used" value={f.used} colour={colors.danger} />
          <FigureCard icon="checkmark-circle-outline" label="Remaining" value={f.remaining} colour={colors.success} />
        </View>

        <View style={card}>
          <Text style={[TYPE.heading, { color: colors.text }]}>Usage Overview</Text>
          <Text style={[TYPE.caption, { color: colors.textSecondary }]}>{`${f.usedPct}% of purchased SMS units used`}</Text>
          <UsageBarChart purchased={f.purchased} used={f.used} remaining={f.remaining} />
        </View>

        <View style={card}>
          <View style={styles.titleRow}>
            <Text style={[TYPE.heading, styles.grow, { color: colors.text }]}>Usage Progress</Text>
            <Text style={[TYPE.heading, TABULAR, { color: tone === 'warning' ? colors.warningText : colors[tone] }]} testID="usage-pct">{`${f.usedPct}%`}</Text>
          </View>
          <ProgressBar pct={f.usedPct} height={8} color={colors[tone]} label="Usage Progress" />
          <View style={styles.titleRow}>
            <Text style={[TYPE.caption, styles.grow, { color: colors.textSecondary }]}>{`${f.used} used`}</Text>
            <Text style={[TYPE.caption, { color: colors.textSecondary }]}>{`${f.remaining} remaining`}</Text>
          </View>
        </View>

        <View style={card}>
          <LegendRow label="Purchased total" value={`${f.purchased} units`} colour={colors.primaryText} />
          <LegendRow label="Units used" value={`${f.used} units (${f.usedPct}%)`} colour={colors.danger} />
          <LegendRow label="Units remaining" value={`${f.remaining} units (${f.remainingPct}%)`} colour={colors.success} />
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * "figure" is listed after "card" on the small cards, so its gap of 6 wins over the card's own,
 * while padding and border still come from "card". Its flex of 1 gives the three cards equal
 * widths. The legend dot is round because its radius is half its size.
 */
const styles = StyleSheet.create({
  body: { padding: SPACING.md, gap: SPACING.md },
  figures: { flexDirection: 'row', gap: SPACING.sm },
  card: { borderRadius: RADIUS.lg, borderWidth: StyleSheet.hairlineWidth, padding: SPACING.md, gap: SPACING.sm },
  figure: { flex: 1, alignItems: 'flex-start', gap: 6 },
  figureIcon: { width: 32, height: 32, borderRadius: RADIUS.md, alignItems: 'center', justifyContent: 'center' },
  figureValue: { fontFamily: FONTS.bold, fontSize: 22, lineHeight: 28 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingVertical: 4 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
