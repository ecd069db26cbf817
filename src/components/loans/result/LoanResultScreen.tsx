// The outcome of a loan application or repayment, drawn from what the app's
// own navigation handed over; it fetches nothing. A link from outside the
// app carries no known hand-over and goes home, so no typed address can draw
// "Loan Fully Repaid!" for a loan that was never repaid.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { handedLoanResult } from '@/components/transactions/outcomes';
import {
  backOr,
  Button,
  DetailRowsCard,
  Notice,
  OutcomeActions,
  OutcomeBadge,
  OutcomeFrame,
  OutcomeText,
  OutcomeTitle,
  Screen,
  type IconName,
} from '@/components/ui';
import { DASHBOARD_ROUTE } from '@/constants/routes';
import { useTheme, type ThemeColors } from '@/theme';
import { loanResultView, type LoanResultBadge, type ShownLoanResult } from '@/utils/loans/result';
import { pickTextParams } from '@/utils/loans/params';

function badgeLook(badge: LoanResultBadge, c: ThemeColors): { icon: IconName; fg: string; bg: string } {
  if (badge === 'failed') return { icon: 'close', fg: c.danger, bg: c.dangerLight };
  if (badge === 'trophy') return { icon: 'trophy', fg: c.warning, bg: c.warningLight };
  return { icon: 'checkmark', fg: c.success, bg: c.successLight };
}

const FIELDS = [
  'status',
  'loanId',
  'customerName',
  'amount',
  'termMonths',
  'repaymentFrequency',
  'installment',
  'outstandingBalance',
  'totalRepaid',
  'failureReason',
] as const;

function readParams(raw: Record<string, string | string[] | undefined>): ShownLoanResult {
  return { status: '', ...pickTextParams(raw, FIELDS) };
}

export function LoanResultScreen() {
  const { handoff } = useLocalSearchParams<{ handoff?: string }>();
  const router = useRouter();
  const [handed] = useState(() => handedLoanResult(typeof handoff === 'string' ? handoff : undefined));

  useEffect(() => {
    if (!handed) router.replace(DASHBOARD_ROUTE);
  }, [handed, router]);

  // a link from outside the app shows nothing while it goes home
  if (!handed) return <Screen />;
  return <LoanResultBody shown={readParams({ ...handed })} />;
}

function LoanResultBody({ shown }: { shown: ShownLoanResult }) {
  const { colors } = useTheme();
  const router = useRouter();
  const view = loanResultView(shown);
  const look = badgeLook(view.badge, colors);

  const goHome = () => router.replace(DASHBOARD_ROUTE);
  // The repayment began on the customer's screen, which lies beneath this one.
  const viewLoan = () => backOr(DASHBOARD_ROUTE, router);

  return (
    <OutcomeFrame>
      <OutcomeBadge icon={look.icon} fg={look.fg} bg={look.bg} />
      <OutcomeTitle>{view.title}</OutcomeTitle>
      <OutcomeText>{view.text}</OutcomeText>
      <DetailRowsCard rows={view.rows} testID="loan-result-details" />
      {view.notice ? (
        <View style={styles.stretch}>
          <Notice tone="info" text={view.notice} />
        </View>
      ) : null}
      <OutcomeActions>
        <Button label="Back to home" size="lg" fullWidth onPress={goHome} />
        {view.viewLoan ? <Button label="View loan" variant="outline" size="lg" fullWidth onPress={viewLoan} /> : null}
      </OutcomeActions>
    </OutcomeFrame>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
});
