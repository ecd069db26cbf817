/*
 * Draws a modal month calendar in which a day is picked between an optional earliest date and a
 * latest one. The month on view is the component's own state, while the selected date belongs to
 * the caller: a press on a day only reports it, and the highlight moves once the caller passes it
 * back. The arrows step the month, and where the caller allows it the month label swaps the grid
 * for a year and month chooser. Closing is also left to the caller, through its close callback.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FONTS, RADIUS, SPACING, TABULAR, TYPE, useTheme } from '@/theme';

import { isDayDisabled, monthGrid, monthOf, sameDay, shiftMonth, type MonthRef } from './calendar';
import { calendarBar, YearMonthChooser } from './YearMonthChooser';
import { a11yState } from './a11yState';

/**
 * The headings run from Sunday, and each stands over a grid column by position alone. They must
 * stay in the order in which monthGrid fills its rows.
 */
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * Only visible and the two callbacks are required. The component never hides itself, so a caller
 * that wants the calendar gone after a pick has to change visible in its own handler.
 */
interface DatePickerProps {
  visible: boolean;
  selectedDate?: Date | null;
  onDateSelect: (date: Date) => void;
  onClose: () => void;
  title?: string;
  /**
   * Left out or null, there is no earliest date set here.
   */
  minDate?: Date | null;
  /**
   * Left out or null, the current moment is used instead, so a caller that needs future days must
   * pass a later date.
   */
  maxDate?: Date | null;
  /** the month shown first while no date is chosen (default: this month) */
  openOn?: Date | null;
  /** the month bar opens a year and month chooser, for dates years away */
  chooseYearAndMonth?: boolean;
}

/**
 * The footer appears only when there is a selected date. Its tick calls the same close callback as
 * the cross and the veil and passes no date, because the day press has already reported it.
 */
export function DatePicker({
  visible,
  selectedDate,
  onDateSelect,
  onClose,
  title = 'Select Date',
  minDate,
  maxDate,
  openOn,
  chooseYearAndMonth = false,
}: DatePickerProps) {
  const { colors } = useTheme();
  // The shown month is fixed at creation; later selections and reopening don't move it.
  const [shown, setShown] = useState<MonthRef>(() => monthOf(selectedDate ?? openOn ?? new Date()));
  // Swaps the month bar and grid for the chooser. Cancelling the chooser turns this off and leaves
  // the shown month as it was.
  const [choosing, setChoosing] = useState(false);
  // Read afresh on each render, so the ring around today and the default limit follow the clock
  // whenever the calendar redraws.
  const now = new Date();
  // The day grid and the chooser both get this one limit, so they work from the same latest date.
  // The earliest date is handed to both unchanged.
  const limit = maxDate ?? now;
  // Each row holds day numbers, with null where a column has no day of this month. The arrows do
  // not check the limits here; days outside them are dimmed one by one instead.
  const rows = monthGrid(shown);
  // The month counts from zero, as the Date constructor expects: year 2024 with month 1 reads
  // "February 2024". Day 1 exists in every month, so the label can't spill over into the next one.
  const monthLabel = new Date(shown.year, shown.month, 1).toLocaleDateString('en-US', { month: 'long', year: 'numeric' });

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.centre}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.veil]}
          onPress={onClose}
          accessibilityLabel="Close calendar"
          testID="date-picker-veil"
        />
        <View style={[styles.card, { backgroundColor: colors.background }]}>
          <View style={styles.header}>
            <Pressable onPress={onClose} hitSlop={10} accessibilityRole="button" accessibilityLabel="Close">
              <Ionicons name="close" size={22} color={colors.text} />
            </Pressable>
            <Text style={[TYPE.heading, styles.title, { color: colors.text }]} numberOfLines={1}>
              {title}
            </Text>
            <View style={styles.headerSpacer} />
          </View>

          {choosing ? (
            <YearMonthChooser
              shown={shown}
              minDate={minDate}
              maxDate={limit}
              onChoose={(month) => {
                // Only the month on view changes here. The selected date stays as it is until a
                // day is pressed in the grid that comes back.
                setShown(month);
                setChoosing(false);
              }}
              onCancel={() => setChoosing(false)}
            />
          ) : (
            <>
              <View style={[calendarBar, { backgroundColor: colors.surface }]}>
                <Pressable
                  onPress={() => setShown((m) => shiftMonth(m, -1))}
                  hitSlop={8}
                  accessibilityRole="button"
                  accessibilityLabel="Previous month"
                >
                  <Ionicons name="chevron-back" size={22} color={colors.text} />
                </Pressable>
                {chooseYearAndMonth ? (
                  <Pressable
                    onPress={() => setChoosing(true)}
                    hitSlop={8}
                    accessibilityRole="button"
                    accessibilityLabel={`${monthLabel}, choose year and month`}
                    style={styles.monthChoice}
                  >
                    <Text style={[TYPE.bodyStrong, { color: colors.primaryText }]}>{monthLabel}</Text>
                    <Ionicons name="caret-down" size={14} color={colors.primaryText} />
                  </Pressable>
                ) : (
                  <Text style={[TYPE.bodyStrong, { color: colors.primaryText }]}>{monthLabel}</Text>
                )}
                <Pressable
                  onPress={() => setShown((m) => shiftMonth(m, 1))}
                  hitSlop={8}
                  accessibilityRole="button"
                  accessibilityLabel="Next month"
                >
                  <Ionicons name="chevron-forward" size={22} color={colors.text} />
                </Pressable>
              </View>

              <View style={styles.week}>
                {DAY_NAMES.map((name) => (
                  <Text key={name} style={[TYPE.overline, styles.dayName, { color: colors.textMuted }]}>
                    {name}
                  </Text>
                ))}
              </View>

              <ScrollView style={styles.grid}>
                {rows.map((row, r) => (
                  <View key={r} style={styles.week}>
                    {row.map((day, c) => {
                      // An empty cell keeps its width so that the days after it stay under the
                      // right weekday. The letter in its key sets it apart from the plain day
                      // numbers used as keys in the same row.
                      if (day == null) return <View key={`b${c}`} style={styles.cell} />;
                      // Midnight local time at the start of the day, and the very object handed to
                      // the caller on a press. It carries no time of day from the earlier
                      // selection.
                      const date = new Date(shown.year, shown.month, day);
                      // Blocks the press, fades the day and is announced to screen readers, all
                      // from this one flag.
                      const disabled = isDayDisabled(date, minDate, limit);
                      // Compared by day through sameDay, since a selected date may carry a time
                      // while the cell's date is at midnight.
                      const chosen = sameDay(date, selectedDate);
                      // The chosen look wins over the ring for today. If today is the 14th and the
                      // 14th is chosen, it gets the filled circle with a white border and not the
                      // ring as well.
                      const today = !chosen && sameDay(date, now);
                      return (
                        <View key={day} style={styles.cell}>
                          <Pressable
                            disabled={disabled}
                            onPress={() => onDateSelect(date)}
                            accessibilityRole="button"
                            accessibilityLabel={date.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' })}
                            {...a11yState({ disabled, selected: chosen }, 'button')}
                            style={[
                              styles.day,
                              chosen && { backgroundColor: colors.primary, borderWidth: 2, borderColor: '#FFFFFF' },
                              today && { borderWidth: 2, borderColor: colors.primary },
                              disabled && { opacity: 0.4 },
                            ]}
                          >
                            <Text
                              style={[
                                TABULAR,
                                {
                                  fontFamily: chosen ? FONTS.bold : FONTS.medium,
                                  fontSize: 14,
                                  color: chosen ? colors.black : disabled ? colors.textMuted : colors.text,
                                },
                              ]}
                            >
                              {day}
                            </Text>
                          </Pressable>
                        </View>
                      );
                    })}
                  </View>
                ))}
              </ScrollView>
            </>
          )}

          {selectedDate ? (
            <View style={[styles.footer, { borderTopColor: colors.border }]}>
              <View style={styles.footerText}>
                <Text style={[TYPE.overline, { color: colors.textMuted }]}>Selected</Text>
                <Text style={[TYPE.bodyStrong, { color: colors.primaryText }]}>
                  {selectedDate.toLocaleDateString('en-US', { weekday: 'short', month: 'short', day: 'numeric', year: 'numeric' })}
                </Text>
              </View>
              <Pressable
                onPress={onClose}
                accessibilityRole="button"
                accessibilityLabel="Confirm date"
                style={[styles.confirm, { backgroundColor: colors.primary }]}
              >
                <Ionicons name="checkmark" size={22} color={colors.black} />
              </Pressable>
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Headings and cells share the same width of a seventh, about 14.29 percent, which keeps the
 * columns lined up. The header's spacer is as wide as the 22 point close icon opposite, so the
 * title stays centred. The card is capped at 60 percent of the height, and since the grid is a
 * scroll view that doesn't grow, it takes only the room its rows need.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  veil: { backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { width: '90%', maxHeight: '60%', borderRadius: RADIUS.lg, padding: SPACING.md, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACING.sm },
  title: { flex: 1, textAlign: 'center' },
  headerSpacer: { width: 22 },
  week: { flexDirection: 'row' },
  dayName: { width: `${100 / 7}%`, textAlign: 'center', paddingVertical: 6 },
  grid: { flexGrow: 0 },
  monthChoice: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  cell: { width: `${100 / 7}%`, aspectRatio: 1, padding: 2 },
  day: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: RADIUS.full },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: SPACING.sm,
    marginTop: SPACING.sm,
  },
  footerText: { flex: 1, gap: 2 },
  confirm: { width: 44, height: 44, borderRadius: RADIUS.md, alignItems: 'center', justifyContent: 'center' },
});
