// "Today's collections": dark in both theme modes, its amounts and chips drawn
// with the dark palette.
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge, Money, Skeleton } from '@/components/ui';
import { darkTheme, FONTS, RADIUS, SPACING, TABULAR, TYPE } from '@/theme';
import { figureChips, metricCells, type DailyFigures, type MetricCell, type RoleFlags } from '@/utils/dashboard/figures';

/**
 * Literal colours rather than theme values: the component never calls useTheme, so switching the
 * app's mode leaves them as they are.
 */
const CARD = '#16161A';
/**
 * Shared by the card's outline, the line above the metrics and the dividers between cells, so a
 * change here moves all three together.
 */
const CARD_BORDER = 'rgba(255,255,255,0.10)';
const MUTED = '#A5A29B';
/**
 * Replaces MUTED on the refresh icon while a refresh runs, so the disabled button also looks
 * disabled.
 */
const REFRESHING = '#6C6A64';
/**
 * Spread into each Skeleton, so the loading blocks suit the dark card instead of following the
 * app's mode.
 */
const PLACEHOLDER = { baseColor: '#26262B', highlightColor: '#34343A' };

interface FiguresCardProps {
  flags: RoleFlags;
  figures: DailyFigures;
  /**
   * Swaps just the deposit total and the chips for skeletons. The metrics row below goes on
   * reading figures, so the caller must pass a complete DailyFigures object while loading too.
   */
  loading: boolean;
  /**
   * Disables the refresh button and dims its icon, while the figures already on screen stay
   * visible.
   */
  refreshing: boolean;
  /**
   * Owned by the caller; the eye button just calls onToggleHidden. It reaches the amounts by two
   * ways, the hidden prop of Money and the last argument of metricCells. The withdrawal count in
   * the caption stays readable.
   */
  hidden: boolean;
  activeCustomers: number;
  onboardedToday: number;
  onRefresh: () => void;
  onToggleHidden: () => void;
}

/**
 * Frame shared by the Withdrawals cell and Metric. Label and caption are held to one line, so a
 * long text is cut off instead of making one column taller than its neighbours.
 */
function Cell({ label, children, caption }: { label: string; children: ReactNode; caption: string }) {
  return (
    <View style={styles.cell}>
      <Text numberOfLines={1} style={[TYPE.caption, { color: MUTED }]}>
        {label}
      </Text>
      {children}
      <Text numberOfLines={1} style={[TYPE.caption, { color: MUTED }]}>
        {caption}
      </Text>
    </View>
  );
}

/**
 * Draws cell.value as it comes: any masking or formatting has to be done in metricCells
 * beforehand. The warn flag changes nothing but the text colour.
 */
function Metric({ cell }: { cell: MetricCell }) {
  return (
    <Cell label={cell.label} caption={cell.caption}>
      <Text testID={`metric-${cell.key}`} style={[styles.metric, TABULAR, { color: cell.warn ? darkTheme.warningText : darkTheme.text }]}>
        {cell.value}
      </Text>
    </Cell>
  );
}

export function FiguresCard(p: FiguresCardProps) {
  // hidden is passed here because Metric prints plain values and cannot mask them itself, unlike
  // the Money elements below.
  const cells = metricCells(p.flags, p.figures, { activeCustomers: p.activeCustomers, onboardedToday: p.onboardedToday }, p.hidden);
  // Withdrawals is always the first column, and each further cell brings its own divider on its
  // left. Two cells from metricCells therefore give three columns and two dividers, and an empty
  // list leaves no stray line.
  return (
    <View style={styles.card} testID="figures-card">
      <View style={styles.head}>
        <View style={[styles.bar, { backgroundColor: darkTheme.primary }]} />
        <Text style={[TYPE.overline, styles.overline, { color: MUTED }]}>Today&apos;s collections</Text>
        <Pressable
          onPress={p.onRefresh}
          disabled={p.refreshing}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Refresh figures"
          accessibilityState={{ disabled: p.refreshing }}
          style={styles.control}
        >
          <Ionicons name="refresh" size={18} color={p.refreshing ? REFRESHING : MUTED} />
        </Pressable>
        <Pressable
          onPress={p.onToggleHidden}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={p.hidden ? 'Show amounts' : 'Hide amounts'}
          style={styles.control}
        >
          <Ionicons name={p.hidden ? 'eye-off-outline' : 'eye-outline'} size={18} color={MUTED} />
        </Pressable>
      </View>

      {p.loading ? (
        <View style={styles.hero} testID="figures-loading">
          <Skeleton width={220} height={44} borderRadius={RADIUS.md} {...PLACEHOLDER} />
          <View style={styles.chips}>
            <Skeleton width={96} height={24} borderRadius={RADIUS.full} {...PLACEHOLDER} />
            <Skeleton width={78} height={24} borderRadius={RADIUS.full} {...PLACEHOLDER} />
          </View>
        </View>
      ) : (
        <View style={styles.hero}>
          <View testID="figures-hero">
            <Money amount={p.figures.depositTotal} size="hero" animate hidden={p.hidden} palette={darkTheme} />
          </View>
          <View style={styles.chips}>
            {figureChips(p.figures).map((chip) => (
              <Badge key={chip.key} label={chip.label} variant={chip.tone} palette={darkTheme} />
            ))}
          </View>
        </View>
      )}

      <View style={[styles.metrics, { borderTopColor: CARD_BORDER }]}>
        <Cell label="Withdrawals" caption={`${p.figures.withdrawalCount} today`}>
          <Money amount={p.figures.withdrawalTotal} size="lg" hideCurrency hidden={p.hidden} palette={darkTheme} />
        </Cell>
        {cells.map((cell) => (
          <View key={cell.key} style={styles.withDivider}>
            <View style={[styles.divider, { backgroundColor: CARD_BORDER }]} />
            <Metric cell={cell} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The hero's minHeight of 80 equals its loading state: a 44 high block, a gap of 12 and 24 high
 * chips. Keep these in step, or the card may jump when the figures arrive. The 32 wide controls
 * reach a 48 wide touch area through a hitSlop of 8 on both sides.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: CARD, borderColor: CARD_BORDER, borderWidth: 1, borderRadius: 16, padding: SPACING.md, gap: SPACING.md },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  bar: { width: 3, height: 14, borderRadius: 2 },
  overline: { flex: 1 },
  control: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.06)' },
  hero: { gap: 12, minHeight: 80 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  metrics: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 12 },
  withDivider: { flex: 1, flexDirection: 'row' },
  divider: { width: StyleSheet.hairlineWidth, marginRight: 12 },
  cell: { flex: 1, gap: 2, minWidth: 0 },
  metric: { fontFamily: FONTS.bold, fontSize: 19, lineHeight: 24 },
});
