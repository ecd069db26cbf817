// The outcome of a loan application or repayment, drawn from the text
// parameters it was opened with; it fetches nothing.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, DetailRowsCard, Notice, OutcomeBadge, Reveal, Screen, type IconName } from '@/components/ui';
import { SPACING, TYPE, useTheme, type ThemeColors } from '@/theme';
import { loanResultView, type LoanResultBadge, type LoanResultParams } from '@/utils/loans/result';
import { paramText } from '@/utils/transactions/form';

const DASHBOARD_ROUTE = '/(app)/(tabs)/dashboard';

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

function readParams(raw: Record<string, string | string[] | undefined>): LoanResultParams {
  const out: LoanResultParams = { status: '' };
  for (const field of FIELDS) {
    const value = paramText(raw[field]);
    if (value !== undefined) out[field] = value;
  }
  return out;
}

export function LoanResultScreen() {
  const { colors } = useTheme();
  const router = useRouter();
  const view = loanResultView(readParams(useLocalSearchParams()));
  const look = badgeLook(view.badge, colors);

  const goHome = () => router.replace(DASHBOARD_ROUTE);
  // The repayment began on the customer's screen, which lies beneath this one.
  const viewLoan = () => {
    if (router.canGoBack()) router.back();
    else goHome();
  };

  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content}>
        <Reveal style={styles.centre}>
          <OutcomeBadge icon={look.icon} fg={look.fg} bg={look.bg} />
          <Text accessibilityRole="header" style={[TYPE.largeTitle, styles.centredText, { color: colors.text }]}>
            {view.title}
          </Text>
          <Text style={[TYPE.body, styles.centredText, { color: colors.textSecondary }]}>{view.text}</Text>
          <DetailRowsCard rows={view.rows} testID="loan-result-details" />
          {view.notice ? (
            <View style={styles.stretch}>
              <Notice tone="info" text={view.notice} />
            </View>
          ) : null}
          <View style={styles.actions}>
            <Button label="Back to home" size="lg" fullWidth onPress={goHome} />
            {view.viewLoan ? <Button label="View loan" variant="outline" size="lg" fullWidth onPress={viewLoan} /> : null}
          </View>
        </Reveal>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: SPACING.lg },
  centre: { alignItems: 'center', gap: SPACING.md },
  centredText: { textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
  actions: { alignSelf: 'stretch', gap: SPACING.sm, marginTop: SPACING.sm },
});
