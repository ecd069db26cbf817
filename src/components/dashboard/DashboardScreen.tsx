// "Home": who and where the user is, today's figures, the quick actions, the
// till and approval queue, today's target, and the latest customers and rows.
// It changes nothing itself; only the pending sheet's decisions write.
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useListBottomPadding } from '@/components/navigation/useListBottomPadding';
import { SurveyPromptModal } from '@/components/survey/SurveyPromptModal';
import { Reveal, Screen } from '@/components/ui';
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

export function DashboardScreen() {
  const { colors } = useTheme();
  const bottom = useListBottomPadding();
  const d = useDashboard();
  const { flags, figures, lists } = d;
  const { pending } = lists;
  const target = showsTargetCard(flags, figures.target) ? figures.target : null;

  const openApprovals = () => {
    d.closeSheet();
    d.go('/(app)/(tabs)/approvals');
  };

  return (
    <Screen noTopPad noBottomPad>
      <ScrollView
        testID="dashboard"
        contentContainerStyle={[styles.page, { paddingBottom: bottom }]}
        refreshControl={<RefreshControl refreshing={d.refreshing} onRefresh={d.refresh} tintColor={colors.primary} colors={[colors.primary]} />}
      >
        <Reveal delay={0}>
          <DashboardHeader
            name={d.name}
            pictureUrl={d.user?.profileImageUrl}
            context={d.context}
            pendingCount={pending.count}
            onBell={d.openSheet}
          />
        </Reveal>
        <Reveal delay={70}>
          <FiguresCard
            flags={flags}
            figures={figures}
            loading={d.figuresLoading}
            refreshing={d.refreshing}
            hidden={d.hidden}
            activeCustomers={lists.activeCustomers}
            onboardedToday={d.onboardedToday}
            onRefresh={d.refresh}
            onToggleHidden={d.toggleHidden}
          />
        </Reveal>
        <Reveal delay={140}>
          <ActionTiles tillHolder={flags.tillHolder} onOpen={d.go} />
        </Reveal>
        <UpdateBanner />
        {flags.tillHolder ? <TillCard amount={d.till.amount} short={d.till.short} hidden={d.hidden} onPress={() => d.go('/(app)/vault')} /> : null}
        {flags.approver && pending.count > 0 ? (
          <ApprovalsCard withdrawals={pending.withdrawals.length} customers={pending.customers.length} onPress={d.openSheet} />
        ) : null}
        {target ? (
          <DailyTargetCard target={target} depositTotal={figures.targetCollected} depositCount={figures.targetVisits} userName={d.name} />
        ) : null}
        <RecentCustomers customers={lists.recentCustomers} onOpen={d.go} />
        <RecentActivity rows={lists.latest} onOpen={d.go} />
      </ScrollView>
      <PendingItemsSheet
        visible={d.sheetOpen}
        onClose={d.closeSheet}
        approver={flags.approver}
        pending={pending}
        tab={d.sheetTab}
        onTabChange={d.setSheetTab}
        onOpenApprovals={openApprovals}
      />
      <SurveyPromptModal />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: SPACING.md, gap: SPACING.md },
});
