/*
 * Puts together the screen for one customer, picked by the id in the route. A data hook supplies
 * the record, the permissions and the recent rows; further hooks take the customer and provide
 * navigation, reconciling, reversal and editing. The screen keeps for itself just the chosen tab
 * and the flags of its dialogs. It shows a loading text, then either a not-found message or the
 * header, hero card, tabs and sheets.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomerMap } from '@/components/customers/map';
import { PassbookSheet } from '@/components/customers/passbook';
import { CustomerQRModal } from '@/components/customers/qr/CustomerQRModal';
import { StatementPeriodDialog } from '@/components/customers/statement';
import { Button, Screen } from '@/components/ui';
import { SPACING, TYPE, useTheme } from '@/theme';

import { ActivityTab } from './ActivityTab';
import { CustomerHero } from './CustomerHero';
import { DetailHeader } from './DetailHeader';
import { DetailsTab } from './DetailsTab';
import { DetailTabs, type DetailTab } from './DetailTabs';
import { EditCustomerSheet } from './EditCustomerSheet';
import { OverviewTab } from './OverviewTab';
import { ReversalSheet } from './ReversalSheet';
import { useCustomerDetail } from './useCustomerDetail';
import { useDetailActions } from './useDetailActions';
import { useEditSheet } from './useEditSheet';
import { useReconcile } from './useReconcile';
import { useReversal } from './useReversal';

/**
 * Every hook runs ahead of the two early returns, because React needs the same hooks in the same
 * order on each render. That is why the hooks below must accept a customer that is not there yet.
 */
export function CustomerDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const { colors } = useTheme();
  // The type argument is not checked at run time: a parameter can be missing or arrive as an
  // array, and such a value is not passed on as an id.
  const detail = useCustomerDetail(typeof id === 'string' ? id : '');
  const { customer, activeLoan } = detail;
  const actions = useDetailActions(customer, activeLoan);
  const reconcile = useReconcile(customer?.accountNumber ?? '');
  // Holds the chosen row, the reason and the busy flag; the activity tab picks a row through
  // choose, and the sheet at the bottom reads the rest.
  const reversal = useReversal();
  const edit = useEditSheet(customer);
  const [tab, setTab] = useState<DetailTab>('overview');
  const [qrOpen, setQrOpen] = useState(false);
  const [passbookOpen, setPassbookOpen] = useState(false);
  const [statementOpen, setStatementOpen] = useState(false);
  // Reported by the statement dialog and shown by the header's statement button. It is separate
  // from statementOpen, so the spinner does not depend on the dialog being visible.
  const [statementBusy, setStatementBusy] = useState(false);

  // Checked before the missing customer, or a list still on its way would flash up as not found.
  if (detail.isLoading) {
    return (
      <Screen style={styles.centre}>
        <Text style={[TYPE.body, { color: colors.textSecondary }]}>Loading…</Text>
      </Screen>
    );
  }

  // Past this point the customer is known to exist, which the header actions and the sheets rely
  // on. This branch has no header, so it brings its own way back.
  if (!customer) {
    return (
      <Screen style={styles.centre}>
        <Text style={[TYPE.heading, { color: colors.text }]}>Customer not found</Text>
        <Button label="Go back" variant="ghost" onPress={actions.onBack} />
      </Screen>
    );
  }

  // Missing permissions travel as absent values: onEdit is undefined and reconcile is null. The
  // chosen tab alone is mounted, so the map is not drawn until Details is opened. The sheets sit
  // beside the scroll view, so changing tabs or scrolling does not unmount them.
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
            <ActivityTab rows={detail.recentRows} mayReverse={detail.mayReverse} onReverse={reversal.choose} />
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

/**
 * paddingBottom overrides the general padding at the lower edge, leaving extra room below the last
 * card.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', gap: SPACING.md },
  body: { padding: SPACING.md, gap: SPACING.md, paddingBottom: SPACING.xxl },
});
