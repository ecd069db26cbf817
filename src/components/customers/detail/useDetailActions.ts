import { useRouter } from 'expo-router';
import { Linking } from 'react-native';

import type { CustomerRecord, LoanRecord } from '@/lib/api/records';
import { showAlert } from '@/store/alertStore';
import { loanRepaymentParams, newLoanParams, newTransactionParams, telLink } from '@/utils/customers/detail';

/** Where the detail screen's buttons lead; all pushes, so going back returns here. */
export function useDetailActions(customer: CustomerRecord | undefined, activeLoan: LoanRecord | undefined) {
  const router = useRouter();
  return {
    onDeposit: () => {
      if (customer) router.push({ pathname: '/(app)/transaction/new', params: newTransactionParams(customer, 'deposit') });
    },
    onWithdraw: () => {
      if (customer) router.push({ pathname: '/(app)/transaction/new', params: newTransactionParams(customer, 'withdrawal') });
    },
    onApplyLoan: () => {
      if (customer) router.push({ pathname: '/(app)/loan/new', params: newLoanParams(customer) });
    },
    onRepayment: () => {
      if (!customer) return;
      if (!activeLoan) {
        showAlert('No Active Loan', 'This customer has no disbursed loan to record a repayment for.');
        return;
      }
      router.push({ pathname: '/(app)/loan/repayment', params: loanRepaymentParams(customer, activeLoan) });
    },
    onCall: () => {
      const link = telLink(customer?.phone);
      // a phone that cannot dial says nothing; there is nothing to retry
      if (link) Linking.openURL(link).catch(() => {});
    },
    onBack: () => {
      if (router.canGoBack()) router.back();
      else router.replace('/(app)/(tabs)/customers');
    },
  };
}
