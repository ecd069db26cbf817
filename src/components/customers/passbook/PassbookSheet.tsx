/*
 * Draws a customer's passbook in a bottom sheet, one page at a time. The top component takes the
 * statement, paging and sharing from usePassbook and hands the current page and its totals to
 * small components that draw them; apart from the loading pulse these keep no state. A placeholder
 * stands in while the statement loads, and the footer buttons appear once there is a statement to
 * show. Page totals and running balances arrive already worked out, so the components mostly
 * choose which figure to show and format it with sheetMoney.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet, Button, Skeleton } from '@/components/ui';
import { USE_NATIVE_DRIVER, useAnimValue } from '@/components/ui/motion';
import { FONTS, RADIUS, SPACING, TABULAR, TYPE, useTheme, type ThemeColors } from '@/theme';
import { CONTRIBUTION_CYCLE_DAYS } from '@/utils/contributionCycle';

import {
  numberedLines,
  pageDates,
  sheetDate,
  sheetMoney,
  type PassbookCustomer,
  type PassbookPageLine,
  type PassbookPageTotals,
} from './passbookModel';
import { usePassbook } from './usePassbook';

export interface PassbookSheetProps {
  visible: boolean;
  /** the customer on the detail screen; none draws nothing and fetches nothing */
  customer: PassbookCustomer | null | undefined;
  /**
   * Also handed to usePassbook, because a failed fetch closes the sheet through it after its
   * toast.
   */
  onClose: () => void;
}

/** The customer's passbook, one contribution cycle to a page, fetched each time it opens. */
export function PassbookSheet({ visible, customer, onClose }: PassbookSheetProps) {
  const { colors } = useTheme();
  // Called on every render, even without a customer, since React needs hooks in a fixed order; the
  // hook itself has to cope with a missing customer and a hidden sheet.
  const book = usePassbook(customer, visible, onClose);
  // Loading wins over a statement already held, so the placeholder and the pages cannot be drawn
  // together. When neither holds, the sheet has no body and no footer.
  const ready = !book.loading && book.statement !== null;

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title="Passbook"
      showClose
      tall
      testID="passbook-sheet"
      footer={
        ready ? (
          <View style={styles.foot}>
            <Button label="Close" variant="outline" onPress={onClose} style={styles.footButton} />
            <Button
              label="Share PDF"
              onPress={book.handleSharePassbook}
              loading={book.sharing}
              style={styles.footButton}
            />
          </View>
        ) : null
      }
    >
      {book.loading ? <Preparing colors={colors} /> : null}
      {ready && customer ? (
        <>
          <Summary customer={customer} balance={book.statement?.summary?.currentBalance} colors={colors} />
          <View style={styles.nav}>
            <Arrow icon="chevron-back" label="Previous page" disabled={book.isFirst} onPress={book.goBack} colors={colors} />
            <View style={styles.navText}>
              <Text style={[TYPE.bodyStrong, { color: colors.text }]}>{pageDates(book.page)}</Text>
              <Text style={[TYPE.caption, { color: colors.textSecondary }]}>
                Page {book.pageNumber} of {book.pageCount}
              </Text>
            </View>
            <Arrow icon="chevron-forward" label="Next page" disabled={book.isLast} onPress={book.goForward} colors={colors} />
          </View>
          <Totals totals={book.totals} colors={colors} />
          <Lines page={book.page} totals={book.totals} colors={colors} />
        </>
      ) : null}
    </BottomSheet>
  );
}

/**
 * Shows a book icon that swells to 1.12 and shrinks back, 0.9 seconds each way, above five grey
 * rows that hold the place of the entries.
 */
function Preparing({ colors }: { colors: ThemeColors }) {
  const scale = useAnimValue(1);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.12, duration: 900, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(scale, { toValue: 1, duration: 900, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped when the placeholder goes away.
    return () => loop.stop();
  }, [scale]);
  return (
    <View style={styles.preparing}>
      <Animated.View style={[styles.bookIcon, { backgroundColor: colors.primaryMuted, transform: [{ scale }] }]}>
        <Ionicons name="book-outline" size={30} color={colors.primaryText} />
      </Animated.View>
      <Text style={[TYPE.heading, { color: colors.text }]}>Preparing passbook…</Text>
      <Text style={[TYPE.caption, { color: colors.textSecondary }]}>Lining up entries by date, just like the book</Text>
      <View style={styles.placeholders}>
        {Array.from({ length: 5 }, (_, i) => (
          <Skeleton key={i} height={44} borderRadius={RADIUS.md} />
        ))}
      </View>
    </View>
  );
}

/**
 * The balance is the statement's current one and stays the same while the user turns pages, unlike
 * the running balance on each line. It is typed unknown because the summary may be absent;
 * sheetMoney does the formatting.
 */
function Summary({ customer, balance, colors }: { customer: PassbookCustomer; balance: unknown; colors: ThemeColors }) {
  return (
    <View style={[styles.card, styles.summary, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.flex}>
        <Text style={[TYPE.heading, { color: colors.text }]} numberOfLines={1}>
          {customer.fullName}
        </Text>
        <Text style={[TYPE.caption, { color: colors.textSecondary }]} numberOfLines={1}>
          {customer.accountNumber} · {customer.savingsType || '—'}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={[TYPE.overline, { color: colors.textMuted }]}>Balance</Text>
        <Text style={[TYPE.heading, TABULAR, { color: colors.text }]}>{sheetMoney(balance)}</Text>
      </View>
    </View>
  );
}

interface ArrowProps {
  icon: 'chevron-back' | 'chevron-forward';
  label: string;
  disabled: boolean;
  onPress: () => void;
  colors: ThemeColors;
}

/**
 * The disabled flag blocks the press, is announced to screen readers and dims the button to 0.35.
 * The hit slop widens the 40-point button to 56 points each way where its parent leaves room.
 */
function Arrow({ icon, label, disabled, onPress, colors }: ArrowProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.arrow, { backgroundColor: colors.surfaceElevated, opacity: disabled ? 0.35 : 1 }]}
    >
      <Ionicons name={icon} size={22} color={colors.text} />
    </Pressable>
  );
}

interface FigureProps {
  label: string;
  value: string;
  note?: string;
  /**
   * Tints the value alone; the label, note, border and background take theirs from colors.
   */
  color: string;
  colors: ThemeColors;
  /** how much of the row the card takes */
  grow?: number;
}

/**
 * Grow becomes the card's flex share. With cards of 1, 1.45 and 1 in a row, the middle one gets
 * 1.45 of 3.45 shares, about 42 percent, which gives its longer note room.
 */
function Figure({ label, value, note, color, colors, grow = 1 }: FigureProps) {
  return (
    <View style={[styles.card, styles.figure, { flex: grow, backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Text style={[TYPE.overline, { color: colors.textMuted }]}>{label}</Text>
      <Text style={[TYPE.bodyStrong, TABULAR, { color }]}>{value}</Text>
      {note ? <Text style={[TYPE.caption, TABULAR, { color: colors.textSecondary }]}>{note}</Text> : null}
    </View>
  );
}

/**
 * Without a daily amount expectedPerPage is not above zero, and one wide card says so in place of
 * the expected and remaining figures. With 5 a day and 31 days to a page, 155 is expected; a page
 * holding one deposit of 5 shows 150 remaining. A full page shows Complete instead, and adds a
 * commission line equal to one day's contribution, marked deducted or pending.
 */
function Totals({ totals, colors }: { totals: PassbookPageTotals; colors: ThemeColors }) {
  return (
    <View style={styles.totalsBlock}>
      <View style={styles.figures}>
        <Figure label="Contributed" value={sheetMoney(totals.contributed)} color={colors.success} colors={colors} />
        {totals.expectedPerPage > 0 ? (
          <>
            <Figure
              label="Expected / page"
              value={sheetMoney(totals.expectedPerPage)}
              note={`${sheetMoney(totals.daily)}/day × ${CONTRIBUTION_CYCLE_DAYS}`}
              color={colors.text}
              colors={colors}
              grow={1.45}
            />
            <Figure
              label="Remaining"
              value={totals.complete ? 'Complete' : sheetMoney(totals.remaining)}
              color={totals.complete ? colors.success : colors.warning}
              colors={colors}
            />
          </>
        ) : (
          <Figure label="Expected / page" value="No daily contribution set" color={colors.textSecondary} colors={colors} grow={2} />
        )}
      </View>
      {totals.complete ? (
        <Text style={[TYPE.caption, TABULAR, { color: colors.textSecondary }]}>
          Commission for this completed page: {sheetMoney(totals.daily)}
          {totals.commissionDeducted ? (
            <Text style={{ color: colors.success, fontFamily: FONTS.semiBold }}>{'  ·  deducted'}</Text>
          ) : (
            <Text style={{ color: colors.warningText, fontFamily: FONTS.semiBold }}>{'  ·  pending'}</Text>
          )}
        </Text>
      ) : null}
    </View>
  );
}

function Lines({ page, totals, colors }: { page: PassbookPageLine[] | null; totals: PassbookPageTotals; colors: ThemeColors }) {
  // Takes the page as it is, null included, and yields one element per printed row, with null for
  // a row not yet written.
  const lines = numberedLines(page);
  // With no rows at all a sentence replaces the card, so no empty border or stamp is drawn.
  if (lines.length === 0) {
    return <Text style={[TYPE.body, styles.none, { color: colors.textSecondary }]}>No entries recorded yet</Text>;
  }
  // Rows are known by their position, which is also their printed number, so the index serves as
  // the key. The stamp lies over the whole card and must ignore touches, or it would block the
  // gestures beneath it.
  return (
    <View style={[styles.card, styles.lines, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      {lines.map((line, k) => (
        <Line key={k} number={k + 1} line={line} colors={colors} />
      ))}
      {totals.complete ? (
        <View pointerEvents="none" style={styles.stampArea} testID="passbook-stamp">
          <View style={[styles.stamp, { borderColor: colors.success }]}>
            <Text style={[styles.stampTitle, { color: colors.success }]}>COMPLETED</Text>
            <Text style={[TYPE.caption, TABULAR, { color: colors.success }]}>Commission {sheetMoney(totals.daily)}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws one numbered row. An unwritten one keeps its number and gets a dash, so the page looks
 * like a ruled paper book.
 */
function Line({ number, line, colors }: { number: number; line: PassbookPageLine | null; colors: ThemeColors }) {
  if (!line) {
    return (
      <View style={[styles.line, styles.blank, { borderBottomColor: colors.border }]}>
        <Text style={[TYPE.caption, TABULAR, styles.number, { color: colors.textMuted }]}>{number}</Text>
        <Text style={[TYPE.caption, { color: colors.textMuted }]}>—</Text>
      </View>
    );
  }
  // The carried test comes first, so a carried part gets the opening-balance note even if it is
  // also marked as split. A deposit of 70 with room for 40 reads "Part of GHS 70.00" on the first
  // page and "Opening balance (carried over)" on the next.
  const note = line.isDeposit && line.carryIn
    ? 'Opening balance (carried over)'
    : line.isDeposit && line.split
      ? `Part of ${sheetMoney(line.amt)}`
      : null;
  // A deposit shows just the part that falls on this page, 40 or 30 in that example, so the rows
  // add up with the page's total. Other entries show their full amount, with commission listed
  // apart.
  const shownAmount = line.isDeposit ? line.pageAmt : line.amt;
  // Colour and sign both follow movesIn, not isDeposit, so they cannot disagree with each other.
  const tone = line.movesIn ? colors.success : colors.danger;
  // A withdrawal of 50 with commission 2 shows -50, then the commission, then 52 as the total
  // deducted. An automatic commission line leaves the total out.
  return (
    <View style={[styles.line, { borderBottomColor: colors.border }]}>
      <Text style={[TYPE.caption, TABULAR, styles.number, { color: colors.textMuted }]}>{number}</Text>
      <View style={styles.flex}>
        <Text style={[TYPE.bodyStrong, { color: colors.text }]}>{sheetDate(line.createdAt)}</Text>
        {note ? <Text style={[TYPE.caption, { color: colors.textSecondary }]}>{note}</Text> : null}
        {line.commission > 0 ? (
          <Text style={[TYPE.caption, TABULAR, { color: colors.textSecondary }]}>Commission: {sheetMoney(line.commission)}</Text>
        ) : null}
        {line.commission > 0 && !line.isAutoCommission ? (
          <Text style={[TYPE.caption, TABULAR, { color: colors.textSecondary }]}>
            Total deducted: {sheetMoney(line.amt + line.commission)}
          </Text>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text style={[TYPE.bodyStrong, TABULAR, { color: tone }]}>
          {line.movesIn ? '+' : '-'}
          {sheetMoney(shownAmount)}
        </Text>
        <Text style={[TYPE.caption, TABULAR, { color: colors.textSecondary }]}>Bal: {sheetMoney(line.runningBalance)}</Text>
      </View>
    </View>
  );
}

/**
 * Read when a component renders, by which time the module has finished loading, so it can stand
 * below the components that use it. In style arrays later entries win, so card gives the shared
 * border and radius and the specific style follows it. The fixed number width lines up the dates
 * for one- and two-digit rows, and the stamp's low opacity keeps the entries under it readable.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, gap: 2 },
  right: { alignItems: 'flex-end', gap: 2 },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: RADIUS.lg },
  summary: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, padding: SPACING.md },
  nav: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  navText: { flex: 1, alignItems: 'center', gap: 2 },
  arrow: { width: 40, height: 40, borderRadius: RADIUS.full, alignItems: 'center', justifyContent: 'center' },
  totalsBlock: { gap: SPACING.sm },
  figures: { flexDirection: 'row', gap: SPACING.sm },
  figure: { padding: SPACING.sm, gap: 2 },
  lines: { overflow: 'hidden' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  blank: { opacity: 0.55 },
  number: { width: 22 },
  none: { textAlign: 'center', paddingVertical: SPACING.lg },
  // near the head of the page, so it shows as the page opens
  stampArea: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', paddingTop: 96 },
  stamp: {
    borderWidth: 3,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    alignItems: 'center',
    opacity: 0.22,
    transform: [{ rotate: '-14deg' }],
  },
  stampTitle: { fontFamily: FONTS.extraBold, fontSize: 34, letterSpacing: 3 },
  preparing: { alignItems: 'center', gap: SPACING.sm, paddingTop: SPACING.lg },
  bookIcon: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', marginBottom: SPACING.sm },
  placeholders: { alignSelf: 'stretch', gap: SPACING.sm, marginTop: SPACING.md },
  foot: { flexDirection: 'row', gap: SPACING.sm },
  footButton: { flex: 1 },
});
