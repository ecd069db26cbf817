/*
 * Turns the buttons of a customer's page into navigation, alerts and phone calls. Each handler
 * works on the customer and loan of the current render, and those that need a customer do nothing
 * while it is undefined. The helpers build the route parameters, so the handlers only decide
 * whether to go and where.
 */
import { useRouter } from 'expo-router';
import { Linking } from 'react-native';

import { ROUTES } from '@/constants/routes';
import type { CustomerRecord, LoanRecord } from '@/lib/api/records';
import { showAlert } from '@/store/alertStore';
import { loanRepaymentParams, newLoanParams, newTransactionParams, telLink } from '@/utils/customers/detail';
import { backOr } from '@/components/ui';

/** Where the detail screen's buttons lead; all pushes, so going back returns here. */
export function useDetailActions(customer: CustomerRecord | undefined, activeLoan: LoanRecord | undefined) {
  const router = useRouter();
  return {
    onDeposit: () => {
      // Deposit and withdrawal open the same route; only the kind given to `newTransactionParams`
      // tells them apart.
      if (customer) router.push({ pathname: ROUTES.newTransaction, params: newTransactionParams(customer, 'deposit') });
    },
    onWithdraw: () => {
      if (customer) router.push({ pathname: ROUTES.newTransaction, params: newTransactionParams(customer, 'withdrawal') });
    },
    onApplyLoan: () => {
      if (customer) router.push({ pathname: ROUTES.newLoan, params: newLoanParams(customer) });
    },
    onRepayment: () => {
      if (!customer) return;
      // Tested after the customer, so the alert appears only for a loaded customer who has no
      // active loan. The return keeps `loanRepaymentParams` from being called without a loan.
      if (!activeLoan) {
        showAlert('No Active Loan', 'This customer has no disbursed loan to record a repayment for.');
        return;
      }
      router.push({ pathname: ROUTES.loanRepayment, params: loanRepaymentParams(customer, activeLoan) });
    },
    onCall: () => {
      // `telLink` also takes an undefined phone, and an empty result means that nothing is opened.
      const link = telLink(customer?.phone);
      // a phone that cannot dial says nothing; there is nothing to retry
      if (link) Linking.openURL(link).catch(() => {});
    },
    onBack: () => backOr(ROUTES.customers, router),
  };
}
