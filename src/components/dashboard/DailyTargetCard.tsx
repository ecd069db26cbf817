// "Today's target": what the user collected against the goals the back end
// set, one row per set goal, and a line of encouragement under them.
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Money, ProgressBar } from '@/components/ui';
import type { DailyTarget } from '@/lib/api';
import { elevation, RADIUS, SPACING, TABULAR, TYPE, useTheme } from '@/theme';
import {
  allGoalsReached,
  amountGoalSet,
  drivingProgress,
  firstNameOf,
  getMotivation,
  isReached,
  percentText,
  progressValue,
  targetDateText,
  visitsGoalSet,
} from '@/utils/dashboard/target';
import { fmt } from '@/utils/money';


interface TargetRowProps {
  label: string;
  value: ReactNode;
  of: string;
  /**
   * Percent, not a fraction: 99.5 means 99.5%. Null, undefined and NaN are accepted and read as
   * 0%.
   */
  pct: number | null | undefined;
}

/**
 * One goal: label and percent on top, the value with its "of" text below, then the bar. The label
 * is also part of the test id, so the two rows of a card need different ones.
 */
export function TargetRow({ label, value, of, pct }: TargetRowProps) {
  const { colors } = useTheme();
  // Judged on the raw percent and used for text and bar alike, so both turn to the success colour
  // together. At 99.5 the row still has its normal colours.
  const reached = isReached(pct);
  return (
    <View style={styles.row} testID={`target-row-${label}`}>
      <View style={styles.line}>
        <Text style={[TYPE.caption, { color: colors.textSecondary }]}>{label}</Text>
        <Text testID="target-pct" style={[TYPE.bodyStrong, TABULAR, { color: reached ? colors.success : colors.text }]}>
          {percentText(pct)}
        </Text>
      </View>
      <View style={styles.value}>
        {value}
        <Text style={[TYPE.caption, { color: colors.textMuted }]}>{` ${of}`}</Text>
      </View>
      <ProgressBar pct={progressValue(pct)} height={6} color={reached ? colors.success : colors.primary} label={label} />
    </View>
  );
}

/**
 * The percentages come ready-made inside `target` and are not worked out from the deposit figures,
 * which are only displayed. With 250 collected, a goal of 400 and a sent progress of 150, the row
 * reads 150%, not 62.5%.
 */
interface DailyTargetCardProps {
  target: DailyTarget;
  depositTotal: number;
  /**
   * Shown as the number of customers visited, against `collectionsTarget`.
   */
  depositCount: number;
  userName: string;
}

/**
 * Each set goal gets its own row, and the foot shows either the completed message or one line of
 * encouragement. That line uses the driving progress and the user's first name, with "Agent"
 * standing in for an empty name.
 */
export function DailyTargetCard({ target, depositTotal, depositCount, userName }: DailyTargetCardProps) {
  const { colors, isDark } = useTheme();
  const amountSet = amountGoalSet(target);
  const visitsSet = visitsGoalSet(target);
  // Without a set goal there is no card at all, not an empty frame. The return has to stay below
  // `useTheme`, since hooks must run in the same order on every render.
  if (!amountSet && !visitsSet) return null;
  // Looks at the set goals only: with no amount goal, visits at 100 are enough, while an amount at
  // 120 beside visits at 80 is not.
  const done = allGoalsReached(target);
  return (
    <View testID="target-card" style={[styles.card, elevation(isDark, 1), { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.line}>
        <Text style={[TYPE.overline, { color: colors.textMuted }]}>Today&apos;s target</Text>
        <Text style={[TYPE.caption, { color: colors.textMuted }]}>{targetDateText()}</Text>
      </View>
      {amountSet ? (
        <TargetRow
          label="Collected"
          value={<Money amount={depositTotal} size="lg" />}
          of={`of ${fmt(target.amountTarget)}`}
          pct={target.amountProgress}
        />
      ) : null}
      {visitsSet ? (
        <TargetRow
          label="Customers visited"
          value={<Text style={[TYPE.heading, TABULAR, { color: colors.text }]}>{depositCount}</Text>}
          of={`of ${target.collectionsTarget} visits`}
          pct={target.collectionsProgress}
        />
      ) : null}
      <View style={[styles.foot, { borderTopColor: colors.border }]}>
        {done ? (
          <>
            <Ionicons name="checkmark-circle" size={16} color={colors.success} />
            <Text style={[TYPE.bodyStrong, styles.footText, { color: colors.success }]}>All targets completed for today.</Text>
          </>
        ) : (
          <Text testID="target-motivation" style={[TYPE.body, styles.footText, { color: colors.textSecondary }]}>
            {getMotivation(drivingProgress(target), firstNameOf(userName))}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: SPACING.md, borderRadius: RADIUS.lg, borderWidth: 1, gap: SPACING.md },
  row: { gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACING.sm },
  value: { flexDirection: 'row', alignItems: 'baseline' },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingTop: 12, borderTopWidth: StyleSheet.hairlineWidth },
  footText: { flex: 1 },
});
