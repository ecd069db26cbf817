// The pieces every outcome screen shows: the centred column that fades in,
// the round badge at the top, the title, the card of label and value rows and
// the full-width actions.
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RADIUS, SPACING, TYPE, useTheme } from '@/theme';

import type { IconName } from './icons';
import { Reveal } from './Reveal';
import { Screen } from './Screen';

/**
 * Screen supplies the background and the safe-area padding, and the ScrollView lets a long outcome
 * scroll. flexGrow on the content makes a short one fill the height, which is what lets
 * justifyContent centre it. Reveal wraps the children as one block, so they fade in together.
 */
export function OutcomeFrame({ children }: { children: ReactNode }) {
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content}>
        <Reveal style={styles.centre}>{children}</Reveal>
      </ScrollView>
    </Screen>
  );
}

/** The screen's title, a header for the screen reader. */
export function OutcomeTitle({ children }: { children: string }) {
  const { colors } = useTheme();
  return (
    <Text accessibilityRole="header" style={[TYPE.largeTitle, styles.centred, { color: colors.text }]}>
      {children}
    </Text>
  );
}

export function OutcomeText({ children }: { children: string }) {
  const { colors } = useTheme();
  return <Text style={[TYPE.body, styles.centred, { color: colors.textSecondary }]}>{children}</Text>;
}

/**
 * The frame's column centres its children at their own width; alignSelf stretch on this box is
 * what gives the buttons the full width.
 */
export function OutcomeActions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

/**
 * Both colours come from the caller, so the badge does not read the theme. The radius of 40 is
 * half of the 80 box, which makes it a circle.
 */
export function OutcomeBadge({ icon, fg, bg }: { icon: IconName; fg: string; bg: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: bg }]}>
      <Ionicons name={icon} size={40} color={fg} />
    </View>
  );
}

export interface DetailRow {
  /**
   * Also the React key of the row, so two rows in one card must not share a label.
   */
  label: string;
  /**
   * Kept to one line and cut in the middle when too long, so its start and end stay visible.
   */
  value: string;
  selectable?: boolean;
}

/** Nothing at all when there are no rows. */
export function DetailRowsCard({ rows, testID }: { rows: readonly DetailRow[]; testID?: string }) {
  // The hook has to run before the empty check: React needs the same hooks on each render, also
  // when rows goes from empty to filled.
  const { colors } = useTheme();
  if (rows.length === 0) return null;
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]} testID={testID}>
      {rows.map((row, i) => (
        <View key={row.label} style={[styles.row, i > 0 ? { borderTopColor: colors.border, borderTopWidth: StyleSheet.hairlineWidth } : null]}>
          <Text style={[TYPE.caption, { color: colors.textSecondary }]}>{row.label}</Text>
          <Text
            selectable={row.selectable}
            numberOfLines={1}
            ellipsizeMode="middle"
            style={[TYPE.bodyStrong, styles.value, { color: colors.text }]}
          >
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * React Native's flexShrink is 0 by default, so without the 1 on value a long text would run past
 * the card's edge instead of being shortened.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: SPACING.lg },
  centre: { alignItems: 'center', gap: SPACING.md },
  centred: { textAlign: 'center' },
  actions: { alignSelf: 'stretch', gap: SPACING.sm, marginTop: SPACING.sm },
  badge: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  card: { alignSelf: 'stretch', borderWidth: 1, borderRadius: RADIUS.lg, paddingHorizontal: SPACING.md },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACING.md, paddingVertical: 12 },
  value: { flexShrink: 1, textAlign: 'right' },
});
