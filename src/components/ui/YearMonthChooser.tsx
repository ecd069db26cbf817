// The date picker's year and month chooser: a year, then a month, and the
// calendar shows that month, so a date decades away is a few taps off.
import { Ionicons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { FONTS, RADIUS, SPACING, TABULAR, TYPE, useTheme } from '@/theme';

import { isMonthDisabled, yearRange, type MonthRef } from './calendar';
import { a11yState } from './a11yState';

const YEARS_PER_ROW = 4;
/**
 * The yearRow style and the scroll sum in centreShownYear both use this height; a row of another
 * height would scroll the list to the wrong place.
 */
const YEAR_ROW_HEIGHT = 48;
/**
 * Months count from 0, as in Date and MonthRef.
 */
const MONTHS = Array.from({ length: 12 }, (_, month) => month);

interface YearMonthChooserProps {
  /** the month the calendar shows; its year is marked and scrolled into view */
  shown: MonthRef;
  /**
   * Without it, yearRange starts a hundred years before the year of maxDate.
   */
  minDate?: Date | null;
  maxDate: Date;
  onChoose: (month: MonthRef) => void;
  /** back to the calendar without a change */
  onCancel: () => void;
}

/**
 * Works in two steps held by one piece of state: while year is null the list of years is drawn,
 * and picking one swaps in its twelve months. Nothing reaches the caller until a month is pressed,
 * and the back arrow on the months only clears the year.
 */
export function YearMonthChooser({ shown, minDate, maxDate, onChoose, onCancel }: YearMonthChooserProps) {
  const { colors } = useTheme();
  const [year, setYear] = useState<number | null>(null);
  const years = yearRange(minDate, maxDate);
  const list = useRef<ScrollView>(null);

  // the shown year in the middle of the list
  const centreShownYear = (event: LayoutChangeEvent) => {
    // A shown year outside the range gives -1, which is raised to 0 so that the list stays at the
    // top. For years 1924 to 2024, 1984 has index 60 and so sits in row 15.
    const row = Math.floor(Math.max(0, years.indexOf(shown.year)) / YEARS_PER_ROW);
    const height = event.nativeEvent.layout.height;
    // Runs on layout because the visible height is not known earlier. In a list 300 high, row 15
    // gives 15 * 48 - (300 - 48) / 2 = 594, which puts it in the middle; the first rows would give
    // a negative offset, so they stop at 0.
    list.current?.scrollTo({ y: Math.max(0, row * YEAR_ROW_HEIGHT - (height - YEAR_ROW_HEIGHT) / 2), animated: false });
  };

  // Shared by years and months. The full name is both the key and the spoken label, so a month
  // shown as "Mar" is read out with its year. A chosen cell keeps its fill while pressed.
  const cell = (label: string, name: string, chosen: boolean, disabled: boolean, onPress: () => void) => (
    <Pressable
      key={name}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      {...a11yState({ disabled, selected: chosen }, 'button')}
      style={({ pressed }) => [
        styles.cell,
        chosen && { backgroundColor: colors.primary },
        pressed && !chosen && { backgroundColor: colors.surfaceElevated },
        disabled && { opacity: 0.4 },
      ]}
    >
      <Text style={[TABULAR, styles.cellText, { color: chosen ? colors.black : colors.text, fontFamily: chosen ? FONTS.bold : FONTS.medium }]}>
        {label}
      </Text>
    </Pressable>
  );

  if (year === null) {
    const rows: number[][] = [];
    // The last row may be short: 101 years make 25 full rows and one single year, and the blank
    // cells drawn after it keep that year a quarter of the width.
    for (let i = 0; i < years.length; i += YEARS_PER_ROW) rows.push(years.slice(i, i + YEARS_PER_ROW));
    return (
      <View style={styles.fill}>
        <View style={[calendarBar, { backgroundColor: colors.surface }]}>
          <Text style={[TYPE.bodyStrong, { color: colors.primaryText }]}>Choose a year</Text>
          <Pressable onPress={onCancel} hitSlop={8} accessibilityRole="button" accessibilityLabel="Back to the calendar">
            <Ionicons name="chevron-up" size={22} color={colors.text} />
          </Pressable>
        </View>
        <ScrollView ref={list} style={styles.fill} onLayout={centreShownYear} testID="year-list">
          {rows.map((row) => (
            <View key={row[0]} style={styles.yearRow}>
              {row.map((y) => cell(String(y), String(y), y === shown.year, false, () => setYear(y)))}
              {Array.from({ length: YEARS_PER_ROW - row.length }, (_, i) => (
                <View key={`blank${i}`} style={styles.cell} />
              ))}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }

  return (
    <View>
      <View style={[calendarBar, { backgroundColor: colors.surface }]}>
        <Pressable onPress={() => setYear(null)} hitSlop={8} accessibilityRole="button" accessibilityLabel="Choose another year">
          <Ionicons name="chevron-back" size={22} color={colors.text} />
        </Pressable>
        <Text style={[TYPE.bodyStrong, { color: colors.primaryText }]}>{year}</Text>
        <View style={styles.barSpacer} />
      </View>
      {[0, 4, 8].map((start) => (
        <View key={start} style={styles.monthRow}>
          {MONTHS.slice(start, start + 4).map((month) => {
            // Day 1 exists in every month, so the date cannot roll over into the next one.
            const date = new Date(year, month, 1);
            const label = date.toLocaleDateString('en-US', { month: 'short' });
            const name = date.toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
            // Both parts must match, or the same month would be marked in every year.
            const chosen = year === shown.year && month === shown.month;
            // A month is open if any of its days falls within the limits: with a maxDate of 10
            // March 2024, March can be chosen and April cannot. Choosing only reports the month;
            // the year stays set while the chooser is mounted.
            return cell(label, name, chosen, isMonthDisabled({ year, month }, minDate, maxDate), () => onChoose({ year, month }));
          })}
        </View>
      ))}
    </View>
  );
}

/** The bar above the calendar's days, and above the chooser's years and months. */
export const calendarBar = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.sm,
    marginBottom: SPACING.sm,
  },
}).bar;

/**
 * barSpacer is as wide as the 22 px back icon, so space-between keeps the year centred in the bar.
 */
const styles = StyleSheet.create({
  fill: { flexShrink: 1 },
  barSpacer: { width: 22 },
  yearRow: { flexDirection: 'row', height: YEAR_ROW_HEIGHT, paddingVertical: 4 },
  monthRow: { flexDirection: 'row', height: 56, paddingVertical: 4 },
  cell: { flex: 1, marginHorizontal: 4, alignItems: 'center', justifyContent: 'center', borderRadius: RADIUS.full },
  cellText: { fontSize: 15 },
});
