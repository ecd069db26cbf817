/*
 * Draws a two-tab bar that holds no state of its own: the parent passes the chosen segment and the
 * counts, and a press reports the segment back through onChange. The highlight moves only when the
 * parent passes a new value. Fixed tables decide the order and icons, while the labels come from
 * the approvals utilities.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/components/ui';
import { FONTS, RADIUS, SPACING, useTheme } from '@/theme';
import { SEGMENT_LABELS, type ApprovalSegment } from '@/utils/approvals/screen';
import { a11yState } from '@/components/ui';

interface ApprovalSegmentsProps {
  value: ApprovalSegment;
  onChange: (segment: ApprovalSegment) => void;
  /**
   * Needs a number for both segments, with 0 meaning that no badge is drawn.
   */
  counts: Record<ApprovalSegment, number>;
}

/**
 * The Record type makes the compiler demand an icon for a newly added segment.
 */
const ICONS: Record<ApprovalSegment, IconName> = { withdrawals: 'arrow-up-circle-outline', customers: 'people-outline' };
/**
 * Sets the left-to-right order. The compiler does not check this array for completeness, so a new
 * segment has to be added here by hand to appear.
 */
const ORDER: ApprovalSegment[] = ['withdrawals', 'customers'];

/** The two queues side by side, each with its count when it has items. */
export function ApprovalSegments({ value, onChange, counts }: ApprovalSegmentsProps) {
  const { colors } = useTheme();
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { backgroundColor: colors.surfaceElevated }]}>
      {ORDER.map((segment) => {
        const chosen = segment === value;
        // Black on the primary fill when chosen, secondary text otherwise. The badge reverses its
        // own colours in the same way, or it would vanish against the chosen tab.
        const fg = chosen ? colors.black : colors.textSecondary;
        // With a count of 3 the tab shows a badge and its spoken label ends in ", 3 pending". With
        // 0 both are left out and the plain label is read.
        const count = counts[segment];
        return (
          <Pressable
            key={segment}
            testID={`segment-${segment}`}
            onPress={() => onChange(segment)}
            accessibilityRole="tab"
            {...a11yState({ selected: chosen })}
            accessibilityLabel={count > 0 ? `${SEGMENT_LABELS[segment]}, ${count} pending` : SEGMENT_LABELS[segment]}
            style={[styles.segment, chosen ? { backgroundColor: colors.primary } : null]}
          >
            <Ionicons name={ICONS[segment]} size={16} color={fg} />
            <Text style={[styles.label, { color: fg, fontFamily: chosen ? FONTS.bold : FONTS.medium }]}>{SEGMENT_LABELS[segment]}</Text>
            {count > 0 ? (
              <View testID={`${segment}-badge`} style={[styles.badge, { backgroundColor: chosen ? colors.black : colors.primary }]}>
                <Text style={[styles.count, { color: chosen ? colors.primary : colors.black }]}>{count}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', marginHorizontal: SPACING.md, marginBottom: SPACING.sm, padding: 3, borderRadius: RADIUS.lg, gap: 3 },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 40,
    borderRadius: RADIUS.md,
  },
  label: { fontSize: 14 },
  badge: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
  count: { fontFamily: FONTS.bold, fontSize: 11 },
});
