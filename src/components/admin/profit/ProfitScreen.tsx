// "Profit & Commission": what the organisation earned in commission over a
// period, beside the period's deposits, withdrawals and vault, and the
// commission transactions behind it. Administrators only.
import { Ionicons } from '@expo/vector-icons';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { a11yState, EmptyState, type IconName, LONG_LIST, Screen, StackHeader } from '@/components/ui';
import type { TransactionRecord } from '@/lib/api';
import { FONTS, RADIUS, SPACING, TABULAR, TYPE, useTheme, type ThemeColors } from '@/theme';
import {
  commissionRowTexts,
  headlineLabel,
  periodSummaryRows,
  PERIODS,
  profitMoney,
  transactionsTitle,
  type PeriodName,
  type SummaryRow,
  type SummaryTone,
} from '@/utils/admin/profit';

import { AdminOnly } from '../AdminOnly';
import { useAdminBack } from '../useAdminBack';
import { useProfitScreen } from './useProfitScreen';

/**
 * Typed as a Record over SummaryTone, so a tone added to that type without an icon here fails to
 * compile.
 */
const SUMMARY_ICONS: Record<SummaryTone, IconName> = {
  success: 'arrow-down-circle-outline',
  danger: 'arrow-up-circle-outline',
  warning: 'time-outline',
  accent: 'trending-up-outline',
  info: 'business-outline',
};

/**
 * Gives a foreground and a pale background meant to be used together. The default branch serves
 * 'info' and would also take in a new tone without a type error, unlike SUMMARY_ICONS, so add a
 * case when adding a tone.
 */
function toneColours(tone: SummaryTone, c: ThemeColors) {
  switch (tone) {
    case 'success':
      return { fg: c.success, bg: c.successLight };
    case 'danger':
      return { fg: c.danger, bg: c.dangerLight };
    case 'warning':
      return { fg: c.warningText, bg: c.warningLight };
    case 'accent':
      return { fg: c.primaryText, bg: c.primaryMuted };
    default:
      return { fg: c.info, bg: c.infoLight };
  }
}

/**
 * Holds no state of its own: a press only reports the name, and the chip lights up once
 * useProfitScreen passes the new period back as value. The name identifies a period in code, while
 * the label is what the user reads and what the tests look chips up by.
 */
function PeriodChips({ value, onChange }: { value: PeriodName; onChange: (p: PeriodName) => void }) {
  const { colors } = useTheme();
  return (
    <View style={styles.chips} accessibilityRole="tablist">
      {PERIODS.map(({ name, label }) => {
        const chosen = name === value;
        return (
          <Pressable
            key={name}
            onPress={() => onChange(name)}
            accessibilityRole="tab"
            {...a11yState({ selected: chosen })}
            style={({ pressed }) => [
              styles.chip,
              { backgroundColor: chosen ? colors.primary : colors.surface, borderColor: chosen ? colors.primary : colors.border, opacity: pressed ? 0.8 : 1 },
            ]}
          >
            <Text numberOfLines={1} style={[styles.chipText, { color: chosen ? colors.black : colors.textSecondary, fontFamily: chosen ? FONTS.semiBold : FONTS.medium }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A large sum shrinks to fit its third of the card instead of being cut off, since a shortened
 * amount could be misread. The testID is on the value alone, so a test reads '3.00%' without the
 * caption.
 */
function Figure({ value, label, testID }: { value: string; label: string; testID: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.figure}>
      <Text numberOfLines={1} adjustsFontSizeToFit style={[TYPE.bodyStrong, TABULAR, { color: colors.text }]} testID={testID}>
        {value}
      </Text>
      <Text numberOfLines={1} style={[TYPE.caption, { color: colors.textMuted }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The tone decides the icon and its disc, but colours the amount only when it is 'accent'; other
 * amounts keep the normal text colour. As in a plain list, the separator lies on top of each row
 * except the first.
 */
function SummaryLine({ row, first }: { row: SummaryRow; first: boolean }) {
  const { colors } = useTheme();
  const tone = toneColours(row.tone, colors);
  return (
    <View style={[styles.summaryRow, first ? null : { borderTopColor: colors.border, borderTopWidth: StyleSheet.hairlineWidth }]}>
      <View style={[styles.summaryIcon, { backgroundColor: tone.bg }]}>
        <Ionicons name={SUMMARY_ICONS[row.tone]} size={18} color={tone.fg} />
      </View>
      <Text style={[TYPE.body, styles.grow, { color: colors.textSecondary }]}>{row.label}</Text>
      <Text style={[TYPE.bodyStrong, TABULAR, { color: row.tone === 'accent' ? colors.primaryText : colors.text }]}>{row.value}</Text>
    </View>
  );
}

/**
 * The headline card, the period summary and the list's title, rendered by ProfitView once the
 * first load is over. The vault summary may still be missing then, because a failed request also
 * ends the load; the headline total in that case comes from the commission report.
 */
function Overview({ profit }: { profit: ReturnType<typeof useProfitScreen> }) {
  const { colors } = useTheme();
  // The figures come ready from the hook. effectiveRate already has its decimals, so '3.00' needs
  // only the percent sign. The transaction count here, the title below and the list itself all
  // derive from the same transactions array, which keeps them in step.
  const f = profit.figures;
  return (
    <View style={styles.overview}>
      <View style={[styles.card, styles.headline, { backgroundColor: colors.surface, borderColor: colors.border }]} testID="profit-headline">
        <Text style={[TYPE.overline, { color: colors.textMuted }]}>{headlineLabel(profit.range)}</Text>
        <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.total, TABULAR, { color: colors.primaryText }]} testID="commission-total">
          {profitMoney(f.commissionTotal)}
        </Text>
        <View style={[styles.figures, { borderTopColor: colors.border }]}>
          <Figure value={profitMoney(f.approvedWithdrawals)} label="Total Withdrawals" testID="total-withdrawals" />
          <Figure value={`${f.effectiveRate}%`} label="Effective Rate" testID="effective-rate" />
          <Figure value={String(f.transactions.length)} label="Transactions" testID="transaction-count" />
        </View>
      </View>

      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]} testID="period-summary">
        <Text style={[TYPE.overline, styles.cardTitle, { color: colors.textMuted }]}>Period Summary</Text>
        {periodSummaryRows(profit.vault, f).map((row, i) => (
          <SummaryLine key={row.label} row={row} first={i === 0} />
        ))}
      </View>

      <Text style={[TYPE.heading, { color: colors.text }]}>{transactionsTitle(f.transactions.length)}</Text>
    </View>
  );
}

/**
 * The list recycles its rows, so no single View can wrap them as a card. Instead each row draws
 * its own piece: side borders throughout, rounded top corners on the first, rounded bottom corners
 * on the last, and a hairline between. A lone row is both first and last and so gets the full
 * outline.
 */
function CommissionLine({ row, first, last }: { row: TransactionRecord; first: boolean; last: boolean }) {
  const { colors } = useTheme();
  // Fallbacks for incomplete records are settled here, not in the markup. A record with no
  // customer shows its account number as the name, and one with no commission shows '+GHS 0.00'.
  const t = commissionRowTexts(row);
  return (
    <View
      testID="commission-row"
      style={[
        styles.txnRow,
        { backgroundColor: colors.surface, borderColor: colors.border },
        first ? styles.txnFirst : { borderTopWidth: StyleSheet.hairlineWidth },
        last ? styles.txnLast : null,
      ]}
    >
      <View style={[styles.summaryIcon, { backgroundColor: colors.primaryMuted }]}>
        <Ionicons name="trending-up" size={18} color={colors.primaryText} />
      </View>
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[TYPE.bodyStrong, { color: colors.text }]}>
          {t.name}
        </Text>
        <Text numberOfLines={1} style={[TYPE.caption, { color: colors.textMuted }]}>
          {t.detail}
        </Text>
      </View>
      <View style={styles.amounts}>
        <Text style={[TYPE.bodyStrong, TABULAR, { color: colors.primaryText }]}>{t.commission}</Text>
        <Text style={[TYPE.caption, TABULAR, { color: colors.textMuted }]}>{t.base}</Text>
      </View>
    </View>
  );
}

function ProfitView() {
  const { colors } = useTheme();
  const goBack = useAdminBack();
  const profit = useProfitScreen();
  // During the first load the list is kept empty, so only the header with its spinner shows. The
  // cast merely tells the compiler the row type and checks nothing at run time.
  const rows = profit.firstLoad ? [] : (profit.figures.transactions as TransactionRecord[]);
  const count = rows.length;

  // Rebuilt only when count changes, since the last row is found by comparing its index with count
  // - 1. Going from 2 rows to 3, the row at index 1 must lose its rounded bottom. Passing count as
  // extraData as well makes the list redraw rows whose own data did not change.
  const renderItem: ListRenderItem<TransactionRecord> = useCallback(
    ({ item, index }) => <CommissionLine row={item} first={index === 0} last={index === count - 1} />,
    [count],
  );

  // The chips live in the list header outside the loading branch, so the period can be switched
  // even while figures load. The header is passed as an element: an inline component would be a
  // new type on every render and would be remounted each time. The empty message is held back
  // during the first load, otherwise it would appear beneath the spinner.
  return (
    <Screen>
      <StackHeader title="Profit & Commission" left={{ icon: 'arrow-back', label: 'Back', onPress: goBack }} />
      <FlatList
        {...LONG_LIST}
        data={rows}
        renderItem={renderItem}
        extraData={count}
        contentContainerStyle={styles.body}
        ListHeaderComponent={
          <View style={styles.header}>
            <PeriodChips value={profit.period} onChange={profit.setPeriod} />
            {profit.firstLoad ? (
              <View style={styles.spinner}>
                <ActivityIndicator size="large" color={colors.primary} testID="profit-loading" />
              </View>
            ) : (
              <Overview profit={profit} />
            )}
          </View>
        }
        ListEmptyComponent={profit.firstLoad ? null : <EmptyState icon="receipt-outline" title="No commission transactions in this period" />}
        refreshControl={
          <RefreshControl refreshing={profit.firstLoad} onRefresh={() => void profit.refresh()} tintColor={colors.primary} colors={[colors.primary]} />
        }
      />
    </Screen>
  );
}

/**
 * The guard is outermost, so a role that is turned away never mounts ProfitView and no report is
 * requested.
 */
export function ProfitScreen() {
  return (
    <AdminOnly>
      <ProfitView />
    </AdminOnly>
  );
}

/**
 * summaryIcon is a circle because its radius of 17 is half its size of 34, and both summary and
 * transaction rows use it. In grow, minWidth 0 lets a long name shrink and be cut instead of
 * pushing the amounts off the row. txnRow has side borders only; its top and bottom edges come
 * from txnFirst, txnLast and the hairline set in CommissionLine.
 */
const styles = StyleSheet.create({
  body: { padding: SPACING.md, paddingBottom: SPACING.xl },
  header: { gap: SPACING.md, marginBottom: SPACING.sm },
  chips: { flexDirection: 'row', gap: SPACING.sm },
  chip: { flex: 1, minHeight: 36, borderRadius: RADIUS.full, borderWidth: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  chipText: { fontSize: 12 },
  spinner: { paddingVertical: SPACING.xxl, alignItems: 'center' },
  overview: { gap: SPACING.md },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: RADIUS.lg, padding: SPACING.md },
  headline: { gap: SPACING.sm },
  total: { fontFamily: FONTS.extraBold, fontSize: 32, lineHeight: 38 },
  figures: { flexDirection: 'row', gap: SPACING.sm, paddingTop: SPACING.md, borderTopWidth: StyleSheet.hairlineWidth },
  figure: { flex: 1, gap: 2 },
  cardTitle: { marginBottom: SPACING.xs },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  summaryIcon: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  txnRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: SPACING.md, paddingVertical: 12, borderLeftWidth: StyleSheet.hairlineWidth, borderRightWidth: StyleSheet.hairlineWidth },
  txnFirst: { borderTopWidth: StyleSheet.hairlineWidth, borderTopLeftRadius: RADIUS.lg, borderTopRightRadius: RADIUS.lg },
  txnLast: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomLeftRadius: RADIUS.lg, borderBottomRightRadius: RADIUS.lg },
  amounts: { alignItems: 'flex-end', gap: 2 },
});
