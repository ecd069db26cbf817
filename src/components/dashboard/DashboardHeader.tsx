/*
 * Draws the top of the dashboard: the survey banner, then one row with the avatar, the name over a
 * context line, and the bell. The data comes in as props; only the theme, the safe-area insets and
 * the offline banner's height are read here. A press on the bell goes straight to the caller's
 * `onBell`, so whatever it opens is held outside the header.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SurveyBanner } from '@/components/survey/SurveyBanner';
import { Avatar } from '@/components/ui';
import { useBannerStore } from '@/store/bannerStore';
import { FONTS, SPACING, TYPE, useTheme } from '@/theme';
import { bellBadge, bellLabel, type ContextLine } from '@/utils/dashboard/figures';

interface DashboardHeaderProps {
  name: string;
  pictureUrl?: string;
  context: ContextLine;
  pendingCount: number;
  onBell: () => void;
}

/**
 * The colour is passed in so the dot matches the muted text around it without a theme read of its
 * own.
 */
function Separator({ color }: { color: string }) {
  return <Text style={[TYPE.caption, styles.separator, { color }]}>·</Text>;
}

/** Role · organisation · branch, each cut at its end; read out as one line. */
function ContextItems({ context }: { context: ContextLine }) {
  const { colors } = useTheme();
  const muted = [TYPE.caption, { color: colors.textMuted }];
  // Each separator sits inside the condition of the item after it. With no organisation, "Teller"
  // and a branch still have one dot between them, and a role alone has none.
  return (
    <View accessible accessibilityLabel={context.spoken} style={styles.context} testID="dashboard-context">
      <Text numberOfLines={1} style={[muted, styles.role]}>
        {context.role}
      </Text>
      {context.organisation ? (
        <>
          <Separator color={colors.textMuted} />
          <Text numberOfLines={1} style={[muted, styles.shrink]}>
            {context.organisation}
          </Text>
        </>
      ) : null}
      {context.branch ? (
        <>
          <Separator color={colors.textMuted} />
          <Text numberOfLines={1} style={[muted, context.organisation ? styles.branchBeside : styles.shrink]}>
            {context.branch}
          </Text>
        </>
      ) : null}
    </View>
  );
}

function Bell({ count, onPress }: { count: number; onPress: () => void }) {
  const { colors } = useTheme();
  // An empty result leaves the badge out. The spoken label is built from the count itself, so 100
  // pending shows "99+" but is read out as 100.
  const badge = bellBadge(count);
  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={bellLabel(count)}
      testID="dashboard-bell"
      style={[styles.bell, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <Ionicons name="notifications-outline" size={20} color={colors.text} />
      {badge ? (
        <View testID="bell-badge" style={[styles.badge, { backgroundColor: colors.danger, borderColor: colors.background }]}>
          <Text style={[styles.badgeText, { color: colors.white }]}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The survey banner, then who and where the user is, and the bell; kept below the offline banner. */
export function DashboardHeader({ name, pictureUrl, context, pendingCount, onBell }: DashboardHeaderProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const bannerHeight = useBannerStore((s) => s.bannerHeight);
  // The larger of the two heights is used, not their sum: an inset of 24 under a banner of 60
  // gives 60 plus the small spacing, not 84.
  return (
    <View style={{ paddingTop: Math.max(insets.top, bannerHeight) + SPACING.sm }}>
      <SurveyBanner />
      <View style={styles.row}>
        <Avatar name={name} uri={pictureUrl} size={44} />
        <View style={styles.who}>
          <Text numberOfLines={1} style={[TYPE.heading, { color: colors.text }]} testID="dashboard-name">
            {name}
          </Text>
          <ContextItems context={context} />
        </View>
        <Bell count={pendingCount} onPress={onBell} />
      </View>
    </View>
  );
}

/**
 * The role never shrinks but stops at 40% of the line, so a long organisation cannot squeeze it
 * out. A branch is capped at 45% only beside an organisation; alone it may take all the room left.
 * The zero minimum widths let long text shrink and be cut instead of pushing the bell off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: SPACING.sm },
  who: { flex: 1, minWidth: 0, gap: 2 },
  context: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  role: { maxWidth: '40%', flexShrink: 0 },
  shrink: { flexShrink: 1, minWidth: 0 },
  branchBeside: { maxWidth: '45%', flexShrink: 1, minWidth: 0 },
  separator: { marginHorizontal: 6 },
  bell: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: FONTS.bold, fontSize: 10, lineHeight: 12 },
});
