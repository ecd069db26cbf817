import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ActivityTab } from '@/components/customers/detail/ActivityTab';
import { CustomerHero } from '@/components/customers/detail/CustomerHero';
import { DetailHeader } from '@/components/customers/detail/DetailHeader';
import { DetailsTab } from '@/components/customers/detail/DetailsTab';
import { DetailTabs, type DetailTab } from '@/components/customers/detail/DetailTabs';
import { EditCustomerSheet } from '@/components/customers/detail/EditCustomerSheet';
import { OverviewTab } from '@/components/customers/detail/OverviewTab';
import { ReversalSheet } from '@/components/customers/detail/ReversalSheet';
import { useCustomerDetail } from '@/components/customers/detail/useCustomerDetail';
import { useDetailActions } from '@/components/customers/detail/useDetailActions';
import { useEditSheet } from '@/components/customers/detail/useEditSheet';
import { useReconcile } from '@/components/customers/detail/useReconcile';
import { useReversal } from '@/components/customers/detail/useReversal';
import { CustomerMap } from '@/components/customers/map';
import { PassbookSheet } from '@/components/customers/passbook';
import { CustomerQRModal } from '@/components/customers/qr/CustomerQRModal';
import { StatementPeriodDialog } from '@/components/customers/statement';
import { Button, Screen } from '@/components/ui';
import { SPACING, TYPE, useTheme } from '@/theme';

export default function CustomerDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const { colors } = useTheme();
  const detail = useCustomerDetail(typeof id === 'string' ? id : '');
  const { customer, activeLoan } = detail;
  const actions = useDetailActions(customer, activeLoan);
  const reconcile = useReconcile(customer?.accountNumber ?? '');
  const reversal = useReversal();
  const edit = useEditSheet(customer);
  const [tab, setTab] = useState<DetailTab>('overview');
  const [qrOpen, setQrOpen] = useState(false);
  const [passbookOpen, setPassbookOpen] = useState(false);
  const [statementOpen, setStatementOpen] = useState(false);
  const [statementBusy, setStatementBusy] = useState(false);

  if (detail.isLoading) {
    return (
      <Screen style={styles.centre}>
        <Text style={[TYPE.body, { color: colors.textSecondary }]}>Loading…</Text>
      </Screen>
    );
  }

  if (!customer) {
    return (
      <Screen style={styles.centre}>
        <Text style={[TYPE.heading, { color: colors.text }]}>Customer not found</Text>
        <Button label="Go back" variant="ghost" onPress={actions.onBack} />
      </Screen>
    );
  }

  return (
    <Screen>
      <DetailHeader
        onBack={actions.onBack}
        actions={{
          onQr: () => setQrOpen(true),
          onEdit: detail.canEdit ? edit.openEdit : undefined,
          onPassbook: () => setPassbookOpen(true),
          onStatement: () => setStatementOpen(true),
          statementBusy,
        }}
      />
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={detail.isRefreshing} onRefresh={detail.refresh} tintColor={colors.primary} />}
      >
        <CustomerHero customer={customer} isOnline={detail.isOnline} onDeposit={actions.onDeposit} onWithdraw={actions.onWithdraw} />
        <DetailTabs selected={tab} onSelect={setTab} />
        <View>
          {tab === 'overview' ? (
            <OverviewTab
              customer={customer}
              activeLoan={activeLoan}
              reconcile={detail.canReconcile ? reconcile : null}
              onCall={actions.onCall}
              onApplyLoan={actions.onApplyLoan}
              onRepayment={actions.onRepayment}
            />
          ) : tab === 'activity' ? (
            <ActivityTab rows={detail.recentRows} onReverse={reversal.choose} />
          ) : (
            <DetailsTab
              customer={customer}
              map={
                <CustomerMap
                  latitude={customer.latitude}
                  longitude={customer.longitude}
                  address={customer.address}
                  name={customer.fullName ?? ''}
                  profileImageUrl={customer.profileImageUrl}
                />
              }
            />
          )}
        </View>
      </ScrollView>

      <EditCustomerSheet sheet={edit} customer={customer} />
      <ReversalSheet
        row={reversal.chosen}
        reason={reversal.reason}
        onReasonChange={reversal.setReason}
        busy={reversal.busy}
        onConfirm={reversal.handleReverseTransaction}
        onCancel={reversal.close}
      />
      <StatementPeriodDialog
        visible={statementOpen}
        customer={customer}
        onClose={() => setStatementOpen(false)}
        onGeneratingChange={setStatementBusy}
      />
      <PassbookSheet visible={passbookOpen} customer={customer} onClose={() => setPassbookOpen(false)} />
      <CustomerQRModal visible={qrOpen} customer={customer} onClose={() => setQrOpen(false)} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', gap: SPACING.md },
  body: { padding: SPACING.md, gap: SPACING.md, paddingBottom: SPACING.xxl },
});
