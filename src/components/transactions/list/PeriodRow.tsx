/*
 * Draws the period choice above the transactions: chips for today, this week and a custom range,
 * and for the custom range a second row with its start and end dates. The period is owned by the
 * caller; presses only report what was asked for, and the selection changes when a new period
 * comes in.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Chip } from '@/components/ui';
import { FONTS, RADIUS, SPACING, useTheme } from '@/theme';
import { customButtonLabel, fmtDisplay, type Period } from '@/utils/transactions/period';

import type { PickerTarget } from './useTransactionsScreen';

interface PeriodRowProps {
  period: Period;
  /**
   * All four callbacks need to keep their identity between the parent's renders. A function made
   * anew each time counts as a changed prop and defeats the memo below.
   */
  onToday: () => void;
  onWeek: () => void;
  onCustom: () => void;
  /**
   * Called with 'from' for the start date and 'to' for the end date, so one handler serves both
   * pills.
   */
  onPill: (target: PickerTarget) => void;
}

// Drawn again only when its own props change, not at every keystroke in the search.
export const PeriodRow = memo(function PeriodRow({ period, onToday, onWeek, onCustom, onPill }: PeriodRowProps) {
  const { colors } = useTheme();
  // Decides both the third chip's selection and whether the date pills exist, so the two go
  // together. The chips' keyboardShouldPersistTaps lets the first tap reach a chip while the
  // search keyboard is open, instead of only closing it.
  const custom = period.preset === 'custom';
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} keyboardShouldPersistTaps="handled">
        <Chip label="Today" look="outline" selected={period.preset === 'today'} onPress={onToday} />
        <Chip label="This week" look="outline" selected={period.preset === 'week'} onPress={onWeek} />
        <Chip label={customButtonLabel(period)} icon="calendar-outline" look="outline" selected={custom} onPress={onCustom} testID="period-custom" />
      </ScrollView>
      {custom ? (
        <View style={styles.pills}>
          <DatePill label="Start date" date={period.start} onPress={() => onPill('from')} />
          <Ionicons name="arrow-forward" size={16} color={colors.textMuted} />
          <DatePill label="End date" date={period.end} onPress={() => onPill('to')} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The spoken label puts the name before the date, as in "Start date, …", because the pill itself
 * shows just the date and the two would sound alike.
 */
function DatePill({ label, date, onPress }: { label: string; date: Date; onPress: () => void }) {
  const { colors } = useTheme();
  // Formatted once, so the shown and the spoken date are the same text.
  const text = fmtDisplay(date);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${text}`}
      style={({ pressed }) => [styles.pill, { backgroundColor: colors.surface, borderColor: colors.border, opacity: pressed ? 0.8 : 1 }]}
    >
      <Ionicons name="calendar-outline" size={14} color={colors.primaryText} />
      <Text style={[styles.pillText, { color: colors.text }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * flex: 1 on pill gives both dates equal width on either side of the arrow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingHorizontal: SPACING.md, paddingTop: SPACING.sm },
  pills: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingHorizontal: SPACING.md, paddingTop: SPACING.sm },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 36,
    borderRadius: RADIUS.full,
    borderWidth: 1,
  },
  pillText: { fontFamily: FONTS.medium, fontSize: 13 },
});
