// "Home": who and where the user is, today's figures, the quick actions, the
// till and approval queue, today's target, and the latest customers and rows.
// It changes nothing itself; only the pending sheet's decisions write.
import { memo, useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useListBottomPadding } from '@/components/navigation/useListBottomPadding';
import { SurveyPromptModal } from '@/components/survey/SurveyPromptModal';
import { Reveal, Screen } from '@/components/ui';
import { ROUTES } from '@/constants/routes';
import { SPACING, useTheme } from '@/theme';
import { showsTargetCard } from '@/utils/dashboard/figures';

import { ActionTiles } from './ActionTiles';
import { DailyTargetCard } from './DailyTargetCard';
import { DashboardHeader } from './DashboardHeader';
import { FiguresCard } from './FiguresCard';
import { PendingItemsSheet } from './PendingItemsSheet';
import { ApprovalsCard, TillCard } from './QueueCards';
import { RecentActivity, RecentCustomers } from './RecentSections';
import { UpdateBanner } from './UpdateBanner';
import { useDashboard } from './useDashboard';

// Each section draws again only when its own props change: a fetch starting
// or ending, or a list arriving, redraws the screen, not every card and row.
const Header = memo(DashboardHeader);
/**
 * `memo` compares props by identity, so each object, list and callback passed below must stay the
 * same between draws. An arrow function written inline in the markup would make its section redraw
 * every time.
 */
const Figures = memo(FiguresCard);
const Tiles = memo(ActionTiles);
const Till = memo(TillCard);
const Approvals = memo(ApprovalsCard);
const Target = memo(DailyTargetCard);
const Customers = memo(RecentCustomers);
const Activity = memo(RecentActivity);
const Sheet = memo(PendingItemsSheet);

/**
 * `useDashboard` holds the state and the handlers; this component chooses the sections from the
 * role flags and hands out the values. The bell and the approvals card open the same sheet and
 * take their numbers from the same `pending`, so they cannot disagree.
 */
export function DashboardScreen() {
  const { colors } = useTheme();
  const bottom = useListBottomPadding();
  const dashboard = useDashboard();
  const { flags, figures, lists } = dashboard;
  const { pending } = lists;
  // Reduces both conditions, the role's and a target being present, to one value, so the card
  // below is drawn only with a target that exists.
  const target = showsTargetCard(flags, figures.target) ? figures.target : null;

  const { closeSheet, go } = dashboard;
  // Closes the sheet before navigating, because its visibility follows `sheetOpen` and not the
  // route. Changing the route alone would not clear that state.
  const openApprovals = useCallback(() => {
    closeSheet();
    go(ROUTES.approvals);
  }, [closeSheet, go]);
  // Kept stable for the memoised till card, which would otherwise get a new handler on each draw.
  const openTill = useCallback(() => go(ROUTES.vault), [go]);

  // The header adds its own top spacing and the scroll content its own bottom padding, so `Screen`
  // is told to add neither. `hidden` goes to the figures and the till but not to the target card,
  // whose amounts stay readable. The sheet and the survey prompt sit outside the scroll view, so
  // they do not move with the page.
  return (
    <Screen noTopPad noBottomPad>
      <ScrollView
        testID="dashboard"
        contentContainerStyle={[styles.page, { paddingBottom: bottom }]}
        refreshControl={<RefreshControl refreshing={dashboard.refreshing} onRefresh={dashboard.refresh} tintColor={colors.primary} colors={[colors.primary]} />}
      >
        <Reveal delay={0}>
          <Header
            name={dashboard.name}
            pictureUrl={dashboard.user?.profileImageUrl}
            context={dashboard.context}
            pendingCount={pending.count}
            onBell={dashboard.openSheet}
          />
        </Reveal>
        <Reveal delay={70}>
          <Figures
            flags={flags}
            figures={figures}
            loading={dashboard.figuresLoading}
            refreshing={dashboard.refreshing}
            hidden={dashboard.hidden}
            activeCustomers={lists.activeCustomers}
            onboardedToday={dashboard.onboardedToday}
            onRefresh={dashboard.refresh}
            onToggleHidden={dashboard.toggleHidden}
          />
        </Reveal>
        <Reveal delay={140}>
          <Tiles tillHolder={flags.tillHolder} onOpen={dashboard.go} />
        </Reveal>
        <UpdateBanner />
        {flags.tillHolder ? <Till amount={dashboard.till.amount} short={dashboard.till.short} hidden={dashboard.hidden} onPress={openTill} /> : null}
        {flags.approver && pending.count > 0 ? (
          <Approvals withdrawals={pending.withdrawals.length} customers={pending.customers.length} onPress={dashboard.openSheet} />
        ) : null}
        {target ? (
          <Target target={target} depositTotal={figures.targetCollected} depositCount={figures.targetVisits} userName={dashboard.name} />
        ) : null}
        <Customers customers={lists.recentCustomers} onOpen={dashboard.go} />
        <Activity rows={lists.latest} onOpen={dashboard.go} />
      </ScrollView>
      <Sheet
        visible={dashboard.sheetOpen}
        onClose={dashboard.closeSheet}
        approver={flags.approver}
        pending={pending}
        tab={dashboard.sheetTab}
        onTabChange={dashboard.setSheetTab}
        onOpenApprovals={openApprovals}
      />
      <SurveyPromptModal />
    </Screen>
  );
}

/**
 * The gap falls only between sections that are drawn, so a role without a till or target card gets
 * no empty space in its place.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: SPACING.md, gap: SPACING.md },
});
