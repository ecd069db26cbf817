import { router } from 'expo-router';
import { fireEvent, screen, within } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { LoanResultScreen as LoanResultRoute } from '@/components/loans/result/LoanResultScreen';
import { replaceWithLoanResult } from '@/components/transactions/outcomes';
import { renderRoutes } from '@/test/renderScreen';
import type { LoanResultParams } from '@/utils/loans/outcome';

/** The address the app's own navigation opens the result with. */
function handedUrl(params: Partial<LoanResultParams>): string {
  let href: { params: Record<string, string> } | undefined;
  replaceWithLoanResult({ replace: (h) => (href = h) }, { status: '', loanId: '', customerName: '', amount: '', ...params });
  return `/loan/result?${new URLSearchParams(href!.params)}`;
}

const repaid = { status: 'repaid', amount: '100', outstandingBalance: '200', totalRepaid: '100', loanId: 'L1' };

/**
 * Pushes the result on top of itself, which gives "View loan" a screen to go back to.
 */
function CustomerScreen() {
  return (
    <Pressable onPress={() => router.push(handedUrl(repaid))}>
      <Text>customer detail</Text>
    </Pressable>
  );
}

function open(url: string) {
  return renderRoutes(
    {
      '(app)/loan/result': LoanResultRoute,
      '(app)/(tabs)/dashboard': () => <Text>dashboard</Text>,
      '(app)/customer/[id]': CustomerScreen,
    },
    { initialUrl: url },
  );
}

describe('the loan result', () => {
  it('an application shows its terms, the approval notice and only the way home', async () => {
    // All values are text, as they travel in the address. The amount gains two decimals, so 1500
    // reads GHS 1500.00.
    open(handedUrl({ status: 'submitted', loanId: 'loan_0123456789abcdefXYZ', customerName: 'Ama Serwaa', amount: '1500', termMonths: '12', repaymentFrequency: 'monthly', installment: '155' }));
    expect(await screen.findByRole('header', { name: 'Application Submitted' })).toBeTruthy();
    const details = within(screen.getByTestId('loan-result-details'));
    expect(details.getByText('GHS 1500.00')).toBeTruthy();
    expect(details.getByText('12 month(s)')).toBeTruthy();
    expect(details.getByText('Est. Monthly')).toBeTruthy();
    // The id is cut to its first 16 characters here: "loan_" and eleven more.
    expect(details.getByText('loan_0123456789a')).toBeTruthy();
    expect(details.queryByText('Outstanding')).toBeNull();
    expect(screen.getByText('The admin will review and approve this application before funds are disbursed.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'View loan' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Back to home' }));
    expect(await screen.findByText('dashboard')).toBeTruthy();
  });

  it('a recorded repayment shows its amount; "View loan" goes back to where the repayment began', async () => {
    // Starts on the customer screen and not on the result, so there is history beneath it.
    open('/customer/cus_1');
    fireEvent.press(await screen.findByText('customer detail'));
    expect(await screen.findByRole('header', { name: 'Repayment Recorded' })).toBeTruthy();
    expect(screen.getByText('Repayment of GHS 100.00 has been recorded successfully.')).toBeTruthy();
    expect(within(screen.getByTestId('loan-result-details')).getByText('GHS 200.00')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'View loan' }));
    expect(await screen.findByText('customer detail')).toBeTruthy();
  });

  // Failed takes its text from failureReason, whereas completed builds a sentence around the
  // customer's name.
  it.each([
    ['completed', { status: 'completed', customerName: 'Ama Serwaa' }, 'Loan Fully Repaid!', 'Ama Serwaa has fully repaid this loan. Great work!'],
    ['failed', { status: 'failed', outstandingBalance: '0', failureReason: 'The mobile money repayment was not completed' }, 'Repayment Failed', 'The mobile money repayment was not completed'],
  ])('%s shows its title and text', async (_status, params, title, text) => {
    open(handedUrl(params));
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // Neither case has a balance to show: one passes none, the other passes 0.
    expect(screen.queryByText('Outstanding')).toBeNull();
    expect(screen.getByRole('button', { name: 'View loan' })).toBeTruthy();
  });

  // Opened directly, the result is the first screen, so there is nowhere to go back to and the
  // dashboard is used instead.
  it('"View loan" with nothing beneath it goes home', async () => {
    open(handedUrl({ status: 'repaid', amount: '5' }));
    fireEvent.press(await screen.findByRole('button', { name: 'View loan' }));
    expect(await screen.findByText('dashboard')).toBeTruthy();
  });

  // Both addresses carry a valid status and name. The first has no handoff and the second has one
  // the app never issued, so neither is drawn as a result.
  it.each([
    ['a typed link', '/loan/result?status=completed&customerName=Ama%20Serwaa'],
    ['a link with a made-up hand-over', '/loan/result?status=completed&customerName=Ama%20Serwaa&handoff=0123456789abcdef'],
  ])('%s draws nothing of a loan and goes home', async (_case, url) => {
    open(url);
    // Waiting for the dashboard first lets the redirect finish, so the absence checked next is the
    // final state.
    expect(await screen.findByText('dashboard')).toBeTruthy();
    expect(screen.queryByText('Loan Fully Repaid!')).toBeNull();
  });
});
